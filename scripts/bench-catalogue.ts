/**
 * How fast the medicine selection screen is with a large catalogue, in Chromium.
 *
 *   npx tsx scripts/bench-catalogue.ts [--no-build] [--rounds N] [--openings N]
 *
 * Serves a catalogue of 10,000 medicines (100 parents of 100 children, every tenth child
 * with 3 details) from the local database and measures:
 *   (a) from the tap on the dose picture to the parent list holding its items;
 *   (b) for each of N rounds of picks (parent, child, detail), the time from the pick to
 *       the redrawn screen (the DOM holds the new state and has been laid out), and to
 *       the next animation frame after it;
 *   and, as the floor for (a), fetching the same node as JSON plus JSON.parse in the
 *   same browser. It prints figures only; it passes or fails nothing.
 *
 * The web app is built into dist/bench-web, pointed at the local database on
 * BENCH_DATABASE_PORT (default 9412); --no-build reuses the last build. BENCH_DEBUG=1
 * echoes the page's console.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';

import type { Page } from 'playwright-core';

import { launchChromium } from '../e2e/support/browser';
import { serveStatic } from '../e2e/support/staticServer';
import {
  CHILD_HINT as CHILD_LIST,
  DETAIL_HINT as DETAIL_LIST,
  PARENT_HINT as PARENT_LIST,
} from '../e2e/support/texts';
import { startLocalDatabase } from '../tools/local-database/server';

const PARENTS = 100;
const CHILDREN_PER_PARENT = 100;
const DETAILS_PER_CHILD = 3;
/** Every tenth child has details. */
const hasDetails = (childIndex: number): boolean => childIndex % 10 === 0;

/** A pause after each pick, so that the next list is opened on a settled screen. */
const SETTLE_MS = 350;

const pad = (n: number): string => String(n).padStart(3, '0');
const parentName = (p: number): string => `Parent ${pad(p)}`;
const childName = (p: number, c: number): string => `Medicine ${pad(p)}-${pad(c)}`;
const detailName = (p: number, c: number, d: number): string => `Detail ${pad(p)}-${pad(c)}-${d}`;

function buildCatalogue(): unknown[] {
  return Array.from({ length: PARENTS }, (_, p) => ({
    parentMedicine: parentName(p),
    childMedicine: Array.from({ length: CHILDREN_PER_PARENT }, (__, c) => ({
      medicine: childName(p, c),
      minDose: `${(c % 9) + 1} mcg/kg/min`,
      maxDose: `${(c % 9) + 10} mcg/kg/min`,
      explanation: `Sample note for ${childName(p, c)}, not for clinical use.`,
      ...(c % 3 === 0 ? { weightDisable: 'true' } : {}),
      ...(hasDetails(c)
        ? {
            childDetail: Array.from({ length: DETAILS_PER_CHILD }, (___, d) => ({
              medicine: detailName(p, c, d),
              minDose: `${d + 1} mg`,
              ...(d === 1 ? { timeDisable: 'true' } : {}),
            })),
          }
        : {}),
    })),
  }));
}

function option(name: string, fallback: number): number {
  const at = process.argv.indexOf(name);
  if (at < 0) return fallback;
  const value = Number(process.argv[at + 1]);
  if (!Number.isInteger(value) || value < 1) throw new Error(`${name} needs a whole number`);
  return value;
}

function build(outputDir: string, port: number): void {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_PUBLIC_LOCAL_DATABASE_HOST: '127.0.0.1',
    EXPO_PUBLIC_LOCAL_DATABASE_PORT: String(port),
    EXPO_NO_TELEMETRY: '1',
    // The app's settings are written into a cached transform of expo-constants: a bundler
    // cache of its own, cleared, keeps a port from an earlier build out of this one.
    TMPDIR: resolve(__dirname, '../.tmp/bench-metro'),
  };
  mkdirSync(env.TMPDIR ?? '', { recursive: true });
  for (const name of Object.keys(env)) {
    if (name.startsWith('EXPO_PUBLIC_FIREBASE_')) delete env[name];
  }
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
    { stdio: 'inherit', env },
  );
  if (result.status !== 0) throw new Error('The web build failed.');
}

// ---------------------------------------------------------------------------------------
// In the page

/** Clicks the element and resolves with the milliseconds until `done` holds in the DOM. */
async function timeUntil(
  page: Page,
  click: { selector: string; label: string | null },
  done: { selector: string; enabled: boolean; text: string | null },
): Promise<{ committed: number; redrawn: number; frame: number }> {
  return page.evaluate(
    async ({ click, done }) => {
      const find = (selector: string, label: string | null): HTMLElement | undefined =>
        Array.from(document.querySelectorAll<HTMLElement>(selector)).find(
          (element) => label === null || element.getAttribute('aria-label') === label,
        );
      const target = find(click.selector, click.label);
      if (target === undefined)
        throw new Error(`Nothing to click: ${click.selector} ${click.label}`);
      const holds = (): boolean => {
        const element = document.querySelector<HTMLElement>(done.selector);
        if (element === null) return false;
        if (done.enabled && element.getAttribute('aria-disabled') === 'true') return false;
        return done.text === null || element.firstElementChild?.textContent === done.text;
      };
      const reached = new Promise<void>((resolve) => {
        const observer = new MutationObserver(() => {
          if (holds()) {
            observer.disconnect();
            resolve();
          }
        });
        observer.observe(document.body, {
          subtree: true,
          childList: true,
          attributes: true,
          characterData: true,
        });
      });
      const start = performance.now();
      target.click();
      await reached;
      const committed = performance.now() - start;
      // Style and layout of the redrawn screen.
      document.body.getBoundingClientRect();
      const redrawn = performance.now() - start;
      await new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
      return { committed, redrawn, frame: performance.now() - start };
    },
    { click, done },
  );
}

const progress = (what: string): void => {
  process.stderr.write(`bench: ${what}\n`);
};

const comboboxSelector = (list: string): string => `[role="combobox"][aria-label="${list}"]`;
const sheetSelector = (list: string): string => `[role="list"][aria-label="${list}"]`;

/** Opens a list and scrolls its virtualised items until the option is drawn. */
async function openAt(page: Page, list: string, label: string, index: number): Promise<void> {
  await page.locator(comboboxSelector(list)).click();
  await page.locator(sheetSelector(list)).waitFor();
  await page.evaluate(
    async ({ sheet, label, index }) => {
      const root = document.querySelector(sheet);
      if (root === null) throw new Error('The list did not open.');
      const drawn = () =>
        Array.from(root.querySelectorAll('[role="option"]')).some(
          (element) => element.getAttribute('aria-label') === label,
        );
      const deadline = performance.now() + 5000;
      while (!drawn()) {
        const scroller = Array.from(root.querySelectorAll<HTMLElement>('*')).find(
          (element) => element.scrollHeight > element.clientHeight + 1,
        );
        if (scroller !== undefined) scroller.scrollTop = Math.max(0, index * 48 - 96);
        if (performance.now() > deadline) throw new Error(`${label} was never drawn.`);
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
    },
    { sheet: sheetSelector(list), label, index },
  );
}

async function timedPick(page: Page, list: string, label: string, index: number) {
  await openAt(page, list, label, index);
  const time = await timeUntil(
    page,
    { selector: `${sheetSelector(list)} [role="option"]`, label },
    { selector: comboboxSelector(list), enabled: false, text: label },
  );
  await page.waitForTimeout(SETTLE_MS);
  return time;
}

// ---------------------------------------------------------------------------------------
// Figures

const quantile = (values: readonly number[], q: number): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)] ?? NaN;
};
const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length / 2;
  return Number.isInteger(mid)
    ? ((sorted[mid - 1] ?? NaN) + (sorted[mid] ?? NaN)) / 2
    : (sorted[Math.floor(mid)] ?? NaN);
};
const ms = (value: number): string => `${value.toFixed(1)} ms`;
const row = (label: string, values: readonly number[]): string =>
  `  ${label.padEnd(34)} median ${ms(median(values)).padStart(9)}   p95 ${ms(quantile(values, 0.95)).padStart(9)}   max ${ms(Math.max(...values)).padStart(9)}   (n=${values.length})`;

async function main(): Promise<void> {
  const rounds = option('--rounds', 50);
  const openings = option('--openings', 10);
  const port = Number(process.env.BENCH_DATABASE_PORT ?? '9412');
  const outputDir = resolve(__dirname, '../dist/bench-web');
  if (!process.argv.includes('--no-build')) build(outputDir, port);

  const catalogue = buildCatalogue();
  const payloadBytes = Buffer.byteLength(JSON.stringify(catalogue));
  const site = await serveStatic(outputDir);
  const database = await startLocalDatabase({
    port,
    data: { medicineList: catalogue },
    allowedOrigins: [site.url],
  });
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    // tsx keeps function names with a helper that the functions run in the page need.
    await context.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });

    // The floor: the same node fetched as JSON and parsed, in the same browser.
    const probe = await context.newPage();
    await probe.goto(`${database.url}/medicineList/0/parentMedicine.json`);
    const floor: number[] = [];
    for (let i = 0; i < openings + 1; i += 1) {
      floor.push(
        await probe.evaluate(async () => {
          const start = performance.now();
          const response = await fetch('/medicineList.json', { cache: 'no-store' });
          const value: unknown = JSON.parse(await response.text());
          if (!Array.isArray(value)) throw new Error('The node is not a list.');
          return performance.now() - start;
        }),
      );
    }
    await probe.close();
    progress('fetched the node as JSON');
    const floorWarm = floor.slice(1);

    const page = await context.newPage();
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    if (process.env.BENCH_DEBUG) page.on('console', (m) => progress(`console: ${m.text()}`));
    await page.goto(`${site.url}/?ads=fail`);
    await page.getByTestId('home-page').waitFor({ timeout: 15000 });

    // (a) Opening the screen, each time with a new read; the first one also connects.
    const opening: number[] = [];
    for (let i = 0; i < openings + 1; i += 1) {
      const { redrawn } = await timeUntil(
        page,
        { selector: '[role="button"]', label: 'Calculate Dose' },
        { selector: comboboxSelector(PARENT_LIST), enabled: true, text: null },
      );
      opening.push(redrawn);
      if (i < openings) {
        await page.goBack();
        await page.locator(comboboxSelector(PARENT_LIST)).waitFor({ state: 'detached' });
      }
    }
    const openingWarm = opening.slice(1);
    progress(`opened the screen ${opening.length} times`);

    // (b) Picks: parents and children spread over the lists, children with details.
    const parentPicks: number[] = [];
    const childPicks: number[] = [];
    const detailPicks: number[] = [];
    const frames: number[] = [];
    const commits: number[] = [];
    for (let r = 0; r < rounds; r += 1) {
      const p = (r * 37) % PARENTS;
      const c = ((r * 7) % 10) * 10;
      const d = r % DETAILS_PER_CHILD;
      const parent = await timedPick(page, PARENT_LIST, parentName(p), p);
      const child = await timedPick(page, CHILD_LIST, childName(p, c), c);
      const detail = await timedPick(page, DETAIL_LIST, detailName(p, c, d), d);
      parentPicks.push(parent.redrawn);
      childPicks.push(child.redrawn);
      detailPicks.push(detail.redrawn);
      frames.push(parent.frame, child.frame, detail.frame);
      commits.push(parent.committed, child.committed, detail.committed);
      if ((r + 1) % 10 === 0) progress(`${r + 1} rounds of picks`);
    }
    const text = await page.getByTestId('medicine-explanation').innerText();
    const allPicks = [...parentPicks, ...childPicks, ...detailPicks];

    const childCount = PARENTS * CHILDREN_PER_PARENT;
    console.log('');
    console.log(
      `Catalogue: ${PARENTS} parents, ${childCount} medicines, ${(childCount / 10) * DETAILS_PER_CHILD} details; ${(payloadBytes / 1024).toFixed(0)} KiB as JSON`,
    );
    console.log('');
    console.log('Fetch as JSON + JSON.parse (the floor)');
    console.log(`  first                              ${ms(floor[0] ?? NaN)}`);
    console.log(row('after it', floorWarm));
    console.log('');
    console.log('(a) Opening the screen until the parent list has its items');
    console.log(`  first (connects the database)      ${ms(opening[0] ?? NaN)}`);
    console.log(row('after it (a new read each time)', openingWarm));
    console.log(
      `  ratio to the floor (medians)       ${(median(openingWarm) / median(floorWarm)).toFixed(2)}   (goal: within 3)`,
    );
    console.log('');
    console.log(
      `(b) Pick to redrawn screen, ${rounds} rounds of three picks (goal: p95 within 16 ms)`,
    );
    console.log(row('parent', parentPicks));
    console.log(row('child', childPicks));
    console.log(row('detail', detailPicks));
    console.log(row('all picks', allPicks));
    console.log(row('of it, until the DOM is updated', commits));
    console.log(row('pick to the next frame', frames));
    console.log('');
    console.log(`Last text shown: ${JSON.stringify(text)}`);
    console.log(`Page errors: ${errors.length}`);
  } finally {
    await browser.close();
    await site.close();
    await database.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
