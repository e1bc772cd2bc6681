import { CalculationRefused } from './CalculationRefused';
import { isMassCode, MASS_CODES, massFactor } from './units';

/**
 * Amounts of medicine: the masses, and the amounts that are not masses. Heparin and
 * insulin are given in units, oxytocin in milliunits, potassium in mmol or in mEq.
 * Each code belongs to one family, and an amount converts only within its family: a
 * unit of heparin has no mass that the app could know, and 1 mmol is 1 mEq for
 * potassium but 2 mEq for magnesium.
 *
 * Codes are written in full: never "U" or "IU", which are misread as 0, 4 or "10".
 */

/** Units of biological activity: the unit, and the milliunit (0.001 unit). */
export const ACTIVITY_CODES = ['units', 'milliunits'] as const;
/** Amounts of substance and of charge, each a family of its own. */
export const MMOL_CODES = ['mmol'] as const;
export const MEQ_CODES = ['mEq'] as const;

/** Every amount code, in the order the amount pickers offer them. */
export const AMOUNT_CODES = [
  ...MASS_CODES,
  ...ACTIVITY_CODES,
  ...MMOL_CODES,
  ...MEQ_CODES,
] as const;

export type AmountCode = (typeof AMOUNT_CODES)[number];
export type ActivityCode = (typeof ACTIVITY_CODES)[number];

export type AmountFamily = 'mass' | 'units' | 'mmol' | 'mEq';

function isActivityCode(code: string): code is ActivityCode {
  return (ACTIVITY_CODES as readonly string[]).includes(code);
}

export function isAmountCode(code: string): code is AmountCode {
  return (AMOUNT_CODES as readonly string[]).includes(code);
}

/** The family of an amount code, or null for a text that is no amount code. */
export function amountFamilyOf(code: string): AmountFamily | null {
  if (isMassCode(code)) return 'mass';
  if (isActivityCode(code)) return 'units';
  if (code === 'mmol') return 'mmol';
  if (code === 'mEq') return 'mEq';
  return null;
}

/** The codes of one family, in picker order: what a picker for that amount may offer. */
export function codesOfFamily(family: AmountFamily): readonly AmountCode[] {
  return AMOUNT_CODES.filter((code) => amountFamilyOf(code) === family);
}

/** Whether a dose in `doseUnit` can be given from an amount in `amountUnit`. */
export function sameAmountFamily(doseUnit: string, amountUnit: string): boolean {
  const family = amountFamilyOf(doseUnit);
  return family !== null && family === amountFamilyOf(amountUnit);
}

/**
 * Refuses a dose in one family given from an amount in another, with the reason:
 * "A dose in units cannot be given from an amount in mg". `field` is the model key
 * of the picker the refusal is shown beside.
 */
export function requireSameAmountFamily(
  doseUnit: string,
  amountUnit: string,
  field: string | null = null,
): void {
  if (!sameAmountFamily(doseUnit, amountUnit)) {
    throw new CalculationRefused(
      `A dose in ${doseUnit} cannot be given from an amount in ${amountUnit}`,
      field,
    );
  }
}

const ACTIVITY_FACTORS: readonly (readonly [ActivityCode, ActivityCode, number])[] = [
  ['units', 'milliunits', 1000],
  ['milliunits', 'units', 0.001],
];

function activityFactor(from: ActivityCode, to: ActivityCode): number {
  const row = ACTIVITY_FACTORS.find(([rowFrom, rowTo]) => rowFrom === from && rowTo === to);
  return row === undefined ? 1 : row[2];
}

/**
 * The number of `to` amounts in one `from` amount: amount in `from` × factor = amount
 * in `to`. Masses convert by `massFactor`, units and milliunits by 1000; mmol and mEq
 * only into themselves. Across families it refuses, as `requireSameAmountFamily` does.
 */
export function amountFactor(from: AmountCode, to: AmountCode): number {
  requireSameAmountFamily(to, from);
  if (isMassCode(from) && isMassCode(to)) return massFactor(from, to);
  if (isActivityCode(from) && isActivityCode(to)) return activityFactor(from, to);
  return 1;
}

/** The smallest code of each family: exact comparisons count amounts in it. */
const SMALLEST: Record<AmountFamily, AmountCode> = {
  mass: 'mcg',
  units: 'milliunits',
  mmol: 'mmol',
  mEq: 'mEq',
};

/**
 * How many of its family's smallest code one `code` holds: a whole number (1 g is
 * 1000000 mcg, 1 unit 1000 milliunits). Two amounts of a family are the same exactly
 * when these sizes times their figures are.
 */
export function amountSizeInSmallest(code: AmountCode): number {
  const family = amountFamilyOf(code);
  return family === null ? 1 : amountFactor(code, SMALLEST[family]);
}
