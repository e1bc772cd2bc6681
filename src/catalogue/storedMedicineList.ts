import {
  type CatalogueStore,
  STORED_CATALOGUE_FORMAT,
  type StoredCatalogueRecord,
} from '../platform/catalogueStoreTypes';
import type { CatalogueDocument } from './catalogueDocument';
import { catalogueFingerprint } from './catalogueFingerprint';
import { type HeaderReading, NO_HEADER, readCatalogueHeader } from './catalogueHeader';
import { type CatalogueSource, trustedReadTime } from './catalogueSource';
import { medicineListOutcomeOfText } from './getMedicineData';
import { listTextOf } from './listText';
import type { MedicineCatalogue } from './medicineCatalogue';

/** A catalogue the screen can offer, with where it came from. */
export interface SourcedCatalogue {
  catalogue: MedicineCatalogue;
  leftOut: number;
  source: CatalogueSource;
}

/**
 * The fingerprint of a catalogue's list text and its header's (undefined: none): of the
 * list alone where there is no header, so that a catalogue without one keeps the
 * fingerprint it always had.
 */
function fingerprintOf(text: string, header: string | undefined): string {
  if (lastFingerprint?.text === text && lastFingerprint.header === header) {
    return lastFingerprint.fingerprint;
  }
  const fingerprint = catalogueFingerprint(header === undefined ? text : `${header}\n${text}`);
  lastFingerprint = { text, header, fingerprint };
  return fingerprint;
}

/** The fingerprint worked out last: the same catalogue, read again, is not gone through again. */
let lastFingerprint: { text: string; header: string | undefined; fingerprint: string } | null =
  null;

/** The record to save for the catalogue's nodes as read from the database at `readAt`. */
export function storedRecordOf(nodes: CatalogueDocument, readAt: number): StoredCatalogueRecord {
  const text = listTextOf(nodes.medicineList);
  const header =
    nodes.catalogueHeader === null || nodes.catalogueHeader === undefined
      ? undefined
      : JSON.stringify(nodes.catalogueHeader);
  return {
    format: STORED_CATALOGUE_FORMAT,
    readAt,
    fingerprint: fingerprintOf(text, header),
    text,
    ...(header === undefined ? {} : { header }),
  };
}

/** The header of a record's nodes as the screens read it, held against `list`, the list read with it. */
export const headerOfRecord = (record: StoredCatalogueRecord, list: unknown): HeaderReading =>
  record.header === undefined ? NO_HEADER : readCatalogueHeader(JSON.parse(record.header), list);

const isRecord = (value: unknown): value is StoredCatalogueRecord => {
  if (typeof value !== 'object' || value === null) return false;
  const { format, readAt, fingerprint, text, header } = value as Record<string, unknown>;
  return (
    format === STORED_CATALOGUE_FORMAT &&
    typeof readAt === 'number' &&
    Number.isFinite(readAt) &&
    typeof fingerprint === 'string' &&
    typeof text === 'string' &&
    (header === undefined || typeof header === 'string')
  );
};

/** Why a stored copy is not used; the console says it. */
class UnusableCopy extends Error {}

/**
 * What the store gave back at `now`, read into a catalogue to offer: null when nothing
 * was saved. Throws `UnusableCopy` for a record of another shape, a text that does not
 * match its fingerprint (damaged, or cut short), a text that is not JSON, or one with no
 * medicine to offer. A read time that is no date, or later than now, is kept as unknown.
 */
export function readStoredCopy(stored: unknown, now: number): SourcedCatalogue | null {
  if (stored === null || stored === undefined) return null;
  if (!isRecord(stored)) throw new UnusableCopy('it is not of a shape this app reads');
  if (fingerprintOf(stored.text, stored.header) !== stored.fingerprint) {
    throw new UnusableCopy('its text does not match its fingerprint');
  }
  let value: unknown;
  let header: HeaderReading;
  try {
    value = JSON.parse(stored.text);
    header = headerOfRecord(stored, value);
  } catch {
    throw new UnusableCopy('its text is not JSON');
  }
  const outcome = medicineListOutcomeOfText(value, stored.text);
  if (outcome.kind !== 'catalogue' || outcome.catalogue.length === 0) {
    throw new UnusableCopy('it has no medicine to offer');
  }
  return {
    catalogue: outcome.catalogue,
    leftOut: outcome.leftOut,
    source: {
      origin: 'phone',
      readAt: trustedReadTime(stored.readAt, now),
      fingerprint: stored.fingerprint,
      header,
    },
  };
}

const describe = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

/**
 * The copy saved on this device, ready to offer, or null: when none was saved, and also
 * when storage cannot be read or the copy is unusable, each of which gets a console
 * line. Never rejects.
 */
export async function loadStoredMedicineList(
  store: CatalogueStore,
): Promise<SourcedCatalogue | null> {
  try {
    const stored = await store.load();
    return readStoredCopy(stored, Date.now());
  } catch (error) {
    const why = error instanceof UnusableCopy ? 'is not used' : 'could not be read';
    console.log(`The catalogue saved on this device ${why}: ${describe(error)}.`);
    return null;
  }
}

/**
 * Saves a catalogue read just now, and tells whether it was saved; a refusal (storage
 * full, not allowed) is a console line.
 */
export async function saveMedicineList(
  store: CatalogueStore,
  record: StoredCatalogueRecord,
): Promise<boolean> {
  try {
    await store.save(record);
    return true;
  } catch (error) {
    console.log(`The catalogue could not be saved on this device: ${describe(error)}.`);
    return false;
  }
}

/**
 * The saved copy, read once for the app's run and kept in memory: the selection screen
 * then opens with its lists already filled, with no storage read, check and parse to
 * wait for. A catalogue saved later takes its place (`keepSavedMedicineList`), so what
 * is kept is always what storage holds.
 */
interface KeptCopy {
  store: CatalogueStore;
  copy: Promise<SourcedCatalogue | null>;
  /** The copy once read (null: none usable); undefined while it is being read. */
  settled?: SourcedCatalogue | null;
}
let kept: KeptCopy | null = null;

/** Starts reading the saved copy unless it has been read from this store already. */
export function storedMedicineListAhead(store: CatalogueStore): Promise<SourcedCatalogue | null> {
  if (kept === null || kept.store !== store) {
    const entry: KeptCopy = { store, copy: loadStoredMedicineList(store) };
    void entry.copy.then((copy) => {
      entry.settled = copy;
    });
    kept = entry;
  }
  return kept.copy;
}

/** The saved copy if it has been read from this store already; undefined otherwise. */
export function storedMedicineListAtHand(
  store: CatalogueStore,
): SourcedCatalogue | null | undefined {
  return kept !== null && kept.store === store ? kept.settled : undefined;
}

/** A catalogue just saved in `store` is what the next opening starts from. */
export function keepSavedMedicineList(store: CatalogueStore, saved: SourcedCatalogue): void {
  kept = { store, copy: Promise.resolve(saved), settled: saved };
}

type RereadListener = (copy: SourcedCatalogue | null) => void;
const rereadListeners = new Set<RereadListener>();

/**
 * Reads the saved copy again, in place of the one kept: another tab may have saved or
 * removed one since. Those listening (`onStoredMedicineListReread`) hear what storage
 * holds now, once it has been read.
 */
export function rereadStoredMedicineList(store: CatalogueStore): Promise<SourcedCatalogue | null> {
  const entry: KeptCopy = { store, copy: loadStoredMedicineList(store) };
  kept = entry;
  void entry.copy.then((copy) => {
    entry.settled = copy;
    // A later reread or save has taken its place: it is not what storage holds now.
    if (kept !== entry) return;
    for (const listener of rereadListeners) listener(copy);
  });
  return entry.copy;
}

/** Calls `listener` with each copy read again from storage; the function returned stops it. */
export function onStoredMedicineListReread(listener: RereadListener): () => void {
  const registered: RereadListener = (copy) => listener(copy);
  rereadListeners.add(registered);
  return () => rereadListeners.delete(registered);
}
