// Every check of `npm test`, once the packages are in place (scripts/check.sh): the
// checks that do not wait for one another run side by side, each with its output held
// and printed whole when it ends. The first failure stops the rest; the run ends with
// how long each check took.
//
// The browser tests wait for their web build; the native bundles start with them, and
// the native projects' test after the bundles. The web build and the browser tests are
// the longest path, so the other checks run at a lower priority: they take the cores
// those two leave.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { setPriority } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { olderNodeProblem } from './prepare.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

// Every check runs on the Node that runs this, and on no older one than the project's.
const nodeProblem = olderNodeProblem(process.versions.node);
if (nodeProblem !== null) {
  console.error(nodeProblem);
  process.exit(1);
}

const WEB_BUILD = 'Web build for the browser tests';
const NATIVE_BUNDLES = 'Native bundles';

/** @type {{ name: string, command: string[], after?: string, longest?: boolean }[]} */
const CHECKS = [
  { name: 'ESLint', command: ['npx', 'eslint', '.', '--max-warnings', '0'] },
  { name: 'Prettier', command: ['npx', 'prettier', '--check', '.'] },
  { name: 'TypeScript', command: ['npx', 'tsc', '--noEmit'] },
  { name: 'Import cycles', command: ['npx', 'tsx', 'scripts/check-import-cycles.ts'] },
  { name: 'Unit and screen tests', command: ['npx', 'jest', '--ci'] },
  { name: WEB_BUILD, command: ['node', 'scripts/e2e.mjs', '--build-only'], longest: true },
  {
    name: 'Browser tests',
    command: ['node', 'scripts/e2e.mjs', '--no-build'],
    after: WEB_BUILD,
    longest: true,
  },
  { name: NATIVE_BUNDLES, command: ['npm', 'run', '--silent', 'export:native'], after: WEB_BUILD },
  {
    name: 'Native projects (prebuild)',
    command: ['npx', 'jest', '--ci', '--config', 'jest.native.config.js'],
    after: NATIVE_BUNDLES,
  },
];

/** The niceness of the checks off the longest path (the processes they start inherit it). */
const LOWER_PRIORITY = 10;

const started = Date.now();
const seconds = (from, to = Date.now()) => ((to - from) / 1000).toFixed(1);

/** @type {Map<string, { took: string, state: 'passed' | 'FAILED' | 'stopped' }>} */
const finished = new Map();
/** @type {Set<import('node:child_process').ChildProcess>} */
const running = new Set();
let failed = false;
let interrupted = false;

/** Ends a check and everything it started: each check leads a process group of its own. */
function stop(child) {
  if (child.pid === undefined || child.exitCode !== null) return;
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}

function summary() {
  const width = Math.max(...CHECKS.map((check) => check.name.length));
  const lines = CHECKS.map(({ name }) => {
    const done = finished.get(name);
    const state = done === undefined ? 'not run' : `${done.took} s, ${done.state}`;
    return `  ${name.padEnd(width)}  ${state}`;
  });
  return `${lines.join('\n')}\n  ${'Wall time'.padEnd(width)}  ${seconds(started)} s`;
}

/** Runs one check; resolves when it has ended and its output has been printed. */
function run({ name, command, longest = false }) {
  return new Promise((resolve) => {
    const from = Date.now();
    console.log(`-- ${name}: started at ${seconds(started)} s`);
    const [program, ...args] = command;
    const child = spawn(program, args, {
      cwd: ROOT,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    running.add(child);
    if (!longest && child.pid !== undefined) {
      try {
        setPriority(child.pid, LOWER_PRIORITY);
      } catch {
        // Not allowed here: the check runs at the usual priority, only slower for the rest.
      }
    }
    /** @type {Buffer[]} */
    const output = [];
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    child.on('close', (code, signal) => {
      running.delete(child);
      const passed = code === 0;
      const took = seconds(from);
      // A check ended by another's failure has not failed itself.
      const state = passed ? 'passed' : failed ? 'stopped' : 'FAILED';
      finished.set(name, { took, state });
      if (state !== 'stopped') {
        process.stdout.write(`\n== ${name} (${took} s)\n`);
        process.stdout.write(Buffer.concat(output));
      }
      if (!passed && !failed) {
        failed = true;
        console.error(`\n${name} failed (${signal ?? `exit ${code}`}): stopping the other checks.`);
        for (const other of running) stop(other);
      }
      resolve();
    });
  });
}

// The checks lead process groups of their own, which a signal to this one does not
// reach: it is passed on.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    failed = true;
    interrupted = true;
    for (const child of running) stop(child);
  });
}

/** Starts each check once the check it comes after has passed. */
async function runAll() {
  /** @type {Map<string, Promise<void>>} */
  const runs = new Map();
  for (const check of CHECKS) {
    const before = check.after === undefined ? Promise.resolve() : runs.get(check.after);
    if (before === undefined) throw new Error(`${check.name} comes after an unknown check.`);
    runs.set(
      check.name,
      before.then(async () => {
        const ready = check.after === undefined || finished.get(check.after)?.state === 'passed';
        if (ready && !failed) await run(check);
      }),
    );
  }
  await Promise.all(runs.values());
}

await runAll();
const outcome = interrupted ? 'Stopped.' : failed ? 'A check failed.' : 'All checks passed.';
console.log(`\n${outcome}\n${summary()}`);
process.exitCode = failed ? 1 : 0;
