import type { Locator, Page } from 'playwright-core';

import {
  BUTTONS,
  CHILD_HINT,
  DETAIL_HINT,
  FIELDS,
  HEADINGS,
  UNIT_LISTS,
} from '../tools/browser/texts';
import { harnessForFile } from './support/app';
import { waitForLine } from './support/console';
import {
  button,
  field,
  isGreyed,
  list,
  pick,
  shownValue,
  typeInto,
  waitUntilOnTop,
} from './support/controls';
import { SAMPLE_CATALOGUE, serveDatabase } from './support/database';
import { backByBrowser, chooseMedicine, openSelection } from './support/navigation';

serveDatabase({ data: SAMPLE_CATALOGUE });
const harness = harnessForFile();

const doseResult = (page: Page): Locator => page.getByTestId('dose-result');

describe('a dose from the catalogue', () => {
  test('a per-kg rate on to the infusion calculator, and back through every screen unchanged', async () => {
    const app = await openSelection(harness, { catalogueRead: true });
    const { page } = app;
    await chooseMedicine(page, 'Vasopressors', 'Dopamine', 'Moderate dose');
    await page.getByText('5 mcg/kg/min', { exact: true }).waitFor();
    expect(await button(page, BUTTONS.infusionCalculate).count()).toBe(0);

    await typeInto(page, FIELDS.weight, '70');
    await button(page, BUTTONS.calculate).click();
    await expect(doseResult(page).textContent()).resolves.toBe('Result: 350.00 mcg/min');
    expect(await button(page, BUTTONS.calculate).count()).toBe(0);

    await button(page, BUTTONS.infusionCalculate).click();
    await page.getByText(HEADINGS.infusion).waitFor();
    await expect(field(page, FIELDS.wantedDose).inputValue()).resolves.toBe('350.00');
    await expect(shownValue(page, UNIT_LISTS.wantedDose)).resolves.toBe('mcg');
    await expect(shownValue(page, UNIT_LISTS.wantedDoseTime)).resolves.toBe('min');
    await typeInto(page, FIELDS.liquidAmount, '50');
    await typeInto(page, FIELDS.medicineAmount, '50');
    await pick(page, UNIT_LISTS.targetTime, 'hr');
    await button(page, BUTTONS.calculate).click();
    await expect(page.getByTestId('infusion-result').textContent()).resolves.toBe(
      'Result: 21.00 ml hr',
    );

    await backByBrowser(page);
    await page.waitForURL((url) => url.pathname === '/dose');
    await expect(doseResult(page).textContent()).resolves.toBe('Result: 350.00 mcg/min');
    await expect(field(page, FIELDS.weight).inputValue()).resolves.toBe('70');
    await button(page, BUTTONS.infusionCalculate).waitFor();
    expect(await button(page, BUTTONS.calculate).count()).toBe(0);

    await backByBrowser(page);
    await page.waitForURL((url) => url.pathname === '/medicine');
    await expect(shownValue(page, CHILD_HINT)).resolves.toBe('Dopamine');
    await expect(shownValue(page, DETAIL_HINT)).resolves.toBe('Moderate dose');

    await backByBrowser(page);
    await page.getByTestId('home-page').waitFor();
    expect(app.errors).toEqual([]);
  });

  test('a medicine with the infusion switched off keeps Calculate and never offers the way on', async () => {
    const app = await openSelection(harness, { catalogueRead: true });
    const { page } = app;
    await chooseMedicine(page, 'Sedatives', 'Propofol', 'Induction');
    expect(await isGreyed(list(page, UNIT_LISTS.targetTime))).toBe(true);
    // A greyed picker cannot be opened.
    await list(page, UNIT_LISTS.targetTime).click({ force: true });
    expect(await page.getByRole('option').count()).toBe(0);

    await typeInto(page, FIELDS.weight, '80');
    await pick(page, UNIT_LISTS.targetDose, 'mg');
    await button(page, BUTTONS.calculate).click();
    await expect(doseResult(page).textContent()).resolves.toBe('Result: 160.00 mg');
    expect(await button(page, BUTTONS.infusionCalculate).count()).toBe(0);

    // Calculate can be pressed again.
    await typeInto(page, FIELDS.weight, '90');
    await button(page, BUTTONS.calculate).click();
    await expect(doseResult(page).textContent()).resolves.toBe('Result: 180.00 mg');
    expect(await button(page, BUTTONS.infusionCalculate).count()).toBe(0);
    expect(app.errors).toEqual([]);
  });

  test('a plain dose: no weight, no time, converted, and no way on', async () => {
    const app = await openSelection(harness, { catalogueRead: true });
    const { page } = app;
    await chooseMedicine(page, 'Antibiotics', 'Azithromycin');
    await page.getByText('500 mg', { exact: true }).waitFor();
    await expect(field(page, FIELDS.weight).isEditable()).resolves.toBe(false);
    expect(await isGreyed(list(page, UNIT_LISTS.targetDose))).toBe(false);
    expect(await isGreyed(list(page, UNIT_LISTS.targetTime))).toBe(true);

    await button(page, BUTTONS.calculate).click();
    await expect(doseResult(page).textContent()).resolves.toBe('Result: 500000.00 mcg');
    expect(await button(page, BUTTONS.infusionCalculate).count()).toBe(0);

    // Clear brings the screen back to how it opened: mcg, not mg.
    await button(page, BUTTONS.clear).click();
    await doseResult(page).waitFor({ state: 'detached' });
    await expect(shownValue(page, UNIT_LISTS.targetDose)).resolves.toBe('mcg');
    await pick(page, UNIT_LISTS.targetDose, 'mg');
    await button(page, BUTTONS.calculate).click();
    await expect(doseResult(page).textContent()).resolves.toBe('Result: 500.00 mg');
    expect(app.errors).toEqual([]);
  });

  test('a dose in units is kept in units, and a weight that cannot be read is refused beside the field', async () => {
    const app = await openSelection(harness, { catalogueRead: true });
    const { page } = app;
    await chooseMedicine(page, 'Anticoagulants', 'Heparin', 'VTE infusion');
    expect(await isGreyed(list(page, UNIT_LISTS.targetDose))).toBe(true);
    expect(await isGreyed(list(page, UNIT_LISTS.targetTime))).toBe(false);

    await typeInto(page, FIELDS.weight, '70');
    await button(page, BUTTONS.calculate).click();
    await expect(doseResult(page).textContent()).resolves.toBe('Result: 21.00 units/min');
    // A rate in units goes on to the infusion calculator like a rate in a mass.
    expect(await button(page, BUTTONS.infusionCalculate).count()).toBe(1);

    const before = app.lines.length;
    const refusal = 'Enter the weight in kg as a number, such as 70 or 70.5.';
    await typeInto(page, FIELDS.weight, '70,5');
    await button(page, BUTTONS.calculate).click();
    await waitForLine(app, (line) => line === refusal, before);
    await expect(page.getByRole('alert').textContent()).resolves.toBe(refusal);
    await expect(doseResult(page).textContent()).resolves.toBe('Result: 21.00 units/min');
    await button(page, BUTTONS.calculate).waitFor();
    expect(app.errors).toEqual([]);
  });
});

describe('the manual dose', () => {
  test('typed by hand, on to the infusion calculator, and back unchanged', async () => {
    const app = await openSelection(harness, { catalogueRead: true });
    const { page } = app;
    await button(page, BUTTONS.continueWithoutMedicine).click();
    await page.waitForURL((url) => url.pathname === '/manual-dose');
    await waitUntilOnTop(list(page, UNIT_LISTS.targetTime));

    await typeInto(page, FIELDS.medicineDose, '5');
    await typeInto(page, FIELDS.weight, '70.5');
    await pick(page, UNIT_LISTS.targetDose, 'mg');
    await pick(page, UNIT_LISTS.targetTime, 'hr');
    await button(page, BUTTONS.calculate).click();
    await expect(doseResult(page).textContent()).resolves.toBe('Result: 21.15 mg/hr');

    await button(page, BUTTONS.infusionCalculate).click();
    await page.getByText(HEADINGS.infusion).waitFor();
    await expect(field(page, FIELDS.wantedDose).inputValue()).resolves.toBe('21.15');
    await expect(shownValue(page, UNIT_LISTS.wantedDose)).resolves.toBe('mg');
    await expect(shownValue(page, UNIT_LISTS.wantedDoseTime)).resolves.toBe('hr');

    await backByBrowser(page);
    await page.waitForURL((url) => url.pathname === '/manual-dose');
    await expect(doseResult(page).textContent()).resolves.toBe('Result: 21.15 mg/hr');
    await expect(field(page, FIELDS.weight).inputValue()).resolves.toBe('70.5');
    await expect(shownValue(page, UNIT_LISTS.medicineDose)).resolves.toBe('mcg/kg');
    await button(page, BUTTONS.infusionCalculate).waitFor();
    expect(app.errors).toEqual([]);
  });
});
