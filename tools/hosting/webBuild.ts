import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import appConfig from '../../app.config';

const ROOT = join(__dirname, '..', '..');
/** What the export is built from: when any is newer than the build, it is built again. */
const SOURCES = [
  'src',
  'assets',
  'index.ts',
  'app.config.ts',
  'metro.config.js',
  'package-lock.json',
  'scripts/web-offline.ts',
  'scripts/webFrame.ts',
];
const STAMP = 'build-settings.json';

/** The build's settings for a local database on `databasePort` (unless a cloud one is set). */
export function buildEnv(databasePort: number): NodeJS.ProcessEnv {
  return {
    ...process.env,
    EXPO_PUBLIC_LOCAL_DATABASE_HOST: '127.0.0.1',
    EXPO_PUBLIC_LOCAL_DATABASE_PORT: String(databasePort),
    EXPO_NO_TELEMETRY: '1',
  };
}

/**
 * The database URL the app is built to read, worked out by the app's own config from
 * the same settings as the build: the page's Content-Security-Policy allows it alone.
 */
export function servedDatabaseURL(databasePort: number): string {
  const saved = process.env;
  process.env = buildEnv(databasePort);
  try {
    const settings = appConfig({ config: {} } as Parameters<typeof appConfig>[0]).extra
      ?.settings as { databaseURL?: unknown } | undefined;
    if (typeof settings?.databaseURL !== 'string')
      throw new Error('The app config names no database.');
    return settings.databaseURL;
  } finally {
    process.env = saved;
  }
}

function newestChange(path: string): number {
  const full = join(ROOT, path);
  if (!existsSync(full)) return 0;
  const stat = statSync(full);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return readdirSync(full).reduce(
    (newest, name) => Math.max(newest, newestChange(join(path, name))),
    stat.mtimeMs,
  );
}

/** Why the export in `out` must be built, or null when it is current for `databaseURL`. */
export function whyBuild(out: string, databaseURL: string): string | null {
  const stamp = join(out, STAMP);
  if (!existsSync(join(out, 'index.html')) || !existsSync(stamp)) return 'there is no build';
  const built = JSON.parse(readFileSync(stamp, 'utf8')) as { databaseURL?: string };
  if (built.databaseURL !== databaseURL)
    return `it was built for ${built.databaseURL ?? 'another database'}`;
  if (Math.max(...SOURCES.map(newestChange)) > statSync(stamp).mtimeMs) {
    return 'the sources changed since';
  }
  return null;
}

function run(command: string, args: string[], env: NodeJS.ProcessEnv): void {
  const result = spawnSync(command, args, { cwd: ROOT, stdio: 'inherit', env });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed.`);
}

/** The web export with its service worker, built into `out` when it is not current. */
export function buildWebIfNeeded(out: string, databasePort: number, { force = false } = {}): void {
  const databaseURL = servedDatabaseURL(databasePort);
  const why = force ? 'asked to (--build)' : whyBuild(out, databaseURL);
  if (why === null) {
    console.log(`[web] The build in ${out} is current.`);
    return;
  }
  console.log(`[web] Building the web export into ${out}: ${why}.`);
  const env = buildEnv(databasePort);
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], env);
  run('npx', ['tsx', 'scripts/web-offline.ts', out], env);
  writeFileSync(join(out, STAMP), `${JSON.stringify({ databaseURL })}\n`);
}
