import { View } from 'react-native';

import { makeStyles } from '../ui/theme';
import { BannerSlot } from './BannerSlot';
import type { BannerSlots } from './BannerSlots';

/**
 * A screen's fixed bottom bar, below its content: the bottom banner on a white ground
 * once it has loaded, and no room at all before that or after a failed load.
 */
export function BottomBannerBar({ banners, testID }: { banners: BannerSlots; testID?: string }) {
  const styles = useStyles();
  return (
    <View style={styles.bar}>
      <BannerSlot banners={banners} position="bottom" testID={testID} />
    </View>
  );
}

const useStyles = makeStyles((colors) => ({ bar: { backgroundColor: colors.page } }));
