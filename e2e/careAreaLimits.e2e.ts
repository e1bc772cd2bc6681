/*
 * Checks that choosing the neonatal care area changes which limits a paracetamol dose is held
 * against. Both tests pick the medicine and the area, take the catalogue's lowest dose for that
 * area, and type a weight. The first then raises the dose past the neonatal hard limit and expects
 * a refusal. The second keeps the dose but gives an implausible weight, which is calculated yet
 * left unconfirmed until the nurse confirms it.
 */
import type { Locator, Page } from 'playwright-core';

import { BUTTONS, CONFIRMATION, FIELDS, PATIENT, prescribedDoseIn } from '../tools/browser/texts';
import { harnessForFile } from './support/app';
import { expectNoSeriousAxeViolations } from './support/axe';
import { SAMPLE_CATALOGUE } from './support/catalogues';
import { button, field, typeInto } from './support/controls';
import { serveDatabase } from './support/database';
import { expectText } from './support/eventually';
import { chooseMedicine, openSelection, takeCatalogueDose } from './support/navigation';
import { describe, expect, test } from './support/test';

serveDatabase({ data: SAMPLE_CATALOGUE });
const harness = harnessForFile();

const DOSE_FIELD = prescribedDoseIn('milligrams per kilogram');
const NEONATAL_LIMITS =
  'Neonatal limits: 10-15 mg/kg; Hard limit: up to 15 mg/kg, never more than 1 g for the patient';
const WEIGHT_QUESTIONED = 'Check the weight: 32 kg is above the Neonatal range, 0.3 to 7 kg.';

/**
 * Exact, so that a limit or warning must match in full and not merely occur inside a longer line.
 */
const line = (within: Page | Locator, text: string): Locator =>
  within.getByText(text, { exact: true });

/** The sample's paracetamol by weight, for a patient in the neonatal unit. */
async function paracetamolForANeonate(page: Page): Promise<void> {
  // The medicine comes first, as the care area is chosen on the screen that this opens. The radio
  // is looked up inside its own group, by its exact name.
  await chooseMedicine(page, 'Analgesics', 'Paracetamol', 'Neonate or child, by weight');
  await page
    .getByRole('radiogroup', { name: PATIENT.careArea })
    .getByRole('radio', { name: 'Neonatal', exact: true })
    .click();
}

describe("a neonate's paracetamol is held against the neonatal limits", () => {
  test("3.2 kg: the neonatal area's dose offered and held, a dose beyond its hard limit refused", async () => {
    const { page } = await openSelection(harness, { catalogueRead: true });
    await paracetamolForANeonate(page);
    // The neonatal area's lowest dose, not the record's 15 mg/kg for every area.
    await expectText(page.getByTestId('dose-min-dose'), "Catalogue's lowest dose: 10 mg/kg");
    await takeCatalogueDose(page, '10 mg/kg');
    // 3.2 × 10 = 32 mg, which is at the bottom of the 10-15 mg/kg range and far below the 1 g cap.
    await typeInto(page, FIELDS.weight, '3.2');
    await button(page, BUTTONS.calculate).click();
    await expectText(page.getByTestId('dose-result'), 'Result: 32 mg');
    await line(page, NEONATAL_LIMITS).waitFor();

    // 18 mg/kg: within the record's own hard limit (20 mg/kg), beyond the neonatal one.
    await field(page, DOSE_FIELD).click();
    // Selecting the old text first makes 18 replace the 10 instead of being added to it.
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type('18');
    await button(page, BUTTONS.calculate).click();
    await line(page, 'Above the hard limit for Paracetamol: 15 mg/kg').waitFor();
    // The 10 mg/kg result stays in view only marked out of date.
    expect(
      await page.getByRole('status', { name: /^Result: 32 milligrams/ }).getAttribute('aria-label'),
    ).toMatch(/, out of date: /);
    await expectNoSeriousAxeViolations(page);
  });

  test('32 kg, a mistyped 3.2, is questioned and waits to be confirmed', async () => {
    const { page } = await openSelection(harness, { catalogueRead: true });
    await paracetamolForANeonate(page);
    await takeCatalogueDose(page, '10 mg/kg');
    await typeInto(page, FIELDS.weight, '32');
    await button(page, BUTTONS.calculate).click();
    // 32 × 10 = 320 mg. The dose per kilogram is within its limits and the total is under 1 g, so
    // only the check on the weight itself can catch the slip.
    await expectText(page.getByTestId('dose-result'), 'Result: 320 mg');
    await line(page, WEIGHT_QUESTIONED).waitFor();
    await line(page, CONFIRMATION.unconfirmed).waitFor();
    expect(
      await page
        .getByRole('status', { name: /^Result: 320 milligrams/ })
        .getAttribute('aria-label'),
    ).toMatch(/, unconfirmed$/);

    await button(page, BUTTONS.confirmTheDose).click();
    // Confirming does not drop the question: it is kept in the working, and the button goes
    // because nothing is left to confirm.
    await line(page, CONFIRMATION.inWorking(WEIGHT_QUESTIONED)).waitFor();
    await expect(button(page, BUTTONS.confirmTheDose)).toHaveCount(0);
  });
});
