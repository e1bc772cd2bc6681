import { type AmountCode, amountSizeInSmallest, isAmountCode } from './amountUnits';
import { CalculationRefused, requireFinite, requireNotNegative } from './CalculationRefused';
import { type DoseUnitPath, isInfusionRate, writeDoseResultText } from './doseResultText';
import {
  dividedBy,
  type Ratio,
  readExactDecimal,
  times,
  wholeRatio,
  writeDecimal,
} from './exactRatio';
import { MOST_DECIMALS, showAmount, writeAmountOrRefuse } from './numbers';
import { showExactFigure } from './showExactFigure';
import { SQUARE_METRE, writeUnitPath } from './unitPath';
import {
  isMassCode,
  isTimeCode,
  type MassCode,
  massFactor,
  type TimeCode,
  timeFactor,
} from './units';

/**
 * The dose calculation that both dose screens share: a medicine's dose, times the
 * patient's weight where the dose is per kg, converted into the picked units.
 *
 * The result is always labelled with the unit its amount is really in:
 * - the mass is the picked unit when one is picked and the dose's mass is one the app
 *   converts ("g", "mg", "mcg"); otherwise the dose's own ("units", say), unconverted;
 * - "kg" stays in the path only when the dose is per kg and no weight was multiplied in;
 * - the time is the picked unit when one is picked, the dose's time is one the app
 *   converts ("min", "hr") and time conversion is not switched off; otherwise the dose's
 *   own time, if it has one, unconverted; a dose without a time gives a result without one.
 */

/** A medicine's dose: an amount and the unit pieces it is in. */
export interface Dose {
  amount: number;
  /** The mass piece, such as "mcg", or a unit no rule converts, such as "units". */
  mass: string;
  /** The dose is per kilogram of body weight. */
  perKg: boolean;
  /** The dose is per m² of body surface; never together with `perKg`. */
  perM2?: boolean;
  /** The time piece, such as "min", or null for a dose that is not per time. */
  time: string | null;
}

/**
 * The units the user picked for the result; null where none is picked yet, and the
 * result is then in the dose's own unit: the order's units until the person picks others.
 */
export interface DoseTargets {
  mass: MassCode | null;
  time: TimeCode | null;
  /** The screen makes no time conversion: the time picker is switched off. */
  timeDisable: boolean;
}

/** Which of the two result pickers can change the result. */
export interface DosePickers {
  mass: boolean;
  time: boolean;
}

export interface DoseResult {
  amount: number;
  path: DoseUnitPath;
  /** The amount as written (`writeAmount`): it states the amount to within 0.5 %. */
  amountText: string;
  /** "Result: " amount " " path, as shown and handed to the infusion calculator. */
  text: string;
  /** A plain amount-per-time rate that the infusion calculator can convert. */
  isInfusionRate: boolean;
  /** How the result was reached, for a second person to check; empty when nothing was done. */
  working: string[];
}

/**
 * A picker applies only where there is something to convert: the mass picker when the
 * dose's mass is a mass code, the time picker when the dose's time is a time code and
 * time conversion is not switched off. A picker that does not apply is greyed out.
 */
export function dosePickersThatApply(
  dose: Pick<Dose, 'mass' | 'time'>,
  timeDisable: boolean,
): DosePickers {
  return {
    mass: isMassCode(dose.mass),
    time: !timeDisable && dose.time !== null && isTimeCode(dose.time),
  };
}

/** What a dose is per, as its working writes the figure multiplied in: "kg", "m²". */
const measureOf = (dose: Pick<Dose, 'perM2'>): string =>
  dose.perM2 === true ? SQUARE_METRE : 'kg';

/**
 * The dose for the patient: amount × weight × mass factor × time factor, taken from
 * left to right, the weight left out when there is none. For a dose per m² of body
 * surface, `weight` is the body surface area in m², multiplied in the same way. Refuses
 * a negative dose or weight, a weight for a dose that is not per kg or per m² (the
 * amount would be in no unit the app can name), and a result that cannot be written
 * truly (not finite, 10^15 or more, or too small for its unit).
 */
export function computeDose(dose: Dose, weight: number | null, targets: DoseTargets): DoseResult {
  requireNotNegative(dose.amount, 'The dose');
  if (weight !== null) {
    requireNotNegative(weight, dose.perM2 === true ? 'The body surface area' : 'The weight');
    if (!dose.perKg && dose.perM2 !== true) {
      const units = dose.time === null ? dose.mass : `${dose.mass}/${dose.time}`;
      throw new CalculationRefused(
        `A dose in ${units} is not per kg: the weight cannot be multiplied in.`,
      );
    }
  }
  const pickers = dosePickersThatApply(dose, targets.timeDisable);
  const mass = pickers.mass ? targets.mass : null;
  const time = pickers.time ? targets.time : null;
  const m = mass === null ? 1 : massFactor(dose.mass, mass);
  const t = time === null || dose.time === null ? 1 : timeFactor(dose.time, time);
  const weighed = weight === null ? dose.amount : dose.amount * weight;
  const amount = requireFinite(weighed * m * t, 'The dose');
  const path: DoseUnitPath = {
    mass: mass ?? dose.mass,
    perKg: dose.perKg && weight === null,
    ...(dose.perM2 === true && weight === null ? { perM2: true } : {}),
    time: time ?? dose.time,
  };
  // Refused where it cannot be written; written in full where the dose, the weight and
  // the conversion give a figure of at most ten decimals exactly (0.0127 × 60 is 0.762,
  // not 0.76), rounded (to within 0.5 %) only where they do not (a rate per hr per min).
  const rounded = writeAmountOrRefuse(amount, writeUnitPath(path));
  const amountText = writeDecimal(exactDoseIn(dose, weight, path), MOST_DECIMALS) ?? rounded;
  return {
    amount,
    path,
    amountText,
    text: writeDoseResultText(amountText, path),
    isInfusionRate: isInfusionRate(path),
    working: doseWorking(
      dose,
      weight,
      weighed,
      path,
      `${showAmount(amountText)} ${writeUnitPath(path)}`,
    ),
  };
}

/**
 * "Working: 5 mcg/kg/min × 70 kg = 350 mcg/min = 21 mg/hr": the dose, the weight
 * multiplied in, and the conversion into the picked units, each step as written. No
 * line when the dose is given as it stands.
 */
function doseWorking(
  dose: Dose,
  weight: number | null,
  weighed: number,
  result: DoseUnitPath,
  resultText: string,
): string[] {
  const weighedPath: DoseUnitPath = {
    mass: dose.mass,
    perKg: dose.perKg && weight === null,
    ...(dose.perM2 === true && weight === null ? { perM2: true } : {}),
    time: dose.time,
  };
  const converted = writeUnitPath(result) !== writeUnitPath(weighedPath);
  const steps = [`${showAmount(writeInput(dose.amount))} ${writeUnitPath(dose)}`];
  if (weight !== null) {
    steps[0] = `${steps[0]} × ${showAmount(writeInput(weight))} ${measureOf(dose)}`;
    if (converted) {
      // the product in full, so that the conversion after it multiplies out
      const product = times(exactInput(dose.amount), exactInput(weight));
      steps.push(`${showExactFigure(product)} ${writeUnitPath(weighedPath)}`);
    }
  }
  if (weight === null && !converted) return [];
  steps.push(resultText);
  return [`Working: ${steps.join(' = ')}`];
}

/** The decimal a number was typed or stored as, exactly: 0.1 is 1/10, not the double. */
const exactInput = (value: number): Ratio => readExactDecimal(writeInput(value));

/**
 * A dose taken exactly through the calculation that gave `path`: its amount, times the
 * weight where one was multiplied in, converted into the path's mass and time.
 */
export function exactDoseIn(dose: Dose, weight: number | null, path: DoseUnitPath): Ratio {
  let value = exactInput(dose.amount);
  if (weight !== null) value = times(value, exactInput(weight));
  if (path.mass !== dose.mass && isAmountCode(path.mass) && isAmountCode(dose.mass)) {
    value = times(value, sizeRatio(dose.mass, path.mass));
  }
  if (path.time !== dose.time && path.time !== null && dose.time !== null) {
    if (isTimeCode(path.time) && isTimeCode(dose.time)) {
      // a rate per `dose.time` is this many times as much per `path.time`
      value = dividedBy(times(value, minutesOf(path.time)), minutesOf(dose.time));
    }
  }
  return value;
}

/** How many `to` are in one `from`, exactly: 1 mg is 1000 mcg. */
const sizeRatio = (from: AmountCode, to: AmountCode): Ratio =>
  dividedBy(wholeRatio(amountSizeInSmallest(from)), wholeRatio(amountSizeInSmallest(to)));

const minutesOf = (time: 'min' | 'hr'): Ratio => wholeRatio(timeFactor('min', time));

/** A number as it was typed or stored, never in exponent form. */
export function writeInput(value: number): string {
  const shortest = String(value);
  if (!shortest.includes('e')) return shortest;
  // Below 10^-6 the shortest form is an exponent: write the digits out instead. (An input
  // of 10^21 or more never gets this far: its result is refused as too large.)
  return Math.abs(value) < 1 ? value.toFixed(20).replace(/0+$/, '') : shortest;
}

/**
 * What the result's two pickers show: the unit picked, or until one is, the dose's own,
 * which the result is then in; null where the dose's own is none the picker offers.
 */
export function shownTargetUnits(
  picked: { mass: MassCode | null; time: TimeCode | null },
  dose: { mass: string | null; time: string | null },
): { mass: MassCode | null; time: TimeCode | null } {
  const ownMass = dose.mass !== null && isMassCode(dose.mass) ? dose.mass : null;
  const ownTime = dose.time !== null && isTimeCode(dose.time) ? dose.time : null;
  return { mass: picked.mass ?? ownMass, time: picked.time ?? ownTime };
}
