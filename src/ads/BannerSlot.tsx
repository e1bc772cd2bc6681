import { memo, useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { makeStyles } from '../ui/theme';
import { STANDARD_BANNER } from './AdsClient';
import type { BannerPosition, BannerSlots } from './BannerSlots';

/**
 * One banner slot of a screen: while its banner has loaded, a strip 50 points high
 * across its parent with the 320 by 50 box of the banner centred in it (white behind
 * the banner); otherwise it takes no room at all.
 *
 * The banner's view is mounted here from the creation step on, also while the slot
 * takes no room, and stays at the same place in the tree when the slot fills, so that
 * the real banner, which loads in its native view, is neither stopped nor loaded again.
 * With a `testID`, the box carries the same id followed by "-box".
 *
 * It follows its banners itself, and is drawn again when they change, not with each
 * redraw of its screen (a key typed).
 */
export const BannerSlot = memo(function BannerSlot({
  banners,
  position,
  testID,
}: {
  banners: BannerSlots;
  position: BannerPosition;
  testID?: string;
}) {
  useSyncExternalStore(banners.subscribe, banners.getVersion, banners.getVersion);
  const styles = useStyles();
  const { BannerView } = banners.client;
  const ad = banners.bannerAt(position);
  const isShown = banners.isLoadedAt(position);
  return (
    <View
      style={isShown ? styles.strip : styles.absent}
      testID={testID}
      // A loaded banner is set apart from the screen's own content, and says what it is.
      role={isShown ? 'complementary' : undefined}
      accessibilityLabel={isShown ? `Advertisement, ${position}` : undefined}
      accessibilityElementsHidden={!isShown}
      importantForAccessibility={isShown ? 'auto' : 'no-hide-descendants'}
    >
      <View style={styles.box} testID={testID === undefined ? undefined : `${testID}-box`}>
        {ad !== undefined && <BannerView ad={ad} />}
      </View>
    </View>
  );
});

const useStyles = makeStyles((colors) => ({
  strip: {
    alignSelf: 'stretch',
    height: STANDARD_BANNER.height,
    alignItems: 'center',
    justifyContent: 'center',
  },
  absent: { width: 0, height: 0, overflow: 'hidden' },
  box: {
    width: STANDARD_BANNER.width,
    height: STANDARD_BANNER.height,
    overflow: 'hidden',
    backgroundColor: colors.page,
  },
}));
