/*
 * Checks the native ads client against a mock of react-native-google-mobile-ads, with the tests
 * playing the library's part. For banners, a test calls the handlers found in the props of the
 * mocked view, and counts how often that view was mounted. For app-open ads, it fires the
 * listeners the client registered on a fake library ad. The client's set of ads on screen belongs
 * to its module, not to one client, so an ad left in it by one test would still count in the next.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AppOpenAd as GoogleAppOpenAd } from 'react-native-google-mobile-ads';

import {
  type AdError,
  type AppOpenAd,
  type BannerAd,
  plainAdRequest,
  PORTRAIT,
  STANDARD_BANNER,
} from './AdsClient';
import { createAdsClient } from './createAdsClient.native';

// The library ships no Jest mock and needs its native module as soon as it is imported:
// its banner becomes a plain view that shows the props it was given, and its app-open
// ad an object whose events the test fires.
// A mock's factory may use nothing imported by this file, so it names its types inline.
/* eslint-disable @typescript-eslint/consistent-type-imports */
jest.mock('react-native-google-mobile-ads', () => {
  const { createElement, useEffect } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  /* eslint-enable @typescript-eslint/consistent-type-imports */
  const mounts = { now: 0, ever: 0 };
  function BannerAd(props: Record<string, unknown>) {
    // The empty dependency list makes this count mounts and not redraws: `now` falls again on
    // unmounting, while `ever` only grows, so a remount shows up as now 1, ever 2.
    useEffect(() => {
      mounts.now += 1;
      mounts.ever += 1;
      return () => {
        mounts.now -= 1;
      };
    }, []);
    // The props are spread onto the view so that a test can read them there and call onAdLoaded or
    // onAdFailedToLoad as the library would.
    return createElement(View, { testID: 'library-banner', ...props });
  }
  return {
    __esModule: true,
    // The client calls the default export as a function, `mobileAds().initialize()`, hence a
    // function that returns the object.
    default: () => ({ initialize: () => Promise.resolve([]) }),
    AdEventType: { LOADED: 'loaded', ERROR: 'error', OPENED: 'opened', CLOSED: 'closed' },
    AppOpenAd: { createForAdRequest: jest.fn() },
    BannerAd,
    BannerAdSize: { BANNER: 'BANNER' },
    mounts,
  };
});
/**
 * Gets the same `mounts` object the mocked BannerAd writes to. The counters are therefore reset
 * field by field before each test; a new object would not be seen by the mock.
 */
const { mounts } = jest.requireMock<{ mounts: { now: number; ever: number } }>(
  'react-native-google-mobile-ads',
);

jest.useFakeTimers();
let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  mounts.now = 0;
  mounts.ever = 0;
});
afterEach(() => jest.restoreAllMocks());

/** An error as the library reports it: an Error with a code and a namespace. */
function libraryError(code: string, message: string): Error {
  return Object.assign(new Error(`[${code}] ${message}`), { code, namespace: 'googleMobileAds' });
}

describe('banners', () => {
  // Renders the client's view for a banner that has not been asked to load, so the view starts out
  // empty. `library` is a function because the mocked banner comes and goes: each call looks at
  // the tree as it is then.
  function makeBanner() {
    const client = createAdsClient();
    const onAdLoaded = jest.fn<void, [BannerAd]>();
    const onAdFailedToLoad = jest.fn<void, [BannerAd, AdError]>();
    const ad = client.createBannerAd('unit-b', STANDARD_BANNER, plainAdRequest, {
      onAdLoaded,
      onAdFailedToLoad,
    });
    render(<client.BannerView ad={ad} />);
    const library = () => screen.queryByTestId('library-banner');
    return { client, ad, onAdLoaded, onAdFailedToLoad, library };
  }

  test("the library's banner is mounted when the load starts, with the unit, BANNER and a plain request", () => {
    const { client, ad, library } = makeBanner();
    expect(library()).not.toBeOnTheScreen();
    act(() => client.loadBannerAd(ad));
    expect(library()?.props).toMatchObject({
      unitId: 'unit-b',
      size: 'BANNER',
      requestOptions: {},
    });
    expect(mounts.ever).toBe(1);
  });

  test('it reports one outcome; a later refresh of a loaded banner changes nothing', () => {
    const { client, ad, onAdLoaded, onAdFailedToLoad, library } = makeBanner();
    act(() => client.loadBannerAd(ad));
    act(() => library()?.props.onAdLoaded({ width: 320, height: 50 }));
    act(() => library()?.props.onAdLoaded({ width: 320, height: 50 }));
    // The first report settled the banner, so both the repeated load and this failure stop at
    // `isSettled`. The counts of 1 and 1 show that the library's view also stayed mounted
    // throughout.
    act(() => library()?.props.onAdFailedToLoad(libraryError('error-code-no-fill', 'No fill.')));
    expect(onAdLoaded.mock.calls).toEqual([[ad]]);
    expect(onAdFailedToLoad).not.toHaveBeenCalled();
    expect([mounts.now, mounts.ever]).toEqual([1, 1]);
  });

  test("a failure passes on the library's message; releasing unmounts the library's banner", () => {
    const { client, ad, onAdFailedToLoad, library } = makeBanner();
    act(() => client.loadBannerAd(ad));
    act(() => library()?.props.onAdFailedToLoad(libraryError('error-code-no-fill', 'No fill.')));
    const [failed, error] = onAdFailedToLoad.mock.calls[0] ?? [];
    expect(failed).toBe(ad);
    // The message already starts with the code in brackets, and the client must not add it a
    // second time.
    expect(error?.message).toBe('[error-code-no-fill] No fill.');

    act(() => {
      client.releaseBannerAd(ad);
      // The second release returns early, since the banner is already marked as released.
      client.releaseBannerAd(ad);
    });
    expect(library()).not.toBeOnTheScreen();
    expect(mounts.now).toBe(0);
    // A banner released before it was asked to load never mounts.
    act(() => client.loadBannerAd(ad));
    expect(library()).not.toBeOnTheScreen();
  });

  test('a released banner calls none of its handlers, whatever the library still sends', () => {
    const { client, ad, onAdLoaded, onAdFailedToLoad, library } = makeBanner();
    act(() => client.loadBannerAd(ad));
    // The handler is taken before the release, because the view and its props are gone afterwards.
    // Calling it later stands for a native event that arrives too late.
    const { onAdLoaded: lateLoaded } = library()?.props ?? {};
    act(() => client.releaseBannerAd(ad));
    act(() => lateLoaded({ width: 320, height: 50 }));
    expect(onAdLoaded).not.toHaveBeenCalled();
    expect(onAdFailedToLoad).not.toHaveBeenCalled();
  });
});

describe('a display refused by the library is a failed display', () => {
  // Builds an ad that has loaded and has callbacks attached, with `show` deciding how the display
  // request ends. The map holds one listener per event type, under the names the mocked
  // AdEventType gives, and the function returned on registering takes it out again.
  function loadedAppOpenAd(show: () => Promise<void>) {
    const listeners = new Map<string, (payload?: unknown) => void>();
    const libraryAd = {
      addAdEventListener: jest.fn((type: string, listener: (payload?: unknown) => void) => {
        listeners.set(type, listener);
        return () => listeners.delete(type);
      }),
      load: jest.fn(),
      show: jest.fn(show),
      destroy: jest.fn(),
    };
    // Must be set before loadAppOpenAd, which calls createForAdRequest and registers its listeners
    // on the result at once.
    jest.mocked(GoogleAppOpenAd.createForAdRequest).mockReturnValue(libraryAd as never);
    const client = createAdsClient();
    let loaded: AppOpenAd | undefined;
    client.loadAppOpenAd('unit-a', plainAdRequest, PORTRAIT, {
      onAdLoaded: (ad) => {
        loaded = ad;
      },
      onAdFailedToLoad: () => undefined,
    });
    // The client's listener calls onAdLoaded synchronously, so `loaded` is set by the next line.
    listeners.get('loaded')?.();
    if (loaded === undefined) throw new Error('The ad did not load.');
    const callback = {
      onAdShowedFullScreenContent: jest.fn(),
      onAdFailedToShowFullScreenContent: jest.fn(),
      onAdDismissedFullScreenContent: jest.fn(),
    };
    client.setFullScreenContentCallback(loaded, callback);
    return { client, ad: loaded, callback, listeners };
  }

  // The two refusals take different paths to the same report: a throw is caught inside
  // showAppOpenAd, while a rejection arrives later through the promise's catch.
  test.each([
    [
      'show() throws',
      () => {
        throw libraryError('not-ready', 'The ad is not loaded.');
      },
    ],
    ['show() rejects', () => Promise.reject(libraryError('no-activity', 'No activity.'))],
  ])('%s: written to the console and reported as not shown', async (_case, show) => {
    const { client, ad, callback } = loadedAppOpenAd(show);
    expect(() => client.showAppOpenAd(ad)).not.toThrow();
    // A rejection is handled in a microtask, which needs a turn to run before the callbacks are
    // read.
    await Promise.resolve();
    await Promise.resolve();
    expect(callback.onAdFailedToShowFullScreenContent).toHaveBeenCalledTimes(1);
    expect(callback.onAdFailedToShowFullScreenContent.mock.calls[0]?.[0]).toBe(ad);
    expect(callback.onAdShowedFullScreenContent).not.toHaveBeenCalled();
    // Exactly one line is written. The number is 1 in both cases because each client counts its
    // own ads from the start.
    expect(log.mock.calls).toEqual([[expect.stringMatching(/^AppOpenAd#1\(unit-a\) could not/)]]);
    expect(client.isShowingFullScreenAd()).toBe(false);
  });

  test('an ad counts as up from the show request until it is dismissed', () => {
    const { client, ad, listeners } = loadedAppOpenAd(() => Promise.resolve());
    expect(client.isShowingFullScreenAd()).toBe(false);
    client.showAppOpenAd(ad);
    expect(client.isShowingFullScreenAd()).toBe(true);
    listeners.get('opened')?.();
    // Opening ends the pending request but leaves the ad in the set; only a dismissal, a failed
    // show or a release takes it out.
    expect(client.isShowingFullScreenAd()).toBe(true);
    listeners.get('closed')?.();
    expect(client.isShowingFullScreenAd()).toBe(false);
  });
});
