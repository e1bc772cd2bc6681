import { type AmountCode, amountFactor } from '../calculation/amountUnits';
import { type TimeCode, timeFactor, volumeFactor } from '../calculation/units';
import type { Bag } from './bag';
import type { _CalculateInfusionPageState } from './infusionState';

/** The units a rate is found in: the bag's, and the rate's picked volume and time. */
export type RateUnits = Pick<
  _CalculateInfusionPageState,
  'medicineAmountUnit' | 'liquidAmountUnit' | 'targetVolumeUnit' | 'targetTimeUnit'
>;

/**
 * The rate at which a bag must run to give a dose (in `amount` per `time`, for the
 * patient): V × D × v × m × t ÷ M, multiplied from left to right, the division last,
 * where V and M are the bag's liquid and medicine amounts and v, m and t the factors
 * from the liquid's unit to the rate's volume, from the dose's amount to the bag's and
 * from the dose's time to the rate's. The one rule for the result and every row of the
 * titration table.
 */
export function infusionRate(
  units: RateUnits,
  bag: Bag,
  dose: number,
  amount: AmountCode,
  time: TimeCode,
): number {
  const m = amountFactor(amount, units.medicineAmountUnit);
  const v = volumeFactor(units.liquidAmountUnit, units.targetVolumeUnit);
  const t = timeFactor(time, units.targetTimeUnit);
  return (bag.liquidAmount * dose * v * m * t) / bag.medicineAmount;
}
