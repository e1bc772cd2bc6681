import { DatabaseReadError, readAppDatabaseNode } from '../platform/database';
import {
  MEDICINE_LIST_TIME_LIMIT_MS,
  type MedicineListFailure,
  type MedicineListOutcome,
} from './customMedicineModel';
import { MEDICINE_LIST_NODE, readMedicineCatalogue } from './medicineCatalogue';

/**
 * One read of the catalogue node: its current value as a plain tree, null when absent.
 * An abort of `signal` ends the request.
 */
export type MedicineListRead = (signal: AbortSignal) => Promise<unknown>;

/** The read from the app's database: the child "medicineList" of the root, read once. */
export const readMedicineListNode: MedicineListRead = (signal) =>
  readAppDatabaseNode(MEDICINE_LIST_NODE, signal);

/** A read that gave no answer within the time limit. */
class ReadTimedOut extends Error {}

/**
 * The read's answer, or a `ReadTimedOut` once `limitMs` has passed without one (and
 * then `onTimeout` ends the request). The timer ends with the answer, or when `signal`
 * aborts.
 */
function withinTimeLimit<T>(
  work: Promise<T>,
  limitMs: number,
  signal: AbortSignal,
  onTimeout: () => void,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      reject(new ReadTimedOut(`no answer within ${limitMs / 1000} s`));
      onTimeout();
    }, limitMs);
    const stop = () => clearTimeout(timer);
    signal.addEventListener('abort', stop, { once: true });
    work.then(resolve, reject).finally(() => {
      stop();
      signal.removeEventListener('abort', stop);
    });
  });
}

const describeError = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

/** The kind of a failed read: the time limit's, the database read's own, or any other. */
function failureOf(error: unknown): MedicineListFailure {
  if (error instanceof ReadTimedOut) return 'timeout';
  if (error instanceof DatabaseReadError && error.kind === 'refused') return 'refused';
  return 'unavailable';
}

/** The outcome of a node's value: absent, not a list, or a catalogue. */
function outcomeOfValue(value: unknown): MedicineListOutcome {
  // The reader writes its own console line for a value that is not a list.
  const catalogue = readMedicineCatalogue(value);
  if (catalogue === null) return { kind: 'absent' };
  if (!Array.isArray(value)) return { kind: 'notAList' };
  return { kind: 'catalogue', catalogue };
}

/**
 * The selection screen's catalogue read. Reads the node once and hands the outcome to
 * `deliver`: the catalogue, no node, a node that is not a list, or a failure (refused,
 * no answer within `limitMs`, or any other), which also goes to the console. Nothing is
 * delivered once `signal` has aborted: the screen that asked has been closed, or has
 * started another read. The request itself is ended then, and when the time limit
 * passes.
 *
 * Never rejects: a failed read must not reach the app as an unhandled error.
 */
export async function _getMedicineData(
  read: MedicineListRead,
  signal: AbortSignal,
  deliver: (outcome: MedicineListOutcome) => void,
  limitMs: number = MEDICINE_LIST_TIME_LIMIT_MS,
): Promise<void> {
  const request = new AbortController();
  const endRequest = () => request.abort();
  signal.addEventListener('abort', endRequest, { once: true });
  let outcome: MedicineListOutcome;
  try {
    const value = await withinTimeLimit(read(request.signal), limitMs, signal, endRequest);
    if (signal.aborted) return;
    outcome = outcomeOfValue(value);
  } catch (error) {
    if (signal.aborted) return;
    const message = describeError(error);
    console.log(`The medicine list could not be read: ${message}`);
    outcome = { kind: 'failed', failure: failureOf(error), message };
  } finally {
    signal.removeEventListener('abort', endRequest);
  }
  deliver(outcome);
}
