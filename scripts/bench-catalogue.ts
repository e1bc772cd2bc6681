/**
 * How fast the medicine selection screen is with a large catalogue, in Chromium.
 *
 *   npm run bench:catalogue -- [--no-build] [--sizes 1000,10000,50000] [--openings N]
 *                              [--rounds N]
 *
 * For each catalogue size (medicines in parents of 100; every tenth medicine has three
 * details) it serves the catalogue from the local database and measures, in one
 * browser:
 *
 *   opening  from the release of a mouse click on "Calculate Dose" until the parent
 *            list is enabled with its items and laid out; and, interleaved with it
 *            sample by sample, the floor: fetching the same node and `JSON.parse` of
 *            the answer, in a page of the database's own origin. The app starts its
 *            read as the button goes down, while the click is held (80 ms): with a
 *            large catalogue an opening can take less than its floor.
 *   pick     from the release of a mouse click on an item, made a second after its
 *            list opened, until the next frame after the screen shows the pick: the
 *            first animation frame after the DOM holds it, once that frame's own work
 *            (style, layout, paint) is done. Rounds of three picks (parent, child,
 *            detail), at full speed and with the CPU slowed 4x (CDP
 *            `Emulation.setCPUThrottlingRate`).
 *
 *   floor    the same click, on the screen's title (no control), whose release changes
 *            the title's text from a listener of the bench's own: no app code runs for
 *            it. Time to the next frame after that change: what the browser and the
 *            framework's own event handling take for any change after a click, on this
 *            page. Printed beside the picks, and measured beside them.
 *
 * Clicks are real mouse input (the pointer moved onto the element, pressed, held as a
 * person holds a click, released), not `element.click()`.
 *
 * Goals: opening within 2x its floor (medians) at every size; pick p95 within 16 ms
 * (one frame) at 10,000 medicines, and within 33 ms there with the CPU slowed 4x. It
 * prints each figure with its goal, lists the missed ones and exits with 1 if any is.
 *
 * The web app is built into dist/bench-web, pointed at the local database on
 * BENCH_DATABASE_PORT (default 9412); --no-build reuses the last build. BENCH_DEBUG=1
 * echoes the page's console.
 */
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

import type { BrowserContext, CDPSession, Page } from 'playwright-core';

import { launchChromium } from '../tools/browser/browser';
import { serveStatic } from '../tools/browser/staticServer';
import {
  CHILD_HINT as CHILD_LIST,
  DETAIL_HINT as DETAIL_LIST,
  PARENT_HINT as PARENT_LIST,
} from '../tools/browser/texts';
import { startLocalDatabase } from '../tools/local-database/server';

const CHILDREN_PER_PARENT = 100;
const DETAILS_PER_CHILD = 3;
/** Every tenth child has details. */
const hasDetails = (childIndex: number): boolean => childIndex % 10 === 0;

/** The rows' height in the open list, for scrolling an item into view. */
const ROW_HEIGHT = 48;
/** How long after a list opened the item is clicked. */
const PICK_AFTER_OPEN_MS = 1000;
/** How long the mouse button is held down, as in a person's click. */
const CLICK_HOLD_MS = 80;
/** Quiet time after each pick, before the next list is opened. */
const SETTLE_MS = 300;

const OPENING_RATIO_GOAL = 2;
const PICK_GOAL_SIZE = 10_000;
const PICK_P95_GOAL_MS = 16;
const PICK_P95_SLOWED_GOAL_MS = 33;
const SLOWDOWN = 4;

const pad = (n: number): string => String(n).padStart(3, '0');
const parentName = (p: number): string => `Parent ${pad(p)}`;
const childName = (p: number, c: number): string => `Medicine ${pad(p)}-${pad(c)}`;
const detailName = (p: number, c: number, d: number): string => `Detail ${pad(p)}-${pad(c)}-${d}`;

function buildCatalogue(parents: number): unknown[] {
  return Array.from({ length: parents }, (_, p) => ({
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

function sizesOption(): number[] {
  const at = process.argv.indexOf('--sizes');
  if (at < 0) return [1_000, 10_000, 50_000];
  const sizes = (process.argv[at + 1] ?? '').split(',').map(Number);
  if (sizes.some((n) => !Number.isInteger(n) || n < CHILDREN_PER_PARENT)) {
    throw new Error(
      `--sizes needs whole numbers of at least ${CHILDREN_PER_PARENT}, e.g. 1000,10000`,
    );
  }
  return sizes;
}

function build(outputDir: string, port: number): void {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_PUBLIC_LOCAL_DATABASE_HOST: '127.0.0.1',
    EXPO_PUBLIC_LOCAL_DATABASE_PORT: String(port),
    EXPO_NO_TELEMETRY: '1',
  };
  // Always the local database, never a cloud project.
  delete env.EXPO_PUBLIC_FIREBASE_DATABASE_URL;
  // No --clear: Metro's cache is keyed on the settings (metro.config.js).
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir],
    { stdio: 'inherit', env },
  );
  if (result.status !== 0) throw new Error('The web build failed.');
}

const progress = (what: string): void => {
  process.stderr.write(`bench: ${what}\n`);
};
const sleep = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));

// ---------------------------------------------------------------------------------------
// In the page

/** What the DOM holds once an input has had its effect. */
interface Outcome {
  /** The combobox with this label... */
  combobox: string;
  /** ...is enabled (an opening), or shows this text (a pick)... */
  shows: string | null;
  /** ...and no open list with this label is left. */
  closed: string | null;
}

interface Timing {
  /** From the release until the DOM held the outcome. */
  change: number;
  /** From the release until the next frame after that was drawn. */
  frame: number;
}

/**
 * Arms the page: the next pointer release starts the clock, which stops at the frame
 * after `outcome` holds. `collectTiming` then waits for it.
 */
async function armTiming(page: Page, outcome: Outcome): Promise<void> {
  await page.evaluate((outcome) => {
    const afterNextFrame = (then: () => void): void => {
      requestAnimationFrame(() => {
        // A message is taken after the frame's style, layout and paint have run.
        const channel = new MessageChannel();
        channel.port1.onmessage = () => then();
        channel.port2.postMessage(null);
      });
    };
    const holds = (): boolean => {
      const box = Array.from(document.querySelectorAll('[role="combobox"]')).find(
        (element) => element.getAttribute('aria-label') === outcome.combobox,
      );
      if (box === undefined) return false;
      if (outcome.shows === null) {
        if (box.getAttribute('aria-disabled') === 'true') return false;
      } else if (box.firstElementChild?.textContent !== outcome.shows) return false;
      if (outcome.closed !== null) {
        // A list that is still in the DOM but hidden is closed to the eye and to a
        // screen reader alike.
        const open = Array.from(document.querySelectorAll('[role="listbox"]')).some(
          (element) =>
            element.getAttribute('aria-label') === outcome.closed &&
            element.checkVisibility({ visibilityProperty: true }),
        );
        if (open) return false;
      }
      return true;
    };
    const state = globalThis as unknown as { benchTiming?: Promise<Timing> };
    state.benchTiming = new Promise<Timing>((resolve, reject) => {
      let releasedAt: number | null = null;
      const observer = new MutationObserver(() => check());
      const timer = setTimeout(() => {
        observer.disconnect();
        reject(new Error(`The outcome never held: ${JSON.stringify(outcome)}`));
      }, 30_000);
      const check = (): void => {
        if (releasedAt === null || !holds()) return;
        const start = releasedAt;
        observer.disconnect();
        clearTimeout(timer);
        // Style and layout of the changed screen, as it is used.
        document.body.getBoundingClientRect();
        const change = performance.now() - start;
        afterNextFrame(() => resolve({ change, frame: performance.now() - start }));
      };
      observer.observe(document.body, {
        subtree: true,
        childList: true,
        attributes: true,
        characterData: true,
      });
      window.addEventListener(
        'pointerup',
        (event) => {
          releasedAt = event.timeStamp;
          check();
        },
        { capture: true, once: true },
      );
    });
  }, outcome);
}

function collectTiming(page: Page): Promise<Timing> {
  return page.evaluate(() => {
    const state = globalThis as unknown as { benchTiming?: Promise<Timing> };
    if (state.benchTiming === undefined) throw new Error('Nothing was armed.');
    return state.benchTiming;
  });
}

/**
 * The centre of what the locator finds, once it is there and has stopped moving (a
 * banner that loads late moves the lists down): where a person would click it.
 */
async function centreOf(page: Page, selector: string): Promise<{ x: number; y: number }> {
  const locator = page.locator(selector).first();
  await locator.waitFor();
  let previous: string | null = null;
  let unchanged = 0;
  for (;;) {
    const box = await locator.boundingBox();
    if (box === null) throw new Error(`${selector} is not drawn.`);
    const now = JSON.stringify(box);
    unchanged = now === previous ? unchanged + 1 : 0;
    if (unchanged === 3) return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    previous = now;
    await sleep(50);
  }
}

/** A person's click: onto the element, press, hold, release. */
async function click(page: Page, at: { x: number; y: number }): Promise<void> {
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  await sleep(CLICK_HOLD_MS);
  await page.mouse.up();
}

const comboboxSelector = (list: string): string => `[role="combobox"][aria-label="${list}"]`;
/** The open list: in the browser, a list box in a dialog named after the list. */
const sheetSelector = (list: string): string => `[role="listbox"][aria-label="${list}"]`;
const optionSelector = (list: string, label: string): string =>
  `${sheetSelector(list)} [role="option"][aria-label="${label}"]`;

/** Scrolls the open list until the option is drawn wholly inside it. */
async function scrollIntoView(page: Page, list: string, label: string, index: number) {
  await page.evaluate(
    async ({ sheet, option, offset }) => {
      const root = document.querySelector(sheet);
      if (root === null) throw new Error('The list did not open.');
      const scroller = Array.from(root.querySelectorAll<HTMLElement>('*')).find(
        (element) => element.scrollHeight > element.clientHeight + 1,
      );
      if (scroller !== undefined) scroller.scrollTop = offset;
      const visible = (): boolean => {
        const element = root.querySelector(option);
        if (element === null) return false;
        const inner = element.getBoundingClientRect();
        const outer = (scroller ?? root).getBoundingClientRect();
        return inner.top >= outer.top && inner.bottom <= outer.bottom;
      };
      const deadline = performance.now() + 10_000;
      while (!visible()) {
        if (performance.now() > deadline) throw new Error(`${option} was never drawn.`);
        await new Promise((r) => requestAnimationFrame(r));
      }
    },
    {
      sheet: sheetSelector(list),
      option: optionSelector(list, label),
      offset: Math.max(0, (index - 2) * ROW_HEIGHT),
    },
  );
}

/** Opens the list, scrolls to the item and picks it a second after the list opened. */
async function timedPick(page: Page, list: string, label: string, index: number) {
  await click(page, await centreOf(page, comboboxSelector(list)));
  await page.locator(sheetSelector(list)).waitFor();
  const openedAt = Date.now();
  await scrollIntoView(page, list, label, index);
  const at = await centreOf(page, optionSelector(list, label));
  await page.mouse.move(at.x, at.y);
  await sleep(Math.max(0, openedAt + PICK_AFTER_OPEN_MS - Date.now()));
  await armTiming(page, { combobox: list, shows: label, closed: list });
  await page.mouse.down();
  await sleep(CLICK_HOLD_MS);
  await page.mouse.up();
  const timing = await collectTiming(page);
  if (process.env.BENCH_DEBUG) {
    progress(
      `${label}: ${timing.change.toFixed(1)} ms to the DOM, ${timing.frame.toFixed(1)} ms to the frame`,
    );
  }
  await sleep(SETTLE_MS);
  return timing;
}

/**
 * One click on the screen's title, whose release changes the title's text directly:
 * the floor of a pick. Timed as a pick is, to the next frame after the change.
 */
async function floorClick(page: Page): Promise<Timing> {
  // The screens beneath keep their titles, hidden: the one shown is the selection's.
  const title = '[role="heading"][aria-level="1"]';
  const at = await centreOf(page, `${title}:visible`);
  await page.mouse.move(at.x, at.y);
  await page.evaluate((selector) => {
    const state = globalThis as unknown as { benchTiming?: Promise<Timing> };
    state.benchTiming = new Promise<Timing>((resolve) => {
      window.addEventListener(
        'pointerup',
        (event) => {
          const start = event.timeStamp;
          const heading = Array.from(document.querySelectorAll(selector)).find((element) =>
            element.checkVisibility(),
          );
          if (heading === undefined) throw new Error('The screen has no title.');
          heading.textContent = heading.textContent?.endsWith('.')
            ? heading.textContent.slice(0, -1)
            : `${heading.textContent ?? ''}.`;
          document.body.getBoundingClientRect();
          const change = performance.now() - start;
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve({ change, frame: performance.now() - start });
            channel.port2.postMessage(null);
          });
        },
        { capture: true, once: true },
      );
    });
  }, title);
  await page.mouse.down();
  await sleep(CLICK_HOLD_MS);
  await page.mouse.up();
  const timing = await collectTiming(page);
  await sleep(SETTLE_MS);
  return timing;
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
const ms = (value: number): string => `${value.toFixed(1)} ms`.padStart(9);
const spread = (values: readonly number[]): string =>
  `median ${ms(median(values))}  p95 ${ms(quantile(values, 0.95))}  max ${ms(Math.max(...values))}  (n=${values.length})`;
const line = (label: string, text: string): void => console.log(`  ${label.padEnd(40)} ${text}`);

interface Goal {
  what: string;
  figure: string;
  goal: string;
  met: boolean;
}
const goals: Goal[] = [];
function judge(goal: Goal): string {
  goals.push(goal);
  return `goal ${goal.goal}: ${goal.met ? 'met' : 'MISSED'}`;
}

// ---------------------------------------------------------------------------------------
// The runs

/** The floor: the node fetched and parsed, in a page of the database's origin. */
function floorSample(probe: Page): Promise<number> {
  return probe.evaluate(async () => {
    const start = performance.now();
    const response = await fetch('/medicineList.json', { cache: 'no-store' });
    const value: unknown = JSON.parse(await response.text());
    if (!Array.isArray(value)) throw new Error('The node is not a list.');
    return performance.now() - start;
  });
}

/** One opening of the selection screen from the home screen, and back again. */
async function openingSample(page: Page): Promise<Timing> {
  const button = await centreOf(page, '[role="button"][aria-label="Calculate Dose"]');
  await page.mouse.move(button.x, button.y);
  await armTiming(page, { combobox: PARENT_LIST, shows: null, closed: null });
  await click(page, button);
  const timing = await collectTiming(page);
  await page.goBack();
  await page.locator(comboboxSelector(PARENT_LIST)).waitFor({ state: 'detached' });
  await page.getByTestId('home-page').waitFor();
  await sleep(SETTLE_MS);
  return timing;
}

async function openSelection(page: Page): Promise<void> {
  await click(page, await centreOf(page, '[role="button"][aria-label="Calculate Dose"]'));
  await page.waitForFunction(
    (selector) => document.querySelector(selector)?.getAttribute('aria-disabled') !== 'true',
    comboboxSelector(PARENT_LIST),
  );
  // The banners fill a moment later and move the lists down: the picks start once both
  // are in place, as a person starts on a screen that has settled.
  await page.waitForFunction(() =>
    ['medicine-top-banner', 'medicine-bottom-banner'].every(
      (id) =>
        (document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect().height ?? 0) > 0,
    ),
  );
}

/** Rounds of three picks, each pick followed by a click on the floor. */
async function pickRounds(
  page: Page,
  parents: number,
  rounds: number,
): Promise<{ picks: Timing[]; floor: Timing[] }> {
  const picks: Timing[] = [];
  const floor: Timing[] = [];
  for (let r = 0; r < rounds; r += 1) {
    const p = (r * 37 + 11) % parents;
    const c = ((r * 7) % 10) * 10;
    const d = r % DETAILS_PER_CHILD;
    for (const [list, label, index] of [
      [PARENT_LIST, parentName(p), p],
      [CHILD_LIST, childName(p, c), c],
      [DETAIL_LIST, detailName(p, c, d), d],
    ] as const) {
      picks.push(await timedPick(page, list, label, index));
      floor.push(await floorClick(page));
    }
  }
  return { picks, floor };
}

async function runSize(
  context: BrowserContext,
  databaseUrl: string,
  siteUrl: string,
  size: number,
  setData: (data: unknown) => void,
  openings: number,
  rounds: number,
): Promise<void> {
  const parents = size / CHILDREN_PER_PARENT;
  const catalogue = buildCatalogue(parents);
  const bytes = Buffer.byteLength(JSON.stringify(catalogue));
  setData({ medicineList: catalogue });

  const probe = await context.newPage();
  await probe.goto(`${databaseUrl}/medicineList/0/parentMedicine.json`);
  const page = await context.newPage();
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  if (process.env.BENCH_DEBUG) page.on('console', (m) => progress(`console: ${m.text()}`));
  await page.goto(`${siteUrl}/?ads=fail`);
  await page.getByTestId('home-page').waitFor({ timeout: 15_000 });

  // One of each first, unrecorded: the first read also loads code and connects.
  await floorSample(probe);
  await openingSample(page);
  const floor: number[] = [];
  const opening: Timing[] = [];
  for (let i = 0; i < openings; i += 1) {
    floor.push(await floorSample(probe));
    opening.push(await openingSample(page));
  }
  progress(`${size}: opened the screen ${openings} times`);

  await openSelection(page);
  const picks = await pickRounds(page, parents, rounds);
  progress(`${size}: ${picks.picks.length} picks`);
  const cdp: CDPSession = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
  const slowedPicks = await pickRounds(page, parents, rounds);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  progress(`${size}: ${slowedPicks.picks.length} picks with the CPU slowed ${SLOWDOWN}x`);
  const text = await page.getByTestId('medicine-explanation').innerText();
  await probe.close();
  await page.close();

  const sized = size.toLocaleString('en');
  const openingChange = opening.map((t) => t.change);
  const ratio = median(openingChange) / median(floor);
  console.log('');
  console.log(
    `${sized} medicines (${parents} parents of ${CHILDREN_PER_PARENT}, ${((size / 10) * DETAILS_PER_CHILD).toLocaleString('en')} details; ${(bytes / 1024).toFixed(0)} KiB as JSON)`,
  );
  line('floor: fetch + JSON.parse', spread(floor));
  line('opening to a usable parent list', spread(openingChange));
  line('  the same, to the next frame', spread(opening.map((t) => t.frame)));
  line(
    '  to the floor (medians)',
    `${ratio.toFixed(2)}x   ${judge({ what: `opening at ${sized}`, figure: `${ratio.toFixed(2)}x`, goal: `within ${OPENING_RATIO_GOAL}x`, met: ratio <= OPENING_RATIO_GOAL })}`,
  );
  const pickGoal = (values: number[], limit: number, what: string): string => {
    if (size !== PICK_GOAL_SIZE) return '(no goal at this size)';
    const p95 = quantile(values, 0.95);
    return judge({
      what: `${what} at ${sized}`,
      figure: `p95 ${p95.toFixed(1)} ms`,
      goal: `p95 within ${limit} ms`,
      met: p95 <= limit,
    });
  };
  for (const [label, timings, limit, what] of [
    ['pick to the next frame', picks, PICK_P95_GOAL_MS, 'pick'],
    [
      `  the same, CPU slowed ${SLOWDOWN}x`,
      slowedPicks,
      PICK_P95_SLOWED_GOAL_MS,
      `pick, CPU ${SLOWDOWN}x`,
    ],
  ] as const) {
    const frames = timings.picks.map((t) => t.frame);
    line(label, spread(frames));
    line('    of it, until the DOM holds the pick', spread(timings.picks.map((t) => t.change)));
    line('    floor: a bare change after a click', spread(timings.floor.map((t) => t.frame)));
    line('', pickGoal(frames, limit, what));
  }
  line('last text shown', JSON.stringify(text));
  line('page errors', String(errors.length));
  if (errors.length > 0) {
    goals.push({
      what: `page errors at ${sized}`,
      figure: String(errors.length),
      goal: 'none',
      met: false,
    });
  }
}

async function main(): Promise<void> {
  const sizes = sizesOption();
  const openings = option('--openings', 15);
  const rounds = option('--rounds', 15);
  const port = Number(process.env.BENCH_DATABASE_PORT ?? '9412');
  const outputDir = resolve(__dirname, '../dist/bench-web');
  if (!process.argv.includes('--no-build')) build(outputDir, port);

  const browser = await launchChromium();
  const site = await serveStatic(outputDir).catch(async (error: unknown) => {
    await browser.close();
    throw error;
  });
  const database = await startLocalDatabase({
    port,
    data: {},
    allowedOrigins: [site.url],
  }).catch(async (error: unknown) => {
    await Promise.all([browser.close(), site.close()]);
    throw error;
  });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    // tsx keeps function names with a helper that the functions run in the page need.
    await context.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
    console.log(
      `Chromium ${browser.version()}; ${openings} openings and ${rounds} rounds of three picks per size`,
    );
    for (const size of sizes) {
      await runSize(
        context,
        database.url,
        site.url,
        size,
        (data) => database.setData(data),
        openings,
        rounds,
      );
    }
  } finally {
    await browser.close();
    await site.close();
    await database.close();
  }

  console.log('');
  const missed = goals.filter((goal) => !goal.met);
  if (missed.length === 0) {
    console.log(`Every goal met (${goals.length}).`);
  } else {
    console.log(`Missed ${missed.length} of ${goals.length} goals:`);
    for (const goal of missed) console.log(`  ${goal.what}: ${goal.figure}, goal ${goal.goal}`);
    process.exitCode = 1;
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
