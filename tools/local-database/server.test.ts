import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  child,
  connectDatabaseEmulator,
  get,
  getDatabase,
  goOffline,
  onValue,
  ref,
  set,
  type Database,
} from 'firebase/database';
import { readFileSync } from 'node:fs';
import { request } from 'node:http';
import path from 'node:path';
import WebSocket from 'ws';

import {
  MAX_FRAME_SIZE,
  isReadAllowed,
  parseRules,
  startLocalDatabase,
  type LocalDatabase,
  type LocalDatabaseOptions,
  type RulesTree,
} from './server';

// These tests talk to a real server through the real SDK, so they run on real timers.

const servers: LocalDatabase[] = [];
const clients: { app: FirebaseApp; db: Database }[] = [];
let appCount = 0;

async function start(options: Partial<LocalDatabaseOptions> = {}): Promise<LocalDatabase> {
  const server = await startLocalDatabase({ port: 0, data: null, ...options });
  servers.push(server);
  return server;
}

type ConnectBy = 'connectDatabaseEmulator' | 'databaseURL';

/** A fresh SDK client of its own app, connected to `server`. */
function connect(server: LocalDatabase, by: ConnectBy = 'connectDatabaseEmulator'): Database {
  appCount += 1;
  const name = `local-database-test-${appCount}`;
  const namespace = 'veltrane-test';
  const app =
    by === 'databaseURL'
      ? initializeApp({ projectId: namespace, databaseURL: server.databaseURL(namespace) }, name)
      : initializeApp({ projectId: namespace }, name);
  const db = getDatabase(app);
  if (by === 'connectDatabaseEmulator') connectDatabaseEmulator(db, '127.0.0.1', server.port);
  clients.push({ app, db });
  return db;
}

afterEach(async () => {
  for (const { app, db } of clients.splice(0)) {
    goOffline(db);
    await deleteApp(app);
  }
  await Promise.all(servers.splice(0).map((server) => server.close()));
});

const read = async (db: Database, where: string): Promise<unknown> =>
  (await get(child(ref(db), where))).val();

/** database.rules.json at the repository root, which the official emulator reads too. */
const readRepositoryRules = (): RulesTree =>
  parseRules(
    JSON.parse(readFileSync(path.join(__dirname, '..', '..', 'database.rules.json'), 'utf8')),
  );

const OPEN_RULES: RulesTree = { rules: { '.read': true } };
const CATALOGUE_RULES: RulesTree = {
  rules: { '.read': false, '.write': false, medicineList: { '.read': true } },
};

const noradrenaline = { medicine: 'Norepinephrine', minDose: '0.01 mcg/kg/min' };
const TREE = {
  medicineList: [
    { parentMedicine: 'Vasopressors', childMedicine: [noradrenaline] },
    { parentMedicine: 'Electrolytes', childMedicine: [] },
  ],
  settings: { units: 'mg', version: 3, enabled: true },
  indexedMap: { '0': 'first', '1': 'second' },
};

describe('reads through the Firebase SDK', () => {
  test.each<[string, unknown]>([
    ['medicineList/0/childMedicine', [noradrenaline]],
    ['settings', { units: 'mg', version: 3, enabled: true }],
    // Stored with keys 0, 1: the SDK hands it over as a list, as it does for the cloud.
    ['indexedMap', ['first', 'second']],
    // The database keeps no empty list, so the key is simply absent.
    ['medicineList/1', { parentMedicine: 'Electrolytes' }],
    ['settings/version', 3],
  ])('%s reads as stored', async (where, expected) => {
    const db = connect(await start({ data: TREE }));
    const value = await read(db, where);
    expect(value).toEqual(expected);
    expect(Array.isArray(value)).toBe(Array.isArray(expected));
  });

  test.each(['medicineList/7', 'nothing', 'settings/units/deeper', 'medicineList/length'])(
    'a missing node %s reads as no data',
    async (where) => {
      const db = connect(await start({ data: TREE }));
      const snapshot = await get(child(ref(db), where));
      expect(snapshot.exists()).toBe(false);
      expect(snapshot.val()).toBeNull();
    },
  );

  test('a node far larger than one frame arrives whole', async () => {
    const medicineList = Array.from({ length: 10_000 }, (_, index) => ({
      parentMedicine: `Group ${index}`,
      childMedicine: [{ medicine: `Medicine ${index}`, minDose: `${index} mcg/kg/min` }],
    }));
    const db = connect(await start({ data: { medicineList } }));
    const value = await read(db, 'medicineList');
    expect(JSON.stringify(medicineList).length).toBeGreaterThan(50 * MAX_FRAME_SIZE);
    expect(value).toEqual(medicineList);
  });

  // Surrogate pairs fall on the frame boundaries with one parity or the other.
  test.each(['', 'a'])(
    'text beyond the BMP survives frame splitting (prefix %j)',
    async (prefix) => {
      const text = prefix + '💊'.repeat(3 * MAX_FRAME_SIZE);
      const db = connect(await start({ data: { note: text } }));
      expect(await read(db, 'note')).toBe(text);
    },
  );

  test('a listen gets the value, then the new value after setData', async () => {
    const server = await start({ data: TREE });
    const db = connect(server);
    const values: unknown[] = [];
    const secondValue = new Promise<void>((resolve) => {
      const stop = onValue(ref(db, 'settings/units'), (snapshot) => {
        values.push(snapshot.val());
        if (values.length === 1) server.setData({ ...TREE, settings: { units: 'mcg' } });
        if (values.length === 2) {
          stop();
          resolve();
        }
      });
    });
    await secondValue;
    expect(values).toEqual(['mg', 'mcg']);
  });

  test('a slow path answers after a quick one asked later', async () => {
    const asked: string[] = [];
    const server = await start({
      data: TREE,
      delayMs: (where) => {
        asked.push(where);
        return where === '/medicineList' ? 400 : 0;
      },
    });
    const db = connect(server);
    const answered: string[] = [];
    await Promise.all(
      ['medicineList', 'settings'].map((where) => read(db, where).then(() => answered.push(where))),
    );
    expect(asked).toEqual(['/medicineList', '/settings']);
    expect(answered).toEqual(['settings', 'medicineList']);
  });

  test.each<ConnectBy>(['connectDatabaseEmulator', 'databaseURL'])(
    'after a restart on the same port the client reconnects (%s)',
    async (by) => {
      const first = await start({ data: { medicineList: ['before'] } });
      const db = connect(first, by);
      expect(await read(db, 'medicineList')).toEqual(['before']);
      await first.close();
      const second = await start({ port: first.port, data: { medicineList: ['after'] } });
      expect(second.port).toBe(first.port);
      expect(await read(db, 'medicineList')).toEqual(['after']);
    },
    15_000,
  );
});

describe('rules and writes, as the cloud answers them', () => {
  test.each(['/', '/settings', '/settings/units'])(
    'a read of %s outside the grant is refused',
    async (where) => {
      const db = connect(await start({ data: TREE, rules: CATALOGUE_RULES }));
      await expect(get(ref(db, where))).rejects.toThrow(new Error('Permission denied'));
    },
  );

  test('the granted node stays readable next to a refused read', async () => {
    const db = connect(await start({ data: TREE, rules: CATALOGUE_RULES }));
    await expect(get(ref(db, 'settings'))).rejects.toThrow('Permission denied');
    expect(await read(db, 'medicineList/0/childMedicine/0')).toEqual(noradrenaline);
  });

  test('a refused listen is cancelled with PERMISSION_DENIED', async () => {
    const db = connect(await start({ data: TREE, rules: CATALOGUE_RULES }));
    const failure = await new Promise<Error & { code?: string }>((resolve) => {
      onValue(
        ref(db, 'settings'),
        () => resolve(new Error('a value arrived')),
        (error) => resolve(error),
      );
    });
    expect(failure.code).toBe('PERMISSION_DENIED');
    expect(failure.message).toMatch(/^permission_denied at \/settings/);
  });

  test.each([
    ['a small write', 'changed'],
    ['a write split into frames', 'x'.repeat(3 * MAX_FRAME_SIZE)],
  ])('%s is refused and changes nothing', async (_, value) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      const db = connect(await start({ data: TREE, rules: OPEN_RULES }));
      await expect(set(ref(db, 'settings/units'), value)).rejects.toThrow(
        'PERMISSION_DENIED: Permission denied',
      );
      expect(await read(db, 'settings/units')).toBe('mg');
    } finally {
      warn.mockRestore();
    }
  });
});

describe('isReadAllowed', () => {
  const rules: RulesTree = {
    rules: {
      '.read': false,
      medicineList: { '.read': true, hidden: { '.read': false } },
      users: {
        $user: { '.read': false, profile: { '.read': true } },
        admin: { '.read': false },
      },
      open: { $any: { '.read': true } },
    },
  };

  test.each<[string, boolean]>([
    ['/', false],
    ['', false],
    ['/medicineList', true],
    ['/medicineList/0/childMedicine', true],
    // A grant above cannot be taken back below.
    ['/medicineList/hidden', true],
    ['/settings', false],
    ['/users', false],
    ['/users/ana', false],
    ['/users/ana/profile', true],
    ['/users/ana/profile/name', true],
    // The named key wins over the wildcard beside it.
    ['/users/admin/profile', false],
    ['/open', false],
    ['/open/anything', true],
  ])('%j -> %s', (where, allowed) => {
    expect(isReadAllowed(rules, where)).toBe(allowed);
  });

  test('without rules everything is readable', () => {
    expect(isReadAllowed(undefined, '/')).toBe(true);
    expect(isReadAllowed(undefined, '/any/path')).toBe(true);
  });

  test.each<[string, unknown]>([
    ['an expression', { rules: { '.read': 'auth != null' } }],
    ['no rules key', { '.read': true }],
    ['two wildcards', { rules: { $a: { '.read': true }, $b: { '.read': true } } }],
    ['a child that is no object', { rules: { medicineList: true } }],
  ])('rules with %s are rejected', (_, document) => {
    expect(() => parseRules(document)).toThrow();
  });

  test('the repository rules open the catalogue only', () => {
    const repositoryRules = readRepositoryRules();
    expect(isReadAllowed(repositoryRules, '/medicineList')).toBe(true);
    expect(isReadAllowed(repositoryRules, '/medicineList/3/childMedicine')).toBe(true);
    expect(isReadAllowed(repositoryRules, '/')).toBe(false);
    expect(isReadAllowed(repositoryRules, '/settings')).toBe(false);
  });
});

describe('startLocalDatabase', () => {
  test.each<[string, unknown]>([
    ['a key with a dot', { 'a.b': 1 }],
    ['a key with a slash', { list: [{ 'x/y': 1 }] }],
    ['a value that is not JSON', { when: () => 1 }],
  ])('refuses data with %s', async (_, data) => {
    await expect(startLocalDatabase({ port: 0, data })).rejects.toThrow();
  });

  test('a port in use is reported', async () => {
    const server = await start();
    await expect(startLocalDatabase({ port: server.port, data: null })).rejects.toThrow(
      /EADDRINUSE/,
    );
  });
});

describe('the JSON endpoint', () => {
  test.each<[string, unknown]>([
    ['/medicineList/0/childMedicine/0.json', noradrenaline],
    [
      '/.json',
      { ...TREE, medicineList: [TREE.medicineList[0], { parentMedicine: 'Electrolytes' }] },
    ],
    // Not behind the rules: it is for looking at the data.
    ['/settings.json', TREE.settings],
    ['/nothing/here.json', null],
    ['/settings/un%69ts.json', 'mg'],
  ])('GET %s', async (where, expected) => {
    const server = await start({ data: TREE, rules: CATALOGUE_RULES });
    const response = await fetch(server.url + where);
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual(expected);
  });

  test.each<[string, RequestInit, number]>([
    ['/settings.json', { method: 'PUT', body: '"x"' }, 405],
    ['/settings', {}, 404],
  ])('%s %j answers %d', async (where, init, status) => {
    const server = await start({ data: TREE });
    const response = await fetch(server.url + where, init);
    expect(response.status).toBe(status);
  });

  test('a request addressed to another host is refused', async () => {
    const server = await start({ data: TREE });
    // fetch() will not set Host, so ask the way a rebound browser page would arrive.
    const status = await new Promise<number | undefined>((resolve, reject) => {
      request(
        {
          port: server.port,
          host: '127.0.0.1',
          path: '/settings.json',
          headers: { Host: 'example.com' },
        },
        (response) => {
          response.resume();
          resolve(response.statusCode);
        },
      )
        .on('error', reject)
        .end();
    });
    expect(status).toBe(403);
  });
});

/** A bare WebSocket client that sees the frames as they travel. */
async function openRaw(server: LocalDatabase, headers: Record<string, string> = {}) {
  const socket = new WebSocket(`ws://127.0.0.1:${server.port}/.ws?v=5&ns=test`, { headers });
  const frames: string[] = [];
  let wake: (() => void) | undefined;
  socket.on('message', (data: Buffer) => {
    frames.push(data.toString('utf8'));
    wake?.();
  });
  await new Promise<void>((resolve, reject) => {
    socket.once('open', () => resolve());
    socket.once('error', reject);
  });
  let seen = 0;
  const nextFrame = async (): Promise<string> => {
    while (frames.length <= seen) await new Promise<void>((resolve) => (wake = resolve));
    seen += 1;
    return frames[seen - 1] ?? '';
  };
  /** Reassembles one message the way the SDK does. */
  const nextMessage = async (): Promise<unknown> => {
    const first = await nextFrame();
    if (first.length > 6 || Number.isNaN(Number(first))) return JSON.parse(first);
    const parts: string[] = [];
    for (let i = 0; i < Number(first); i += 1) parts.push(await nextFrame());
    return JSON.parse(parts.join(''));
  };
  const close = () => socket.close();
  return { socket, frames, nextFrame, nextMessage, close };
}

describe('the wire protocol', () => {
  test('the hello names the host the client asked for', async () => {
    const server = await start();
    const raw = await openRaw(server, { Host: `localhost:${server.port}` });
    const hello = await raw.nextMessage();
    expect(hello).toEqual({
      t: 'c',
      d: {
        t: 'h',
        d: { ts: expect.any(Number), v: '5', h: `localhost:${server.port}`, s: expect.any(String) },
      },
    });
    raw.close();
  });

  test('a large answer is sent as a frame count and pieces of at most 16384 characters', async () => {
    const list = Array.from({ length: 2000 }, (_, index) => ({ medicine: `Medicine ${index}` }));
    const server = await start({ data: { list } });
    const raw = await openRaw(server);
    await raw.nextMessage();
    raw.socket.send(JSON.stringify({ t: 'd', d: { r: 1, a: 'g', b: { p: '/list', q: {} } } }));
    const count = Number(await raw.nextFrame());
    const pieces: string[] = [];
    for (let i = 0; i < count; i += 1) pieces.push(await raw.nextFrame());
    expect(count).toBeGreaterThan(2);
    expect(pieces.every((piece) => piece.length <= MAX_FRAME_SIZE)).toBe(true);
    expect(pieces.slice(0, -1).every((piece) => piece.length === MAX_FRAME_SIZE)).toBe(true);
    expect(JSON.parse(pieces.join(''))).toEqual({ t: 'd', d: { r: 1, b: { s: 'ok', d: list } } });
    raw.close();
  });

  test('keep-alives are ignored, pings answered, split requests reassembled', async () => {
    const server = await start({ data: { a: 'b' } });
    const raw = await openRaw(server);
    await raw.nextMessage();
    raw.socket.send('0');
    raw.socket.send(JSON.stringify({ t: 'c', d: { t: 'p', d: {} } }));
    expect(await raw.nextMessage()).toEqual({ t: 'c', d: { t: 'o', d: {} } });
    const request = JSON.stringify({ t: 'd', d: { r: 7, a: 'g', b: { p: '/a', q: {} } } });
    raw.socket.send('3');
    raw.socket.send(request.slice(0, 10));
    raw.socket.send(request.slice(10, 20));
    raw.socket.send(request.slice(20));
    expect(await raw.nextMessage()).toEqual({ t: 'd', d: { r: 7, b: { s: 'ok', d: 'b' } } });
    raw.close();
  });

  test.each<[string, unknown]>([
    ['s', { s: 'ok', d: {} }],
    ['auth', { s: 'ok', d: {} }],
    ['p', { s: 'permission_denied', d: 'Permission denied' }],
    ['m', { s: 'permission_denied', d: 'Permission denied' }],
    ['o', { s: 'permission_denied', d: 'Permission denied' }],
  ])('action %s is answered %j', async (action, answer) => {
    const server = await start({ data: { a: 'b' } });
    const raw = await openRaw(server);
    await raw.nextMessage();
    raw.socket.send(JSON.stringify({ t: 'd', d: { r: 1, a: action, b: { p: '/a', d: 1 } } }));
    expect(await raw.nextMessage()).toEqual({ t: 'd', d: { r: 1, b: answer } });
    raw.close();
  });

  test('a foreign Host header is refused', async () => {
    const server = await start();
    await expect(openRaw(server, { Host: 'example.com' })).rejects.toThrow(/400/);
  });
});

type CatalogueRecord = Record<string, unknown>;

describe('the sample catalogue', () => {
  const file = path.join(__dirname, 'sample-catalogue.json');
  const catalogue = JSON.parse(readFileSync(file, 'utf8')) as { medicineList: CatalogueRecord[] };
  const parents = catalogue.medicineList;
  const children = parents.flatMap((parent) => parent.childMedicine as CatalogueRecord[]);
  const details = children.flatMap((item) => (item.childDetail ?? []) as CatalogueRecord[]);
  const doseRecords = [...children, ...details];
  const FLAGS = ['weightDisable', 'timeDisable', 'infusionDisable'];
  const DOSE_KEYS = ['minDose', 'maxDose', 'explanation', ...FLAGS];

  test('holds only the keys the app knows, with a name on every record', () => {
    expect(Object.keys(catalogue)).toEqual(['medicineList']);
    for (const parent of parents) {
      expect(Object.keys(parent).sort()).toEqual(['childMedicine', 'parentMedicine']);
    }
    for (const item of children) {
      expect(typeof item.medicine).toBe('string');
      for (const key of Object.keys(item)) {
        expect(['medicine', 'childDetail', ...DOSE_KEYS]).toContain(key);
      }
    }
    for (const detail of details) {
      expect(typeof detail.medicine).toBe('string');
      for (const key of Object.keys(detail)) expect(['medicine', ...DOSE_KEYS]).toContain(key);
    }
  });

  const hasMinDose = (record: CatalogueRecord) =>
    typeof record.minDose === 'string' && record.minDose !== '';
  const detailsOf = (record: CatalogueRecord) => (record.childDetail ?? []) as CatalogueRecord[];
  const doseIs = (dose: string, on: string[], off: string[]) => (record: CatalogueRecord) =>
    record.minDose === dose &&
    on.every((flag) => record[flag] === 'true') &&
    off.every((flag) => record[flag] !== 'true');

  test.each<[string, () => boolean]>([
    [
      'a parent with no children',
      () => parents.some((p) => p.childMedicine instanceof Array && p.childMedicine.length === 0),
    ],
    ['a child with details', () => children.some((c) => detailsOf(c).length > 0)],
    ['a child without details', () => children.some((c) => c.childDetail === undefined)],
    ['a detail with its own minDose', () => details.some(hasMinDose)],
    ['a detail without one', () => details.some((d) => !hasMinDose(d))],
    ['a minDose that is empty text', () => doseRecords.some((r) => r.minDose === '')],
    ...FLAGS.flatMap((flag): [string, () => boolean][] => [
      [`${flag} on`, () => doseRecords.some((r) => r[flag] === 'true')],
      [`${flag} absent`, () => doseRecords.some((r) => !(flag in r))],
      [`${flag} "false"`, () => doseRecords.some((r) => r[flag] === 'false')],
    ]),
    [
      'a flag stored as the boolean true',
      () => doseRecords.some((r) => FLAGS.some((f) => r[f] === true)),
    ],
    [
      'a note-only record',
      () => doseRecords.some((r) => Object.keys(r).sort().join() === 'explanation,medicine'),
    ],
    [
      'a dose in units no rule converts',
      () => doseRecords.some((r) => r.minDose === '18 units/kg/hr'),
    ],
    [
      'a plain dose',
      () => doseRecords.some(doseIs('500 mg', ['weightDisable', 'timeDisable'], [])),
    ],
    [
      'a per-kg dose without time',
      () => doseRecords.some(doseIs('2 mg/kg', ['timeDisable'], ['weightDisable'])),
    ],
    [
      'a per-minute dose without kg',
      () => doseRecords.some(doseIs('5 mcg/min', ['weightDisable'], ['timeDisable'])),
    ],
    [
      'a child with a minDose whose details have none',
      () =>
        children.some(
          (c) => hasMinDose(c) && detailsOf(c).length > 0 && !detailsOf(c).some(hasMinDose),
        ),
    ],
    [
      'a child without a minDose whose details have one',
      () => children.some((c) => !hasMinDose(c) && detailsOf(c).some(hasMinDose)),
    ],
    [
      'a detail with only a maxDose',
      () => details.some((d) => Object.keys(d).sort().join() === 'maxDose,medicine'),
    ],
  ])('has %s', (_, holds) => {
    expect(holds()).toBe(true);
  });

  test('reaches the app as a list through the repository rules', async () => {
    const db = connect(await start({ data: catalogue, rules: readRepositoryRules() }));
    const value = await read(db, 'medicineList');
    expect(Array.isArray(value)).toBe(true);
    expect((value as CatalogueRecord[]).map((parent) => parent.parentMedicine)).toEqual(
      parents.map((parent) => parent.parentMedicine),
    );
    // The empty list of children is not stored, so the parent arrives without the key.
    expect((value as CatalogueRecord[]).at(-1)).toEqual({ parentMedicine: 'Electrolytes' });
    await expect(get(ref(db))).rejects.toThrow('Permission denied');
  });
});
