import { amountFamilyOf } from './amountUnits';
import { holdDoseAgainstLimits, type WantedDose } from './doseAgainstLimits';
import { doseTextFigure, readMinDose } from './doseText';
import type { DrugLibraryEntry } from './drugLibraryEntry';
import {
  compareRatios,
  dividedBy,
  type Ratio,
  readExactDecimal,
  times,
  wholeRatio,
} from './exactRatio';
import { parseDecimal, showAmount } from './numbers';
import { type DoseUnitPath, writeUnitPath } from './unitPath';
import {
  isTimeCode,
  isVolumeCode,
  type TimeCode,
  timeFactor,
  type VolumeCode,
  volumeFactor,
} from './units';

/**
 * A drug library's hard limit on how fast a medicine runs (`hardMaxRate`): a dose rate
 * ("10 mmol/hr" for potassium, "0.5 mmol/kg/hr" per kg through the weight) or a pump
 * rate ("250 ml/hr"). An infusion or a once-only dose given over a time that runs
 * faster is refused; a running rate past it (the dose a pump already gives) is warned
 * of.
 */

/** A figure more than 0, with no space around it. */
function isPositiveFigure(figure: string): boolean {
  try {
    return parseDecimal(figure) > 0 && figure.trim() === figure;
  } catch {
    return false;
  }
}

export type RateLimitText =
  | { kind: 'volume'; figure: string; volume: VolumeCode; time: TimeCode }
  | { kind: 'dose'; figure: string; path: DoseUnitPath };

/**
 * Reads a rate limit: a figure more than 0 and either a volume per time ("250 ml/hr")
 * or a dose per time in the units the dose texts take ("10 mmol/hr", "0.5
 * mmol/kg/hr"). Gives why it does not read otherwise, in words that follow "The rate
 * limit ...".
 */
export function readRateLimitText(text: string): RateLimitText | string {
  const [figure = '', path = '', ...rest] = text.split(' ');
  const [first = '', ...pieces] = path.split('/');
  if (rest.length > 0 || path === '') return `"${text}" is not of the form "10 mmol/hr"`;
  if (isVolumeCode(first)) {
    const [time = '', ...more] = pieces;
    if (more.length > 0 || !isTimeCode(time)) {
      return `"${text}" is not a volume per min or per hr, such as "250 ml/hr"`;
    }
    if (!isPositiveFigure(figure)) {
      return `"${text}" has a figure that is not a number more than 0`;
    }
    return { kind: 'volume', figure, volume: first, time };
  }
  const read = readMinDose(text);
  if (read.dose === null) return `"${text}" is not a dose rate the app can read`;
  if (!(read.dose.amount > 0)) return `"${text}" has a figure that is not a number more than 0`;
  if (read.dose.time === null || !isTimeCode(read.dose.time)) {
    return `"${text}" has no time the app converts: write it per min or per hr, such as "10 mmol/hr"`;
  }
  const { mass, perKg, time } = read.dose;
  return { kind: 'dose', figure: doseTextFigure(text), path: { mass, perKg, time } };
}

/** "10 mmol/hr", "250 ml/hr": a rate limit as a screen writes it. */
export function writeRateLimit(limit: RateLimitText): string {
  const units =
    limit.kind === 'volume' ? `${limit.volume}/${limit.time}` : writeUnitPath(limit.path);
  return `${showAmount(limit.figure)} ${units}`;
}

/** How fast a dose is given: its dose per time, and the pump's rate in ml per min, where known. */
export interface RateGiven {
  /** The dose per time (per kg, with the weight, where it is typed so); null where there is none. */
  doseRate: WantedDose | null;
  /** The pump's rate in ml per minute, exactly; null where there is none. */
  mlPerMinute: Ratio | null;
}

export interface RateLimitBreach {
  /** 'noRate': the dose has no time, so how fast it runs cannot be held against the limit. */
  kind: 'above' | 'cannot' | 'noRate';
  message: string;
}

/** Said beside a once-only dose's time when the library limits its rate and no time is typed. */
export const rateLimitNeedsTime = (medicine: string, limit: string): string =>
  `The library limits how fast ${medicine} is given, to ${limit}: enter the time it is given over.`;

/**
 * The rate held against the entry's `hardMaxRate`: null where there is no limit, or the
 * rate is within it (a rate at the limit is allowed). A limit that cannot be read, or
 * cannot be held against the dose (another family, per kg with no weight), is a breach
 * too; so is a dose with no rate at all (a once-only dose with no time).
 */
export function rateLimitBreach(
  entry: DrugLibraryEntry | null | undefined,
  given: RateGiven,
): RateLimitBreach | null {
  const text = entry?.hardMaxRate;
  if (entry === null || entry === undefined || text === undefined || text === null) return null;
  const limit = readRateLimitText(text);
  if (typeof limit === 'string') {
    return {
      kind: 'cannot',
      message: `The rate limit for ${entry.medicine} cannot be read: ${limit}, so no rate can be held against it.`,
    };
  }
  const said = writeRateLimit(limit);
  const above = (held: string) => ({
    kind: 'above' as const,
    message: `Above the rate limit for ${entry.medicine}: ${said}${held}`,
  });
  if (limit.kind === 'volume') {
    if (given.mlPerMinute === null) {
      return { kind: 'noRate', message: rateLimitNeedsTime(entry.medicine, said) };
    }
    const most = dividedBy(
      times(readExactDecimal(limit.figure), wholeRatio(volumeFactor(limit.volume, 'ml'))),
      wholeRatio(timeFactor('min', limit.time)),
    );
    return compareRatios(given.mlPerMinute, most) > 0 ? above('') : null;
  }
  if (given.doseRate === null) {
    return { kind: 'noRate', message: rateLimitNeedsTime(entry.medicine, said) };
  }
  if (amountFamilyOf(limit.path.mass) !== amountFamilyOf(given.doseRate.amount)) {
    return {
      kind: 'cannot',
      message: `The dose is in ${given.doseRate.amount} and the rate limit for ${entry.medicine}, ${said}, in ${limit.path.mass}, which do not convert: the dose cannot be held against it.`,
    };
  }
  const exact = readExactDecimal(limit.figure);
  const held = holdDoseAgainstLimits(given.doseRate, limit.path, null, {
    written: exact,
    exact,
  });
  if (held.verdict === 'cannot') {
    return {
      kind: 'cannot',
      message: `The dose cannot be held against the rate limit for ${entry.medicine}, ${said}: ${held.reason}.`,
    };
  }
  if (held.verdict !== 'above') return null;
  return above(held.weighing === null ? '' : ` (held for ${showAmount(held.weighing.weight)} kg)`);
}

/** "Rate limit: up to 10 mmol/hr", for a result to say what it was held against; null without one. */
export function rateLimitLine(entry: DrugLibraryEntry | null | undefined): string | null {
  const text = entry?.hardMaxRate;
  if (text === undefined || text === null) return null;
  const limit = readRateLimitText(text);
  return `Rate limit: up to ${typeof limit === 'string' ? text : writeRateLimit(limit)}`;
}
