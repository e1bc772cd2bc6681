import { useEffect } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BannerSlot } from './ads/BannerSlot';
import { useBannerSlots } from './ads/useBannerSlots';
import type { ScreenProps } from './navigation';
import { settings } from './settings';
import { MENU_PICTURE_SIZE, pictures } from './ui/pictures';
import { colors } from './ui/theme';

/** Share of the screen's width that each picture box takes, as its side. */
const PICTURE_BOX_SHARE = 0.35;
const LABEL_GAP = 10;

/**
 * The menu: the dose entry, a decorative band and the infusion entry, in three bands of
 * equal height, between the top and the bottom banner strips. A strip is there only
 * once its banner has loaded; until then the bands share its height too.
 */
export function HomePage({ navigation }: ScreenProps<'HomePage'>) {
  const { width } = useWindowDimensions();
  // The bottom strip stays clear of the phone's home indicator.
  const { bottom } = useSafeAreaInsets();
  const boxSide = width * PICTURE_BOX_SHARE;

  const banners = useBannerSlots({
    topUnitId: settings.adUnits.homePageTopAdUnitId,
    bottomUnitId: settings.adUnits.homePageBottomAdUnitId,
  });
  // The banners' creation step is part of the home screen's own creation.
  useEffect(() => banners.loadAds(), [banners]);

  const openDose = () => navigation.push('CustomMedicinePage', { title: 'Dose Calculation' });
  const openInfusion = () =>
    navigation.push('CalculateInfusionPage', { title: 'Infusion Calculation', doseText: '' });

  return (
    <View style={[styles.page, { paddingBottom: bottom }]} testID="home-page">
      <BannerSlot banners={banners} position="top" testID="home-top-banner" />
      <View style={styles.band} testID="home-dose-band">
        <ScrollView contentContainerStyle={styles.doseStack}>
          <PictureEntry side={boxSide} label="Calculate Dose" picture="dose" onOpen={openDose} />
        </ScrollView>
      </View>
      <View style={styles.band} testID="home-ekg-band">
        <Image source={pictures.ekg} style={styles.cover} resizeMode="cover" />
      </View>
      <View style={[styles.band, styles.centred]} testID="home-infusion-band">
        <PictureEntry
          side={boxSide}
          label="Calculate Infusion"
          picture="infusion"
          onOpen={openInfusion}
        />
      </View>
      <BannerSlot banners={banners} position="bottom" testID="home-bottom-banner" />
    </View>
  );
}

function PictureEntry({
  side,
  label,
  picture,
  onOpen,
}: {
  side: number;
  label: string;
  picture: 'dose' | 'infusion';
  onOpen: () => void;
}) {
  // Drawn at its own size, scaled down only when the box is smaller.
  const pictureSide = Math.min(MENU_PICTURE_SIZE, side);
  return (
    <View style={styles.entry}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onOpen}
        style={[styles.pictureBox, { width: side, height: side }]}
        testID={`home-${picture}-box`}
      >
        <Image
          source={pictures[picture]}
          style={{ width: pictureSide, height: pictureSide }}
          resizeMode="contain"
        />
      </Pressable>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  band: { flex: 1, flexBasis: 0, backgroundColor: colors.page, overflow: 'hidden' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  doseStack: { alignItems: 'center' },
  entry: { alignItems: 'center' },
  pictureBox: { alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: LABEL_GAP, fontWeight: '700', fontSize: 16, color: colors.ink },
  cover: { width: '100%', height: '100%' },
});
