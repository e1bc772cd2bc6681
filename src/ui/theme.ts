import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';
import { StyleSheet, useColorScheme } from 'react-native';

import { palette } from './palette';

export { palette };

/** The colours the screens draw with, by what they are for; each is one of the palette's. */
export interface Colors {
  ink: string;
  muted: string;
  disabled: string;
  accent: string;
  accentDark: string;
  /** Accent-coloured text on a box (a choice not picked, the picked item of a list). */
  accentText: string;
  /** Text and icons on an accent-coloured control. */
  onAccent: string;
  box: string;
  /** A box laid straight on the calculator background. */
  boxOnBackground: string;
  line: string;
  /** Text laid straight on the calculator background. */
  onBackground: string;
  /** Under the calculator background's picture, which is drawn a little translucent. */
  backgroundGround: string;
  /** The plain screens (home, splash) and the banner strips. */
  page: string;
  /** The picked item of an open list, and an item while it is pressed. */
  selected: string;
  pressed: string;
  /** Over the screen behind an open list. */
  scrim: string;
  /** A refused input's message and border. */
  refusal: string;
  refusalGround: string;
  /** A warning given with a result ("Check the weight..."). */
  warning: string;
  warningGround: string;
  /** A result whose inputs have changed since, on the calculator background. */
  stale: string;
  /** Text on a `stale` ground (an out-of-date warning). */
  onStale: string;
  /** Out-of-date text on a box. */
  staleOnBox: string;
}

export type ColorScheme = 'light' | 'dark';

const light: Colors = {
  ink: palette.ink,
  muted: palette.greySlate,
  disabled: palette.greyMuted,
  accent: palette.teal,
  accentDark: palette.tealDark,
  accentText: palette.tealDark,
  onAccent: palette.white,
  box: palette.white,
  boxOnBackground: palette.whiteVeil,
  line: palette.greyLine,
  onBackground: palette.white,
  backgroundGround: palette.nightBottom,
  page: palette.white,
  selected: palette.tealWash,
  pressed: palette.tealWashDeep,
  scrim: palette.scrim,
  refusal: palette.redDeep,
  refusalGround: palette.redWash,
  warning: palette.amberInk,
  warningGround: palette.amberWash,
  stale: palette.greyLight,
  onStale: palette.ink,
  staleOnBox: palette.greyMuted,
};

/**
 * The same roles when the phone is in its dark appearance: dark boxes and fields with
 * light text on the same (already dark) calculator background.
 */
const dark: Colors = {
  ink: palette.nightInk,
  muted: palette.nightSlate,
  disabled: palette.nightMuted,
  accent: palette.teal,
  accentDark: palette.tealDark,
  accentText: palette.nightTealLight,
  onAccent: palette.white,
  box: palette.nightBox,
  boxOnBackground: palette.nightBoxVeil,
  line: palette.nightLine,
  onBackground: palette.white,
  backgroundGround: palette.nightBottom,
  page: palette.nightPage,
  selected: palette.nightTealWash,
  pressed: palette.nightTealWashDeep,
  scrim: palette.nightScrim,
  refusal: palette.nightRed,
  refusalGround: palette.nightRedWash,
  warning: palette.nightAmber,
  warningGround: palette.nightAmberWash,
  stale: palette.greyLight,
  onStale: palette.ink,
  staleOnBox: palette.nightMuted,
};

export const colorSets: Readonly<Record<ColorScheme, Colors>> = { light, dark };

/** The appearance the phone (or the browser, `prefers-color-scheme`) asks for. */
export function useAppearance(): ColorScheme {
  return useColorScheme() === 'dark' ? 'dark' : 'light';
}

/** The colours for the phone's appearance; a component using it follows a change of it. */
export function useColors(): Colors {
  return colorSets[useAppearance()];
}

/**
 * A sheet of named styles, each one a view's, a text's or an image's. Written out here
 * because the sheet's literal must be typed against the style types as it is written
 * (`overflow: 'hidden'` stays the word 'hidden'), which a bare type parameter does not do.
 */
export type NamedStyles<T> = { [P in keyof T]: ViewStyle | TextStyle | ImageStyle };

/**
 * Styles that take their colours from the appearance: `makeStyles` is called once, at
 * the module's top, and gives a hook that returns the sheet for the current appearance.
 * Each sheet is made once per appearance and then kept, so a component drawn again has
 * the same styles as before, and a memoised child is not drawn again for them.
 */
export function makeStyles<T extends NamedStyles<T>>(
  build: (colors: Colors) => T & NamedStyles<T>,
): () => T {
  const sheets: Partial<Record<ColorScheme, T>> = {};
  const sheetFor = (scheme: ColorScheme): T => {
    const sheet = sheets[scheme] ?? StyleSheet.create(build(colorSets[scheme]));
    sheets[scheme] = sheet;
    return sheet;
  };
  return function useStyles(): T {
    return sheetFor(useAppearance());
  };
}

export const BOX_RADIUS = 10;
export const CONTROL_MIN_HEIGHT = 44;
