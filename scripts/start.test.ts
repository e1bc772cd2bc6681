import { type ChildProcess, execFileSync, spawn, spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  readlinkSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { connect, createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// `npm start` for real, through npm as a person runs it: the local database and Expo's
// dev server, on the ports EXPO_PUBLIC_LOCAL_DATABASE_PORT and RCT_METRO_PORT set, or on
// free ones.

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

const DATABASE_PORT_SETTING = 'EXPO_PUBLIC_LOCAL_DATABASE_PORT';
const DEV_SERVER_PORT_SETTING = 'RCT_METRO_PORT';

/** The two ports of a run: the environment's, where it sets both, or free ones. */
async function portsForRun(): Promise<[number, number]> {
  // Read by name: Babel would turn `process.env.EXPO_PUBLIC_...` into an app setting.
  const database = Number(process.env[DATABASE_PORT_SETTING]);
  const devServer = Number(process.env[DEV_SERVER_PORT_SETTING]);
  if (database > 0 && devServer > 0) return [database, devServer];
  const [free = 0, other = 0] = await freePorts(2);
  return [free, other];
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

/** Every process below `pid`, nearest first. */
function descendantsOf(pid: number): number[] {
  const children = new Map<number, number[]>();
  const table = execFileSync('ps', ['-e', '-o', 'pid=,ppid='], { encoding: 'utf8' });
  for (const line of table.split('\n')) {
    if (line.trim() === '') continue;
    const [child = 0, parent = 0] = line.trim().split(/\s+/).map(Number);
    children.set(parent, [...(children.get(parent) ?? []), child]);
  }
  const found: number[] = [];
  const queue = [pid];
  while (queue.length > 0) {
    const next = children.get(queue.shift() ?? 0) ?? [];
    found.push(...next);
    queue.push(...next);
  }
  return found;
}

/** The TCP ports that `pids` listen on, from their sockets in /proc (Linux). */
function listeningPorts(pids: readonly number[]): number[] {
  const portOfSocket = new Map<string, number>();
  for (const table of ['/proc/net/tcp', '/proc/net/tcp6']) {
    if (!existsSync(table)) continue;
    for (const row of readFileSync(table, 'utf8').split('\n').slice(1)) {
      // sl, local address ("0100007F:2328"), remote address, state (0A: listening), ...
      const fields = row.trim().split(/\s+/);
      const [local = '', state, inode = ''] = [fields[1], fields[3], fields[9]];
      if (state === '0A') portOfSocket.set(inode, parseInt(local.split(':')[1] ?? '', 16));
    }
  }
  const ports = new Set<number>();
  for (const pid of pids) {
    let descriptors: string[];
    try {
      descriptors = readdirSync(`/proc/${pid}/fd`);
    } catch {
      continue; // ended already
    }
    for (const descriptor of descriptors) {
      let target: string;
      try {
        target = readlinkSync(`/proc/${pid}/fd/${descriptor}`);
      } catch {
        continue; // closed while looked at
      }
      const port = portOfSocket.get(/^socket:\[([0-9]+)\]$/.exec(target)?.[1] ?? '');
      if (port !== undefined) ports.add(port);
    }
  }
  return [...ports].sort((a, b) => a - b);
}

const isRunning = (pid: number): boolean => {
  try {
    process.kill(pid, 0);
  } catch {
    return false;
  }
  // An ended child not yet reaped by init is a zombie: it runs nothing.
  const state = spawnSync('ps', ['-o', 'stat=', '-p', String(pid)], { encoding: 'utf8' });
  return state.status === 0 && !state.stdout.trim().startsWith('Z');
};

/** Reads `read` until `holds` says yes, for at most `withinMs`; gives the last reading. */
async function eventually<T>(
  read: () => T | Promise<T>,
  holds: (value: T) => boolean,
  withinMs = 20_000,
): Promise<T> {
  const until = Date.now() + withinMs;
  let value = await read();
  while (!holds(value) && Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    value = await read();
  }
  return value;
}

/** What Expo prints last once its dev server is up. */
const EXPO_READY = 'Logs for your project will appear below.';
const DATABASE_READY = 'Local database listening on';

interface Started {
  child: ChildProcess;
  databasePort: number;
  devServerPort: number;
  output: () => string;
  /** npm's end: its exit status, or the signal that ended it. */
  exited: Promise<number | string | null>;
  /** A file that exists once anything has tried to open a browser. */
  browserOpened: string;
}

let folder: string;
let running: ChildProcess | undefined;
/** What the running npm start had started, once both servers were up. */
let tree: number[] = [];
beforeAll(() => {
  folder = mkdtempSync(join(tmpdir(), 'veltrane-start-'));
});
afterEach(() => {
  // A test that failed half-way leaves nothing running either.
  const npm = running?.pid;
  if (npm !== undefined) {
    for (const pid of new Set([...tree, ...descendantsOf(npm), npm])) {
      try {
        process.kill(pid, 'SIGKILL');
      } catch {
        // ended already
      }
    }
  }
  running = undefined;
  tree = [];
});
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/** `npm start` on the given ports, on the local database. */
function spawnStart(databasePort: number, devServerPort: number, settings = {}) {
  const env = { ...process.env };
  delete env.JEST_WORKER_ID;
  delete env.EXPO_PUBLIC_FIREBASE_DATABASE_URL;
  const child = spawn('npm', ['start'], {
    cwd: ROOT,
    // Jest's NODE_ENV would make Expo's tools behave as under test.
    env: {
      ...env,
      NODE_ENV: 'development',
      [DATABASE_PORT_SETTING]: String(databasePort),
      [DEV_SERVER_PORT_SETTING]: String(devServerPort),
      ...settings,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  running = child;
  return child;
}

/** Runs `npm start` and resolves once both servers are up. */
async function startServers(): Promise<Started> {
  const [databasePort, devServerPort] = await portsForRun();
  const browserOpened = join(folder, `browser-${devServerPort}`);
  const browser = join(folder, `browser-${devServerPort}.sh`);
  writeFileSync(browser, `#!/bin/sh\ntouch '${browserOpened}'\n`, { mode: 0o755 });
  const child = spawnStart(databasePort, devServerPort, { BROWSER: browser });
  let output = '';
  const exited = new Promise<number | string | null>((resolve) =>
    child.on('exit', (code, signal) => resolve(code ?? signal)),
  );
  await new Promise<void>((resolve, reject) => {
    const collect = (chunk: Buffer) => {
      output += chunk.toString('utf8');
      if (output.includes(EXPO_READY) && output.includes(DATABASE_READY)) resolve();
    };
    child.stdout?.on('data', collect);
    child.stderr?.on('data', collect);
    void exited.then((code) => reject(new Error(`npm start ended (${code}):\n${output}`)));
  });
  tree = descendantsOf(child.pid ?? 0);
  return { child, databasePort, devServerPort, output: () => output, exited, browserOpened };
}

/** Those of `ports` that something still listens on. */
const stillOpen = async (ports: readonly number[]): Promise<number[]> =>
  (await Promise.all(ports.map(async (port) => ((await isListening(port)) ? [port] : [])))).flat();

describe('npm start', () => {
  // npm hands SIGINT and SIGTERM on to the script, and SIGHUP to no one: whichever it
  // gets, all that npm start opened closes.
  test.each(['SIGTERM', 'SIGINT', 'SIGHUP'] as const)(
    "stopped by npm's own process id with %s, it closes every port it opened and opened no browser",
    async (signal) => {
      const started = await startServers();
      const npm = started.child.pid ?? 0;
      const opened = listeningPorts(tree);
      expect(opened).toEqual(expect.arrayContaining([started.databasePort, started.devServerPort]));
      expect(existsSync(started.browserOpened)).toBe(false);

      process.kill(npm, signal);
      await started.exited;
      expect(
        await eventually(
          () => stillOpen(opened),
          (open) => open.length === 0,
        ),
      ).toEqual([]);
      // Nor is anything it started left running, Expo's own helpers included.
      expect(
        await eventually(
          () => tree.filter(isRunning),
          (left) => left.length === 0,
        ),
      ).toEqual([]);
    },
    120_000,
  );

  test('when the database ends, the dev server is stopped and npm start fails', async () => {
    const started = await startServers();
    const database = descendantsOf(started.child.pid ?? 0).find((pid) =>
      execFileSync('ps', ['-o', 'args=', '-p', String(pid)], { encoding: 'utf8' }).includes(
        'local-database',
      ),
    );
    expect(database).toBeDefined();
    process.kill(database ?? 0, 'SIGKILL');
    expect(await started.exited).toBe(1);
    expect(started.output()).toContain('[start] The local database ended (SIGKILL)');
    expect(await isListening(started.devServerPort)).toBe(false);
  }, 120_000);

  test('a port in use is said plainly, and nothing is started', async () => {
    const [databasePort, devServerPort] = await portsForRun();
    const holder = createServer();
    await new Promise<void>((resolve) => holder.listen(databasePort, '127.0.0.1', resolve));
    try {
      const child = spawnStart(databasePort, devServerPort);
      let errors = '';
      child.stderr?.on('data', (chunk: Buffer) => (errors += chunk.toString('utf8')));
      const code = await new Promise((resolve) => child.on('exit', resolve));
      expect(code).toBe(1);
      expect(errors).toContain(
        `Port ${databasePort} for the local database is in use (an earlier npm start still running?)`,
      );
      expect(errors).toContain('EXPO_PUBLIC_LOCAL_DATABASE_PORT');
      expect(await isListening(devServerPort)).toBe(false);
    } finally {
      await new Promise((resolve) => holder.close(resolve));
    }
  }, 60_000);
});
