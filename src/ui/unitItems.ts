import { MASS_CODES, TIME_CODES, VOLUME_CODES } from '../calculation/units';
import type { DropdownItem } from './dropdown/Dropdown';

const itemsOf = <C extends string>(codes: readonly C[]): DropdownItem<C>[] =>
  codes.map((code) => ({ value: code, label: code }));

/** The unit pickers' items, in the order the pickers offer them. */
export const massItems = itemsOf(MASS_CODES);
export const volumeItems = itemsOf(VOLUME_CODES);
export const timeItems = itemsOf(TIME_CODES);
