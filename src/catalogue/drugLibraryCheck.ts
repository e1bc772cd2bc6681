/**
 * The catalogue check of a record's drug-library keys (hard limits, standard bags,
 * titration steps, the time a once-only dose is given over): that each reads, and that
 * together with the dose they hold what their keeper meant. The texts themselves (a
 * hard limit's or a step's units, written safely) are checked with the other dose
 * texts in `checkMedicineCatalogue`; here are their relations.
 *
 * Two levels: a record's own keys against its own dose (`checkDrugLibraryRecord`), and
 * each selection's drug-library entry, as the calculators get it (`drugLibraryEntryFor`:
 * a detail may take over its child's hard limits, steps and bags), against the
 * selection's dose and soft range (`checkDrugLibrarySelection`). A finding is made at
 * the record or the list item that holds the key; where a detail takes it over from its
 * child, it also names the detail (`otherPath`).
 */
import { amountFamilyOf } from '../calculation/amountUnits';
import { holdDoseAgainstLimits } from '../calculation/doseAgainstLimits';
import type { Dose } from '../calculation/doseCalculation';
import { doseTextFigure, readMinDose } from '../calculation/doseText';
import {
  type BagText,
  readBagText,
  readGivenOver,
  sameBag,
  writeDurationText,
} from '../calculation/drugLibraryTexts';
import { compareRatios, type Ratio, readExactDecimal, times } from '../calculation/exactRatio';
import { sameUnitPath, writeUnitPath } from '../calculation/unitPath';
import { type CatalogueFinding, finding } from './catalogueFindings';
import { drugLibraryEntryFor, HARD_LIMIT_CANNOT_APPLY, selectionHardLimits } from './drugLibrary';
import {
  type ChildRecord,
  decidingDoseLimits,
  type DetailRecord,
  type DoseFields,
} from './medicineCatalogue';

/** A dose text that reads as a dose, with its figure exactly as stored. */
interface ReadDose {
  text: string;
  dose: Dose;
  exact: Ratio;
}

function readDose(text: string | null): ReadDose | null {
  if (text === null) return null;
  const { dose } = readMinDose(text);
  if (dose === null) return null;
  return { text, dose, exact: readExactDecimal(doseTextFigure(text)) };
}

/** Two doses in the same units, compared exactly: below 0 when `a` is the smaller. */
const compareDoses = (a: ReadDose, b: ReadDose): number => compareRatios(a.exact, b.exact);

const quoted = (text: string): string => JSON.stringify(text);

/**
 * Where a dose stands against a limit on one side, exactly, in any units the two convert
 * between without a weight (another mass or time; a limit scaled by `times`, such as ten
 * times a soft maximum): 'below' or 'above' the limit, or 'within'. Null where they cannot
 * be compared so (another family, per kg against not per kg).
 */
function standing(
  dose: ReadDose,
  limit: ReadDose,
  side: 'low' | 'high',
  scale: Ratio = { numerator: 1n, denominator: 1n },
): 'below' | 'within' | 'above' | null {
  const exact = times(limit.exact, scale);
  const figure = { written: exact, exact };
  const held = holdDoseAgainstLimits(
    {
      figure: doseTextFigure(dose.text),
      amount: dose.dose.mass,
      time: dose.dose.time,
      perKg: dose.dose.perKg,
    },
    limit.dose,
    side === 'low' ? figure : null,
    side === 'high' ? figure : null,
  );
  return held.verdict === 'cannot' ? null : held.verdict;
}

const unitsOf = (dose: ReadDose): string => writeUnitPath(dose.dose);

type HardKey = 'hardMinDose' | 'hardMaxDose';
const HARD_KEYS = ['hardMinDose', 'hardMaxDose'] as const;

const REFUSES_IN_RANGE =
  'The dose and infusion calculators refuse doses that the soft range allows.';

/**
 * The findings of a record's own hard limits: each can be held against the record's own
 * dose (`selectionHardLimits`, the rule the selection screen applies), and the maximum is
 * not below the minimum, in any units the two convert between.
 */
function checkOwnHardLimits(path: string, record: DoseFields): CatalogueFinding[] {
  const hardMin = readDose(record.hardMinDose);
  const hardMax = readDose(record.hardMaxDose);
  const findings: CatalogueFinding[] = [];
  if (record.minDose !== null) {
    for (const limit of selectionHardLimits(record, null).limits) {
      // A limit that reads as no dose has a finding of its own (unreadableHardLimit).
      if (limit.cannotApply === null || readDose(limit.text) === null) continue;
      findings.push(
        finding(
          'hardLimitCannotApply',
          path,
          limit.key,
          `The ${limit.key} ${quoted(limit.text)} cannot be held against the minDose ${quoted(record.minDose)}: ${limit.cannotApply}.`,
          `The selection screen does not offer the record for dosing: "${HARD_LIMIT_CANNOT_APPLY}".`,
        ),
      );
    }
  }
  if (hardMin !== null && hardMax !== null && standing(hardMax, hardMin, 'low') === 'below') {
    findings.push(
      finding(
        'hardMaxBelowHardMin',
        path,
        'hardMaxDose',
        `The hardMaxDose ${quoted(hardMax.text)} is below the hardMinDose ${quoted(hardMin.text)}.`,
        'Every dose is beyond one hard limit or the other: the dose and infusion calculators refuse them all.',
      ),
    );
  }
  return findings;
}

/**
 * The findings of a record's own titration steps: in the units of its dose (or, without
 * one, of its first step), rising step by step, and only on a dose that is a rate.
 */
function checkOwnSteps(path: string, record: DoseFields): CatalogueFinding[] {
  const steps = record.titrationSteps;
  if (steps.length === 0) return [];
  const own = readDose(record.minDose);
  const findings: CatalogueFinding[] = [];
  if (own !== null && own.dose.time === null) {
    findings.push(
      finding(
        'stepsOnOnceOnlyDose',
        path,
        'titrationSteps',
        `The record has titration steps, but its minDose ${quoted(own.text)} is a once-only dose, with no time piece.`,
        'A once-only dose gives no infusion rate, so no titration table is shown for it.',
      ),
    );
  }
  let base: ReadDose | null = own;
  let previous: ReadDose | null = null;
  for (const [index, text] of steps.entries()) {
    const step = readDose(text);
    if (step === null) continue;
    const stepPath = `${path}/titrationSteps/${index}`;
    if (base === null) base = step;
    if (!sameUnitPath(step.dose, base.dose)) {
      const against = base === own ? 'the minDose' : 'the first step';
      findings.push(
        finding(
          'stepUnitsDiffer',
          stepPath,
          'titrationSteps',
          `The titration step ${quoted(text)} is in ${unitsOf(step)}, ${against} ${quoted(base.text)} in ${unitsOf(base)}.`,
          'A titration table steps through doses in the units of the ordered dose: this step is not one of them.',
        ),
      );
      continue;
    }
    if (previous !== null && compareDoses(step, previous) <= 0) {
      const repeats = compareDoses(step, previous) === 0;
      findings.push(
        finding(
          'stepNotAscending',
          stepPath,
          'titrationSteps',
          repeats
            ? `The titration step ${quoted(text)} repeats the step before it, ${quoted(previous.text)}.`
            : `The titration step ${quoted(text)} is below the step before it, ${quoted(previous.text)}.`,
          repeats
            ? 'The titration table takes the steps as stored: it shows the same dose twice.'
            : 'The titration table takes the steps as stored: its doses do not rise row by row.',
        ),
      );
    }
    previous = step;
  }
  return findings;
}

/** The findings of a record's own standard bags: each reads, and none is listed twice. */
function checkOwnBags(path: string, record: DoseFields): CatalogueFinding[] {
  const findings: CatalogueFinding[] = [];
  const earlier: { bag: BagText; path: string; text: string }[] = [];
  record.standardBags.forEach((text, index) => {
    const bagPath = `${path}/standardBags/${index}`;
    const bag = readBagText(text);
    if (typeof bag === 'string') {
      findings.push(
        finding(
          'unreadableBag',
          bagPath,
          'standardBags',
          `The bag ${bag}.`,
          'The infusion calculator does not offer it as a standard bag.',
        ),
      );
      return;
    }
    const same = earlier.find((other) => sameBag(other.bag, bag));
    if (same !== undefined) {
      findings.push(
        finding(
          'duplicateBag',
          bagPath,
          'standardBags',
          `The bag ${quoted(text)} is the bag ${quoted(same.text)} at ${same.path} again.`,
          'The infusion calculator offers the same bag twice.',
          same.path,
        ),
      );
    }
    earlier.push({ bag, path: bagPath, text });
  });
  return findings;
}

/** The findings of a record's own "givenOver": a time, on a once-only dose. */
function checkOwnGivenOver(path: string, record: DoseFields): CatalogueFinding[] {
  const text = record.givenOver;
  if (text === null) return [];
  const duration = readGivenOver(text);
  if (typeof duration === 'string') {
    return [
      finding(
        'unreadableGivenOver',
        path,
        'givenOver',
        `The givenOver ${duration}.`,
        'The app uses no time from it, and says so beside the time: the nurse types over how long the dose is given.',
      ),
    ];
  }
  const findings: CatalogueFinding[] = [];
  if (duration.unitWord !== duration.unit) {
    findings.push(
      finding(
        'givenOverLongForm',
        path,
        'givenOver',
        `The givenOver ${quoted(text)} is read as ${quoted(writeDurationText(duration))}, the form to write.`,
        `The app reads it as ${quoted(writeDurationText(duration))}.`,
      ),
    );
  }
  const own = readDose(record.minDose);
  if (own !== null && own.dose.time !== null) {
    return [
      ...findings,
      finding(
        'givenOverOnRate',
        path,
        'givenOver',
        `The givenOver ${quoted(text)} is on a dose that is a rate, the minDose ${quoted(own.text)}.`,
        'Only a once-only dose is given over a time: the app does not use it for this dose.',
      ),
    ];
  }
  return findings;
}

/** The findings of a child's or a detail's own drug-library keys against its own dose. */
export function checkDrugLibraryRecord(path: string, record: DoseFields): CatalogueFinding[] {
  return [
    ...checkOwnHardLimits(path, record),
    ...checkOwnSteps(path, record),
    ...checkOwnBags(path, record),
    ...checkOwnGivenOver(path, record),
  ];
}

/** What a detail takes over from its child, by the rule of `drugLibraryEntryFor`. */
interface TakenOver {
  hardLimits: boolean;
  titrationSteps: boolean;
  standardBags: boolean;
}

function takenOver(child: ChildRecord, detail: DetailRecord | null): TakenOver {
  const entry = drugLibraryEntryFor(child, detail);
  if (detail === null || entry === null) {
    return { hardLimits: false, titrationSteps: false, standardBags: false };
  }
  const ownHard = detail.hardMinDose !== null || detail.hardMaxDose !== null;
  const entryHard = entry.hardMinDose !== null || entry.hardMaxDose !== null;
  return {
    hardLimits: !ownHard && entryHard,
    titrationSteps: detail.titrationSteps.length === 0 && entry.titrationSteps.length > 0,
    standardBags: detail.standardBags.length === 0 && entry.standardBags.length > 0,
  };
}

/**
 * The findings of the hard limits a detail takes over from its child
 * (`selectionHardLimits`): one that cannot be held against the detail's dose, for which
 * the app does not offer the detail for dosing; and a detail given once under a child
 * limited for a rate (or the other way round), which takes no limit and is dosed with
 * none.
 */
function checkInheritedHardLimits(
  child: ChildRecord,
  childPath: string,
  detail: DetailRecord,
  detailPath: string,
): CatalogueFinding[] {
  if (detail.minDose === null) return [];
  const { limits, leftOut } = selectionHardLimits(child, detail);
  const findings: CatalogueFinding[] = [];
  for (const limit of limits) {
    if (!limit.fromChild || limit.cannotApply === null) continue;
    findings.push(
      finding(
        'hardLimitCannotApply',
        childPath,
        limit.key,
        `The child's ${limit.key} ${quoted(limit.text)} cannot be held against the minDose ${quoted(detail.minDose)} of the detail at ${detailPath}, which takes it over: ${limit.cannotApply}.`,
        `The selection screen does not offer the detail for dosing: "${HARD_LIMIT_CANNOT_APPLY}".`,
        detailPath,
      ),
    );
  }
  if (limits.length === 0 && leftOut.length > 0) {
    const texts = leftOut.map((key) => `${key} ${quoted(child[key] ?? '')}`).join(' and ');
    findings.push(
      finding(
        'noHardLimitForDose',
        detailPath,
        'minDose',
        `The detail's minDose ${quoted(detail.minDose)} has no hard limit of its own, and its child's ${texts} is for a dose of another kind (a rate or a dose given once).`,
        'The app doses it with no hard limit, and says "No hard limit in the library for this dose".',
        childPath,
      ),
    );
  }
  return findings;
}

/**
 * The findings of one selection (a child alone, or a detail picked under it, with a
 * minimum dose of its own): the hard limits, steps and bags the calculators get for it,
 * held against its dose and soft range.
 */
export function checkDrugLibrarySelection(
  child: ChildRecord,
  childPath: string,
  detail: DetailRecord | null,
  detailPath: string | null,
): CatalogueFinding[] {
  const inherited =
    detail === null
      ? []
      : checkInheritedHardLimits(child, childPath, detail, detailPath ?? childPath);
  const entry = drugLibraryEntryFor(child, detail);
  const dose = readDose((detail ?? child).minDose);
  if (entry === null || dose === null) return inherited;
  const selectionPath = detailPath ?? childPath;
  const taken = takenOver(child, detail);
  /** Where a key is held, what else the finding names, and how it says so. */
  const holder = (fromChild: boolean) =>
    fromChild
      ? {
          path: childPath,
          other: selectionPath,
          of: ` of the detail at ${selectionPath}, which takes it over`,
        }
      : { path: selectionPath, other: null, of: '' };
  const soft = decidingDoseLimits(child, detail);
  const softMax = readDose(soft.maxDose);
  const range =
    softMax !== null && sameUnitPath(softMax.dose, dose.dose) && compareDoses(softMax, dose) >= 0
      ? { min: dose, max: softMax }
      : null;
  const inUnits = (text: string | null): ReadDose | null => {
    const read = readDose(text);
    return read !== null && sameUnitPath(read.dose, dose.dose) ? read : null;
  };
  const hardMin = readDose(entry.hardMinDose);
  const hardMax = readDose(entry.hardMaxDose);
  const findings: CatalogueFinding[] = [...inherited];

  const hard = holder(taken.hardLimits);
  if (hardMin !== null && standing(dose, hardMin, 'low') === 'below') {
    findings.push(
      finding(
        'hardLimitInsideRange',
        hard.path,
        'hardMinDose',
        `The hardMinDose ${quoted(hardMin.text)} is above the minDose ${quoted(dose.text)}${hard.of}.`,
        REFUSES_IN_RANGE,
        hard.other,
      ),
    );
  }
  const top = range?.max ?? dose;
  if (hardMax !== null && standing(top, hardMax, 'high') === 'above') {
    const topKey = range === null ? 'minDose' : 'maxDose';
    findings.push(
      finding(
        'hardLimitInsideRange',
        hard.path,
        'hardMaxDose',
        `The hardMaxDose ${quoted(hardMax.text)} is below the ${topKey} ${quoted(top.text)}${hard.of}.`,
        REFUSES_IN_RANGE,
        hard.other,
      ),
    );
  }

  // The commonest slip in a library is a figure typed ten times too big or too small.
  const TEN = { numerator: 10n, denominator: 1n };
  const TENTH = { numerator: 1n, denominator: 10n };
  if (hardMax !== null && range !== null && standing(hardMax, range.max, 'high', TEN) === 'above') {
    findings.push(
      finding(
        'hardLimitFarFromSoft',
        hard.path,
        'hardMaxDose',
        `The hardMaxDose ${quoted(hardMax.text)} is more than 10 times the maxDose ${quoted(range.max.text)}${hard.of}.`,
        'The calculators allow every dose up to it: a figure typed ten times too big lets a tenfold dose through.',
        hard.other,
      ),
    );
  }
  if (hardMin !== null && standing(hardMin, dose, 'low', TENTH) === 'below') {
    findings.push(
      finding(
        'hardLimitFarFromSoft',
        hard.path,
        'hardMinDose',
        `The hardMinDose ${quoted(hardMin.text)} is less than a tenth of the minDose ${quoted(dose.text)}${hard.of}.`,
        'The calculators allow every dose down to it: a figure typed ten times too small lets a tenth of the dose through.',
        hard.other,
      ),
    );
  }

  const steps = holder(taken.titrationSteps);
  entry.titrationSteps.forEach((text, index) => {
    const step = inUnits(text);
    if (step === null) return;
    const stepPath = `${steps.path}/titrationSteps/${index}`;
    const beyond: [HardKey, ReadDose] | null =
      hardMin !== null && standing(step, hardMin, 'low') === 'below'
        ? ['hardMinDose', hardMin]
        : hardMax !== null && standing(step, hardMax, 'high') === 'above'
          ? ['hardMaxDose', hardMax]
          : null;
    if (beyond !== null) {
      const [key, limit] = beyond;
      const side = key === 'hardMinDose' ? 'below' : 'above';
      findings.push(
        finding(
          'stepBeyondHardLimit',
          stepPath,
          'titrationSteps',
          `The titration step ${quoted(text)} is ${side} the ${key} ${quoted(limit.text)}${steps.of}.`,
          'The titration table would offer a dose that the dose and infusion calculators refuse.',
          steps.other,
        ),
      );
    } else if (
      range !== null &&
      (compareDoses(step, range.min) < 0 || compareDoses(step, range.max) > 0)
    ) {
      findings.push(
        finding(
          'stepOutsideRange',
          stepPath,
          'titrationSteps',
          `The titration step ${quoted(text)} is outside the range ${quoted(range.min.text)} to ${quoted(range.max.text)}${steps.of}.`,
          'The titration table offers it, and the dose calculators say "Check the dose" for it.',
          steps.other,
        ),
      );
    }
  });

  const bags = holder(taken.standardBags);
  const doseFamily = amountFamilyOf(dose.dose.mass);
  entry.standardBags.forEach((text, index) => {
    const bag = readBagText(text);
    if (typeof bag === 'string' || doseFamily === null) return;
    if (amountFamilyOf(bag.medicineUnit) !== doseFamily) {
      findings.push(
        finding(
          'bagFamilyDiffers',
          `${bags.path}/standardBags/${index}`,
          'standardBags',
          `The bag ${quoted(text)} holds its medicine in ${bag.medicineUnit}, the minDose ${quoted(dose.text)} is in ${dose.dose.mass}${bags.of}.`,
          `The infusion calculator refuses it: "A dose in ${dose.dose.mass} cannot be given from an amount in ${bag.medicineUnit}".`,
          bags.other,
        ),
      );
    }
  });
  return findings;
}

/**
 * The findings of a child's hard limits and titration steps that no selection uses:
 * the child has no dose of its own, and each detail with a dose has its own or a dose
 * in other units (a child's limit of 20 mcg/kg/min says nothing of a dose in mcg/kg).
 */
export function checkChildKeysUsed(child: ChildRecord, childPath: string): CatalogueFinding[] {
  if (child.minDose !== null) return [];
  const details = child.childDetail.filter((detail) => detail.minDose !== null);
  if (details.length === 0) return [];
  const taken = details.map((detail) => takenOver(child, detail));
  const findings: CatalogueFinding[] = [];
  const why = (what: string) =>
    `each detail with a dose has ${what} of its own or a dose in other units, and the child has no minDose`;
  if (!taken.some((t) => t.hardLimits)) {
    for (const key of HARD_KEYS) {
      const text = child[key];
      if (text === null) continue;
      findings.push(
        finding(
          'childKeyUnused',
          childPath,
          key,
          `No detail takes over the child's ${key} ${quoted(text)}: ${why('hard limits')}.`,
          'The app holds no dose against it.',
        ),
      );
    }
  }
  if (child.titrationSteps.length > 0 && !taken.some((t) => t.titrationSteps)) {
    findings.push(
      finding(
        'childKeyUnused',
        childPath,
        'titrationSteps',
        `No detail takes over the child's titration steps: ${why('steps')}.`,
        'The app offers these steps for no selection.',
      ),
    );
  }
  return findings;
}
