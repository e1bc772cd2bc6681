import type { Page } from 'playwright-core';

import { BUTTONS, FIELDS, PARENT_HINT, prescribedDoseIn } from '../tools/browser/texts';
import { harnessForFile, passSplash } from './support/app';
import { SAMPLE_CATALOGUE } from './support/catalogues';
import {
  button,
  field,
  list,
  typeInto,
  waitUntilEnabled,
  waitUntilOnTop,
} from './support/controls';
import { serveDatabase } from './support/database';
import { expectAttribute, expectText } from './support/eventually';
import { chooseMedicine, openSelection } from './support/navigation';
import { describe, expect, test } from './support/test';

/**
 * The pump's rate step: the rate is shown as it is keyed into the pump, and the check
 * says the dose that rate gives; the step picked is kept on the device.
 */

serveDatabase({ data: SAMPLE_CATALOGUE });
const harness = harnessForFile();

const DOPAMINE_FIELD = prescribedDoseIn('micrograms per kilogram per minute');
const PUMP_STEP = 'Pump rate step';

const line = (page: Page, text: string) => page.getByText(text, { exact: true });
const stepChoice = (page: Page, label: string) =>
  page
    .getByRole('radiogroup', { name: PUMP_STEP })
    .getByRole('radio', { name: label, exact: true });
const result = (page: Page) => page.getByTestId('infusion-result');

/** Dopamine 5 mcg/kg/min for 70 kg, on to the infusion calculator with 400 mg in 250 ml. */
async function dopamineRate(page: Page): Promise<void> {
  await chooseMedicine(page, 'Vasopressors', 'Dopamine', 'Moderate dose');
  await typeInto(page, DOPAMINE_FIELD, '5');
  await typeInto(page, FIELDS.weight, '70');
  await button(page, BUTTONS.calculate).click();
  await expectText(page.getByTestId('dose-result'), 'Result: 350 mcg/min');
  await button(page, BUTTONS.infusionCalculate).click();
  await waitUntilOnTop(field(page, FIELDS.liquidAmount));
  await typeInto(page, FIELDS.liquidAmount, '250');
  await typeInto(page, FIELDS.medicineAmount, '400');
  await button(page, BUTTONS.calculate).click();
}

describe("the pump's rate step", () => {
  test('dopamine at 0.1 ml/hr: 13.1 ml/hr gives 4.99 mcg/kg/min; another step is kept', async () => {
    const app = await openSelection(harness, { catalogueRead: true });
    const { page } = app;
    await dopamineRate(page);
    await expectAttribute(stepChoice(page, '0.1 ml/hr'), 'aria-checked', 'true');
    await expectText(result(page), 'Result: 13.1 ml/hr');
    await line(page, 'Check: 13.1 ml/hr gives 4.99 mcg/kg/min').waitFor();

    // A pump of hundredths: the rate out of date until Calculate, then at that step.
    await stepChoice(page, '0.01 ml/hr').click();
    await page.getByTestId('infusion-result-stale').waitFor();
    await button(page, BUTTONS.calculate).click();
    await expectText(result(page), 'Result: 13.13 ml/hr');
    await line(page, 'Check: 13.13 ml/hr gives 5 mcg/kg/min').waitFor();

    // Kept on the device: the calculator opens at it again after a reload.
    await page.goto(new URL('/?ads=fail', page.url()).toString());
    await passSplash(page);
    await button(page, BUTTONS.calculateDose).click();
    await waitUntilEnabled(list(page, PARENT_HINT));
    await dopamineRate(page);
    await expectAttribute(stepChoice(page, '0.01 ml/hr'), 'aria-checked', 'true');
    await expectText(result(page), 'Result: 13.13 ml/hr');
    expect(app.errors).toEqual([]);
  });

  test("a rate below the pump's lowest is refused, saying what to change", async () => {
    const app = await openSelection(harness, { catalogueRead: true });
    const { page } = app;
    await dopamineRate(page);
    await stepChoice(page, '1 ml/hr').click();
    // 0.5 mcg/kg/min for 3 kg from 400 mg in 250 ml is 0.05625 ml/hr
    await typeInto(page, FIELDS.prescribedDose, '0.5');
    await typeInto(page, FIELDS.weight, '3');
    await button(page, BUTTONS.calculate).click();
    await expectText(
      page.getByTestId('infusion-result-refusal'),
      "The rate would be 0.056 ml/hr, below the pump's lowest rate of 1 ml/hr: the pump cannot run it. Use a stronger bag, or check the bag's amount and its unit (mg).",
    );
    expect(app.errors).toEqual([]);
  });
});
