import type { Locator, Page } from 'playwright-core';

import {
  BUTTONS,
  CHILD_HINT,
  DETAIL_HINT,
  FIELDS,
  HEADINGS,
  prescribedDoseIn,
  UNIT_LISTS,
} from '../tools/browser/texts';
import { harnessForFile } from './support/app';
import { SAMPLE_CATALOGUE } from './support/catalogues';
import { waitForLine } from './support/console';
import {
  button,
  CHANGE_UNITS,
  field,
  isGreyed,
  list,
  openChangeUnits,
  pick,
  pickUnit,
  typeInto,
  waitUntilOnTop,
} from './support/controls';
import { serveDatabase } from './support/database';
import {
  eventually,
  expectShownText,
  expectShownValue,
  expectText,
  expectValue,
} from './support/eventually';
import {
  backByBrowser,
  chooseMedicine,
  openSelection,
  takeCatalogueDose,
} from './support/navigation';
import { describe, expect, test } from './support/test';

serveDatabase({ data: SAMPLE_CATALOGUE });
const harness = harnessForFile();

const doseResult = (page: Page): Locator => page.getByTestId('dose-result');

describe('a dose from the catalogue', () => {
  test('a per-kg rate on to the infusion calculator, and back through every screen unchanged', async () => {
    const app = await openSelection(harness, { catalogueRead: true });
    const { page } = app;
    await chooseMedicine(page, 'Vasopressors', 'Dopamine', 'Moderate dose');
    await page.getByText('5 mcg/kg/min', { exact: true }).waitFor();
    // No dose is assumed: the prescribed dose is empty, and Calculate asks for one.
    const prescribed = field(page, prescribedDoseIn('micrograms per kilogram per minute'));
    await expectValue(prescribed, '');
    expect(await button(page, BUTTONS.infusionCalculate).count()).toBe(0);
    await typeInto(page, FIELDS.weight, '70');
    await button(page, BUTTONS.calculate).click();
    await expectText(
      page.getByRole('alert'),
      'Enter the prescribed dose as a number, such as 5 or 7.5.',
    );
    expect(await doseResult(page).count()).toBe(0);

    // One tap takes the catalogue's dose.
    await takeCatalogueDose(page, '5 mcg/kg/min');
    await expectValue(prescribed, '5');
    await button(page, BUTTONS.calculate).click();
    // In the dose's own units, none having been picked.
    await expectText(doseResult(page), 'Result: 350 mcg/min');
    expect(await button(page, BUTTONS.calculate).count()).toBe(0);

    await button(page, BUTTONS.infusionCalculate).click();
    await page.getByText(HEADINGS.infusion).waitFor();
    // The order itself comes over, per kg with its weight, not its product.
    await expectShownText(
      page.getByTestId('infusion-context'),
      'For: Dopamine, Moderate dose (Vasopressors)\nOrder: 5 mcg/kg/min for 70 kg (taken from the catalogue)',
    );
    await expectValue(field(page, FIELDS.prescribedDose), '5');
    await expectShownValue(page, UNIT_LISTS.prescribedDose, 'mcg/kg');
    await expectShownValue(page, UNIT_LISTS.prescribedDoseTime, 'min');
    await expectValue(field(page, FIELDS.weight), '70');
    await typeInto(page, FIELDS.liquidAmount, '50');
    await typeInto(page, FIELDS.medicineAmount, '50');
    // The rate opens in ml/hr, as pumps are set.
    await openChangeUnits(page);
    await expectShownValue(page, UNIT_LISTS.targetTime, 'hr');
    await button(page, BUTTONS.calculate).click();
    await expectText(page.getByTestId('infusion-result'), 'Result: 21 ml/hr');

    await backByBrowser(page);
    await page.waitForURL((url) => url.pathname === '/dose');
    await expectText(doseResult(page), 'Result: 350 mcg/min');
    await expectValue(field(page, FIELDS.weight), '70');
    await button(page, BUTTONS.infusionCalculate).waitFor();
    expect(await button(page, BUTTONS.calculate).count()).toBe(0);

    await backByBrowser(page);
    await page.waitForURL((url) => url.pathname === '/medicine');
    await expectShownValue(page, CHILD_HINT, 'Dopamine');
    await expectShownValue(page, DETAIL_HINT, 'Moderate dose: 5 to 10 mcg/kg/min');

    await backByBrowser(page);
    await page.getByTestId('home-page').waitFor();
    expect(app.errors).toEqual([]);
  });

  test('a medicine with the infusion switched off keeps Calculate and never offers the way on', async () => {
    const app = await openSelection(harness, { catalogueRead: true });
    const { page } = app;
    await chooseMedicine(page, 'Sedatives', 'Propofol', 'Induction');
    await takeCatalogueDose(page, '2 mg/kg');
    await openChangeUnits(page);
    await eventually(() => isGreyed(list(page, UNIT_LISTS.targetTime))).toBe(true);
    // A greyed picker cannot be opened.
    await list(page, UNIT_LISTS.targetTime).click({ force: true });
    expect(await page.getByRole('option').count()).toBe(0);

    await typeInto(page, FIELDS.weight, '80');
    // The result picker shows the dose's own unit until another is picked.
    await expectShownValue(page, UNIT_LISTS.targetDose, 'mg');
    await button(page, BUTTONS.calculate).click();
    await expectText(doseResult(page), 'Result: 160 mg');
    expect(await button(page, BUTTONS.infusionCalculate).count()).toBe(0);

    // Calculate can be pressed again.
    await typeInto(page, FIELDS.weight, '90');
    await button(page, BUTTONS.calculate).click();
    await expectText(doseResult(page), 'Result: 180 mg');
    expect(await button(page, BUTTONS.infusionCalculate).count()).toBe(0);
    expect(app.errors).toEqual([]);
  });

  test('a plain dose: no weight, no time, converted, and given once, from the bag', async () => {
    const app = await openSelection(harness, { catalogueRead: true });
    const { page } = app;
    await chooseMedicine(page, 'Antibiotics', 'Azithromycin');
    await page.getByText('500 mg', { exact: true }).waitFor();
    await takeCatalogueDose(page, '500 mg');
    await eventually(() => field(page, FIELDS.weight).isEditable()).toBe(false);
    await openChangeUnits(page);
    await eventually(() => isGreyed(list(page, UNIT_LISTS.targetDose))).toBe(false);
    await eventually(() => isGreyed(list(page, UNIT_LISTS.targetTime))).toBe(true);

    // In the dose's own unit until another is picked.
    await expectShownValue(page, UNIT_LISTS.targetDose, 'mg');
    await button(page, BUTTONS.calculate).click();
    await expectText(doseResult(page), 'Result: 500 mg');
    await pickUnit(page, UNIT_LISTS.targetDose, 'mcg');
    await button(page, BUTTONS.calculate).click();
    await expectText(doseResult(page), 'Result: 500,000 mcg');
    expect(await button(page, BUTTONS.infusionCalculate).count()).toBe(0);
    // Not a rate, but an amount given once: offered from the bag in place of Calculate.
    await button(page, BUTTONS.giveFromTheBag).waitFor();
    expect(await button(page, BUTTONS.calculate).count()).toBe(0);

    // Clear brings the screen back to how it opened: mg, not the mcg picked.
    await button(page, BUTTONS.clear).click();
    await doseResult(page).waitFor({ state: 'detached' });
    await openChangeUnits(page);
    await expectShownValue(page, UNIT_LISTS.targetDose, 'mg');
    // and with the prescribed dose empty again: no dose is assumed.
    await expectValue(field(page, prescribedDoseIn('milligrams')), '');
    await takeCatalogueDose(page, '500 mg');
    await button(page, BUTTONS.calculate).click();
    await expectText(doseResult(page), 'Result: 500 mg');
    expect(app.errors).toEqual([]);
  });

  test('a dose in units is kept in units, and a weight that cannot be read is refused beside the field', async () => {
    const app = await openSelection(harness, { catalogueRead: true });
    const { page } = app;
    await chooseMedicine(page, 'Anticoagulants', 'Heparin', 'VTE infusion');
    await takeCatalogueDose(page, '18 units/kg/hr');
    await openChangeUnits(page);
    await eventually(() => isGreyed(list(page, UNIT_LISTS.targetDose))).toBe(true);
    await eventually(() => isGreyed(list(page, UNIT_LISTS.targetTime))).toBe(false);

    await typeInto(page, FIELDS.weight, '70');
    await button(page, BUTTONS.calculate).click();
    await expectText(doseResult(page), 'Result: 1,260 units/hr');
    // In another time unit, still in units.
    await pickUnit(page, UNIT_LISTS.targetTime, 'min');
    await button(page, BUTTONS.calculate).click();
    await expectText(doseResult(page), 'Result: 21 units/min');
    // A rate in units goes on to the infusion calculator like a rate in a mass.
    expect(await button(page, BUTTONS.infusionCalculate).count()).toBe(1);

    const before = app.lines.length;
    const refusal = "Use '.' for decimals on this phone.";
    await typeInto(page, FIELDS.weight, '70,5');
    await button(page, BUTTONS.calculate).click();
    await waitForLine(app, (line) => line === refusal, before);
    await expectText(page.getByRole('alert'), refusal);
    await expectText(doseResult(page), 'Result: 21 units/min');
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
    await waitUntilOnTop(button(page, CHANGE_UNITS));

    await typeInto(page, FIELDS.medicineDose, '5');
    await pick(page, UNIT_LISTS.medicineDose, 'mcg/kg');
    await typeInto(page, FIELDS.weight, '70.5');
    await pick(page, UNIT_LISTS.medicineDoseTime, 'per min');
    await pickUnit(page, UNIT_LISTS.targetDose, 'mg');
    await pickUnit(page, UNIT_LISTS.targetTime, 'hr');
    await button(page, BUTTONS.calculate).click();
    await expectText(doseResult(page), 'Result: 21.15 mg/hr');

    await button(page, BUTTONS.infusionCalculate).click();
    await page.getByText(HEADINGS.infusion).waitFor();
    // The order as typed, per kg with its weight, not the 21.15 mg/hr worked out from it.
    await expectShownText(
      page.getByTestId('infusion-context'),
      'Order: 5 mcg/kg/min for 70.5 kg (typed)',
    );
    await expectValue(field(page, FIELDS.prescribedDose), '5');
    await expectShownValue(page, UNIT_LISTS.prescribedDose, 'mcg/kg');
    await expectShownValue(page, UNIT_LISTS.prescribedDoseTime, 'min');
    await expectValue(field(page, FIELDS.weight), '70.5');

    await backByBrowser(page);
    await page.waitForURL((url) => url.pathname === '/manual-dose');
    await expectText(doseResult(page), 'Result: 21.15 mg/hr');
    await expectValue(field(page, FIELDS.weight), '70.5');
    await expectShownValue(page, UNIT_LISTS.medicineDose, 'mcg/kg');
    await expectShownValue(page, UNIT_LISTS.medicineDoseTime, 'per min');
    await button(page, BUTTONS.infusionCalculate).waitFor();
    expect(app.errors).toEqual([]);
  });
});
