import { DatabaseReadError, readDatabaseNode } from '../../src/platform/readDatabaseNode';
import { type LocalDatabase, type LocalDatabaseOptions, startLocalDatabase } from './server';

// The app's own read (src/platform/) against the local database, over real sockets.

const servers: LocalDatabase[] = [];
async function start(options: Partial<LocalDatabaseOptions>): Promise<LocalDatabase> {
  const server = await startLocalDatabase({ port: 0, data: null, allowedOrigins: [], ...options });
  servers.push(server);
  return server;
}
afterEach(async () => {
  await Promise.all(servers.splice(0).map((server) => server.close()));
});

const CATALOGUE = [{ parentMedicine: 'Analgesics', childMedicine: [{ medicine: 'Paracetamol' }] }];
const REFUSED = { rules: { '.read': false, medicineList: { '.read': false } } };

const readCatalogue = (server: LocalDatabase, signal = new AbortController().signal) =>
  readDatabaseNode(server.databaseURL('demo-veltrane'), 'medicineList', { signal });

/** The read's value, or its failure's kind and message. */
const outcome = (reading: Promise<unknown>) =>
  reading.then(
    (value) => ({ value }),
    (error: unknown) =>
      error instanceof DatabaseReadError
        ? { kind: error.kind, message: error.message }
        : { error: String(error) },
  );

test.each<[string, Partial<LocalDatabaseOptions>, unknown]>([
  ['a catalogue', { data: { medicineList: CATALOGUE } }, { value: CATALOGUE }],
  ['no catalogue', { data: { other: 1 } }, { value: null }],
  [
    'a refused catalogue',
    { data: { medicineList: CATALOGUE }, rules: REFUSED },
    { kind: 'refused', message: 'Permission denied' },
  ],
])('%s', async (_, options, expected) => {
  expect(await outcome(readCatalogue(await start(options)))).toEqual(expected);
});

test('an abort ends a read that is held back', async () => {
  const server = await start({ data: { medicineList: CATALOGUE }, delayMs: 5000 });
  const reader = new AbortController();
  const began = Date.now();
  setTimeout(() => reader.abort(), 200);
  expect(await outcome(readCatalogue(server, reader.signal))).toEqual({
    kind: 'aborted',
    message: 'aborted',
  });
  expect(Date.now() - began).toBeLessThan(2000);
});

test('a stopped database is unreachable', async () => {
  const server = await start({ data: null });
  await server.close();
  expect(await outcome(readCatalogue(server))).toMatchObject({ kind: 'unreachable' });
});
