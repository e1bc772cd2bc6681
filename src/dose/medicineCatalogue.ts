/**
 * The medicine catalogue: the tree under the database node "medicineList", read into
 * typed records. Parents carry a name and their children; children and their details
 * carry the dose texts and the three switches of the dose calculator.
 *
 * Rules applied while reading:
 * - a key that is absent or null reads as null;
 * - "minDose", "maxDose" and "explanation" count only when they are non-empty texts
 *   (an empty text reads as null); they are kept exactly as stored otherwise;
 * - a switch is on only for the exact text "true": a stored boolean, a number or
 *   "True" is off;
 * - keys the app does not know are ignored.
 *
 * A record that cannot be read (not a map, a name that is missing, empty or not a text,
 * a dose text that is not a text, children or details that are not a list) is skipped
 * with one console line naming where it was, and the rest of the catalogue is used.
 */

/** The dose texts and switches that children and details both carry. */
export interface DoseFields {
  minDose: string | null;
  maxDose: string | null;
  explanation: string | null;
  weightDisable: boolean;
  timeDisable: boolean;
  infusionDisable: boolean;
}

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

type RawRecord = Record<string, unknown>;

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

const isOn = (value: unknown): boolean => value === 'true';

/** A list of the record's key, an absent key being an empty list (the database keeps none). */
function readList(record: RawRecord, key: string): readonly unknown[] {
  const value = record[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new UnreadableRecord(`its "${key}" is ${kindOf(value)}`);
  return value;
}

function readDoseFields(record: RawRecord): DoseFields {
  return {
    minDose: readDoseText(record, 'minDose'),
    maxDose: readDoseText(record, 'maxDose'),
    explanation: readDoseText(record, 'explanation'),
    weightDisable: isOn(record.weightDisable),
    timeDisable: isOn(record.timeDisable),
    infusionDisable: isOn(record.infusionDisable),
  };
}

/**
 * Reads each element of a list with `read`; an element that cannot be read is left out
 * and reported once. Holes in the list (as the database client leaves for a missing
 * index) are reported the same way.
 */
function readEach<T>(
  list: readonly unknown[],
  path: string,
  read: (raw: RawRecord, path: string) => T,
): T[] {
  const records: T[] = [];
  for (let index = 0; index < list.length; index += 1) {
    const raw = list[index];
    const where = `${path}/${index}`;
    try {
      if (!isRawRecord(raw)) throw new UnreadableRecord(`it is ${kindOf(raw)}, not a record`);
      records.push(read(raw, where));
    } catch (error) {
      if (!(error instanceof UnreadableRecord)) throw error;
      console.log(`Skipped the medicine record at ${where}: ${error.message}.`);
    }
  }
  return records;
}

const readDetail = (raw: RawRecord): DetailRecord => ({
  medicine: readName(raw, 'medicine'),
  ...readDoseFields(raw),
});

const readChild = (raw: RawRecord, path: string): ChildRecord => {
  const medicine = readName(raw, 'medicine');
  const fields = readDoseFields(raw);
  const details = readList(raw, 'childDetail');
  return { medicine, ...fields, childDetail: readEach(details, `${path}/childDetail`, readDetail) };
};

const readParent = (raw: RawRecord, path: string): ParentRecord => {
  const parentMedicine = readName(raw, 'parentMedicine');
  const children = readList(raw, 'childMedicine');
  return { parentMedicine, childMedicine: readEach(children, `${path}/childMedicine`, readChild) };
};

/**
 * The catalogue of the node's value: null when the node does not exist. A value that is
 * not a list (a node whose children have keys of their own) gives an empty catalogue
 * and a console line.
 */
export function readMedicineCatalogue(value: unknown): MedicineCatalogue | null {
  if (value === null || value === undefined) return null;
  if (!Array.isArray(value)) {
    console.log(`The medicine list is ${kindOf(value)}, not a list: no medicine can be offered.`);
    return [];
  }
  return readEach(value, MEDICINE_LIST_NODE, readParent);
}

/** The first parent record of that name. */
export function findParentRecord(
  catalogue: MedicineCatalogue,
  parentName: string,
): ParentRecord | undefined {
  return catalogue.find((parent) => parent.parentMedicine === parentName);
}

/** The first child of that name within the first parent of that name. */
export function findChildRecord(
  catalogue: MedicineCatalogue,
  parentName: string,
  childName: string,
): ChildRecord | undefined {
  return findParentRecord(catalogue, parentName)?.childMedicine.find(
    (child) => child.medicine === childName,
  );
}
