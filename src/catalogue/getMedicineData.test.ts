import { DatabaseReadError, readAppDatabaseNode } from '../platform/database';
import type { CatalogueDocument } from './catalogueDocument';
import {
  _getMedicineData,
  type MedicineListOutcome,
  type MedicineListRead,
  READ_AHEAD_TAKEN_WITHIN_MS,
  readMedicineListAhead,
  readMedicineListNode,
} from './getMedicineData';
import { readMedicineCatalogue } from './medicineCatalogue';
import { withoutHeader } from './testing/catalogueNodes';

jest.mock('../platform/database', () => ({
  ...jest.requireActual<object>('../platform/database'),
  readAppDatabaseNode: jest.fn(() => Promise.resolve(null)),
}));
const databaseRead = jest.mocked(readAppDatabaseNode);

const CATALOGUE = [{ parentMedicine: 'P', childMedicine: [{ medicine: 'C', minDose: '1 mg' }] }];

let log: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  log.mockRestore();
  jest.useRealTimers();
});

/** Runs one read to its end and gives what was delivered and said. */
async function outcomeOf(read: MedicineListRead, signal = new AbortController().signal) {
  const deliver = jest.fn<void, [MedicineListOutcome]>();
  await _getMedicineData(read, signal, deliver);
  return { delivered: deliver.mock.calls.map((call) => call[0]), said: log.mock.calls.flat() };
}

const answers =
  (value: unknown): MedicineListRead =>
  () =>
    Promise.resolve(withoutHeader(value));
const fails =
  (error: unknown): MedicineListRead =>
  () =>
    Promise.reject(error);

describe('how a read ends', () => {
  test.each<[string, MedicineListRead, MedicineListOutcome, string[]]>([
    [
      'a list',
      answers(CATALOGUE),
      { kind: 'catalogue', catalogue: readMedicineCatalogue(CATALOGUE) ?? [], leftOut: 0 },
      [],
    ],
    [
      'a list with two records left out',
      answers([...CATALOGUE, { parentMedicine: 7 }, { parentMedicine: 'p ' }]),
      { kind: 'catalogue', catalogue: readMedicineCatalogue(CATALOGUE) ?? [], leftOut: 2 },
      [
        'Skipped the medicine record at medicineList/1: its "parentMedicine" is the number 7.',
        'Skipped the medicine record at medicineList/2: its "parentMedicine" "p " differs from "P" at medicineList/0 only in case, spacing, invisible characters or Unicode form.',
      ],
    ],
    ['an empty list', answers([]), { kind: 'catalogue', catalogue: [], leftOut: 0 }, []],
    ['no node', answers(null), { kind: 'absent' }, []],
    [
      'a map',
      answers({ a: CATALOGUE[0] }),
      { kind: 'notAList' },
      ['The medicine list is a map, not a list: no medicine can be offered.'],
    ],
    [
      'a text',
      answers('medicines'),
      { kind: 'notAList' },
      ['The medicine list is the string "medicines", not a list: no medicine can be offered.'],
    ],
    [
      'an error that is not the database read\'s, saying "Permission denied"',
      fails(new Error('Permission denied')),
      // Only the database read says a read was refused; words alone are no refusal.
      { kind: 'failed', failure: 'unavailable', message: 'Permission denied' },
      ['The medicine list could not be read: Permission denied'],
    ],
    [
      'a read the database refused',
      fails(new DatabaseReadError('refused', 'Permission denied')),
      { kind: 'failed', failure: 'refused', message: 'Permission denied' },
      ['The medicine list could not be read: Permission denied'],
    ],
    [
      'a database that cannot be reached',
      fails(new DatabaseReadError('unreachable', 'unreachable (Failed to fetch)')),
      { kind: 'failed', failure: 'unavailable', message: 'unreachable (Failed to fetch)' },
      ['The medicine list could not be read: unreachable (Failed to fetch)'],
    ],
    [
      'a database error that names permissions',
      fails(new DatabaseReadError('server error', 'the database answered 423: no permission')),
      {
        kind: 'failed',
        failure: 'unavailable',
        message: 'the database answered 423: no permission',
      },
      ['The medicine list could not be read: the database answered 423: no permission'],
    ],
    [
      'another such error',
      fails(new Error('permission_denied at /medicineList')),
      { kind: 'failed', failure: 'unavailable', message: 'permission_denied at /medicineList' },
      ['The medicine list could not be read: permission_denied at /medicineList'],
    ],
    [
      'a network failure',
      fails(new Error('Failed to fetch')),
      { kind: 'failed', failure: 'unavailable', message: 'Failed to fetch' },
      ['The medicine list could not be read: Failed to fetch'],
    ],
    [
      'a thrown non-error',
      fails('gone'),
      { kind: 'failed', failure: 'unavailable', message: 'gone' },
      ['The medicine list could not be read: gone'],
    ],
    [
      'a read that throws before it starts',
      () => {
        throw new Error('No database');
      },
      { kind: 'failed', failure: 'unavailable', message: 'No database' },
      ['The medicine list could not be read: No database'],
    ],
  ])('%s', async (_, read, outcome, said) => {
    const result = await outcomeOf(read);
    expect(result.delivered).toEqual([outcome]);
    expect(result.said).toEqual(said);
  });
});

describe('the time limit of 15 s', () => {
  /** A read that answers only when the test says. */
  function heldRead() {
    let answer: (value: CatalogueDocument) => void = () => undefined;
    const signals: AbortSignal[] = [];
    const read: MedicineListRead = (signal) =>
      new Promise((resolve) => {
        signals.push(signal);
        answer = resolve;
      });
    return { read, answer: (value: unknown) => answer(withoutHeader(value)), signals };
  }

  test.each(['the time limit passes', 'the screen closes'])(
    'the request is ended when %s',
    async (when) => {
      const { read, signals } = heldRead();
      const screen = new AbortController();
      void _getMedicineData(read, screen.signal, () => undefined);
      await jest.advanceTimersByTimeAsync(14999);
      expect(signals.map((signal) => signal.aborted)).toEqual([false]);
      if (when === 'the screen closes') screen.abort();
      else await jest.advanceTimersByTimeAsync(1);
      expect(signals.map((signal) => signal.aborted)).toEqual([true]);
    },
  );

  test('no answer within 15 s ends the read as timed out; a later answer is dropped', async () => {
    const { read, answer } = heldRead();
    const deliver = jest.fn<void, [MedicineListOutcome]>();
    const done = _getMedicineData(read, new AbortController().signal, deliver);
    await jest.advanceTimersByTimeAsync(14999);
    expect(deliver).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(deliver.mock.calls).toEqual([
      [{ kind: 'failed', failure: 'timeout', message: 'no answer within 15 s' }],
    ]);
    expect(log.mock.calls.flat()).toEqual([
      'The medicine list could not be read: no answer within 15 s',
    ]);
    answer(CATALOGUE);
    await jest.runAllTimersAsync();
    expect(deliver).toHaveBeenCalledTimes(1);
  });

  test('an answer just in time is the outcome, and leaves no timer running', async () => {
    const { read, answer } = heldRead();
    const deliver = jest.fn<void, [MedicineListOutcome]>();
    const done = _getMedicineData(read, new AbortController().signal, deliver);
    await jest.advanceTimersByTimeAsync(14999);
    answer([]);
    await done;
    expect(deliver.mock.calls).toEqual([
      [{ kind: 'catalogue', catalogue: [], leftOut: 0 }, withoutHeader([])],
    ]);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a screen closed before the limit: nothing is delivered or said, and the timer ends', async () => {
    const { read } = heldRead();
    const closed = new AbortController();
    const deliver = jest.fn<void, [MedicineListOutcome]>();
    void _getMedicineData(read, closed.signal, deliver);
    await jest.advanceTimersByTimeAsync(5000);
    closed.abort();
    expect(jest.getTimerCount()).toBe(0);
    await jest.advanceTimersByTimeAsync(20000);
    expect(deliver).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
  });
});

describe('the read started as "Calculate Dose" is pressed', () => {
  /** A reader that records each request: its signal, and how to answer it. */
  function recordingReader() {
    const requests: { signal: AbortSignal; answer: (value: CatalogueDocument) => void }[] = [];
    const read: MedicineListRead = (signal) =>
      new Promise((resolve) => requests.push({ signal, answer: resolve }));
    return { read, requests };
  }

  test('the screen that opens takes it: one request, and its answer is the outcome', async () => {
    const reader = recordingReader();
    readMedicineListAhead(reader.read);
    const screen = new AbortController();
    const ending = outcomeOf(readMedicineListNode, screen.signal);
    expect(reader.requests).toHaveLength(1);
    reader.requests[0]?.answer(withoutHeader(CATALOGUE));
    const { delivered } = await ending;
    expect(delivered).toEqual([
      { kind: 'catalogue', catalogue: readMedicineCatalogue(CATALOGUE) ?? [], leftOut: 0 },
    ]);
  });

  test('closing the screen that took it ends its request', () => {
    const reader = recordingReader();
    readMedicineListAhead(reader.read);
    const screen = new AbortController();
    void readMedicineListNode(screen.signal);
    expect(reader.requests[0]?.signal.aborted).toBe(false);
    screen.abort();
    expect(reader.requests[0]?.signal.aborted).toBe(true);
  });

  test('one not taken in time is ended; the screen that opens later reads anew', () => {
    const reader = recordingReader();
    readMedicineListAhead(reader.read);
    jest.advanceTimersByTime(READ_AHEAD_TAKEN_WITHIN_MS);
    expect(reader.requests[0]?.signal.aborted).toBe(true);
    databaseRead.mockClear();
    void readMedicineListNode(new AbortController().signal);
    // The list and its header beside it.
    expect(databaseRead.mock.calls.map(([node]) => node)).toEqual([
      'medicineList',
      'catalogueHeader',
    ]);
  });

  test('a read ahead serves one opening only', () => {
    const reader = recordingReader();
    readMedicineListAhead(reader.read);
    databaseRead.mockClear();
    void readMedicineListNode(new AbortController().signal);
    void readMedicineListNode(new AbortController().signal);
    expect(reader.requests).toHaveLength(1);
    expect(databaseRead).toHaveBeenCalledTimes(2);
  });

  test('a second press ends the first read and starts another', () => {
    const reader = recordingReader();
    readMedicineListAhead(reader.read);
    readMedicineListAhead(reader.read);
    expect(reader.requests.map((request) => request.signal.aborted)).toEqual([true, false]);
    void readMedicineListNode(new AbortController().signal);
    jest.advanceTimersByTime(READ_AHEAD_TAKEN_WITHIN_MS);
    // Taken: the time limit for taking it no longer ends it.
    expect(reader.requests[1]?.signal.aborted).toBe(false);
  });

  test('a failed read ahead is the failure of the screen that takes it', async () => {
    readMedicineListAhead(fails(new DatabaseReadError('refused', 'Permission denied')));
    const { delivered } = await outcomeOf(readMedicineListNode);
    expect(delivered).toEqual([
      { kind: 'failed', failure: 'refused', message: 'Permission denied' },
    ]);
  });
});

describe("the catalogue's header, read with the list", () => {
  beforeEach(() => databaseRead.mockReset());

  test('both nodes are delivered beside the outcome', async () => {
    const header = { name: 'Ward Q library', version: '12' };
    databaseRead.mockImplementation((node) =>
      Promise.resolve(node === 'medicineList' ? CATALOGUE : header),
    );
    const deliver = jest.fn();
    await _getMedicineData(readMedicineListNode, new AbortController().signal, deliver);
    expect(deliver).toHaveBeenCalledWith(expect.objectContaining({ kind: 'catalogue' }), {
      medicineList: CATALOGUE,
      catalogueHeader: header,
    });
  });

  test('a header that cannot be read fails the read: no list is shown under no version', async () => {
    databaseRead.mockImplementation((node) =>
      node === 'medicineList'
        ? Promise.resolve(CATALOGUE)
        : Promise.reject(new DatabaseReadError('refused', 'Permission denied')),
    );
    const { delivered } = await outcomeOf(readMedicineListNode);
    expect(delivered).toEqual([
      { kind: 'failed', failure: 'refused', message: 'Permission denied' },
    ]);
  });
});

describe('the same catalogue read again', () => {
  const LIST = [
    { parentMedicine: 'Again', childMedicine: [{ medicine: 'Once', minDose: '2 mg' }] },
    { parentMedicine: 8 },
  ];
  /** Each read parses its answer anew, as the database read does. */
  const answersCopyOf =
    (value: unknown): MedicineListRead =>
    () =>
      Promise.resolve(withoutHeader(JSON.parse(JSON.stringify(value))));

  test('is the outcome read before, its console lines not said again; a changed one is read anew', async () => {
    const first = await outcomeOf(answersCopyOf(LIST));
    expect(first.said).toHaveLength(1);
    log.mockClear();
    const again = await outcomeOf(answersCopyOf(LIST));
    expect(again.delivered[0]).toBe(first.delivered[0]);
    expect(again.said).toEqual([]);

    const changed = [LIST[0], { parentMedicine: 'Other', childMedicine: [{ medicine: 'New' }] }];
    const next = await outcomeOf(answersCopyOf(changed));
    expect(next.delivered).toEqual([
      { kind: 'catalogue', catalogue: readMedicineCatalogue(changed) ?? [], leftOut: 0 },
    ]);
  });
});
