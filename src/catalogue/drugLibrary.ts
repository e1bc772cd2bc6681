import { whyLimitCannotApply } from '../calculation/doseAgainstLimits';
import { doseTextUnitPath, readMinDose } from '../calculation/doseText';
import type { DrugLibraryEntry } from '../calculation/drugLibraryEntry';
import { type DoseUnitPath, sameUnitPath } from '../calculation/unitPath';
import {
  decidingDoseLimits,
  type DoseFields,
  LIMIT_KEYS,
  type LimitKey,
} from './medicineCatalogue';

/** Said of a selection whose hard limit cannot be held against its dose: no dose is given. */
export const HARD_LIMIT_CANNOT_APPLY =
  'Cannot be used: its hard limit cannot be applied to this dose';

export type HardLimitKey = 'hardMinDose' | 'hardMaxDose' | 'hardMaxDoseCap';
export const HARD_LIMIT_KEYS: readonly HardLimitKey[] = [
  'hardMinDose',
  'hardMaxDose',
  'hardMaxDoseCap',
];

/** A hard limit a selection is dosed under, and whether it can be held against its dose. */
export interface SelectedHardLimit {
  key: HardLimitKey;
  text: string;
  /** The limit is the child's, taken over by the picked detail. */
  fromChild: boolean;
  /** Why no dose of the selection can be held against it, or null where one can. */
  cannotApply: string | null;
}

/** The hard limits that go with a selection, and the child's that it does not take. */
export interface SelectionHardLimits {
  limits: readonly SelectedHardLimit[];
  /** The child's limits left to the child: for a rate, and the detail's dose is given once, or the other way round. */
  leftOut: readonly HardLimitKey[];
}

/** Whether a dose text is for a rate (it has a time piece); null where it has no readable form. */
function isRate(text: string): boolean | null {
  const path = doseTextUnitPath(text);
  return path === null ? null : path.time !== null;
}

/** Why no dose in `dose` units can be held against the limit `text`, or null where one can. */
function whyNotApplied(text: string, dose: DoseUnitPath | null, doseText: string | null) {
  const limit = readMinDose(text).dose;
  if (limit === null) return `the hard limit "${text}" cannot be read`;
  if (dose === null) {
    return doseText === null ? 'there is no dose' : `the dose "${doseText}" cannot be read`;
  }
  return whyLimitCannotApply(dose, limit);
}

/**
 * The hard limits a selection (a child, or a detail picked under it) is dosed under.
 * A record's own limits are its own, whatever they are. A detail with none of its own
 * takes its child's for a dose of the same kind: a rate limit for a rate, a limit for a
 * dose given once for a dose given once, in any units the calculators convert (another
 * mass or time, per kg through the weight). A child's limit for the other kind is left
 * to it (a loading dose under a rate limit has no limit from it). Each limit taken says
 * whether it can be held against the dose: where it cannot (another family of amounts,
 * a unit the app does not convert, a text that reads as no dose), no dose is given under
 * the selection, since its limit would be lost.
 */
export function selectionHardLimits(
  child: DoseFields,
  detail: DoseFields | null,
): SelectionHardLimits {
  const own = detail ?? child;
  const doseText = own.minDose;
  const dose = doseText === null ? null : readMinDose(doseText).dose;
  const doseIsRate = doseText === null ? null : isRate(doseText);
  const ownKeys = HARD_LIMIT_KEYS.filter((key) => own[key] !== null);
  const fromChild = detail !== null && ownKeys.length === 0;
  const holder = fromChild ? child : own;
  const limits: SelectedHardLimit[] = [];
  const leftOut: HardLimitKey[] = [];
  for (const key of HARD_LIMIT_KEYS) {
    const text = holder[key];
    if (text === null) continue;
    const limitIsRate = isRate(text);
    if (fromChild && doseIsRate !== null && limitIsRate !== null && doseIsRate !== limitIsRate) {
      leftOut.push(key);
      continue;
    }
    limits.push({ key, text, fromChild, cannotApply: whyNotApplied(text, dose, doseText) });
  }
  return { limits, leftOut };
}

/** The first of a selection's hard limits that cannot be held against its dose, or null. */
export function hardLimitNotApplied(
  child: DoseFields,
  detail: DoseFields | null,
): SelectedHardLimit | null {
  return selectionHardLimits(child, detail).limits.find((l) => l.cannotApply !== null) ?? null;
}

/** The unit path of a dose text, or null where it reads as no dose. */
const pathOf = (text: string | null) => (text === null ? null : readMinDose(text).dose);

/** Whether the child's titration steps can stand for a detail's: only in the units of its dose. */
function inDoseUnits(texts: readonly string[], dose: string | null): boolean {
  const dosePath = pathOf(dose);
  if (dosePath === null) return false;
  const paths = texts.map(pathOf);
  return paths.length > 0 && paths.every((path) => path !== null && sameUnitPath(path, dosePath));
}

const BAG_AND_RATE_KEYS = LIMIT_KEYS.filter(
  (key): key is Exclude<LimitKey, 'hardMaxDoseCap'> => key !== 'hardMaxDoseCap',
);

/** The keys that hold a text: an entry carries a further limit only where the record has one. */
function presentOnly(limits: Record<LimitKey, string | null>): Partial<Record<LimitKey, string>> {
  const present: Partial<Record<LimitKey, string>> = {};
  for (const key of LIMIT_KEYS) {
    const text = limits[key];
    if (text !== null) present[key] = text;
  }
  return present;
}

/**
 * The limits on the bag's strength and on the rate: the detail's, else the child's, key
 * by key, as the bags are (they are the medicine's, whatever it is given for).
 */
function medicineLimits(
  child: DoseFields,
  detail: DoseFields | null,
): Record<Exclude<LimitKey, 'hardMaxDoseCap'>, string | null> {
  const limits = {} as Record<Exclude<LimitKey, 'hardMaxDoseCap'>, string | null>;
  for (const key of BAG_AND_RATE_KEYS) limits[key] = detail?.[key] ?? child[key];
  return limits;
}

/**
 * The entry for a child and the detail picked under it, or null where the selection has
 * no drug-library key at all (the calculators then work as without one). The soft limits
 * are those the dose calculator holds the dose against (`decidingDoseLimits`); the hard
 * limits those of `selectionHardLimits` (whether they can be applied is for the
 * selection screen to ask, `hardLimitNotApplied`). The titration steps are the detail's
 * own; where it has none, the child's, when they are in the units of the detail's dose.
 * The standard bags and the time a once-only dose is given over are the detail's, else
 * the child's: a bag is the medicine's, whatever it is given for.
 */
export function drugLibraryEntryFor(
  child: DoseFields & { medicine: string },
  detail: DoseFields | null,
): DrugLibraryEntry | null {
  const soft = decidingDoseLimits(child, detail);
  const dose = detail?.minDose ?? child.minDose;
  const own = detail ?? child;
  const hard = selectionHardLimits(child, detail);
  const limit = (key: HardLimitKey) => hard.limits.find((l) => l.key === key)?.text ?? null;
  const steps =
    own.titrationSteps.length > 0 || !inDoseUnits(child.titrationSteps, dose) ? own : child;
  const entry: DrugLibraryEntry = {
    medicine: child.medicine,
    ...soft,
    hardMinDose: limit('hardMinDose'),
    hardMaxDose: limit('hardMaxDose'),
    ...presentOnly({ hardMaxDoseCap: limit('hardMaxDoseCap'), ...medicineLimits(child, detail) }),
    titrationSteps: steps.titrationSteps,
    standardBags:
      detail !== null && detail.standardBags.length > 0 ? detail.standardBags : child.standardBags,
    givenOver: detail?.givenOver ?? child.givenOver,
    // the deciding record's own: a child's limits per area are for the child's dose
    ...(Object.keys(own.careAreas).length > 0 ? { careAreas: own.careAreas } : {}),
    ...(hard.limits.length === 0 && hard.leftOut.length > 0
      ? { noHardLimitForDose: true as const }
      : {}),
  };
  const hasAny =
    entry.hardMinDose !== null ||
    entry.hardMaxDose !== null ||
    LIMIT_KEYS.some((key) => entry[key] !== undefined) ||
    entry.careAreas !== undefined ||
    entry.titrationSteps.length > 0 ||
    entry.standardBags.length > 0 ||
    entry.givenOver !== null ||
    entry.noHardLimitForDose === true;
  return hasAny ? entry : null;
}
