import { dividedBy, isZero, readExactDecimal, roundHalfUp, times } from '../calculation/exactRatio';
import { showAmount } from '../calculation/numbers';
import type { VolumeCode } from '../calculation/units';
import { millilitresIn, millilitresPerMinute, type WrittenRate } from './writtenRate';

/** The liquid in the bag as typed: "250" ml. */
export interface LiquidAmount {
  text: string;
  unit: VolumeCode;
}

/**
 * How many whole minutes the liquid lasts at the written rate, rounded to the nearest
 * minute (an exact half up); null when the rate is 0 and the bag never empties.
 */
export function minutesTheBagLasts(liquid: LiquidAmount, rate: WrittenRate): bigint | null {
  const perMinute = millilitresPerMinute(rate);
  if (isZero(perMinute)) return null;
  const millilitres = times(readExactDecimal(liquid.text), millilitresIn(liquid.unit));
  return roundHalfUp(dividedBy(millilitres, perMinute));
}

/**
 * The line shown with each rate: "The 250 ml lasts 19 h 2 min at this rate", the
 * liquid said as it was typed.
 */
export function bagDurationLine(liquid: LiquidAmount, rate: WrittenRate): string {
  const bag = `The ${showAmount(liquid.text.trim())} ${liquid.unit}`;
  const minutes = minutesTheBagLasts(liquid, rate);
  if (minutes === null) return `${bag} does not run out at this rate`;
  if (minutes === 0n) return `${bag} lasts less than 1 min at this rate`;
  return `${bag} lasts ${showAmount(String(minutes / 60n))} h ${minutes % 60n} min at this rate`;
}
