import { readFileSync } from 'node:fs';
import { type IncomingHttpHeaders, request } from 'node:http';
import { connect, type Socket } from 'node:net';
import path from 'node:path';

import {
  isReadAllowed,
  type LocalDatabase,
  type LocalDatabaseOptions,
  parseRules,
  type RulesTree,
  startLocalDatabase,
} from './server';

// These tests talk to a real server over real sockets, so they run on real timers.

const APP_ORIGIN = 'http://127.0.0.1:8081';
const servers: LocalDatabase[] = [];

async function start(options: Partial<LocalDatabaseOptions> = {}): Promise<LocalDatabase> {
  const server = await startLocalDatabase({
    port: 0,
    data: null,
    allowedOrigins: [APP_ORIGIN],
    ...options,
  });
  servers.push(server);
  return server;
}

afterEach(async () => {
  await Promise.all(servers.splice(0).map((server) => server.close()));
});

interface Reply {
  status: number | undefined;
  headers: IncomingHttpHeaders;
  text: string;
}

/** One request, its target sent exactly as written (no client-side normalising). */
function ask(
  server: LocalDatabase,
  target: string,
  { method = 'GET', headers = {} }: { method?: string; headers?: Record<string, string> } = {},
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    request({ host: '127.0.0.1', port: server.port, path: target, method, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode,
          headers: response.headers,
          text: Buffer.concat(chunks).toString('utf8'),
        }),
      );
    })
      .on('error', reject)
      .end();
  });
}

/** The value a read answers, after checking that it was served. */
async function read(server: LocalDatabase, target: string): Promise<unknown> {
  const reply = await ask(server, target);
  expect(reply.status).toBe(200);
  expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
  return JSON.parse(reply.text);
}

/** database.rules.json at the repository root, which the official emulator reads too. */
const readRepositoryRules = (): RulesTree =>
  parseRules(
    JSON.parse(readFileSync(path.join(__dirname, '..', '..', 'database.rules.json'), 'utf8')),
  );

/** The catalogue `npm start` serves. */
const readSampleCatalogue = (): unknown =>
  JSON.parse(readFileSync(path.join(__dirname, 'sample-catalogue.json'), 'utf8'));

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
  sparse: { '0': 'a', '7': 'b' },
  halfList: [{ empty: [] }, 'b'],
};

describe('reads over the REST interface', () => {
  test.each<[string, unknown]>([
    ['/medicineList/0/childMedicine.json', [noradrenaline]],
    ['/settings.json', { units: 'mg', version: 3, enabled: true }],
    // Stored with keys 0 and 1: served as a list, as the cloud does.
    ['/indexedMap.json', ['first', 'second']],
    // Two of eight indexes: served as the map it is.
    ['/sparse.json', { '0': 'a', '7': 'b' }],
    // One of two, as a list whose first record was dropped for being empty.
    ['/halfList.json', [null, 'b']],
    // The database keeps no empty list, so the key is simply absent.
    ['/medicineList/1.json', { parentMedicine: 'Electrolytes' }],
    ['/settings/version.json', 3],
    ['/settings/un%69ts.json', 'mg'],
    ['/settings.json?ns=any-namespace', { units: 'mg', version: 3, enabled: true }],
  ])('%s reads as stored', async (target, expected) => {
    const value = await read(await start({ data: TREE }), target);
    expect(value).toEqual(expected);
    expect(Array.isArray(value)).toBe(Array.isArray(expected));
  });

  test.each([
    '/medicineList/7.json',
    '/nothing.json',
    '/settings/units/deeper.json',
    '/medicineList/length.json',
  ])('a missing node %s reads as null', async (target) => {
    expect(await read(await start({ data: TREE }), target)).toBeNull();
  });

  test('the whole tree, pretty when asked', async () => {
    const server = await start({ data: TREE });
    const reply = await ask(server, '/.json?print=pretty');
    expect(reply.text).toContain('\n  "settings": {');
    expect(JSON.parse(reply.text)).toEqual({
      ...TREE,
      medicineList: [TREE.medicineList[0], { parentMedicine: 'Electrolytes' }],
      indexedMap: ['first', 'second'],
      halfList: [null, 'b'],
    });
  });

  test('a large node and text beyond the BMP arrive whole', async () => {
    const medicineList = Array.from({ length: 10_000 }, (_, index) => ({
      parentMedicine: `Group ${index} 💊`,
      childMedicine: [{ medicine: `Medicine ${index}`, minDose: `${index} mcg/kg/min` }],
    }));
    const server = await start({ data: { medicineList } });
    expect(await read(server, '/medicineList.json')).toEqual(medicineList);
  });

  test('a HEAD gets the headers of the read without its body', async () => {
    const server = await start({ data: TREE });
    const reply = await ask(server, '/settings.json', { method: 'HEAD' });
    expect(reply.status).toBe(200);
    expect(Number(reply.headers['content-length'])).toBe(JSON.stringify(TREE.settings).length + 1);
    expect(reply.text).toBe('');
  });

  test('answers are not cached, and the next read sees new data', async () => {
    const server = await start({ data: TREE });
    const reply = await ask(server, '/settings/units.json');
    expect(reply.headers['cache-control']).toBe('no-cache');
    server.setData({ settings: { units: 'mcg' } });
    expect(await read(server, '/settings/units.json')).toBe('mcg');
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
    const answered: string[] = [];
    await Promise.all(
      ['/medicineList.json', '/settings.json'].map((target) =>
        read(server, target).then(() => answered.push(target)),
      ),
    );
    expect(asked).toEqual(['/medicineList', '/settings']);
    expect(answered).toEqual(['/settings.json', '/medicineList.json']);
  });

  test.each([
    ['/settings', 404],
    ['/settings.json?orderBy="$key"&limitToFirst=1', 400],
    ['/settings.json?shallow=true', 400],
  ])('%s answers %d', async (target, status) => {
    const reply = await ask(await start({ data: TREE }), target);
    expect(reply.status).toBe(status);
    expect(JSON.parse(reply.text)).toEqual({ error: expect.any(String) });
  });
});

describe('the rules, on every path', () => {
  const PERMISSION_DENIED = { error: 'Permission denied' };

  test.each([
    '/.json',
    '/settings.json',
    '/settings/units.json',
    '/settings/.json',
    '//settings.json',
    '/set%74ings.json',
    '/medicineList/../settings.json',
    '/medicineList/%2e%2e/settings.json',
    '/settings.json?print=pretty',
    '/settings.json?ns=another',
    '/indexedMap/0.json',
  ])('a read of %s outside the grant is refused', async (target) => {
    const server = await start({ data: TREE, rules: CATALOGUE_RULES });
    for (const method of ['GET', 'HEAD']) {
      const reply = await ask(server, target, { method });
      expect(reply.status).toBe(401);
      if (method === 'GET') expect(JSON.parse(reply.text)).toEqual(PERMISSION_DENIED);
    }
  });

  test('the granted node stays readable next to a refused read', async () => {
    const server = await start({ data: TREE, rules: CATALOGUE_RULES });
    expect((await ask(server, '/settings.json')).status).toBe(401);
    expect(await read(server, '/medicineList/0/childMedicine/0.json')).toEqual(noradrenaline);
  });

  test.each(['/medicineList.json', '/medicineList/0.json', '/medicineList/0/parentMedicine.json'])(
    'a refused catalogue is refused at %s too',
    async (target) => {
      const server = await start({
        data: TREE,
        rules: { rules: { '.read': false, medicineList: { '.read': false } } },
      });
      const reply = await ask(server, target);
      expect(reply.status).toBe(401);
      expect(JSON.parse(reply.text)).toEqual(PERMISSION_DENIED);
    },
  );

  test.each(['PUT', 'POST', 'DELETE'])('a %s is refused and changes nothing', async (method) => {
    const server = await start({ data: TREE });
    const reply = await ask(server, '/settings/units.json', { method });
    expect(reply.status).toBe(405);
    expect(reply.headers.allow).toBe('GET, HEAD, OPTIONS, PATCH');
    expect(await read(server, '/settings/units.json')).toBe('mg');
  });
});

describe('origins and hosts', () => {
  test('a page of the app reads, and is told so by CORS', async () => {
    const server = await start({ data: TREE });
    const reply = await ask(server, '/settings/units.json', { headers: { Origin: APP_ORIGIN } });
    expect(reply.status).toBe(200);
    expect(reply.headers['access-control-allow-origin']).toBe(APP_ORIGIN);
    expect(reply.headers.vary).toBe('Origin');
    expect(JSON.parse(reply.text)).toBe('mg');
  });

  test('a request without an origin (curl, the phone apps) reads, without CORS', async () => {
    const server = await start({ data: TREE });
    const reply = await ask(server, '/settings/units.json');
    expect(reply.status).toBe(200);
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
  });

  test.each(['http://evil.example', 'http://localhost:9999', 'null'])(
    'a page from %s is refused and sees no data',
    async (origin) => {
      const server = await start({ data: TREE });
      for (const method of ['GET', 'OPTIONS']) {
        const reply = await ask(server, '/settings/units.json', {
          method,
          headers: { Origin: origin, 'Access-Control-Request-Method': 'GET' },
        });
        expect(reply.status).toBe(403);
        expect(reply.headers['access-control-allow-origin']).toBeUndefined();
        expect(reply.text).not.toContain('mg');
      }
    },
  );

  test('a preflight from the app is allowed reads only', async () => {
    const server = await start({ data: TREE });
    const reply = await ask(server, '/medicineList.json', {
      method: 'OPTIONS',
      headers: { Origin: APP_ORIGIN, 'Access-Control-Request-Method': 'GET' },
    });
    expect(reply.status).toBe(204);
    expect(reply.headers['access-control-allow-origin']).toBe(APP_ORIGIN);
    expect(reply.headers['access-control-allow-methods']).toBe('GET, HEAD');
  });

  test.each(['example.com', 'example.com:80', '127.0.0.1.example.com'])(
    'a request addressed to %s (a rebound page) is refused',
    async (host) => {
      const server = await start({ data: TREE });
      const reply = await ask(server, '/settings.json', { headers: { Host: host } });
      expect(reply.status).toBe(403);
    },
  );
});

/** What a raw client saw: everything the server sent until it closed the connection. */
interface Exchange {
  text: string;
  status: number | undefined;
  closed: boolean;
}

/**
 * Sends `parts` over a bare TCP connection and collects what comes back until the
 * server closes the connection, or `waitMs` passes.
 */
function exchange(
  server: LocalDatabase,
  parts: (string | Buffer)[],
  waitMs = 3000,
): Promise<Exchange> {
  return new Promise((resolve) => {
    const socket = connect(server.port, '127.0.0.1');
    const chunks: Buffer[] = [];
    const finish = (closed: boolean) => {
      clearTimeout(timer);
      socket.destroy();
      const text = Buffer.concat(chunks).toString('latin1');
      const status = /^HTTP\/1\.1 ([0-9]{3}) /.exec(text)?.[1];
      resolve({ text, status: status === undefined ? undefined : Number(status), closed });
    };
    const timer = setTimeout(() => finish(false), waitMs);
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    socket.on('error', () => finish(true));
    socket.on('close', () => finish(true));
    socket.on('connect', () => {
      for (const part of parts) if (socket.writable) socket.write(part);
    });
  });
}

const line = (text: string) => `${text}\r\n`;
const HOST = line('Host: 127.0.0.1');

describe('probes: the server answers, closes, and serves the next client', () => {
  const BIG = 50 * 1024 * 1024;

  test.each<[string, (string | Buffer)[], number]>([
    ['a request line with a broken address', [line('GET http://[ HTTP/1.1') + HOST + '\r\n'], 400],
    ['a target with a broken host', [line('GET //[/settings.json HTTP/1.1') + HOST + '\r\n'], 400],
    [
      'a broken percent escape',
      [line('GET /settings/%E0%A4%A.json HTTP/1.1') + HOST + '\r\n'],
      400,
    ],
    ['a key the database forbids', [line('GET /sett%23ings.json HTTP/1.1') + HOST + '\r\n'], 400],
    ['an unknown HTTP version', [line('GET /settings.json HTTP/7.3') + HOST + '\r\n'], 400],
    [
      'a header without a colon',
      [line('GET /settings.json HTTP/1.1') + HOST + 'Oops\r\n\r\n'],
      400,
    ],
    [
      'a bad Content-Length',
      [line('GET /.json HTTP/1.1') + HOST + line('Content-Length: x') + '\r\n'],
      400,
    ],
    [
      'bytes that are no HTTP',
      [Buffer.from([0x16, 0x03, 0x01, 0x02, 0x00, 0x01, 0x00, 0xfc, 0x0d, 0x0a])],
      400,
    ],
    [
      "two Host headers, the app's first",
      [line('GET /settings.json HTTP/1.1') + HOST + line('Host: example.com') + '\r\n'],
      400,
    ],
    [
      "two Host headers, the app's second",
      [line('GET /settings.json HTTP/1.1') + line('Host: example.com') + HOST + '\r\n'],
      400,
    ],
    ['the same Host twice', [line('GET /settings.json HTTP/1.1') + HOST + HOST + '\r\n'], 400],
    ['a NUL in the target', [line('GET /set\u0000tings.json HTTP/1.1') + HOST + '\r\n'], 400],
    [
      'headers over the limit',
      [line('GET /.json HTTP/1.1') + HOST + line(`X-Fill: ${'a'.repeat(20_000)}`) + '\r\n'],
      431,
    ],
    [
      'a target over the limit',
      [line(`GET /${'a'.repeat(20_000)}.json HTTP/1.1`) + HOST + '\r\n'],
      431,
    ],
    [
      'a body with a read',
      [line('GET /settings.json HTTP/1.1') + HOST + line('Content-Length: 5') + '\r\nhello'],
      413,
    ],
    [
      'a chunked body',
      [
        line('GET /settings.json HTTP/1.1') +
          HOST +
          line('Transfer-Encoding: chunked') +
          '\r\n5\r\nhello\r\n0\r\n\r\n',
      ],
      413,
    ],
    [
      'a write of 50 MB',
      [
        line('PUT /settings.json HTTP/1.1') + HOST + line(`Content-Length: ${BIG}`) + '\r\n',
        Buffer.alloc(1024 * 1024, 'x'),
      ],
      413,
    ],
    [
      'a WebSocket upgrade',
      [
        line('GET /.ws?v=5&ns=test HTTP/1.1') +
          HOST +
          line('Upgrade: websocket') +
          line('Connection: Upgrade') +
          line('Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==') +
          line('Sec-WebSocket-Version: 13') +
          '\r\n',
        // A malformed WebSocket frame after it, as if the upgrade had been taken.
        Buffer.from([0x81, 0xff, 0x00]),
      ],
      404,
    ],
  ])('%s', async (_, parts, status) => {
    const server = await start({ data: TREE });
    const seen = await exchange(server, parts);
    expect(seen.status).toBe(status);
    expect(seen.closed).toBe(true);
    expect(seen.text).toMatch(/\r\nConnection: close\r\n/i);
    expect(await read(server, '/settings/units.json')).toBe('mg');
  });

  test('a client that goes away mid-request or mid-answer', async () => {
    const big = 'x'.repeat(5_000_000);
    const server = await start({ data: { ...TREE, big } });
    await new Promise<void>((resolve) => {
      const socket = connect(server.port, '127.0.0.1', () => {
        socket.write(line('GET /settings.json HTTP/1.1') + 'Host: 127.0');
        setTimeout(() => {
          socket.resetAndDestroy();
          resolve();
        }, 50);
      });
    });
    await new Promise<void>((resolve) => {
      const socket = connect(server.port, '127.0.0.1', () => {
        socket.write(line('GET /big.json HTTP/1.1') + HOST + '\r\n');
        socket.once('data', () => {
          socket.resetAndDestroy();
          resolve();
        });
      });
    });
    expect(await read(server, '/settings/units.json')).toBe('mg');
  });

  test('headers that never end are cut off', async () => {
    const server = await start({ data: TREE, limits: { headersTimeoutMs: 300 } });
    const seen = await exchange(server, [line('GET /settings.json HTTP/1.1') + HOST], 5000);
    expect(seen.closed).toBe(true);
    expect(seen.status).toBe(408);
    expect(await read(server, '/settings/units.json')).toBe('mg');
  });

  // The client stops reading for ten times the idle limit: long enough for the server
  // to give up on it even on a machine busy with other tests.
  test('a client that stops reading is dropped, without the whole answer', async () => {
    const big = 'x'.repeat(30_000_000);
    const server = await start({ data: { big }, limits: { idleTimeoutMs: 300 } });
    const received = await new Promise<number>((resolve) => {
      let bytes = 0;
      const socket = connect(server.port, '127.0.0.1', () => {
        socket.write(line('GET /big.json HTTP/1.1') + HOST + '\r\n');
        socket.pause();
        setTimeout(() => socket.resume(), 3000);
      });
      socket.on('data', (chunk: Buffer) => (bytes += chunk.length));
      socket.on('error', () => resolve(bytes));
      socket.on('close', () => resolve(bytes));
    });
    expect(received).toBeLessThan(big.length);
    expect(await read(server, '/settings/units.json')).toBeNull();
  }, 20_000);

  test('pipelined reads of a large node each arrive whole', async () => {
    const big = 'y'.repeat(1_000_000);
    const server = await start({ data: { big, small: 's' }, limits: { idleTimeoutMs: 1000 } });
    const request = (target: string) => line(`GET ${target} HTTP/1.1`) + HOST + '\r\n';
    const seen = await exchange(
      server,
      [request('/big.json') + request('/small.json') + request('/big.json') + request('/nope')],
      10_000,
    );
    expect(seen.text.match(/^HTTP\/1\.1 [0-9]{3}/gm)).toEqual([
      'HTTP/1.1 200',
      'HTTP/1.1 200',
      'HTTP/1.1 200',
      'HTTP/1.1 404',
    ]);
    expect(seen.text.split(`"${big}"\n`)).toHaveLength(3);
    expect(seen.closed).toBe(true);
  });

  test('a client that reads slowly but steadily gets the whole answer', async () => {
    const big = 'x'.repeat(12_000_000);
    const server = await start({ data: { big }, limits: { idleTimeoutMs: 1500 } });
    const started = Date.now();
    const received = await new Promise<number>((resolve) => {
      let bytes = 0;
      let takenThisTurn = 0;
      const socket = connect(server.port, '127.0.0.1', () =>
        socket.write(line('GET /big.json HTTP/1.1') + HOST + line('Connection: close') + '\r\n'),
      );
      // Half a megabyte every 150 ms: never an idle limit without taking data, but far
      // longer than one in all.
      socket.pause();
      const timer = setInterval(() => {
        takenThisTurn = 0;
        socket.resume();
      }, 150);
      socket.on('data', (chunk: Buffer) => {
        bytes += chunk.length;
        takenThisTurn += chunk.length;
        if (takenThisTurn >= 512 * 1024) socket.pause();
      });
      socket.on('close', () => {
        clearInterval(timer);
        resolve(bytes);
      });
    });
    expect(received).toBeGreaterThan(big.length);
    expect(Date.now() - started).toBeGreaterThan(1500);
  }, 60_000);

  test('an answer is built once for each tree, whoever reads it', async () => {
    const server = await start({ data: TREE });
    const stringify = jest.spyOn(JSON, 'stringify');
    try {
      const builtCatalogues = () =>
        stringify.mock.calls.filter(([value]) => Array.isArray(value)).length;
      for (let round = 0; round < 3; round += 1) await read(server, '/medicineList.json');
      expect(builtCatalogues()).toBe(1);
      server.setData({ medicineList: ['changed'] });
      expect(await read(server, '/medicineList.json')).toEqual(['changed']);
      expect(await read(server, '/medicineList.json')).toEqual(['changed']);
      expect(builtCatalogues()).toBe(2);
    } finally {
      stringify.mockRestore();
    }
  });

  test('pipelined reads on one connection are all answered, in order', async () => {
    const server = await start({ data: TREE });
    const request = (target: string) => line(`GET ${target} HTTP/1.1`) + HOST + '\r\n';
    const seen = await exchange(server, [
      request('/settings/units.json') + request('/settings/version.json') + request('/nope'),
    ]);
    const bodies = seen.text
      .split('\r\n\r\n')
      .slice(1)
      .map((part) => part.split('\n')[0]);
    expect(bodies).toEqual(['"mg"', '3', '{"error":"Ask for /<path>.json"}']);
    expect(seen.closed).toBe(true);
  });
});

/** Connections, once each is open (the server may not have taken them all yet). */
function openConnections(server: LocalDatabase, count: number): Promise<Socket[]> {
  return Promise.all(
    Array.from(
      { length: count },
      () =>
        new Promise<Socket>((resolve, reject) => {
          const socket = connect(server.port, '127.0.0.1', () => resolve(socket));
          socket.once('error', reject);
        }),
    ),
  );
}

/** What a read over `socket` got: the answer's status, or how the connection failed. */
function readOver(socket: Socket, target: string): Promise<string> {
  if (socket.destroyed) return Promise.resolve('closed unasked');
  return new Promise((resolve) => {
    let head = '';
    let failed: string | undefined;
    socket.removeAllListeners('error');
    socket.on('data', (chunk: Buffer) => {
      if (head.length < 16) head += chunk.toString('latin1');
    });
    socket.on('error', (error: Error & { code?: string }) => (failed ??= error.code ?? 'error'));
    socket.on('close', () =>
      resolve(/^HTTP\/1\.1 ([0-9]{3}) /.exec(head)?.[1] ?? failed ?? 'closed unanswered'),
    );
    socket.write(line(`GET ${target} HTTP/1.1`) + HOST + line('Connection: close') + '\r\n');
  });
}

/** A client that sends its request one byte at a time, `everyMs` apart, until it is closed. */
function trickle(server: LocalDatabase, everyMs: number) {
  const request = line('GET /settings.json HTTP/1.1') + HOST + '\r\n';
  const socket = connect(server.port, '127.0.0.1');
  let sent = 0;
  const timer = setInterval(() => {
    if (socket.writable && sent < request.length) socket.write(request.charAt(sent++));
  }, everyMs);
  let received = '';
  socket.on('data', (chunk: Buffer) => (received += chunk.toString('latin1')));
  socket.on('error', () => undefined);
  const closed = new Promise<string>((resolve) =>
    socket.on('close', () => {
      clearInterval(timer);
      resolve(received);
    }),
  );
  let open = true;
  void closed.then(() => (open = false));
  return {
    isOpen: () => open,
    /** What the server sent, once the connection has closed. */
    closed,
    stop: () => {
      clearInterval(timer);
      socket.destroy();
    },
  };
}

describe('under load, every client is answered', () => {
  test.each<[string, Partial<LocalDatabaseOptions['limits']>, string[]]>([
    ['by default, each is read', {}, ['200']],
    // How many are open at once depends on the machine's pace, so 503 may or may not come.
    [
      'past a bound of 10 open connections, each is read or told to come back',
      { maxConnections: 10 },
      ['200', '503'],
    ],
  ])(
    '1,000 concurrent reads: %s',
    async (_, limits, allowed) => {
      const server = await start({ data: readSampleCatalogue(), limits });
      // All open at once, then all asking at once.
      const sockets = await openConnections(server, 1000);
      await new Promise((resolve) => setTimeout(resolve, 300));
      const outcomes = await Promise.all(
        sockets.map((socket) => readOver(socket, '/medicineList.json')),
      );
      const others: Record<string, number> = {};
      for (const outcome of outcomes.filter((status) => !allowed.includes(status))) {
        others[outcome] = (others[outcome] ?? 0) + 1;
      }
      expect(others).toEqual({});
      expect(outcomes).toContain('200');
      expect(await read(server, '/medicineList/0/parentMedicine.json')).toEqual(expect.any(String));
    },
    60_000,
  );

  test('a connection past the bound gets a whole 503 to retry, then the server serves again', async () => {
    const server = await start({
      data: TREE,
      limits: { maxConnections: 3, keepAliveTimeoutMs: 60_000 },
    });
    // Three clients that have each been answered, so are surely in, and stay connected.
    const held = await openConnections(server, 3);
    for (const socket of held) {
      await new Promise((resolve) => {
        socket.once('data', resolve);
        socket.write(line('GET /settings/units.json HTTP/1.1') + HOST + '\r\n');
      });
    }
    const seen = await exchange(server, [line('GET /settings.json HTTP/1.1') + HOST + '\r\n']);
    expect(seen.status).toBe(503);
    expect(seen.closed).toBe(true);
    expect(seen.text).toMatch(/\r\nRetry-After: 1\r\n/);
    expect(seen.text).toMatch(/\r\nConnection: close\r\n/);
    expect(JSON.parse(seen.text.split('\r\n\r\n')[1] ?? '')).toEqual({ error: expect.any(String) });
    expect(held.filter((socket) => socket.destroyed)).toEqual([]);

    for (const socket of held) socket.destroy();
    // Served again once the server has seen them go (a moment, on a busy machine).
    let status = 0;
    for (let attempt = 0; attempt < 50 && status !== 200; attempt += 1) {
      await new Promise((resolve) => setTimeout(resolve, 100));
      status = (await ask(server, '/settings/units.json')).status ?? 0;
    }
    expect(status).toBe(200);
  });

  test('200 clients sending their headers a byte a second do not keep a new one out', async () => {
    // Their headers are given a minute here, so that they are all still there.
    const server = await start({ data: TREE, limits: { headersTimeoutMs: 60_000 } });
    const slow = Array.from({ length: 200 }, () => trickle(server, 1000));
    try {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      expect(await readOver((await openConnections(server, 1))[0]!, '/settings.json')).toBe('200');
      expect(slow.filter((client) => client.isOpen())).toHaveLength(200);
    } finally {
      for (const client of slow) client.stop();
    }
  }, 30_000);

  test('by default, headers that trickle in are cut off within a few seconds', async () => {
    const server = await start({ data: TREE });
    // The whole request would take over ten seconds at this pace.
    const client = trickle(server, 250);
    const cutOff = setTimeout(client.stop, 8000);
    const received = await client.closed;
    clearTimeout(cutOff);
    expect(received).toMatch(/^HTTP\/1\.1 408 /);
    expect(await read(server, '/settings/units.json')).toBe('mg');
  }, 20_000);
});

describe('startLocalDatabase', () => {
  test.each<[string, unknown]>([
    ['a key with a dot', { 'a.b': 1 }],
    ['a key with a slash', { list: [{ 'x/y': 1 }] }],
    ['a value that is not JSON', { when: () => 1 }],
  ])('refuses data with %s', async (_, data) => {
    await expect(startLocalDatabase({ port: 0, data, allowedOrigins: [] })).rejects.toThrow();
  });

  test('a port in use is reported', async () => {
    const server = await start();
    await expect(
      startLocalDatabase({ port: server.port, data: null, allowedOrigins: [] }),
    ).rejects.toThrow(/EADDRINUSE/);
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

type CatalogueRecord = Record<string, unknown>;

describe('the sample catalogue', () => {
  const file = path.join(__dirname, 'sample-catalogue.json');
  const catalogue = JSON.parse(readFileSync(file, 'utf8')) as { medicineList: CatalogueRecord[] };
  const parents = catalogue.medicineList;
  const children = parents.flatMap((parent) => parent.childMedicine as CatalogueRecord[]);
  const details = children.flatMap((item) => (item.childDetail ?? []) as CatalogueRecord[]);
  const doseRecords = [...children, ...details];
  const FLAGS = ['weightDisable', 'timeDisable', 'infusionDisable'];
  const DOSE_KEYS = [
    'minDose',
    'maxDose',
    'explanation',
    ...FLAGS,
    'hardMinDose',
    'hardMaxDose',
    'standardBags',
    'titrationSteps',
    'givenOver',
    'hardMaxDoseCap',
    'hardMinConcentration',
    'minConcentration',
    'maxConcentration',
    'hardMaxConcentration',
    'hardMaxRate',
    'careAreas',
  ];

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
      'a flag stored as a boolean',
      () => doseRecords.some((r) => FLAGS.some((f) => typeof r[f] === 'boolean')),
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
    const server = await start({ data: catalogue, rules: readRepositoryRules() });
    const value = await read(server, '/medicineList.json');
    expect(Array.isArray(value)).toBe(true);
    expect((value as CatalogueRecord[]).map((parent) => parent.parentMedicine)).toEqual(
      parents.map((parent) => parent.parentMedicine),
    );
    // The empty list of children is not stored, so the parent arrives without the key.
    expect((value as CatalogueRecord[]).at(-1)).toEqual({ parentMedicine: 'Electrolytes' });
    expect((await ask(server, '/.json')).status).toBe(401);
  });
});
