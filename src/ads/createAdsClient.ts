import type { AdsClient } from './AdsClient';
import {
  createStandInAdsClient,
  standInBannerModeFromQuery,
  standInModeFromQuery,
} from './createStandInAdsClient';

/**
 * The ads client of the web build: the stand-in, in the modes the page's query names
 * (`?ads=fill|fail|slow|showfail` for app-open ads, `?banners=fill|fail|slow` for
 * banners). Where there is no page, as under Node, everything fills.
 * On Android and iOS, createAdsClient.native.ts takes this file's place.
 */
export function createAdsClient(): AdsClient {
  const { location } = globalThis as { location?: { search?: unknown } };
  const search = typeof location?.search === 'string' ? location.search : undefined;
  return createStandInAdsClient(standInModeFromQuery(search), standInBannerModeFromQuery(search));
}
