import { createElement } from 'react';
import mobileAds, {
  AdEventType,
  AppOpenAd as GoogleAppOpenAd,
  BannerAd as GoogleBannerAd,
  BannerAdSize,
  type RequestOptions,
} from 'react-native-google-mobile-ads';

import { adError, AppOpenAdHandle, BannerHandle, own, useIsDrawn } from './adHandles';
import type {
  AdError,
  AdRequest,
  AdsClient,
  AppOpenAd,
  BannerAd,
  BannerAdLoadHandlers,
  BannerViewProps,
} from './AdsClient';

/**
 * The ads client on Android and iOS, over Google Mobile Ads
 * (react-native-google-mobile-ads).
 *
 * The library reports load failures and display failures through one ERROR event; its
 * payload's `phase` tells them apart ('load' from the load callbacks, 'show' from the
 * full-screen callbacks, on both platforms). A display can also be refused before it
 * starts: `show()` throws when the ad is not loaded, destroyed or already asked to show,
 * and its promise rejects when there is no activity or the native ad is gone. Both count
 * as a failed display here.
 *
 * A banner is the library's `BannerAd` component, which loads as soon as it is mounted
 * (its props reach the native view, on both platforms; the native view starts at zero
 * size, so a slot that takes no room does not stop it). Loading a banner therefore means
 * letting its one view mount the component; releasing it unmounts the component, which
 * destroys the native banner. A banner reports one outcome: the library reports the
 * later refreshes of a loaded banner through the same two events, and those change
 * nothing here (a failed refresh keeps showing the previous ad).
 */

const LIBRARY_DOMAIN = 'googleMobileAds';

/**
 * The library's errors carry code (e.g. "googleMobileAds/no-fill"), namespace and a
 * message that already begins with the code in brackets; they are passed on as given.
 */
function fromLibraryError(error: unknown): AdError {
  if (error instanceof Error) {
    const { code, namespace } = error as Error & { code?: unknown; namespace?: unknown };
    return adError(
      typeof code === 'string' ? code : 'unknown',
      typeof namespace === 'string' ? namespace : LIBRARY_DOMAIN,
      error.message,
    );
  }
  return adError('unknown', LIBRARY_DOMAIN, String(error));
}

/** The plain request is an empty one: no keywords, content address or extras. */
function toRequestOptions(request: AdRequest): RequestOptions {
  return request.keywords === undefined ? {} : { keywords: [...request.keywords] };
}

/** Its text form is `AppOpenAd#<n>(<unit>)`. */
class NativeAppOpenAd extends AppOpenAdHandle {
  readonly kind = 'AppOpenAd';
  /** Asked to show, and neither shown nor failed yet. */
  isShowPending = false;
  readonly removeListeners: (() => void)[] = [];

  constructor(
    serial: number,
    unitId: string,
    readonly ad: GoogleAppOpenAd,
  ) {
    super(serial, unitId);
  }
}

/** The app-open ads asked to be shown and not yet dismissed, failed or released. */
const adsOnScreen = new Set<NativeAppOpenAd>();

function release(handle: NativeAppOpenAd): void {
  if (handle.isReleased) return;
  adsOnScreen.delete(handle);
  handle.isReleased = true;
  handle.callback = null;
  handle.removeListeners.forEach((remove) => remove());
  handle.removeListeners.length = 0;
  handle.ad.destroy();
}

function failShow(handle: NativeAppOpenAd, error: AdError): void {
  if (handle.isReleased) return;
  adsOnScreen.delete(handle);
  handle.isShowPending = false;
  handle.callback?.onAdFailedToShowFullScreenContent(handle, error);
}

const nativeAd = (ad: AppOpenAd): NativeAppOpenAd =>
  own(ad, NativeAppOpenAd, 'a Google Mobile Ads ad');

/** Its text form is `BannerAd#<n>(<unit>)`. */
class NativeBannerAd extends BannerHandle {
  readonly kind = 'BannerAd';
  isLoadRequested = false;
  isSettled = false;

  constructor(
    serial: number,
    unitId: string,
    readonly requestOptions: RequestOptions,
    handlers: BannerAdLoadHandlers,
  ) {
    super(serial, unitId, handlers);
  }

  /** Whether its view holds the library's banner: asked to load, and not released. */
  readonly isDrawn = (): boolean => this.isLoadRequested && !this.isReleased;

  readonly onLoaded = (): void => {
    if (this.isReleased || this.isSettled) return;
    this.isSettled = true;
    this.handlers.onAdLoaded(this);
  };

  readonly onFailed = (error: unknown): void => {
    if (this.isReleased || this.isSettled) return;
    this.isSettled = true;
    this.handlers.onAdFailedToLoad(this, fromLibraryError(error));
  };
}

const nativeBanner = (ad: BannerAd): NativeBannerAd =>
  own(ad, NativeBannerAd, 'a Google Mobile Ads banner');

function NativeBannerView({ ad }: BannerViewProps) {
  const banner = nativeBanner(ad);
  if (!useIsDrawn(banner)) return null;
  return createElement(GoogleBannerAd, {
    unitId: banner.unitId,
    size: BannerAdSize.BANNER,
    requestOptions: banner.requestOptions,
    onAdLoaded: banner.onLoaded,
    onAdFailedToLoad: banner.onFailed,
  });
}

function NoFullScreenHost(): null {
  return null;
}

export function createAdsClient(): AdsClient {
  let adCount = 0;
  let bannerCount = 0;

  return {
    async initialize(): Promise<void> {
      await mobileAds().initialize();
    },

    // The orientation code has no counterpart in this library: app-open ads take the
    // orientation the device has when they load, and the app runs in portrait only
    // (app.config.ts).
    loadAppOpenAd(unitId, request, _orientation, handlers) {
      adCount += 1;
      const handle = new NativeAppOpenAd(
        adCount,
        unitId,
        GoogleAppOpenAd.createForAdRequest(unitId, toRequestOptions(request)),
      );
      let isSettled = false;
      const { ad } = handle;
      handle.removeListeners.push(
        ad.addAdEventListener(AdEventType.LOADED, () => {
          if (isSettled) return;
          isSettled = true;
          handlers.onAdLoaded(handle);
        }),
        ad.addAdEventListener(AdEventType.ERROR, (error) => {
          if (error.phase === 'show') {
            failShow(handle, fromLibraryError(error));
            return;
          }
          if (isSettled) return;
          isSettled = true;
          // Never handed out, so released here.
          release(handle);
          handlers.onAdFailedToLoad(fromLibraryError(error));
        }),
        ad.addAdEventListener(AdEventType.OPENED, () => {
          handle.isShowPending = false;
          handle.callback?.onAdShowedFullScreenContent(handle);
        }),
        ad.addAdEventListener(AdEventType.CLOSED, () => {
          adsOnScreen.delete(handle);
          handle.isShowPending = false;
          handle.callback?.onAdDismissedFullScreenContent(handle);
        }),
      );
      ad.load();
    },

    setFullScreenContentCallback(ad, callback) {
      nativeAd(ad).callback = callback;
    },

    showAppOpenAd(ad) {
      const handle = nativeAd(ad);
      // A repeated request while the first is still on its way is already being served;
      // the library would refuse it, and that refusal must not end the display under way.
      if (handle.isReleased || handle.isShowPending) return;
      handle.isShowPending = true;
      adsOnScreen.add(handle);
      const refused = (error: unknown): void => {
        console.log(`${handle} could not be shown: ${String(error)}`);
        failShow(handle, fromLibraryError(error));
      };
      let shown: Promise<void>;
      try {
        shown = handle.ad.show();
      } catch (error) {
        refused(error);
        return;
      }
      shown.catch(refused);
    },

    releaseAppOpenAd(ad) {
      release(nativeAd(ad));
    },

    isShowingFullScreenAd: () => adsOnScreen.size > 0,

    // The one size the app uses, the library's BANNER (320 by 50).
    createBannerAd(unitId, _size, request, handlers) {
      bannerCount += 1;
      return new NativeBannerAd(bannerCount, unitId, toRequestOptions(request), handlers);
    },

    loadBannerAd(ad) {
      const banner = nativeBanner(ad);
      if (banner.isReleased || banner.isLoadRequested) return;
      banner.isLoadRequested = true;
      banner.changed();
    },

    releaseBannerAd(ad) {
      const banner = nativeBanner(ad);
      if (banner.isReleased) return;
      banner.isReleased = true;
      banner.changed();
    },

    BannerView: NativeBannerView,
    FullScreenHost: NoFullScreenHost,
  };
}
