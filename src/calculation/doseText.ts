import { isAmountCode } from './amountUnits';
import type { Dose } from './doseCalculation';
import { parseDecimal } from './numbers';
import { type DoseUnitPath, readUnitPath, writeUnitPath } from './unitPath';

/**
 * The catalogue's dose texts, such as "5 mcg/kg/min" or "0.1 mg/min (titrate)": the
 * dose calculator reads them, and every screen that shows one writes it the safe way.
 */

/** Unit words that are often misread, and how to write them instead. */
export const MISREADABLE_UNITS: Readonly<Record<string, string>> = {
  U: 'units', // read as "0" or "4"
  IU: 'units', // read as "IV" or "10"
  gr: 'g', // also the apothecaries' grain, about 65 mg
  µg: 'mcg', // the micro sign, read as "mg"
  μg: 'mcg', // the same with the Greek letter mu
};

/** `minDose` read: a dose, or the reason it gives none. */
export type MinDoseReading = { dose: Dose; problem: null } | { dose: null; problem: string };

/**
 * Reads a minimum-dose text such as "5 mcg/kg/min": words split at single spaces, the
 * first the dose (a decimal number), the second its unit path; further words are only
 * shown. The path is a mass piece followed by at most a "kg" and a time piece, in
 * either order ("mcg/kg/min", "mcg/min/kg", "mg/min", "mg/kg", or "mg" alone). A text
 * that does not have this form gives no dose: a made-up dose of 0, or a unit guessed
 * from a piece nobody can name, would be a wrong result. Nor does a dose written in "U",
 * "IU" or "µg", units that are easily misread at the bedside, or in an amount the app
 * does not know ("5 furlongs/kg"): no rule converts it, and a result in it would look
 * like a real one. "gr" is read as gram.
 */
export function readMinDose(minDose: string): MinDoseReading {
  const refuse = (why: string): MinDoseReading => ({
    dose: null,
    problem: `The minimum dose "${minDose}" ${why}: no dose can be calculated.`,
  });
  const form = readDoseForm(minDose);
  if (typeof form === 'string') return refuse(form);
  const { amount, path } = form;
  const safely = MISREADABLE_UNITS[path.mass];
  if (safely !== undefined) {
    return refuse(`is written in "${path.mass}", which is easily misread (write "${safely}")`);
  }
  if (!isAmountCode(path.mass)) {
    return refuse(`is in "${path.mass}", a unit the app does not know`);
  }
  return { dose: { amount, ...path }, problem: null };
}

/**
 * The figure of a dose text as it is written, its first word: "0.05" of "0.05
 * mcg/kg/min". What a screen shows or holds exactly, rather than the double the text reads
 * as.
 */
export const doseTextFigure = (text: string): string => text.split(' ')[0] ?? '';

/**
 * The form of a dose: its first word a number, its second a unit path, whatever units
 * the path names. Gives why a text does not have it, in the words of `readMinDose`.
 */
function readDoseForm(text: string): { amount: number; path: DoseUnitPath } | string {
  const [first = '', unitPath] = text.split(' ');
  if (unitPath === undefined) return 'has no unit after its number';
  let amount: number;
  try {
    amount = parseDecimal(first);
  } catch {
    return 'does not begin with a number';
  }
  const path = readUnitPath(unitPath);
  if (path === null) return `has a unit "${unitPath}" that is not a mass per kg per time`;
  return { amount, path };
}

/**
 * The unit path of a text that has the form of a dose (a number, then a unit path),
 * whether the app knows its units or not; null for a text of any other form ("at most
 * 4000 mg a day").
 */
export function doseTextUnitPath(text: string): DoseUnitPath | null {
  const form = readDoseForm(text);
  return typeof form === 'string' ? null : form.path;
}

/**
 * A dose text as a screen shows it: with its unit path written as the app writes units
 * ("0.5 gr/kg/hr" is shown "0.5 g/kg/hr"); a text that gives no dose, as stored.
 */
export function showDoseText(text: string): string {
  const { dose } = readMinDose(text);
  if (dose === null) return text;
  const [first = '', , ...rest] = text.split(' ');
  return [first, writeUnitPath(dose), ...rest].join(' ');
}
