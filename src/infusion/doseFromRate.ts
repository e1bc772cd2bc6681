import { type AmountCode, amountFactor } from '../calculation/amountUnits';
import { requireFinite } from '../calculation/CalculationRefused';
import type { DoseUnitPath } from '../calculation/unitPath';
import { type TimeCode, timeFactor, type VolumeCode, volumeFactor } from '../calculation/units';

/**
 * The reverse question, asked at every hand-over: the bag holds this much medicine in
 * this much liquid and runs at this rate; what dose is the patient getting?
 */
export interface RunningInfusion {
  medicineAmount: number;
  medicineAmountUnit: AmountCode;
  liquidAmount: number;
  liquidAmountUnit: VolumeCode;
  rate: number;
  rateVolumeUnit: VolumeCode;
  rateTimeUnit: TimeCode;
  /** The patient's weight in kg, or null for a dose that is not per kg. */
  weight: number | null;
}

/** The units the dose is wanted in: an amount code per a time code. */
export interface DoseUnits {
  amount: AmountCode;
  time: TimeCode;
}

export interface DoseFromRate {
  amount: number;
  /** The dose's units: per kg when a weight was given. */
  path: DoseUnitPath;
}

/**
 * The dose that a running infusion gives: R × v × M × a × t ÷ V, then ÷ W when a
 * weight is given. v turns the rate's volume into the liquid amount's, a the medicine
 * amount into the dose's unit, t the rate's time into the dose's. Refuses a dose in a
 * family the medicine amount is not in, and a dose that is not a finite number. The
 * caller has refused a liquid amount or weight of 0.
 */
export function doseFromRate(infusion: RunningInfusion, units: DoseUnits): DoseFromRate {
  const a = amountFactor(infusion.medicineAmountUnit, units.amount);
  const v = volumeFactor(infusion.rateVolumeUnit, infusion.liquidAmountUnit);
  const t = timeFactor(infusion.rateTimeUnit, units.time);
  const perTime = (infusion.rate * v * infusion.medicineAmount * a * t) / infusion.liquidAmount;
  const amount = requireFinite(
    infusion.weight === null ? perTime : perTime / infusion.weight,
    'The dose',
  );
  return {
    amount,
    path: { mass: units.amount, perKg: infusion.weight !== null, time: units.time },
  };
}
