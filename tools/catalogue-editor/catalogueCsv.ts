/**
 * The medicine list as a table, for keepers who keep it in a spreadsheet: one row per
 * dose record (a child, or a detail under it), a row for a group without medicines, and
 * a column per key. The texts go into the cells exactly as stored; a list (the bags, the
 * titration steps) goes into one cell, its items joined by "; ".
 *
 * Export refuses what a table cannot hold faithfully (a number or a boolean where the
 * catalogue keeps texts, a key the table has no column for, two records of one name side
 * by side), so that a list exported and imported is the same list. Import reads the
 * whole table before it gives anything: every cell it cannot read is reported by row and
 * column, and a table with one such cell gives no list at all.
 */
import Papa from 'papaparse';

import type { StoredRecord } from '../../src/catalogue/medicineCatalogue';
import { DOSE_FIELDS, type EditorField, isListKind } from './editorFields';

/** The columns, in the order export writes them; import takes them in any order. */
export const CSV_COLUMNS: readonly string[] = [
  'parentMedicine',
  'medicine',
  'childDetail',
  ...DOSE_FIELDS.map((field) => field.key),
];

/** Between the items of a list in its cell. */
export const LIST_SEPARATOR = '; ';

/** A cell, or a row, that import cannot read. Rows count from 1, the header's. */
export interface CsvProblem {
  row: number;
  /** The column's letter and name, "E (hardMaxDose)"; null for the whole row. */
  column: string | null;
  problem: string;
}

export const writeCsvProblem = (p: CsvProblem): string =>
  `Row ${p.row}${p.column === null ? '' : `, column ${p.column}`}: ${p.problem}`;

const isRecord = (value: unknown): value is StoredRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const FIELD_OF_KEY = new Map<string, EditorField>(DOSE_FIELDS.map((field) => [field.key, field]));

// Export

/** The list as CSV, or why a table cannot hold it as it is (each by its record's path). */
export function exportCatalogueCsv(
  list: readonly unknown[],
): { csv: string } | { problems: string[] } {
  const problems: string[] = [];
  const rows: string[][] = [];
  const nameOf = (record: StoredRecord, key: string, path: string): string => {
    const name = record[key];
    if (typeof name === 'string' && name !== '') return name;
    problems.push(`${path}: its "${key}" is not a name (a text that is not empty).`);
    return '';
  };
  const cellsOf = (record: StoredRecord, path: string, ownKeys: readonly string[]): string[] => {
    for (const key of Object.keys(record)) {
      if (!ownKeys.includes(key) && !FIELD_OF_KEY.has(key)) {
        problems.push(`${path}: the table has no column for its key "${key}".`);
      }
    }
    return DOSE_FIELDS.map((field) => cellOf(record[field.key], field, path, problems));
  };
  const sideBySide = (names: readonly string[], path: string, what: string): void => {
    names.forEach((name, i) => {
      if (i > 0 && name !== '' && name === names[i - 1]) {
        problems.push(
          `${path}/${i}: it has the ${what} name "${name}" as the record before it; in a table the two would be one.`,
        );
      }
    });
  };
  const parentNames: string[] = [];
  list.forEach((parent, p) => {
    const parentPath = `medicineList/${p}`;
    if (!isRecord(parent)) {
      problems.push(`${parentPath}: it is not a record.`);
      return;
    }
    const parentName = nameOf(parent, 'parentMedicine', parentPath);
    parentNames.push(parentName);
    for (const key of Object.keys(parent)) {
      if (key !== 'parentMedicine' && key !== 'childMedicine') {
        problems.push(`${parentPath}: the table has no column for its key "${key}".`);
      }
    }
    const children = listIn(parent, 'childMedicine', parentPath, problems);
    if (children.length === 0) rows.push([parentName, '', '', ...DOSE_FIELDS.map(() => '')]);
    const childNames: string[] = [];
    children.forEach((child, c) => {
      const childPath = `${parentPath}/childMedicine/${c}`;
      if (!isRecord(child)) {
        problems.push(`${childPath}: it is not a record.`);
        return;
      }
      const childName = nameOf(child, 'medicine', childPath);
      childNames.push(childName);
      rows.push([
        parentName,
        childName,
        '',
        ...cellsOf(child, childPath, ['medicine', 'childDetail']),
      ]);
      const detailNames: string[] = [];
      listIn(child, 'childDetail', childPath, problems).forEach((detail, d) => {
        const detailPath = `${childPath}/childDetail/${d}`;
        if (!isRecord(detail)) {
          problems.push(`${detailPath}: it is not a record.`);
          return;
        }
        const detailName = nameOf(detail, 'medicine', detailPath);
        detailNames.push(detailName);
        rows.push([
          parentName,
          childName,
          detailName,
          ...cellsOf(detail, detailPath, ['medicine']),
        ]);
      });
      sideBySide(detailNames, `${childPath}/childDetail`, 'same');
    });
    sideBySide(childNames, `${parentPath}/childMedicine`, 'same');
  });
  sideBySide(parentNames, 'medicineList', 'same');
  if (problems.length > 0) return { problems };
  return { csv: `${Papa.unparse([[...CSV_COLUMNS], ...rows], { newline: '\r\n' })}\r\n` };
}

function listIn(
  record: StoredRecord,
  key: string,
  path: string,
  problems: string[],
): readonly unknown[] {
  const value = record[key];
  if (value === undefined || value === null) return [];
  if (Array.isArray(value)) return value;
  problems.push(`${path}: its "${key}" is not a list.`);
  return [];
}

function cellOf(value: unknown, field: EditorField, path: string, problems: string[]): string {
  if (value === undefined || value === null) return '';
  // the limits per care area are a map: its JSON in one cell
  if (field.kind === 'areas') return JSON.stringify(value);
  if (!isListKind(field.kind)) {
    if (typeof value === 'string') return value;
    // A switch's boolean is read as its text is; any other key's is not.
    const readsAlike = field.kind === 'switch' && typeof value === 'boolean';
    problems.push(
      `${path}: its "${field.key}" is the ${typeof value} ${JSON.stringify(value)}, not a text; a cell cannot keep the two apart${readsAlike ? '' : ', and the app reads them differently'}.`,
    );
    return '';
  }
  if (!Array.isArray(value)) {
    problems.push(`${path}: its "${field.key}" is not a list.`);
    return '';
  }
  value.forEach((item, i) => {
    if (typeof item !== 'string' || item === '' || item.includes(';')) {
      problems.push(
        `${path}/${field.key}/${i}: ${typeof item === 'string' ? (item === '' ? 'it is empty' : 'it holds a ";", which the cell keeps between items') : 'it is not a text'}.`,
      );
    }
  });
  return value.join(LIST_SEPARATOR);
}

// Import

/** A column's letter as a spreadsheet shows it: A, B, ... Z, AA. */
function columnLetter(index: number): string {
  let letters = '';
  for (let n = index + 1; n > 0; n = Math.floor((n - 1) / 26)) {
    letters = String.fromCharCode(65 + ((n - 1) % 26)) + letters;
  }
  return letters;
}

const SWITCH_WORDS = ['', 'true', 'false'];

interface OpenChild {
  name: string;
  record: StoredRecord;
  details: StoredRecord[];
  row: number;
}

interface OpenParent {
  name: string;
  children: OpenChild[];
  /** The row of a group without medicines, which no row may add to. */
  emptyRow: number | null;
}

/**
 * Reads a table written by export (or kept in a spreadsheet from one): the list, or every
 * cell and row it cannot read. Rows with no text at all (a blank line, a spreadsheet's row of
 * empty cells) are passed over; a row holding only spaces is read, since a name may be spaces.
 */
export function importCatalogueCsv(text: string): { list: unknown[] } | { problems: CsvProblem[] } {
  // The delimiter is the export's own: a guess can take the "; " between a list's items for it.
  const parsed = Papa.parse<string[]>(text, { delimiter: ',', skipEmptyLines: false });
  const problems: CsvProblem[] = [];
  const table = parsed.data;
  for (const error of parsed.errors) {
    const row = error.row ?? 0;
    const cells = table[row]?.length ?? 0;
    problems.push({
      row: row + 1,
      column: cells === 0 ? null : columnLetter(cells - 1),
      problem: `${error.message}.`,
    });
  }
  const [header = [], ...rows] = table;
  const columnOf = new Map<string, number>();
  header.forEach((name, index) => {
    const where = `${columnLetter(index)} (${name})`;
    if (!CSV_COLUMNS.includes(name)) {
      problems.push({ row: 1, column: where, problem: `"${name}" is not a column of the table.` });
    } else if (columnOf.has(name)) {
      problems.push({ row: 1, column: where, problem: `The column "${name}" is there twice.` });
    } else {
      columnOf.set(name, index);
    }
  });
  for (const name of ['parentMedicine', 'medicine']) {
    if (!columnOf.has(name)) {
      problems.push({ row: 1, column: null, problem: `The table has no column "${name}".` });
    }
  }
  if (problems.length > 0) return { problems };

  const parents: OpenParent[] = [];
  rows.forEach((cells, i) => {
    const row = i + 2;
    if (cells.every((text) => text === '')) return;
    const problem = (name: string | null, what: string): void => {
      const index = name === null ? undefined : columnOf.get(name);
      problems.push({
        row,
        column: index === undefined ? null : `${columnLetter(index)} (${name})`,
        problem: what,
      });
    };
    if (cells.length !== header.length) {
      problem(null, `It has ${cells.length} cells, the header ${header.length}.`);
      return;
    }
    const cell = (name: string): string => {
      const index = columnOf.get(name);
      return index === undefined ? '' : (cells[index] ?? '');
    };
    const parentName = cell('parentMedicine');
    const childName = cell('medicine');
    const detailName = cell('childDetail');
    if (parentName === '') {
      problem('parentMedicine', 'Every row names its group.');
      return;
    }
    const fields: StoredRecord = {};
    for (const field of DOSE_FIELDS) {
      const value = cell(field.key);
      if (value === '') continue;
      if (field.kind === 'switch' && !SWITCH_WORDS.includes(value)) {
        problem(
          field.key,
          `"${value}" is neither true nor false; the app reads only "true" as on.`,
        );
      } else if (field.kind === 'areas') {
        try {
          fields[field.key] = JSON.parse(value) as unknown;
        } catch {
          problem(
            field.key,
            `"${value}" is not JSON, such as {"neonatal": {"minDose": "10 mg/kg"}}.`,
          );
        }
      } else if (isListKind(field.kind)) {
        const items = value.split(LIST_SEPARATOR);
        if (items.some((item) => item === '' || item.includes(';'))) {
          problem(
            field.key,
            `"${value}" has an empty item; write its items joined by "${LIST_SEPARATOR}".`,
          );
        }
        fields[field.key] = items;
      } else {
        fields[field.key] = value;
      }
    }
    let parent = parents[parents.length - 1];
    if (parent === undefined || parent.name !== parentName) {
      parent = { name: parentName, children: [], emptyRow: null };
      parents.push(parent);
    }
    if (childName === '') {
      if (detailName !== '') problem('medicine', 'A detail row names its medicine.');
      else if (Object.keys(fields).length > 0) {
        problem(
          'medicine',
          'A row without a medicine is a group without medicines: it holds no dose.',
        );
      } else if (parent.children.length > 0 || parent.emptyRow !== null) {
        problem('medicine', `The group "${parentName}" has rows of its own before this one.`);
      } else parent.emptyRow = row;
      return;
    }
    if (parent.emptyRow !== null) {
      problem(
        'parentMedicine',
        `Row ${parent.emptyRow} gives the group "${parentName}" no medicines.`,
      );
      return;
    }
    const child = parent.children[parent.children.length - 1];
    if (detailName === '') {
      if (child !== undefined && child.name === childName) {
        problem('medicine', `The medicine "${childName}" has its row already, row ${child.row}.`);
        return;
      }
      parent.children.push({ name: childName, record: fields, details: [], row });
      return;
    }
    if (child === undefined || child.name !== childName) {
      problem(
        'medicine',
        `The detail's medicine "${childName}" has no row of its own just before its details.`,
      );
      return;
    }
    const previous = child.details[child.details.length - 1];
    if (previous !== undefined && previous.medicine === detailName) {
      problem('childDetail', `The detail "${detailName}" is the same as the detail before it.`);
      return;
    }
    child.details.push({ medicine: detailName, ...fields });
  });
  if (problems.length > 0) return { problems };
  return {
    list: parents.map((parent) => ({
      parentMedicine: parent.name,
      childMedicine: parent.children.map((child) => ({
        medicine: child.name,
        ...child.record,
        ...(child.details.length > 0 ? { childDetail: child.details } : {}),
      })),
    })),
  };
}
