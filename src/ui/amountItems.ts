import { AMOUNT_CODES } from '../calculation/amountUnits';
import type { DropdownItem } from './dropdown/Dropdown';

/** The amount pickers' items: the masses, then units, milliunits, mmol and mEq, in full. */
export const amountItems: DropdownItem<(typeof AMOUNT_CODES)[number]>[] = AMOUNT_CODES.map(
  (code) => ({ value: code, label: code }),
);

/** The same, for a dose per kg of body weight: "mcg/kg", "units/kg". */
export const amountPerKgItems: DropdownItem<(typeof AMOUNT_CODES)[number]>[] = AMOUNT_CODES.map(
  (code) => ({ value: code, label: `${code}/kg` }),
);
