import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { View } from 'react-native';

import { type LifecycleEvent, LifecycleRegistry } from '../platform/lifecycle';
import { FakeLifecycle } from '../platform/testing/FakeLifecycle';
import { settings } from '../settings';
import { plainAdRequest, PORTRAIT, STANDARD_BANNER } from './AdsClient';
import { AD_LOADED_LINE, NOT_YET_AVAILABLE_LINE, SHOW_CALLED_LINE } from './AppOpenAdManager';
import { BannerSlot } from './BannerSlot';
import { BANNER_FAILED_LINE_PREFIX, type BannerSlots, RESUMED_LINE } from './BannerSlots';
import { AdsTestProviders } from './testing/AdsTestProviders';
import { fakeAdError, FakeAdsClient, type FakeBannerAd } from './testing/FakeAdsClient';
import { useBannerSlots } from './useBannerSlots';

jest.useFakeTimers();

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());
const lines = (): unknown[] => log.mock.calls.map((call: unknown[]) => call[0]);

/** The slots each test screen has, by name, as its hook made them. */
const slotsOf = new Map<string, BannerSlots>();

/** A screen with banners, as the app's four have them: its creation step runs at mount. */
function TestScreen({ name }: { name: string }) {
  const banners = useBannerSlots({ topUnitId: `${name}-top`, bottomUnitId: `${name}-bottom` });
  slotsOf.set(name, banners);
  useEffect(() => banners.loadAds(), [banners]);
  return (
    <View testID={name}>
      <BannerSlot banners={banners} position="top" testID={`${name}-top`} />
      <BannerSlot banners={banners} position="bottom" testID={`${name}-bottom`} />
    </View>
  );
}

/** The app's stack: the screens open, in the order they were opened. */
function renderStack(...opened: string[]) {
  const client = new FakeAdsClient();
  const lifecycle = new FakeLifecycle();
  const draw = (names: readonly string[]) => (
    <AdsTestProviders client={client} lifecycle={lifecycle}>
      {names.map((name) => (
        <TestScreen key={name} name={name} />
      ))}
    </AdsTestProviders>
  );
  const view = render(draw(opened));
  let open = [...opened];
  return {
    client,
    lifecycle,
    /** Opens a screen on top of the others. */
    push(name: string) {
      open = [...open, name];
      view.rerender(draw(open));
    },
    /** Closes a screen (the top one, in the app). */
    close(name: string) {
      open = open.filter((other) => other !== name);
      view.rerender(draw(open));
    },
    fire(...events: LifecycleEvent[]) {
      act(() => lifecycle.fire(...events));
    },
    banner(name: string, position: 'top' | 'bottom'): FakeBannerAd {
      const [banner, ...others] = client.bannersOf(`${name}-${position}`);
      if (banner === undefined || others.length > 0) {
        throw new Error(`${name} has ${others.length + (banner ? 1 : 0)} ${position} banners.`);
      }
      return banner;
    },
  };
}

const slot = (id: string) => screen.getByTestId(id, { includeHiddenElements: true });
const isFilled = (id: string): boolean => {
  const style = [slot(id).props.style].flat() as { height?: number }[];
  return style.some((part) => part.height === STANDARD_BANNER.height);
};

function expectSlots(name: string, filled: { top: boolean; bottom: boolean }) {
  expect({ top: isFilled(`${name}-top`), bottom: isFilled(`${name}-bottom`) }).toEqual(filled);
}

describe('creation', () => {
  test('the manager fetches, the screen registers, then the top and the bottom banner are made and loaded', () => {
    const client = new FakeAdsClient();
    const lifecycle = new FakeLifecycle();
    const spies = {
      fetch: jest.spyOn(client, 'loadAppOpenAd'),
      register: jest.spyOn(lifecycle, 'register'),
      make: jest.spyOn(client, 'createBannerAd'),
      load: jest.spyOn(client, 'loadBannerAd'),
    };
    function WaitingScreen() {
      const banners = useBannerSlots({ topUnitId: 'unit-top', bottomUnitId: 'unit-bottom' });
      slotsOf.set('waiting', banners);
      return <BannerSlot banners={banners} position="top" />;
    }
    render(
      <AdsTestProviders client={client} lifecycle={lifecycle}>
        <WaitingScreen />
      </AdsTestProviders>,
    );
    // Nothing happens until the screen runs the creation step itself.
    expect([client.calls, lifecycle.size]).toEqual([[], 0]);
    const banners = slotsOf.get('waiting');

    act(() => banners?.loadAds());
    const steps = [
      ...spies.fetch.mock.invocationCallOrder.map((order) => ({ order, step: 'fetch' })),
      ...spies.register.mock.invocationCallOrder.map((order) => ({ order, step: 'register' })),
      ...spies.make.mock.calls.map(([unitId], i) => ({
        order: spies.make.mock.invocationCallOrder[i] ?? 0,
        step: `make ${unitId}`,
      })),
      ...spies.load.mock.calls.map(([ad], i) => ({
        order: spies.load.mock.invocationCallOrder[i] ?? 0,
        step: `load ${client.banners.find((banner) => banner === ad)?.unitId}`,
      })),
    ].sort((a, b) => a.order - b.order);
    expect(steps.map(({ step }) => step)).toEqual([
      'fetch',
      'register',
      'make unit-top',
      'load unit-top',
      'make unit-bottom',
      'load unit-bottom',
    ]);
    expect(spies.fetch).toHaveBeenCalledWith(
      settings.adUnits.appOpenAdUnitId,
      plainAdRequest,
      PORTRAIT,
      expect.anything(),
    );
    for (const banner of client.banners) {
      expect(banner.size).toEqual({ width: 320, height: 50 });
      expect(banner.request).toEqual({});
    }
    expect(banners?._bannerAdTop).toBe(client.banners[0]);
    expect(banners?._bannerAdBottom).toBe(client.banners[1]);
    expect(banners?._isBannerAdTopLoaded).toBe(false);
    expect(banners?._wasPaused).toBe(false);
    // The top banner's view is mounted at once, in a slot that takes no room.
    expect(client.banners[0]?.mountedViews).toBe(1);
    expect(() => banners?.loadAds()).toThrow('loadAds runs once');
  });

  test('reading a banner before the creation step is a programming error', () => {
    const stack = renderStack();
    function Reader() {
      slotsOf.set('reader', useBannerSlots({ topUnitId: 't', bottomUnitId: 'b' }));
      return null;
    }
    render(
      <AdsTestProviders client={stack.client} lifecycle={stack.lifecycle}>
        <Reader />
      </AdsTestProviders>,
    );
    const banners = slotsOf.get('reader');
    expect(() => banners?._bannerAdTop).toThrow('made by loadAds');
    expect(() => banners?._bannerAdBottom).toThrow('made by loadAds');
  });
});

describe('banner loads', () => {
  test('when the bottom banner loads first, its slot fills first; each fills as its own loads', () => {
    const stack = renderStack('home');
    const top = stack.banner('home', 'top');
    const bottom = stack.banner('home', 'bottom');
    expectSlots('home', { top: false, bottom: false });

    act(() => stack.client.completeBannerLoad(bottom, 'loaded'));
    expectSlots('home', { top: false, bottom: true });
    expect(screen.getByTestId(`fake-banner-${bottom.serial}`)).toBeOnTheScreen();
    expect(slotsOf.get('home')?._isBannerAdBottomLoaded).toBe(true);

    act(() => stack.client.completeBannerLoad(top, 'loaded'));
    expectSlots('home', { top: true, bottom: true });
    expect(screen.getByTestId(`fake-banner-${top.serial}`)).toBeOnTheScreen();
    // Each banner is drawn in one place, by the view mounted at creation: it was not
    // mounted again when its slot filled.
    expect([top.viewMounts, top.mountedViews, bottom.viewMounts]).toEqual([1, 1, 1]);
  });

  test('two failed banners write two lines, are released at once, and leave no slots', () => {
    const stack = renderStack('home');
    const top = stack.banner('home', 'top');
    const bottom = stack.banner('home', 'bottom');
    act(() => {
      stack.client.completeBannerLoad(bottom, 'failed', fakeAdError('3', 'fake', 'No fill'));
      stack.client.completeBannerLoad(top, 'failed', fakeAdError('2', 'fake', 'Network error'));
    });
    expect(lines()).toEqual([
      `${BANNER_FAILED_LINE_PREFIX}No fill`,
      `${BANNER_FAILED_LINE_PREFIX}Network error`,
    ]);
    expect([top.isReleased, bottom.isReleased]).toEqual([true, true]);
    expectSlots('home', { top: false, bottom: false });
    expect(
      screen.queryByTestId(/^fake-banner-/, { includeHiddenElements: true }),
    ).not.toBeOnTheScreen();

    // Otherwise the screen works as normal: it still answers a return to the foreground.
    stack.fire('paused', 'resumed');
    expect(lines().filter((line) => line === RESUMED_LINE)).toHaveLength(1);

    // Closing it releases both again, which the client ignores.
    stack.close('home');
    expect([stack.client.releaseCount(top), stack.client.releaseCount(bottom)]).toEqual([2, 2]);
  });

  test('a screen closed before its banners loaded: both released, handler removed, nothing later', () => {
    const stack = renderStack('home', 'medicine');
    const registrations = stack.lifecycle.size;
    const top = stack.banner('medicine', 'top');
    const bottom = stack.banner('medicine', 'bottom');

    stack.close('medicine');
    expect(stack.client.callsOf('releaseBanner').map((call) => call.ad)).toEqual([top, bottom]);
    expect(stack.lifecycle.size).toBe(registrations - 1);
    expect(screen.queryByTestId('medicine')).not.toBeOnTheScreen();

    act(() => {
      stack.client.completeBannerLoad(top, 'failed');
      stack.client.completeBannerLoad(bottom, 'loaded');
    });
    expect(lines()).toEqual([]);
    expect(slotsOf.get('medicine')?._isBannerAdBottomLoaded).toBe(false);
    stack.fire('paused', 'resumed');
    expect(lines()).toEqual([RESUMED_LINE, SHOW_CALLED_LINE, NOT_YET_AVAILABLE_LINE]);
  });

  test('the release step releases the top banner, then the bottom one, then the registration', () => {
    const stack = renderStack();
    const remove = jest.fn();
    jest.spyOn(stack.lifecycle, 'register').mockImplementation((handler) => {
      const removeRegistration = LifecycleRegistry.prototype.register.call(
        stack.lifecycle,
        handler,
      );
      return () => {
        remove();
        removeRegistration();
      };
    });
    const release = jest.spyOn(stack.client, 'releaseBannerAd');
    stack.push('dose');
    stack.close('dose');
    const order = [...release.mock.invocationCallOrder, ...remove.mock.invocationCallOrder];
    expect(release.mock.calls.map(([ad]) => ad)).toEqual([
      stack.banner('dose', 'top'),
      stack.banner('dose', 'bottom'),
    ]);
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

describe('return to the foreground', () => {
  test.each<{ name: string; events: LifecycleEvent[]; expected: number }>([
    { name: 'a pause and a resume', events: ['paused', 'resumed'], expected: 1 },
    {
      name: 'a second resume, no pause between',
      events: ['paused', 'resumed', 'resumed'],
      expected: 1,
    },
    { name: 'two pauses, one resume', events: ['paused', 'paused', 'resumed'], expected: 1 },
    {
      name: 'two pauses, two resumes',
      events: ['paused', 'resumed', 'paused', 'resumed'],
      expected: 2,
    },
    {
      name: 'iOS through inactive',
      events: ['inactive', 'paused', 'inactive', 'resumed'],
      expected: 1,
    },
    { name: 'inactive then resumed, no pause', events: ['inactive', 'resumed'], expected: 0 },
    { name: 'a resume with no pause', events: ['resumed'], expected: 0 },
    { name: 'a pause with no resume yet', events: ['paused'], expected: 0 },
  ])('$name: $expected "Resumed" line(s), each with one show request', ({ events, expected }) => {
    const stack = renderStack('home');
    stack.fire(...events);
    const written = lines();
    expect(written.filter((line) => line === RESUMED_LINE)).toHaveLength(expected);
    // Each "Resumed" line comes right before the manager's own "Called" line.
    expect(written.filter((line) => line === SHOW_CALLED_LINE)).toHaveLength(expected);
    written.forEach((line, i) => {
      if (line === RESUMED_LINE) expect(written[i + 1]).toBe(SHOW_CALLED_LINE);
    });
    expect(slotsOf.get('home')?._wasPaused).toBe(events.at(-1) === 'paused');
  });

  test('every open screen, beneath others too, offers its own ad, in the order they were opened', () => {
    const stack = renderStack('home');
    stack.push('medicine');
    stack.push('dose');
    // Each screen's manager fetched once, in opening order; the fetches complete in
    // another order.
    expect(stack.client.loads).toHaveLength(3);
    const fetched = new Map<number, unknown>();
    act(() => {
      for (const index of [2, 0, 1]) fetched.set(index, stack.client.completeLoad(index, 'loaded'));
    });
    const held = ['home', 'medicine', 'dose'].map(
      (name) => slotsOf.get(name)?._appOpenAdManager._loadedAd,
    );
    expect(held).toEqual([fetched.get(0), fetched.get(1), fetched.get(2)]);
    log.mockClear();

    stack.fire('paused', 'resumed');
    // One show request per screen, each on that screen's own manager's ad.
    expect(stack.client.callsOf('show').map((call) => call.ad)).toEqual(held);
    expect(lines()).toEqual([
      RESUMED_LINE,
      SHOW_CALLED_LINE,
      RESUMED_LINE,
      SHOW_CALLED_LINE,
      RESUMED_LINE,
      SHOW_CALLED_LINE,
    ]);
  });

  test('a closed screen no longer answers; the others still do', () => {
    const stack = renderStack('home', 'medicine');
    act(() => {
      stack.client.completeLoad(0, 'loaded');
      stack.client.completeLoad(1, 'loaded');
    });
    const homeAd = slotsOf.get('home')?._appOpenAdManager._loadedAd;
    stack.close('medicine');
    log.mockClear();

    stack.fire('paused', 'resumed');
    expect(lines()).toEqual([RESUMED_LINE, SHOW_CALLED_LINE]);
    expect(stack.client.callsOf('show').map((call) => call.ad)).toEqual([homeAd]);
  });

  test("the first return shows the ad that the screen's manager fetched at creation", () => {
    const stack = renderStack('home');
    let fetched;
    act(() => {
      fetched = stack.client.completeLoad(0, 'loaded');
    });
    expect(lines()).toEqual([AD_LOADED_LINE]);
    stack.fire('paused', 'resumed');
    expect(stack.client.callsOf('show')).toEqual([{ kind: 'show', ad: fetched }]);
  });

  test("a pause while the app's own full-screen ad is up is not the user leaving", () => {
    // On Android the ad's window pauses the app; dismissing it resumes it. Counted as a
    // return, each open screen would show an ad of its own, one after another.
    const stack = renderStack('home', 'medicine');
    act(() => {
      stack.client.completeLoad(0, 'loaded');
      stack.client.completeLoad(1, 'loaded');
    });
    stack.fire('paused', 'resumed');
    const [shown, refused] = stack.client.callsOf('show').map((call) => call.ad);
    if (shown === undefined || refused === undefined)
      throw new Error('Two show requests expected.');
    act(() => {
      stack.client.fireShown(shown);
      stack.client.fireFailedToShow(refused);
    });
    log.mockClear();

    stack.fire('paused');
    act(() => stack.client.fireDismissed(shown));
    stack.fire('resumed');
    expect(lines()).not.toContain(RESUMED_LINE);
    expect(stack.client.callsOf('show')).toHaveLength(2);

    // A real return to the foreground afterwards is answered as ever.
    stack.fire('paused', 'resumed');
    expect(lines().filter((line) => line === RESUMED_LINE)).toHaveLength(2);
  });
});
