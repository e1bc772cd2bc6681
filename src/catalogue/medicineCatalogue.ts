/**
 * The medicine catalogue: the tree under the database node "medicineList", read into
 * typed records. Parents carry a name and their children; children and their details
 * carry the dose texts and the three switches of the dose calculator.
 *
 * Rules applied while reading:
 * - a key that is absent or null reads as null;
 * - "minDose", "maxDose", "hardMinDose", "hardMaxDose", "givenOver", "explanation" and
 *   the further limits (`LIMIT_KEYS`: "hardMaxDoseCap", the concentrations, "hardMaxRate")
 *   count only when they are non-empty texts (an empty text reads as null); they are
 *   kept exactly as stored otherwise;
 * - "standardBags" and "titrationSteps" are lists of texts, an absent key an empty list;
 * - a switch is on for the boolean true and for the exact text "true"; the boolean
 *   false, the text "false", any other text ("True", "yes"), a number or an absent key
 *   is off (the catalogue check warns of a text other than "true" or "false");
 * - keys the app does not know are ignored.
 *
 * A record that cannot be read (not a map, a name that is missing, empty or not a text,
 * a dose text that is not a text, children, details, bags or steps that are not a list,
 * a bag or step that is not a non-empty text, more bags or steps than `MOST_ITEMS`) is
 * skipped
 * and the rest of the catalogue is used. So is a record whose name a person could not
 * tell from the name of a record before it in the same list (`sameNameKey`: equal once
 * case, spacing, invisible characters and Unicode form are set aside, "Insulin" and
 * "insulin "): the first is kept, the later
 * one left out with everything below it, so that no list offers two items that look
 * alike. What the reader does with each record is told to a `CatalogueReport`: the app's
 * own report writes one console line per record left out; the catalogue check
 * (`checkMedicineCatalogue`) turns the same reports into its findings, so that both apply
 * exactly these rules.
 *
 * The app tells records apart by their place in the catalogue, never by their names: a
 * pick is the record itself.
 */

import { CARE_AREA_NAMES, type CareArea, isCareArea } from '../calculation/careArea';
import { type CareAreaLimits, LIMIT_KEYS, type LimitKey } from '../calculation/drugLibraryEntry';

/** The dose texts and switches that children and details both carry. */
export interface DoseFields {
  minDose: string | null;
  maxDose: string | null;
  explanation: string | null;
  /**
   * What a pump's drug library holds beside the dose, each optional: the hard limits,
   * beyond which a dose is refused ("20 mcg/kg/min"); the standard bags ("400 mg in 250
   * ml"); the doses a titration steps through ("2 mcg/kg/min", "5 mcg/kg/min"); and over
   * how long a once-only dose is given ("10 min"). Texts as stored: the screens read them.
   */
  hardMinDose: string | null;
  hardMaxDose: string | null;
  /** An absolute cap beside a per-kg hard maximum, "1 g": both hold. */
  hardMaxDoseCap: string | null;
  /** Limits on the bag's strength, hard and soft ("40 mmol/L"). */
  hardMinConcentration: string | null;
  minConcentration: string | null;
  maxConcentration: string | null;
  hardMaxConcentration: string | null;
  /** How fast the medicine may run: "10 mmol/hr", "250 ml/hr". */
  hardMaxRate: string | null;
  standardBags: readonly string[];
  /**
   * The record's limits, bags and note for each care area that has its own ("neonatal":
   * {"minDose": "10 mg/kg", ...}); empty for a record that applies to every area.
   */
  careAreas: Partial<Record<CareArea, CareAreaLimits>>;
  titrationSteps: readonly string[];
  givenOver: string | null;
  weightDisable: boolean;
  timeDisable: boolean;
  infusionDisable: boolean;
}

export { LIMIT_KEYS, type LimitKey };

/** A record's drug-library keys when it has none of them. */
export const NO_DRUG_LIBRARY: Readonly<
  Pick<
    DoseFields,
    | 'hardMinDose'
    | 'hardMaxDose'
    | LimitKey
    | 'standardBags'
    | 'titrationSteps'
    | 'givenOver'
    | 'careAreas'
  >
> = Object.freeze({
  careAreas: Object.freeze({}),
  hardMinDose: null,
  hardMaxDose: null,
  hardMaxDoseCap: null,
  hardMinConcentration: null,
  minConcentration: null,
  maxConcentration: null,
  hardMaxConcentration: null,
  hardMaxRate: null,
  standardBags: [],
  titrationSteps: [],
  givenOver: null,
});

/** A detail of a child medicine: an item of the third list, chosen as the record itself. */
export interface DetailRecord extends DoseFields {
  medicine: string;
}

export interface ChildRecord extends DoseFields {
  medicine: string;
  /** Empty when the child has no details (the key is absent or holds no readable detail). */
  childDetail: readonly DetailRecord[];
}

export interface ParentRecord {
  parentMedicine: string;
  childMedicine: readonly ChildRecord[];
}

export type MedicineCatalogue = readonly ParentRecord[];

/** The database node the catalogue is read from, directly below the root. */
export const MEDICINE_LIST_NODE = 'medicineList';

/** Why a record was skipped; caught where the record is read. */
class UnreadableRecord extends Error {}

/** A record as stored: a map from text keys to whatever the database holds. */
export type StoredRecord = Record<string, unknown>;
type RawRecord = StoredRecord;

/** The three levels of the catalogue, parent at the top. */
export type CatalogueLevel = 'parent' | 'child' | 'detail';

/**
 * What the reader did with one element of the catalogue, with its path in the database
 * (`medicineList/3/childMedicine/2/childDetail/0`):
 * - `read`: the record as stored, and what it was read into (the very object the
 *   catalogue holds). A record is reported after the records below it;
 * - `skipped`: the element could not be read and is left out; `reason` says why;
 * - `sameName`: the record's name cannot be told from that of the record at `firstPath`
 *   (`firstName`), read before it in the same list; it is left out, and `reason` says so;
 * - `notAList`: the node's value is not a list, so no medicine is offered.
 */
export type CatalogueReading =
  | {
      kind: 'read';
      path: string;
      level: CatalogueLevel;
      stored: StoredRecord;
      record: ParentRecord | ChildRecord | DetailRecord;
    }
  | { kind: 'skipped'; path: string; reason: string }
  | {
      kind: 'sameName';
      path: string;
      level: CatalogueLevel;
      name: string;
      firstPath: string;
      firstName: string;
      reason: string;
    }
  | { kind: 'notAList'; path: string; reason: string };

export type CatalogueReport = (reading: CatalogueReading) => void;

/** A reading of a record the app leaves out, with everything below it. */
export type LeftOutReading = Extract<CatalogueReading, { kind: 'skipped' | 'sameName' }>;

export const isLeftOut = (reading: CatalogueReading): reading is LeftOutReading =>
  reading.kind === 'skipped' || reading.kind === 'sameName';

/** The app's report: one console line for each element it leaves out. */
export const reportToConsole: CatalogueReport = (reading) => {
  if (isLeftOut(reading)) {
    console.log(`Skipped the medicine record at ${reading.path}: ${reading.reason}.`);
  } else if (reading.kind === 'notAList') {
    console.log(`The medicine list is ${reading.reason}: no medicine can be offered.`);
  }
};

const isRawRecord = (value: unknown): value is RawRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const kindOf = (value: unknown): string =>
  value === undefined || value === null
    ? 'absent'
    : Array.isArray(value)
      ? 'a list'
      : typeof value === 'object'
        ? 'a map'
        : `the ${typeof value} ${JSON.stringify(value)}`;

function readName(record: RawRecord, key: string): string {
  const value = record[key];
  if (typeof value !== 'string' || value === '') {
    throw new UnreadableRecord(`its "${key}" is ${value === '' ? 'an empty text' : kindOf(value)}`);
  }
  if (sameNameKey(value) === '') {
    throw new UnreadableRecord(`its "${key}" ${nameWithInvisibles(value)} shows nothing`);
  }
  return value;
}

function readDoseText(record: RawRecord, key: string): string | null {
  const value = record[key];
  if (value === undefined || value === null || value === '') return null;
  if (typeof value !== 'string') {
    throw new UnreadableRecord(`its "${key}" is ${kindOf(value)}, not a text`);
  }
  return value;
}

/** A switch as its keepers write it: the boolean true, or the text "true". */
export const isSwitchOn = (value: unknown): boolean => value === true || value === 'true';

/** A list of the record's key, an absent key being an empty list (the database keeps none). */
function readList(record: RawRecord, key: string): readonly unknown[] {
  const value = record[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new UnreadableRecord(`its "${key}" is ${kindOf(value)}`);
  return value;
}

/**
 * The most items a record's list may hold: a pump library offers a dozen standard bags
 * at most, and a titration a few dozen steps. More is a fault of the catalogue (10,000
 * bags would push the next field far down the screen), not a longer list to show.
 */
export const MOST_ITEMS: Readonly<Record<'standardBags' | 'titrationSteps', number>> = {
  standardBags: 12,
  titrationSteps: 36,
};

/**
 * A list of non-empty texts, such as the standard bags; an absent key is an empty list.
 * A list longer than `MOST_ITEMS` allows cannot be read.
 */
function readTexts(record: RawRecord, key: keyof typeof MOST_ITEMS): readonly string[] {
  const list = readList(record, key);
  if (list.length > MOST_ITEMS[key]) {
    throw new UnreadableRecord(
      `its "${key}" holds ${list.length} items, more than the ${MOST_ITEMS[key]} a record may hold`,
    );
  }
  return list.map((value, index) => {
    if (typeof value !== 'string' || value === '') {
      throw new UnreadableRecord(
        `its "${key}/${index}" is ${value === '' ? 'an empty text' : `${kindOf(value)}, not a text`}`,
      );
    }
    return value;
  });
}

function readLimitTexts(record: RawRecord): Record<LimitKey, string | null> {
  const texts = {} as Record<LimitKey, string | null>;
  for (const key of LIMIT_KEYS) texts[key] = readDoseText(record, key);
  return texts;
}

/**
 * The record's limits per care area: a map from a care area's name ("adult",
 * "paediatric", "neonatal") to a map of the keys a record's dose range, hard limits,
 * further limits, bags and note are read from, read as the record's own are. Another
 * name (a misspelt "pediatric" would silently apply to no patient) or a value that is
 * not a map cannot be read.
 */
function readCareAreas(record: RawRecord): Partial<Record<CareArea, CareAreaLimits>> {
  const value = record.careAreas;
  if (value === undefined || value === null) return {};
  if (!isRawRecord(value)) {
    throw new UnreadableRecord(`its "careAreas" is ${kindOf(value)}, not a map of care areas`);
  }
  const areas: Partial<Record<CareArea, CareAreaLimits>> = {};
  for (const [name, fields] of Object.entries(value)) {
    if (!isCareArea(name)) {
      throw new UnreadableRecord(
        `its "careAreas" holds ${JSON.stringify(name)}, which is not a care area (${CARE_AREA_NAMES.join(', ')})`,
      );
    }
    if (!isRawRecord(fields)) {
      throw new UnreadableRecord(`its "careAreas/${name}" is ${kindOf(fields)}, not a record`);
    }
    areas[name] = {
      minDose: readDoseText(fields, 'minDose'),
      maxDose: readDoseText(fields, 'maxDose'),
      explanation: readDoseText(fields, 'explanation'),
      hardMinDose: readDoseText(fields, 'hardMinDose'),
      hardMaxDose: readDoseText(fields, 'hardMaxDose'),
      ...readLimitTexts(fields),
      standardBags: readTexts(fields, 'standardBags'),
    };
  }
  return areas;
}

function readDoseFields(record: RawRecord): DoseFields {
  return {
    minDose: readDoseText(record, 'minDose'),
    maxDose: readDoseText(record, 'maxDose'),
    explanation: readDoseText(record, 'explanation'),
    hardMinDose: readDoseText(record, 'hardMinDose'),
    hardMaxDose: readDoseText(record, 'hardMaxDose'),
    ...readLimitTexts(record),
    standardBags: readTexts(record, 'standardBags'),
    titrationSteps: readTexts(record, 'titrationSteps'),
    givenOver: readDoseText(record, 'givenOver'),
    careAreas: readCareAreas(record),
    weightDisable: isSwitchOn(record.weightDisable),
    timeDisable: isSwitchOn(record.timeDisable),
    infusionDisable: isSwitchOn(record.infusionDisable),
  };
}

/** The key that holds a record's name, at each level. */
export const NAME_KEY: Readonly<Record<CatalogueLevel, string>> = {
  parent: 'parentMedicine',
  child: 'medicine',
  detail: 'medicine',
};

/**
 * Characters a name can hold that no one sees: zero-width spaces and joiners, the
 * bidirectional controls, the soft hyphen and the other format characters.
 */
const INVISIBLE = /\p{Cf}/gu;

/** The bidirectional controls, which reorder what is shown after them ("enimapoD"). */
const BIDI_CONTROLS = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

/** A name as the lists show it: without bidirectional controls. */
export const shownName = (name: string): string => name.replace(BIDI_CONTROLS, '');

/** The invisible characters a name holds, each as "U+200B", in order; none for most names. */
export const invisibleCharacters = (name: string): string[] =>
  [...name.matchAll(INVISIBLE)].map(
    ([character]) =>
      `U+${(character.codePointAt(0) ?? 0).toString(16).toUpperCase().padStart(4, '0')}`,
  );

/**
 * A name with its invisible characters written out, for a message that must tell two
 * names apart: "Dopa<U+200B>mine".
 */
export const nameWithInvisibles = (name: string): string =>
  JSON.stringify(
    name.replace(INVISIBLE, (character) => `<${invisibleCharacters(character)[0] ?? ''}>`),
  );

/**
 * A name as a person reading the list sees it: one Unicode form (NFKC: "é" written as
 * one character or as "e" and an accent, "ﬁ" and "fi"), invisible characters dropped,
 * case set aside, spacing at either end dropped and spacing between words counted as one
 * space. Two names of one key look alike in a list: "Insulin", "insulin", " Insulin " and
 * "Insu\u200blin" are one name.
 */
export const sameNameKey = (name: string): string =>
  name.normalize('NFKC').replace(INVISIBLE, '').replace(/\s+/g, ' ').trim().toLowerCase();

/** Why a record is left out for its name, which the record at `firstPath` holds first. */
function sameNameReason(key: string, name: string, firstName: string, firstPath: string) {
  return name === firstName
    ? `its "${key}" ${JSON.stringify(name)} is already the name of ${firstPath}`
    : `its "${key}" ${nameWithInvisibles(name)} differs from ${nameWithInvisibles(firstName)} at ${firstPath} only in case, spacing, invisible characters or Unicode form`;
}

/** What reads a record of one level, once its name has been read. */
type ReadRecord<T> = (raw: RawRecord, name: string, path: string, report: CatalogueReport) => T;

/**
 * Reads each element of a list with `read`; an element that cannot be read is left out
 * and reported once. Holes in the list (as the database client leaves for a missing
 * index) are reported the same way. The name is read first: a record whose name looks
 * like that of a record already read in this list is left out before anything below it
 * is read.
 */
function readEach<T extends ParentRecord | ChildRecord | DetailRecord>(
  list: readonly unknown[],
  path: string,
  level: CatalogueLevel,
  read: ReadRecord<T>,
  report: CatalogueReport,
): T[] {
  const records: T[] = [];
  const firstOfName = new Map<string, { name: string; path: string }>();
  for (let index = 0; index < list.length; index += 1) {
    const raw = list[index];
    const where = `${path}/${index}`;
    try {
      if (!isRawRecord(raw)) throw new UnreadableRecord(`it is ${kindOf(raw)}, not a record`);
      const key = NAME_KEY[level];
      const name = readName(raw, key);
      const first = firstOfName.get(sameNameKey(name));
      if (first !== undefined) {
        report({
          kind: 'sameName',
          path: where,
          level,
          name,
          firstPath: first.path,
          firstName: first.name,
          reason: sameNameReason(key, name, first.name, first.path),
        });
        continue;
      }
      const record = read(raw, shownName(name), where, report);
      records.push(record);
      firstOfName.set(sameNameKey(name), { name, path: where });
      report({ kind: 'read', path: where, level, stored: raw, record });
    } catch (error) {
      if (!(error instanceof UnreadableRecord)) throw error;
      report({ kind: 'skipped', path: where, reason: error.message });
    }
  }
  return records;
}

const readDetail: ReadRecord<DetailRecord> = (raw, medicine) => ({
  medicine,
  ...readDoseFields(raw),
});

const readChild: ReadRecord<ChildRecord> = (raw, medicine, path, report) => {
  const fields = readDoseFields(raw);
  const details = readList(raw, 'childDetail');
  return {
    medicine,
    ...fields,
    childDetail: readEach(details, `${path}/childDetail`, 'detail', readDetail, report),
  };
};

const readParent: ReadRecord<ParentRecord> = (raw, parentMedicine, path, report) => {
  const children = readList(raw, 'childMedicine');
  return {
    parentMedicine,
    childMedicine: readEach(children, `${path}/childMedicine`, 'child', readChild, report),
  };
};

/**
 * The catalogue of the node's value: null when the node does not exist. A value that is
 * not a list (a node whose children have keys of their own) gives an empty catalogue.
 * Each record read or left out is told to `report` (by default a console line for each
 * one left out).
 */
export function readMedicineCatalogue(
  value: unknown,
  report: CatalogueReport = reportToConsole,
): MedicineCatalogue | null {
  if (value === null || value === undefined) return null;
  if (!Array.isArray(value)) {
    report({ kind: 'notAList', path: MEDICINE_LIST_NODE, reason: `${kindOf(value)}, not a list` });
    return [];
  }
  return readEach(value, MEDICINE_LIST_NODE, 'parent', readParent, report);
}

/**
 * The dose texts that go with a selection: the child's minimum dose, maximum dose and
 * note, each replaced by the chosen detail's where the detail has one. The selection
 * screen shows these, and hands the maximum dose and note on with the medicine.
 */
export function selectionDoseTexts(
  child: DoseFields | undefined,
  detail: DoseFields | null,
): Pick<DoseFields, 'minDose' | 'maxDose' | 'explanation'> {
  return {
    minDose: detail?.minDose ?? child?.minDose ?? null,
    maxDose: detail?.maxDose ?? child?.maxDose ?? null,
    explanation: detail?.explanation ?? child?.explanation ?? null,
  };
}

/**
 * The limits the dose calculator works with: the minimum and maximum dose of the record
 * that decides the dose, the chosen detail where there is one, else the child. A
 * detail's missing maximum is not made up from its child's: a child's limit for one use
 * (20 mcg/kg/min) is no limit for another (a renal dose of 1 mcg/kg/min).
 */
export function decidingDoseLimits(
  child: DoseFields | undefined,
  detail: DoseFields | null,
): Pick<DoseFields, 'minDose' | 'maxDose'> {
  const deciding = detail ?? child;
  return { minDose: deciding?.minDose ?? null, maxDose: deciding?.maxDose ?? null };
}
