import { useEffect, useState, useSyncExternalStore } from 'react';

import { useLifecycle } from '../platform/LifecycleContext';
import { settings } from '../settings';
import { useAdsClient } from './AdsClientContext';
import { BannerSlots } from './BannerSlots';

/**
 * The banner slots of one screen, made with the screen: its own app-open ad manager
 * (with the app's app-open unit) and the screen's two banner units, read once.
 *
 * The screen runs the creation step itself by calling `loadAds()` once, in its mount
 * effect, at the point its own creation calls for; the release step runs when the
 * screen unmounts. The screen is drawn again whenever a banner loads. Draw the slots
 * with `<BannerSlot banners={...} position="top" />` and `position="bottom"`.
 */
export function useBannerSlots(units: { topUnitId: string; bottomUnitId: string }): BannerSlots {
  const client = useAdsClient();
  const lifecycle = useLifecycle();
  const [banners] = useState(
    () =>
      new BannerSlots(client, lifecycle, {
        appOpenAdUnitId: settings.adUnits.appOpenAdUnitId,
        topUnitId: units.topUnitId,
        bottomUnitId: units.bottomUnitId,
      }),
  );
  useSyncExternalStore(banners.subscribe, banners.getVersion, banners.getVersion);
  useEffect(() => () => banners.release(), [banners]);
  return banners;
}
