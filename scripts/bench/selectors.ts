/** How the benchmarks find things on screen: by role and accessible name, as a person does. */
import { FLOOR_TEXTS } from '../../tools/bundle-floor/texts';

export const button = (label: string): string => `[role="button"][aria-label="${label}"]`;
export const link = (label: string): string => `[role="link"][aria-label="${label}"]`;
export const combobox = (list: string): string => `[role="combobox"][aria-label="${list}"]`;
/** An open list: a list box named after the list. */
export const listbox = (list: string): string => `[role="listbox"][aria-label="${list}"]`;
export const option = (list: string, label: string): string =>
  `${listbox(list)} [role="option"][aria-label="${label}"]`;
/** A field by its name, alone or with its units said after it ("Liquid amount, in millilitres"). */
export const field = (label: string): string =>
  `input[aria-label="${label}"], input[aria-label^="${label}, in "]`;
export const testId = (id: string): string => `[data-testid="${id}"]`;
export const HEADING = '[role="heading"]';

export const FLOOR = {
  open: button(FLOOR_TEXTS.open),
  field: field(FLOOR_TEXTS.field),
  calculate: button(FLOOR_TEXTS.calculate),
  clear: button(FLOOR_TEXTS.clear),
  back: `[aria-label="${FLOOR_TEXTS.back}"]`,
  result: testId(FLOOR_TEXTS.result),
  splash: testId(FLOOR_TEXTS.splash),
  home: testId(FLOOR_TEXTS.home),
} as const;
