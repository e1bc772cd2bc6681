/**
 * How fast the app answers a person's presses and keys, beside its floor, in Chromium.
 *
 *   npm run bench:interactions -- [--no-build] [--rounds N] [--hold MS] [--no-fail]
 *
 * The floor (tools/bundle-floor) is the same framework with the same kinds of screen
 * and control, written the plain way and with nothing of the app's own. Both are timed
 * the same way (scripts/bench/effect.ts): real mouse and key input through the
 * DevTools protocol, the clock started by the press's (or the key's) own down event and
 * stopped at the frame after the DOM shows its effect. App and floor samples are taken
 * in turn, in two tabs of one browser, at full speed and with the CPU slowed 4x
 * (`Emulation.setCPUThrottlingRate`), each speed on freshly loaded pages, whose first
 * sample of each interaction is printed apart (cold).
 *
 *   screen opened        home -> the infusion calculator; the floor: its home -> its screen
 *   key typed            a digit into the infusion calculator's "Liquid amount"; the
 *                        floor: a digit into its field
 *   unit picked          a unit in the infusion calculator's "Target time unit"; the
 *                        floor: an item of its list (both lists opened untimed first)
 *   medicine picked      a parent, then a child, in the medicine selection screen with
 *                        1,000 medicines from the local database; the floor: its list
 *   Calculate (infusion) "Calculate" to the result's frame; the floor: its button,
 *   Calculate (manual)   which writes a text
 *
 * The mouse button is held 80 ms, as in a person's press (--hold to change it; 0
 * releases at once and leaves only the work). Goal: at 4x, every interaction's p50 and
 * p95 within 1.25x of the floor's. It prints each with its figures, floor and ratio,
 * lists the missed ones and exits with 1 if any is (unless --no-fail).
 *
 * The app is built into dist/bench-web (the local database on BENCH_DATABASE_PORT,
 * default 9412) and the floor into dist/bench-floor; --no-build reuses the last builds.
 * BENCH_DEBUG=1 prints each sample.
 */
import type { Browser, BrowserContext } from 'playwright-core';

import { launchChromium } from '../tools/browser/browser';
import { serveStatic, type StaticServer } from '../tools/browser/staticServer';
import {
  BUTTONS,
  CHILD_HINT,
  FIELDS,
  HEADINGS,
  PARENT_HINT,
  UNIT_LISTS,
} from '../tools/browser/texts';
import { FLOOR_TEXTS, floorItem } from '../tools/bundle-floor/texts';
import { startLocalDatabase } from '../tools/local-database/server';
import { APP_BUILD, buildBoth, FLOOR_BUILD, phoneContext } from './bench/builds';
import { buildCatalogue, childName, parentName } from './bench/catalogue';
import { benchDatabasePort, hasFlag, progress, wholeNumberOption } from './bench/cli';
import { openTab, slowCpu, type Tab } from './bench/input';
import { Pairs } from './bench/pairs';
import { type Comparison, Goals, printComparisons } from './bench/report';
import { button, combobox, FLOOR, testId } from './bench/selectors';
import {
  back,
  bannersIn,
  focusField,
  type Pace,
  pressOn,
  timedKey,
  timedOpening,
  timedPick,
  timedPress,
  typeInto,
} from './bench/steps';

const PARENTS = 10;
const SLOWDOWN = 4;
const RATIO_GOAL = 1.25;
const DIGITS = '500';

const LINES = {
  opened: 'screen opened (home -> infusion)',
  key: 'key typed into a number field',
  unit: 'unit picked (infusion)',
  medicine: 'medicine picked (selection, 1,000)',
  infusion: 'Calculate pressed (infusion)',
  manual: 'Calculate pressed (manual dose)',
} as const;

const appHome = testId('home-page');

/** The infusion calculator: opened, a field typed, a unit picked, Calculate; then home. */
async function infusionRound(pairs: Pairs, app: Tab, floor: Tab, round: number, pace: Pace) {
  await pairs.take(
    LINES.opened,
    () => timedOpening(app, button(BUTTONS.calculateInfusion), HEADINGS.infusion, pace),
    () => timedOpening(floor, FLOOR.open, FLOOR_TEXTS.heading, pace),
  );
  await focusField(app, FIELDS.liquidAmount, pace);
  await focusField(floor, FLOOR_TEXTS.field, pace);
  for (const digit of DIGITS) {
    await pairs.take(
      LINES.key,
      () => timedKey(app, FIELDS.liquidAmount, digit),
      () => timedKey(floor, FLOOR_TEXTS.field, digit),
    );
  }
  await pairs.take(
    LINES.unit,
    () => timedPick(app, UNIT_LISTS.targetTime, 'hr', pace),
    () => timedPick(floor, FLOOR_TEXTS.list, floorItem(round % 10), pace),
  );
  await typeInto(app, FIELDS.medicineAmount, '50', pace);
  await typeInto(app, FIELDS.wantedDose, '1', pace);
  await pairs.take(
    LINES.infusion,
    () =>
      timedPress(
        app,
        button(BUTTONS.calculate),
        { selector: testId('infusion-result'), changedFrom: '' },
        pace,
      ),
    () => timedPress(floor, FLOOR.calculate, { selector: FLOOR.result, changedFrom: '' }, pace),
  );
  await back(app.page, appHome);
  await back(floor.page, FLOOR.home);
}

/** The selection screen: a parent and a child picked; then the manual dose's Calculate. */
async function doseRound(pairs: Pairs, app: Tab, floor: Tab, round: number, pace: Pace) {
  await pressOn(app, button(BUTTONS.calculateDose), pace);
  await app.page.waitForFunction((selector) => {
    const list = document.querySelector(selector);
    return list !== null && list.getAttribute('aria-disabled') !== 'true';
  }, combobox(PARENT_HINT));
  await bannersIn(app.page, 'medicine');
  await pressOn(floor, FLOOR.open, pace);
  const p = (round * 3 + 1) % PARENTS;
  const c = (round * 7) % 10;
  await pairs.take(
    LINES.medicine,
    () => timedPick(app, PARENT_HINT, parentName(p), pace),
    () => timedPick(floor, FLOOR_TEXTS.list, floorItem(round % 5), pace),
  );
  await pairs.take(
    LINES.medicine,
    () => timedPick(app, CHILD_HINT, childName(p, c), pace),
    () => timedPick(floor, FLOOR_TEXTS.list, floorItem(5 + (round % 5)), pace),
  );
  await pressOn(app, button(BUTTONS.continueWithoutMedicine), pace);
  await bannersIn(app.page, 'manual-dose');
  await typeInto(app, FIELDS.medicineDose, '5', pace);
  await typeInto(app, FIELDS.weight, '70', pace);
  await typeInto(floor, FLOOR_TEXTS.field, '35', pace);
  await pairs.take(
    LINES.manual,
    () =>
      timedPress(
        app,
        button(BUTTONS.calculate),
        { selector: testId('dose-result'), changedFrom: '' },
        pace,
      ),
    () => timedPress(floor, FLOOR.calculate, { selector: FLOOR.result, changedFrom: '' }, pace),
  );
  await back(app.page, combobox(PARENT_HINT));
  await back(app.page, appHome);
  await back(floor.page, FLOOR.home);
}

async function runAtSpeed(
  context: BrowserContext,
  sites: { app: StaticServer; floor: StaticServer },
  rate: number,
  rounds: number,
  pace: Pace,
): Promise<{ pairs: Pairs; errors: Error[] }> {
  const errors: Error[] = [];
  const app = await openTab(await context.newPage());
  const floor = await openTab(await context.newPage());
  for (const tab of [app, floor]) {
    tab.page.on('pageerror', (error) => errors.push(error));
    await slowCpu(tab, rate);
  }
  await app.page.goto(`${sites.app.url}/home?ads=fail`);
  await app.page.locator(appHome).waitFor({ timeout: 30_000 });
  await bannersIn(app.page, 'home');
  await floor.page.goto(`${sites.floor.url}/home`);
  await floor.page.locator(FLOOR.home).waitFor({ timeout: 30_000 });
  const pairs = new Pairs(app, floor);
  for (let round = 0; round < rounds; round += 1) {
    await infusionRound(pairs, app, floor, round, pace);
    await doseRound(pairs, app, floor, round, pace);
    progress(`CPU ${rate}x: round ${round + 1} of ${rounds}`);
  }
  await app.page.close();
  await floor.page.close();
  return { pairs, errors };
}

async function main(): Promise<void> {
  const rounds = wholeNumberOption('--rounds', 8, 2);
  const pace: Pace = { holdMs: wholeNumberOption('--hold', 80, 0) };
  const port = benchDatabasePort();
  buildBoth(port);

  const browser: Browser = await launchChromium();
  const closers: (() => Promise<void>)[] = [() => browser.close()];
  const goals = new Goals();
  try {
    const sites = { app: await serveStatic(APP_BUILD), floor: await serveStatic(FLOOR_BUILD) };
    closers.push(sites.app.close, sites.floor.close);
    const database = await startLocalDatabase({
      port,
      data: { medicineList: buildCatalogue(PARENTS) },
      allowedOrigins: [sites.app.url],
    });
    closers.push(() => database.close());
    const context = await phoneContext(browser);
    console.log(
      `Chromium ${browser.version()}; ${rounds} rounds; each press held ${pace.holdMs} ms, timed from the button going down${hasFlag('--hold') ? '' : ' (--hold to change)'}`,
    );
    const lines: Comparison[] = [];
    let errors = 0;
    for (const rate of [1, SLOWDOWN]) {
      const run = await runAtSpeed(context, sites, rate, rounds, pace);
      errors += run.errors.length;
      for (const interaction of Object.values(LINES)) {
        const sampled = run.pairs.sampled(interaction);
        lines.push({
          interaction,
          speed: `${rate}x`,
          ...sampled,
          ratioGoal: rate === SLOWDOWN ? RATIO_GOAL : null,
        });
      }
    }
    printComparisons('Press (or key) down to the frame that shows its effect', lines, goals);
    goals.judge({ what: 'page errors', figure: String(errors), goal: 'none', met: errors === 0 });
  } finally {
    for (const close of closers.reverse()) await close();
  }
  goals.close();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
