import { isZero, roundHalfUp, times, wholeRatio } from '../calculation/exactRatio';
import { showAmount } from '../calculation/numbers';
import { millilitresPerMinute, type WrittenRate } from './writtenRate';

/**
 * Drops per minute for a gravity set. The drop factor is how many drops of the set make
 * one ml; the picker offers "none" (no drops worked out) and the common sets.
 */
export const DROP_FACTOR_CHOICES = ['none', '10', '15', '20', '60'] as const;
export type DropFactorChoice = (typeof DROP_FACTOR_CHOICES)[number];

/** What the drop-factor picker shows for each choice. */
export function dropFactorLabel(choice: DropFactorChoice): string {
  return choice === 'none' ? 'none' : `${choice} drops/ml`;
}

/** The drop factor in drops per ml, or null for "none". */
export function dropFactorOf(choice: DropFactorChoice): number | null {
  return choice === 'none' ? null : Number(choice);
}

/**
 * The drops per minute of the written rate at `dropFactor` drops per ml, rounded to a
 * whole drop with an exact half rounded up: 125 ml/hr at 10 drops/ml is 20.83, 21
 * drops/min; 62 ml/hr at 15 drops/ml is exactly 15.5, 16 drops/min.
 */
export function dropsPerMinute(rate: WrittenRate, dropFactor: number): bigint {
  return roundHalfUp(times(millilitresPerMinute(rate), wholeRatio(dropFactor)));
}

/**
 * The drops line shown with the rate: "Drops: 21 drops/min at 10 drops/ml", or null
 * when no drop factor is picked. A rate that runs but gives less than half a drop a
 * minute is said so, never as 0 drops.
 */
export function dropsLine(rate: WrittenRate, choice: DropFactorChoice): string | null {
  const dropFactor = dropFactorOf(choice);
  if (dropFactor === null) return null;
  const drops = dropsPerMinute(rate, dropFactor);
  const perMinute = millilitresPerMinute(rate);
  const count =
    drops === 0n && !isZero(perMinute)
      ? 'less than 1 drop/min'
      : `${showAmount(String(drops))} drops/min`;
  return `Drops: ${count} at ${dropFactor} drops/ml`;
}
