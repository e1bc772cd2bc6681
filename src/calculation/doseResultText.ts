import { isAmountCode } from './amountUnits';
import { figureOfShownAmount, showAmount } from './numbers';
import { type DoseUnitPath, readUnitPath, writeUnitPath } from './unitPath';
import { isTimeCode } from './units';

export type { DoseUnitPath } from './unitPath';

/**
 * The dose result text: what both dose screens show as their result and hand to the
 * infusion calculator, for instance "Result: 350.00 mcg/kg/min". It is written and
 * read only here.
 *
 * Form: "Result: ", the amount as shown (`showAmount`: "352.5", "1,440"), " ", and the
 * unit path, whose pieces are joined by "/": the mass unit, then "kg" when the
 * patient's weight was multiplied in, then the time unit when there is one.
 */

/** `amountText` is the amount as written (`writeAmount`). */
export function writeDoseResultText(amountText: string, path: DoseUnitPath): string {
  return `Result: ${showAmount(amountText)} ${writeUnitPath(path)}`;
}

/** A dose result text taken apart. The amount stays text; the codes are kept as found. */
export interface ReadDoseResult extends DoseUnitPath {
  amountText: string;
}

/**
 * Takes a dose result text apart. The text is split at single spaces: the second
 * word is the amount (not parsed, its thousands separators taken out), the third the unit path (read by `readUnitPath`);
 * further words are not read. Fewer than three words, or a path that does not read,
 * give null. The first word is not checked.
 */
export function readDoseResultText(text: string): ReadDoseResult | null {
  const [, amountText, unitPath] = text.split(' ');
  if (amountText === undefined || unitPath === undefined) return null;
  const path = readUnitPath(unitPath);
  return path === null ? null : { amountText: figureOfShownAmount(amountText), ...path };
}

/**
 * True for a plain amount-per-time rate that the infusion calculator converts: a mass,
 * units, milliunits, mmol or mEq per min or per hr ("mg/min", "units/hr"...).
 */
export function isInfusionRate(path: DoseUnitPath): boolean {
  return (
    isAmountCode(path.mass) &&
    !path.perKg &&
    path.perM2 !== true &&
    path.time !== null &&
    isTimeCode(path.time)
  );
}
