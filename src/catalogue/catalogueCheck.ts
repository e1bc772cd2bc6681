/**
 * The catalogue check, for the people who keep the catalogue: what the app would do with
 * each record of a stored catalogue, and what in it is likely to mislead at the bedside.
 *
 * It reads the catalogue with the app's own reader (`readMedicineCatalogue`) and the
 * dose texts with the dose calculator's own reader (`readMinDose`), so that it applies
 * exactly the rules the app applies. Errors are records the app cannot use as they
 * stand; warnings are records the app uses, but not as their keeper most likely meant.
 */
import { isAmountCode } from '../calculation/amountUnits';
import type { Dose } from '../calculation/doseCalculation';
import { doseTextUnitPath, MISREADABLE_UNITS, readMinDose } from '../calculation/doseText';
import { sameUnitPath, writeUnitPath } from '../calculation/unitPath';
import { isTimeCode } from '../calculation/units';
import { aboutTheArea, areasOf } from './careAreaCheck';
import { type CatalogueFinding, finding, type FindingKind } from './catalogueFindings';
import { HARD_LIMIT_CANNOT_APPLY } from './drugLibrary';
import {
  checkChildKeysUsed,
  checkDrugLibraryRecord,
  checkDrugLibrarySelection,
} from './drugLibraryCheck';
import { checkFurtherLimitsRecord, checkFurtherLimitsSelection } from './furtherLimitsCheck';
import {
  type CatalogueLevel,
  type CatalogueReading,
  type ChildRecord,
  decidingDoseLimits,
  type DetailRecord,
  type DoseFields,
  invisibleCharacters,
  MEDICINE_LIST_NODE,
  type MedicineCatalogue,
  NAME_KEY,
  nameWithInvisibles,
  readMedicineCatalogue,
  type StoredRecord,
} from './medicineCatalogue';

export {
  type CatalogueFinding,
  FINDING_SEVERITY,
  type FindingKind,
  type FindingSeverity,
} from './catalogueFindings';

export interface CatalogueCheck {
  findings: CatalogueFinding[];
  errors: number;
  warnings: number;
  /** The records the app reads, per level. */
  records: Record<CatalogueLevel, number>;
}

const sentence = (text: string): string => `${text.charAt(0).toUpperCase()}${text.slice(1)}.`;

/** The three switches of the dose calculator. */
const SWITCH_KEYS = ['weightDisable', 'timeDisable', 'infusionDisable'] as const;
/**
 * Whether a stored switch is written other than as the app reads it plainly: a boolean,
 * or the text "true" or "false", is read as written; any other value (a text such as
 * "True" or "yes", a number) is read as off, which may not be what was meant.
 */
const isUnclearSwitch = (value: unknown): boolean =>
  value !== undefined &&
  value !== null &&
  typeof value !== 'boolean' &&
  value !== 'true' &&
  value !== 'false';

function describeStored(value: unknown): string {
  if (typeof value === 'string') return `the text ${JSON.stringify(value)}`;
  return `the ${typeof value} ${JSON.stringify(value)}`;
}

/** The keys that hold a dose text; a titration step is one item of its list. */
type DoseKey =
  'minDose' | 'maxDose' | 'hardMinDose' | 'hardMaxDose' | 'hardMaxDoseCap' | 'titrationSteps';

/** How a finding names a dose text of each key. */
const DOSE_TEXT_NAME: Readonly<Record<DoseKey, string>> = {
  minDose: 'minDose',
  maxDose: 'maxDose',
  hardMinDose: 'hardMinDose',
  hardMaxDose: 'hardMaxDose',
  hardMaxDoseCap: 'hardMaxDoseCap',
  titrationSteps: 'titration step',
};

/** A dose text read by the dose calculator's reader; null where it gives no dose. */
const readDoseText = (text: string | null): Dose | null =>
  text === null ? null : readMinDose(text).dose;

/** The pieces of a dose text's unit path that no rule of the app knows, mass first. */
function unknownPieces(text: string): { mass: string | null; time: string | null } {
  const path = doseTextUnitPath(text);
  if (path === null) return { mass: null, time: null };
  // A misread unit ("U", "µg") has a finding of its own, with how to write it.
  const knownMass = isAmountCode(path.mass) || MISREADABLE_UNITS[path.mass] !== undefined;
  return {
    mass: knownMass ? null : path.mass,
    time: path.time === null || isTimeCode(path.time) ? null : path.time,
  };
}

const NO_LIMIT = `The app reads no limit from it: the selection screen does not offer the medicine for dosing ("${HARD_LIMIT_CANNOT_APPLY}").`;
const NO_STEP = 'The app reads no dose from it: the titration table has no rate for it.';

/** What the app does with a dose text whose amount it does not know, by key. */
const UNKNOWN_AMOUNT_APP: Readonly<Record<DoseKey, string>> = {
  minDose:
    'The dose calculator reads no dose from it: it opens with it, shows it and calculates nothing.',
  maxDose:
    'The dose calculator reads no dose from it: it shows it, but holds no range for the dose it calculates.',
  hardMinDose: NO_LIMIT,
  hardMaxDose: NO_LIMIT,
  hardMaxDoseCap: NO_LIMIT,
  titrationSteps: NO_STEP,
};

const HARD_LIMIT_UNCONVERTED = `No rule of the app converts it: the selection screen does not offer the medicine for dosing ("${HARD_LIMIT_CANNOT_APPLY}").`;

/** What the app does with a dose text whose time piece no rule converts, by key. */
const UNKNOWN_TIME_APP: Readonly<Record<DoseKey, string>> = {
  minDose:
    'No rule of the app converts it: the dose calculator gives the dose in it unconverted and offers no infusion rate.',
  maxDose:
    'No rule of the app converts it: the dose calculator gives the dose in it unconverted and offers no infusion rate.',
  hardMinDose: HARD_LIMIT_UNCONVERTED,
  hardMaxDose: HARD_LIMIT_UNCONVERTED,
  hardMaxDoseCap: HARD_LIMIT_UNCONVERTED,
  titrationSteps: 'No rule of the app converts it: the titration table has no rate for it.',
};

/**
 * The finding for a dose text that reads as no dose (though in units the app knows),
 * by key; a maxDose has none of its own (`checkLimits` says it gives no range).
 */
const UNREADABLE: Readonly<Partial<Record<DoseKey, { kind: FindingKind; app: string }>>> = {
  minDose: {
    kind: 'unreadableMinDose',
    app: 'The dose calculator opens with it, shows it and calculates nothing.',
  },
  hardMinDose: { kind: 'unreadableHardLimit', app: NO_LIMIT },
  hardMaxDose: { kind: 'unreadableHardLimit', app: NO_LIMIT },
  hardMaxDoseCap: { kind: 'unreadableHardLimit', app: NO_LIMIT },
  titrationSteps: { kind: 'unreadableTitrationStep', app: NO_STEP },
};

/**
 * Why a dose text reads as no dose, said of the text under its own name: the dose
 * reader's reason is said of a minimum dose.
 */
function unreadableProblem(name: string, text: string, problem: string): string {
  const said = `The minimum dose ${JSON.stringify(text)} `;
  const tail = ': no dose can be calculated.';
  const why =
    problem.startsWith(said) && problem.endsWith(tail)
      ? problem.slice(said.length, problem.length - tail.length)
      : 'cannot be read as a dose';
  return `The ${name} ${JSON.stringify(text)} ${why}.`;
}

/**
 * The findings of one dose text: whether it reads, in known units, written safely.
 * `path` is the record's, or for a titration step the step's own.
 */
function checkDoseText(path: string, key: DoseKey, text: string): CatalogueFinding[] {
  const findings: CatalogueFinding[] = [];
  const name = DOSE_TEXT_NAME[key];
  const reading = readMinDose(text);
  const unknown = unknownPieces(text);
  const unreadable = UNREADABLE[key];
  const unknownUnit = (piece: string, app: string) =>
    finding(
      'unknownUnit',
      path,
      key,
      `The ${name} ${JSON.stringify(text)} is in "${piece}", a unit the app does not know.`,
      app,
    );
  if (unknown.mass !== null) {
    findings.push(unknownUnit(unknown.mass, UNKNOWN_AMOUNT_APP[key]));
  } else if (reading.dose === null && unreadable !== undefined) {
    const problem =
      key === 'minDose' ? reading.problem : unreadableProblem(name, text, reading.problem);
    findings.push(finding(unreadable.kind, path, key, problem, unreadable.app));
  }
  if (unknown.time !== null && reading.dose !== null) {
    findings.push(unknownUnit(unknown.time, UNKNOWN_TIME_APP[key]));
  }
  for (const word of text.split(/[ /]/)) {
    const instead = MISREADABLE_UNITS[word];
    if (instead !== undefined) {
      findings.push(
        finding(
          'misreadableUnit',
          path,
          key,
          `The ${name} ${JSON.stringify(text)} writes "${word}", which is often misread; write "${instead}".`,
          'The app shows the text as it is stored.',
        ),
      );
    }
  }
  return findings;
}

/** The dose texts a care area may hold in place of the record's. */
const AREA_DOSE_KEYS = [
  'minDose',
  'maxDose',
  'hardMinDose',
  'hardMaxDose',
  'hardMaxDoseCap',
] as const;

/** The findings of a child's or a detail's own dose texts and switches. */
function checkDoseRecord(path: string, stored: StoredRecord, record: DoseFields) {
  const findings: CatalogueFinding[] = [];
  for (const key of [
    'minDose',
    'maxDose',
    'hardMinDose',
    'hardMaxDose',
    'hardMaxDoseCap',
  ] as const) {
    const text = record[key];
    if (text !== null) findings.push(...checkDoseText(path, key, text));
  }
  record.titrationSteps.forEach((text, index) => {
    findings.push(...checkDoseText(`${path}/titrationSteps/${index}`, 'titrationSteps', text));
  });
  const ownRelations = [
    ...checkDrugLibraryRecord(path, record),
    ...checkFurtherLimitsRecord(path, record),
  ];
  findings.push(...ownRelations);
  for (const area of areasOf(record, path)) {
    for (const key of AREA_DOSE_KEYS) {
      const text = area.limits[key];
      if (text !== null) findings.push(...checkDoseText(area.path, key, text));
    }
    const relations = [
      ...checkDrugLibraryRecord(area.path, area.record),
      ...checkFurtherLimitsRecord(area.path, area.record),
    ];
    findings.push(...aboutTheArea(relations, area, { path, findings: ownRelations }));
  }
  for (const key of SWITCH_KEYS) {
    const value = stored[key];
    if (isUnclearSwitch(value)) {
      findings.push(
        finding(
          'switchReadAsOff',
          path,
          key,
          `Its "${key}" is stored as ${describeStored(value)}, neither true nor false.`,
          'The app reads it as off: only the boolean true or the text "true" switches it on.',
        ),
      );
    }
  }
  return findings;
}

/**
 * The findings of the limits that go with a selection: its minimum dose and the maximum
 * dose of the record that decides the dose, which the dose calculator turns into the
 * range for the patient. A detail without a maximum dose of its own has no range.
 */
function checkLimits(
  path: string,
  child: ChildRecord,
  detail: DetailRecord | null,
): CatalogueFinding[] {
  const { minDose, maxDose } = decidingDoseLimits(child, detail);
  const min = readDoseText(minDose);
  if (min === null || maxDose === null) return [];
  const max = readDoseText(maxDose);
  const maxText = `The maxDose ${JSON.stringify(maxDose)}`;
  const found = (kind: FindingKind, problem: string, app: string) => [
    finding(kind, path, 'maxDose', problem, app),
  ];
  if (max === null) {
    return found(
      'noRange',
      `${maxText} cannot be read as a dose.`,
      'The app shows it, but holds no range for the dose it calculates.',
    );
  }
  if (!sameUnitPath(min, max)) {
    return found(
      'noRange',
      `${maxText} is in ${writeUnitPath(max)}, the minDose in ${writeUnitPath(min)}.`,
      'The app shows both, but holds no range for the dose it calculates.',
    );
  }
  if (max.amount < min.amount) {
    return found(
      'maxBelowMin',
      `${maxText} is below the minDose ${JSON.stringify(minDose)}.`,
      'The app shows both as stored, calculates from the minDose and holds no range.',
    );
  }
  return [];
}

/** The findings of a detail's doses against its child's dose. */
function checkDetailUnits(
  child: ChildRecord,
  detail: DetailRecord,
  detailPath: string,
): CatalogueFinding[] {
  const childDose = readDoseText(child.minDose);
  if (childDose === null) return [];
  const findings: CatalogueFinding[] = [];
  for (const key of ['minDose', 'maxDose'] as const) {
    const dose = readDoseText(detail[key]);
    if (dose !== null && !sameUnitPath(dose, childDose)) {
      findings.push(
        finding(
          'detailUnitsDiffer',
          detailPath,
          key,
          `The detail's ${key} is in ${writeUnitPath(dose)}, its child's minDose in ${writeUnitPath(childDose)}.`,
          "Once the detail is chosen, the selection screen shows the detail's doses and, where the detail has none, the child's, side by side.",
        ),
      );
    }
  }
  return findings;
}

/** The finding of a name that holds characters no one sees, or none. */
function checkInvisibles(path: string, key: string, name: string): CatalogueFinding[] {
  const invisible = invisibleCharacters(name);
  if (invisible.length === 0) return [];
  return [
    finding(
      'invisibleCharacterInName',
      path,
      key,
      `The name ${nameWithInvisibles(name)} holds characters no one can see: ${invisible.join(', ')}.`,
      'The app shows the name without its bidirectional controls, and takes it for the same name as any that differs from it only by such characters: the later of the two is left out.',
    ),
  ];
}

/** Orders paths as the database lists them: by each step, numbers as numbers. */
export function comparePaths(a: string, b: string): number {
  const stepsA = a.split('/');
  const stepsB = b.split('/');
  for (let i = 0; i < Math.min(stepsA.length, stepsB.length); i += 1) {
    const stepA = stepsA[i] ?? '';
    const stepB = stepsB[i] ?? '';
    if (stepA === stepB) continue;
    const numberA = Number(stepA);
    const numberB = Number(stepB);
    if (/^[0-9]+$/.test(stepA) && /^[0-9]+$/.test(stepB)) return numberA - numberB;
    return stepA < stepB ? -1 : 1;
  }
  return stepsA.length - stepsB.length;
}

/** Checks the value of the node "medicineList" (null when the node does not exist). */
export function checkMedicineCatalogue(value: unknown): CatalogueCheck {
  const findings: CatalogueFinding[] = [];
  const records: Record<CatalogueLevel, number> = { parent: 0, child: 0, detail: 0 };
  const paths = new Map<object, string>();
  const report = (reading: CatalogueReading): void => {
    if (reading.kind === 'skipped') {
      findings.push(
        finding(
          'skippedRecord',
          reading.path,
          null,
          sentence(reading.reason),
          'The app leaves this record out, and everything below it.',
        ),
      );
    } else if (reading.kind === 'sameName') {
      const key = reading.level === 'parent' ? 'parentMedicine' : 'medicine';
      findings.push(...checkInvisibles(reading.path, key, reading.name));
      findings.push(
        finding(
          'duplicateName',
          reading.path,
          key,
          reading.name === reading.firstName
            ? `The name ${JSON.stringify(reading.name)} is already used at ${reading.firstPath}.`
            : `The name ${nameWithInvisibles(reading.name)} differs from ${nameWithInvisibles(reading.firstName)} at ${reading.firstPath} only in case, spacing, invisible characters or Unicode form.`,
          `A list cannot show the two apart: the app offers the first, at ${reading.firstPath}, and leaves this record out, and everything below it.`,
          reading.firstPath,
        ),
      );
    } else if (reading.kind === 'notAList') {
      findings.push(
        finding(
          'notAList',
          reading.path,
          null,
          sentence(`the node's value is ${reading.reason}`),
          'The app offers no medicine at all.',
        ),
      );
    } else {
      records[reading.level] += 1;
      paths.set(reading.record, reading.path);
      const nameKey = NAME_KEY[reading.level];
      const storedName = reading.stored[nameKey];
      if (typeof storedName === 'string') {
        findings.push(...checkInvisibles(reading.path, nameKey, storedName));
      }
      if (reading.level !== 'parent') {
        findings.push(
          ...checkDoseRecord(reading.path, reading.stored, reading.record as DoseFields),
        );
      }
    }
  };
  const catalogue: MedicineCatalogue | null = readMedicineCatalogue(value, report);
  if (catalogue === null) {
    findings.push(
      finding(
        'noCatalogue',
        MEDICINE_LIST_NODE,
        null,
        'The node does not exist.',
        'The app offers no medicine at all.',
      ),
    );
  }
  const pathOf = (record: object): string => paths.get(record) ?? '';
  for (const parent of catalogue ?? []) {
    for (const child of parent.childMedicine) {
      const childPath = pathOf(child);
      const ownSelection = [
        ...checkLimits(childPath, child, null),
        ...checkDrugLibrarySelection(child, childPath, null, null),
        ...checkFurtherLimitsSelection(child, childPath, null, null),
      ];
      findings.push(...ownSelection);
      for (const area of areasOf(child, childPath)) {
        const relations = [
          ...checkLimits(area.path, area.record, null),
          ...checkDrugLibrarySelection(area.record, area.path, null, null),
          ...checkFurtherLimitsSelection(area.record, area.path, null, null),
        ];
        findings.push(
          ...aboutTheArea(relations, area, { path: childPath, findings: ownSelection }),
        );
      }
      for (const detail of child.childDetail) {
        // Only a detail with a minimum dose of its own leads on to the dose calculator.
        if (detail.minDose !== null) {
          const detailPath = pathOf(detail);
          const own = [
            ...checkLimits(detailPath, child, detail),
            ...checkDrugLibrarySelection(child, childPath, detail, detailPath),
            ...checkFurtherLimitsSelection(child, childPath, detail, detailPath),
          ];
          findings.push(...own);
          for (const area of areasOf(detail, detailPath)) {
            const relations = [
              ...checkLimits(area.path, child, area.record),
              ...checkDrugLibrarySelection(child, childPath, area.record, area.path),
              ...checkFurtherLimitsSelection(child, childPath, area.record, area.path),
            ];
            findings.push(...aboutTheArea(relations, area, { path: detailPath, findings: own }));
          }
        }
        findings.push(...checkDetailUnits(child, detail, pathOf(detail)));
      }
      findings.push(...checkChildKeysUsed(child, pathOf(child)));
    }
  }
  // In the order of the database; a record's own findings in the order they were made.
  findings.sort((a, b) => comparePaths(a.path, b.path));
  const errors = findings.filter((f) => f.severity === 'error').length;
  return { findings, errors, warnings: findings.length - errors, records };
}

/**
 * Where the catalogue is in a stored document: the node's value itself (a list), or
 * an export of the whole database holding the node "medicineList". Any other document
 * is taken as the node's value, as the app would read it.
 */
export function locateMedicineList(document: unknown): { value: unknown; isExport: boolean } {
  if (
    typeof document === 'object' &&
    document !== null &&
    !Array.isArray(document) &&
    MEDICINE_LIST_NODE in document
  ) {
    return { value: (document as StoredRecord)[MEDICINE_LIST_NODE], isExport: true };
  }
  return { value: document, isExport: false };
}
