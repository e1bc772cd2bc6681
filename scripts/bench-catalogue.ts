/**
 * How fast the medicine selection screen is with a large catalogue, in Chromium.
 *
 *   npm run bench:catalogue -- [--no-build] [--sizes 1000,10000,50000] [--openings N]
 *                              [--rounds N] [--hold MS] [--no-fail]
 *
 * For each catalogue size (medicines in parents of 100; every tenth medicine has three
 * details) it serves the catalogue from the local database and measures, in one
 * browser, with the clock of every interaction (scripts/bench/effect.ts): real mouse
 * input through the DevTools protocol, the button held 80 ms as in a person's press
 * (--hold), timed from its release (when the app's work starts) to the frame after the
 * DOM shows the effect.
 *
 *   opening  "Calculate Dose" on the home screen until the parent list is enabled with
 *            its items and laid out; the app starts its read as the button goes down.
 *            Floor, interleaved with it sample by sample: the floor's home button,
 *            whose screen reads the same node as it opens (fetch and `JSON.parse`, the
 *            plain way) and enables its list, timed the same way. Every opening is
 *            recorded, the first (cold: the first read also loads code and connects)
 *            apart. Beside them, for reference, the read alone: fetch + `JSON.parse` of
 *            the node in a page of the database's own origin.
 *   search   a digit typed into "Find a medicine", until its matches show (the last
 *            keys match nothing, so they search the whole catalogue); floor: the same
 *            key typed into the floor's field. Goal: its p95 at most one frame (16.7 ms)
 *            over the floor's, at full speed.
 *   pick     an item of the parent, child and detail lists, pressed a second after its
 *            list opened, until the list is gone and its field shows the pick; in rounds
 *            of three, at full speed and with the CPU slowed 4x (CDP
 *            `Emulation.setCPUThrottlingRate`). Floor, interleaved pick by pick: the
 *            same pick in the floor's list of 100 items (tools/bundle-floor: the same
 *            framework, its list written the plain way), timed the same way.
 *
 * Goals: the opening's p50 within 2x its floor's at every size; at 4x, the pick's
 * p50 and p95 within 1.25x of the floor's at every size. It prints each figure with its
 * floor, ratio and goal, lists the missed ones and exits with 1 if any is (unless
 * --no-fail).
 *
 * The app is built into dist/bench-web, pointed at the local database on
 * BENCH_DATABASE_PORT (default 9431), and the floor into dist/bench-floor; --no-build
 * reuses the last builds. BENCH_DEBUG=1 prints each sample and the page's console.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { launchChromium } from '../tools/browser/browser';
import { serveStatic, type StaticServer } from '../tools/browser/staticServer';
import { BUTTONS, CHILD_HINT, DETAIL_HINT, PARENT_HINT } from '../tools/browser/texts';
import { FLOOR_TEXTS, floorItem } from '../tools/bundle-floor/texts';
import { startLocalDatabase } from '../tools/local-database/server';
import { APP_BUILD, buildBoth, FLOOR_BUILD, phoneContext } from './bench/builds';
import {
  buildCatalogue,
  catalogueSizes,
  childName,
  CHILDREN_PER_PARENT,
  detailLabel,
  DETAILS_PER_CHILD,
  parentName,
} from './bench/catalogue';
import { benchDatabasePort, debugging, progress, sleep, wholeNumberOption } from './bench/cli';
import { type Effect, textNow, timed } from './bench/effect';
import { floorRead } from './bench/floorRead';
import { centreOf, openTab, press, settle, slowCpu, type Tab, typeDigit } from './bench/input';
import { Pairs } from './bench/pairs';
import { type Comparison, Goals, printComparisons } from './bench/report';
import { button, combobox, FLOOR, listbox, option, testId } from './bench/selectors';
import { ms, summarise } from './bench/stats';
import { bannersIn, focusField, type Pace, pressOn, timedKey } from './bench/steps';

/** The rows' height in the open list, for scrolling an item into view. */
const ROW_HEIGHT = 48;
/** How long after a list opened its item is pressed. */
const PICK_AFTER_OPEN_MS = 1000;
/** The floor's list: as long as a parent's list of medicines. */
const FLOOR_LIST_ITEMS = CHILDREN_PER_PARENT;

const OPENING_RATIO_GOAL = 2;
const PICK_RATIO_GOAL = 1.25;
const SLOWDOWN = 4;
/** A frame at 60 frames a second. */
const FRAME_MS = 1000 / 60;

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
      sheet: listbox(list),
      option: option(list, label),
      offset: Math.max(0, (index - 2) * ROW_HEIGHT),
    },
  );
}

/**
 * Opens the list, scrolls to the item and presses it a second after the list opened,
 * timed until the list is gone and its field shows the pick.
 */
async function pickAfterASecond(tab: Tab, list: string, label: string, index: number, pace: Pace) {
  await pressOn(tab, combobox(list), pace);
  await tab.page.locator(listbox(list)).locator('visible=true').waitFor();
  const openedAt = Date.now();
  await scrollIntoView(tab.page, list, label, index);
  const at = await centreOf(tab.page, option(list, label));
  await sleep(Math.max(0, openedAt + PICK_AFTER_OPEN_MS - Date.now()));
  const effect: Effect = { selector: combobox(list), text: label, gone: listbox(list) };
  const timing = await timed(tab.page, 'press', effect, () => press(tab, at, pace.holdMs));
  if (debugging()) progress(`${label}: ${timing.frame.toFixed(1)} ms to the frame`);
  await settle(tab.page);
  return timing;
}

/** A timed press that opens a screen with a list, until the list is enabled; then back. */
async function opening(tab: Tab, target: string, list: string, home: string, pace: Pace) {
  const at = await centreOf(tab.page, target);
  await settle(tab.page);
  const timing = await timed(tab.page, 'press', { selector: combobox(list), enabled: true }, () =>
    press(tab, at, pace.holdMs),
  );
  await tab.page.goBack();
  await tab.page.locator(combobox(list)).waitFor({ state: 'detached' });
  await tab.page.locator(home).waitFor();
  return timing;
}

/** Rounds of three picks in the app, each beside a pick in the floor's list. */
async function pickRounds(
  pairs: Pairs,
  app: Tab,
  floor: Tab,
  parents: number,
  rounds: number,
  pace: Pace,
): Promise<void> {
  for (let r = 0; r < rounds; r += 1) {
    const p = (r * 37 + 11) % parents;
    const c = ((r * 7) % 10) * 10;
    const d = r % DETAILS_PER_CHILD;
    const picks = [
      [PARENT_HINT, parentName(p), p],
      [CHILD_HINT, childName(p, c), c],
      [DETAIL_HINT, detailLabel(p, c, d), d],
    ] as const;
    for (const [i, [list, label, index]] of picks.entries()) {
      // A different item of the floor's first rows each time, so that each is a change.
      const item = (r * picks.length + i) % 8;
      await pairs.take(
        'pick',
        () => pickAfterASecond(app, list, label, index, pace),
        () => pickAfterASecond(floor, FLOOR_TEXTS.list, floorItem(item), item, pace),
      );
    }
  }
}

/** The search field's label, and what shows its matches. */
const SEARCH = { field: 'Find a medicine', matches: testId('medicine-search') };
/**
 * Typed into the search, a digit at a time: "9" matches many names at once, "99" and
 * "999" fewer and then none, so the last keys search the whole catalogue.
 */
const SEARCH_KEYS = '999';

/** A key typed into the search, timed until its matches (or "No medicine matches") show. */
async function timedSearchKey(tab: Tab, digit: string) {
  const before = await textNow(tab.page, SEARCH.matches);
  await settle(tab.page);
  return timed(tab.page, 'keydown', { selector: SEARCH.matches, changedFrom: before }, () =>
    typeDigit(tab, digit),
  );
}

/** Rounds of keys typed into the search, each beside a key typed into the floor's field. */
async function searchRounds(pairs: Pairs, app: Tab, floor: Tab, rounds: number, pace: Pace) {
  for (let r = 0; r < rounds; r += 1) {
    for (const tab of [app, floor]) {
      await focusField(tab, tab === app ? SEARCH.field : FLOOR_TEXTS.field, pace);
      await tab.page.keyboard.press('ControlOrMeta+A');
      await tab.page.keyboard.press('Backspace');
    }
    for (const digit of SEARCH_KEYS) {
      await pairs.take(
        'search',
        () => timedSearchKey(app, digit),
        () => timedKey(floor, FLOOR_TEXTS.field, digit),
      );
    }
  }
}

async function openSelection(tab: Tab, pace: Pace): Promise<void> {
  await pressOn(tab, button(BUTTONS.calculateDose), pace);
  await tab.page.waitForFunction((selector) => {
    const list = document.querySelector(selector);
    return list !== null && list.getAttribute('aria-disabled') !== 'true';
  }, combobox(PARENT_HINT));
  // The banners fill a moment later and move the lists down: the picks start once both
  // are in place, as a person starts on a screen that has settled.
  await bannersIn(tab.page, 'medicine');
}

interface Run {
  context: BrowserContext;
  databaseUrl: string;
  sites: { app: StaticServer; floor: StaticServer };
  setData: (data: unknown) => void;
  openings: number;
  rounds: number;
  pace: Pace;
  goals: Goals;
}

const line = (label: string, text: string): void => console.log(`  ${label.padEnd(40)} ${text}`);
const spread = (values: readonly number[]): string => {
  const { first, p50, p95 } = summarise(values);
  return `first ${ms(first).padStart(7)}  p50 ${ms(p50).padStart(7)}  p95 ${ms(p95).padStart(7)}  max ${ms(Math.max(...values)).padStart(7)}  (n=${values.length})`;
};

async function runSize(run: Run, size: number): Promise<void> {
  const parents = size / CHILDREN_PER_PARENT;
  const catalogue = buildCatalogue(parents);
  const bytes = Buffer.byteLength(JSON.stringify(catalogue));
  run.setData({ medicineList: catalogue });

  const probe = await run.context.newPage();
  await probe.goto(`${run.databaseUrl}/medicineList/0/parentMedicine.json`);
  const app = await openTab(await run.context.newPage());
  const floor = await openTab(await run.context.newPage());
  const errors: Error[] = [];
  app.page.on('pageerror', (error) => errors.push(error));
  floor.page.on('pageerror', (error) => errors.push(error));
  if (debugging()) app.page.on('console', (m) => progress(`console: ${m.text()}`));
  await app.page.goto(`${run.sites.app.url}/home?ads=fail`);
  await app.page.locator(testId('home-page')).waitFor({ timeout: 15_000 });
  await bannersIn(app.page, 'home');
  const read = encodeURIComponent(`${run.databaseUrl}/medicineList.json`);
  await floor.page.goto(`${run.sites.floor.url}/home?items=${FLOOR_LIST_ITEMS}&read=${read}`);
  await floor.page.locator(FLOOR.home).waitFor({ timeout: 15_000 });

  const reads: number[] = [];
  const openings = new Pairs(app, floor);
  for (let i = 0; i < run.openings; i += 1) {
    reads.push(await floorRead(probe));
    await openings.take(
      'opening',
      () => opening(app, button(BUTTONS.calculateDose), PARENT_HINT, testId('home-page'), run.pace),
      () => opening(floor, FLOOR.open, FLOOR_TEXTS.list, FLOOR.home, run.pace),
    );
  }
  progress(`${size}: opened the screen ${run.openings} times`);

  await openSelection(app, run.pace);
  await pressOn(floor, FLOOR.open, run.pace);
  const full = new Pairs(app, floor);
  await pickRounds(full, app, floor, parents, run.rounds, run.pace);
  progress(`${size}: ${run.rounds * 3} picks`);
  const search = new Pairs(app, floor);
  await searchRounds(search, app, floor, run.rounds, run.pace);
  progress(`${size}: ${run.rounds * SEARCH_KEYS.length} keys typed into the search`);
  await slowCpu(app, SLOWDOWN);
  await slowCpu(floor, SLOWDOWN);
  const slowed = new Pairs(app, floor);
  await pickRounds(slowed, app, floor, parents, run.rounds, run.pace);
  await slowCpu(app, 1);
  await slowCpu(floor, 1);
  progress(`${size}: ${run.rounds * 3} picks with the CPU slowed ${SLOWDOWN}x`);
  const text = await app.page.getByTestId('medicine-explanation').innerText();
  for (const page of [probe, app.page, floor.page]) await page.close();

  const sized = size.toLocaleString('en');
  console.log('');
  console.log(
    `${sized} medicines (${parents} parents of ${CHILDREN_PER_PARENT}, ${((size / 10) * DETAILS_PER_CHILD).toLocaleString('en')} details; ${(bytes / 1024).toFixed(0)} KiB as JSON)`,
  );
  line('the read alone: fetch + JSON.parse', spread(reads));
  const picks: Comparison[] = [
    {
      interaction: `opening at ${sized}`,
      speed: '1x',
      ...openings.sampled('opening'),
      ratioGoal: OPENING_RATIO_GOAL,
      judged: 'p50',
    },
    { interaction: `pick at ${sized}`, speed: '1x', ...full.sampled('pick'), ratioGoal: null },
    {
      interaction: `search key at ${sized}`,
      speed: '1x',
      ...search.sampled('search'),
      ratioGoal: null,
    },
    {
      interaction: `pick at ${sized}`,
      speed: `${SLOWDOWN}x`,
      ...slowed.sampled('pick'),
      ratioGoal: PICK_RATIO_GOAL,
    },
  ];
  printComparisons(
    `From the press to the frame, beside the floor (its list of ${FLOOR_LIST_ITEMS})`,
    picks,
    run.goals,
    'the first opening, or the first pick on the screen at this speed',
  );
  // A search key's own work fits in a frame: at most one frame more than the floor's key.
  const searched = search.sampled('search');
  const extra = summarise(searched.app).p95 - summarise(searched.floor).p95;
  run.goals.judge({
    what: `search key at ${sized}, p95 over the floor's`,
    figure: `${ms(extra)} ms`,
    goal: `<= ${ms(FRAME_MS)} ms (one frame)`,
    met: extra <= FRAME_MS,
  });
  line('last text shown', JSON.stringify(text));
  line('page errors', String(errors.length));
  run.goals.judge({
    what: `page errors at ${sized}`,
    figure: String(errors.length),
    goal: 'none',
    met: errors.length === 0,
  });
}

async function main(): Promise<void> {
  const sizes = catalogueSizes();
  const openings = wholeNumberOption('--openings', 8, 2);
  const rounds = wholeNumberOption('--rounds', 3, 1);
  const pace: Pace = { holdMs: wholeNumberOption('--hold', 80, 0) };
  const port = benchDatabasePort();
  buildBoth(port);

  const browser = await launchChromium();
  const closers: (() => Promise<void>)[] = [() => browser.close()];
  const goals = new Goals();
  try {
    const sites = { app: await serveStatic(APP_BUILD), floor: await serveStatic(FLOOR_BUILD) };
    closers.push(sites.app.close, sites.floor.close);
    const database = await startLocalDatabase({
      port,
      data: {},
      allowedOrigins: [sites.app.url, sites.floor.url],
    });
    closers.push(() => database.close());
    const context = await phoneContext(browser);
    console.log(
      `Chromium ${browser.version()}; ${openings} openings and ${rounds} rounds of three picks per size; each press held ${pace.holdMs} ms, timed from the button going down`,
    );
    for (const size of sizes) {
      await runSize(
        {
          context,
          databaseUrl: database.url,
          sites,
          setData: (data) => database.setData(data),
          openings,
          rounds,
          pace,
          goals,
        },
        size,
      );
    }
  } finally {
    for (const close of closers.reverse()) await close();
  }
  goals.close();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
