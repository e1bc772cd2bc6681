import type { Page } from 'playwright-core';

import {
  BUTTONS,
  FIELDS,
  HEADINGS,
  MODES,
  prescribedDoseIn,
  UNIT_LISTS,
} from '../tools/browser/texts';
import { harnessForFile } from './support/app';
import { SAMPLE_CATALOGUE } from './support/catalogues';
import {
  button,
  field,
  openChangeUnits,
  pick,
  pickUnit,
  typeInto,
  waitUntilOnTop,
} from './support/controls';
import { serveDatabase } from './support/database';
import { expectShownValue, expectText } from './support/eventually';
import { chooseMedicine, openInfusionFromHome, openSelection } from './support/navigation';
import { describe, expect, test } from './support/test';

/**
 * The answers in the order's own terms: a running rate's dose in the order's units, the
 * bag's strength in the dose's unit per ml, and a dose given over a time with its dose
 * rate as well as its pump rate.
 */

serveDatabase({ data: SAMPLE_CATALOGUE });
const harness = harnessForFile();

const line = (page: Page, text: string) => page.getByText(text, { exact: true });

describe("answers in the order's units", () => {
  test('norepinephrine 0.1 mcg/kg/min: the dose a running rate gives, in mcg/kg/min', async () => {
    const app = await openSelection(harness, { catalogueRead: true });
    const { page } = app;
    await chooseMedicine(page, 'Vasopressors', 'Norepinephrine');
    await typeInto(page, prescribedDoseIn('micrograms per kilogram per minute'), '0.1');
    await typeInto(page, FIELDS.weight, '70');
    await button(page, BUTTONS.calculate).click();
    await expectText(page.getByTestId('dose-result'), 'Result: 7 mcg/min');
    await button(page, BUTTONS.infusionCalculate).click();
    await page.getByText(HEADINGS.infusion).waitFor();
    await waitUntilOnTop(field(page, FIELDS.liquidAmount));
    await line(page, 'Order: 0.1 mcg/kg/min for 70 kg (typed)').waitFor();

    // At hand-over the pump runs at 39.4 ml/hr from 4 mg in 250 ml: what does it give?
    await page.getByRole('radio', { name: MODES.findDose }).click();
    await typeInto(page, FIELDS.runningRate, '39.4');
    await typeInto(page, FIELDS.liquidAmount, '250');
    await typeInto(page, FIELDS.medicineAmount, '4');
    // Answered in the order's units, not the bag's mg per the rate's hour.
    await openChangeUnits(page);
    await expectShownValue(page, UNIT_LISTS.doseUnit, 'mcg');
    await expectShownValue(page, UNIT_LISTS.doseTime, 'min');
    await button(page, BUTTONS.calculate).click();
    await expectText(page.getByTestId('infusion-result'), 'Result: 0.15 mcg/kg/min');
    await line(page, 'Concentration: 16 mcg/ml').waitFor();
    expect(await line(page, 'Concentration: 0.016 mg/ml').count()).toBe(0);

    // The nurse may pick other units for the answer.
    await pickUnit(page, UNIT_LISTS.doseUnit, 'mg');
    await pickUnit(page, UNIT_LISTS.doseTime, 'hr');
    await button(page, BUTTONS.calculate).click();
    await expectText(page.getByTestId('infusion-result'), 'Result: 0.009 mg/kg/hr');
    expect(app.errors).toEqual([]);
  });

  test('potassium 20 mmol over 2 h from 20 mmol in 100 ml: 50 ml/hr and 10 mmol/hr', async () => {
    const app = await harness.open({ query: '?ads=fail' });
    const { page } = app;
    await openInfusionFromHome(page);
    await page.getByRole('radio', { name: MODES.bolus }).click();
    await typeInto(page, FIELDS.liquidAmount, '100');
    await typeInto(page, FIELDS.medicineAmount, '20');
    await pick(page, UNIT_LISTS.medicineAmount, 'mmol');
    await typeInto(page, FIELDS.bolusDose, '20');
    await pick(page, UNIT_LISTS.bolusDose, 'mmol');
    await typeInto(page, FIELDS.hours, '2');
    await button(page, BUTTONS.calculate).click();
    await expectText(page.getByTestId('infusion-result'), 'Result: 100 ml');
    await line(page, 'over 2 h: 50 ml/hr').waitFor();
    await line(page, 'Dose rate: 20 mmol × 60 ÷ 120 min = 10 mmol/hr').waitFor();
    expect(app.errors).toEqual([]);
  });
});
