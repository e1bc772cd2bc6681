import {
  type AmountCode,
  amountFactor,
  amountFamilyOf,
  amountSizeInSmallest,
  isAmountCode,
} from './amountUnits';
import { CalculationRefused } from './CalculationRefused';
import { computeDose, type Dose, type DoseTargets, writeInput } from './doseCalculation';
import {
  compareRatios,
  dividedBy,
  type Ratio,
  readExactDecimal,
  times,
  wholeRatio,
} from './exactRatio';
import { showAmount, writeAmount } from './numbers';
import { type DoseUnitPath, sameUnitPath, writeUnitPath } from './unitPath';
import { isTimeCode, timeFactor } from './units';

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
    return { low: low.amountText, high: high.amountText, path: low.path, weight };
  } catch (error) {
    if (error instanceof CalculationRefused) return null;
    throw error;
  }
}

const forWeight = (range: DoseRange): string =>
  range.weight === null ? '' : ` for ${showAmount(writeInput(range.weight))} kg`;

/** The range as the dose and infusion calculators show it. */
export function writeDoseRange(range: DoseRange): string {
  return `Range${forWeight(range)}: ${showAmount(range.low)} to ${showAmount(range.high)} ${writeUnitPath(range.path)}`;
}

/** A wanted dose as the infusion calculator holds it: a figure as typed, per time. */
export interface WantedDose {
  figure: string;
  amount: string;
  time: string;
}

/** An amount per time in its family's smallest amount per minute, exactly. */
function perMinuteInSmallest(figure: string, amount: string, time: string): Ratio | null {
  if (!isAmountCode(amount) || !isTimeCode(time)) return null;
  const inSmallest = times(readExactDecimal(figure), wholeRatio(amountSizeInSmallest(amount)));
  return dividedBy(inSmallest, wholeRatio(timeFactor('min', time)));
}

/** Written limits state the exact ones to within this share, as every written amount. */
const WRITTEN_TOLERANCE = {
  below: wholeRatio(995),
  above: wholeRatio(1005),
  per: wholeRatio(1000),
};

/**
 * The warning for a wanted dose outside the range, naming the limit crossed; null for a
 * dose within it (the limits included). The dose is compared as typed with the limits,
 * exactly, in any units of the range's family ("0.35 mg/min" is the lower limit "350.00
 * mcg/min"). The limits are known as written, which states them to within 0.5 %, so a
 * dose within 0.5 % of a written limit is taken as at it: the exact limit, 0.02 mg/kg/hr
 * for 80 kg, is 1.6 mg/hr, written 26.67 mcg/min. The limit crossed is said in the
 * dose's own units as well. A dose in another family, or per kg, cannot be held against
 * the range, and says so. The figure must be a readable decimal.
 */
export function checkDoseInRange(wanted: WantedDose, range: DoseRange): string | null {
  const dose = `${showAmount(wanted.figure.trim())} ${wanted.amount}/${wanted.time}`;
  const rangeUnit = writeUnitPath(range.path);
  const { mass, time } = range.path;
  const comparable =
    !range.path.perKg &&
    time !== null &&
    amountFamilyOf(wanted.amount) !== null &&
    amountFamilyOf(wanted.amount) === amountFamilyOf(mass);
  const value = perMinuteInSmallest(wanted.figure, wanted.amount, wanted.time);
  const low = time === null ? null : perMinuteInSmallest(range.low, mass, time);
  const high = time === null ? null : perMinuteInSmallest(range.high, mass, time);
  if (!comparable || value === null || low === null || high === null || time === null) {
    return `Check the dose: ${dose} cannot be held against the range${forWeight(range)}, ${showAmount(range.low)} to ${showAmount(range.high)} ${rangeUnit}.`;
  }
  const limit = (figure: string) => {
    const inRangeUnits = `${showAmount(figure)} ${rangeUnit}`;
    if (mass === wanted.amount && time === wanted.time) return inRangeUnits;
    const inDoseUnits = writeAmount(
      Number(figure) *
        amountFactor(mass as AmountCode, wanted.amount as AmountCode) *
        timeFactor(time, wanted.time),
    ).text;
    return inDoseUnits === null
      ? inRangeUnits
      : `${showAmount(inDoseUnits)} ${wanted.amount}/${wanted.time} (${inRangeUnits})`;
  };
  const { below, above, per } = WRITTEN_TOLERANCE;
  if (compareRatios(times(value, per), times(low, below)) < 0) {
    return `Check the dose: ${dose} is below the minimum${forWeight(range)}, ${limit(range.low)}.`;
  }
  if (compareRatios(times(value, per), times(high, above)) > 0) {
    return `Check the dose: ${dose} is above the maximum${forWeight(range)}, ${limit(range.high)}.`;
  }
  return null;
}
