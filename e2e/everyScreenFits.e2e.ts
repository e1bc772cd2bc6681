/*
 * Measures the layout of the screens in the browser: controls hidden by banners, texts cut at
 * double size, and controls without an outline. The functions from toHome to toInfusionResult each
 * start at the splash screen and lead to one screen, so a table of names and functions can run the
 * same check over many screens. A check follows the same order throughout: open the page, reach
 * the screen, let it settle, then measure. The measuring helpers return what they find wrong, so
 * an empty list is a pass.
 */
import type { Page } from 'playwright-core';

import {
  BUTTONS,
  CHILD_HINT,
  FIELDS,
  MODES,
  PARENT_HINT,
  UNIT_LISTS,
} from '../tools/browser/texts';
import { harnessForFile, passSplash, settle } from './support/app';
import { SAMPLE_CATALOGUE } from './support/catalogues';
import { button, list, pick, typeInto, waitUntilEnabled, waitUntilOnTop } from './support/controls';
import { serveDatabase } from './support/database';
import { eventually, expectText } from './support/eventually';
import {
  controlsUnderBanners,
  controlsWithoutOutline,
  cutTexts,
  openAtDoubleText,
  scrollToEnd,
} from './support/layout';
import { chooseMedicine, takeCatalogueDose } from './support/navigation';
import { describe, expect, test } from './support/test';

serveDatabase({ data: SAMPLE_CATALOGUE });
const harness = harnessForFile();

/**
 * The keys go into the test names, and the tables below run once for each size. Another entry here
 * adds cases to both the banner and the double-text checks.
 */
const SIZES = {
  '390 x 844': { width: 390, height: 844 },
  '320 x 568': { width: 320, height: 568 },
} as const;

/** Waits for both banners of the screen on top, where the page was opened with banners. */
async function bannersLoaded(page: Page): Promise<void> {
  // The address decides whether there is anything to wait for, so the same walk serves pages
  // opened with banners and without.
  if (!new URL(page.url()).search.includes('banners=fill')) return;
  for (const name of ['Advertisement, top', 'Advertisement, bottom']) {
    // A screen beneath can still have its banners in the page, so the last match is taken as the
    // one belonging to the screen on top.
    await page.getByRole('complementary', { name }).last().waitFor();
  }
}

/** From the start to the home screen. */
async function toHome(page: Page): Promise<void> {
  await passSplash(page);
  await button(page, BUTTONS.calculateDose).waitFor();
}

/** From the start to the selection screen, its catalogue read. */
async function toSelection(page: Page): Promise<void> {
  await passSplash(page);
  await button(page, BUTTONS.calculateDose).click();
  await waitUntilEnabled(list(page, PARENT_HINT));
}

/** To the selection screen, its banners in. */
async function toSelectionWithBanners(page: Page): Promise<void> {
  await toSelection(page);
  await bannersLoaded(page);
}

/** To the catalogue's dose calculator with a result: epinephrine's shock infusion for 70 kg. */
async function toDoseResult(page: Page): Promise<void> {
  await toSelection(page);
  await chooseMedicine(page, 'Vasopressors', 'Epinephrine', 'Shock infusion');
  await takeCatalogueDose(page);
  await typeInto(page, FIELDS.weight, '70');
  await button(page, BUTTONS.calculate).click();
  // 3.5 mcg/min for 70 kg comes from 0.05 mcg/kg/min. Waiting for the result also ensures that the
  // buttons that come with it are there to be measured.
  await expectText(page.getByTestId('dose-result'), 'Result: 3.5 mcg/min');
  await bannersLoaded(page);
}

/** To the manual dose calculator with a result: 0.1 mg/kg per hr for 3.2 kg. */
async function toManualResult(page: Page): Promise<void> {
  await toSelection(page);
  await button(page, BUTTONS.continueWithoutMedicine).click();
  // Found by its exact name, so a label that merely contains these words is not taken for the
  // field.
  await waitUntilOnTop(page.getByRole('textbox', { name: FIELDS.medicineDose, exact: true }));
  await typeInto(page, FIELDS.medicineDose, '0.1');
  await pick(page, UNIT_LISTS.medicineDose, 'mg/kg');
  await typeInto(page, FIELDS.weight, '3.2');
  await pick(page, UNIT_LISTS.medicineDoseTime, 'per hr');
  await button(page, BUTTONS.calculate).click();
  // 0.1 mg/kg × 3.2 kg = 0.32 mg, each hour.
  await expectText(page.getByTestId('dose-result'), 'Result: 0.32 mg/hr');
  await bannersLoaded(page);
}

/**
 * On from the catalogue's dose result to the infusion calculator, and its rate. The
 * infusion calculator carries no banners; the dose screen beneath keeps its own.
 */
async function toInfusionResult(page: Page): Promise<void> {
  await toDoseResult(page);
  await button(page, BUTTONS.infusionCalculate).click();
  await waitUntilOnTop(button(page, BUTTONS.calculate));
  // Nothing is typed on this screen, so the amounts in the bag must already be filled in. 3.5
  // mcg/min is 210 mcg/hr, and 13.1 ml/hr then means about 16 mcg in each ml.
  await button(page, BUTTONS.calculate).click();
  await expectText(page.getByTestId('infusion-result'), 'Result: 13.1 ml/hr');
}

/** Each calculator as a person reaches it, at its fullest: every result and button shown. */
const CALCULATORS: [string, (page: Page) => Promise<void>][] = [
  ['the catalogue dose calculator', toDoseResult],
  ['the manual dose calculator', toManualResult],
  ['the infusion calculator', toInfusionResult],
];

describe('no control lies under a banner', () => {
  for (const [size, viewport] of Object.entries(SIZES)) {
    // The selection screen and the three calculators at two sizes make eight cases.
    test.each<[string, (page: Page) => Promise<void>]>([
      ['the selection screen', toSelectionWithBanners],
      ...CALCULATORS,
    ])(`%s at ${size}, at the top and scrolled to the end`, async (_, reach) => {
      const { page } = await harness.open({ query: '?ads=fail&banners=fill', viewport });
      await reach(page);
      await settle(page);
      // Measured at both ends of the scroll, because a control clear of the banners at the top can
      // come to lie under one once the page has moved.
      await eventually(() => controlsUnderBanners(page)).toEqual([]);
      await scrollToEnd(page);
      await eventually(() => controlsUnderBanners(page)).toEqual([]);
    });
  }
});

describe('at 200 % text nothing is cut', () => {
  // Stops with a group picked and the child list shown, a state of the selection screen that
  // toSelection alone does not reach.
  const choosing = async (page: Page) => {
    await toSelection(page);
    await pick(page, PARENT_HINT, 'Vasopressors');
    await list(page, CHILD_HINT).waitFor();
  };
  for (const [size, viewport] of Object.entries(SIZES)) {
    test.each<[string, (page: Page) => Promise<void>]>([
      ['the home screen', toHome],
      ['the selection screen, a group picked', choosing],
      ...CALCULATORS,
    ])(`%s at ${size}`, async (_, reach) => {
      const { page } = await harness.open({ query: '?ads=fail', viewport });
      // The larger text is set before the walk begins, so the steps to the screen are themselves
      // made at that size. The query is handed over again to keep the same settings.
      await openAtDoubleText(page, '?ads=fail');
      await reach(page);
      await settle(page);
      // Read a single time, without repeating, so it relies on the settle before it.
      expect(await cutTexts(page)).toEqual([]);
    });
  }

  test('the selection screen on a 320 x 568 phone zoomed to 200 %: its search hint whole', async () => {
    // A window of 160 x 284 points, drawn at twice the density, as the browser's zoom does.
    const { page } = await harness.open({
      query: '?ads=fail',
      viewport: { width: 160, height: 284 },
    });
    await toSelection(page);
    await settle(page);
    expect(await cutTexts(page)).toEqual([]);
  });

  test('the infusion calculator at 320 x 568: no question cuts a label', async () => {
    const { page } = await harness.open({ query: '?ads=fail', viewport: SIZES['320 x 568'] });
    await openAtDoubleText(page, '?ads=fail');
    await passSplash(page);
    await button(page, BUTTONS.calculateInfusion).click();
    await waitUntilOnTop(page.getByRole('radio', { name: MODES.findRate, exact: true }));
    // Goes through the values of MODES, so a question added there is measured too. The questions
    // are picked one after another on the same page.
    for (const question of Object.values(MODES)) {
      await page.getByRole('radio', { name: question, exact: true }).click();
      await settle(page);
      // The question stands on both sides of the comparison only so that a failure says which one
      // cut a label.
      expect({ question, cut: await cutTexts(page) }).toEqual({ question, cut: [] });
    }
  });
});

describe('every control keeps a visible outline', () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    test.each<[string, (page: Page) => Promise<void>]>([
      ['the home screen', toHome],
      ['the selection screen', toSelection],
      ...CALCULATORS,
    ])(`%s, in the ${colorScheme} appearance`, async (_, reach) => {
      const { page } = await harness.open({ query: '?ads=fail' });
      // The appearance is set before leaving the splash screen, so the screen to be measured is
      // drawn in it from the start.
      await page.emulateMedia({ colorScheme });
      await reach(page);
      await settle(page);
      expect(await controlsWithoutOutline(page)).toEqual([]);
    });
  }
});
