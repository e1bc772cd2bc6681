import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BannerSlot } from './ads/BannerSlot';
import { UnderTopBanner } from './ads/UnderTopBanner';
import { useBannerSlots } from './ads/useBannerSlots';
import { fetchCalculatorsAhead } from './calculatorScreens';
import { withCatalogueAhead } from './catalogueAhead';
import { HOME_TEXTS } from './homeTexts';
import { EMPTY_INFUSION_ARGUMENTS, type ScreenProps } from './navigation';
import { settings } from './settings';
import { MENU_PICTURE_SIZE, pictures } from './ui/pictures';
import { scaled } from './ui/textScale';
import { makeStyles, useAppearance } from './ui/theme';
import { whenIdle } from './ui/whenIdle';

/** Share of the screen's width that each picture box takes, as its side. */
const PICTURE_BOX_SHARE = 0.35;
/** The smallest picture box: still a large target, and a picture one can make out. */
const MIN_BOX_SIDE = 88;
const LABEL_GAP = 10;
/** Room under a picture for its label, on two lines if it must wrap. */
const LABEL_ROOM = LABEL_GAP + 2 * scaled(22);
const EKG_MIN_HEIGHT = 48;
/**
 * Below this window height (a browser window on its side and zoomed in) two fixed
 * banner strips would leave the menu almost no room: they scroll with it instead. The
 * phones, which stay upright, never reach it.
 */
const SHORT_WINDOW = 360;

/**
 * The side of the picture boxes: a share of the screen's width, but no taller than its
 * band leaves room for with the label, and never below the smallest box. Before the
 * bands have been measured, the width decides alone.
 */
export function pictureBoxSide(width: number, bandHeight: number | null): number {
  const byWidth = width * PICTURE_BOX_SHARE;
  const byHeight = bandHeight === null ? byWidth : bandHeight - LABEL_ROOM;
  return Math.max(MIN_BOX_SIDE, Math.min(byWidth, byHeight));
}

/**
 * The menu: the dose entry, a decorative band and the infusion entry, in three bands of
 * equal height, between the top and the bottom banner strips (the top one read after the
 * menu, as on every screen). A strip is there only once its banner has loaded; until then the bands share its height too. On a screen
 * too low for the three (a phone on its side, large text), the pictures shrink to a
 * smallest size, and then the bands scroll between the strips: no entry is cut off.
 */
export function HomePage({ navigation }: ScreenProps<'HomePage'>) {
  const styles = useStyles();
  const night = useAppearance() === 'dark';
  const { width, height } = useWindowDimensions();
  const stripsScroll = height < SHORT_WINDOW;
  // The bottom strip stays clear of the phone's home indicator.
  const { bottom } = useSafeAreaInsets();
  const [bandsHeight, setBandsHeight] = useState<number | null>(null);
  const boxSide = pictureBoxSide(width, bandsHeight === null ? null : bandsHeight / 3);
  const entryHeight = boxSide + LABEL_ROOM;

  const banners = useBannerSlots({
    topUnitId: settings.adUnits.homePageTopAdUnitId,
    bottomUnitId: settings.adUnits.homePageBottomAdUnitId,
  });
  // The banners' creation step is part of the home screen's own creation.
  useEffect(() => banners.loadAds(), [banners]);
  // In the browser the calculators' code comes apart from the home screen's: it is
  // fetched once the menu is drawn, so that opening a calculator waits for nothing.
  useEffect(() => whenIdle(fetchCalculatorsAhead, 500), []);

  const openDose = () => {
    // The catalogue's request, started as the press went down, runs on while the
    // selection screen is drawn.
    withCatalogueAhead((ahead) => ahead.readListUnlessStarted());
    navigation.push('CustomMedicinePage');
  };
  const openInfusion = () => navigation.push('CalculateInfusionPage', EMPTY_INFUSION_ARGUMENTS);

  return (
    <View style={[styles.page, { paddingBottom: bottom }]} testID="home-page">
      <UnderTopBanner
        banner={
          stripsScroll ? null : (
            <BannerSlot banners={banners} position="top" testID="home-top-banner" />
          )
        }
        style={styles.fill}
        contentStyle={styles.fill}
        testID="home-content"
      >
        <ScrollView
          style={styles.bands}
          contentContainerStyle={styles.bandsContent}
          onLayout={(event) => setBandsHeight(event.nativeEvent.layout.height)}
          testID="home-bands"
        >
          {stripsScroll ? (
            <BannerSlot banners={banners} position="top" testID="home-top-banner" />
          ) : null}
          <View style={[styles.band, { minHeight: entryHeight }]} testID="home-dose-band">
            <ScrollView contentContainerStyle={styles.doseStack}>
              <PictureEntry
                side={boxSide}
                label={HOME_TEXTS.dose}
                picture="dose"
                onPressIn={() => withCatalogueAhead((ahead) => ahead.readList())}
                onOpen={openDose}
              />
            </ScrollView>
          </View>
          <View style={[styles.band, { minHeight: EKG_MIN_HEIGHT }]} testID="home-ekg-band">
            <Image
              source={pictures.ekg}
              style={[styles.cover, night && styles.dimmed]}
              resizeMode="cover"
            />
          </View>
          <View
            style={[styles.band, styles.centred, { minHeight: entryHeight }]}
            testID="home-infusion-band"
          >
            <PictureEntry
              side={boxSide}
              label={HOME_TEXTS.infusion}
              picture="infusion"
              onOpen={openInfusion}
            />
          </View>
          {stripsScroll ? (
            <BannerSlot banners={banners} position="bottom" testID="home-bottom-banner" />
          ) : null}
        </ScrollView>
      </UnderTopBanner>
      {stripsScroll ? null : (
        <BannerSlot banners={banners} position="bottom" testID="home-bottom-banner" />
      )}
    </View>
  );
}

function PictureEntry({
  side,
  label,
  picture,
  onPressIn,
  onOpen,
}: {
  side: number;
  label: string;
  picture: 'dose' | 'infusion';
  /** As the press begins, before it is known to be a press. */
  onPressIn?: () => void;
  onOpen: () => void;
}) {
  const styles = useStyles();
  // Drawn at its own size, scaled down only when the box is smaller.
  const pictureSide = Math.min(MENU_PICTURE_SIZE, side);
  return (
    <View style={styles.entry}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPressIn={onPressIn}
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

const useStyles = makeStyles((colors) => ({
  page: { flex: 1, backgroundColor: colors.page },
  fill: { flex: 1 },
  bands: { flex: 1 },
  bandsContent: { flexGrow: 1 },
  band: {
    flexGrow: 1,
    flexShrink: 0,
    flexBasis: 0,
    backgroundColor: colors.page,
    overflow: 'hidden',
  },
  centred: { alignItems: 'center', justifyContent: 'center' },
  doseStack: { alignItems: 'center' },
  entry: { alignItems: 'center' },
  pictureBox: { alignItems: 'center', justifyContent: 'center' },
  label: {
    marginTop: LABEL_GAP,
    fontWeight: '700',
    fontSize: scaled(16),
    color: colors.ink,
    textAlign: 'center',
  },
  cover: { width: '100%', height: '100%' },
  // The trace is drawn on white graph paper: at night it is dimmed to the dark page.
  dimmed: { opacity: 0.4 },
}));
