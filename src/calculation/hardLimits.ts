import { CalculationRefused } from './CalculationRefused';
import {
  holdDoseAgainstLimits,
  type LimitFigure,
  limitInDoseUnits,
  type WantedDose,
  wantedDosePath,
} from './doseAgainstLimits';
import { doseTextFigure, readMinDose } from './doseText';
import type { DrugLibraryEntry } from './drugLibraryEntry';
import { readExactDecimal } from './exactRatio';
import { showAmount } from './numbers';
import { type DoseUnitPath, writeUnitPath } from './unitPath';

/**
 * A drug library's hard limits: a dose beyond one is not given. Unlike the soft range,
 * which warns ("Check the dose: ..."), a calculator refuses a dose beyond a hard limit,
 * and one it cannot hold against a limit (in another family, per kg with no weight...),
 * since a hard limit is a safety stop and must never pass unseen.
 */

/** Said with a dose that the library limits for other uses, but not for this one. */
export const NO_HARD_LIMIT_FOR_DOSE = 'No hard limit in the library for this dose';

/** What is wrong with a dose against the hard limits: the words a screen says. */
export interface HardLimitBreach {
  /** 'above' or 'below' a limit; 'cannot': the dose cannot be held against one. */
  kind: 'above' | 'below' | 'cannot';
  /** "Above the hard limit for Dopamine: 20 mcg/kg/min". */
  message: string;
}

interface HardLimit {
  side: 'min' | 'max';
  /** The figure as stored: "20". */
  figure: string;
  path: DoseUnitPath;
}

/** A hard limit's text read, or why it cannot be read. */
function readHardLimit(text: string, side: HardLimit['side']): HardLimit | string {
  const { dose } = readMinDose(text);
  if (dose === null) return `"${text}" is not a dose the app can read`;
  const figure = doseTextFigure(text);
  const { mass, perKg, perM2, time } = dose;
  return { side, figure, path: { mass, perKg, ...(perM2 === true ? { perM2 } : {}), time } };
}

/** "20 mcg/kg/min": a hard limit as a screen writes it, the safe way, in its own units. */
const writeLimit = (limit: HardLimit): string =>
  `${showAmount(limit.figure)} ${writeUnitPath(limit.path)}`;

/**
 * The entry's hard limits as the dose screen shows them before anything is typed:
 * "Hard limit: up to 20 mcg/kg/min", "Hard limits: 1 to 20 mg/hr", "Hard limit: at
 * least 1 mg/hr"; null without any. A limit that cannot be read is shown as stored. A
 * dose the library limits for other uses only says so ("No hard limit in the library for
 * this dose").
 */
export function hardLimitsLine(entry: DrugLibraryEntry | null | undefined): string | null {
  if (entry === null || entry === undefined) return null;
  if (entry.noHardLimitForDose === true) return NO_HARD_LIMIT_FOR_DOSE;
  const shown = (text: string, side: HardLimit['side']) => {
    const limit = readHardLimit(text, side);
    return typeof limit === 'string' ? text : writeLimit(limit);
  };
  const line = doseLimitsLine(entry, shown);
  const cap = entry.hardMaxDoseCap ?? null;
  if (cap === null) return line;
  const capped = `never more than ${shown(cap, 'max')} for the patient`;
  return line === null ? `Hard limit: ${capped}` : `${line}, ${capped}`;
}

/** The line of the hard minimum and maximum alone. */
function doseLimitsLine(
  entry: DrugLibraryEntry,
  shown: (text: string, side: HardLimit['side']) => string,
): string | null {
  const { hardMinDose: min, hardMaxDose: max } = entry;
  if (min !== null && max !== null) {
    const low = readHardLimit(min, 'min');
    const high = readHardLimit(max, 'max');
    if (
      typeof low !== 'string' &&
      typeof high !== 'string' &&
      writeUnitPath(low.path) === writeUnitPath(high.path)
    ) {
      return `Hard limits: ${showAmount(low.figure)} to ${writeLimit(high)}`;
    }
    return `Hard limits: at least ${shown(min, 'min')}, up to ${shown(max, 'max')}`;
  }
  if (max !== null) return `Hard limit: up to ${shown(max, 'max')}`;
  if (min !== null) return `Hard limit: at least ${shown(min, 'min')}`;
  return null;
}

/** The dose as typed, with the weight where it was taken in: "25 mcg/kg/min for 75 kg". */
function writeWanted(wanted: WantedDose, weight: string | null): string {
  const dose = `${showAmount(wanted.figure.trim())} ${wantedDosePath(wanted)}`;
  return weight === null ? dose : `${dose} for ${showAmount(weight)} kg`;
}

/** The dose held against one hard limit: what is wrong, or null where it is within it. */
function breachOf(medicine: string, limit: HardLimit, wanted: WantedDose): HardLimitBreach | null {
  const exact = readExactDecimal(limit.figure);
  const figure: LimitFigure = { written: exact, exact };
  const held = holdDoseAgainstLimits(
    wanted,
    limit.path,
    limit.side === 'min' ? figure : null,
    limit.side === 'max' ? figure : null,
  );
  const limitText = writeLimit(limit);
  if (held.verdict === 'cannot') {
    return {
      kind: 'cannot',
      message: `${writeWanted(wanted, held.weighing?.weight ?? null)} cannot be held against the hard limit for ${medicine}, ${limitText}: ${held.reason}.`,
    };
  }
  if (held.verdict === 'within') return null;
  // Through a weight, the limit in the dose's units would be a rounded quotient that
  // could read as the very dose refused: say only what the dose was held for.
  const inDoseUnits =
    held.weighing === null ? limitInDoseUnits(limit.figure, limit.path, wanted) : null;
  const said =
    held.weighing !== null
      ? `${limitText} (held for ${showAmount(held.weighing.weight)} kg)`
      : inDoseUnits === null
        ? limitText
        : `${limitText} (${showAmount(inDoseUnits)} ${wantedDosePath(wanted)})`;
  return held.verdict === 'above'
    ? { kind: 'above', message: `Above the hard limit for ${medicine}: ${said}` }
    : { kind: 'below', message: `Below the hard limit for ${medicine}: ${said}` };
}

/**
 * The dose held against the entry's hard maximum, then its hard minimum, each exactly in
 * any units of its family (`holdDoseAgainstLimits`): a dose at a limit is allowed. The
 * weight, where given, takes a dose per kg to a limit that is not and the other way
 * round. Null where the dose is within both, or the entry has no hard limit (or there is
 * no entry). A limit that cannot be read, or cannot be held against this dose, is a
 * breach too, saying why. The figure must be a readable decimal.
 */
export function hardLimitBreach(
  entry: DrugLibraryEntry | null | undefined,
  wanted: WantedDose,
): HardLimitBreach | null {
  if (entry === null || entry === undefined) return null;
  const limits: [string | null, HardLimit['side'], string][] = [
    [entry.hardMaxDose, 'max', 'maximum'],
    [entry.hardMaxDoseCap ?? null, 'max', 'cap'],
    [entry.hardMinDose, 'min', 'minimum'],
  ];
  for (const [text, side, name] of limits) {
    if (text === null) continue;
    const limit = readHardLimit(text, side);
    if (typeof limit === 'string') {
      return {
        kind: 'cannot',
        message: `The hard ${name} for ${entry.medicine} cannot be read: ${limit}, so no dose can be held against it.`,
      };
    }
    const breach = breachOf(entry.medicine, limit, wanted);
    if (breach !== null) return breach;
  }
  return null;
}

/**
 * A once-only dose (a loading dose, a bolus: no time unit) held against the hard limits,
 * as `hardLimitBreach` holds a rate: "Above the hard limit for Milrinone: 75 mcg/kg".
 */
export function onceOnlyHardLimitBreach(
  entry: DrugLibraryEntry | null | undefined,
  dose: Omit<WantedDose, 'time'>,
): HardLimitBreach | null {
  return hardLimitBreach(entry, { ...dose, time: null });
}

/**
 * Refuses, beside the dose's field (`field`, its model key), a dose beyond the entry's
 * hard limits or one that cannot be held against them; does nothing otherwise. The
 * refusal rests on the fields the dose's units and weight were read from (`dependsOn`)
 * as well: held for another weight, it no longer says what is true.
 */
export function refuseBeyondHardLimits(
  entry: DrugLibraryEntry | null | undefined,
  wanted: WantedDose,
  field: string,
  dependsOn: readonly string[] = [],
): void {
  const breach = hardLimitBreach(entry, wanted);
  if (breach !== null) throw new CalculationRefused(breach.message, field, dependsOn);
}

/**
 * What a result says of the hard limits beside its figure: that there is none for this
 * dose, where the library limits the medicine for other uses only (a loading dose under a
 * rate limit), so that no one takes the dose for checked.
 */
export const hardLimitNotes = (entry: DrugLibraryEntry | null | undefined): string[] =>
  entry?.noHardLimitForDose === true ? [NO_HARD_LIMIT_FOR_DOSE] : [];
