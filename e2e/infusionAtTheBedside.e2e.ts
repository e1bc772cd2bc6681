import type { Page } from 'playwright-core';

import {
  BUTTONS,
  CHILD_HINT,
  CHOOSE_HINT,
  DETAIL_HINT,
  FIELDS,
  MODES,
  PARENT_HINT,
  STALE_LINE,
  UNIT_LISTS,
} from '../tools/browser/texts';
import { harnessForFile, settle } from './support/app';
import { expectNoSeriousAxeViolations } from './support/axe';
import { SAMPLE_CATALOGUE } from './support/catalogues';
import {
  button,
  field,
  list,
  openChangeUnits,
  pick,
  pickUnit,
  shownValue,
  typeInto,
  waitUntilOnTop,
} from './support/controls';
import { serveDatabase } from './support/database';
import {
  eventually,
  expectAttribute,
  expectCount,
  expectShownText,
  expectShownValue,
  expectText,
  expectValue,
} from './support/eventually';
import { openInfusionFromHome, openSelection, takeCatalogueDose } from './support/navigation';
import { describe, expect, test } from './support/test';

serveDatabase({ data: SAMPLE_CATALOGUE });
const harness = harnessForFile();

const result = (page: Page) => page.getByTestId('infusion-result');
const line = (page: Page, text: string) => page.getByText(text, { exact: true });

/** Types the bag: the liquid, then the medicine in `unit`. */
async function enterBag(page: Page, liquid: string, medicine: string, unit: string) {
  await typeInto(page, FIELDS.liquidAmount, liquid);
  await typeInto(page, FIELDS.medicineAmount, medicine);
  if ((await shownValue(page, UNIT_LISTS.medicineAmount)) !== unit) {
    await pick(page, UNIT_LISTS.medicineAmount, unit);
  }
}

async function enterPrescribedDose(page: Page, dose: string, unit: string, time: 'min' | 'hr') {
  await typeInto(page, FIELDS.prescribedDose, dose);
  await pick(page, UNIT_LISTS.prescribedDose, unit);
  await pick(page, UNIT_LISTS.prescribedDoseTime, time);
}

/**
 * From a dose calculator showing 1,260 units/hr, on to the infusion calculator: the
 * order comes over as it was given, 18 units/kg/hr for 70 kg, with the medicine amount
 * in units too; 25,000 units in 500 ml then run at 25.2 ml/hr.
 */
async function heparinDoseOnToInfusion(page: Page) {
  await expectText(page.getByTestId('dose-result'), 'Result: 1,260 units/hr');
  await button(page, BUTTONS.infusionCalculate).click();
  await waitUntilOnTop(field(page, FIELDS.liquidAmount));
  await expectValue(field(page, FIELDS.prescribedDose), '18');
  await expectShownValue(page, UNIT_LISTS.prescribedDose, 'units/kg');
  await expectShownValue(page, UNIT_LISTS.prescribedDoseTime, 'hr');
  await expectValue(field(page, FIELDS.weight), '70');
  await expectShownValue(page, UNIT_LISTS.medicineAmount, 'units');

  await typeInto(page, FIELDS.liquidAmount, '500');
  await typeInto(page, FIELDS.medicineAmount, '25000');
  await openChangeUnits(page);
  await expectShownValue(page, UNIT_LISTS.targetTime, 'hr');
  await button(page, BUTTONS.calculate).click();
  await expectText(result(page), 'Result: 25.2 ml/hr');
  await line(page, 'Dose: 18 units/kg/hr × 70 kg = 1,260 units/hr').waitFor();
}

describe('amounts that are not masses', () => {
  test('a typed dose of 18 units/kg/hr for 70 kg goes on to the infusion filled in', async () => {
    const app = await openSelection(harness);
    const { page } = app;
    await button(page, BUTTONS.continueWithoutMedicine).click();
    await waitUntilOnTop(field(page, FIELDS.medicineDose));
    await typeInto(page, FIELDS.medicineDose, '18');
    await pick(page, UNIT_LISTS.medicineDose, 'units/kg');
    await pick(page, UNIT_LISTS.medicineDoseTime, 'per hr');
    await typeInto(page, FIELDS.weight, '70');
    await pickUnit(page, UNIT_LISTS.targetTime, 'hr');
    await button(page, BUTTONS.calculate).click();
    await expectText(page.getByTestId('dose-result'), 'Result: 1,260 units/hr');
    // Units are not converted into a mass: the mass picker is greyed out, and a tap on
    // it opens nothing.
    await openChangeUnits(page);
    const greyed = list(page, UNIT_LISTS.targetDose);
    await expectAttribute(greyed, 'aria-disabled', 'true');
    const box = await greyed.boundingBox();
    if (box === null) throw new Error('The greyed list is not drawn.');
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await settle(page);
    await expect(page.getByRole('listbox').count()).resolves.toBe(0);
    await expectAttribute(greyed, 'aria-expanded', 'false');

    await heparinDoseOnToInfusion(page);
    expect(app.errors).toEqual([]);
  });

  test('heparin 25,000 units in 500 ml at 1,260 units/hr runs at 25.2 ml/hr', async () => {
    const app = await harness.open({ query: '?ads=fail' });
    const { page } = app;
    await openInfusionFromHome(page);
    await enterBag(page, '500', '25000', 'units');
    await enterPrescribedDose(page, '1260', 'units', 'hr');
    await openChangeUnits(page);
    await expectShownValue(page, UNIT_LISTS.targetTime, 'hr');
    await button(page, BUTTONS.calculate).click();
    await expectText(result(page), 'Result: 25.2 ml/hr');
    await line(page, 'Concentration: 50 units/ml').waitFor();
    await line(page, 'Check: 25.2 ml/hr gives 1,260 units/hr').waitFor();
    expect(app.errors).toEqual([]);
  });

  test('oxytocin 10 units in 1,000 ml at 2 milliunits/min runs at 12 ml/hr', async () => {
    const app = await harness.open({ query: '?ads=fail' });
    const { page } = app;
    await openInfusionFromHome(page);
    await enterBag(page, '1000', '10', 'units');
    await enterPrescribedDose(page, '2', 'milliunits', 'min');
    await openChangeUnits(page);
    await expectShownValue(page, UNIT_LISTS.targetTime, 'hr');
    await button(page, BUTTONS.calculate).click();
    await expectText(result(page), 'Result: 12 ml/hr');
    expect(app.errors).toEqual([]);
  });

  test('a dose in units from an amount in mg is refused beside the unit, saying why', async () => {
    const app = await harness.open({ query: '?ads=fail' });
    const { page } = app;
    await openInfusionFromHome(page);
    await enterBag(page, '500', '25000', 'mg');
    await enterPrescribedDose(page, '1260', 'units', 'hr');
    await button(page, BUTTONS.calculate).click();
    const refusal = page.getByRole('alert').filter({
      hasText: 'A dose in units cannot be given from an amount in mg',
    });
    await refusal.waitFor();
    expect(await result(page).count()).toBe(0);
    await expectNoSeriousAxeViolations(page);
    // The medicine is in units after all: the message goes, and the rate comes.
    await pick(page, UNIT_LISTS.medicineAmount, 'units');
    await refusal.waitFor({ state: 'detached' });
    await button(page, BUTTONS.calculate).click();
    await expectText(result(page), 'Result: 25.2 ml/hr');
    expect(app.errors).toEqual([]);
  });

  test('heparin from the catalogue: 18 units/kg/hr for 70 kg goes on to the infusion filled in', async () => {
    const app = await openSelection(harness, { catalogueRead: true });
    const { page } = app;
    await pick(page, PARENT_HINT, 'Anticoagulants');
    await pick(page, CHILD_HINT, 'Heparin');
    await pick(page, DETAIL_HINT, 'VTE infusion');
    await button(page, BUTTONS.continue).click();
    await page.waitForURL((url) => url.pathname === '/dose');
    await waitUntilOnTop(field(page, FIELDS.weight));
    await page.getByRole('option').first().waitFor({ state: 'detached' });

    await takeCatalogueDose(page, '18 units/kg/hr');
    await typeInto(page, FIELDS.weight, '70');
    // The result is in the dose's own time unit until another is picked.
    await openChangeUnits(page);
    await expectShownValue(page, UNIT_LISTS.targetTime, 'hr');
    await button(page, BUTTONS.calculate).click();
    await heparinDoseOnToInfusion(page);
    expect(app.errors).toEqual([]);
  });
});

test('drops per minute: 125 ml/hr at 10 drops/ml is 21 drops/min', async () => {
  const app = await harness.open({ query: '?ads=fail' });
  const { page } = app;
  await openInfusionFromHome(page);
  await enterBag(page, '1000', '1000', 'mg');
  await enterPrescribedDose(page, '125', 'mg', 'hr');
  await openChangeUnits(page);
  await expectShownValue(page, UNIT_LISTS.targetTime, 'hr');
  await button(page, BUTTONS.calculate).click();
  await expectText(result(page), 'Result: 125 ml/hr');
  expect(await page.getByText(/^Drops:/).count()).toBe(0);

  await pick(page, UNIT_LISTS.dropFactor, '10 drops/ml');
  // The result is out of date until Calculate is pressed again.
  await page.getByText(STALE_LINE).waitFor();
  await button(page, BUTTONS.calculate).click();
  await line(page, 'Drops: 21 drops/min at 10 drops/ml').waitFor();
  await expectShownValue(page, UNIT_LISTS.dropFactor, '10 drops/ml');
  expect(app.errors).toEqual([]);
});

test('how long the bag lasts: 250 ml at 13.1 ml/hr lasts 19 h 5 min', async () => {
  const app = await harness.open({ query: '?ads=fail' });
  const { page } = app;
  await openInfusionFromHome(page);
  await enterBag(page, '250', '400', 'mg');
  await enterPrescribedDose(page, '350', 'mcg', 'min');
  await openChangeUnits(page);
  await expectShownValue(page, UNIT_LISTS.targetTime, 'hr');
  await button(page, BUTTONS.calculate).click();
  await expectText(result(page), 'Result: 13.1 ml/hr');
  await line(page, 'The 250 ml lasts 19 h 5 min at this rate').waitFor();
  // in the dose's unit per ml, as the pump and the order write it
  await line(page, 'Concentration: 1,600 mcg/ml').waitFor();
  await line(page, 'Check: 13.1 ml/hr gives 349.33 mcg/min').waitFor();
  expect(app.errors).toEqual([]);
});

describe('from a rate to a dose', () => {
  test('heparin 25,000 units in 1,000 ml at 30 ml/hr gives 750 units/hr', async () => {
    const app = await harness.open({ query: '?ads=fail' });
    const { page } = app;
    await openInfusionFromHome(page);
    // The screen opens finding the rate.
    await eventually(() =>
      page.getByRole('radio', { name: MODES.findRate }).getAttribute('aria-checked'),
    ).toBe('true');
    await page.getByRole('radio', { name: MODES.findDose }).click();
    await field(page, FIELDS.runningRate).waitFor();
    expect(await field(page, FIELDS.prescribedDose).count()).toBe(0);

    await enterBag(page, '1000', '25000', 'units');
    await typeInto(page, FIELDS.runningRate, '30');
    await expectShownValue(page, UNIT_LISTS.runningRateTime, 'hr');
    // Until picked, the dose is in the bag's unit per the rate's time unit.
    await openChangeUnits(page);
    await expectShownValue(page, UNIT_LISTS.doseUnit, 'units');
    await expectShownValue(page, UNIT_LISTS.doseTime, 'hr');
    await button(page, BUTTONS.calculate).click();
    await expectText(result(page), 'Result: 750 units/hr');
    await line(page, 'The 1,000 ml lasts 33 h 20 min at this rate').waitFor();
    await expectNoSeriousAxeViolations(page);
    expect(app.errors).toEqual([]);
  });

  test('dopamine 400 mg in 250 ml at 13.13 ml/hr for 70 kg gives 5 mcg/kg/min', async () => {
    const app = await harness.open({ query: '?ads=fail' });
    const { page } = app;
    await openInfusionFromHome(page);
    await page.getByRole('radio', { name: MODES.findDose }).click();
    await enterBag(page, '250', '400', 'mg');
    await typeInto(page, FIELDS.runningRate, '13.13');
    await typeInto(page, FIELDS.weight, '70');
    await pickUnit(page, UNIT_LISTS.doseUnit, 'mcg');
    await pickUnit(page, UNIT_LISTS.doseTime, 'min');
    await button(page, BUTTONS.calculate).click();
    await expectText(result(page), 'Result: 5 mcg/kg/min');
    await line(page, 'For 70 kg: 350.13 mcg/min').waitFor();

    // A weight typed with a comma is refused beside the weight.
    await typeInto(page, FIELDS.weight, '70,5');
    await button(page, BUTTONS.calculate).click();
    await page
      .getByRole('alert')
      .filter({ hasText: "Use '.' for decimals on this phone." })
      .waitFor();
    await expectAttribute(field(page, FIELDS.weight), 'aria-invalid', 'true');
    await page.getByText(STALE_LINE).waitFor();
    expect(app.errors).toEqual([]);
  });
});

describe("a second person's check", () => {
  /** The first nurse's entry: dopamine 400 mg in 250 ml at 350 mcg/min, in ml per hr. */
  async function firstEntry(page: Page) {
    await openInfusionFromHome(page);
    await enterBag(page, '250', '400', 'mg');
    await enterPrescribedDose(page, '350', 'mcg', 'min');
    await openChangeUnits(page);
    await expectShownValue(page, UNIT_LISTS.targetTime, 'hr');
    await button(page, BUTTONS.calculate).click();
    await expectText(result(page), 'Result: 13.1 ml/hr');
  }

  /** "Double check": the same calculator, empty, with nothing of the first entry. */
  async function handOver(page: Page) {
    await button(page, BUTTONS.doubleCheck).click();
    await page
      .getByText('Second check: enter the infusion as you read it, then press Calculate.')
      .waitFor();
    for (const name of [
      FIELDS.liquidAmount,
      FIELDS.medicineAmount,
      FIELDS.prescribedDose,
      FIELDS.weight,
    ]) {
      await expectValue(field(page, name), '');
    }
    await expectShownValue(page, UNIT_LISTS.prescribedDose, CHOOSE_HINT);
    await expectShownValue(page, UNIT_LISTS.prescribedDoseTime, CHOOSE_HINT);
    await openChangeUnits(page);
    await expectShownValue(page, UNIT_LISTS.targetTime, 'hr');
    const onScreen = await page.locator('body').innerText();
    for (const trace of ['13.13', '400', '250', '350', 'Result']) {
      expect(onScreen).not.toContain(trace);
    }
    expect(await button(page, BUTTONS.doubleCheck).count()).toBe(0);
    await expectNoSeriousAxeViolations(page);
  }

  test('the same entry twice: both results side by side, and both checks agree', async () => {
    const app = await harness.open({ query: '?ads=fail' });
    const { page } = app;
    await firstEntry(page);
    await handOver(page);

    // The second nurse writes the bag in L and the dose per hour: the same infusion.
    await typeInto(page, FIELDS.liquidAmount, '0.25');
    await pick(page, UNIT_LISTS.liquidAmount, 'L');
    await typeInto(page, FIELDS.medicineAmount, '400');
    await enterPrescribedDose(page, '21', 'mg', 'hr');
    await button(page, BUTTONS.calculate).click();

    const panel = page.getByTestId('double-check');
    await expectShownText(
      panel.getByTestId('double-check-first'),
      'First check\nResult: 13.1 ml/hr',
    );
    await expectShownText(
      panel.getByTestId('double-check-second'),
      'Second check\nResult: 13.1 ml/hr',
    );
    await panel.getByText('Both checks agree', { exact: true }).waitFor();
    expect(app.errors).toEqual([]);
  });

  test('another unit and another concentration are said input by input', async () => {
    const app = await harness.open({ query: '?ads=fail' });
    const { page } = app;
    await firstEntry(page);
    await handOver(page);

    await enterBag(page, '250', '200', 'mg');
    await enterPrescribedDose(page, '350', 'mg', 'min');
    await button(page, BUTTONS.calculate).click();

    const panel = page.getByTestId('double-check');
    await panel.getByText('Result: 13.1 ml/hr', { exact: true }).waitFor();
    await panel.getByText('Result: 26,250 ml/hr', { exact: true }).waitFor();
    for (const difference of [
      'The checks differ:',
      'Medicine amount: 400 mg in the first check, 200 mg in the second',
      'Concentration: 1.6 mg/ml in the first check, 0.8 mg/ml in the second',
      'Prescribed dose: 350 mcg/min in the first check, 350 mg/min in the second: a different unit',
    ]) {
      await panel.getByText(difference, { exact: true }).waitFor();
    }
    expect(await panel.getByText('Both checks agree').count()).toBe(0);
    await expectNoSeriousAxeViolations(page);

    // An edit greys the comparison, as it greys a result.
    await typeInto(page, FIELDS.prescribedDose, '0.35');
    await panel.getByText(STALE_LINE).waitFor();
    await button(page, BUTTONS.calculate).click();
    await expectCount(panel.getByText(/^Prescribed dose:/), 0);

    // Clear ends the check: the screen as it opened.
    await button(page, BUTTONS.clear).click();
    expect(await panel.count()).toBe(0);
    await expectValue(field(page, FIELDS.medicineAmount), '');
    expect(app.errors).toEqual([]);
  });
});

test('the list of amounts is written in full: never "U" or "IU"', async () => {
  const app = await harness.open({ query: '?ads=fail' });
  const { page } = app;
  await openInfusionFromHome(page);
  await list(page, UNIT_LISTS.prescribedDose).click();
  // Nothing is picked yet; Home goes to the first item all the same.
  await page.getByRole('listbox').waitFor();
  await page.keyboard.press('Home');
  await page.getByRole('option', { name: 'g', exact: true }).waitFor();
  const options = await page.getByRole('option').allInnerTexts();
  expect(options.map((text) => text.trim())).toEqual([
    'g',
    'mg',
    'mcg',
    'units',
    'milliunits',
    'mmol',
    'mEq',
  ]);
});
