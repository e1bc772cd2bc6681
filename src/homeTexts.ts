/**
 * The home screen's words: the two pictures' labels, which are also their accessible
 * names. The screen and its tests read them here; the browser tests keep their own copy
 * (tools/browser/texts.ts), so that a changed word is caught there.
 */
export const HOME_TEXTS = {
  dose: 'Calculate Dose',
  infusion: 'Calculate Infusion',
} as const;
