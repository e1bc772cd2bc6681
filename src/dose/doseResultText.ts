import { formatTwoDecimals, isMassCode, isTimeCode } from './units';

/**
 * The dose result text: what both dose screens show as their result and hand to the
 * infusion calculator, for instance "Result: 350.00 mcg/kg/min". It is written and
 * read only here.
 *
 * Form: "Result: ", the amount with two decimals, " ", and the unit path, whose
 * pieces are joined by "/": the mass unit, then "kg" when the patient's weight was
 * multiplied in, then the time unit when there is one.
 */

/** The units of a dose result. */
export interface DoseUnitPath {
  mass: string;
  /** The weight is multiplied in: the path carries the piece "kg" after the mass. */
  perKg: boolean;
  /** The time unit, or null for a dose that has none. */
  time: string | null;
}

export function writeDoseResultText(amount: number, path: DoseUnitPath): string {
  const pieces = [path.mass];
  if (path.perKg) {
    pieces.push('kg');
  }
  if (path.time !== null) {
    pieces.push(path.time);
  }
  return `Result: ${formatTwoDecimals(amount)} ${pieces.join('/')}`;
}

/** A dose result text taken apart. The amount stays text; the codes are kept as found. */
export interface ReadDoseResult {
  amountText: string;
  mass: string;
  perKg: boolean;
  time: string | null;
}

/**
 * Takes a dose result text apart. The text is split at single spaces: the second
 * word is the amount (not parsed), the third the unit path; further words are not
 * read. Fewer than three words give null. The first word is not checked.
 *
 * The path's first piece is the mass; `perKg` is true when a later piece is exactly
 * "kg"; the time is the last piece when there are two or more pieces and it is not
 * "kg". Unknown codes are kept; the caller decides what it can use.
 */
export function readDoseResultText(text: string): ReadDoseResult | null {
  const words = text.split(' ');
  const amountText = words[1];
  const unitPath = words[2];
  if (amountText === undefined || unitPath === undefined) {
    return null;
  }
  const [mass = '', ...rest] = unitPath.split('/');
  const last = rest[rest.length - 1];
  return {
    amountText,
    mass,
    perKg: rest.includes('kg'),
    time: last === undefined || last === 'kg' ? null : last,
  };
}

/** True for a plain mass-per-time rate ("mg/min", "mcg/hr"...) that the infusion calculator converts. */
export function isInfusionRate(path: DoseUnitPath): boolean {
  return isMassCode(path.mass) && !path.perKg && path.time !== null && isTimeCode(path.time);
}
