/*
 * Follows a dobutamine dose above its maximum through two screens, checking what is shown before
 * and after the nurse confirms it. The dose screen is confirmed first at 25 mcg/kg/min; the dose
 * is then raised to 30 on the infusion calculator, where the new warning needs a confirmation of
 * its own. There the confirmation also brings up the double check, and a further change to the
 * dose takes the confirmation out of the working. The steps share one page and depend on their
 * order.
 */
import type { Locator, Page } from 'playwright-core';

import {
  BUTTONS,
  CHILD_HINT,
  CONFIRMATION,
  FIELDS,
  HEADINGS,
  PARENT_HINT,
  prescribedDoseIn,
} from '../tools/browser/texts';
import { harnessForFile } from './support/app';
import { expectNoSeriousAxeViolations } from './support/axe';
import { INOTROPES_CATALOGUE } from './support/catalogues';
import { button, CHANGE_UNITS, field, pick, typeInto, waitUntilOnTop } from './support/controls';
import { serveDatabase } from './support/database';
import { expectText } from './support/eventually';
import { openSelection } from './support/navigation';
import { describe, expect, test } from './support/test';

serveDatabase({ data: { medicineList: INOTROPES_CATALOGUE } });
const harness = harnessForFile();

const DOSE_FIELD = prescribedDoseIn('micrograms per kilogram per minute');
const ON_DOSE_SCREEN = 'Check the dose: 25 mcg/kg/min is above the maximum, 20 mcg/kg/min.';
/**
 * The limit is stated for the patient's weight: 20 mcg/kg/min × 70 kg = 1,400 mcg/min, against 30
 * × 70 = 2,100 ordered.
 */
const ON_INFUSION =
  'Check the dose: 30 mcg/kg/min for 70 kg is above the maximum for 70 kg, 1,400 mcg/min.';

/**
 * Takes a locator as well as the page, so that a text can be looked for inside one panel only.
 */
const line = (within: Page | Locator, text: string): Locator =>
  within.getByText(text, { exact: true });

/** Dobutamine (5 to 20 mcg/kg/min) for 70 kg at the dose typed, as a nurse does. */
async function doseFor70kg(page: Page, dose: string): Promise<void> {
  await pick(page, PARENT_HINT, 'Inotropes');
  await pick(page, CHILD_HINT, 'Dobutamine');
  await button(page, BUTTONS.continue).click();
  await page.waitForURL((url) => url.pathname === '/dose');
  await waitUntilOnTop(button(page, CHANGE_UNITS));
  await page.getByRole('option').first().waitFor({ state: 'detached' });
  await typeInto(page, DOSE_FIELD, dose);
  await typeInto(page, FIELDS.weight, '70');
  await button(page, BUTTONS.calculate).click();
}

describe('a dose beyond a soft limit is confirmed by a deliberate tap', () => {
  test('on the dose screen and on the infusion calculator, the confirmation in the working', async () => {
    const app = await openSelection(harness, { catalogueRead: true });
    const { page } = app;
    await doseFor70kg(page, '25');
    // The accessible name spells out the unit that the visible text shortens to mcg. The pattern
    // is anchored only at the start, so it finds the result with or without the unconfirmed
    // ending.
    const doseResult = page.getByRole('status', { name: /^Result: 1,750 micrograms/ });
    await expectText(page.getByTestId('dose-result'), 'Result: 1,750 mcg/min');
    // Unconfirmed: said in the result's name, and under it with the warning.
    expect(await doseResult.getAttribute('aria-label')).toMatch(/, unconfirmed$/);
    await line(page, CONFIRMATION.unconfirmed).waitFor();
    await expectText(
      page.getByRole('alert').filter({ hasText: /^Check the dose/ }),
      ON_DOSE_SCREEN,
    );

    await button(page, BUTTONS.confirmTheDose).click();
    await line(page, CONFIRMATION.confirmed).waitFor();
    await line(page, CONFIRMATION.inWorking(ON_DOSE_SCREEN)).waitFor();
    // A count is read at once, without waiting. The waits above for the confirmed lines make sure
    // the screen has already changed.
    expect(await button(page, BUTTONS.confirmTheDose).count()).toBe(0);
    expect(await line(page, CONFIRMATION.unconfirmed).count()).toBe(0);

    // On to the infusion calculator: 400 mg in 250 ml, 30 mcg/kg/min.
    await button(page, BUTTONS.infusionCalculate).click();
    await page.getByText(HEADINGS.infusion).waitFor();
    await waitUntilOnTop(field(page, FIELDS.liquidAmount));
    await typeInto(page, FIELDS.liquidAmount, '250');
    await typeInto(page, FIELDS.medicineAmount, '400');
    // 30 mcg/kg/min for 70 kg is 2,100 mcg/min, or 126 mg/hr. The bag holds 1.6 mg/ml, so the rate
    // is 78.75 ml/hr, shown as 78.8.
    await typeInto(page, FIELDS.prescribedDose, '30');
    await button(page, BUTTONS.calculate).click();
    await expectText(page.getByTestId('infusion-result'), 'Result: 78.8 ml/hr');
    await line(page, CONFIRMATION.unconfirmed).waitFor();
    // No second person is asked to check a dose no one has confirmed.
    expect(await button(page, BUTTONS.doubleCheck).count()).toBe(0);
    // The mark and the button are read and seen, by day and at night.
    await expectNoSeriousAxeViolations(page);
    // The dark scheme stays on for the rest of the test.
    await page.emulateMedia({ colorScheme: 'dark' });
    await expectNoSeriousAxeViolations(page);

    await button(page, BUTTONS.confirmTheDose).click();
    // Looked for inside the working, so the same sentence elsewhere on the screen would not
    // satisfy the check.
    const working = page.getByTestId('infusion-working');
    await line(working, CONFIRMATION.inWorking(ON_INFUSION)).waitFor();
    await button(page, BUTTONS.doubleCheck).waitFor();

    // Any key typed undoes it.
    await typeInto(page, FIELDS.prescribedDose, '31');
    await page.getByTestId('infusion-result-stale').waitFor();
    // The old text is looked for, with 30 in it, once the stale mark shows that the typed 31 has
    // been taken in.
    expect(await line(page, CONFIRMATION.inWorking(ON_INFUSION)).count()).toBe(0);
    expect(app.errors).toEqual([]);
  });
});
