import type {
  AdError,
  AdRequest,
  AdsClient,
  AppOpenAd,
  AppOpenAdLoadHandlers,
  AppOpenOrientation,
  FullScreenContentCallback,
} from '../AdsClient';

/** An error as the ads service would report it, for tests. */
export function fakeAdError(code = '3', domain = 'fake', message = 'No fill (fake)'): AdError {
  return {
    code,
    domain,
    message,
    toString: () => `AdError(code: ${code}, domain: ${domain}, message: ${message})`,
  };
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
  | { readonly kind: 'release'; readonly ad: AppOpenAd };

/**
 * An ads client for tests: it records every call and does nothing by itself. The test
 * completes pending loads, in any order, and fires the full-screen events of an ad
 * through the callbacks last attached to it.
 */
export class FakeAdsClient implements AdsClient {
  readonly calls: FakeAdsCall[] = [];
  readonly loads: FakeLoad[] = [];
  readonly #callbacks = new Map<AppOpenAd, FullScreenContentCallback>();
  readonly #released = new Set<AppOpenAd>();
  readonly #askedToShow = new Set<AppOpenAd>();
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
  }

  releaseAppOpenAd(ad: AppOpenAd): void {
    this.calls.push({ kind: 'release', ad });
    this.#released.add(ad);
  }

  readonly FullScreenHost = function FakeFullScreenHost(): null {
    return null;
  };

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
    this.#callbackOf(ad).onAdFailedToShowFullScreenContent(ad, error);
  }

  fireDismissed(ad: AppOpenAd): void {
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
