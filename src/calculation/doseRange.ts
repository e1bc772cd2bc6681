import { CalculationRefused } from './CalculationRefused';
import {
  holdDoseAgainstLimits,
  type LimitFigure,
  limitInDoseUnits,
  type WantedDose,
  wantedDosePath,
} from './doseAgainstLimits';
import {
  computeDose,
  type Dose,
  type DoseTargets,
  exactDoseIn,
  writeInput,
} from './doseCalculation';
import { readExactDecimal, readRatio, writeRatio } from './exactRatio';
import { parseDecimal, showAmount } from './numbers';
import { type DoseUnitPath, sameUnitPath, writeUnitPath } from './unitPath';

/**
 * The dose range of a medicine for one patient: its catalogue's minimum and maximum
 * dose, each taken through the same calculation as the dose result, so that both are
 * in the result's units ("Range for 70 kg: 350.00 to 1400.00 mcg/min"). The infusion
 * calculator reached from that result holds a wanted dose against it, as a pump's
 * drug library does: a dose outside it is given with a warning, not refused.
 */
export interface DoseRange {
  /** The lower limit as written, such as "350.00". */
  low: string;
  /** The upper limit as written. */
  high: string;
  /** The units of both limits: those of the dose result. */
  path: DoseUnitPath;
  /** The weight in kg multiplied into both limits; null where none was. */
  weight: number | null;
  /**
   * The limits exactly, in the same units, before they were written (`writeRatio`):
   * 20 mcg/kg/min for 75 kg is exactly "1500/1", 0.02 mg/kg/hr for 80 kg in mcg/min
   * "80/3", written 26.67.
   */
  exactLow: string;
  exactHigh: string;
  /**
   * What the range was worked out from: the record's minimum and maximum and the picked
   * units, so that a screen whose weight has changed since can work it out again for
   * the weight it has (`doseRangeForWeight`).
   */
  basis: { min: Dose; max: Dose; targets: DoseTargets };
}

/**
 * The range for the patient, in the units of the result computed from `min` with the
 * same weight and picked units. Only a minimum and a maximum in the same unit path
 * give a range, and only where the maximum is not below the minimum; null otherwise,
 * and null where a limit cannot be written truly in the result's units.
 */
export function doseRangeFor(
  min: Dose,
  max: Dose | null,
  weight: number | null,
  targets: DoseTargets,
): DoseRange | null {
  if (max === null || !sameUnitPath(min, max) || max.amount < min.amount) return null;
  try {
    const low = computeDose(min, weight, targets);
    const high = computeDose(max, weight, targets);
    return {
      low: low.amountText,
      high: high.amountText,
      path: low.path,
      weight,
      exactLow: writeRatio(exactDoseIn(min, weight, low.path)),
      exactHigh: writeRatio(exactDoseIn(max, weight, high.path)),
      basis: { min, max, targets },
    };
  } catch (error) {
    if (error instanceof CalculationRefused) return null;
    throw error;
  }
}

/**
 * The range for the weight in use now, where `range` was worked out for a weight: the
 * same calculation, from the same record and units, for the weight typed. A range
 * worked out without a weight, or a weight field left empty (the dose is then typed for
 * the patient the range was for), leaves it as it is. A weight that cannot be read, or
 * is not more than 0, gives no range: none can be held for it.
 */
export function doseRangeForWeight(range: DoseRange, weightText: string): DoseRange | null {
  if (range.weight === null || weightText.trim() === '') return range;
  let weight: number;
  try {
    weight = parseDecimal(weightText);
  } catch {
    return null;
  }
  if (!(weight > 0)) return null;
  if (weight === range.weight) return range;
  const { min, max, targets } = range.basis;
  return doseRangeFor(min, max, weight, targets);
}

export type { WantedDose } from './doseAgainstLimits';

const forWeight = (range: DoseRange): string =>
  range.weight === null ? '' : ` for ${showAmount(writeInput(range.weight))} kg`;

const writeRangeAs = (head: string, range: DoseRange): string =>
  `${head}${forWeight(range)}: ${showAmount(range.low)} to ${showAmount(range.high)} ${writeUnitPath(range.path)}`;

/** The range as the dose and infusion calculators show it. */
export const writeDoseRange = (range: DoseRange): string => writeRangeAs('Range', range);

/** The range as a result says it was held against it: "Soft limits for 70 kg: 350 to 1,400 mcg/min". */
export const writeSoftLimits = (range: DoseRange): string => writeRangeAs('Soft limits', range);

/**
 * The warning for a dose outside the range, naming the limit crossed; null for a dose
 * within it (the limits included). The dose is compared as typed with the limits,
 * exactly, in any units of the range's family ("0.35 mg/min" is the lower limit "350
 * mcg/min"), by the rule every limit is held by (`holdDoseAgainstLimits`). A limit holds
 * exactly: 20 mcg/kg/min for 75 kg is 1,500 mcg/min, and 1,507 is above it. Only the
 * rounding of a written limit is forgiven: a dose typed as the limit is written on
 * screen is at it (26.67 for 80/3). The limit crossed is said in the dose's own units as
 * well. A dose in another family, per kg where the range is not, or per time where it is
 * not, cannot be held against the range, and says so. The figure must be a readable
 * decimal.
 */
export function checkDoseInRange(wanted: WantedDose, range: DoseRange): string | null {
  const limitFigure = (written: string, exact: string): LimitFigure => ({
    written: readExactDecimal(written),
    exact: readRatio(exact),
  });
  const held = holdDoseAgainstLimits(
    wanted,
    range.path,
    limitFigure(range.low, range.exactLow),
    limitFigure(range.high, range.exactHigh),
  );
  const weighed = held.weighing?.weight ?? null;
  const perKg = held.weighing === null ? (wanted.perKg ?? false) : range.path.perKg;
  const wantedPath = writeUnitPath({
    mass: wanted.amount,
    perKg,
    ...(wanted.perM2 === true ? { perM2: true } : {}),
    time: wanted.time,
  });
  const asTyped = `${showAmount(wanted.figure.trim())} ${wantedDosePath(wanted)}`;
  const dose = weighed === null ? asTyped : `${asTyped} for ${showAmount(weighed)} kg`;
  const rangeUnit = writeUnitPath(range.path);
  if (held.verdict === 'cannot') {
    return `Check the dose: ${dose} cannot be held against the range${forWeight(range)}, ${showAmount(range.low)} to ${showAmount(range.high)} ${rangeUnit}.`;
  }
  const limit = (figure: string) => {
    const inRangeUnits = `${showAmount(figure)} ${rangeUnit}`;
    // in the dose's amount and time, per kg as the range is
    const inDoseUnits = limitInDoseUnits(figure, range.path, wanted);
    return inDoseUnits === null
      ? inRangeUnits
      : `${showAmount(inDoseUnits)} ${wantedPath} (${inRangeUnits})`;
  };
  if (held.verdict === 'below') {
    return `Check the dose: ${dose} is below the minimum${forWeight(range)}, ${limit(range.low)}.`;
  }
  if (held.verdict === 'above') {
    return `Check the dose: ${dose} is above the maximum${forWeight(range)}, ${limit(range.high)}.`;
  }
  return null;
}
