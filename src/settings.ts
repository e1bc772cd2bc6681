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

export interface Settings {
  adUnits: AdUnitSettings;
  /**
   * The Realtime Database the catalogue is read from, as the base of its REST addresses:
   * a cloud project (`https://<db>.firebaseio.com`) or the local database
   * (`http://127.0.0.1:9000/?ns=demo-veltrane`).
   */
  databaseURL: string;
  /** How many days old a catalogue saved on the device may be before it is flagged. */
  savedCatalogueMaxAgeDays: number;
}

interface ConfiguredSettings {
  adUnits: { android: AdUnitSettings; ios: AdUnitSettings };
  databaseURL: string;
  savedCatalogueMaxAgeDays: number;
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
  return {
    adUnits,
    databaseURL: configured.databaseURL,
    savedCatalogueMaxAgeDays: configured.savedCatalogueMaxAgeDays,
  };
};

/** Read once, when first imported. */
export const settings: Settings = readSettings();
