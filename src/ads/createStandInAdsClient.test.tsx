import { act, render, screen, userEvent } from '@testing-library/react-native';

import {
  type AdError,
  type AdsClient,
  type AppOpenAd,
  type BannerAd,
  type FullScreenContentCallback,
  plainAdRequest,
  PORTRAIT,
  STANDARD_BANNER,
} from './AdsClient';
import { AD_LOADED_LINE, AppOpenAdManager, SHOW_CALLED_LINE } from './AppOpenAdManager';
import {
  createStandInAdsClient,
  STAND_IN_FILL_DELAY_MS,
  STAND_IN_SLOW_FILL_DELAY_MS,
  type StandInAdsMode,
  type StandInBannerMode,
  standInBannerModeFromQuery,
  standInModeFromQuery,
} from './createStandInAdsClient';

const user = userEvent.setup();

const UNIT = 'unit-under-test';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Only starts the load: neither mock is called until the test moves the clock.
 */
function startLoad(client: AdsClient) {
  const onAdLoaded = jest.fn<void, [AppOpenAd]>();
  const onAdFailedToLoad = jest.fn<void, [AdError]>();
  client.loadAppOpenAd(UNIT, plainAdRequest, PORTRAIT, { onAdLoaded, onAdFailedToLoad });
  return { onAdLoaded, onAdFailedToLoad };
}

/**
 * Waits the slow delay, so it serves the slow mode as well as the quicker ones. In mode `fail` no
 * ad arrives and it throws, which stops the test at the cause and not at some later check.
 */
function loadedAd(client: AdsClient): AppOpenAd {
  const { onAdLoaded } = startLoad(client);
  act(() => jest.advanceTimersByTime(STAND_IN_SLOW_FILL_DELAY_MS));
  const ad = onAdLoaded.mock.calls[0]?.[0];
  if (ad === undefined) throw new Error('The stand-in did not fill.');
  return ad;
}

function callbacksOn(client: AdsClient, ad: AppOpenAd) {
  // `satisfies` checks the object against the callback type but keeps the jest.fn types, so the
  // tests can still read `.mock.calls`.
  const callback = {
    onAdShowedFullScreenContent: jest.fn(),
    onAdFailedToShowFullScreenContent: jest.fn(),
    onAdDismissedFullScreenContent: jest.fn(),
  } satisfies FullScreenContentCallback;
  client.setFullScreenContentCallback(ad, callback);
  return callback;
}

// Anything but an exact, lower-case mode name falls back to `fill`: a missing query, an empty
// value, and `FAIL` in capitals. The parameter is found wherever it stands, as `?lang=en&ads=slow`
// shows.
test.each<[string | undefined, StandInAdsMode]>([
  [undefined, 'fill'],
  ['', 'fill'],
  ['?ads=fill', 'fill'],
  ['?ads=fail', 'fail'],
  ['?lang=en&ads=slow', 'slow'],
  ['?ads=showfail', 'showfail'],
  ['?ads=FAIL', 'fill'],
  ['?ads=', 'fill'],
])('the query %p chooses %p', (search, mode) => {
  expect(standInModeFromQuery(search)).toBe(mode);
});

// `showfail` fills just as `fill` does, since its failure belongs to the later show. `fail` takes
// the same time as `fill` and differs only in the outcome.
test.each<{ mode: StandInAdsMode; delay: number; fills: boolean }>([
  { mode: 'fill', delay: STAND_IN_FILL_DELAY_MS, fills: true },
  { mode: 'showfail', delay: STAND_IN_FILL_DELAY_MS, fills: true },
  { mode: 'slow', delay: STAND_IN_SLOW_FILL_DELAY_MS, fills: true },
  { mode: 'fail', delay: STAND_IN_FILL_DELAY_MS, fills: false },
])('in mode $mode a fetch completes after $delay ms', ({ mode, delay, fills }) => {
  const client = createStandInAdsClient(mode);
  const { onAdLoaded, onAdFailedToLoad } = startLoad(client);
  // Stops one millisecond short, so that together with the step below it pins the delay exactly.
  // Nothing is rendered in this test, so the clock can move outside act.
  jest.advanceTimersByTime(delay - 1);
  expect(onAdLoaded).not.toHaveBeenCalled();
  expect(onAdFailedToLoad).not.toHaveBeenCalled();

  jest.advanceTimersByTime(1);
  if (fills) {
    expect(onAdFailedToLoad).not.toHaveBeenCalled();
    // Comparing the whole list also proves there was a single call. The ad is number 1 because the
    // client is new.
    expect(onAdLoaded.mock.calls.map(([ad]) => String(ad))).toEqual([
      `StandInAppOpenAd#1(${UNIT})`,
    ]);
  } else {
    expect(onAdLoaded).not.toHaveBeenCalled();
    const error = onAdFailedToLoad.mock.calls[0]?.[0];
    expect([error?.code, error?.domain, error?.message]).toEqual([
      '3',
      'stand-in',
      'No fill (stand-in)',
    ]);
    expect(String(error)).toBe('AdError(code: 3, domain: stand-in, message: No fill (stand-in))');
  }
});

test('initialize resolves at once', async () => {
  // The clock is never moved here, so an initialize that waited on a timer would not resolve and
  // the test would time out.
  await expect(createStandInAdsClient('fill').initialize()).resolves.toBeUndefined();
});

describe('the cover', () => {
  test('is drawn when an ad is shown and taken away by Close', async () => {
    const client = createStandInAdsClient('fill');
    // The host is mounted before there is any ad and draws nothing; it has to notice the later
    // show by itself.
    render(<client.FullScreenHost />);
    expect(screen.queryByTestId('test-app-open-ad')).not.toBeOnTheScreen();

    const ad = loadedAd(client);
    const callback = callbacksOn(client, ad);
    // Showing changes what the mounted host draws, so it runs in act to have the redraw done
    // before the checks.
    act(() => client.showAppOpenAd(ad));

    expect(screen.getByTestId('test-app-open-ad')).toBeOnTheScreen();
    expect(screen.getByText('Test advertisement')).toBeOnTheScreen();
    expect(screen.getByText('Stand-in for an app-open ad · no real ad is shown')).toBeOnTheScreen();
    expect(screen.getByText(UNIT)).toBeOnTheScreen();
    expect(screen.getByText('Close')).toBeOnTheScreen();
    expect(callback.onAdShowedFullScreenContent.mock.calls).toEqual([[ad]]);
    expect(callback.onAdDismissedFullScreenContent).not.toHaveBeenCalled();

    // The button is found by its accessible name, which is longer than the visible text `Close`.
    await user.press(screen.getByRole('button', { name: 'Close test advertisement' }));
    expect(screen.queryByTestId('test-app-open-ad')).not.toBeOnTheScreen();
    expect(callback.onAdDismissedFullScreenContent.mock.calls).toEqual([[ad]]);
    expect(callback.onAdFailedToShowFullScreenContent).not.toHaveBeenCalled();

    // The ad is already dismissed here, and releasing it then, even twice, has to be harmless.
    expect(() => {
      client.releaseAppOpenAd(ad);
      client.releaseAppOpenAd(ad);
    }).not.toThrow();
  });

  test('is not drawn when showing fails, and the failure is reported', () => {
    const client = createStandInAdsClient('showfail');
    render(<client.FullScreenHost />);
    const ad = loadedAd(client);
    const callback = callbacksOn(client, ad);
    act(() => client.showAppOpenAd(ad));

    expect(screen.queryByTestId('test-app-open-ad')).not.toBeOnTheScreen();
    expect(callback.onAdShowedFullScreenContent).not.toHaveBeenCalled();
    // With no recorded call the empty array leaves both names undefined, so the checks below fail
    // plainly where destructuring would have thrown.
    const [failedAd, error] = callback.onAdFailedToShowFullScreenContent.mock.calls[0] ?? [];
    expect(failedAd).toBe(ad);
    expect(String(error)).toMatch(/^AdError\(code: .+, domain: stand-in, message: .+\)$/);
  });

  // Both ads load without trouble; the limit applies to showing. The refusal goes to the second
  // ad's callbacks, and the first stays up with its cover drawn once.
  test('holds one ad at a time: a second one fails while the first is up', () => {
    const client = createStandInAdsClient('fill');
    render(<client.FullScreenHost />);
    const first = loadedAd(client);
    const second = loadedAd(client);
    const ofFirst = callbacksOn(client, first);
    const ofSecond = callbacksOn(client, second);
    act(() => client.showAppOpenAd(first));
    act(() => client.showAppOpenAd(second));

    expect(ofSecond.onAdShowedFullScreenContent).not.toHaveBeenCalled();
    expect(ofSecond.onAdFailedToShowFullScreenContent).toHaveBeenCalledTimes(1);
    expect(ofFirst.onAdShowedFullScreenContent).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId('test-app-open-ad')).toHaveLength(1);
  });

  test('serves a manager through a whole cycle', async () => {
    const client = createStandInAdsClient('fill');
    const lines: string[] = [];
    // The third argument receives each line the manager writes, so the array keeps the order of
    // events for the comparison at the end.
    const manager = new AppOpenAdManager(client, UNIT, (line) => lines.push(line));
    render(<client.FullScreenHost />);

    manager.loadAd();
    act(() => jest.advanceTimersByTime(STAND_IN_FILL_DELAY_MS));
    act(() => manager.showAdIfAvailable());
    expect(manager._isAdShowing).toBe(true);
    await user.press(screen.getByRole('button', { name: 'Close test advertisement' }));
    expect(screen.queryByTestId('test-app-open-ad')).not.toBeOnTheScreen();
    // The dismissal made the manager fetch again, and this step completes that fetch. It accounts
    // for the second loaded line and for the held ad being number 2 of the same client.
    act(() => jest.advanceTimersByTime(STAND_IN_FILL_DELAY_MS));

    const ad = `StandInAppOpenAd#1(${UNIT})`;
    expect(lines).toEqual([
      AD_LOADED_LINE,
      SHOW_CALLED_LINE,
      `${ad} onAdShowedFullScreenContent`,
      `${ad} onAdDismissedFullScreenContent`,
      AD_LOADED_LINE,
    ]);
    expect(String(manager._loadedAd)).toBe(`StandInAppOpenAd#2(${UNIT})`);
  });
});

describe('banners', () => {
  // Renders the banner's view before any load is asked for, so each test sees it go from empty to
  // drawn, or stay empty.
  function makeBanner(client: AdsClient) {
    const onAdLoaded = jest.fn<void, [BannerAd]>();
    const onAdFailedToLoad = jest.fn<void, [BannerAd, AdError]>();
    const ad = client.createBannerAd(UNIT, STANDARD_BANNER, plainAdRequest, {
      onAdLoaded,
      onAdFailedToLoad,
    });
    render(<client.BannerView ad={ad} />);
    return { ad, onAdLoaded, onAdFailedToLoad };
  }
  const drawn = () => screen.queryByTestId(`test-banner-${UNIT}`);

  // Banners read their own parameter: `?ads=fail` leaves them filling. `showfail` is a mode for
  // app-open ads only, so as a banner mode it falls back to `fill`.
  test.each<[string | undefined, StandInBannerMode]>([
    [undefined, 'fill'],
    ['?ads=fail', 'fill'],
    ['?banners=fail', 'fail'],
    ['?ads=fail&banners=slow', 'slow'],
    ['?banners=showfail', 'fill'],
  ])('the query %p chooses the banner mode %p', (search, mode) => {
    expect(standInBannerModeFromQuery(search)).toBe(mode);
  });

  test.each<{ mode: StandInBannerMode; delay: number }>([
    { mode: 'fill', delay: STAND_IN_FILL_DELAY_MS },
    { mode: 'slow', delay: STAND_IN_SLOW_FILL_DELAY_MS },
  ])('in mode $mode a banner fills after $delay ms as a marked 320 by 50 test banner', (c) => {
    // App-open ads are set to fail here while the banner fills, which shows that the two modes do
    // not affect each other.
    const client = createStandInAdsClient('fail', c.mode);
    const { ad, onAdLoaded, onAdFailedToLoad } = makeBanner(client);
    client.loadBannerAd(ad);
    act(() => jest.advanceTimersByTime(c.delay - 1));
    expect([onAdLoaded.mock.calls.length, drawn()]).toEqual([0, null]);

    act(() => jest.advanceTimersByTime(1));
    expect(onAdLoaded.mock.calls).toEqual([[ad]]);
    expect(onAdFailedToLoad).not.toHaveBeenCalled();
    expect(drawn()).toHaveStyle({ width: 320, height: 50 });
    expect(screen.getByText('Test banner')).toBeOnTheScreen();
    expect(screen.getByText(UNIT)).toBeOnTheScreen();
  });

  test('in mode fail a banner reports its failure and is never drawn', () => {
    const client = createStandInAdsClient('fill', 'fail');
    const { ad, onAdLoaded, onAdFailedToLoad } = makeBanner(client);
    client.loadBannerAd(ad);
    // Waits the slow delay, so a late fill would have been noticed too.
    act(() => jest.advanceTimersByTime(STAND_IN_SLOW_FILL_DELAY_MS));
    expect(onAdLoaded).not.toHaveBeenCalled();
    const [failed, error] = onAdFailedToLoad.mock.calls[0] ?? [];
    expect([failed, error?.message]).toEqual([ad, 'No fill (stand-in)']);
    expect(drawn()).not.toBeOnTheScreen();
  });

  // Covers three moments: a banner never asked to load, one released while its load is under way,
  // and one released after it was drawn.
  test('nothing loads before it is asked to, and a released banner reports and draws nothing', () => {
    const client = createStandInAdsClient('fill');
    const pending = makeBanner(client);
    act(() => jest.advanceTimersByTime(STAND_IN_SLOW_FILL_DELAY_MS));
    expect(pending.onAdLoaded).not.toHaveBeenCalled();

    client.loadBannerAd(pending.ad);
    // The release comes before the clock moves, so the load is still pending; when its time comes,
    // neither handler may be called.
    client.releaseBannerAd(pending.ad);
    act(() => jest.advanceTimersByTime(STAND_IN_SLOW_FILL_DELAY_MS));
    expect(pending.onAdLoaded).not.toHaveBeenCalled();
    expect(pending.onAdFailedToLoad).not.toHaveBeenCalled();

    // Takes the first banner's view away before the second is rendered. Both use the same unit and
    // so the same test id, and `drawn` should answer for the second alone.
    screen.unmount();
    const loaded = makeBanner(client);
    client.loadBannerAd(loaded.ad);
    act(() => jest.advanceTimersByTime(STAND_IN_FILL_DELAY_MS));
    expect(drawn()).toBeOnTheScreen();
    act(() => {
      client.releaseBannerAd(loaded.ad);
      client.releaseBannerAd(loaded.ad);
    });
    expect(drawn()).not.toBeOnTheScreen();
  });
});
