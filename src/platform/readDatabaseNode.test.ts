import { DatabaseReadError, type Fetch, nodeAddress, readDatabaseNode } from './readDatabaseNode';

const DATABASE = 'https://veltrane-default-rtdb.firebaseio.com';

/** A fetch that answers `body` with `status`, and records what it was asked. */
const answering = (status: number, body: string) =>
  jest.fn<ReturnType<Fetch>, Parameters<Fetch>>(async () =>
    Promise.resolve(new Response(body, { status })),
  );

/**
 * A fetch whose answer never comes: it ends only when its signal aborts, rejecting as a
 * browser's fetch does.
 */
const hanging = () =>
  jest.fn<ReturnType<Fetch>, Parameters<Fetch>>(
    (_, init) =>
      new Promise<never>((__, reject) =>
        init.signal.addEventListener('abort', () =>
          reject(new DOMException('The operation was aborted.', 'AbortError')),
        ),
      ),
  );

const read = (fetchFn: Fetch, signal = new AbortController().signal) =>
  readDatabaseNode(DATABASE, 'medicineList', { signal, fetch: fetchFn });

/** How a read failed: its kind and message. */
async function failureOf(reading: Promise<unknown>) {
  const error: unknown = await reading.then(
    () => undefined,
    (reason: unknown) => reason,
  );
  if (!(error instanceof DatabaseReadError)) throw new Error(`Not a read error: ${String(error)}`);
  return { kind: error.kind, message: error.message };
}

describe('nodeAddress', () => {
  test.each([
    [DATABASE, 'medicineList', `${DATABASE}/medicineList.json`],
    [`${DATABASE}/`, 'medicineList', `${DATABASE}/medicineList.json`],
    [
      'http://127.0.0.1:9000/?ns=demo-veltrane',
      'medicineList',
      'http://127.0.0.1:9000/medicineList.json?ns=demo-veltrane',
    ],
    ['http://10.0.2.2:9421', 'medicineList/0', 'http://10.0.2.2:9421/medicineList/0.json'],
    ['http://127.0.0.1:9000/base', 'a b', 'http://127.0.0.1:9000/base/a%20b.json'],
  ])('%s + %s -> %s', (databaseURL, node, address) => {
    expect(nodeAddress(databaseURL, node)).toBe(address);
  });
});

describe('one read over REST', () => {
  test('asks once for the node, with the signal that can end it, past every cache', async () => {
    const fetchFn = answering(200, '[]');
    const signal = new AbortController().signal;
    await read(fetchFn, signal);
    expect(fetchFn.mock.calls).toEqual([
      [`${DATABASE}/medicineList.json`, { signal, cache: 'no-store' }],
    ]);
  });

  test.each<[string, string, unknown]>([
    ['a list', '[{"parentMedicine":"P"}]', [{ parentMedicine: 'P' }]],
    ['an absent node', 'null\n', null],
    ['a map', '{"a":1}', { a: 1 }],
  ])('%s is the value', async (_, body, value) => {
    await expect(read(answering(200, body))).resolves.toEqual(value);
  });

  test.each<[string, number, string, { kind: string; message: string }]>([
    [
      'a refusal',
      401,
      '{"error":"Permission denied"}',
      { kind: 'refused', message: 'Permission denied' },
    ],
    ['a refusal without a body', 403, '', { kind: 'refused', message: 'Permission denied' }],
    [
      'a missing database',
      404,
      '{ "error" : "Firebase error. Please ensure that you spelled the name of your database correctly" }',
      {
        kind: 'server error',
        message:
          'the database answered 404: Firebase error. Please ensure that you spelled the name of your database correctly',
      },
    ],
    [
      'a server failure with a page for a body',
      503,
      '<html>Service Unavailable</html>',
      { kind: 'server error', message: 'the database answered 503' },
    ],
    [
      'a success that is not JSON',
      200,
      '[{"parentMedicine":',
      { kind: 'malformed answer', message: 'the answer is not JSON' },
    ],
  ])('%s (%d) fails', async (_, status, body, failure) => {
    expect(await failureOf(read(answering(status, body)))).toEqual(failure);
  });

  test('a database that cannot be reached', async () => {
    const fetchFn = jest.fn<ReturnType<Fetch>, Parameters<Fetch>>(() =>
      Promise.reject(new TypeError('Failed to fetch')),
    );
    expect(await failureOf(read(fetchFn))).toEqual({
      kind: 'unreachable',
      message: 'unreachable (Failed to fetch)',
    });
  });
});

describe('the abort', () => {
  test('ends the request, and the read as "aborted"', async () => {
    const fetchFn = hanging();
    const reader = new AbortController();
    const reading = read(fetchFn, reader.signal);
    reader.abort();
    expect(await failureOf(reading)).toEqual({ kind: 'aborted', message: 'aborted' });
    expect(fetchFn.mock.calls[0]?.[1].signal.aborted).toBe(true);
  });

  test('an answer that comes after it is not taken', async () => {
    const reader = new AbortController();
    const fetchFn = jest.fn<ReturnType<Fetch>, Parameters<Fetch>>(async () => {
      reader.abort();
      return Promise.resolve(new Response('[]', { status: 200 }));
    });
    expect(await failureOf(read(fetchFn, reader.signal))).toMatchObject({ kind: 'aborted' });
  });

  test('a signal aborted already asks nothing', async () => {
    const fetchFn = answering(200, '[]');
    const closed = new AbortController();
    closed.abort();
    expect(await failureOf(read(fetchFn, closed.signal))).toMatchObject({ kind: 'aborted' });
    expect(fetchFn).not.toHaveBeenCalled();
  });
});
