// Expo compiles this file alone; tsx lets it import the app's own TypeScript modules.
import 'tsx/cjs';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import { palette } from './src/ui/palette';
import { localServers } from './tools/localServers';

/**
 * Every setting of the app enters here, from EXPO_PUBLIC_* variables, and reaches the
 * code through `extra.settings` (read by src/settings.ts). The defaults are Google's
 * published test ad units and sample AdMob app ids, and the local database.
 */

const AD_UNIT_SETTINGS = [
  'appOpenAdUnitId',
  'homePageTopAdUnitId',
  'homePageBottomAdUnitId',
  'customMedicinePageTopAdUnitId',
  'customMedicinePageBottomAdUnitId',
  'calculateDosePageTopAdUnitId',
  'calculateDosePageBottomAdUnitId',
  'calculateManuelDosePageTopAdUnitId',
  'calculateManuelDosePageBottomAdUnitId',
] as const;

type AdUnitSetting = (typeof AD_UNIT_SETTINGS)[number];
type AdPlatform = 'android' | 'ios';

// Google publishes one app-open test unit and two banner test units (fixed and
// adaptive) per platform, so eight distinct banner test units do not exist. By default
// top banners use the fixed banner unit and bottom banners the adaptive one; the
// screens tell their slots apart by the slot itself, not by the unit.
const TEST_UNITS: Record<AdPlatform, { appOpen: string; banner: string; adaptiveBanner: string }> =
  {
    android: {
      appOpen: 'ca-app-pub-3940256099942544/9257395921',
      banner: 'ca-app-pub-3940256099942544/6300978111',
      adaptiveBanner: 'ca-app-pub-3940256099942544/9214589741',
    },
    ios: {
      appOpen: 'ca-app-pub-3940256099942544/5575463023',
      banner: 'ca-app-pub-3940256099942544/2934735716',
      adaptiveBanner: 'ca-app-pub-3940256099942544/2435281174',
    },
  };

const SAMPLE_APP_IDS: Record<AdPlatform, string> = {
  android: 'ca-app-pub-3940256099942544~3347511713',
  ios: 'ca-app-pub-3940256099942544~1458002511',
};

const env = (name: string): string | undefined => {
  const value = process.env[`EXPO_PUBLIC_${name}`];
  return value === undefined || value.trim() === '' ? undefined : value.trim();
};

/** `homePageTopAdUnitId` -> `HOME_PAGE_TOP_AD_UNIT_ID` */
const envName = (setting: string): string => setting.replace(/([A-Z])/g, '_$1').toUpperCase();

const defaultUnit = (platform: AdPlatform, setting: AdUnitSetting): string => {
  const units = TEST_UNITS[platform];
  if (setting === 'appOpenAdUnitId') return units.appOpen;
  return setting.endsWith('TopAdUnitId') ? units.banner : units.adaptiveBanner;
};

const adUnitsFor = (platform: AdPlatform): Record<AdUnitSetting, string> =>
  Object.fromEntries(
    AD_UNIT_SETTINGS.map((setting) => [
      setting,
      env(`${platform.toUpperCase()}_${envName(setting)}`) ?? defaultUnit(platform, setting),
    ]),
  ) as Record<AdUnitSetting, string>;

const admobAppIds: Record<AdPlatform, string> = {
  android: env('ANDROID_ADMOB_APP_ID') ?? SAMPLE_APP_IDS.android,
  ios: env('IOS_ADMOB_APP_ID') ?? SAMPLE_APP_IDS.ios,
};

/**
 * Where the app reads the catalogue: the cloud project's database URL when set, else
 * the local database (on the port it listens on: tools/localServers.js), with the
 * namespace the official emulator would serve in its place.
 */
const databaseURL = (): string => {
  const cloud = env('FIREBASE_DATABASE_URL');
  if (cloud !== undefined) {
    try {
      return new URL(cloud).toString();
    } catch {
      throw new Error(`EXPO_PUBLIC_FIREBASE_DATABASE_URL is not a URL: "${cloud}".`);
    }
  }
  const host = env('LOCAL_DATABASE_HOST') ?? '127.0.0.1';
  const namespace = env('LOCAL_DATABASE_NAMESPACE') ?? 'demo-veltrane';
  const { databasePort } = localServers(process.env);
  return `http://${host}:${databasePort}/?ns=${encodeURIComponent(namespace)}`;
};

/**
 * How many days a catalogue saved on the device may be old before the screens flag it
 * (EXPO_PUBLIC_SAVED_CATALOGUE_MAX_AGE_DAYS, default 30).
 */
const savedCatalogueMaxAgeDays = (): number => {
  const text = env('SAVED_CATALOGUE_MAX_AGE_DAYS');
  if (text === undefined) return 30;
  const days = Number(text);
  if (!Number.isFinite(days) || days <= 0) {
    throw new Error(
      `EXPO_PUBLIC_SAVED_CATALOGUE_MAX_AGE_DAYS must be a number of days above 0, not "${text}".`,
    );
  }
  return days;
};

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Veltrane',
  slug: 'veltrane',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  // Drawn by scripts/draw-images.ts.
  icon: './assets/images/app/icon.png',
  android: {
    package: 'com.veltrane.app',
    adaptiveIcon: {
      foregroundImage: './assets/images/app/adaptive-foreground.png',
      backgroundColor: palette.tealMiddle,
    },
  },
  ios: { bundleIdentifier: 'com.veltrane.app', supportsTablet: false },
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/app/favicon.png' },
  // The web export is split at each screen's `import()` (src/calculatorScreens.web.ts):
  // code that several calculators share goes into chunks of its own, fetched with the
  // first screen that needs them, rather than with the first screen of all.
  experiments: { chunking: { mode: 'granular' } },
  plugins: [
    'expo-font',
    'expo-asset',
    'expo-localization',
    'expo-status-bar',
    [
      'react-native-google-mobile-ads',
      { androidAppId: admobAppIds.android, iosAppId: admobAppIds.ios },
    ],
  ],
  extra: {
    settings: {
      adUnits: { android: adUnitsFor('android'), ios: adUnitsFor('ios') },
      databaseURL: databaseURL(),
      savedCatalogueMaxAgeDays: savedCatalogueMaxAgeDays(),
    },
  },
});
