// What `npm start` and `npm test` need on a fresh machine with only Node and npm:
// the packages, exactly as locked, and for the browser tests Debian's Chromium. Each
// step is a quick look when all is in place. Node's own modules only: this runs before
// anything is installed.
//
//   node scripts/prepare.mjs             the packages
//   node scripts/prepare.mjs --browser   the packages and Chromium
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
/** The names the browser tests look for on PATH (tools/browser/browser.ts). */
const CHROMIUM_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

const say = (text) => console.log(`[prepare] ${text}`);

function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: ROOT, stdio: 'inherit', ...options });
  if (result.error !== undefined) throw result.error;
  if (result.status !== 0) {
    throw new Error(
      `${command} ${args.join(' ')} failed (exit ${result.status ?? result.signal}).`,
    );
  }
}

/**
 * Why the packages must be installed, or null when they are in place: npm writes
 * node_modules/.package-lock.json on every install, so it is older than
 * package-lock.json exactly when the lock changed since.
 */
export function packagesOutOfDate(root = ROOT) {
  const installed = join(root, 'node_modules', '.package-lock.json');
  if (!existsSync(installed)) return 'node_modules is missing';
  if (statSync(installed).mtimeMs < statSync(join(root, 'package-lock.json')).mtimeMs) {
    return 'node_modules is older than package-lock.json';
  }
  return null;
}

export function preparePackages() {
  const why = packagesOutOfDate();
  if (why === null) return;
  say(`${why}: npm ci`);
  run('npm', ['ci', '--no-audit', '--no-fund']);
}

function onPath(name) {
  try {
    return execFileSync('which', [name], { encoding: 'utf8', stdio: 'pipe' }).trim() !== '';
  } catch {
    return false;
  }
}

const hasChromium = () =>
  (process.env.CHROMIUM_PATH !== undefined && process.env.CHROMIUM_PATH !== '') ||
  CHROMIUM_NAMES.some(onPath);

export function prepareChromium() {
  if (hasChromium()) return;
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  if (!isRoot || !onPath('apt-get')) {
    throw new Error(
      'The browser tests need Chromium, and none is on PATH. Install it, then run npm test again:\n' +
        '  on Debian or Ubuntu: sudo apt-get update && sudo apt-get install -y chromium\n' +
        '  elsewhere: install Chromium or Chrome and set CHROMIUM_PATH to its executable.',
    );
  }
  say('Chromium is missing: apt-get install chromium');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  run('apt-get', ['update'], { env });
  run('apt-get', ['install', '-y', 'chromium'], { env });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  try {
    preparePackages();
    if (process.argv.includes('--browser')) prepareChromium();
  } catch (error) {
    console.error(`[prepare] ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  }
}
