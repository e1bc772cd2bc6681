import type { Lifecycle, LifecycleEvent } from '../platform/lifecycle';
import {
  type AdError,
  type AdsClient,
  type BannerAd,
  plainAdRequest,
  STANDARD_BANNER,
} from './AdsClient';
import { AppOpenAdManager } from './AppOpenAdManager';
import { ChangeSignal } from './ChangeSignal';

/** Followed by the error's message. */
export const BANNER_FAILED_LINE_PREFIX = 'Failed to load a banner ad: ';
/** "Resumed" and 26 equals signs. */
export const RESUMED_LINE = `Resumed${'='.repeat(26)}`;

export type BannerPosition = 'top' | 'bottom';

export interface BannerSlotUnits {
  appOpenAdUnitId: string;
  topUnitId: string;
  bottomUnitId: string;
}

type Stage = 'made' | 'created' | 'released';

/**
 * What each screen with banners carries: a top and a bottom banner, its own app-open
 * ad manager, and the handling of the return to the foreground.
 *
 * - `loadAds()`, the creation step, once, while the screen is being created: the manager
 *   starts fetching, the screen registers for lifecycle events, then the top and the
 *   bottom banner are made and loaded.
 * - A banner that loads sets its flag and the screen is drawn again; one that fails is
 *   written to the console, keeps its flag false and is released, with no new attempt.
 * - `release()`, when the screen closes: both banners, then the registration. The
 *   manager and any ad it holds are not released.
 * - After a pause, the next resume writes the "Resumed" line and offers this screen's
 *   own app-open ad; a resume with no pause before it, and any other event, do nothing.
 *   A pause while one of the app's own full-screen ads is up is not counted.
 */
export class BannerSlots {
  #bannerAdTop: BannerAd | undefined;
  #bannerAdBottom: BannerAd | undefined;
  readonly _appOpenAdManager: AppOpenAdManager;
  #wasPaused = false;
  #isBannerAdTopLoaded = false;
  #isBannerAdBottomLoaded = false;

  #stage: Stage = 'made';
  #removeRegistration: (() => void) | null = null;
  #version = 0;
  readonly #changes = new ChangeSignal();

  constructor(
    readonly client: AdsClient,
    private readonly lifecycle: Lifecycle,
    private readonly units: BannerSlotUnits,
    private readonly log: (line: string) => void = console.log,
  ) {
    this._appOpenAdManager = new AppOpenAdManager(client, units.appOpenAdUnitId, log);
  }

  get _bannerAdTop(): BannerAd {
    return made(this.#bannerAdTop, 'top');
  }

  get _bannerAdBottom(): BannerAd {
    return made(this.#bannerAdBottom, 'bottom');
  }

  get _wasPaused(): boolean {
    return this.#wasPaused;
  }

  get _isBannerAdTopLoaded(): boolean {
    return this.#isBannerAdTopLoaded;
  }

  get _isBannerAdBottomLoaded(): boolean {
    return this.#isBannerAdBottomLoaded;
  }

  /** The banner for a slot, or undefined before the creation step. */
  bannerAt(position: BannerPosition): BannerAd | undefined {
    return position === 'top' ? this.#bannerAdTop : this.#bannerAdBottom;
  }

  isLoadedAt(position: BannerPosition): boolean {
    return position === 'top' ? this.#isBannerAdTopLoaded : this.#isBannerAdBottomLoaded;
  }

  /** The creation step. Returns at once; nothing waits for a load. */
  loadAds(): void {
    if (this.#stage !== 'made') {
      throw new Error(`loadAds runs once, while the screen is created (it is ${this.#stage}).`);
    }
    this.#stage = 'created';
    this._appOpenAdManager.loadAd();
    this.#removeRegistration = this.lifecycle.register(this.#onLifecycleEvent);
    this.#bannerAdTop = this.#makeBanner(this.units.topUnitId, (isLoaded) => {
      this.#isBannerAdTopLoaded = isLoaded;
    });
    this.client.loadBannerAd(this.#bannerAdTop);
    this.#bannerAdBottom = this.#makeBanner(this.units.bottomUnitId, (isLoaded) => {
      this.#isBannerAdBottomLoaded = isLoaded;
    });
    this.client.loadBannerAd(this.#bannerAdBottom);
    // The slots now have banners whose views they mount (collapsed until loaded).
    this.#changed();
  }

  /** The release step, when the screen closes. A second call does nothing. */
  release(): void {
    if (this.#stage === 'released') return;
    this.#stage = 'released';
    if (this.#bannerAdTop !== undefined) this.client.releaseBannerAd(this.#bannerAdTop);
    if (this.#bannerAdBottom !== undefined) this.client.releaseBannerAd(this.#bannerAdBottom);
    this.#removeRegistration?.();
    this.#removeRegistration = null;
  }

  /** For `useSyncExternalStore`: the screen is drawn again after each change. */
  readonly subscribe = this.#changes.subscribe;

  readonly getVersion = (): number => this.#version;

  #makeBanner(unitId: string, setLoaded: (isLoaded: boolean) => void): BannerAd {
    return this.client.createBannerAd(unitId, STANDARD_BANNER, plainAdRequest, {
      onAdLoaded: () => {
        // The client calls nothing after a release; a closed screen ignores it all the same.
        if (this.#stage === 'released') return;
        setLoaded(true);
        this.#changed();
      },
      onAdFailedToLoad: (ad: BannerAd, error: AdError) => {
        if (this.#stage === 'released') return;
        this.log(`${BANNER_FAILED_LINE_PREFIX}${error.message}`);
        setLoaded(false);
        this.client.releaseBannerAd(ad);
      },
    });
  }

  readonly #onLifecycleEvent = (event: LifecycleEvent): void => {
    // On Android a full-screen ad opens a window of its own, which pauses the app. That
    // is not the user leaving: counted as a pause, its dismissal would make every open
    // screen offer an app-open ad of its own, one after another.
    if (event === 'paused' && !this.client.isShowingFullScreenAd()) this.#wasPaused = true;
    if (event === 'resumed' && this.#wasPaused) {
      this.log(RESUMED_LINE);
      this._appOpenAdManager.showAdIfAvailable();
      this.#wasPaused = false;
    }
  };

  #changed(): void {
    this.#version += 1;
    this.#changes.notify();
  }
}

function made(banner: BannerAd | undefined, position: BannerPosition): BannerAd {
  if (banner === undefined) {
    throw new Error(`The ${position} banner is made by loadAds; it was read before.`);
  }
  return banner;
}
