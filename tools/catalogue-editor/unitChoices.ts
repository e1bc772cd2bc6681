/**
 * The items of the form's unit pickers, from the app's own unit codes: a dose's amount
 * (per kg or not), a dose's time ("once" for a dose without one), a bag's amount and
 * liquid, a time.
 */
import { AMOUNT_CODES } from '../../src/calculation/amountUnits';
import type { DoseUnitPath } from '../../src/calculation/unitPath';
import { amountItems } from '../../src/ui/amountItems';
import type { DropdownItem } from '../../src/ui/dropdown/Dropdown';
import { timeItems, volumeItems } from '../../src/ui/unitItems';

export { amountItems, timeItems, volumeItems };

const PER_KG = '/kg';

export const doseAmountItems: readonly DropdownItem<string>[] = [
  ...AMOUNT_CODES.map((code) => ({ value: code, label: code })),
  ...AMOUNT_CODES.map((code) => ({ value: `${code}${PER_KG}`, label: `${code}${PER_KG}` })),
];

/** A dose without a time piece: given once. */
export const ONCE = 'once';

export const doseTimeItems: readonly DropdownItem<string>[] = [
  ...timeItems,
  { value: ONCE, label: 'once (no time)' },
];

/** The amount picker's value of a dose's units, or null where it offers none of them. */
export function doseAmountValue(units: DoseUnitPath | null): string | null {
  if (units === null) return null;
  const value = `${units.mass}${units.perKg ? PER_KG : ''}`;
  return doseAmountItems.some((item) => item.value === value) ? value : null;
}

export function doseTimeValue(units: DoseUnitPath | null): string | null {
  if (units === null) return null;
  const value = units.time ?? ONCE;
  return doseTimeItems.some((item) => item.value === value) ? value : null;
}

/** The units of a dose with its amount picked anew. */
export function withAmount(units: DoseUnitPath | null, picked: string): DoseUnitPath {
  const perKg = picked.endsWith(PER_KG);
  const mass = perKg ? picked.slice(0, -PER_KG.length) : picked;
  return { mass, perKg, time: units?.time ?? null };
}

export function withTime(units: DoseUnitPath | null, picked: string): DoseUnitPath {
  return {
    mass: units?.mass ?? '',
    perKg: units?.perKg ?? false,
    time: picked === ONCE ? null : picked,
  };
}

/** Whether a picker offers a code: else it shows the code as its hint. */
export const offers = (items: readonly DropdownItem<string>[], code: string): boolean =>
  items.some((item) => item.value === code);
