import { File, Paths } from 'expo-file-system';

import { isTextRecord, type SettingsStore } from './settingsStoreTypes';

export type { SettingsStore } from './settingsStoreTypes';

/**
 * The phones' settings: one small JSON file of texts by key in the app's document
 * folder, which the system does not clear as it clears caches. A file that cannot be
 * read, or is not such a record (damaged), holds no setting: each is its default.
 */
const settingsFile = (): File => new File(Paths.document, 'settings.json');

function readAll(): Record<string, string> {
  const file = settingsFile();
  if (!file.exists) return {};
  const stored: unknown = JSON.parse(file.textSync());
  return isTextRecord(stored) ? stored : {};
}

export function createFileSettingsStore(): SettingsStore {
  return {
    read(key) {
      try {
        return readAll()[key] ?? null;
      } catch (error) {
        console.log(`The setting "${key}" could not be read: ${String(error)}`);
        return null;
      }
    },
    write(key, value) {
      try {
        let all: Record<string, string> = {};
        try {
          all = readAll();
        } catch {
          // a damaged file is written anew
        }
        settingsFile().write(JSON.stringify({ ...all, [key]: value }));
      } catch (error) {
        console.log(`The setting "${key}" could not be kept: ${String(error)}`);
      }
    },
  };
}

let appStore: SettingsStore | null = null;

/** The app's own settings, made when first asked for. */
export function appSettingsStore(): SettingsStore {
  appStore ??= createFileSettingsStore();
  return appStore;
}
