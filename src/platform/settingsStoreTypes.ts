/**
 * The few choices the app keeps on the device between runs (the pump's rate step), each
 * a short text under a key. Reading never throws: a setting that cannot be read is
 * none (null), and the app takes its default; a write that storage refuses is said on
 * the console and changes nothing.
 */
export interface SettingsStore {
  read(key: string): string | null;
  write(key: string, value: string): void;
}

/** A store held in memory only: for tests, and where the device keeps nothing. */
export function createMemorySettingsStore(): SettingsStore {
  const values = new Map<string, string>();
  return {
    read: (key) => values.get(key) ?? null,
    write: (key, value) => {
      values.set(key, value);
    },
  };
}

/** Whether a stored value is a record of texts by key. */
export const isTextRecord = (value: unknown): value is Record<string, string> =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  Object.values(value).every((entry) => typeof entry === 'string');
