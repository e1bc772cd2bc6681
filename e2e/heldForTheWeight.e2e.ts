import type { Locator, Page } from 'playwright-core';

import { BUTTONS, FIELDS, prescribedDoseIn } from '../tools/browser/texts';
import { harnessForFile } from './support/app';
import { expectNoSeriousAxeViolations } from './support/axe';
import { SAMPLE_CATALOGUE } from './support/catalogues';
import { button, field, typeInto, waitUntilOnTop } from './support/controls';
import { serveDatabase } from './support/database';
import { eventually, expectText } from './support/eventually';
import { chooseMedicine, openSelection } from './support/navigation';
import { test } from './support/test';

// What the screens hold a dose against follows the weight typed now: the soft range on
// the infusion screen is worked out again for the weight in its own field, and a refusal
// reached from the weight goes when the weight changes. Dopamine from the sample
// catalogue: a moderate dose of 5 to 10 mcg/kg/min, never above 20 mcg/kg/min.

serveDatabase({ data: SAMPLE_CATALOGUE });
const harness = harnessForFile();

const DOPAMINE_FIELD = prescribedDoseIn('micrograms per kilogram per minute');
const ABOVE = 'Above the hard limit for Dopamine: 20 mcg/kg/min';
const NO_WEIGHT =
  '350 mcg/min cannot be held against the hard limit for Dopamine, 20 mcg/kg/min: the limit is per kg and no weight is typed.';

const doseResult = (page: Page): Locator => page.getByTestId('dose-result');
const infusionResult = (page: Page): Locator => page.getByTestId('infusion-result');
const checkTheDose = (page: Page): Promise<string[]> =>
  page
    .getByRole('alert')
    .filter({ hasText: /^Check the dose/ })
    .allTextContents();
const OUT_OF_DATE = 'Inputs changed: press Calculate to update';

/** The text a field is described by: its refusal, heard whenever the field is reached. */
async function descriptionOf(page: Page, name: string): Promise<string> {
  const described = await field(page, name).getAttribute('aria-describedby');
  if (described === null || described === '') return '';
  return (await page.locator(`[id="${described}"]`).textContent()) ?? '';
}

/** Dopamine's moderate dose at 70 kg, 8 mcg/kg/min, on the dose screen. */
async function dopamineAt70(): Promise<Page> {
  const { page } = await openSelection(harness, { catalogueRead: true });
  await chooseMedicine(page, 'Vasopressors', 'Dopamine', 'Moderate dose');
  await typeInto(page, FIELDS.weight, '70');
  await typeInto(page, DOPAMINE_FIELD, '8');
  await button(page, BUTTONS.calculate).click();
  await expectText(doseResult(page), 'Result: 560 mcg/min');
  return page;
}

/** On to the infusion screen, 400 mg in 250 ml typed. */
async function infusionFrom(page: Page): Promise<void> {
  await button(page, BUTTONS.infusionCalculate).click();
  await waitUntilOnTop(field(page, FIELDS.liquidAmount));
  await typeInto(page, FIELDS.liquidAmount, '250');
  await typeInto(page, FIELDS.medicineAmount, '400');
}

test('the infusion screen holds the dose against the range for the weight in its own field', async () => {
  const page = await dopamineAt70();
  await infusionFrom(page);
  const range = page.getByTestId('infusion-dose-range');
  await expectText(range, 'Range for 70 kg: 350 to 700 mcg/min');

  // 5.5 mcg/kg/min for 60 kg is 330 mcg/min: within 300 to 600, though below 350.
  await typeInto(page, FIELDS.weight, '60');
  await expectText(range, 'Range for 60 kg: 300 to 600 mcg/min');
  await typeInto(page, FIELDS.prescribedDose, '5.5');
  await button(page, BUTTONS.calculate).click();
  await expectText(infusionResult(page), 'Result: 12.4 ml/hr');
  await eventually(() => checkTheDose(page)).toEqual([]);

  // 11 mcg/kg/min for 50 kg is 550 mcg/min: within 350 to 700, but above 500.
  await typeInto(page, FIELDS.weight, '50');
  await typeInto(page, FIELDS.prescribedDose, '11');
  await button(page, BUTTONS.calculate).click();
  await expectText(infusionResult(page), 'Result: 20.6 ml/hr');
  await eventually(() => checkTheDose(page)).toEqual([
    'Check the dose: 11 mcg/kg/min for 50 kg is above the maximum for 50 kg, 500 mcg/min.',
  ]);
  await expectText(range, 'Range for 50 kg: 250 to 500 mcg/min');
  await expectNoSeriousAxeViolations(page);
});

test('a refusal that rests on the weight goes when a weight is typed, and the result is out of date', async () => {
  const page = await dopamineAt70();
  await infusionFrom(page);
  await button(page, BUTTONS.calculate).click();
  await expectText(infusionResult(page), 'Result: 21 ml/hr');

  // No weight: a dose that is not per kg cannot be held against a limit per kg.
  await typeInto(page, FIELDS.weight, '');
  await typeInto(page, FIELDS.prescribedDose, '350');
  await button(page, BUTTONS.calculate).click();
  await eventually(() => descriptionOf(page, FIELDS.prescribedDose)).toBe(NO_WEIGHT);

  await typeInto(page, FIELDS.weight, '70');
  await eventually(() => descriptionOf(page, FIELDS.prescribedDose)).toBe('');
  await expectText(page.getByTestId('infusion-result-stale'), OUT_OF_DATE);
  await expectNoSeriousAxeViolations(page);
});

test('on the dose screen, a hard-limit refusal goes when the weight changes', async () => {
  const page = await dopamineAt70();
  await typeInto(page, DOPAMINE_FIELD, '25');
  await button(page, BUTTONS.calculate).click();
  await eventually(() => descriptionOf(page, DOPAMINE_FIELD)).toBe(ABOVE);

  await typeInto(page, FIELDS.weight, '80');
  await eventually(() => descriptionOf(page, DOPAMINE_FIELD)).toBe('');
  await expectText(page.getByTestId('dose-result-stale'), OUT_OF_DATE);
});
