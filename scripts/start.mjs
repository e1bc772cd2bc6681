// npm start: the app in the browser, on the local database seeded with the sample
// catalogue, with stand-in test ads. With EXPO_PUBLIC_FIREBASE_DATABASE_URL set, the app
// reads that cloud database and no local database is started.
//
// Installs the packages first when they are missing or out of date. The ports come from
// tools/localServers.js, the same settings the app's config reads. Opens no browser:
// press w in the terminal, or give `npm start -- --web`. Arguments after `--` go to
// `expo start`.
//
// Both servers run as direct children (node itself, no npx or shell between), so a
// signal reaches them: Ctrl-C, SIGTERM or SIGHUP to this process stops both, and when
// either ends by itself the other is stopped too; it exits once both have ended.
//
// npm runs a script through a shell (`sh -c`) and hands SIGINT and SIGTERM to that
// shell, which would end without passing them on: package.json's `exec` puts this script
// in the shell's place, so they reach it. npm hands a SIGHUP to no one, and a SIGKILL ends
// npm alone, so this script also stops both servers as soon as its parent has gone:
// stopping `npm start` by its process id, with any signal, stops everything it started.
import { spawn, spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { preparePackages, projectNode } from './prepare.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
/** How long the servers have to stop before they are killed. */
const STOP_GRACE_MS = 10_000;
const STOP_SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'];
/** How often the parent (npm's shell, or the terminal's) is looked for. */
const PARENT_WATCH_MS = 200;

// A terminal that has closed fails each write; the servers must still be stopped.
process.stdout.on('error', () => {});
process.stderr.on('error', () => {});

const say = (text) => console.log(`[start] ${text}`);
const fail = (text) => {
  console.error(`[start] ${text}`);
  process.exit(1);
};

/** Whether nothing listens on `port` (at `host`, or at every address when none is given). */
function isPortFree(port, host) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve(true)));
  });
}

let servers;
try {
  preparePackages();
  servers = require('../tools/localServers.js').localServers();
} catch (error) {
  fail(error instanceof Error ? error.message : String(error));
}
const cloudURL = process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL?.trim();
const usesCloud = cloudURL !== undefined && cloudURL !== '';

const ports = [
  ...(usesCloud
    ? []
    : [[servers.databasePort, '127.0.0.1', 'EXPO_PUBLIC_LOCAL_DATABASE_PORT', 'local database']]),
  [servers.devServerPort, undefined, 'RCT_METRO_PORT', 'Expo dev server'],
];
for (const [port, host, setting, what] of ports) {
  if (!(await isPortFree(port, host))) {
    fail(
      `Port ${port} for the ${what} is in use (an earlier npm start still running?). ` +
        `Stop what holds it, or set ${setting} to another port.`,
    );
  }
}

console.log(
  [
    '',
    `  App (Expo dev server): http://localhost:${servers.devServerPort}   (RCT_METRO_PORT)`,
    usesCloud
      ? `  Database:              ${cloudURL}   (EXPO_PUBLIC_FIREBASE_DATABASE_URL)`
      : `  Local database:        http://127.0.0.1:${servers.databasePort}   (EXPO_PUBLIC_LOCAL_DATABASE_PORT)`,
    '',
    '  Open the app at that address (or press w once Expo lists its keys). Ctrl-C stops both.',
    '',
  ].join('\n'),
);

const running = new Set();
/** The exit status: that of the first server to end by itself, 0 when asked to stop. */
let exitCode;
let killTimer;

/**
 * The processes the servers started in turn (Expo's download of its DevTools, say), as
 * they stop: they would outlive their parent. Found with `ps`; none on Windows.
 */
let helpers;

function processesBelow(pids) {
  if (process.platform === 'win32') return [];
  const table = spawnSync('ps', ['-e', '-o', 'pid=,ppid='], { encoding: 'utf8' }).stdout ?? '';
  const children = new Map();
  for (const line of table.split('\n')) {
    const [pid, ppid] = line.trim().split(/\s+/).map(Number);
    if (pid > 0) children.set(ppid, [...(children.get(ppid) ?? []), pid]);
  }
  const found = [];
  for (const queue = [...pids]; queue.length > 0;) {
    const below = children.get(queue.shift()) ?? [];
    found.push(...below);
    queue.push(...below);
  }
  return found;
}

/** Ends what the servers left behind, once they have ended. */
function endHelpers() {
  for (const pid of helpers ?? []) {
    try {
      process.kill(pid, 'SIGTERM');
    } catch {
      // ended with its server
    }
  }
}

function stopAll(signal) {
  helpers ??= processesBelow([...running].map((child) => child.pid));
  for (const child of running) child.kill(signal);
  killTimer ??= setTimeout(() => {
    for (const child of running) child.kill('SIGKILL');
  }, STOP_GRACE_MS);
}

function start(name, args, env) {
  // The project's own Node, which npm ci may have installed after this one started.
  const child = spawn(projectNode(), args, { cwd: ROOT, stdio: 'inherit', env });
  running.add(child);
  const ended = (code, why) => {
    if (!running.delete(child)) return;
    if (exitCode === undefined) {
      exitCode = code ?? 1;
      say(`The ${name} ended (${why}); stopping the rest.`);
      stopAll('SIGTERM');
    }
    if (running.size === 0) {
      clearTimeout(killTimer);
      endHelpers();
      process.exit(exitCode);
    }
  };
  child.on('error', (error) => ended(1, error.message));
  child.on('exit', (code, signal) => ended(code, code ?? signal));
}

for (const signal of STOP_SIGNALS) {
  process.on(signal, () => {
    exitCode ??= 0;
    stopAll(signal);
  });
}

// An orphan is handed to init (or a subreaper): its parent id changes.
const parent = process.ppid;
const parentWatch = setInterval(() => {
  if (process.ppid === parent) return;
  clearInterval(parentWatch);
  exitCode ??= 0;
  stopAll('SIGTERM');
  say('npm start was stopped; stopping the servers.');
}, PARENT_WATCH_MS);
parentWatch.unref();

if (!usesCloud) {
  // One node process with tsx as its loader: the signal reaches the server itself.
  start(
    'local database',
    [
      '--import',
      'tsx',
      'tools/local-database/cli.ts',
      '--data',
      'tools/local-database/sample-catalogue.json',
    ],
    process.env,
  );
}
start(
  'Expo dev server',
  [
    require.resolve('expo/bin/cli'),
    'start',
    '--offline',
    '--port',
    String(servers.devServerPort),
    ...process.argv.slice(2),
  ],
  {
    // Settings a person has made win over these.
    EXPO_NO_TELEMETRY: '1',
    // Offline already (`--offline`); set here, Expo does not say "Networking has been disabled".
    EXPO_OFFLINE: '1',
    // The QR code is for Expo Go, which cannot run this app (it has native ad modules).
    EXPO_NO_QR_CODE: '1',
    ...process.env,
  },
);
