import type { SettingsStore } from './settingsStoreTypes';

export type { SettingsStore } from './settingsStoreTypes';

/**
 * The browser's settings: localStorage, one item per key under the app's prefix. A
 * browser that keeps nothing (storage switched off, a private window that refuses it)
 * reads every setting as its default.
 */
const PREFIX = 'veltrane.setting.';

export function createBrowserSettingsStore(storage: () => Storage): SettingsStore {
  return {
    read(key) {
      try {
        return storage().getItem(`${PREFIX}${key}`);
      } catch (error) {
        console.log(`The setting "${key}" could not be read: ${String(error)}`);
        return null;
      }
    },
    write(key, value) {
      try {
        storage().setItem(`${PREFIX}${key}`, value);
      } catch (error) {
        console.log(`The setting "${key}" could not be kept: ${String(error)}`);
      }
    },
  };
}

let appStore: SettingsStore | null = null;

/** The app's own settings, made when first asked for. */
export function appSettingsStore(): SettingsStore {
  appStore ??= createBrowserSettingsStore(() => window.localStorage);
  return appStore;
}
