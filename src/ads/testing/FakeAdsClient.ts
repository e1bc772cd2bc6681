import { createElement, useEffect } from 'react';
import { View } from 'react-native';

import { adError, BannerHandle, own, useIsDrawn } from '../adHandles';
import type {
  AdError,
  AdRequest,
  AdsClient,
  AppOpenAd,
  AppOpenAdLoadHandlers,
  AppOpenOrientation,
  BannerAd,
  BannerAdLoadHandlers,
  BannerAdSize,
  BannerViewProps,
  FullScreenContentCallback,
} from '../AdsClient';

/** An error as the ads service would report it, for tests. */
export function fakeAdError(code = '3', domain = 'fake', message = 'No fill (fake)'): AdError {
  return adError(code, domain, message);
}

/** An ad the fake hands out; its text form is `FakeAppOpenAd#<n>`, n counting from 1. */
export class FakeAppOpenAd implements AppOpenAd {
  constructor(
    readonly serial: number,
    readonly unitId: string,
  ) {}

  toString(): string {
    return `FakeAppOpenAd#${this.serial}`;
  }
}

export type FakeLoadOutcome = 'pending' | 'loaded' | 'failed';

/** One `loadAppOpenAd` call, as the fake received it, and how the test completed it. */
export interface FakeLoad {
  readonly index: number;
  readonly unitId: string;
  readonly request: AdRequest;
  readonly orientation: AppOpenOrientation;
  readonly handlers: AppOpenAdLoadHandlers;
  outcome: FakeLoadOutcome;
  /** The ad it delivered, once loaded. */
  ad: FakeAppOpenAd | null;
}

export type FakeBannerState = 'made' | 'loading' | 'loaded' | 'failed';

/**
 * A banner the fake made; its text form is `FakeBannerAd#<n>(<unit>)`. Its view draws a
 * 320 by 50 box with the test id `fake-banner-<n>` while it is loaded and not released.
 */
export class FakeBannerAd extends BannerHandle {
  readonly kind = 'FakeBannerAd';
  state: FakeBannerState = 'made';
  /** Views of this banner mounted now. */
  mountedViews = 0;
  /** Views of this banner ever mounted. */
  viewMounts = 0;

  constructor(
    serial: number,
    unitId: string,
    readonly size: BannerAdSize,
    readonly request: AdRequest,
    handlers: BannerAdLoadHandlers,
  ) {
    super(serial, unitId, handlers);
  }

  readonly isDrawn = (): boolean => this.state === 'loaded' && !this.isReleased;

  /** Counts a view that mounted; the function returned counts it out again. */
  viewMounted(): () => void {
    this.mountedViews += 1;
    this.viewMounts += 1;
    return () => {
      this.mountedViews -= 1;
    };
  }
}

function FakeBannerView({ ad }: BannerViewProps) {
  const banner = fakeBanner(ad);
  const isDrawn = useIsDrawn(banner);
  useEffect(() => banner.viewMounted(), [banner]);
  if (!isDrawn) return null;
  return createElement(View, {
    testID: `fake-banner-${banner.serial}`,
    style: { width: banner.size.width, height: banner.size.height },
  });
}

const fakeBanner = (ad: BannerAd): FakeBannerAd => own(ad, FakeBannerAd, 'a fake banner');

/** Every call the fake received, in order. */
export type FakeAdsCall =
  | { readonly kind: 'initialize' }
  | { readonly kind: 'load'; readonly load: FakeLoad }
  | {
      readonly kind: 'setCallback';
      readonly ad: AppOpenAd;
      readonly callback: FullScreenContentCallback;
    }
  | { readonly kind: 'show'; readonly ad: AppOpenAd }
  | { readonly kind: 'release'; readonly ad: AppOpenAd }
  | { readonly kind: 'createBanner'; readonly ad: FakeBannerAd }
  | { readonly kind: 'loadBanner'; readonly ad: FakeBannerAd }
  | { readonly kind: 'releaseBanner'; readonly ad: FakeBannerAd };

/**
 * An ads client for tests: it records every call and does nothing by itself. The test
 * completes pending loads, in any order, and fires the full-screen events of an ad
 * through the callbacks last attached to it. Banner loads are completed in the same
 * way, in any order; like the real client, a released banner calls no handler.
 */
export class FakeAdsClient implements AdsClient {
  readonly calls: FakeAdsCall[] = [];
  readonly loads: FakeLoad[] = [];
  /** Every banner made, in order. */
  readonly banners: FakeBannerAd[] = [];
  readonly #callbacks = new Map<AppOpenAd, FullScreenContentCallback>();
  readonly #released = new Set<AppOpenAd>();
  readonly #askedToShow = new Set<AppOpenAd>();
  readonly #onScreen = new Set<AppOpenAd>();
  #adCount = 0;

  initialize(): Promise<void> {
    this.calls.push({ kind: 'initialize' });
    return Promise.resolve();
  }

  loadAppOpenAd(
    unitId: string,
    request: AdRequest,
    orientation: AppOpenOrientation,
    handlers: AppOpenAdLoadHandlers,
  ): void {
    const load: FakeLoad = {
      index: this.loads.length,
      unitId,
      request,
      orientation,
      handlers,
      outcome: 'pending',
      ad: null,
    };
    this.loads.push(load);
    this.calls.push({ kind: 'load', load });
  }

  setFullScreenContentCallback(ad: AppOpenAd, callback: FullScreenContentCallback): void {
    this.calls.push({ kind: 'setCallback', ad, callback });
    this.#callbacks.set(ad, callback);
  }

  showAppOpenAd(ad: AppOpenAd): void {
    this.calls.push({ kind: 'show', ad });
    this.#askedToShow.add(ad);
    this.#onScreen.add(ad);
  }

  releaseAppOpenAd(ad: AppOpenAd): void {
    this.calls.push({ kind: 'release', ad });
    this.#released.add(ad);
    this.#onScreen.delete(ad);
  }

  isShowingFullScreenAd(): boolean {
    return this.#onScreen.size > 0;
  }

  createBannerAd(
    unitId: string,
    size: BannerAdSize,
    request: AdRequest,
    handlers: BannerAdLoadHandlers,
  ): BannerAd {
    const ad = new FakeBannerAd(this.banners.length + 1, unitId, size, request, handlers);
    this.banners.push(ad);
    this.calls.push({ kind: 'createBanner', ad });
    return ad;
  }

  loadBannerAd(ad: BannerAd): void {
    const banner = fakeBanner(ad);
    this.calls.push({ kind: 'loadBanner', ad: banner });
    if (banner.state === 'made' && !banner.isReleased) banner.state = 'loading';
  }

  releaseBannerAd(ad: BannerAd): void {
    const banner = fakeBanner(ad);
    this.calls.push({ kind: 'releaseBanner', ad: banner });
    if (banner.isReleased) return;
    banner.isReleased = true;
    banner.changed();
  }

  readonly BannerView = FakeBannerView;

  readonly FullScreenHost = function FakeFullScreenHost(): null {
    return null;
  };

  /** The banners made for a unit, in order. */
  bannersOf(unitId: string): FakeBannerAd[] {
    return this.banners.filter((banner) => banner.unitId === unitId);
  }

  /** How often a banner was released (the second and later releases do nothing). */
  releaseCount(ad: BannerAd): number {
    return this.callsOf('releaseBanner').filter((call) => call.ad === ad).length;
  }

  /**
   * Completes a banner's load. A banner that was released in the meantime reports
   * nothing, as with the real client; one that was never asked to load, or has
   * completed already, cannot complete.
   */
  completeBannerLoad(
    ad: BannerAd,
    outcome: 'loaded' | 'failed',
    error: AdError = fakeAdError('3', 'fake', 'Banner no fill (fake)'),
  ): void {
    const banner = fakeBanner(ad);
    if (banner.state !== 'loading') {
      throw new Error(`${banner} is ${banner.state}: it has no load to complete.`);
    }
    banner.state = outcome;
    if (banner.isReleased) return;
    banner.changed();
    if (outcome === 'loaded') banner.handlers.onAdLoaded(banner);
    else banner.handlers.onAdFailedToLoad(banner, error);
  }

  /** The loads not yet completed. */
  get pendingLoads(): FakeLoad[] {
    return this.loads.filter((load) => load.outcome === 'pending');
  }

  /** The calls of one kind, in order. */
  callsOf<K extends FakeAdsCall['kind']>(kind: K): Extract<FakeAdsCall, { kind: K }>[] {
    return this.calls.filter(
      (call): call is Extract<FakeAdsCall, { kind: K }> => call.kind === kind,
    );
  }

  isReleased(ad: AppOpenAd): boolean {
    return this.#released.has(ad);
  }

  /** Completes the load with this index with a new ad, which it returns. */
  completeLoad(index: number, outcome: 'loaded'): FakeAppOpenAd;
  /** Completes the load with this index with a failure. */
  completeLoad(index: number, outcome: 'failed', error?: AdError): null;
  completeLoad(
    index: number,
    outcome: 'loaded' | 'failed',
    error: AdError = fakeAdError(),
  ): FakeAppOpenAd | null {
    const load = this.loads[index];
    if (load === undefined) throw new Error(`No load #${index} was started.`);
    if (load.outcome !== 'pending') throw new Error(`Load #${index} has already ${load.outcome}.`);
    load.outcome = outcome;
    if (outcome === 'failed') {
      load.handlers.onAdFailedToLoad(error);
      return null;
    }
    this.#adCount += 1;
    const ad = new FakeAppOpenAd(this.#adCount, load.unitId);
    load.ad = ad;
    load.handlers.onAdLoaded(ad);
    return ad;
  }

  fireShown(ad: AppOpenAd): void {
    this.#callbackOf(ad).onAdShowedFullScreenContent(ad);
  }

  fireFailedToShow(ad: AppOpenAd, error: AdError = fakeAdError('0', 'fake', 'Show failed')): void {
    this.#onScreen.delete(ad);
    this.#callbackOf(ad).onAdFailedToShowFullScreenContent(ad, error);
  }

  fireDismissed(ad: AppOpenAd): void {
    this.#onScreen.delete(ad);
    this.#callbackOf(ad).onAdDismissedFullScreenContent(ad);
  }

  /**
   * Only an ad that was asked to be shown reports display events; a released one reports
   * nothing any more, and one without callbacks has no one to tell.
   */
  #callbackOf(ad: AppOpenAd): FullScreenContentCallback {
    if (this.#released.has(ad)) throw new Error(`${ad} has been released.`);
    if (!this.#askedToShow.has(ad)) {
      throw new Error(`${ad} was never asked to be shown.`);
    }
    const callback = this.#callbacks.get(ad);
    if (callback === undefined) throw new Error(`${ad} has no full-screen callbacks.`);
    return callback;
  }
}
