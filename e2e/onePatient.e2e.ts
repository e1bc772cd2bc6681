/*
 * Follows one patient's weight and care area through the selection, dose and infusion screens and
 * checks that they are entered once, shared by the screens, and forgotten on "New patient" or a
 * reload. Most of the tests start from the same heparin infusion for an 80 kg adult, which leaves
 * the selection and dose screens beneath the infusion calculator. Going back through those screens
 * then shows whether a change made on top has reached them. Doses and rates are checked as well,
 * so a weight that is displayed but not used in the calculation would be noticed.
 */
import type { Locator, Page } from 'playwright-core';

import {
  BUTTONS,
  FIELDS,
  HEADINGS,
  MODES,
  PATIENT,
  prescribedDoseIn,
} from '../tools/browser/texts';
import { harnessForFile } from './support/app';
import { SAMPLE_CATALOGUE } from './support/catalogues';
import { button, field, typeInto, waitUntilOnTop } from './support/controls';
import { serveDatabase } from './support/database';
import { eventually, expectText, expectValue } from './support/eventually';
import {
  backByBrowser,
  chooseMedicine,
  openInfusionFromHome,
  openSelection,
  takeCatalogueDose,
} from './support/navigation';
import { describe, expect, test } from './support/test';

serveDatabase({ data: SAMPLE_CATALOGUE });
const harness = harnessForFile();

/** The patient line at the top of the screen on top (those beneath are hidden). */
const patientLine = (page: Page): Locator =>
  page.getByTestId('patient-line').filter({ visible: true });

/**
 * Role queries leave out hidden elements by default, while test ids do not, so the visibility
 * filter of patientLine is not repeated here.
 */
const careArea = (page: Page, area: string): Locator =>
  page
    .getByRole('radiogroup', { name: PATIENT.careArea })
    .getByRole('radio', { name: area, exact: true });

const UNITS_PER_KG = prescribedDoseIn('units per kilogram');

/** Heparin's VTE infusion on the dose screen, for the weight typed there, on to the pump. */
async function heparinInfusionFor80kg(page: Page): Promise<void> {
  await chooseMedicine(page, 'Anticoagulants', 'Heparin', 'VTE infusion');
  // Nothing is known of the patient yet; the care area is set on this screen and the weight after
  // the dose is taken.
  await expectText(patientLine(page), PATIENT.noneYet);
  await careArea(page, 'Adult').click();
  await takeCatalogueDose(page, '18 units/kg/hr');
  await typeInto(page, FIELDS.weight, '80');
  await expectText(patientLine(page), 'Patient: 80 kg · Adult');
  await button(page, BUTTONS.calculate).click();
  // 18 units/kg/hr x 80 kg = 1,440 units/hr.
  await expectText(page.getByTestId('dose-result'), 'Result: 1,440 units/hr');
  await button(page, BUTTONS.infusionCalculate).click();
  await waitUntilOnTop(field(page, FIELDS.liquidAmount));
  await expectText(patientLine(page), 'Patient: 80 kg · Adult');
  await typeInto(page, FIELDS.liquidAmount, '500');
  await typeInto(page, FIELDS.medicineAmount, '25000');
  await button(page, BUTTONS.calculate).click();
  // 25,000 units in 500 ml is 50 units/ml, and 1,440 / 50 = 28.8 ml/hr.
  await expectText(page.getByTestId('infusion-result'), 'Result: 28.8 ml/hr');
}

describe('one patient across the screens', () => {
  test('from the heparin infusion to its bolus, the weight is not typed again', async () => {
    const app = await openSelection(harness, { catalogueRead: true });
    const { page } = app;
    await heparinInfusionFor80kg(page);

    // Back to the selection, and on to the bolus: the patient comes along.
    await backByBrowser(page);
    // The first step back leads from the infusion calculator to the dose screen, this one to the
    // selection.
    await backByBrowser(page);
    await page.waitForURL((url) => url.pathname === '/medicine');
    await chooseMedicine(page, 'Anticoagulants', 'Heparin', 'VTE bolus');
    await expectText(patientLine(page), 'Patient: 80 kg · Adult');
    await expectValue(field(page, FIELDS.weight), '80');
    // The dose itself is still not assumed.
    await expectValue(field(page, UNITS_PER_KG), '');
    await takeCatalogueDose(page, '80 units/kg');
    await button(page, BUTTONS.calculate).click();
    // 80 units/kg x 80 kg = 6,400 units; the weight was carried over, not typed.
    await expectText(page.getByTestId('dose-result'), 'Result: 6,400 units');

    // Leads to the infusion calculator with its bolus question already chosen, and the same
    // patient.
    await button(page, BUTTONS.giveFromTheBag).click();
    await waitUntilOnTop(page.getByText(HEADINGS.infusion));
    await eventually(() =>
      page.getByRole('radio', { name: MODES.bolus, exact: true }).getAttribute('aria-checked'),
    ).toBe('true');
    await expectText(patientLine(page), 'Patient: 80 kg · Adult');
    await expectValue(field(page, FIELDS.weight), '80');
    expect(app.errors).toEqual([]);
  });

  test('a weight changed on one screen is the one on the screens beneath, their results out of date', async () => {
    const app = await openSelection(harness, { catalogueRead: true });
    const { page } = app;
    await heparinInfusionFor80kg(page);
    // Typed on the infusion calculator, which is on top; the dose screen beneath still holds its
    // result for 80 kg.
    await typeInto(page, FIELDS.weight, '82.5');
    await expectText(patientLine(page), 'Patient: 82.5 kg · Adult');
    await careArea(page, 'Paediatric').click();
    await expectText(patientLine(page), 'Patient: 82.5 kg · Paediatric');

    await backByBrowser(page);
    await page.waitForURL((url) => url.pathname === '/dose');
    // The field was last typed as 80 on this screen, so 82.5 can only have come from the change
    // made on the infusion calculator.
    await expectValue(field(page, FIELDS.weight), '82.5');
    await eventually(() => careArea(page, 'Paediatric').getAttribute('aria-checked')).toBe('true');
    // The result for 80 kg stays in view, out of date, until Calculate.
    await expectText(page.getByTestId('dose-result'), 'Result: 1,440 units/hr');
    await page.getByText('Inputs changed: press Calculate to update').waitFor();
    await button(page, BUTTONS.calculate).click();
    // 18 units/kg/hr x 82.5 kg = 1,485 units/hr.
    await expectText(page.getByTestId('dose-result'), 'Result: 1,485 units/hr');
    expect(app.errors).toEqual([]);
  });

  test('"New patient" forgets the weight and the care area and leaves the calculators', async () => {
    const app = await openSelection(harness, { catalogueRead: true });
    const { page } = app;
    await heparinInfusionFor80kg(page);

    await button(page, PATIENT.newPatient).click();
    await page.getByTestId('home-page').waitFor();
    await button(page, BUTTONS.calculateInfusion).click();
    await waitUntilOnTop(field(page, FIELDS.liquidAmount));
    await expectText(patientLine(page), PATIENT.noneYet);
    await expectValue(field(page, FIELDS.weight), '');
    // The bag volume was 500 before. Finding it empty shows that the calculator started afresh,
    // not just that the patient was cleared.
    await expectValue(field(page, FIELDS.liquidAmount), '');
    for (const area of ['Adult', 'Paediatric', 'Neonatal']) {
      // With all three unchecked, no care area is assumed for the next patient.
      expect(await careArea(page, area).getAttribute('aria-checked')).toBe('false');
    }
    expect(app.errors).toEqual([]);
  });

  test('a reload of the page is a closing: the patient is forgotten, and nothing of it kept', async () => {
    const app = await harness.open({ query: '?ads=fail' });
    const { page } = app;
    await openInfusionFromHome(page);
    await careArea(page, 'Neonatal').click();
    await typeInto(page, FIELDS.weight, '3.27');
    await expectText(patientLine(page), 'Patient: 3.27 kg · Neonatal');
    // What the browser keeps for the page holds nothing of the patient.
    const kept = await page.evaluate(() =>
      JSON.stringify([
        history.state,
        Object.entries(sessionStorage),
        Object.entries(localStorage),
        document.cookie,
        location.href,
      ]),
    );
    // 3.27 is an unusual weight, so finding it in the kept data would hardly be a coincidence.
    expect(kept).not.toContain('3.27');
    // Without its first letter the word matches both "Neonatal" and "neonatal".
    expect(kept).not.toContain('eonatal');

    // A reload keeps the address, history state and both storages, so the infusion calculator
    // comes back; a patient written to any of them could come back too.
    await page.reload();
    // (The app starts again, its app-open advertisement over the screen: read beneath it.)
    await page.getByText(HEADINGS.infusion).waitFor();
    await expectText(patientLine(page), PATIENT.noneYet);
    await expectValue(field(page, FIELDS.weight), '');
    expect(app.errors).toEqual([]);
  });
});
