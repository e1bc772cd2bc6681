/**
 * Unit codes and conversion factors that the three calculators share. Everything here
 * is a pure function without state.
 *
 * A unit code is a short text compared exactly (case-sensitive, no trimming). Texts
 * that name no unit (the empty text, "kg", whatever the catalogue holds) are still
 * accepted by the factor functions, which give 1 for them.
 */

/**
 * Masses of medicine: gram (1000 mg), milligram, microgram. Gram is written "g", never
 * "gr", which is also read as grain (about 65 mg).
 */
export const MASS_CODES = ['g', 'mg', 'mcg'] as const;
/** Liquid volumes: millilitre, litre (1000 ml). */
export const VOLUME_CODES = ['ml', 'L'] as const;
/** Time: minute, hour (60 min). */
export const TIME_CODES = ['min', 'hr'] as const;

export type MassCode = (typeof MASS_CODES)[number];
export type VolumeCode = (typeof VOLUME_CODES)[number];
export type TimeCode = (typeof TIME_CODES)[number];

export function isMassCode(code: string): code is MassCode {
  return (MASS_CODES as readonly string[]).includes(code);
}

export function isVolumeCode(code: string): code is VolumeCode {
  return (VOLUME_CODES as readonly string[]).includes(code);
}

export function isTimeCode(code: string): code is TimeCode {
  return (TIME_CODES as readonly string[]).includes(code);
}

/** Looks a pair up in a factor table; every pair the table does not name gives 1. */
function lookUp(table: readonly (readonly [string, string, number])[], from: string, to: string) {
  for (const [rowFrom, rowTo, factor] of table) {
    if (rowFrom === from && rowTo === to) {
      return factor;
    }
  }
  return 1;
}

const MASS_FACTORS: readonly (readonly [string, string, number])[] = [
  ['mg', 'mcg', 1000],
  ['mcg', 'mg', 0.001],
  ['g', 'mg', 1000],
  ['mg', 'g', 0.001],
  ['mcg', 'g', 0.000001],
  ['g', 'mcg', 1000000],
];

const VOLUME_FACTORS: readonly (readonly [string, string, number])[] = [
  ['L', 'ml', 1000],
  ['ml', 'L', 0.001],
];

const TIME_FACTORS: readonly (readonly [string, string, number])[] = [
  ['min', 'hr', 60],
  // One sixtieth, as the nearest double. Conversions multiply by it; nothing divides by 60.
  ['hr', 'min', 0.016666666666666666],
];

/** The number of `to` units in one `from` unit of mass: amount in `from` × factor = amount in `to`. */
export function massFactor(from: string, to: string): number {
  return lookUp(MASS_FACTORS, from, to);
}

/** The number of `to` units in one `from` unit of liquid volume. */
export function volumeFactor(from: string, to: string): number {
  return lookUp(VOLUME_FACTORS, from, to);
}

/**
 * Turns a rate per `from` into the same rate per `to`: a dose per minute × 60 is the
 * dose per hour. Note the sense: the factor is the number of `from` units in one `to` unit.
 */
export function timeFactor(from: string, to: string): number {
  return lookUp(TIME_FACTORS, from, to);
}
