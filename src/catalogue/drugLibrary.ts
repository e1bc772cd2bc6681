import { readMinDose } from '../calculation/doseText';
import type { DrugLibraryEntry } from '../calculation/drugLibraryEntry';
import { sameUnitPath } from '../calculation/unitPath';
import { decidingDoseLimits, type DoseFields } from './medicineCatalogue';

/** The unit path of a dose text, or null where it reads as no dose. */
const pathOf = (text: string | null) => (text === null ? null : readMinDose(text).dose);

/**
 * Whether the child's dose keys can stand for a detail's: only in the units of the
 * detail's dose (a child's hard limit of 20 mcg/kg/min says nothing of a loading dose in
 * mcg/kg).
 */
function inDoseUnits(texts: readonly (string | null)[], dose: string | null): boolean {
  const dosePath = pathOf(dose);
  if (dosePath === null) return false;
  const paths = texts.filter((text): text is string => text !== null).map(pathOf);
  return paths.length > 0 && paths.every((path) => path !== null && sameUnitPath(path, dosePath));
}

/**
 * The entry for a child and the detail picked under it, or null where the selection has
 * no drug-library key at all (the calculators then work as without one). The soft limits
 * are those the dose calculator holds the dose against (`decidingDoseLimits`). The hard
 * limits and titration steps are the detail's own; where it has none, the child's, when
 * they are in the units of the detail's dose. The standard bags and the time a once-only
 * dose is given over are the detail's, else the child's: a bag is the medicine's,
 * whatever it is given for.
 */
export function drugLibraryEntryFor(
  child: DoseFields & { medicine: string },
  detail: DoseFields | null,
): DrugLibraryEntry | null {
  const soft = decidingDoseLimits(child, detail);
  const dose = detail?.minDose ?? child.minDose;
  const own = detail ?? child;
  const childHard = [child.hardMinDose, child.hardMaxDose];
  const hard =
    own.hardMinDose !== null || own.hardMaxDose !== null || !inDoseUnits(childHard, dose)
      ? own
      : child;
  const steps =
    own.titrationSteps.length > 0 || !inDoseUnits(child.titrationSteps, dose) ? own : child;
  const entry: DrugLibraryEntry = {
    medicine: child.medicine,
    ...soft,
    hardMinDose: hard.hardMinDose,
    hardMaxDose: hard.hardMaxDose,
    titrationSteps: steps.titrationSteps,
    standardBags:
      detail !== null && detail.standardBags.length > 0 ? detail.standardBags : child.standardBags,
    givenOver: detail?.givenOver ?? child.givenOver,
  };
  const hasAny =
    entry.hardMinDose !== null ||
    entry.hardMaxDose !== null ||
    entry.titrationSteps.length > 0 ||
    entry.standardBags.length > 0 ||
    entry.givenOver !== null;
  return hasAny ? entry : null;
}
