/**
 * Every colour of the app, by what it looks like: the screens (through `colors` in
 * theme.ts), the pictures drawn by scripts/draw-images.ts and the launcher settings in
 * app.config.ts all read them from here. The two scripts read this file in Node, so it
 * holds plain values and imports nothing.
 */
export const palette = {
  white: '#ffffff',
  /** The boxes on the calculator background: white, a little translucent. */
  whiteVeil: 'rgba(255, 255, 255, 0.94)',
  ink: '#1b2a33',
  greyLight: '#b7bfc3',
  /** A control's outline on white: 3.6 to 1, above the 3 that a control's edge needs. */
  greyLine: '#7b8a90',
  /** Hints on white: 5.5 to 1, above the 4.5 that small text needs. */
  greySlate: '#5f6b71',
  /** Greyed-out text on white: 4.8 to 1, still readable, lighter than the hints. */
  greyMuted: '#68747a',
  teal: '#0e7c86',
  tealDark: '#0a5f67',
  /**
   * Halfway down the launcher icon's gradient from `teal` to `tealDark`: the background
   * of Android's adaptive icon, written as the native project carries it.
   */
  tealMiddle: '#0C6D76',
  tealWash: '#e3f2f3',
  tealWashDeep: '#cfe7e9',
  /** Refusals: deep red on a red wash (7:1). */
  redDeep: '#a01414',
  redWash: '#fdecea',
  /** Warnings: dark amber on an amber wash. */
  amberInk: '#5a3a00',
  amberWash: '#fff1cc',
  /** Dims the screen behind an open list. */
  scrim: 'rgba(0, 20, 30, 0.45)',

  // The pictures.
  blue: '#1565c0',
  blueDark: '#0d47a1',
  red: '#d32f2f',
  steel: '#90a4ae',
  steelDark: '#607d8b',
  tealMist: '#e6f4f5',
  liquid: '#7fd3da',
  liquidLight: '#b9e8ec',
  /** The calculator background's gradient, top to bottom. */
  nightTop: '#0a4a66',
  nightMiddle: '#063a52',
  nightBottom: '#01283a',

  // The stand-in advertisements of the web build, plainly unlike the app.
  slate: '#23313a',
  slateLight: '#dfe6e9',
  slateGrey: '#aab6bb',
  ochre: '#8a6d00',
  ochreWash: '#fff4c2',
  ochreInk: '#4d3d00',
  ochreGrey: '#6b5a1f',

  // The dark appearance: the boxes, fields and texts at night.
  /** Text on the dark boxes: 13 to 1 on `nightBox`. */
  nightInk: '#e4ecef',
  /** Hints on the dark boxes: 7.5 to 1. */
  nightSlate: '#a7b5bb',
  /** Greyed-out text on the dark boxes: 5.7 to 1, dimmer than the hints. */
  nightMuted: '#8f9da3',
  nightBox: '#15242c',
  nightBoxVeil: 'rgba(21, 36, 44, 0.94)',
  /** A control's outline on the dark boxes: 5 to 1. */
  nightLine: '#7f939c',
  /** The home and splash screens and the banner strips at night. */
  nightPage: '#0f1b21',
  /** Accent-coloured text on the dark boxes: 8.8 to 1. */
  nightTealLight: '#6fd0d8',
  nightTealWash: '#16434a',
  nightTealWashDeep: '#1d5860',
  nightScrim: 'rgba(0, 0, 0, 0.6)',
  /** Refusals at night: light red on a deep red wash (7.8:1). */
  nightRed: '#ff9a8f',
  nightRedWash: '#3d1515',
  /** Warnings at night: light amber on a deep amber wash (10:1). */
  nightAmber: '#ffd77a',
  nightAmberWash: '#3b2b00',
} as const;
