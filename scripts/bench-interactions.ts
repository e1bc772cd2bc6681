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
 *   screen opened        home -> the infusion calculator, twice a round; the floor: its
 *                        home -> its screen
 *   key typed            a digit into a number field of the infusion calculator ("Liquid
 *                        amount", "Wanted dose") and of the manual dose screen ("Patient
 *                        weight (kg)"), a result on screen or not; the floor: a digit
 *                        into its field
 *   unit picked          a unit in the infusion calculator's "Target time unit", twice
 *                        a round (to "hr" and back to "min"); the floor: an item of its
 *                        list (both lists opened untimed first)
 *   medicine picked      a parent, then a child, in the medicine selection screen with
 *                        1,000 medicines from the local database; the floor: its list
 *   Calculate (infusion) "Calculate" after a changed figure, to the frame with the new
 *   Calculate (manual)   result; the floor: its button, which writes a new text
 *
 * The mouse button is held 80 ms, as in a person's press (--hold to change it; 0
 * releases at once and leaves only the work). Goal: at 4x, every interaction's p50 and
 * p95 within 1.25x of the floor's. It prints each with its figures, floor and ratio,
 * lists the missed ones and exits with 1 if any is (unless --no-fail).
 *
 * The app is built into dist/bench-web (the local database on BENCH_DATABASE_PORT,
 * default 9431) and the floor into dist/bench-floor; --no-build reuses the last builds.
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
import { textNow } from './bench/effect';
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

/** A press on Calculate, timed until the result shown is a new one. */
async function timedCalculate(tab: Tab, press: string, result: string, pace: Pace) {
  const before = await textNow(tab.page, result);
  return timedPress(tab, press, { selector: result, changedFrom: before }, pace);
}

/** A digit typed into a field and then Calculate, as a person changes a figure and recalculates. */
async function recalculate(
  pairs: Pairs,
  line: string,
  app: { tab: Tab; field: string; result: string },
  floor: Tab,
  digit: string,
  pace: Pace,
) {
  await focusField(app.tab, app.field, pace);
  await focusField(floor, FLOOR_TEXTS.field, pace);
  await pairs.take(
    LINES.key,
    () => timedKey(app.tab, app.field, digit),
    () => timedKey(floor, FLOOR_TEXTS.field, digit),
  );
  await pairs.take(
    line,
    () => timedCalculate(app.tab, button(BUTTONS.calculate), app.result, pace),
    () => timedCalculate(floor, FLOOR.calculate, FLOOR.result, pace),
  );
}

/** Home -> a screen, twice (the first time back again at once). */
async function openings(pairs: Pairs, app: Tab, floor: Tab, pace: Pace) {
  for (let i = 0; i < 2; i += 1) {
    await pairs.take(
      LINES.opened,
      () => timedOpening(app, button(BUTTONS.calculateInfusion), HEADINGS.infusion, pace),
      () => timedOpening(floor, FLOOR.open, FLOOR_TEXTS.heading, pace),
    );
    if (i === 0) {
      await back(app.page, appHome);
      await back(floor.page, FLOOR.home);
    }
  }
}

/**
 * The infusion calculator: opened, a field typed, a unit picked and picked back, the
 * rest filled in, then a figure changed and Calculate pressed, three times; then home.
 */
async function infusionRound(pairs: Pairs, app: Tab, floor: Tab, round: number, pace: Pace) {
  await openings(pairs, app, floor, pace);
  await focusField(app, FIELDS.liquidAmount, pace);
  await focusField(floor, FLOOR_TEXTS.field, pace);
  for (const digit of DIGITS) {
    await pairs.take(
      LINES.key,
      () => timedKey(app, FIELDS.liquidAmount, digit),
      () => timedKey(floor, FLOOR_TEXTS.field, digit),
    );
  }
  // The rate's units are behind "Change units".
  await pressOn(app, button('Change units'), pace);
  for (const [i, unit] of ['hr', 'min'].entries()) {
    await pairs.take(
      LINES.unit,
      () => timedPick(app, UNIT_LISTS.targetTime, unit, pace),
      () => timedPick(floor, FLOOR_TEXTS.list, floorItem((round * 2 + i) % 10), pace),
    );
  }
  await typeInto(app, FIELDS.medicineAmount, '50', pace);
  // The dose's units are the person's to choose: from home they open unchosen.
  await timedPick(app, UNIT_LISTS.prescribedDose, 'mg', pace);
  await timedPick(app, UNIT_LISTS.prescribedDoseTime, 'min', pace);
  const infusion = { tab: app, field: FIELDS.prescribedDose, result: testId('infusion-result') };
  for (const digit of '123') await recalculate(pairs, LINES.infusion, infusion, floor, digit, pace);
  await back(app.page, appHome);
  await back(floor.page, FLOOR.home);
}

/**
 * The selection screen: a parent and a child picked; then the manual dose screen, its
 * dose typed, and the weight changed and Calculate pressed, twice; then home.
 */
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
  await timedPick(app, UNIT_LISTS.medicineDose, 'mcg/kg', pace);
  await timedPick(app, UNIT_LISTS.medicineDoseTime, 'per min', pace);
  const manual = { tab: app, field: FIELDS.weight, result: testId('dose-result') };
  for (const digit of '70') await recalculate(pairs, LINES.manual, manual, floor, digit, pace);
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
  const rounds = wholeNumberOption('--rounds', 4, 2);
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
