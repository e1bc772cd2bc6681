/*
 * Drives an AppOpenAdManager against a fake ads client, where the test itself decides when a fetch
 * completes and when a full-screen event is reported. The manager's lines are collected in an
 * array and the client's calls are recorded in order, so both can be compared exactly. State-based
 * tests first bring a manager to Empty, Ready or Showing with those records cleared, then act and
 * compare lines, calls and state. Fetches are addressed by their index in the client's list, which
 * keeps counting from the setup.
 */
import { type AppOpenAd, plainAdRequest, PORTRAIT } from './AdsClient';
import {
  AD_LOADED_LINE,
  ALREADY_SHOWING_LINE,
  AppOpenAdManager,
  NOT_YET_AVAILABLE_LINE,
  SHOW_CALLED_LINE,
} from './AppOpenAdManager';
import { fakeAdError, FakeAdsClient, type FakeAppOpenAd } from './testing/FakeAdsClient';

const UNIT = 'unit-under-test';

/**
 * The manager's third argument takes the place of console.log here, so its lines land in the
 * returned array and nothing is printed.
 */
function setUp() {
  const client = new FakeAdsClient();
  const lines: string[] = [];
  const manager = new AppOpenAdManager(client, UNIT, (line) => lines.push(line));
  return { client, lines, manager };
}

type State = 'Empty' | 'Ready' | 'Showing';

interface Fixture extends ReturnType<typeof setUp> {
  ad: FakeAppOpenAd | null;
}

/** A manager brought into a state; the lines and calls of getting there are cleared. */
function managerIn(state: 'Ready' | 'Showing'): Fixture & { ad: FakeAppOpenAd };
/**
 * This wider signature serves the test.each tables, where the ad may be null; the one above spares
 * tests that name Ready or Showing a null check.
 */
function managerIn(state: State): Fixture;
function managerIn(state: State): Fixture {
  const { client, lines, manager } = setUp();
  let ad: FakeAppOpenAd | null = null;
  // Ready and Showing both use up fetch 0, so the first fetch a test starts itself has index 1;
  // from Empty it has index 0.
  if (state !== 'Empty') {
    manager.loadAd();
    ad = client.completeLoad(0, 'loaded');
  }
  // Both steps are needed: the request attaches the callbacks, and only the shown report that
  // comes through them sets the showing flag.
  if (state === 'Showing' && ad !== null) {
    manager.showAdIfAvailable();
    client.fireShown(ad);
  }
  // Emptied in place, because the manager's logger keeps pushing to this same array; a new array
  // would stay empty. The client's list of loads is left alone, so the setup fetch still counts
  // there.
  lines.length = 0;
  client.calls.length = 0;
  return { client, lines, manager, ad };
}

/**
 * Returns a new object on each call, so a snapshot taken before an action does not change with the
 * manager.
 */
function stateOf(manager: AppOpenAdManager): { loadedAd: AppOpenAd | null; isAdShowing: boolean } {
  return { loadedAd: manager._loadedAd, isAdShowing: manager._isAdShowing };
}

describe('console lines', () => {
  test('a loaded ad, and then a show, print their lines with the dots and signs counted', () => {
    const { client, lines, manager } = setUp();
    manager.loadAd();
    client.completeLoad(0, 'loaded');
    manager.showAdIfAvailable();
    expect(lines).toHaveLength(2);
    // The pattern is written out rather than built from the constant, so a wrong number of dots in
    // the constant itself fails here.
    expect(lines[0]).toMatch(/^Ad Loadede\.{33}$/);
    expect(lines[1]).toMatch(/^Called={69}$/);
  });

  test('go to console.log unless told otherwise', () => {
    // The spy must be in place before the manager is built: the default logger is whatever
    // console.log is at construction, so a later spy would record nothing.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      const client = new FakeAdsClient();
      new AppOpenAdManager(client, UNIT).showAdIfAvailable();
      expect(log.mock.calls).toEqual([[SHOW_CALLED_LINE], [NOT_YET_AVAILABLE_LINE]]);
    } finally {
      log.mockRestore();
    }
  });
});

describe('fetching', () => {
  test('a new manager is empty and has asked for nothing', () => {
    const { client, manager } = setUp();
    expect(stateOf(manager)).toEqual({ loadedAd: null, isAdShowing: false });
    expect(client.calls).toEqual([]);
  });

  test('loadAd starts one fetch of the unit with the plain request in portrait', () => {
    const { client, lines, manager } = setUp();
    manager.loadAd();
    expect(client.loads).toHaveLength(1);
    const [load] = client.loads;
    expect(load?.unitId).toBe(UNIT);
    expect(load?.request).toBe(plainAdRequest);
    expect(load?.orientation).toBe(PORTRAIT);
    // Checks the number itself as well, since the comparison with PORTRAIT would still pass if
    // that constant changed.
    expect(load?.orientation).toBe(1);
    expect(lines).toEqual([]);
    expect(stateOf(manager)).toEqual({ loadedAd: null, isAdShowing: false });
  });

  test('a completed fetch writes the loaded line and holds the ad', () => {
    const { client, lines, manager } = setUp();
    manager.loadAd();
    const ad = client.completeLoad(0, 'loaded');
    expect(lines).toEqual([AD_LOADED_LINE]);
    expect(stateOf(manager)).toEqual({ loadedAd: ad, isAdShowing: false });
  });

  test.each<State>(['Empty', 'Ready', 'Showing'])(
    'a failed fetch in state %s writes nothing and changes nothing',
    (state) => {
      const { client, lines, manager } = managerIn(state);
      const before = stateOf(manager);
      manager.loadAd();
      // Drops the record of the load just started, so the empty list expected below shows that the
      // failure itself led to no release, show or new fetch.
      client.calls.length = 0;
      client.completeLoad(client.loads.length - 1, 'failed');
      expect(lines).toEqual([]);
      expect(stateOf(manager)).toEqual(before);
      expect(client.calls).toEqual([]);
    },
  );

  // Two fetches are in flight and whichever completes last is held: with order 1 then 0, the ad of
  // fetch 0 replaces that of fetch 1.
  test.each([
    { order: [0, 1], heldFrom: 1 },
    { order: [1, 0], heldFrom: 0 },
  ])(
    'a show before the first fetch completed fetches again; completing $order holds the last',
    ({ order, heldFrom }) => {
      const { client, lines, manager } = setUp();
      manager.loadAd();
      manager.showAdIfAvailable();
      expect(lines).toEqual([SHOW_CALLED_LINE, NOT_YET_AVAILABLE_LINE]);
      expect(client.pendingLoads.map((load) => load.index)).toEqual([0, 1]);
      expect(client.callsOf('show')).toEqual([]);

      for (const index of order) client.completeLoad(index, 'loaded');
      expect(manager._loadedAd).toBe(client.loads[heldFrom]?.ad);
      // Without this check, the comparison above would also pass if both sides were null.
      expect(manager._loadedAd).not.toBeNull();
      // Skips the two lines the early show request wrote, leaving one loaded line for each
      // completed fetch.
      expect(lines.slice(2)).toEqual([AD_LOADED_LINE, AD_LOADED_LINE]);
    },
  );

  test('a fetch that completes while an ad is showing replaces it, and is never shown', () => {
    const { client, lines, manager, ad: onScreen } = managerIn('Showing');
    manager.loadAd();
    const newer = client.completeLoad(1, 'loaded');
    expect(lines).toEqual([AD_LOADED_LINE]);
    expect(stateOf(manager)).toEqual({ loadedAd: newer, isAdShowing: true });

    client.fireDismissed(onScreen);
    expect(stateOf(manager)).toEqual({ loadedAd: null, isAdShowing: false });
    expect(client.isReleased(onScreen)).toBe(true);
    expect(client.isReleased(newer)).toBe(false);

    lines.length = 0;
    manager.showAdIfAvailable();
    expect(lines).toEqual([SHOW_CALLED_LINE, NOT_YET_AVAILABLE_LINE]);
    expect(client.callsOf('show').map((call) => call.ad)).not.toContain(newer);
  });

  test('two managers fetch and hold their own ads', () => {
    const client = new FakeAdsClient();
    const first = new AppOpenAdManager(client, UNIT, () => {});
    const second = new AppOpenAdManager(client, UNIT, () => {});
    first.loadAd();
    second.loadAd();
    // Both managers share one client, so index 1 is the second manager's fetch. Completing it
    // first shows that an outcome reaches only the manager that asked, whatever the order.
    const ofSecond = client.completeLoad(1, 'loaded');
    expect(first._loadedAd).toBeNull();
    expect(second._loadedAd).toBe(ofSecond);
    const ofFirst = client.completeLoad(0, 'loaded');
    expect(first._loadedAd).toBe(ofFirst);
    expect(second._loadedAd).toBe(ofSecond);
  });
});

describe('showAdIfAvailable', () => {
  test.each<{ state: State; lines: string[]; calls: string[] }>([
    { state: 'Empty', lines: [SHOW_CALLED_LINE, NOT_YET_AVAILABLE_LINE], calls: ['load'] },
    { state: 'Ready', lines: [SHOW_CALLED_LINE], calls: ['setCallback', 'show'] },
    { state: 'Showing', lines: [SHOW_CALLED_LINE, ALREADY_SHOWING_LINE], calls: [] },
  ])('in state $state asks the client for $calls', ({ state, lines: expected, calls }) => {
    const { client, lines, manager } = managerIn(state);
    const before = stateOf(manager);
    manager.showAdIfAvailable();
    expect(lines).toEqual(expected);
    expect(client.calls.map((call) => call.kind)).toEqual(calls);
    // Holds for Ready too: asking for a show changes neither the held ad nor the flag, which wait
    // for the client's report.
    expect(stateOf(manager)).toEqual(before);
  });

  test('asks for the held ad to be shown, after attaching the callbacks to it', () => {
    const { client, manager, ad } = managerIn('Ready');
    manager.showAdIfAvailable();
    // Comparing the whole list fixes the order as well: the callbacks go on before the show is
    // asked for, so its reports have somewhere to arrive.
    expect(client.calls).toEqual([
      { kind: 'setCallback', ad, callback: expect.any(Object) },
      { kind: 'show', ad },
    ]);
  });

  // The guard against a second show looks at the showing flag, which stays false until the shown
  // report, so both requests take the same path.
  test('while the display is still on its way, a second request attaches and asks again', () => {
    const { client, lines, manager, ad } = managerIn('Ready');
    manager.showAdIfAvailable();
    manager.showAdIfAvailable();
    expect(lines).toEqual([SHOW_CALLED_LINE, SHOW_CALLED_LINE]);
    expect(client.calls.map((call) => [call.kind, 'ad' in call ? call.ad : null])).toEqual([
      ['setCallback', ad],
      ['show', ad],
      ['setCallback', ad],
      ['show', ad],
    ]);
    expect(stateOf(manager)).toEqual({ loadedAd: ad, isAdShowing: false });
  });
});

describe('full-screen events', () => {
  test('shown: the manager is showing and says so', () => {
    const { client, lines, manager, ad } = managerIn('Ready');
    manager.showAdIfAvailable();
    client.fireShown(ad);
    expect(lines).toEqual([SHOW_CALLED_LINE, 'FakeAppOpenAd#1 onAdShowedFullScreenContent']);
    expect(stateOf(manager)).toEqual({ loadedAd: ad, isAdShowing: true });
  });

  test('failed to show: written with the error, released, empty, and no new fetch', () => {
    const { client, lines, manager, ad } = managerIn('Ready');
    manager.showAdIfAvailable();
    client.fireFailedToShow(ad, fakeAdError('1', 'fake.domain', 'The ad was reused'));
    expect(lines).toEqual([
      SHOW_CALLED_LINE,
      'FakeAppOpenAd#1 onAdFailedToShowFullScreenContent: ' +
        'AdError(code: 1, domain: fake.domain, message: The ad was reused)',
    ]);
    expect(stateOf(manager)).toEqual({ loadedAd: null, isAdShowing: false });
    expect(client.callsOf('release').map((call) => call.ad)).toEqual([ad]);
    // The one load is the fetch from the setup; a failed show starts none by itself.
    expect(client.loads).toHaveLength(1);

    lines.length = 0;
    manager.showAdIfAvailable();
    expect(lines).toEqual([SHOW_CALLED_LINE, NOT_YET_AVAILABLE_LINE]);
    // The next request finds nothing held and fetches, which brings the total from one to two.
    expect(client.loads).toHaveLength(2);
  });

  test('dismissed: written, released, empty, and exactly one new fetch', () => {
    const { client, lines, manager, ad } = managerIn('Showing');
    client.fireDismissed(ad);
    expect(lines).toEqual(['FakeAppOpenAd#1 onAdDismissedFullScreenContent']);
    expect(stateOf(manager)).toEqual({ loadedAd: null, isAdShowing: false });
    // The setup's calls were cleared, so both entries come from the dismissal, with the old ad
    // released before the next is fetched.
    expect(client.calls.map((call) => call.kind)).toEqual(['release', 'load']);
    expect(client.callsOf('release')[0]?.ad).toBe(ad);
    const next = client.callsOf('load')[0]?.load;
    expect([next?.unitId, next?.request, next?.orientation]).toEqual([
      UNIT,
      plainAdRequest,
      PORTRAIT,
    ]);
  });

  test('a successful cycle writes its lines in order and ends holding the next ad', () => {
    const { client, lines, manager } = setUp();
    manager.loadAd();
    const first = client.completeLoad(0, 'loaded');
    manager.showAdIfAvailable();
    client.fireShown(first);
    client.fireDismissed(first);
    // The dismissal has already started the next fetch, but its loaded line is written only on
    // completion, which is why that line comes last below.
    expect(client.pendingLoads).toHaveLength(1);
    const second = client.completeLoad(1, 'loaded');
    expect(lines).toEqual([
      AD_LOADED_LINE,
      SHOW_CALLED_LINE,
      'FakeAppOpenAd#1 onAdShowedFullScreenContent',
      'FakeAppOpenAd#1 onAdDismissedFullScreenContent',
      AD_LOADED_LINE,
    ]);
    expect(stateOf(manager)).toEqual({ loadedAd: second, isAdShowing: false });
    expect(second).not.toBe(first);
  });
});
