import type { Dose } from '../calculation/doseCalculation';
import { type DoseRange, doseRangeFor } from '../calculation/doseRange';

/**
 * The range a dose screen hands on for a record's minimum and maximum per kg per time,
 * worked out for `weight` kg in the record's own units: 5 to 20 mcg/kg/min for 70 kg is
 * 350 to 1,400 mcg/min.
 */
export function perKgRange(
  low: number,
  high: number,
  mass: string,
  time: string,
  weight: number,
): DoseRange {
  const dose = (amount: number): Dose => ({ amount, mass, perKg: true, time });
  const range = doseRangeFor(dose(low), dose(high), weight, {
    mass: null,
    time: null,
    timeDisable: false,
  });
  if (range === null) throw new Error('These limits give no range');
  return range;
}
