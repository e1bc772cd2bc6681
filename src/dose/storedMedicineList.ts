import { catalogueFingerprint } from '../catalogue/catalogueFingerprint';
import type { MedicineCatalogue } from '../catalogue/medicineCatalogue';
import {
  type CatalogueStore,
  STORED_CATALOGUE_FORMAT,
  type StoredCatalogueRecord,
} from '../platform/catalogueStoreTypes';
import type { CatalogueSource } from './catalogueSource';
import { medicineListOutcomeOf } from './getMedicineData';

/** A catalogue the screen can offer, with where it came from. */
export interface SourcedCatalogue {
  catalogue: MedicineCatalogue;
  leftOut: number;
  source: CatalogueSource;
}

/** The record to save for a catalogue node's value read from the database at `readAt`. */
export function storedRecordOf(value: unknown, readAt: number): StoredCatalogueRecord {
  const text = JSON.stringify(value);
  return {
    format: STORED_CATALOGUE_FORMAT,
    readAt,
    fingerprint: catalogueFingerprint(text),
    text,
  };
}

const isRecord = (value: unknown): value is StoredCatalogueRecord => {
  if (typeof value !== 'object' || value === null) return false;
  const { format, readAt, fingerprint, text } = value as Record<string, unknown>;
  return (
    format === STORED_CATALOGUE_FORMAT &&
    typeof readAt === 'number' &&
    Number.isFinite(readAt) &&
    typeof fingerprint === 'string' &&
    typeof text === 'string'
  );
};

/** Why a stored copy is not used; the console says it. */
class UnusableCopy extends Error {}

/**
 * What the store gave back, read into a catalogue to offer: null when nothing was saved.
 * Throws `UnusableCopy` for a record of another shape, a text that does not match its
 * fingerprint (damaged, or cut short), a text that is not JSON, or one with no medicine
 * to offer.
 */
export function readStoredCopy(stored: unknown): SourcedCatalogue | null {
  if (stored === null || stored === undefined) return null;
  if (!isRecord(stored)) throw new UnusableCopy('it is not of a shape this app reads');
  if (catalogueFingerprint(stored.text) !== stored.fingerprint) {
    throw new UnusableCopy('its text does not match its fingerprint');
  }
  let value: unknown;
  try {
    value = JSON.parse(stored.text);
  } catch {
    throw new UnusableCopy('its text is not JSON');
  }
  const outcome = medicineListOutcomeOf(value);
  if (outcome.kind !== 'catalogue' || outcome.catalogue.length === 0) {
    throw new UnusableCopy('it has no medicine to offer');
  }
  return {
    catalogue: outcome.catalogue,
    leftOut: outcome.leftOut,
    source: { origin: 'phone', readAt: stored.readAt, fingerprint: stored.fingerprint },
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
    return readStoredCopy(await store.load());
  } catch (error) {
    const why = error instanceof UnusableCopy ? 'is not used' : 'could not be read';
    console.log(`The catalogue saved on this device ${why}: ${describe(error)}.`);
    return null;
  }
}

/** Saves a catalogue read just now; a refusal (storage full, not allowed) is a console line. */
export async function saveMedicineList(
  store: CatalogueStore,
  record: StoredCatalogueRecord,
): Promise<void> {
  try {
    await store.save(record);
  } catch (error) {
    console.log(`The catalogue could not be saved on this device: ${describe(error)}.`);
  }
}
