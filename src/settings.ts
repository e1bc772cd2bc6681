import Constants from 'expo-constants';
import { Platform } from 'react-native';

/** The nine ad units: one app-open unit, and a top and a bottom banner per screen. */
export interface AdUnitSettings {
  appOpenAdUnitId: string;
  homePageTopAdUnitId: string;
  homePageBottomAdUnitId: string;
  customMedicinePageTopAdUnitId: string;
  customMedicinePageBottomAdUnitId: string;
  calculateDosePageTopAdUnitId: string;
  calculateDosePageBottomAdUnitId: string;
  calculateManuelDosePageTopAdUnitId: string;
  calculateManuelDosePageBottomAdUnitId: string;
}

export interface CloudFirebaseOptions {
  projectId: string;
  appId: string;
  databaseURL: string;
  apiKey?: string;
}

export type BackendSettings =
  | { kind: 'cloud'; options: CloudFirebaseOptions }
  | { kind: 'local'; host: string; port: number; namespace: string };

export interface Settings {
  adUnits: AdUnitSettings;
  backend: BackendSettings;
}

interface ConfiguredSettings {
  adUnits: { android: AdUnitSettings; ios: AdUnitSettings };
  backend: BackendSettings;
}

const readSettings = (): Settings => {
  const configured = (Constants.expoConfig?.extra as { settings?: ConfiguredSettings } | undefined)
    ?.settings;
  if (configured === undefined) {
    throw new Error('The app was built without its settings (app.config.ts extra.settings).');
  }
  // The web build has no ad units of its own; it shows stand-in ads labelled with the
  // Android test units.
  const adUnits = Platform.OS === 'ios' ? configured.adUnits.ios : configured.adUnits.android;
  return { adUnits, backend: configured.backend };
};

/** Read once, when first imported. */
export const settings: Settings = readSettings();
