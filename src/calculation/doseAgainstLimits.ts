import { type AmountCode, amountFactor, amountFamilyOf, amountSizeInSmallest } from './amountUnits';
import {
  compareRatios,
  dividedBy,
  isZero,
  type Ratio,
  readExactDecimal,
  times,
  wholeRatio,
} from './exactRatio';
import { writeAmount } from './numbers';
import { type DoseUnitPath, writeUnitPath } from './unitPath';
import { isTimeCode, timeFactor } from './units';

/**
 * Holding a dose against limits, exactly: the one rule that both the soft range ("Check
 * the dose: ...") and the hard limits of a drug library ("Above the hard limit for ...")
 * use, so that a dose is at, below or above a limit in the same way on every screen.
 */

/**
 * A dose as a calculator holds it to check it: a figure as typed, in an amount per kg
 * (`perKg`) per time, or per kg alone, or once (`time` null).
 */
export interface WantedDose {
  figure: string;
  amount: string;
  time: string | null;
  perKg?: boolean;
  /**
   * The dose is per m² of body surface. It is held only against limits per m²: no
   * weight bridges it to limits of any other kind.
   */
  perM2?: boolean;
  /**
   * The patient's weight in kg as typed. A dose per kg held against limits that are
   * not is taken for the patient, figure × weight; a dose that is not per kg held
   * against limits per kg is taken per kg, figure ÷ weight. Where both are per kg, or
   * neither, the weight plays no part.
   */
  weight?: string;
  /**
   * The figure exactly, where it is a quotient no decimal writes (a dose over a time:
   * 20 mmol over 7 min); `figure` is then only what is said.
   */
  exact?: Ratio;
}

/** A limit in the units of its path: as written, and exactly (the same where it is not rounded). */
export interface LimitFigure {
  written: Ratio;
  exact: Ratio;
}

/** The weight that made a dose comparable with limits, and which way it went. */
export interface Weighing {
  /** The weight in kg as typed, trimmed. */
  weight: string;
  /** 'dose': the dose per kg was taken for the patient; 'perKg': the dose was taken per kg. */
  into: 'dose' | 'perKg';
}

/** Where a dose stands against limits, or why it cannot be held against them. */
export type DoseHeld =
  | { verdict: 'below' | 'within' | 'above'; weighing: Weighing | null }
  | { verdict: 'cannot'; reason: string; weighing: Weighing | null };

const minutesOf = (time: 'min' | 'hr'): Ratio => wholeRatio(timeFactor('min', time));

/** An amount per time (or once) in its family's smallest amount per minute; null for units the app does not convert. */
function inSmallest(value: Ratio, amount: AmountCode, time: string | null): Ratio | null {
  const sized = times(value, wholeRatio(amountSizeInSmallest(amount)));
  if (time === null) return sized;
  return isTimeCode(time) ? dividedBy(sized, minutesOf(time)) : null;
}

/** The weight that applies between a dose and limits in `path`, or null where none does. */
function weighingFor(wanted: WantedDose, path: DoseUnitPath): Weighing | null {
  const weight = wanted.weight?.trim();
  if (weight === undefined || weight === '') return null;
  const perKg = wanted.perKg ?? false;
  if (perKg && !path.perKg) return { weight, into: 'dose' };
  if (!perKg && path.perKg) return { weight, into: 'perKg' };
  return null;
}

/**
 * Why a dose in these units cannot be compared with a limit in `path`, or null where
 * it can: the amounts in one family ("mg" and "mcg", not "mg" and "units"), both per kg
 * or neither once the weight is taken in, both per time or both once.
 */
function whyNotComparable(wanted: WantedDose, perKg: boolean, path: DoseUnitPath): string | null {
  const family = amountFamilyOf(wanted.amount);
  const limitFamily = amountFamilyOf(path.mass);
  if (family === null) return `the app does not convert ${wanted.amount}`;
  if (limitFamily === null) return `the app does not convert ${path.mass}`;
  if (family !== limitFamily) {
    return `the dose is in ${wanted.amount} and the limit in ${path.mass}, which do not convert`;
  }
  if ((wanted.perM2 ?? false) !== (path.perM2 ?? false)) {
    return wanted.perM2 === true
      ? 'the dose is per m² of body surface and the limit is not'
      : 'the limit is per m² of body surface and the dose is not';
  }
  // with a weight typed, the dose was taken per kg or for the patient as the limit is
  if (path.perKg && !perKg) return 'the limit is per kg and no weight is typed';
  if (!path.perKg && perKg) return 'the dose is per kg, the limit is not, and no weight is typed';
  if (path.time !== null && wanted.time === null) {
    return `the limit is per ${path.time} and the dose is given once`;
  }
  if (path.time === null && wanted.time !== null) {
    return `the dose is per ${wanted.time} and the limit is for a dose given once`;
  }
  if (wanted.time !== null && !isTimeCode(wanted.time)) {
    return `the app does not convert ${wanted.time}`;
  }
  if (path.time !== null && !isTimeCode(path.time)) return `the app does not convert ${path.time}`;
  return null;
}

/**
 * Why a dose in `dose` units can never be held against a limit in `limit` units, or
 * null where it can (perhaps through the weight, which bridges a dose per kg and a limit
 * that is not): another family of amounts, a dose per time against a limit for a dose
 * given once or the other way round, or a unit the app does not convert.
 */
export function whyLimitCannotApply(dose: DoseUnitPath, limit: DoseUnitPath): string | null {
  const wanted: WantedDose = {
    figure: '',
    amount: dose.mass,
    time: dose.time,
    perKg: dose.perKg,
    ...(dose.perM2 === true ? { perM2: true } : {}),
  };
  return whyNotComparable(wanted, limit.perKg, limit);
}

/**
 * Holds the dose, exactly, against a lower and an upper limit (either may be missing) in
 * the units of `path`, in any units of their family: "0.02 mg/kg/min" is at a limit of
 * 20 mcg/kg/min, and allowed. A limit holds exactly; only the rounding of a limit that
 * was written rounded is forgiven: the dose is held against whichever of the written
 * and the exact figure is kinder to it. The weight, where the dose is per kg and the
 * limits are not or the other way round, is taken in exactly. The figure must be a
 * readable decimal.
 */
export function holdDoseAgainstLimits(
  wanted: WantedDose,
  path: DoseUnitPath,
  low: LimitFigure | null,
  high: LimitFigure | null,
): DoseHeld {
  const weighing = weighingFor(wanted, path);
  const perKg = weighing === null ? (wanted.perKg ?? false) : path.perKg;
  const reason = whyNotComparable(wanted, perKg, path);
  if (reason !== null) return { verdict: 'cannot', reason, weighing };
  let figure = wanted.exact ?? readExactDecimal(wanted.figure);
  if (weighing !== null) {
    const weight = readExactDecimal(weighing.weight);
    if (isZero(weight)) return { verdict: 'cannot', reason: 'the weight is 0', weighing };
    figure = weighing.into === 'dose' ? times(figure, weight) : dividedBy(figure, weight);
  }
  // every unit is one the app converts: whyNotComparable has said so
  const value = inSmallest(figure, wanted.amount as AmountCode, wanted.time);
  const limitIn = (limit: Ratio) => inSmallest(limit, path.mass as AmountCode, path.time);
  const bounds = [low?.written, low?.exact, high?.written, high?.exact].map((limit) =>
    limit === undefined ? undefined : limitIn(limit),
  );
  if (value === null || bounds.includes(null)) {
    return { verdict: 'cannot', reason: 'the app does not convert their units', weighing };
  }
  const [lowWritten, lowExact, highWritten, highExact] = bounds as (Ratio | undefined)[];
  const under = (a: Ratio | undefined, b: Ratio | undefined) =>
    a !== undefined && b !== undefined && compareRatios(a, b) < 0;
  if (under(value, lowWritten) && under(value, lowExact)) return { verdict: 'below', weighing };
  if (under(highWritten, value) && under(highExact, value)) return { verdict: 'above', weighing };
  return { verdict: 'within', weighing };
}

/**
 * A limit's figure in the dose's own amount and time units, as written (`writeAmount`:
 * to within 0.5 %): "20" mcg/kg/min is "0.02" mg/kg/min. Null where they are the
 * limit's already, or the figure cannot be written truly. No weight is taken in.
 */
export function limitInDoseUnits(
  figure: string,
  path: DoseUnitPath,
  wanted: WantedDose,
): string | null {
  if (path.mass === wanted.amount && path.time === wanted.time) return null;
  const value =
    Number(figure) *
    amountFactor(path.mass as AmountCode, wanted.amount as AmountCode) *
    (path.time === null || wanted.time === null ? 1 : timeFactor(path.time, wanted.time));
  return writeAmount(value).text;
}

/** The dose's unit path as typed: "mcg/kg/min", "mg". */
export const wantedDosePath = (wanted: WantedDose): string =>
  writeUnitPath({
    mass: wanted.amount,
    perKg: wanted.perKg ?? false,
    ...(wanted.perM2 === true ? { perM2: true } : {}),
    time: wanted.time,
  });
