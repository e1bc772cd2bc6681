/** The browser's language, as a language tag ("en-GB"); undefined where it gives none. */
export function deviceLocale(): string | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.language;
}
