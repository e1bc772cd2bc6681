import { palette } from './palette';

export { palette };

/** The colours the screens draw with, by what they are for; each is one of the palette's. */
export const colors = {
  ink: palette.ink,
  muted: palette.greySlate,
  disabled: palette.greyMuted,
  accent: palette.teal,
  accentDark: palette.tealDark,
  /** Text and icons on an accent-coloured control. */
  onAccent: palette.white,
  box: palette.white,
  /** A box laid straight on the calculator background. */
  boxOnBackground: palette.whiteVeil,
  line: palette.greyLine,
  onBackground: palette.white,
  /** The plain screens (home, splash) and the banner strips. */
  page: palette.white,
  /** The picked item of an open list, and an item while it is pressed. */
  selected: palette.tealWash,
  pressed: palette.tealWashDeep,
  /** Over the screen behind an open list. */
  scrim: palette.scrim,
  /** A refused input's message and border. */
  refusal: palette.redDeep,
  refusalGround: palette.redWash,
  /** A warning given with a result ("Check the weight..."). */
  warning: palette.amberInk,
  warningGround: palette.amberWash,
  /** A result whose inputs have changed since. */
  stale: palette.greyLight,
};

export const BOX_RADIUS = 10;
export const CONTROL_MIN_HEIGHT = 44;
