import {
  type AdError,
  type AdsClient,
  type AppOpenAd,
  type FullScreenContentCallback,
  plainAdRequest,
  PORTRAIT,
} from './AdsClient';

/** "Ad Loadede" and 33 full stops. */
export const AD_LOADED_LINE = `Ad Loadede${'.'.repeat(33)}`;
/** "Called" and 69 equals signs. */
export const SHOW_CALLED_LINE = `Called${'='.repeat(69)}`;
export const NOT_YET_AVAILABLE_LINE = 'Tried to show ad before available.';
export const ALREADY_SHOWING_LINE = 'Tried to show ad while already showing an ad.';

/**
 * Fetches, holds, shows and fetches again one app-open ad. The splash screen and each
 * screen with banners own one; it lives as long as its screen and is never released on
 * its own, nor is an ad it still holds when that screen ends.
 *
 * Every fetch that completes replaces the held ad, whatever the manager is doing; the
 * replaced ad is not released. Failed fetches are ignored without a trace.
 */
export class AppOpenAdManager {
  #loadedAd: AppOpenAd | null = null;
  #isAdShowing = false;

  constructor(
    private readonly client: AdsClient,
    private readonly unitId: string,
    private readonly log: (line: string) => void = console.log,
  ) {}

  /** The ad the manager holds, or null. */
  get _loadedAd(): AppOpenAd | null {
    return this.#loadedAd;
  }

  /** True from the shown report until the dismissed or failed-to-show report. */
  get _isAdShowing(): boolean {
    return this.#isAdShowing;
  }

  /** Starts one fetch and returns at once. */
  loadAd(): void {
    this.client.loadAppOpenAd(this.unitId, plainAdRequest, PORTRAIT, {
      onAdLoaded: (ad) => {
        this.log(AD_LOADED_LINE);
        this.#loadedAd = ad;
      },
      onAdFailedToLoad: () => {},
    });
  }

  /**
   * Offers the held ad for display, or starts a fetch when none is held. Returns at
   * once; the state changes only when the ads client reports back.
   */
  showAdIfAvailable(): void {
    this.log(SHOW_CALLED_LINE);
    const ad = this.#loadedAd;
    if (ad === null) {
      this.log(NOT_YET_AVAILABLE_LINE);
      this.loadAd();
      return;
    }
    if (this.#isAdShowing) {
      this.log(ALREADY_SHOWING_LINE);
      return;
    }
    this.client.setFullScreenContentCallback(ad, this.fullScreenContentCallback);
    this.client.showAppOpenAd(ad);
  }

  private readonly fullScreenContentCallback: FullScreenContentCallback = {
    onAdShowedFullScreenContent: (ad: AppOpenAd) => {
      this.#isAdShowing = true;
      this.log(`${ad} onAdShowedFullScreenContent`);
    },
    onAdFailedToShowFullScreenContent: (ad: AppOpenAd, error: AdError) => {
      this.log(`${ad} onAdFailedToShowFullScreenContent: ${error}`);
      this.#isAdShowing = false;
      this.client.releaseAppOpenAd(ad);
      this.#loadedAd = null;
    },
    onAdDismissedFullScreenContent: (ad: AppOpenAd) => {
      this.log(`${ad} onAdDismissedFullScreenContent`);
      this.#isAdShowing = false;
      this.client.releaseAppOpenAd(ad);
      this.#loadedAd = null;
      this.loadAd();
    },
  };
}
