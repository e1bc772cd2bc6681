import type { Page } from 'playwright-core';

import { BUTTONS, CHILD_HINT, DETAIL_HINT, PARENT_HINT } from '../tools/browser/texts';
import { harnessForFile } from './support/app';
import { expectNoSeriousAxeViolations } from './support/axe';
import {
  button,
  field,
  list,
  pick,
  shownValue,
  typeInto,
  waitUntilOnTop,
} from './support/controls';
import { SAMPLE_CATALOGUE, serveDatabase } from './support/database';
import { openInfusionFromHome, openSelection } from './support/navigation';

serveDatabase({ data: SAMPLE_CATALOGUE });
const harness = harnessForFile();

/** The infusion calculator's fields and lists, by the labels it shows. */
const LABELS = {
  liquidAmount: 'Liquid amount',
  liquidAmountUnit: 'Liquid amount unit',
  medicineAmount: 'Medicine amount',
  medicineAmountUnit: 'Medicine amount unit',
  wantedDose: 'Wanted dose',
  wantedDoseUnit: 'Wanted dose unit',
  wantedDoseTime: 'Wanted dose time unit',
  targetVolume: 'Target volume unit',
  targetTime: 'Target time unit',
  dropFactor: 'Drop factor',
  runningRate: 'Running rate',
  runningRateTime: 'Running rate time unit',
  weight: 'Patient weight (kg)',
  doseUnit: 'Dose unit',
  doseTime: 'Dose time unit',
} as const;

const result = (page: Page) => page.getByTestId('infusion-result');
const line = (page: Page, text: string) => page.getByText(text, { exact: true });

/** Types the bag: the liquid, then the medicine in `unit`. */
async function enterBag(page: Page, liquid: string, medicine: string, unit: string) {
  await typeInto(page, LABELS.liquidAmount, liquid);
  await typeInto(page, LABELS.medicineAmount, medicine);
  if ((await shownValue(page, LABELS.medicineAmountUnit)) !== unit) {
    await pick(page, LABELS.medicineAmountUnit, unit);
  }
}

async function enterWantedDose(page: Page, dose: string, unit: string, time: 'min' | 'hr') {
  await typeInto(page, LABELS.wantedDose, dose);
  await pick(page, LABELS.wantedDoseUnit, unit);
  await pick(page, LABELS.wantedDoseTime, time);
}

describe('amounts that are not masses', () => {
  test('a typed dose of 18 units/kg/hr for 70 kg goes on to the infusion filled in', async () => {
    const app = await openSelection(harness);
    const { page } = app;
    await button(page, BUTTONS.continueWithoutMedicine).click();
    await waitUntilOnTop(field(page, 'Medicine dose per kg'));
    await typeInto(page, 'Medicine dose per kg', '18');
    await pick(page, 'Medicine dose unit', 'units/kg');
    await pick(page, 'Medicine dose time unit', 'per hr');
    await typeInto(page, 'Patient weight (kg)', '70');
    await pick(page, 'Target time unit', 'hr');
    await button(page, BUTTONS.calculate).click();
    await expect(page.getByTestId('dose-result').textContent()).resolves.toBe(
      'Result: 1260.00 units/hr',
    );
    // Units are not converted into a mass: the mass picker is greyed out, and a tap on
    // it opens nothing.
    const greyed = list(page, 'Target dose unit');
    await expect(greyed.getAttribute('aria-disabled')).resolves.toBe('true');
    const box = await greyed.boundingBox();
    if (box === null) throw new Error('The greyed list is not drawn.');
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForTimeout(300);
    await expect(page.getByRole('listbox').count()).resolves.toBe(0);
    await expect(greyed.getAttribute('aria-expanded')).resolves.toBe('false');

    await button(page, BUTTONS.infusionCalculate).click();
    await waitUntilOnTop(field(page, LABELS.liquidAmount));
    await expect(field(page, LABELS.wantedDose).inputValue()).resolves.toBe('1260.00');
    await expect(shownValue(page, LABELS.wantedDoseUnit)).resolves.toBe('units');
    await expect(shownValue(page, LABELS.wantedDoseTime)).resolves.toBe('hr');
    await typeInto(page, LABELS.liquidAmount, '500');
    await typeInto(page, LABELS.medicineAmount, '25000');
    await pick(page, LABELS.targetTime, 'hr');
    await button(page, BUTTONS.calculate).click();
    await expect(result(page).textContent()).resolves.toBe('Result: 25.20 ml hr');
    expect(app.errors).toEqual([]);
  });

  test('heparin 25,000 units in 500 ml at 1,260 units/hr runs at 25.20 ml/hr', async () => {
    const app = await harness.open({ query: '?ads=fail' });
    const { page } = app;
    await openInfusionFromHome(page);
    await enterBag(page, '500', '25000', 'units');
    await enterWantedDose(page, '1260', 'units', 'hr');
    await pick(page, LABELS.targetTime, 'hr');
    await button(page, BUTTONS.calculate).click();
    await expect(result(page).textContent()).resolves.toBe('Result: 25.20 ml hr');
    await line(page, 'Concentration: 50.00 units/ml').waitFor();
    await line(page, 'Check: 25.20 ml/hr gives 1260.00 units/hr').waitFor();
    expect(app.errors).toEqual([]);
  });

  test('oxytocin 10 units in 1,000 ml at 2 milliunits/min runs at 12.00 ml/hr', async () => {
    const app = await harness.open({ query: '?ads=fail' });
    const { page } = app;
    await openInfusionFromHome(page);
    await enterBag(page, '1000', '10', 'units');
    await enterWantedDose(page, '2', 'milliunits', 'min');
    await pick(page, LABELS.targetTime, 'hr');
    await button(page, BUTTONS.calculate).click();
    await expect(result(page).textContent()).resolves.toBe('Result: 12.00 ml hr');
    expect(app.errors).toEqual([]);
  });

  test('a dose in units from an amount in mg is refused beside the unit, saying why', async () => {
    const app = await harness.open({ query: '?ads=fail' });
    const { page } = app;
    await openInfusionFromHome(page);
    await enterBag(page, '500', '25000', 'mg');
    await enterWantedDose(page, '1260', 'units', 'hr');
    await button(page, BUTTONS.calculate).click();
    const refusal = page.getByRole('alert').filter({
      hasText: 'A dose in units cannot be given from an amount in mg',
    });
    await refusal.waitFor();
    expect(await result(page).count()).toBe(0);
    await expectNoSeriousAxeViolations(page);
    // The medicine is in units after all: the message goes, and the rate comes.
    await pick(page, LABELS.medicineAmountUnit, 'units');
    await refusal.waitFor({ state: 'detached' });
    await button(page, BUTTONS.calculate).click();
    await expect(result(page).textContent()).resolves.toBe('Result: 0.42 ml min');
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
    await waitUntilOnTop(field(page, 'Patient weight (kg)'));
    await page.getByRole('option').first().waitFor({ state: 'detached' });

    await typeInto(page, 'Patient weight (kg)', '70');
    await pick(page, 'Target time unit', 'hr');
    await button(page, BUTTONS.calculate).click();
    await expect(page.getByTestId('dose-result').textContent()).resolves.toBe(
      'Result: 1260.00 units/hr',
    );

    await button(page, BUTTONS.infusionCalculate).click();
    await waitUntilOnTop(field(page, LABELS.liquidAmount));
    await expect(field(page, LABELS.wantedDose).inputValue()).resolves.toBe('1260.00');
    await expect(shownValue(page, LABELS.wantedDoseUnit)).resolves.toBe('units');
    await expect(shownValue(page, LABELS.wantedDoseTime)).resolves.toBe('hr');
    await expect(shownValue(page, LABELS.medicineAmountUnit)).resolves.toBe('units');

    await typeInto(page, LABELS.liquidAmount, '500');
    await typeInto(page, LABELS.medicineAmount, '25000');
    await pick(page, LABELS.targetTime, 'hr');
    await button(page, BUTTONS.calculate).click();
    await expect(result(page).textContent()).resolves.toBe('Result: 25.20 ml hr');
    expect(app.errors).toEqual([]);
  });
});

test('drops per minute: 125 ml/hr at 10 drops/ml is 21 drops/min', async () => {
  const app = await harness.open({ query: '?ads=fail' });
  const { page } = app;
  await openInfusionFromHome(page);
  await enterBag(page, '1000', '1000', 'mg');
  await enterWantedDose(page, '125', 'mg', 'hr');
  await pick(page, LABELS.targetTime, 'hr');
  await button(page, BUTTONS.calculate).click();
  await expect(result(page).textContent()).resolves.toBe('Result: 125.00 ml hr');
  expect(await page.getByText(/^Drops:/).count()).toBe(0);

  await pick(page, LABELS.dropFactor, '10 drops/ml');
  // The result is out of date until Calculate is pressed again.
  await page.getByText('Inputs changed: press Calculate to update').waitFor();
  await button(page, BUTTONS.calculate).click();
  await line(page, 'Drops: 21 drops/min at 10 drops/ml').waitFor();
  await expect(shownValue(page, LABELS.dropFactor)).resolves.toBe('10 drops/ml');
  expect(app.errors).toEqual([]);
});

test('how long the bag lasts: 250 ml at 13.13 ml/hr lasts 19 h 2 min', async () => {
  const app = await harness.open({ query: '?ads=fail' });
  const { page } = app;
  await openInfusionFromHome(page);
  await enterBag(page, '250', '400', 'mg');
  await enterWantedDose(page, '350', 'mcg', 'min');
  await pick(page, LABELS.targetTime, 'hr');
  await button(page, BUTTONS.calculate).click();
  await expect(result(page).textContent()).resolves.toBe('Result: 13.13 ml hr');
  await line(page, 'The 250 ml lasts 19 h 2 min at this rate').waitFor();
  await line(page, 'Concentration: 1.60 mg/ml').waitFor();
  await line(page, 'Check: 13.13 ml/hr gives 350.13 mcg/min').waitFor();
  expect(app.errors).toEqual([]);
});

describe('from a rate to a dose', () => {
  test('heparin 25,000 units in 1,000 ml at 30 ml/hr gives 750.00 units/hr', async () => {
    const app = await harness.open({ query: '?ads=fail' });
    const { page } = app;
    await openInfusionFromHome(page);
    // The screen opens finding the rate.
    await expect(
      page.getByRole('radio', { name: 'Find the rate' }).getAttribute('aria-checked'),
    ).resolves.toBe('true');
    await page.getByRole('radio', { name: 'Find the dose' }).click();
    await field(page, LABELS.runningRate).waitFor();
    expect(await field(page, LABELS.wantedDose).count()).toBe(0);

    await enterBag(page, '1000', '25000', 'units');
    await typeInto(page, LABELS.runningRate, '30');
    await expect(shownValue(page, LABELS.runningRateTime)).resolves.toBe('hr');
    await pick(page, LABELS.doseUnit, 'units');
    await pick(page, LABELS.doseTime, 'hr');
    await button(page, BUTTONS.calculate).click();
    await expect(result(page).textContent()).resolves.toBe('Result: 750.00 units/hr');
    await line(page, 'The 1000 ml lasts 33 h 20 min at this rate').waitFor();
    await expectNoSeriousAxeViolations(page);
    expect(app.errors).toEqual([]);
  });

  test('dopamine 400 mg in 250 ml at 13.13 ml/hr for 70 kg gives 5.00 mcg/kg/min', async () => {
    const app = await harness.open({ query: '?ads=fail' });
    const { page } = app;
    await openInfusionFromHome(page);
    await page.getByRole('radio', { name: 'Find the dose' }).click();
    await enterBag(page, '250', '400', 'mg');
    await typeInto(page, LABELS.runningRate, '13.13');
    await typeInto(page, LABELS.weight, '70');
    await pick(page, LABELS.doseUnit, 'mcg');
    await button(page, BUTTONS.calculate).click();
    await expect(result(page).textContent()).resolves.toBe('Result: 5.00 mcg/kg/min');

    // A weight typed with a comma is refused beside the weight.
    await typeInto(page, LABELS.weight, '70,5');
    await button(page, BUTTONS.calculate).click();
    await page
      .getByRole('alert')
      .filter({ hasText: 'Enter the weight in kg as a number, such as 70 or 70.5.' })
      .waitFor();
    await expect(field(page, LABELS.weight).getAttribute('aria-invalid')).resolves.toBe('true');
    await page.getByText('Inputs changed: press Calculate to update').waitFor();
    expect(app.errors).toEqual([]);
  });
});

describe("a second person's check", () => {
  /** The first nurse's entry: dopamine 400 mg in 250 ml at 350 mcg/min, in ml per hr. */
  async function firstEntry(page: Page) {
    await openInfusionFromHome(page);
    await enterBag(page, '250', '400', 'mg');
    await enterWantedDose(page, '350', 'mcg', 'min');
    await pick(page, LABELS.targetTime, 'hr');
    await button(page, BUTTONS.calculate).click();
    await expect(result(page).textContent()).resolves.toBe('Result: 13.13 ml hr');
  }

  /** "Double check": the same calculator, empty, with nothing of the first entry. */
  async function handOver(page: Page) {
    await button(page, 'Double check').click();
    await page
      .getByText('Second check: enter the infusion as you read it, then press Calculate.')
      .waitFor();
    for (const name of [LABELS.liquidAmount, LABELS.medicineAmount, LABELS.wantedDose]) {
      await expect(field(page, name).inputValue()).resolves.toBe('');
    }
    await expect(shownValue(page, LABELS.wantedDoseUnit)).resolves.toBe('mg');
    await expect(shownValue(page, LABELS.targetTime)).resolves.toBe('min');
    const onScreen = await page.locator('body').innerText();
    for (const trace of ['13.13', '400', '250', '350', 'Result']) {
      expect(onScreen).not.toContain(trace);
    }
    expect(await button(page, 'Double check').count()).toBe(0);
    await expectNoSeriousAxeViolations(page);
  }

  test('the same entry twice: both results side by side, and both checks agree', async () => {
    const app = await harness.open({ query: '?ads=fail' });
    const { page } = app;
    await firstEntry(page);
    await handOver(page);

    // The second nurse writes the bag in L and the dose per hour: the same infusion.
    await typeInto(page, LABELS.liquidAmount, '0.25');
    await pick(page, LABELS.liquidAmountUnit, 'L');
    await typeInto(page, LABELS.medicineAmount, '400');
    await enterWantedDose(page, '21', 'mg', 'hr');
    await pick(page, LABELS.targetTime, 'hr');
    await button(page, BUTTONS.calculate).click();

    const panel = page.getByTestId('double-check');
    await expect(panel.getByTestId('double-check-first').innerText()).resolves.toBe(
      'First check\nResult: 13.13 ml hr',
    );
    await expect(panel.getByTestId('double-check-second').innerText()).resolves.toBe(
      'Second check\nResult: 13.13 ml hr',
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
    await enterWantedDose(page, '350', 'mg', 'min');
    await pick(page, LABELS.targetTime, 'hr');
    await button(page, BUTTONS.calculate).click();

    const panel = page.getByTestId('double-check');
    await panel.getByText('Result: 13.13 ml hr', { exact: true }).waitFor();
    await panel.getByText('Result: 26250.00 ml hr', { exact: true }).waitFor();
    for (const difference of [
      'The checks differ:',
      'Medicine amount: 400 mg in the first check, 200 mg in the second',
      'Concentration: 1.60 mg/ml in the first check, 0.80 mg/ml in the second',
      'Wanted dose: 350 mcg/min in the first check, 350 mg/min in the second: a different unit',
    ]) {
      await panel.getByText(difference, { exact: true }).waitFor();
    }
    expect(await panel.getByText('Both checks agree').count()).toBe(0);
    await expectNoSeriousAxeViolations(page);

    // An edit greys the comparison, as it greys a result.
    await typeInto(page, LABELS.wantedDose, '0.35');
    await panel.getByText('Inputs changed: press Calculate to update').waitFor();
    await button(page, BUTTONS.calculate).click();
    await expect(panel.getByText(/^Wanted dose:/).count()).resolves.toBe(0);

    // Clear ends the check: the screen as it opened.
    await button(page, BUTTONS.clear).click();
    expect(await panel.count()).toBe(0);
    await expect(field(page, LABELS.medicineAmount).inputValue()).resolves.toBe('');
    expect(app.errors).toEqual([]);
  });
});

test('the list of amounts is written in full: never "U" or "IU"', async () => {
  const app = await harness.open({ query: '?ads=fail' });
  const { page } = app;
  await openInfusionFromHome(page);
  await list(page, LABELS.wantedDoseUnit).click();
  // The list opens at the picked item: Home goes to the first.
  await page.getByRole('option', { name: 'mg', exact: true }).waitFor();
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
