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
  greyLine: '#d5dde0',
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
} as const;
