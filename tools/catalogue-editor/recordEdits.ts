/**
 * The editor's changes to the medicine list, each a pure operation from the list as
 * stored to a new one: a key set or removed on one record, a record added or removed.
 * Everything else in the list, keys the app does not know included, stays as it was.
 */
import type { StoredRecord } from '../../src/catalogue/medicineCatalogue';
import { levelOf, LIST_KEY_BELOW, NAME_KEY, type RecordAddress } from './recordAddress';

const isRecord = (value: unknown): value is StoredRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The records of a list key of a record, or none where it holds no list. */
function listOf(record: unknown, key: string): readonly unknown[] {
  if (!isRecord(record)) return [];
  const value = record[key];
  return Array.isArray(value) ? value : [];
}

/** The record at an address, as stored; undefined where there is none. */
export function recordAt(list: readonly unknown[], address: RecordAddress): unknown {
  const [parent = -1, child, detail] = address;
  let record: unknown = list[parent];
  if (child !== undefined) record = listOf(record, 'childMedicine')[child];
  if (detail !== undefined) record = listOf(record, 'childDetail')[detail];
  return record;
}

/** The records below the record at an address (its children or details). */
export function recordsBelow(list: readonly unknown[], address: RecordAddress): readonly unknown[] {
  const key = LIST_KEY_BELOW[levelOf(address)];
  return key === null ? [] : listOf(recordAt(list, address), key);
}

/** A list with the item at `index` replaced by what `change` makes of it. */
function replaced(
  list: readonly unknown[],
  index: number,
  change: (item: unknown) => unknown,
): unknown[] {
  return list.map((item, i) => (i === index ? change(item) : item));
}

/** The list with the record at `address` replaced by what `change` makes of it. */
function changeRecord(
  list: readonly unknown[],
  address: readonly number[],
  change: (record: unknown) => unknown,
  listKeys: readonly string[] = ['childMedicine', 'childDetail'],
): unknown[] {
  const [index, ...below] = address;
  if (index === undefined) return [...list];
  if (below.length === 0) return replaced(list, index, change);
  const [key = '', ...deeper] = listKeys;
  return replaced(list, index, (record) => {
    if (!isRecord(record)) return record;
    return { ...record, [key]: changeRecord(listOf(record, key), below, change, deeper) };
  });
}

/**
 * The list with one key of a record set, or removed where `value` is undefined (the
 * database keeps no key without a value). A record that is not a map is left as it is.
 */
export function setKey(
  list: readonly unknown[],
  address: RecordAddress,
  key: string,
  value: unknown,
): unknown[] {
  return changeRecord(list, address, (record) => {
    if (!isRecord(record)) return record;
    const changed: StoredRecord = { ...record };
    if (value === undefined) delete changed[key];
    else changed[key] = value;
    return changed;
  });
}

/** A new record of a level: its name, empty until the keeper types it. */
const newRecord = (address: RecordAddress): StoredRecord => {
  const level = levelOf(address);
  return level === 'parent'
    ? { [NAME_KEY.parent]: '', childMedicine: [] }
    : { [NAME_KEY[level]]: '' };
};

/**
 * The list with a new record added at the end of the list below `above` (a child of a
 * parent, a detail of a child), or at the end of the list itself where `above` is null.
 * Gives the list and the new record's address.
 */
export function addRecord(
  list: readonly unknown[],
  above: RecordAddress | null,
): { list: unknown[]; address: RecordAddress } {
  if (above === null) {
    const address = [list.length];
    return { list: [...list, newRecord(address)], address };
  }
  const key = LIST_KEY_BELOW[levelOf(above)] ?? '';
  const below = listOf(recordAt(list, above), key);
  const address = [...above, below.length];
  return { list: setKey(list, above, key, [...below, newRecord(address)]), address };
}

/** The list without the record at an address, and everything below it. */
export function removeRecord(list: readonly unknown[], address: RecordAddress): unknown[] {
  const index = address[address.length - 1] ?? 0;
  if (address.length === 1) return list.filter((_, i) => i !== index);
  const above = address.slice(0, -1);
  const key = LIST_KEY_BELOW[levelOf(above)] ?? '';
  const below = recordsBelow(list, above).filter((_, i) => i !== index);
  return setKey(list, above, key, below.length === 0 && address.length === 3 ? undefined : below);
}
