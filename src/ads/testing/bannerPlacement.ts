/*
 * Completes the load of the first banner made for each unit, each in its own act, so the bottom
 * slot's update is applied before the top banner loads.
 */
import { act } from '@testing-library/react-native';

import type { FakeAdsClient } from './FakeAdsClient';

/** Loads both banners of the two units, bottom first. */
export function loadBothBanners(client: FakeAdsClient, topUnit: string, bottomUnit: string): void {
  const [top] = client.bannersOf(topUnit);
  const [bottom] = client.bannersOf(bottomUnit);
  if (top === undefined || bottom === undefined) throw new Error('A banner was not made.');
  act(() => client.completeBannerLoad(bottom, 'loaded'));
  act(() => client.completeBannerLoad(top, 'loaded'));
}
