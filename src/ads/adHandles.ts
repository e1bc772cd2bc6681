import { useSyncExternalStore } from 'react';

import type {
  AdError,
  AppOpenAd,
  BannerAd,
  BannerAdLoadHandlers,
  FullScreenContentCallback,
} from './AdsClient';
import { ChangeSignal } from './ChangeSignal';

/**
 * What the ads clients (the Google Mobile Ads one, the web stand-in and the test fake)
 * build their errors, ads and banners from, so that they behave and print alike. The
 * test fake keeps its app-open ads apart: it records their callbacks itself.
 */

/** An ad error; its text form is `AdError(code: <code>, domain: <domain>, message: <message>)`. */
export function adError(code: string, domain: string, message: string): AdError {
  return {
    code,
    domain,
    message,
    toString: () => `AdError(code: ${code}, domain: ${domain}, message: ${message})`,
  };
}

/**
 * An app-open ad as a client keeps it: its number among the client's ads, its unit, the
 * full-screen callbacks last attached to it, and whether it has been released. Its text
 * form is `<kind>#<n>(<unit>)`.
 */
export abstract class AppOpenAdHandle implements AppOpenAd {
  callback: FullScreenContentCallback | null = null;
  isReleased = false;
  /** What its text form calls it. */
  abstract readonly kind: string;

  constructor(
    readonly serial: number,
    readonly unitId: string,
  ) {}

  toString(): string {
    return `${this.kind}#${this.serial}(${this.unitId})`;
  }
}

/**
 * A banner as a client keeps it: its number among the client's banners, its unit, the
 * handlers it reports its one outcome to, and whether it has been released. Its text
 * form is `<kind>#<n>(<unit>)`. Its view reads `isDrawn` through `useIsDrawn` and is
 * drawn again whenever the client calls `changed()`.
 */
export abstract class BannerHandle implements BannerAd {
  isReleased = false;
  readonly #changes = new ChangeSignal();
  /** What its text form calls it. */
  abstract readonly kind: string;

  constructor(
    readonly serial: number,
    readonly unitId: string,
    readonly handlers: BannerAdLoadHandlers,
  ) {}

  toString(): string {
    return `${this.kind}#${this.serial}(${this.unitId})`;
  }

  readonly subscribe = this.#changes.subscribe;

  /** Whether its view draws anything now; never once it has been released. */
  abstract readonly isDrawn: () => boolean;

  changed(): void {
    this.#changes.notify();
  }
}

/** Whether the banner's view draws anything, kept current as the banner changes. */
export function useIsDrawn(banner: BannerHandle): boolean {
  return useSyncExternalStore(banner.subscribe, banner.isDrawn, banner.isDrawn);
}

/**
 * The client's own handle behind an ad or banner the app hands back; one made by another
 * client is refused with `<ad> is not <whose>`.
 */
export function own<Handle extends AppOpenAdHandle | BannerHandle>(
  ad: AppOpenAd | BannerAd,
  kind: abstract new (...args: never[]) => Handle,
  whose: string,
): Handle {
  if (!(ad instanceof kind)) throw new Error(`${ad} is not ${whose}.`);
  return ad;
}
