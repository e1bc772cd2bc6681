import mobileAds, {
  AdEventType,
  AppOpenAd as GoogleAppOpenAd,
  type RequestOptions,
} from 'react-native-google-mobile-ads';

import type {
  AdError,
  AdRequest,
  AdsClient,
  AppOpenAd,
  AppOpenAdLoadHandlers,
  AppOpenOrientation,
  FullScreenContentCallback,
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
 */

const LIBRARY_DOMAIN = 'googleMobileAds';

function adError(code: string, domain: string, message: string): AdError {
  return {
    code,
    domain,
    message,
    toString: () => `AdError(code: ${code}, domain: ${domain}, message: ${message})`,
  };
}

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

class NativeAppOpenAd implements AppOpenAd {
  callback: FullScreenContentCallback | null = null;
  /** Asked to show, and neither shown nor failed yet. */
  isShowPending = false;
  isReleased = false;
  readonly removeListeners: (() => void)[] = [];

  constructor(
    readonly serial: number,
    readonly unitId: string,
    readonly ad: GoogleAppOpenAd,
  ) {}

  toString(): string {
    return `AppOpenAd#${this.serial}(${this.unitId})`;
  }
}

function release(handle: NativeAppOpenAd): void {
  if (handle.isReleased) return;
  handle.isReleased = true;
  handle.callback = null;
  handle.removeListeners.forEach((remove) => remove());
  handle.removeListeners.length = 0;
  handle.ad.destroy();
}

function failShow(handle: NativeAppOpenAd, error: AdError): void {
  if (handle.isReleased) return;
  handle.isShowPending = false;
  handle.callback?.onAdFailedToShowFullScreenContent(handle, error);
}

function own(ad: AppOpenAd): NativeAppOpenAd {
  if (!(ad instanceof NativeAppOpenAd)) throw new Error(`${ad} is not a Google Mobile Ads ad.`);
  return ad;
}

function NoFullScreenHost(): null {
  return null;
}

export function createAdsClient(): AdsClient {
  let adCount = 0;

  return {
    async initialize(): Promise<void> {
      await mobileAds().initialize();
    },

    loadAppOpenAd(
      unitId: string,
      request: AdRequest,
      // The orientation code has no counterpart in this library: app-open ads take the
      // orientation the device has when they load, and the app runs in portrait only
      // (app.config.ts).
      _orientation: AppOpenOrientation,
      handlers: AppOpenAdLoadHandlers,
    ): void {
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
          handle.isShowPending = false;
          handle.callback?.onAdDismissedFullScreenContent(handle);
        }),
      );
      ad.load();
    },

    setFullScreenContentCallback(ad: AppOpenAd, callback: FullScreenContentCallback): void {
      own(ad).callback = callback;
    },

    showAppOpenAd(ad: AppOpenAd): void {
      const handle = own(ad);
      // A repeated request while the first is still on its way is already being served;
      // the library would refuse it, and that refusal must not end the display under way.
      if (handle.isReleased || handle.isShowPending) return;
      handle.isShowPending = true;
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

    releaseAppOpenAd(ad: AppOpenAd): void {
      release(own(ad));
    },

    FullScreenHost: NoFullScreenHost,
  };
}
