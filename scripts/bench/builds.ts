/** The web builds that the benchmarks time: the app and its floor. */
import { spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';

import type { Browser, BrowserContext } from 'playwright-core';

export const ROOT = resolve(__dirname, '../..');
export const APP_BUILD = join(ROOT, 'dist/bench-web');
export const FLOOR_BUILD = join(ROOT, 'dist/bench-floor');
const FLOOR_PROJECT = join(ROOT, 'tools/bundle-floor');

function exportWeb(projectRoot: string, outputDir: string, env: NodeJS.ProcessEnv): void {
  // No --clear: Metro's cache is keyed on the settings (metro.config.js).
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir],
    { cwd: projectRoot, stdio: ['ignore', 'ignore', 'inherit'], env },
  );
  if (result.status !== 0) throw new Error(`The web export of ${projectRoot} failed.`);
}

/** The settings of an app build pointed at the local database on `port`, never at a cloud project. */
export function localDatabaseEnv(port: number): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_PUBLIC_LOCAL_DATABASE_HOST: '127.0.0.1',
    EXPO_PUBLIC_LOCAL_DATABASE_PORT: String(port),
    EXPO_NO_TELEMETRY: '1',
  };
  delete env.EXPO_PUBLIC_FIREBASE_DATABASE_URL;
  return env;
}

/** The app, pointed at the local database on `port`. */
export function buildApp(port: number): void {
  exportWeb(ROOT, APP_BUILD, localDatabaseEnv(port));
}

export function buildFloor(): void {
  exportWeb(FLOOR_PROJECT, FLOOR_BUILD, { ...process.env, EXPO_NO_TELEMETRY: '1' });
}

/** Both, unless the command line says --no-build. */
export function buildBoth(port: number): void {
  if (process.argv.includes('--no-build')) return;
  buildApp(port);
  buildFloor();
}

/** A phone-sized browser context for either build. */
export async function phoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // tsx keeps function names with a helper that the functions run in the page need.
  await context.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
  return context;
}
