import { showAmount } from './numbers';
import { timeFactor, volumeFactor } from './units';

/**
 * Inputs and results that can be calculated but are unlikely at the bedside. They are
 * not refused: the result is given with a warning, so that a typing slip (7 for 70, a
 * unit picked wrong) is noticed before the dose is given.
 */

/** A patient's weight outside this range, in kg, is said with the result. */
export const PLAUSIBLE_WEIGHT_KG = { lowest: 0.3, highest: 300 } as const;
/** An infusion faster than this, in ml per hour, is said with the result. */
export const FASTEST_PLAUSIBLE_RATE_ML_PER_HR = 1000;

/** `typed` is the weight as the user typed it, so that it is said back as typed. */
export function weightWarnings(weightKg: number, typed: string): string[] {
  const said = showAmount(typed.trim());
  if (weightKg < PLAUSIBLE_WEIGHT_KG.lowest) {
    return [`Check the weight: ${said} kg is less than ${PLAUSIBLE_WEIGHT_KG.lowest} kg.`];
  }
  if (weightKg > PLAUSIBLE_WEIGHT_KG.highest) {
    return [`Check the weight: ${said} kg is more than ${PLAUSIBLE_WEIGHT_KG.highest} kg.`];
  }
  return [];
}

/** A rate in `volume` per `time` ("ml", "hr"), as written on screen. */
export function rateWarnings(
  rate: number,
  written: string,
  volume: string,
  time: string,
): string[] {
  const mlPerHr = rate * volumeFactor(volume, 'ml') * timeFactor(time, 'hr');
  if (mlPerHr > FASTEST_PLAUSIBLE_RATE_ML_PER_HR) {
    return [
      `Check the rate: ${showAmount(written)} ${volume}/${time} is faster than ${showAmount(String(FASTEST_PLAUSIBLE_RATE_ML_PER_HR))} ml per hour.`,
    ];
  }
  return [];
}
