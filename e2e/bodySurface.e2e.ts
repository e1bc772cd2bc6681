/*
 * Follows one medicine dosed by body surface from the catalogue to its result, and then back into
 * the calculator. The area needs both weight and height, so the test first calculates without a
 * height and expects a refusal. It then checks the area, the dose and the written working, and
 * that both measurements are still there when the medicine is chosen again.
 */
import type { Locator, Page } from 'playwright-core';

import { BUTTONS, FIELDS, PATIENT, prescribedDoseIn } from '../tools/browser/texts';
import { harnessForFile } from './support/app';
import { BODY_SURFACE_CATALOGUE } from './support/catalogues';
import { button, field, typeInto } from './support/controls';
import { serveDatabase } from './support/database';
import { expectText, expectValue } from './support/eventually';
import {
  backByBrowser,
  chooseMedicine,
  openSelection,
  takeCatalogueDose,
} from './support/navigation';
import { describe, expect, test } from './support/test';

serveDatabase({ data: { medicineList: BODY_SURFACE_CATALOGUE } });
const harness = harnessForFile();

/**
 * Keeps to the visible patient line, since a second one on a hidden screen would make the locator
 * ambiguous.
 */
const patientLine = (page: Page): Locator =>
  page.getByTestId('patient-line').filter({ visible: true });

describe('a dose per m² of body surface', () => {
  test('the height is asked for, the area worked out by Mosteller, and both carried with the patient', async () => {
    const app = await openSelection(harness, { catalogueRead: true });
    const { page } = app;
    await chooseMedicine(page, 'Cytotoxics', 'Carboplatin test');
    await page.getByText('100 mg/m²', { exact: true }).waitFor();
    await takeCatalogueDose(page, '100 mg/m²');
    await expectValue(field(page, prescribedDoseIn('milligrams per square metre')), '100');

    await typeInto(page, FIELDS.weight, '70');
    // Without a height there is no area, and no dose.
    await button(page, BUTTONS.calculate).click();
    await expectText(
      page.getByRole('alert'),
      'Enter the height in cm as a number, such as 170 or 52.5.',
    );
    expect(await page.getByTestId('dose-result').count()).toBe(0);

    await typeInto(page, FIELDS.height, '170');
    // The area appears before Calculate is pressed: √(170 × 70 ÷ 3600) = √3.3056, which rounds to
    // 1.82.
    await expectText(patientLine(page), 'Patient: 70 kg · 170 cm (1.82 m²)');
    await button(page, BUTTONS.calculate).click();
    await expectText(page.getByTestId('dose-result'), 'Result: 182 mg');
    await page
      .getByText('Body surface area: √(170 cm × 70 kg ÷ 3600) = 1.82 m²', { exact: true })
      .waitFor();
    await page.getByText('Working: 100 mg/m² × 1.82 m² = 182 mg', { exact: true }).waitFor();

    // Back and in again: the patient's height and weight are there, not typed again.
    await backByBrowser(page);
    // The selection screen must be back before the medicine is chosen again, or the picks could
    // start on the screen being left.
    await page.waitForURL((url) => url.pathname === '/medicine');
    await chooseMedicine(page, 'Cytotoxics', 'Carboplatin test');
    await expectValue(field(page, FIELDS.weight), '70');
    await expectValue(field(page, FIELDS.height), '170');
    await button(page, PATIENT.newPatient).click();
    await page.getByTestId('home-page').waitFor();
    // Checked last, so that it covers the whole journey.
    expect(app.errors).toEqual([]);
  });
});
