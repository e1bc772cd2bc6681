/**
 * How fast the app answers a person's presses and keys, beside its floor, in Chromium.
 *
 *   npm run bench:interactions -- [--no-build] [--rounds N] [--hold MS] [--no-fail]
 *
 * The floor (tools/bundle-floor) is the same framework with the same kinds of screen
 * and control, written the plain way and with nothing of the app's own. Both are timed
 * the same way (scripts/bench/effect.ts): real mouse and key input through the
 * DevTools protocol, the clock stopped at the frame after the DOM shows the whole
 * effect. It is started twice for each press:
 *
 *   from the trigger   the release (`pointerup`), where react-native-web runs `onPress`
 *                      and the app's work starts; a key from its `keydown`; a screen
 *                      from the release of the press that opens it. The goals are
 *                      judged on this clock.
 *   held               from the button going down (`pointerdown`): the same figure and
 *                      the time the button was held (80 ms, as in a person's press;
 *                      --hold to change it), the same in the app and the floor, so it
 *                      pulls every ratio towards 1. Printed for comparison only; a key
 *                      has no hold, its figure is the same on both clocks.
 *
 * App and floor samples are taken in turn, in two tabs of one browser, at full speed
 * and with the CPU slowed 4x (`Emulation.setCPUThrottlingRate`), each speed on freshly
 * loaded pages, whose first sample of each interaction is printed apart (cold).
 *
 *   screen opened        home -> the infusion calculator (twice a round), home -> the
 *                        medicine selection (until its parent list can be opened),
 *                        selection -> the catalogue's dose calculator and selection ->
 *                        the manual dose screen; the floor: its home -> its screen
 *   key typed            a digit into a number field of the infusion calculator, of the
 *                        catalogue's dose calculator and of the manual dose screen, a
 *                        result on screen or not, until the field shows it; a digit into
 *                        the selection screen's search, until its matches show; the
 *                        floor: a digit into its field
 *   unit picked          a unit in the infusion calculator's "Target time unit", twice
 *                        a round (to "hr" and back to "min"); the floor: an item of its
 *                        list (both lists opened untimed first)
 *   medicine picked      a parent, then a child, in the medicine selection screen with
 *                        1,000 medicines from the local database; the floor: its list
 *   Calculate            "Calculate" after a changed figure, on the infusion calculator,
 *                        the catalogue's dose calculator and the manual dose screen, to
 *                        the frame with the new result; the floor: its button, which
 *                        writes a new text
 *   Clear                "Clear" on the infusion calculator and the manual dose screen,
 *                        until the first field is empty; the floor: its Clear
 *   Back                 the title bar's back control, infusion calculator -> home; the
 *                        floor: its title bar's back control, its screen -> its home
 *
 * Goal: at 4x, every interaction's p50 and p95 from the trigger within 1.25x of the
 * floor's. It prints each with its figures, floor and ratio, then the held figures, and
 * ends with "Missed N of M goals"; it exits with 1 if any is missed (unless --no-fail).
 *
 * The app is built into dist/bench-web (the local database on BENCH_DATABASE_PORT,
 * default 9431) and the floor into dist/bench-floor; --no-build reuses the last builds.
 * BENCH_DEBUG=1 prints each sample.
 */
import { loadavg } from 'node:os';

import type { Browser, BrowserContext } from 'playwright-core';

import { launchChromium } from '../tools/browser/browser';
import { serveStatic, type StaticServer } from '../tools/browser/staticServer';
import {
  BUTTONS,
  catalogueDoseButton,
  CHILD_HINT,
  FIELDS,
  HEADINGS,
  PARENT_HINT,
  TITLES,
  UNIT_LISTS,
} from '../tools/browser/texts';
import { FLOOR_TEXTS, floorItem } from '../tools/bundle-floor/texts';
import { startLocalDatabase } from '../tools/local-database/server';
import { APP_BUILD, buildBoth, FLOOR_BUILD, phoneContext } from './bench/builds';
import { buildCatalogue, childName, parentName } from './bench/catalogue';
import { benchDatabasePort, hasFlag, progress, wholeNumberOption } from './bench/cli';
import { textNow, timed, type Timing } from './bench/effect';
import { openTab, settle, slowCpu, type Tab, typeDigit } from './bench/input';
import { Pairs } from './bench/pairs';
import { type Comparison, Goals, printComparisons } from './bench/report';
import { button, combobox, field as fieldSelector, FLOOR, link, testId } from './bench/selectors';
import {
  back,
  bannersIn,
  emptyField,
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
/** The dose screen's "Use the catalogue dose: ..." button, whatever the dose. */
const USE_CATALOGUE_DOSE = `[role="button"][aria-label^="${catalogueDoseButton('')}"]`;
const SLOWDOWN = 4;
const RATIO_GOAL = 1.25;
const DIGITS = '500';
/** Children with neither details nor a weight switched off: the dose calculator takes a weight. */
const PLAIN_CHILDREN = [1, 2, 4, 5, 7, 8];
/**
 * Typed into the search: "9" matches many names, "99" fewer, "999" none, so that each
 * key changes the matches shown and the last searches the whole catalogue.
 */
const SEARCH_KEYS = '999';

const LINES = {
  openedInfusion: 'screen opened: home -> infusion',
  openedSelection: 'screen opened: home -> selection',
  openedDose: 'screen opened: selection -> catalogue dose',
  openedManual: 'screen opened: selection -> manual dose',
  keyInfusion: 'key typed: number field (infusion)',
  keyDose: 'key typed: number field (catalogue dose)',
  keyManual: 'key typed: number field (manual dose)',
  keySearch: 'key typed: search field (selection, 1,000)',
  unit: 'unit picked (infusion)',
  medicine: 'medicine picked (selection, 1,000)',
  infusion: 'Calculate pressed (infusion)',
  dose: 'Calculate pressed (catalogue dose)',
  manual: 'Calculate pressed (manual dose)',
  clearInfusion: 'Clear pressed (infusion)',
  clearManual: 'Clear pressed (manual dose)',
  back: 'Back pressed (infusion -> home)',
} as const;

/** The machine's load over the last 1, 5 and 15 minutes (uptime's figures). */
const loadAverage = (): string =>
  loadavg()
    .map((load) => load.toFixed(2))
    .join(', ');

const appHome = testId('home-page');
const appBack = link(`${TITLES.home}, back`);
const SEARCH_MATCHES = testId('medicine-search');

/** A press on Calculate, timed until the result shown is a new one. */
async function timedCalculate(tab: Tab, press: string, result: string, pace: Pace) {
  const before = await textNow(tab.page, result);
  return timedPress(tab, press, { selector: result, changedFrom: before }, pace);
}

/** A press on Clear, timed until `field` is empty. */
function timedClear(tab: Tab, press: string, field: string, pace: Pace) {
  return timedPress(tab, press, { selector: field, text: '' }, pace);
}

/** A digit typed into a field and then Calculate, as a person changes a figure and recalculates. */
async function recalculate(
  pairs: Pairs,
  lines: { key: string; calculate: string },
  app: { tab: Tab; field: string; result: string },
  floor: Tab,
  digit: string,
  pace: Pace,
) {
  await focusField(app.tab, app.field, pace);
  await focusField(floor, FLOOR_TEXTS.field, pace);
  await pairs.take(
    lines.key,
    () => timedKey(app.tab, app.field, digit),
    () => timedKey(floor, FLOOR_TEXTS.field, digit),
  );
  await pairs.take(
    lines.calculate,
    () => timedCalculate(app.tab, button(BUTTONS.calculate), app.result, pace),
    () => timedCalculate(floor, FLOOR.calculate, FLOOR.result, pace),
  );
}

/** The floor's screen opened from its home, timed, under `line`, beside the app's `opening`. */
async function openedBeside(
  pairs: Pairs,
  line: string,
  opening: () => Promise<Timing>,
  floor: Tab,
  pace: Pace,
) {
  await pairs.take(line, opening, () => timedOpening(floor, FLOOR.open, FLOOR_TEXTS.heading, pace));
}

/** Clear on an app screen beside the floor's, each until its field is empty. */
async function cleared(
  pairs: Pairs,
  line: string,
  app: Tab,
  field: string,
  floor: Tab,
  pace: Pace,
) {
  await pairs.take(
    line,
    () => timedClear(app, button(BUTTONS.clear), fieldSelector(field), pace),
    () => timedClear(floor, FLOOR.clear, FLOOR.field, pace),
  );
}

/** Home -> the infusion calculator, twice (the first time back again at once). */
async function openings(pairs: Pairs, app: Tab, floor: Tab, pace: Pace) {
  for (let i = 0; i < 2; i += 1) {
    await openedBeside(
      pairs,
      LINES.openedInfusion,
      () => timedOpening(app, button(BUTTONS.calculateInfusion), HEADINGS.infusion, pace),
      floor,
      pace,
    );
    if (i === 0) {
      await back(app.page, appHome);
      await back(floor.page, FLOOR.home);
    }
  }
}

/**
 * The infusion calculator: opened, a field typed, a unit picked and picked back, the
 * rest filled in, then a figure changed and Calculate pressed, three times; then
 * Clear, and the title bar's back control home.
 */
async function infusionRound(pairs: Pairs, app: Tab, floor: Tab, round: number, pace: Pace) {
  await openings(pairs, app, floor, pace);
  await focusField(app, FIELDS.liquidAmount, pace);
  await focusField(floor, FLOOR_TEXTS.field, pace);
  for (const digit of DIGITS) {
    await pairs.take(
      LINES.keyInfusion,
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
  const lines = { key: LINES.keyInfusion, calculate: LINES.infusion };
  for (const digit of '123') await recalculate(pairs, lines, infusion, floor, digit, pace);
  await cleared(pairs, LINES.clearInfusion, app, FIELDS.liquidAmount, floor, pace);
  await pairs.take(
    LINES.back,
    () => timedPress(app, appBack, { selector: appHome }, pace),
    () => timedPress(floor, FLOOR.back, { selector: FLOOR.home }, pace),
  );
}

/** Keys typed into the selection screen's search, beside keys into the floor's field; then both emptied. */
async function searches(pairs: Pairs, app: Tab, floor: Tab, pace: Pace) {
  await focusField(app, FIELDS.findMedicine, pace);
  await focusField(floor, FLOOR_TEXTS.field, pace);
  for (const digit of SEARCH_KEYS) {
    await pairs.take(
      LINES.keySearch,
      async () => {
        const before = await textNow(app.page, SEARCH_MATCHES);
        await settle(app.page);
        return timed(app.page, 'keydown', { selector: SEARCH_MATCHES, changedFrom: before }, () =>
          typeDigit(app, digit),
        );
      },
      () => timedKey(floor, FLOOR_TEXTS.field, digit),
    );
  }
  for (const tab of [app, floor]) {
    await tab.page.keyboard.press('ControlOrMeta+A');
    await tab.page.keyboard.press('Backspace');
  }
  await app.page.waitForFunction(
    (selector) => document.querySelector<HTMLInputElement>(selector)?.value === '',
    fieldSelector(FIELDS.findMedicine),
  );
}

/**
 * The selection screen: opened, its search typed, a parent and a child picked; the
 * catalogue's dose calculator for that child, its weight typed and Calculate pressed,
 * twice; back, and the manual dose screen, its dose typed, the weight changed and
 * Calculate pressed, twice, then Clear; then home.
 */
async function doseRound(pairs: Pairs, app: Tab, floor: Tab, round: number, pace: Pace) {
  await openedBeside(
    pairs,
    LINES.openedSelection,
    () => timedPress(app, button(BUTTONS.calculateDose), parentListReady, pace),
    floor,
    pace,
  );
  await bannersIn(app.page, 'medicine');
  await searches(pairs, app, floor, pace);
  const p = (round * 3 + 1) % PARENTS;
  const c = PLAIN_CHILDREN[round % PLAIN_CHILDREN.length] ?? 1;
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

  await back(floor.page, FLOOR.home);
  await openedBeside(
    pairs,
    LINES.openedDose,
    () => timedOpening(app, button(BUTTONS.continue), HEADINGS.dose, pace),
    floor,
    pace,
  );
  await bannersIn(app.page, 'dose');
  const dose = { tab: app, field: FIELDS.weight, result: testId('dose-result') };
  const doseLines = { key: LINES.keyDose, calculate: LINES.dose };
  // No dose is assumed: the catalogue's is taken with its one tap, untimed.
  await pressOn(app, USE_CATALOGUE_DOSE, pace);
  await emptyField(app, FIELDS.weight, pace);
  for (const digit of '70') await recalculate(pairs, doseLines, dose, floor, digit, pace);
  await back(app.page, combobox(PARENT_HINT));

  await back(floor.page, FLOOR.home);
  await openedBeside(
    pairs,
    LINES.openedManual,
    () => timedOpening(app, button(BUTTONS.continueWithoutMedicine), HEADINGS.dose, pace),
    floor,
    pace,
  );
  await bannersIn(app.page, 'manual-dose');
  await typeInto(app, FIELDS.medicineDose, '5', pace);
  await timedPick(app, UNIT_LISTS.medicineDose, 'mcg/kg', pace);
  await timedPick(app, UNIT_LISTS.medicineDoseTime, 'per min', pace);
  const manual = { tab: app, field: FIELDS.weight, result: testId('dose-result') };
  await emptyField(app, FIELDS.weight, pace);
  const manualLines = { key: LINES.keyManual, calculate: LINES.manual };
  for (const digit of '70') await recalculate(pairs, manualLines, manual, floor, digit, pace);
  await cleared(pairs, LINES.clearManual, app, FIELDS.medicineDose, floor, pace);
  await back(app.page, combobox(PARENT_HINT));
  await back(app.page, appHome);
  await back(floor.page, FLOOR.home);
}

/** The selection screen's whole opening: its parent list shown and ready to open. */
const parentListReady = { selector: combobox(PARENT_HINT), enabled: true };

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
      `Chromium ${browser.version()}; ${rounds} rounds; each press held ${pace.holdMs} ms${hasFlag('--hold') ? '' : ' (--hold to change)'}; load ${loadAverage()}`,
    );
    const lines: Comparison[] = [];
    const heldLines: Comparison[] = [];
    let errors = 0;
    for (const rate of [1, SLOWDOWN]) {
      const run = await runAtSpeed(context, sites, rate, rounds, pace);
      errors += run.errors.length;
      for (const interaction of Object.values(LINES)) {
        const speed = `${rate}x`;
        const ratioGoal = rate === SLOWDOWN ? RATIO_GOAL : null;
        lines.push({ interaction, speed, ...run.pairs.sampled(interaction), ratioGoal });
        heldLines.push({
          interaction,
          speed,
          ...run.pairs.sampled(interaction, 'held'),
          ratioGoal: null,
        });
      }
    }
    printComparisons(
      'From the trigger (a press released, a key down) to the frame that shows its whole effect: the goals',
      lines,
      goals,
    );
    printComparisons(
      `Held: from the button going down (held ${pace.holdMs} ms) to the same frame; a key from its keydown, as above. For comparison, not judged`,
      heldLines,
      goals,
    );
    goals.judge({ what: 'page errors', figure: String(errors), goal: 'none', met: errors === 0 });
  } finally {
    for (const close of closers.reverse()) await close();
  }
  console.log(`load after: ${loadAverage()}`);
  goals.close();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
