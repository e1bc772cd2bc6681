import type { ComponentType } from 'react';

/**
 * What the app needs of an advertising service. The real adapter
 * (createAdsClient.native.ts) wraps Google Mobile Ads; the default one
 * (createAdsClient.ts) is the stand-in used on the web and in tests.
 */

/** An error reported by the ads service. Its text form names code, domain and message. */
export interface AdError {
  readonly code: string;
  readonly domain: string;
  readonly message: string;
  toString(): string;
}

/** A loaded app-open advertisement. Its text form is what the console lines print. */
export interface AppOpenAd {
  toString(): string;
}

/** The plain request: no keywords, no content address, no extra parameters. */
export interface AdRequest {
  readonly keywords?: readonly string[];
}

export const plainAdRequest: AdRequest = Object.freeze({});

/** The ads service's numbering of orientations; 1 is portrait. */
export type AppOpenOrientation = 1;
export const PORTRAIT: AppOpenOrientation = 1;

export interface AppOpenAdLoadHandlers {
  onAdLoaded(ad: AppOpenAd): void;
  onAdFailedToLoad(error: AdError): void;
}

export interface FullScreenContentCallback {
  onAdShowedFullScreenContent(ad: AppOpenAd): void;
  onAdFailedToShowFullScreenContent(ad: AppOpenAd, error: AdError): void;
  onAdDismissedFullScreenContent(ad: AppOpenAd): void;
}

/** A banner advertisement made by the client. Its text form names it in diagnostics. */
export interface BannerAd {
  toString(): string;
}

/** The service's standard banner size, the only one the app uses. */
export interface BannerAdSize {
  readonly width: 320;
  readonly height: 50;
}

export const STANDARD_BANNER: BannerAdSize = Object.freeze({ width: 320, height: 50 });

export interface BannerAdLoadHandlers {
  onAdLoaded(ad: BannerAd): void;
  onAdFailedToLoad(ad: BannerAd, error: AdError): void;
}

export interface BannerViewProps {
  ad: BannerAd;
}

export interface AdsClient {
  /** Starts the service. Loads may be asked for before it has finished. */
  initialize(): Promise<void>;
  /** Starts one fetch; its outcome arrives later through exactly one of the handlers. */
  loadAppOpenAd(
    unitId: string,
    request: AdRequest,
    orientation: AppOpenOrientation,
    handlers: AppOpenAdLoadHandlers,
  ): void;
  /** Attaches the full-screen callbacks to a loaded ad, replacing any attached before. */
  setFullScreenContentCallback(ad: AppOpenAd, callback: FullScreenContentCallback): void;
  /** Asks for a loaded ad to be shown full-screen over the app. */
  showAppOpenAd(ad: AppOpenAd): void;
  /** Releases an ad. Releasing one twice does nothing. */
  releaseAppOpenAd(ad: AppOpenAd): void;
  /**
   * Whether one of the app's own full-screen ads is up: asked to be shown and not yet
   * dismissed, failed or released. On Android the ad's own window pauses the app.
   */
  isShowingFullScreenAd(): boolean;
  /** Makes a banner. Nothing is fetched until `loadBannerAd`. */
  createBannerAd(
    unitId: string,
    size: BannerAdSize,
    request: AdRequest,
    handlers: BannerAdLoadHandlers,
  ): BannerAd;
  /**
   * Starts loading a banner; the outcome arrives later through exactly one of its
   * handlers. The banner's view must be mounted for the load to happen: the real
   * service loads a banner in its native view.
   */
  loadBannerAd(ad: BannerAd): void;
  /**
   * Releases a banner: none of its handlers is called any more and its view draws
   * nothing. Releasing one twice does nothing.
   */
  releaseBannerAd(ad: BannerAd): void;
  /**
   * Where a banner is drawn, in a box of its size. Mount exactly one view per banner,
   * from when it is made until its screen closes, in a place that takes no room until
   * the banner has loaded: the view draws nothing before the banner has loaded or after
   * it has been released.
   */
  readonly BannerView: ComponentType<BannerViewProps>;
  /**
   * Drawn once over the whole app: where the stand-in shows its full-screen ad. The real
   * service draws its ads natively and renders nothing here.
   */
  readonly FullScreenHost: ComponentType;
}
