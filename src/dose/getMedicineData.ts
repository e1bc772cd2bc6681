import { child, get, ref } from 'firebase/database';

import { getAppDatabase } from '../platform/database';
import {
  MEDICINE_LIST_NODE,
  readMedicineCatalogue,
  type MedicineCatalogue,
} from './medicineCatalogue';

/** One read of the catalogue node: its current value as a plain tree, null when absent. */
export type MedicineListRead = () => Promise<unknown>;

/** The read from the app's database: the child "medicineList" of the root, read once. */
export const readMedicineListNode: MedicineListRead = async () => {
  const snapshot = await get(child(ref(getAppDatabase()), MEDICINE_LIST_NODE));
  return snapshot.val() as unknown;
};

/**
 * The selection screen's catalogue read. Reads the node once and hands the outcome to
 * `deliver`: the catalogue, or null when there is none to offer (the node does not
 * exist, or the read was refused or failed; a failure goes to the console). Nothing is
 * delivered once `signal` has aborted: the screen that asked has been closed.
 *
 * Never rejects: a failed read must not reach the app as an unhandled error.
 */
export async function _getMedicineData(
  read: MedicineListRead,
  signal: AbortSignal,
  deliver: (catalogue: MedicineCatalogue | null) => void,
): Promise<void> {
  let catalogue: MedicineCatalogue | null;
  try {
    const value = await read();
    if (signal.aborted) return;
    catalogue = readMedicineCatalogue(value);
  } catch (error) {
    if (signal.aborted) return;
    console.log(`The medicine list could not be read: ${describeError(error)}`);
    catalogue = null;
  }
  deliver(catalogue);
}

const describeError = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);
