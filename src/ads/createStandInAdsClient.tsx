import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Overlay } from '../ui/Overlay';
import { scaled } from '../ui/textScale';
import { palette, useAppearance } from '../ui/theme';
import { adError, AppOpenAdHandle, BannerHandle, own, useIsDrawn } from './adHandles';
import type { AdError, AdsClient, AppOpenAd, BannerAd, BannerViewProps } from './AdsClient';
import { ChangeSignal } from './ChangeSignal';

/**
 * The ads client of the web build and of tests: it never reaches an ads service and
 * never claims to be a real ad. Its app-open ads are drawn by its `FullScreenHost` as a
 * cover plainly marked "Test advertisement".
 *
 * How it behaves is chosen by the page's query (`?ads=...`):
 * - `fill` (the default): each fetch fills after a short delay;
 * - `fail`: each fetch fails after that delay;
 * - `slow`: each fetch fills after about ten seconds;
 * - `showfail`: fetches fill, but every display fails.
 *
 * Its banners are plainly marked 320 by 50 boxes ("Test banner" and the unit), chosen
 * by `?banners=...` in the same way: `fill` (the default), `fail` or `slow`.
 */
export type StandInAdsMode = 'fill' | 'fail' | 'slow' | 'showfail';
export type StandInBannerMode = 'fill' | 'fail' | 'slow';

export const STAND_IN_FILL_DELAY_MS = 300;
export const STAND_IN_SLOW_FILL_DELAY_MS = 10_000;

const MODES: readonly StandInAdsMode[] = ['fill', 'fail', 'slow', 'showfail'];
const BANNER_MODES: readonly StandInBannerMode[] = ['fill', 'fail', 'slow'];

/** The mode named by `ads=` in a URL query such as `?ads=fail`; `fill` when absent or unknown. */
export function standInModeFromQuery(search: string | undefined): StandInAdsMode {
  const named = new URLSearchParams(search ?? '').get('ads');
  return MODES.find((mode) => mode === named) ?? 'fill';
}

/** The banner mode named by `banners=` in a URL query; `fill` when absent or unknown. */
export function standInBannerModeFromQuery(search: string | undefined): StandInBannerMode {
  const named = new URLSearchParams(search ?? '').get('banners');
  return BANNER_MODES.find((mode) => mode === named) ?? 'fill';
}

function standInError(code: string, message: string): AdError {
  return adError(code, 'stand-in', message);
}

/** Its text form is `StandInAppOpenAd#<n>(<unit>)`. */
class StandInAppOpenAd extends AppOpenAdHandle {
  readonly kind = 'StandInAppOpenAd';
}

/** Its text form is `StandInBannerAd#<n>(<unit>)`. */
class StandInBannerAd extends BannerHandle {
  readonly kind = 'StandInBannerAd';
  isLoaded = false;
  timer: ReturnType<typeof setTimeout> | null = null;

  /** What its view draws: the test banner once loaded, nothing once released. */
  readonly isDrawn = (): boolean => this.isLoaded && !this.isReleased;
}

const standInAd = (ad: AppOpenAd): StandInAppOpenAd => own(ad, StandInAppOpenAd, 'a stand-in ad');

const standInBanner = (ad: BannerAd): StandInBannerAd =>
  own(ad, StandInBannerAd, 'a stand-in banner');

function StandInBannerView({ ad }: BannerViewProps) {
  const banner = standInBanner(ad);
  if (!useIsDrawn(banner)) return null;
  return (
    <View style={styles.banner} testID={`test-banner-${banner.unitId}`}>
      <Text style={styles.bannerTitle}>Test banner</Text>
      <Text style={styles.bannerUnit} numberOfLines={1}>
        {banner.unitId}
      </Text>
    </View>
  );
}

/** The ad on the cover, or null; read by the cover through `useSyncExternalStore`. */
function createCoverStore() {
  let onCover: StandInAppOpenAd | null = null;
  const changes = new ChangeSignal();
  return {
    subscribe: changes.subscribe,
    getSnapshot(): StandInAppOpenAd | null {
      return onCover;
    },
    set(ad: StandInAppOpenAd | null): void {
      onCover = ad;
      changes.notify();
    },
  };
}

/** A stand-in client in the given modes, with a cover of its own. */
export function createStandInAdsClient(
  mode: StandInAdsMode,
  bannerMode: StandInBannerMode = 'fill',
): AdsClient {
  const cover = createCoverStore();
  let adCount = 0;
  let bannerCount = 0;

  const close = (ad: StandInAppOpenAd): void => {
    if (cover.getSnapshot() !== ad) return;
    cover.set(null);
    ad.callback?.onAdDismissedFullScreenContent(ad);
  };

  function StandInFullScreenHost() {
    const ad = useSyncExternalStore(cover.subscribe, cover.getSnapshot, cover.getSnapshot);
    // Plainly unlike the app in either appearance: slate over the light app, ochre (the
    // stand-in banners' colour) over the dark one.
    const night = useAppearance() === 'dark';
    if (ad === null) return null;
    // A modal dialog: it holds the focus (in the browser, Tab stays on it) and hides the
    // screen beneath from screen readers until it is closed.
    return (
      <Overlay open label="Test advertisement" onRequestClose={() => close(ad)}>
        <View
          style={[StyleSheet.absoluteFill, styles.cover, night && styles.coverNight]}
          testID="test-app-open-ad"
        >
          <Text style={[styles.title, night && styles.inkNight]}>Test advertisement</Text>
          <Text style={[styles.subtitle, night && styles.inkNight]}>
            Stand-in for an app-open ad · no real ad is shown
          </Text>
          <Text style={[styles.unit, night && styles.unitNight]}>{ad.unitId}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close test advertisement"
            onPress={() => close(ad)}
            style={({ pressed }) => [
              styles.close,
              night && styles.closeNight,
              pressed && styles.closePressed,
            ]}
          >
            <Text style={styles.closeLabel}>Close</Text>
          </Pressable>
        </View>
      </Overlay>
    );
  }

  return {
    initialize: () => Promise.resolve(),

    loadAppOpenAd(unitId, _request, _orientation, handlers) {
      const delay = mode === 'slow' ? STAND_IN_SLOW_FILL_DELAY_MS : STAND_IN_FILL_DELAY_MS;
      setTimeout(() => {
        if (mode === 'fail') {
          handlers.onAdFailedToLoad(standInError('3', 'No fill (stand-in)'));
          return;
        }
        adCount += 1;
        handlers.onAdLoaded(new StandInAppOpenAd(adCount, unitId));
      }, delay);
    },

    setFullScreenContentCallback(ad, callback) {
      standInAd(ad).callback = callback;
    },

    showAppOpenAd(ad) {
      const standIn = standInAd(ad);
      // A released ad has nothing left to show or report; one already on the cover stays.
      if (standIn.isReleased || cover.getSnapshot() === standIn) return;
      if (mode === 'showfail') {
        standIn.callback?.onAdFailedToShowFullScreenContent(
          standIn,
          standInError('0', 'Show failed (stand-in)'),
        );
        return;
      }
      if (cover.getSnapshot() !== null) {
        // Like the real service, one full-screen ad at a time.
        standIn.callback?.onAdFailedToShowFullScreenContent(
          standIn,
          standInError('0', 'Another ad is already on screen (stand-in)'),
        );
        return;
      }
      cover.set(standIn);
      standIn.callback?.onAdShowedFullScreenContent(standIn);
    },

    isShowingFullScreenAd: () => cover.getSnapshot() !== null,

    releaseAppOpenAd(ad) {
      const standIn = standInAd(ad);
      if (standIn.isReleased) return;
      standIn.isReleased = true;
      standIn.callback = null;
      if (cover.getSnapshot() === standIn) cover.set(null);
    },

    createBannerAd(unitId, _size, _request, handlers) {
      bannerCount += 1;
      return new StandInBannerAd(bannerCount, unitId, handlers);
    },

    loadBannerAd(ad) {
      const banner = standInBanner(ad);
      if (banner.isReleased || banner.timer !== null) return;
      const delay = bannerMode === 'slow' ? STAND_IN_SLOW_FILL_DELAY_MS : STAND_IN_FILL_DELAY_MS;
      banner.timer = setTimeout(() => {
        if (bannerMode === 'fail') {
          banner.handlers.onAdFailedToLoad(banner, standInError('3', 'No fill (stand-in)'));
          return;
        }
        banner.isLoaded = true;
        banner.changed();
        banner.handlers.onAdLoaded(banner);
      }, delay);
    },

    releaseBannerAd(ad) {
      const banner = standInBanner(ad);
      if (banner.isReleased) return;
      banner.isReleased = true;
      if (banner.timer !== null) clearTimeout(banner.timer);
      banner.changed();
    },

    BannerView: StandInBannerView,
    FullScreenHost: StandInFullScreenHost,
  };
}

const styles = StyleSheet.create({
  cover: {
    zIndex: 1000,
    elevation: 1000,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: palette.slate,
  },
  title: { color: palette.white, fontSize: scaled(32), fontWeight: '700', textAlign: 'center' },
  subtitle: { color: palette.slateLight, fontSize: scaled(16), marginTop: 12, textAlign: 'center' },
  unit: { color: palette.slateGrey, fontSize: scaled(11), marginTop: 8, textAlign: 'center' },
  close: {
    marginTop: 32,
    minHeight: 44,
    minWidth: 120,
    paddingHorizontal: 24,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.white,
  },
  closePressed: { opacity: 0.7 },
  coverNight: { backgroundColor: palette.ochreWash },
  inkNight: { color: palette.ochreInk },
  unitNight: { color: palette.ochreGrey },
  closeNight: { borderWidth: 2, borderColor: palette.ochre },
  closeLabel: { color: palette.slate, fontSize: scaled(16), fontWeight: '600' },
  banner: {
    width: 320,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: palette.ochre,
    backgroundColor: palette.ochreWash,
  },
  bannerTitle: { color: palette.ochreInk, fontSize: 14, fontWeight: '700' },
  bannerUnit: { color: palette.ochreGrey, fontSize: 12 },
});
