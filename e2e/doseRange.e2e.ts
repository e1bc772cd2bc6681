import type { Locator, Page } from 'playwright-core';

import {
  BUTTONS,
  CHILD_HINT,
  FIELDS,
  HEADINGS,
  PARENT_HINT,
  UNIT_LISTS,
} from '../tools/browser/texts';
import { harnessForFile } from './support/app';
import { INOTROPES_CATALOGUE } from './support/catalogues';
import {
  button,
  CHANGE_UNITS,
  field,
  openChangeUnits,
  pick,
  typeInto,
  waitUntilOnTop,
} from './support/controls';
import { serveDatabase } from './support/database';
import { expectShownValue, expectText, expectValue } from './support/eventually';
import { backByBrowser, openSelection, takeCatalogueDose } from './support/navigation';
import { describe, expect, test } from './support/test';

serveDatabase({ data: { medicineList: INOTROPES_CATALOGUE } });
const harness = harnessForFile();

const RANGE = 'Range for 70 kg: 350 to 1,400 mcg/min';

const rangeLine = (page: Page): Locator => page.getByText(/^Range( for [0-9.]+ kg)?: /);
const doseWarning = (page: Page): Locator =>
  page.getByRole('alert').filter({ hasText: /^Check the dose/ });
const infusionResult = (page: Page): Locator => page.getByTestId('infusion-result');

/** From the selection screen: a child of the inotropes, 70 kg, Calculate. */
async function doseFor70kg(page: Page, child: string): Promise<void> {
  await pick(page, PARENT_HINT, 'Inotropes');
  await pick(page, CHILD_HINT, child);
  await button(page, BUTTONS.continue).click();
  await page.waitForURL((url) => url.pathname === '/dose');
  await waitUntilOnTop(button(page, CHANGE_UNITS));
  await page.getByRole('option').first().waitFor({ state: 'detached' });
  await takeCatalogueDose(page);
  await typeInto(page, FIELDS.weight, '70');
  await button(page, BUTTONS.calculate).click();
}

/** On to the infusion calculator with the dose result: 400 mg in 250 ml, per hour. */
async function onToInfusion(page: Page): Promise<void> {
  await button(page, BUTTONS.infusionCalculate).click();
  await page.getByText(HEADINGS.infusion).waitFor();
  await waitUntilOnTop(field(page, FIELDS.liquidAmount));
  await typeInto(page, FIELDS.liquidAmount, '250');
  await typeInto(page, FIELDS.medicineAmount, '400');
  // The rate opens in ml per hour.
  await openChangeUnits(page);
  await expectShownValue(page, UNIT_LISTS.targetTime, 'hr');
}

async function calculateWithPrescribedDose(page: Page, dose: string): Promise<void> {
  await typeInto(page, FIELDS.prescribedDose, dose);
  await button(page, BUTTONS.calculate).click();
}

describe('the dose range from the catalogue to the infusion rate', () => {
  test('the range is shown with the dose, held on, and a dose outside it is warned of', async () => {
    const app = await openSelection(harness, { catalogueRead: true });
    const { page } = app;
    await doseFor70kg(page, 'Dobutamine');
    await expectText(page.getByTestId('dose-result'), 'Result: 350 mcg/min');
    await expectText(rangeLine(page), RANGE);

    await onToInfusion(page);
    // The order comes over per kg, with its weight.
    await expectValue(field(page, FIELDS.prescribedDose), '5');
    await expectValue(field(page, FIELDS.weight), '70');
    await expectText(page.getByTestId('infusion-dose-range'), RANGE);
    await button(page, BUTTONS.calculate).click();
    await expectText(infusionResult(page), 'Result: 13.1 ml/hr');
    expect(await doseWarning(page).count()).toBe(0);

    // Above the range per kg: held against it for the weight typed.
    await calculateWithPrescribedDose(page, '30');
    await expectText(infusionResult(page), 'Result: 78.8 ml/hr');
    await expectText(
      doseWarning(page),
      'Check the dose: 30 mcg/kg/min for 70 kg is above the maximum for 70 kg, 1,400 mcg/min.',
    );

    // Without the weight the dose is for the patient. Above the range: the rate is
    // given, with the warning.
    await typeInto(page, FIELDS.weight, '');
    await calculateWithPrescribedDose(page, '2000');
    await expectText(infusionResult(page), 'Result: 75 ml/hr');
    await expectText(
      doseWarning(page),
      'Check the dose: 2,000 mcg/min is above the maximum for 70 kg, 1,400 mcg/min.',
    );

    // Below it, in other units.
    await pick(page, UNIT_LISTS.prescribedDose, 'mg');
    await calculateWithPrescribedDose(page, '0.1');
    await expectText(infusionResult(page), 'Result: 3.8 ml/hr');
    await expectText(
      doseWarning(page),
      'Check the dose: 0.1 mg/min is below the minimum for 70 kg, 0.35 mg/min (350 mcg/min).',
    );

    // Back within it: the warning goes.
    await calculateWithPrescribedDose(page, '1.4');
    await expectText(infusionResult(page), 'Result: 52.5 ml/hr');
    expect(await doseWarning(page).count()).toBe(0);
    expect(app.errors).toEqual([]);
  });

  test('a medicine without both limits carries no range, and no dose is warned of', async () => {
    const app = await openSelection(harness, { catalogueRead: true });
    const { page } = app;
    await doseFor70kg(page, 'Levosimendan');
    await expectText(page.getByTestId('dose-result'), 'Result: 7 mcg/min');
    expect(await rangeLine(page).count()).toBe(0);

    await onToInfusion(page);
    expect(await page.getByTestId('infusion-dose-range').count()).toBe(0);
    // A dose for the patient, not per kg.
    await typeInto(page, FIELDS.weight, '');
    await calculateWithPrescribedDose(page, '2000');
    await expectText(infusionResult(page), 'Result: 75 ml/hr');
    expect(await doseWarning(page).count()).toBe(0);

    await backByBrowser(page);
    await page.waitForURL((url) => url.pathname === '/dose');
    expect(app.errors).toEqual([]);
  });
});
