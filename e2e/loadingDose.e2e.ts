import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';

import type { Page } from 'playwright-core';

import {
  BUTTONS,
  FIELDS,
  HEADINGS,
  MODES,
  PARENT_HINT,
  STALE_LINE,
  UNIT_LISTS,
} from '../tools/browser/texts';
import { harnessForFile, passSplash } from './support/app';
import { expectNoSeriousAxeViolations } from './support/axe';
import { SAMPLE_CATALOGUE } from './support/catalogues';
import {
  button,
  field,
  list,
  pick,
  typeInto,
  waitUntilEnabled,
  waitUntilOnTop,
} from './support/controls';
import { serveDatabase } from './support/database';
import {
  eventually,
  expectAttribute,
  expectCount,
  expectShownValue,
  expectText,
  expectValue,
} from './support/eventually';
import { chooseMedicine, takeCatalogueDose } from './support/navigation';
import { describe, expect, test } from './support/test';

/**
 * A once-only dose turned into what to give from the bag on hand: the milrinone loading
 * dose from the catalogue to its volume and the rate it runs at over its 10 minutes, and
 * a manual dose given once to its volume, typing as a person does, on a small phone.
 */

serveDatabase({ data: SAMPLE_CATALOGUE });
const harness = harnessForFile();

const SMALL_PHONE = { width: 320, height: 568 };
/** Where the screenshots of the screen go (dist/ is not kept in git). */
const SCREENSHOTS = resolve(__dirname, '..', 'dist', 'screenshots-e2e');

const result = (page: Page) => page.getByTestId('infusion-result');
const line = (page: Page, text: string) => page.getByText(text, { exact: true });

/** From the dose result to the infusion calculator, by "Give From The Bag". */
async function giveFromTheBag(page: Page): Promise<void> {
  await button(page, BUTTONS.giveFromTheBag).click();
  await page.getByText(HEADINGS.infusion).waitFor();
  await waitUntilOnTop(field(page, FIELDS.liquidAmount));
  await expectAttribute(page.getByRole('radio', { name: MODES.bolus }), 'aria-checked', 'true');
}

/** Nothing on the screen is wider than the phone: no line runs off its edge. */
async function fitsTheWidth(page: Page): Promise<void> {
  await eventually(() =>
    page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth),
  ).toBe(true);
  // Each of the four questions' words stay inside its own choice.
  const overflowing = await page
    .getByRole('radio')
    .evaluateAll((radios) =>
      radios.filter((radio) => radio.scrollWidth > radio.clientWidth).map((r) => r.textContent),
    );
  expect(overflowing).toEqual([]);
}

describe('a once-only dose from the bag', () => {
  test('the milrinone loading dose: 3,500 mcg is 17.5 ml of 20 mg in 100 ml, 105 ml/hr over 10 min', async () => {
    const app = await harness.open({ query: '?ads=fail', viewport: SMALL_PHONE });
    const { page } = app;
    await passSplash(page);
    await button(page, BUTTONS.calculateDose).click();
    await waitUntilEnabled(list(page, PARENT_HINT));
    await chooseMedicine(page, 'Inotropes', 'Milrinone', 'Loading dose');
    await takeCatalogueDose(page);
    await typeInto(page, FIELDS.weight, '70');
    await button(page, BUTTONS.calculate).click();
    await expectText(page.getByTestId('dose-result'), 'Result: 3,500 mcg');
    // Where a rate would offer "Infusion Calculate".
    await expectCount(button(page, BUTTONS.infusionCalculate), 0);
    await expectCount(button(page, BUTTONS.calculate), 0);

    await giveFromTheBag(page);
    // The order, as the dose screen had it, and the time the catalogue gives.
    await expectValue(field(page, FIELDS.bolusDose), '50');
    await expectShownValue(page, UNIT_LISTS.bolusDose, 'mcg/kg');
    await expectValue(field(page, FIELDS.weight), '70');
    await expectValue(field(page, FIELDS.minutes), '10');
    await expectValue(field(page, FIELDS.hours), '');

    await typeInto(page, FIELDS.liquidAmount, '100');
    await typeInto(page, FIELDS.medicineAmount, '20');
    await expectShownValue(page, UNIT_LISTS.medicineAmount, 'mg');
    await button(page, BUTTONS.calculate).click();
    await expectText(result(page), 'Result: 17.5 ml');
    await line(page, '3,500 mcg = 17.5 ml of this bag').waitFor();
    await line(page, 'over 10 min: 105 ml/hr').waitFor();
    await line(page, 'Dose: 50 mcg/kg × 70 kg = 3,500 mcg').waitFor();
    await line(page, 'Concentration: 200 mcg/ml').waitFor();
    await line(page, 'Rate: 17.5 ml × 60 ÷ 10 min = 105 ml/hr').waitFor();

    await fitsTheWidth(page);
    mkdirSync(SCREENSHOTS, { recursive: true });
    await page.screenshot({
      path: resolve(SCREENSHOTS, 'loading-dose-320x568.png'),
      fullPage: true,
    });
    await expectNoSeriousAxeViolations(page);

    // Another time: the result is out of date until Calculate.
    await typeInto(page, FIELDS.minutes, '20');
    await line(page, STALE_LINE).waitFor();
    await button(page, BUTTONS.calculate).click();
    await line(page, 'over 20 min: 52.5 ml/hr').waitFor();
    expect(app.errors).toEqual([]);
  });

  test('a manual dose given once: 0.1 mg/kg for 3.2 kg is 3.2 ml of 5 mg in 50 ml', async () => {
    const app = await harness.open({ query: '?ads=fail', viewport: SMALL_PHONE });
    const { page } = app;
    await passSplash(page);
    await button(page, BUTTONS.calculateDose).click();
    await button(page, BUTTONS.continueWithoutMedicine).click();
    await page.waitForURL((url) => url.pathname === '/manual-dose');
    await typeInto(page, FIELDS.medicineDose, '0.1');
    await pick(page, UNIT_LISTS.medicineDose, 'mg/kg');
    await typeInto(page, FIELDS.weight, '3.2');
    await pick(page, UNIT_LISTS.medicineDoseTime, 'once');
    await button(page, BUTTONS.calculate).click();
    await expectText(page.getByTestId('dose-result'), 'Result: 0.32 mg');

    await giveFromTheBag(page);
    await expectValue(field(page, FIELDS.bolusDose), '0.1');
    await expectShownValue(page, UNIT_LISTS.bolusDose, 'mg/kg');
    await expectValue(field(page, FIELDS.weight), '3.2');
    // No time came with it.
    await expectValue(field(page, FIELDS.minutes), '');

    await typeInto(page, FIELDS.liquidAmount, '50');
    await typeInto(page, FIELDS.medicineAmount, '5');
    await button(page, BUTTONS.calculate).click();
    await expectText(result(page), 'Result: 3.2 ml');
    await line(page, '0.32 mg = 3.2 ml of this bag').waitFor();
    await expectCount(page.getByText(/^over /), 0);

    // The nurse gives it over 2 minutes: the pump rate comes with it.
    await typeInto(page, FIELDS.minutes, '2');
    await button(page, BUTTONS.calculate).click();
    await line(page, 'over 2 min: 96 ml/hr').waitFor();
    await expectNoSeriousAxeViolations(page);
    expect(app.errors).toEqual([]);
  });

  test('in the dark, the four questions fit the small phone and the bolus screen passes axe', async () => {
    const app = await harness.open({ query: '?ads=fail', viewport: SMALL_PHONE });
    const { page } = app;
    await page.emulateMedia({ colorScheme: 'dark' });
    await passSplash(page);
    await button(page, BUTTONS.calculateInfusion).click();
    await waitUntilOnTop(field(page, FIELDS.liquidAmount));
    await page.getByRole('radio', { name: MODES.bolus }).click();
    await field(page, FIELDS.bolusDose).waitFor();
    await fitsTheWidth(page);
    mkdirSync(SCREENSHOTS, { recursive: true });
    await page.screenshot({ path: resolve(SCREENSHOTS, 'bolus-dark-320x568.png') });
    await expectNoSeriousAxeViolations(page);
    expect(app.errors).toEqual([]);
  });
});
