/**
 * Where a record is in the medicine list: the index of its parent, of its child within
 * the parent and of its detail within the child, as far down as the record lies. Its
 * path is the one the catalogue check names it by ("medicineList/0/childMedicine/2").
 */
import type { CatalogueLevel } from '../../src/catalogue/medicineCatalogue';
import { MEDICINE_LIST_NODE } from '../../src/catalogue/medicineCatalogue';

/** One to three indices: parent, child, detail. */
export type RecordAddress = readonly number[];

/** The list that holds the records of the level below, by level. */
export const LIST_KEY_BELOW: Readonly<Record<CatalogueLevel, string | null>> = {
  parent: 'childMedicine',
  child: 'childDetail',
  detail: null,
};

/** The key that holds a record's name, by level. */
export const NAME_KEY: Readonly<Record<CatalogueLevel, string>> = {
  parent: 'parentMedicine',
  child: 'medicine',
  detail: 'medicine',
};

const LEVELS: readonly CatalogueLevel[] = ['parent', 'child', 'detail'];

export function levelOf(address: RecordAddress): CatalogueLevel {
  return LEVELS[address.length - 1] ?? 'detail';
}

export function pathOf(address: RecordAddress): string {
  const [parent, child, detail] = address;
  let path = `${MEDICINE_LIST_NODE}/${parent}`;
  if (child !== undefined) path += `/childMedicine/${child}`;
  if (detail !== undefined) path += `/childDetail/${detail}`;
  return path;
}

export const sameAddress = (a: RecordAddress | null, b: RecordAddress | null): boolean =>
  a !== null && b !== null && a.length === b.length && a.every((index, i) => index === b[i]);
