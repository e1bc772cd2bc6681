/*
 * Checks that the infusion calculator can be used on narrow phone windows: what stays in view,
 * what lies under a banner, and whether enlarged text is cut. Positions are measured as boxes
 * against the window once the screen has settled, and results are compared as text, so a good
 * layout with a wrong rate still fails. The calculator is reached either through a catalogue
 * medicine, which brings a dose, weight and bag along, or straight from the home page, where the
 * test fills in the values it needs.
 */
import type { Locator, Page } from 'playwright-core';

import { BUTTONS, FIELDS, libraryBagFor, MODES, PARENT_HINT } from '../tools/browser/texts';
import { harnessForFile, passSplash, settle } from './support/app';
import { expectNoSeriousAxeViolations } from './support/axe';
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
import { eventually, expectText, expectValue } from './support/eventually';
import {
  type Box,
  controlsUnderBanners,
  cutTexts,
  openAtDoubleText,
  scrollToEnd,
} from './support/layout';
import { chooseMedicine, openInfusionFromHome, takeCatalogueDose } from './support/navigation';
import { describe, expect, test } from './support/test';

serveDatabase({ data: SAMPLE_CATALOGUE });
const harness = harnessForFile();

const SMALL_PHONE = { width: 320, height: 568 };
const PHONE = { width: 390, height: 844 };

async function boxOf(locator: Locator): Promise<Box> {
  // boundingBox measures from the window's top left corner, so the result changes with scrolling.
  // It gives null for an element that is not visible; throwing keeps that from passing as a
  // position.
  const box = await locator.boundingBox();
  if (box === null) throw new Error('Not drawn.');
  return { top: box.y, bottom: box.y + box.height, left: box.x, right: box.x + box.width };
}

/**
 * The half point allows for fractional layout at the far edges: in a window 568 high, a bottom of
 * 568.4 is inside and 568.6 is not. The top and left edges get no such allowance.
 */
const inside = (box: Box, width: number, height: number): boolean =>
  box.top >= 0 && box.left >= 0 && box.bottom <= height + 0.5 && box.right <= width + 0.5;

/** From the start to the dose screen of a medicine from the catalogue, in a window of `size`. */
async function openDoseScreen(size: { width: number; height: number }, query = '?ads=fail') {
  // Ends on the selection screen once its list can be used; the callers choose the medicine and
  // take its dose from there.
  const app = await harness.open({ query, viewport: size });
  await passSplash(app.page);
  await button(app.page, BUTTONS.calculateDose).click();
  await waitUntilEnabled(list(app.page, PARENT_HINT));
  return app;
}

/**
 * Epinephrine's shock infusion for 70 kg, from the dose screen to the infusion
 * calculator: the library's one bag, 4 mg in 250 ml, is there, picked; the nurse
 * raises the dose to 0.6 mcg/kg/min, above the range, and calculates.
 */
async function epinephrineAtTheBedside(page: Page): Promise<void> {
  await chooseMedicine(page, 'Vasopressors', 'Epinephrine', 'Shock infusion');
  await takeCatalogueDose(page);
  await typeInto(page, FIELDS.weight, '70');
  await button(page, BUTTONS.calculate).click();
  // 0.05 mcg/kg/min for 70 kg is 3.5 mcg/min.
  await expectText(page.getByTestId('dose-result'), 'Result: 3.5 mcg/min');
  await button(page, BUTTONS.infusionCalculate).click();
  // The pump card's button, in view from the start.
  await waitUntilOnTop(button(page, BUTTONS.calculate));
  // The amounts are expected without any typing, which shows that the bag came with the medicine.
  await expectValue(field(page, FIELDS.liquidAmount), '250');
  await expectValue(field(page, FIELDS.medicineAmount), '4');
  const libraryBag = page.getByRole('radiogroup', { name: libraryBagFor('Epinephrine') });
  await eventually(() =>
    libraryBag.getByRole('radio', { name: '4 mg in 250 ml' }).getAttribute('aria-checked'),
  ).toBe('true');
  await typeInto(page, FIELDS.prescribedDose, '0.6');
  await button(page, BUTTONS.calculate).click();
  // 0.6 mcg/kg/min x 70 kg = 42 mcg/min, or 2.52 mg/hr. The bag holds 4 mg / 250 ml = 0.016 mg/ml,
  // and 2.52 / 0.016 = 157.5 ml/hr.
  await expectText(page.getByTestId('infusion-result'), 'Result: 157.5 ml/hr');
}

describe('the infusion calculator in one hand', () => {
  test('on a 320 x 568 phone: Calculate, the rate and its warnings are in view together', async () => {
    const { page } = await openDoseScreen(SMALL_PHONE);
    await epinephrineAtTheBedside(page);
    const warnings = page.getByTestId('pump-card').getByRole('alert');
    // all() below does not wait and would give an empty list if the warnings were not drawn yet,
    // leaving them out of the check.
    await eventually(() => warnings.count()).not.toBe(0);
    await settle(page);

    const seen = [
      button(page, BUTTONS.calculate),
      page.getByTestId('infusion-result'),
      ...(await warnings.all()),
    ];
    // boxOf does not scroll, so passing for all of them means that they are visible at the same
    // time, not one after another.
    for (const locator of seen) {
      expect(inside(await boxOf(locator), SMALL_PHONE.width, SMALL_PHONE.height)).toBe(true);
    }
    // The card says what the rate is for, with the warning about the dose.
    expect(await warnings.first().innerText()).toMatch(/^Check the dose/);
    // [\s\S]* also spans line breaks, so the card may be laid out freely as long as dose, bag and
    // weight come in this order.
    expect(await page.getByTestId('pump-card').innerText()).toMatch(
      /Dose: 0\.6 mcg\/kg\/min[\s\S]*Bag: 4 mg in 250 ml[\s\S]*Patient weight: 70 kg/,
    );

    // Scrolled to the top of the fields, with a thumb: the card stays where it was.
    await page.mouse.move(160, 150);
    // A wheel event goes to what lies under the pointer, hence the move first. 2000 points is more
    // than three times the window's height.
    await page.mouse.wheel(0, -2000);
    await settle(page);
    expect(inside(await boxOf(page.getByTestId('infusion-result')), 320, 568)).toBe(true);
    expect(inside(await boxOf(button(page, BUTTONS.calculate)), 320, 568)).toBe(true);
  });

  test('on a 390 x 844 phone no control of the infusion calculator lies under a banner, at the top or scrolled to the end', async () => {
    const { page } = await openDoseScreen(PHONE, '?ads=fail&banners=fill');
    await chooseMedicine(page, 'Vasopressors', 'Epinephrine', 'Shock infusion');
    await takeCatalogueDose(page);
    await typeInto(page, FIELDS.weight, '70');
    await button(page, BUTTONS.calculate).click();
    await expectText(page.getByTestId('dose-result'), 'Result: 3.5 mcg/min');
    // The dose screen's banners have come; it stays beneath the infusion calculator.
    await page.getByRole('complementary', { name: 'Advertisement, bottom' }).waitFor();

    await button(page, BUTTONS.infusionCalculate).click();
    await waitUntilOnTop(button(page, BUTTONS.calculate));
    await button(page, BUTTONS.calculate).click();
    // The dose is left as it came: 3.5 mcg/min is 0.21 mg/hr, and 0.21 / 0.016 = 13.125, shown as
    // 13.1.
    await expectText(page.getByTestId('infusion-result'), 'Result: 13.1 ml/hr');
    // Polled, since the layout may still be moving when the result appears. The check is repeated
    // after scrolling because other controls then lie near the banners.
    await eventually(() => controlsUnderBanners(page)).toEqual([]);
    await scrollToEnd(page);
    await eventually(() => controlsUnderBanners(page)).toEqual([]);
  });

  test('on a small phone zoomed to 200 % the card follows the fields rather than cover them', async () => {
    // 320 x 568 at 200 % zoom: a window of 160 x 284 points.
    const zoomed = { width: 160, height: 284 };
    const { page } = await harness.open({ query: '?ads=fail', viewport: zoomed });
    await openInfusionFromHome(page);
    await settle(page);
    const dose = field(page, FIELDS.prescribedDose);
    await dose.scrollIntoViewIfNeeded();
    expect(inside(await boxOf(dose), zoomed.width, zoomed.height)).toBe(true);
    // Both boxes are taken with no scrolling in between, so they can be compared although each is
    // measured from the window.
    const fieldsEnd = await boxOf(field(page, FIELDS.medicineAmount));
    const card = await boxOf(page.getByTestId('pump-card'));
    // The card may touch the end of the field but not overlap it.
    expect(card.top).toBeGreaterThanOrEqual(fieldsEnd.bottom);
  });

  test('at 200 % text no label is cut, on any question, and axe finds nothing serious by day or night', async () => {
    const { page } = await harness.open({ query: '?ads=fail', viewport: PHONE });
    await openAtDoubleText(page, '?ads=fail');
    await openInfusionFromHome(page);
    for (const question of Object.values(MODES)) {
      await page.getByRole('radio', { name: question, exact: true }).click();
      await settle(page);
      // The question stands on both sides of the comparison so that a failure names the one whose
      // text was cut.
      expect({ question, cut: await cutTexts(page) }).toEqual({ question, cut: [] });
    }
    // The loop ends on the last question, so the rate question has to be chosen again before its
    // fields are filled.
    await page.getByRole('radio', { name: MODES.findRate, exact: true }).click();
    await typeInto(page, FIELDS.liquidAmount, '50');
    await typeInto(page, FIELDS.medicineAmount, '5');
    await typeInto(page, FIELDS.prescribedDose, '5');
    await page.getByRole('combobox', { name: 'Prescribed dose unit', exact: true }).click();
    await page.getByRole('option', { name: 'mg', exact: true }).click();
    await page.getByRole('combobox', { name: 'Prescribed dose time unit', exact: true }).click();
    await page.getByRole('option', { name: 'hr', exact: true }).click();
    await button(page, BUTTONS.calculate).click();
    // 5 mg in 50 ml is 0.1 mg/ml, so 5 mg/hr needs 50 ml/hr.
    await expectText(page.getByTestId('infusion-result'), 'Result: 50 ml/hr');
    // Checked again because the loop ran before there was a result to show.
    expect(await cutTexts(page)).toEqual([]);
    await expectNoSeriousAxeViolations(page);
    await page.emulateMedia({ colorScheme: 'dark' });
    await settle(page);
    // Run a second time because contrast depends on the colours, which change with the dark
    // scheme.
    await expectNoSeriousAxeViolations(page);
  });
});
