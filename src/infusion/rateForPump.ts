import type { AmountCode } from '../calculation/amountUnits';
import { CalculationRefused } from '../calculation/CalculationRefused';
import {
  showAmount,
  writeAmount,
  writeAmountOrRefuse,
  writeResultOrRefuse,
} from '../calculation/numbers';
import { writeUnitPath } from '../calculation/unitPath';
import { type TimeCode, timeFactor, type VolumeCode, volumeFactor } from '../calculation/units';
import type { Bag } from './bag';
import { doseFromRate } from './doseFromRate';
import { isRunnable, type PumpStep, rateAtStep } from './pumpStep';

/** The units a pump rate is found in: the rate's own, and the bag's. */
export interface PumpRateUnits {
  targetVolumeUnit: VolumeCode;
  targetTimeUnit: TimeCode;
  medicineAmountUnit: AmountCode;
  liquidAmountUnit: VolumeCode;
}

/** Why a rate below one step of the pump is not given, and what to change. */
function notRunnable(rate: number, units: PumpRateUnits, step: PumpStep): string {
  const mlPerHour =
    rate * volumeFactor(units.targetVolumeUnit, 'ml') * timeFactor(units.targetTimeUnit, 'hr');
  const written = writeAmount(mlPerHour).text;
  const said =
    written === null || Number(written) === 0
      ? 'The rate would be far below'
      : `The rate would be ${showAmount(written)} ml/hr, below`;
  return `${said} the pump's lowest rate of ${step} ml/hr: the pump cannot run it. Use a stronger bag, or check the bag's amount and its unit (${units.medicineAmountUnit}).`;
}

/**
 * A rate as it is keyed into the pump: written at the pump's step in the rate's units
 * (`rateAtStep`). A rate below one step is refused as one the pump cannot run, saying
 * what to change, and what else is known to be wrong with the bag (`alsoSay`: a bag a
 * thousand times the library's); one that cannot be written at all is refused as any
 * result is.
 */
export function rateForPump(
  rate: number,
  units: PumpRateUnits,
  step: PumpStep,
  alsoSay: readonly string[] = [],
): string {
  const { targetVolumeUnit: volume, targetTimeUnit: time } = units;
  if (Number.isFinite(rate) && !isRunnable(rate, step, volume, time)) {
    throw new CalculationRefused([notRunnable(rate, units, step), ...alsoSay].join(' '));
  }
  writeResultOrRefuse(rate, `${volume}/${time}`);
  return rateAtStep(rate, step, volume, time);
}

/**
 * The dose that a rate as keyed gives from this bag, in `amount` per `time`, per kg where
 * a weight is given: "13.1 ml/hr gives 4.99 mcg/kg/min", by the rule of "Find the dose"
 * (`doseFromRate`), so that the check of a rate and the titration table's rows say what
 * the pump will give, not what the unrounded rate would.
 */
export function doseAtKeyedRate(
  rateText: string,
  units: PumpRateUnits,
  bag: Bag,
  dose: { amount: AmountCode; time: TimeCode; weight: number | null },
): string {
  const given = doseFromRate(
    {
      medicineAmount: bag.medicineAmount,
      medicineAmountUnit: units.medicineAmountUnit,
      liquidAmount: bag.liquidAmount,
      liquidAmountUnit: units.liquidAmountUnit,
      rate: Number(rateText),
      rateVolumeUnit: units.targetVolumeUnit,
      rateTimeUnit: units.targetTimeUnit,
      weight: dose.weight,
    },
    { amount: dose.amount, time: dose.time },
  );
  const path = writeUnitPath(given.path);
  return `${showAmount(writeAmountOrRefuse(given.amount, path, 'The dose at this rate'))} ${path}`;
}
