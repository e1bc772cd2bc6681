import { getLocales } from 'expo-localization';

/** The phone's first language, as a language tag ("en-GB"); undefined where it gives none. */
export function deviceLocale(): string | undefined {
  return getLocales()[0]?.languageTag;
}
