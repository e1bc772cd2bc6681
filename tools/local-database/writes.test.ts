/**
 * The local database's one write, the keepers' multi-path update: signed in by the
 * keeper's token, allowed by the repository's own rules, applied whole or not at all.
 */
import { readFileSync } from 'node:fs';
import { request } from 'node:http';
import path from 'node:path';

import { type LocalDatabase, parseRules, startLocalDatabase } from './server';

const RULES = parseRules(
  JSON.parse(readFileSync(path.join(__dirname, '..', '..', 'database.rules.json'), 'utf8')),
);
const TOKEN = 'keeper-token-for-tests';
const OLD = {
  medicineList: [{ parentMedicine: 'Old', childMedicine: [{ medicine: 'A', minDose: '1 mg' }] }],
  catalogueHeader: { name: 'Ward Q library', version: '11' },
  settings: { units: 'mg' },
};
const NEW = {
  medicineList: [{ parentMedicine: 'New', childMedicine: [{ medicine: 'B', minDose: '2 mg' }] }],
  catalogueHeader: { name: 'Ward Q library', version: '12' },
};

let server: LocalDatabase;
afterEach(() => server.close());

const start = async (keeperToken: string | null = TOKEN) => {
  server = await startLocalDatabase({
    port: 0,
    data: OLD,
    rules: RULES,
    allowedOrigins: [],
    keeperToken: keeperToken ?? undefined,
  });
};

function patch(target: string, body: string, authorization?: string) {
  return new Promise<{ status: number | undefined; text: string }>((resolve, reject) => {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (authorization !== undefined) headers.Authorization = authorization;
    request(
      { host: '127.0.0.1', port: server.port, path: target, method: 'PATCH', headers },
      (r) => {
        const chunks: Buffer[] = [];
        r.on('data', (chunk: Buffer) => chunks.push(chunk));
        r.on('end', () =>
          resolve({ status: r.statusCode, text: Buffer.concat(chunks).toString() }),
        );
      },
    )
      .on('error', reject)
      .end(body);
  });
}

/** The whole tree, read with the rules set aside (a test's look behind the server). */
async function treeNow(): Promise<unknown> {
  const read = async (node: string) =>
    (await fetch(`${server.url}/${node}.json`)).json() as Promise<unknown>;
  return {
    medicineList: await read('medicineList'),
    catalogueHeader: await read('catalogueHeader'),
  };
}

const OLD_CATALOGUE = { medicineList: OLD.medicineList, catalogueHeader: OLD.catalogueHeader };

test('the keeper writes the list and its header in one update', async () => {
  await start();
  const reply = await patch('/.json', JSON.stringify(NEW), `Bearer ${TOKEN}`);
  expect(reply.status).toBe(200);
  expect(JSON.parse(reply.text)).toEqual(NEW);
  expect(await treeNow()).toEqual(NEW);
});

test.each<[string, string | undefined, string | null]>([
  ['no token', undefined, TOKEN],
  ['a wrong token', 'Bearer keeper-token-for-test', TOKEN],
  ['a longer token', `Bearer ${TOKEN}x`, TOKEN],
  ['the token in another scheme', `Basic ${TOKEN}`, TOKEN],
  ['a server without a keeper token', `Bearer ${TOKEN}`, null],
])('%s: refused, and nothing changes', async (_, authorization, keeperToken) => {
  await start(keeperToken);
  const reply = await patch('/.json', JSON.stringify(NEW), authorization);
  expect(reply.status).toBe(401);
  expect(JSON.parse(reply.text)).toEqual({ error: 'Permission denied' });
  expect(await treeNow()).toEqual(OLD_CATALOGUE);
});

test('an update reaching a node the keeper may not write is refused whole', async () => {
  await start();
  const reply = await patch(
    '/.json',
    JSON.stringify({ ...NEW, 'settings/units': 'g' }),
    `Bearer ${TOKEN}`,
  );
  expect(reply.status).toBe(401);
  expect(await treeNow()).toEqual(OLD_CATALOGUE);
});

test.each<[string, string, RegExp]>([
  ['a body that is not JSON', '{"medicineList": [', /could not parse/],
  ['a body that is a list', '[1, 2]', /JSON object of paths/],
  ['a path that holds another', '{"medicineList": [], "medicineList/0": {}}', /ancestor/],
  ['a key the database cannot hold', '{"medicineList": {"a.b": 1}}', /Invalid key/],
])('%s: 400, and nothing changes', async (_, body, said) => {
  await start();
  const reply = await patch('/.json', body, `Bearer ${TOKEN}`);
  expect(reply.status).toBe(400);
  expect(reply.text).toMatch(said);
  expect(await treeNow()).toEqual(OLD_CATALOGUE);
});

test.each([
  ['"auth.uid === \'x\'"', "auth.uid === 'x'"],
  ['"auth != null || true"', 'auth != null || true'],
  ['a number', 1],
])('a write rule the server cannot apply (%s) stops it at the start', (_, rule) => {
  expect(() => parseRules({ rules: { medicineList: { '.write': rule } } })).toThrow(/\.write/);
});
