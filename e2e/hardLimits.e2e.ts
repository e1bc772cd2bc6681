import type { Locator, Page } from 'playwright-core';

import { BUTTONS, FIELDS, prescribedDoseIn } from '../tools/browser/texts';
import { harnessForFile } from './support/app';
import { expectNoSeriousAxeViolations } from './support/axe';
import { SAMPLE_CATALOGUE } from './support/catalogues';
import { button, field, typeInto, waitUntilOnTop } from './support/controls';
import { serveDatabase } from './support/database';
import { eventually, expectText } from './support/eventually';
import { chooseMedicine, openSelection } from './support/navigation';
import { describe, expect, test } from './support/test';

// A drug library's hard limit: dopamine from the sample catalogue, 5 to 10 mcg/kg/min for
// a moderate dose and never above 20 mcg/kg/min. A dose above 20 is refused beside the
// dose field, on the dose screen and on the infusion screen; one between 10 and 20 is
// calculated, with "Check the dose".

serveDatabase({ data: SAMPLE_CATALOGUE });
const harness = harnessForFile();

const DOPAMINE_FIELD = prescribedDoseIn('micrograms per kilogram per minute');
const ABOVE = 'Above the hard limit for Dopamine: 20 mcg/kg/min';

const doseResult = (page: Page): Locator => page.getByTestId('dose-result');
const infusionResult = (page: Page): Locator => page.getByTestId('infusion-result');
const alerts = (page: Page): Promise<string[]> => page.getByRole('alert').allTextContents();
const checkTheDose = (page: Page): Locator =>
  page.getByRole('alert').filter({ hasText: /^Check the dose/ });

/** The text a field is described by: its refusal, heard whenever the field is reached. */
async function descriptionOf(page: Page, name: string): Promise<string> {
  const described = await field(page, name).getAttribute('aria-describedby');
  if (described === null || described === '') return '';
  return (await page.locator(`[id="${described}"]`).textContent()) ?? '';
}

async function openDopamine(): Promise<Page> {
  const { page } = await openSelection(harness, { catalogueRead: true });
  await chooseMedicine(page, 'Vasopressors', 'Dopamine', 'Moderate dose');
  return page;
}

describe('the dose screen', () => {
  test('shows the hard limit, refuses a dose above it beside the field, and warns between soft and hard', async () => {
    const page = await openDopamine();
    await page.getByText('Hard limit: up to 20 mcg/kg/min', { exact: true }).waitFor();
    await typeInto(page, FIELDS.weight, '70');
    await typeInto(page, DOPAMINE_FIELD, '25');
    await button(page, BUTTONS.calculate).click();

    await eventually(() => descriptionOf(page, DOPAMINE_FIELD)).toBe(ABOVE);
    await eventually(() => field(page, DOPAMINE_FIELD).getAttribute('aria-invalid')).toBe('true');
    expect(await doseResult(page).count()).toBe(0);
    await expectNoSeriousAxeViolations(page);

    // Between the soft maximum and the hard one: calculated, and warned of.
    await typeInto(page, DOPAMINE_FIELD, '15');
    await button(page, BUTTONS.calculate).click();
    await expectText(doseResult(page), 'Result: 1,050 mcg/min');
    await expectText(
      checkTheDose(page),
      'Check the dose: 15 mcg/kg/min is above the maximum, 10 mcg/kg/min.',
    );
    expect(await alerts(page)).not.toContain(ABOVE);
  });
});

describe('the infusion screen reached from it', () => {
  test('refuses a wanted dose above the hard limit beside the field, and warns between soft and hard', async () => {
    const page = await openDopamine();
    await typeInto(page, FIELDS.weight, '70');
    await typeInto(page, DOPAMINE_FIELD, '8');
    await button(page, BUTTONS.calculate).click();
    await expectText(doseResult(page), 'Result: 560 mcg/min');

    await button(page, BUTTONS.infusionCalculate).click();
    await waitUntilOnTop(field(page, FIELDS.liquidAmount));
    await typeInto(page, FIELDS.liquidAmount, '250');
    await typeInto(page, FIELDS.medicineAmount, '400');
    await typeInto(page, FIELDS.prescribedDose, '20.5');
    await button(page, BUTTONS.calculate).click();

    await eventually(() => descriptionOf(page, FIELDS.prescribedDose)).toBe(ABOVE);
    expect(await infusionResult(page).count()).toBe(0);
    await expectNoSeriousAxeViolations(page);

    await typeInto(page, FIELDS.prescribedDose, '15');
    await button(page, BUTTONS.calculate).click();
    await expectText(infusionResult(page), 'Result: 39.4 ml/hr');
    await expectText(
      checkTheDose(page),
      'Check the dose: 15 mcg/kg/min for 70 kg is above the maximum for 70 kg, 700 mcg/min.',
    );
    await eventually(() => descriptionOf(page, FIELDS.prescribedDose)).toBe('');
  });
});
