import { DatabaseReadError, readAppDatabaseNode } from '../platform/database';
import type { CatalogueDocument } from './catalogueDocument';
import { CATALOGUE_HEADER_NODE } from './catalogueHeader';
import { listTextOf } from './listText';
import {
  isLeftOut,
  MEDICINE_LIST_NODE,
  type MedicineCatalogue,
  readMedicineCatalogue,
  reportToConsole,
} from './medicineCatalogue';

/** Why a catalogue read failed: no answer in time, refused by the database, or anything else. */
export type MedicineListFailure = 'timeout' | 'refused' | 'unavailable';

/**
 * How a catalogue read ended: the catalogue (perhaps with no medicine in it), with the
 * number of records the reader left out; no node at all; a node that is not a list; or
 * a failure of the read, of a kind, with the reason as the database or the network gave
 * it (for the console).
 */
export type MedicineListOutcome =
  | { kind: 'catalogue'; catalogue: MedicineCatalogue; leftOut: number }
  | { kind: 'absent' }
  | { kind: 'notAList' }
  | { kind: 'failed'; failure: MedicineListFailure; message: string };

/** The time the screen gives a catalogue read before it says that none came. */
export const MEDICINE_LIST_TIME_LIMIT_MS = 15000;

/**
 * One read of the catalogue: the current values of the node "medicineList" and of its
 * header "catalogueHeader" beside it, as plain trees, null where a node is absent. An
 * abort of `signal` ends the requests.
 */
export type MedicineListRead = (signal: AbortSignal) => Promise<CatalogueDocument>;

/**
 * A read of the children "medicineList" and "catalogueHeader" of the root of the app's
 * database, side by side. The header is part of the catalogue: when it cannot be read,
 * neither can the catalogue, rather than show a list under no version or another's.
 */
const readFromDatabase: MedicineListRead = async (signal) => {
  const [medicineList, catalogueHeader] = await Promise.all([
    readAppDatabaseNode(MEDICINE_LIST_NODE, signal),
    readAppDatabaseNode(CATALOGUE_HEADER_NODE, signal),
  ]);
  return { medicineList, catalogueHeader };
};

/** How long a read started ahead waits for the screen that is opening to take it. */
export const READ_AHEAD_TAKEN_WITHIN_MS = 2000;

interface ReadAhead {
  answer: Promise<CatalogueDocument>;
  request: AbortController;
  timer: ReturnType<typeof setTimeout>;
}

let readAhead: ReadAhead | null = null;

function dropReadAhead(): void {
  if (readAhead === null) return;
  clearTimeout(readAhead.timer);
  readAhead.request.abort();
  readAhead = null;
}

/**
 * Starts the catalogue read as the selection screen is asked for: as the finger or the
 * mouse button goes down on "Calculate Dose", so that the request runs while the press
 * is held and the screen is drawn. The screen that opens next takes it as its own
 * read; one not taken within `READ_AHEAD_TAKEN_WITHIN_MS` is ended (a press that was
 * let go elsewhere), and a screen that opens later reads anew. Each call starts a new
 * read.
 */
export function readMedicineListAhead(read: MedicineListRead = readFromDatabase): void {
  dropReadAhead();
  const request = new AbortController();
  const answer = read(request.signal);
  // Its outcome is the taking screen's to tell; one that nobody takes is dropped.
  answer.catch(() => undefined);
  readAhead = { answer, request, timer: setTimeout(dropReadAhead, READ_AHEAD_TAKEN_WITHIN_MS) };
}

/**
 * As the press opens the screen: the read its press-in started, or a new one where
 * there was no press-in (a screen reader's activation is a click alone).
 */
export function readMedicineListAheadUnlessStarted(
  read: MedicineListRead = readFromDatabase,
): void {
  if (readAhead === null) readMedicineListAhead(read);
}

/**
 * The read from the app's database: the read started ahead for this opening if there
 * is one (an abort of `signal` ends it as it would its own), else a read of its own.
 */
export const readMedicineListNode: MedicineListRead = (signal) => {
  const taken = readAhead;
  if (taken === null) return readFromDatabase(signal);
  clearTimeout(taken.timer);
  readAhead = null;
  if (signal.aborted) taken.request.abort();
  else signal.addEventListener('abort', () => taken.request.abort(), { once: true });
  return taken.answer;
};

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

/**
 * The outcome of a node's value: absent, not a list, or a catalogue with the number of
 * records the reader left out. Each record left out, and a value that is not a list,
 * also gets its console line.
 */
export function medicineListOutcomeOf(value: unknown): MedicineListOutcome {
  let leftOut = 0;
  const catalogue = readMedicineCatalogue(value, (reading) => {
    if (isLeftOut(reading)) leftOut += 1;
    reportToConsole(reading);
  });
  if (catalogue === null) return { kind: 'absent' };
  if (!Array.isArray(value)) return { kind: 'notAList' };
  return { kind: 'catalogue', catalogue, leftOut };
}

/** The catalogue text read last, and what it read into. */
let lastRead: { text: string; outcome: MedicineListOutcome } | null = null;

/**
 * The outcome of a node's value whose JSON text is `text` (`medicineListOutcomeOf`),
 * read once for each text in a row: the same catalogue read again (at each opening of
 * the selection screen, or saved and then read back from the device) is the outcome
 * already read, its console lines written the first time. Its catalogue is then the same
 * object, so that what is made from it (the search's index) is made once too.
 */
export function medicineListOutcomeOfText(value: unknown, text: string): MedicineListOutcome {
  if (lastRead !== null && lastRead.text === text) return lastRead.outcome;
  const outcome = medicineListOutcomeOf(value);
  lastRead = { text, outcome };
  return outcome;
}

/**
 * The selection screen's catalogue read. Reads the node once and hands the outcome to
 * `deliver`: the catalogue, no node, a node that is not a list, or a failure (refused,
 * no answer within `limitMs`, or any other), which also goes to the console. Nothing is
 * delivered once `signal` has aborted: the screen that asked has been closed, or has
 * started another read. The request itself is ended then, and when the time limit
 * passes.
 *
 * Beside an outcome that was read go the nodes' values as read (for the header, and the
 * copy kept on the device).
 *
 * Never rejects: a failed read must not reach the app as an unhandled error.
 */
export async function _getMedicineData(
  read: MedicineListRead,
  signal: AbortSignal,
  deliver: (outcome: MedicineListOutcome, value?: CatalogueDocument) => void,
  limitMs: number = MEDICINE_LIST_TIME_LIMIT_MS,
): Promise<void> {
  const request = new AbortController();
  const endRequest = () => request.abort();
  signal.addEventListener('abort', endRequest, { once: true });
  let outcome: MedicineListOutcome;
  let value: CatalogueDocument | undefined;
  try {
    value = await withinTimeLimit(read(request.signal), limitMs, signal, endRequest);
    if (signal.aborted) return;
    outcome = medicineListOutcomeOfText(value.medicineList, listTextOf(value.medicineList));
  } catch (error) {
    if (signal.aborted) return;
    const message = describeError(error);
    console.log(`The medicine list could not be read: ${message}`);
    outcome = { kind: 'failed', failure: failureOf(error), message };
  } finally {
    signal.removeEventListener('abort', endRequest);
  }
  deliver(outcome, value);
}
