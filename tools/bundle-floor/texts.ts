/**
 * The floor's own words: what the benchmarks find its screens and controls by, each
 * written once, as the floor shows them.
 */
export const FLOOR_TEXTS = {
  /** The splash screen's test id, and the wait before the home screen takes its place. */
  splash: 'floor-splash',
  splashWaitMs: 5000,
  home: 'floor-home',
  /** The home screen's button that opens the screen with the controls. */
  open: 'Open Screen',
  /** The heading of that screen. */
  heading: 'Floor Screen',
  field: 'Number',
  calculate: 'Calculate',
  /** Empties the field and the text Calculate wrote. */
  clear: 'Clear',
  /** The title bar's back control on the floor's screen, as React Navigation names it. */
  back: 'Floor, back',
  /** Where Calculate writes its text. */
  result: 'floor-result',
  list: 'Pick',
  /** The hint the list field shows until something is picked. */
  listHint: 'Select an item',
} as const;

/** The label of the list's item at `index`. */
export const floorItem = (index: number): string => `Item ${index + 1}`;

/** How many items the list holds, unless the address asks for others (`?items=N`). */
export const FLOOR_ITEMS = 10;
