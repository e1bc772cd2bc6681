import { appCatalogueStore } from '../platform/catalogueStore';
import type { Lifecycle } from '../platform/lifecycle';
import { followStoredMedicineList } from './followStoredMedicineList';
import { readMedicineListAhead, readMedicineListAheadUnlessStarted } from './getMedicineData';
import { storedMedicineListAhead } from './storedMedicineList';

/**
 * What the app's first screens start ahead of the selection screen, on the app's own
 * store and database: the saved copy read as the app starts and followed while it
 * runs, and the database read as "Calculate Dose" is pressed.
 */
export const catalogueReadAhead = {
  /** The saved copy, read while the first screens show. */
  readSavedCopy: (): void => void storedMedicineListAhead(appCatalogueStore()),
  /** Reads the saved copy again when it may have changed under the app; gives the stop. */
  followSavedCopy: (lifecycle: Lifecycle): (() => void) =>
    followStoredMedicineList(appCatalogueStore(), lifecycle),
  /** The database read, as the press on "Calculate Dose" goes down. */
  readList: (): void => readMedicineListAhead(),
  /** As that press opens the selection screen: the read it started, else a new one. */
  readListUnlessStarted: (): void => readMedicineListAheadUnlessStarted(),
};

export type CatalogueReadAhead = typeof catalogueReadAhead;
