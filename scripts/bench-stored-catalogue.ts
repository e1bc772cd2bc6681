/**
 * How fast the selection screen opens from the catalogue saved on the device, and how
 * fast the web app loads again once its service worker keeps it, in Chromium.
 *
 *   npm run bench:stored -- [--no-build] [--sizes 1000,10000,50000] [--openings N]
 *                           [--restarts N] [--loads N]
 *
 * For each catalogue size (medicines in parents of 100; every tenth medicine has three
 * details), after a first visit has read and saved the catalogue:
 *
 *   opening  from the release of a mouse click on "Calculate Dose" until the parent
 *            list is enabled, with the browser offline: the lists come from the saved
 *            copy alone (IndexedDB, the fingerprint checked, JSON.parse, the
 *            catalogue's rules), no network waited for. Interleaved with it, the floor:
 *            fetching the node from the local database and `JSON.parse` of the answer,
 *            in a page of the database's own origin. Goal: the opening's median below
 *            the floor's. The app reads the saved copy as it starts (while the splash
 *            and home screens show) and keeps it in memory, so an opening waits for
 *            no storage read either; the first opening after each of `--restarts`
 *            reloads of the app, offline, is printed beside it.
 *
 * Once, with the sample-sized catalogue: the cold load, from the start of a navigation
 * to the app's address until its first screen is drawn, on a first visit (a new
 * browser profile: nothing kept) and on a repeat visit (a new tab of the same profile:
 * the service worker answers from its precache), online.
 *
 * The web app is built into dist/bench-stored-web with its service worker, pointed at
 * the local database on BENCH_DATABASE_PORT (default 9650); --no-build reuses the last
 * build.
 */
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchChromium } from '../tools/browser/browser';
import { serveStatic } from '../tools/browser/staticServer';
import { PARENT_HINT } from '../tools/browser/texts';
import { startLocalDatabase } from '../tools/local-database/server';
import { localDatabaseEnv } from './bench/builds';
import { buildCatalogue, catalogueSizes, CHILDREN_PER_PARENT } from './bench/catalogue';
import { progress, sleep, wholeNumberOption } from './bench/cli';
import { floorRead } from './bench/floorRead';
import { median } from './bench/stats';

const CLICK_HOLD_MS = 80;
const SETTLE_MS = 300;

function build(outputDir: string, port: number): void {
  const env = localDatabaseEnv(port);
  for (const [command, args] of [
    ['npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir]],
    ['npx', ['tsx', resolve(__dirname, 'web-offline.ts'), outputDir]],
  ] as const) {
    const result = spawnSync(command, args, { stdio: 'inherit', env });
    if (result.status !== 0) throw new Error('The web build failed.');
  }
}

const ms = (value: number): string => `${value.toFixed(1)} ms`.padStart(9);
const spread = (values: readonly number[]): string =>
  `median ${ms(median(values))}  min ${ms(Math.min(...values))}  max ${ms(Math.max(...values))}  (n=${values.length})`;
const line = (label: string, text: string): void => console.log(`  ${label.padEnd(44)} ${text}`);

const PARENT_LIST = `[role="combobox"][aria-label="${PARENT_HINT}"]`;
const CALCULATE_DOSE = '[role="button"][aria-label="Calculate Dose"]';

/** From the release of a click on "Calculate Dose" until the parent list is enabled. */
async function openingSample(page: Page): Promise<number> {
  const box = await page.locator(CALCULATE_DOSE).boundingBox();
  if (box === null) throw new Error('"Calculate Dose" is not drawn.');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.evaluate((selector) => {
    const state = globalThis as unknown as { benchOpening?: Promise<number> };
    state.benchOpening = new Promise<number>((resolve, reject) => {
      let releasedAt: number | null = null;
      const enabled = () => {
        const list = document.querySelector(selector);
        return list !== null && list.getAttribute('aria-disabled') !== 'true';
      };
      const observer = new MutationObserver(() => check());
      const timer = setTimeout(() => reject(new Error('The list never opened.')), 30_000);
      const check = () => {
        if (releasedAt === null || !enabled()) return;
        observer.disconnect();
        clearTimeout(timer);
        resolve(performance.now() - releasedAt);
      };
      observer.observe(document.body, { subtree: true, childList: true, attributes: true });
      window.addEventListener(
        'pointerup',
        (event) => {
          releasedAt = event.timeStamp;
          check();
        },
        { capture: true, once: true },
      );
    });
  }, PARENT_LIST);
  await page.mouse.down();
  await sleep(CLICK_HOLD_MS);
  await page.mouse.up();
  const took = await page.evaluate(
    () => (globalThis as unknown as { benchOpening: Promise<number> }).benchOpening,
  );
  const source = await page.getByTestId('medicine-catalogue-source').textContent();
  if (!(source ?? '').startsWith('Catalogue saved on this phone')) {
    throw new Error(`The screen opened from another catalogue: ${source}`);
  }
  await page.goBack();
  await page.getByTestId('home-page').waitFor();
  await sleep(SETTLE_MS);
  return took;
}

/** Waits until the page holds a saved copy of the catalogue. */
async function waitForSavedCopy(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      new Promise<boolean>((resolve) => {
        const open = indexedDB.open('veltrane', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('catalogue');
        open.onerror = () => resolve(false);
        open.onsuccess = () => {
          const get = open.result.transaction('catalogue').objectStore('catalogue').get('current');
          get.onsuccess = () => {
            open.result.close();
            resolve(get.result !== undefined);
          };
          get.onerror = () => resolve(false);
        };
      }),
    undefined,
    { timeout: 60_000, polling: 200 },
  );
}

async function newContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // tsx keeps function names with a helper that the functions run in the page need.
  await context.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
  return context;
}

async function runSize(
  browser: Browser,
  databaseUrl: string,
  siteUrl: string,
  size: number,
  setData: (data: unknown) => void,
  openings: number,
  restarts: number,
): Promise<number> {
  const catalogue = buildCatalogue(size / CHILDREN_PER_PARENT);
  const bytes = Buffer.byteLength(JSON.stringify(catalogue));
  setData({ medicineList: catalogue });
  const probeContext = await newContext(browser);
  const probe = await probeContext.newPage();
  await probe.goto(`${databaseUrl}/medicineList/0/parentMedicine.json`);

  const context = await newContext(browser);
  const page = await context.newPage();
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  await page.goto(`${siteUrl}/?ads=fail`);
  await page.getByTestId('home-page').waitFor({ timeout: 15_000 });
  // The first visit reads the catalogue and saves it.
  await page.locator(CALCULATE_DOSE).click();
  await page.waitForFunction(
    (selector) => {
      const list = document.querySelector(selector);
      return list !== null && list.getAttribute('aria-disabled') !== 'true';
    },
    PARENT_LIST,
    { timeout: 60_000 },
  );
  await waitForSavedCopy(page);
  await page.goBack();
  await page.getByTestId('home-page').waitFor();

  await context.setOffline(true);
  await floorRead(probe);
  await openingSample(page);
  const floor: number[] = [];
  const opening: number[] = [];
  for (let i = 0; i < openings; i += 1) {
    floor.push(await floorRead(probe));
    opening.push(await openingSample(page));
  }
  // The app started again with no connection: it reads the saved copy from storage as
  // its first screens show, and the selection screen opens from that.
  const afterRestart: number[] = [];
  for (let i = 0; i < restarts; i += 1) {
    await page.goto(`${siteUrl}/?ads=fail`);
    await page.getByTestId('home-page').waitFor({ timeout: 15_000 });
    await sleep(SETTLE_MS);
    afterRestart.push(await openingSample(page));
  }
  await probeContext.close();
  await context.close();

  const ratio = median(opening) / median(floor);
  console.log('');
  console.log(`${size.toLocaleString('en')} medicines (${(bytes / 1024).toFixed(0)} KiB as JSON)`);
  line('floor: fetch + JSON.parse', spread(floor));
  line('opening from the saved copy, offline', spread(opening));
  line(
    '  to the floor (medians)',
    `${ratio.toFixed(2)}x   goal below 1x: ${ratio < 1 ? 'met' : 'MISSED'}`,
  );
  line('  the same, first opening after a restart', spread(afterRestart));
  line('page errors', String(errors.length));
  return ratio < 1 && errors.length === 0 ? 0 : 1;
}

/** From a navigation's start until the first screen is drawn, as the page timed it. */
async function coldLoad(page: Page, siteUrl: string): Promise<number> {
  await page.goto(`${siteUrl}/?ads=fail`);
  await page.getByTestId('splash-screen').waitFor({ timeout: 15_000 });
  // The splash screen's first frame, on the page's own clock from the navigation's start.
  return page.evaluate(
    () => new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now()))),
  );
}

async function runLoads(browser: Browser, siteUrl: string, loads: number): Promise<void> {
  const first: number[] = [];
  const repeat: number[] = [];
  for (let i = 0; i < loads; i += 1) {
    const context = await newContext(browser);
    const page = await context.newPage();
    first.push(await coldLoad(page, siteUrl));
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => true));
    await page.close();
    const again = await context.newPage();
    repeat.push(await coldLoad(again, siteUrl));
    await context.close();
  }
  console.log('');
  console.log('Cold load of the app, to its first screen drawn');
  line('first visit (nothing kept)', spread(first));
  line('repeat visit (from the service worker)', spread(repeat));
  line('  repeat to first (medians)', `${(median(repeat) / median(first)).toFixed(2)}x`);
}

async function main(): Promise<void> {
  const sizes = catalogueSizes();
  const openings = wholeNumberOption('--openings', 15);
  const loads = wholeNumberOption('--loads', 10);
  const restarts = wholeNumberOption('--restarts', 5);
  const port = Number(process.env.BENCH_DATABASE_PORT ?? '9650');
  const outputDir = resolve(__dirname, '../dist/bench-stored-web');
  if (!process.argv.includes('--no-build')) build(outputDir, port);

  const browser = await launchChromium();
  const site = await serveStatic(outputDir);
  const database = await startLocalDatabase({ port, data: {}, allowedOrigins: [site.url] });
  let missed = 0;
  try {
    console.log(`Chromium ${browser.version()}; ${openings} openings per size`);
    for (const size of sizes) {
      missed += await runSize(
        browser,
        database.url,
        site.url,
        size,
        (data) => database.setData(data),
        openings,
        restarts,
      );
      progress(`${size}: done`);
    }
    database.setData({ medicineList: buildCatalogue(1) });
    await runLoads(browser, site.url, loads);
  } finally {
    await browser.close();
    await site.close();
    await database.close();
  }
  console.log('');
  console.log(missed === 0 ? 'Every goal met.' : `Missed ${missed} of ${sizes.length} goals.`);
  if (missed > 0) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
