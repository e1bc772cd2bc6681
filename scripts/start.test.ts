/*
 * Runs scripts/start.mjs as a real child process and checks how it starts, stops and fails. The
 * tests take unused ports, pass them to the child through environment variables, and then watch it
 * from outside: its printed output, its exit code, its child processes and whether its ports
 * accept connections. The child last spawned is kept in a variable shared by the file, so that the
 * cleanup after each test can kill whatever is left of its process tree.
 */
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect, createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// `npm start` for real: the local database and Expo's dev server, on free ports.

const ROOT = join(__dirname, '..');

/** Ports nobody listens on right now. */
async function freePorts(count: number): Promise<number[]> {
  const probes: Server[] = [];
  const ports: number[] = [];
  for (let index = 0; index < count; index += 1) {
    const probe = createServer();
    // Port 0 asks the system to pick an unused port.
    await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
    const address = probe.address();
    ports.push(typeof address === 'object' && address !== null ? address.port : 0);
    probes.push(probe);
  }
  // The probes stay open until every port is chosen, so the same port cannot come up twice. They
  // must be closed before returning, or the servers could not bind.
  await Promise.all(probes.map((probe) => new Promise((resolve) => probe.close(resolve))));
  return ports;
}

function isListening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1', () => {
      socket.destroy();
      resolve(true);
    });
    socket.on('error', () => resolve(false));
  });
}

/**
 * Direct children only. The `=` in `pid=` drops the heading, so each line left is a number.
 */
const childrenOf = (pid: number): number[] =>
  execFileSync('ps', ['-o', 'pid=', '--ppid', String(pid)], { encoding: 'utf8' })
    .split('\n')
    .filter((line) => line.trim() !== '')
    .map(Number);

/**
 * Signal 0 delivers nothing: the call only checks the process, and throws when it is gone.
 */
const isAlive = (pid: number): boolean => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

/** What Expo prints last once its dev server is up. */
const EXPO_READY = 'Logs for your project will appear below.';
const DATABASE_READY = 'Local database listening on';

interface Started {
  child: ChildProcess;
  databasePort: number;
  devServerPort: number;
  /**
   * A function, because the text keeps growing after startup.
   */
  output: () => string;
  exited: Promise<number | null>;
  /** A file that exists once anything has tried to open a browser. */
  browserOpened: string;
}

let folder: string;
let running: ChildProcess | undefined;
beforeAll(() => {
  folder = mkdtempSync(join(tmpdir(), 'veltrane-start-'));
});
afterEach(() => {
  // A test that failed half-way leaves nothing running either.
  if (running !== undefined && running.exitCode === null) {
    // The list grows while the loop walks it, so it reaches grandchildren too. It is complete
    // before the first kill, because children of a dead parent get another parent and could not be
    // found from here.
    const tree = [running.pid ?? 0];
    for (let index = 0; index < tree.length; index += 1) {
      tree.push(...childrenOf(tree[index] ?? 0));
    }
    for (const pid of tree) process.kill(pid, 'SIGKILL');
  }
  running = undefined;
});
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/** `node scripts/start.mjs` on the given ports, on the local database. */
function spawnStart(databasePort: number, devServerPort: number, settings = {}) {
  const env = { ...process.env };
  delete env.JEST_WORKER_ID;
  // With this set, start.mjs would start no local database.
  delete env.EXPO_PUBLIC_FIREBASE_DATABASE_URL;
  const child = spawn(process.execPath, ['scripts/start.mjs'], {
    cwd: ROOT,
    // Jest's NODE_ENV would make Expo's tools behave as under test.
    env: {
      ...env,
      NODE_ENV: 'development',
      EXPO_PUBLIC_LOCAL_DATABASE_PORT: String(databasePort),
      RCT_METRO_PORT: String(devServerPort),
      ...settings,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  running = child;
  return child;
}

/** Runs `node scripts/start.mjs` and resolves once both servers are up. */
async function startServers(): Promise<Started> {
  const [databasePort = 0, devServerPort = 0] = await freePorts(2);
  const browserOpened = join(folder, `browser-${devServerPort}`);
  const browser = join(folder, `browser-${devServerPort}.sh`);
  // Stands in for the browser: when run, it only creates the marker file. The mode makes it
  // executable.
  writeFileSync(browser, `#!/bin/sh\ntouch '${browserOpened}'\n`, { mode: 0o755 });
  const child = spawnStart(databasePort, devServerPort, { BROWSER: browser });
  let output = '';
  const exited = new Promise<number | null>((resolve) => child.on('exit', resolve));
  await new Promise<void>((resolve, reject) => {
    const collect = (chunk: Buffer) => {
      output += chunk.toString('utf8');
      // Searches all the output so far, as a chunk may end in the middle of a message.
      if (output.includes(EXPO_READY) && output.includes(DATABASE_READY)) resolve();
    };
    child.stdout.on('data', collect);
    child.stderr.on('data', collect);
    // Fails at once, with the output, when the process ends before both servers are up. After that
    // the promise is settled, so a later exit changes nothing here.
    void exited.then((code) => reject(new Error(`npm start ended (${code}):\n${output}`)));
  });
  return { child, databasePort, devServerPort, output: () => output, exited, browserOpened };
}

describe('npm start', () => {
  test.each(['SIGTERM', 'SIGINT'] as const)(
    'stopped by its process id with %s, it stops both servers and opened no browser',
    async (signal) => {
      const started = await startServers();
      expect(await isListening(started.databasePort)).toBe(true);
      expect(await isListening(started.devServerPort)).toBe(true);
      expect(existsSync(started.browserOpened)).toBe(false);
      // Taken before the signal, while the parent still lives to be asked for its children.
      const servers = childrenOf(started.child.pid ?? 0);
      expect(servers).toHaveLength(2);

      started.child.kill(signal);
      // start.mjs sets its status to 0 on the signal, before its servers end, so their own exit
      // codes do not count.
      expect(await started.exited).toBe(0);
      expect(await isListening(started.databasePort)).toBe(false);
      expect(await isListening(started.devServerPort)).toBe(false);
      expect(servers.filter(isAlive)).toEqual([]);
    },
    120_000,
  );

  test('when the database ends, the dev server is stopped and npm start fails', async () => {
    const started = await startServers();
    const database = childrenOf(started.child.pid ?? 0).find((pid) =>
      execFileSync('ps', ['-o', 'args=', '-p', String(pid)], { encoding: 'utf8' }).includes(
        'local-database',
      ),
    );
    expect(database).toBeDefined();
    process.kill(database ?? 0, 'SIGKILL');
    // A killed process has no exit code, only a signal; start.mjs turns that null into 1.
    expect(await started.exited).toBe(1);
    expect(started.output()).toContain('[start] The local database ended (SIGKILL)');
    expect(await isListening(started.devServerPort)).toBe(false);
  }, 120_000);

  test('a port in use is said plainly, and nothing is started', async () => {
    const [databasePort = 0, devServerPort = 0] = await freePorts(2);
    const holder = createServer();
    await new Promise<void>((resolve) => holder.listen(databasePort, '127.0.0.1', resolve));
    try {
      // Not startServers, which rejects when the process ends early, as it must here.
      const child = spawnStart(databasePort, devServerPort);
      let errors = '';
      child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString('utf8')));
      const code = await new Promise((resolve) => child.on('exit', resolve));
      expect(code).toBe(1);
      expect(errors).toContain(
        `Port ${databasePort} for the local database is in use (an earlier npm start still running?)`,
      );
      expect(errors).toContain('EXPO_PUBLIC_LOCAL_DATABASE_PORT');
      // Both ports are checked before either server is started, so the free one stays unused.
      expect(await isListening(devServerPort)).toBe(false);
    } finally {
      await new Promise((resolve) => holder.close(resolve));
    }
  }, 60_000);
});
