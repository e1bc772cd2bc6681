import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';

import type { Locator, Page } from 'playwright-core';

import {
  BUTTONS,
  FIELDS,
  HEADINGS,
  STALE_LINE,
  standardBagsFor,
  UNIT_LISTS,
} from '../tools/browser/texts';
import { harnessForFile } from './support/app';
import { expectNoSeriousAxeViolations } from './support/axe';
import { SAMPLE_CATALOGUE } from './support/catalogues';
import { button, field, typeInto, waitUntilOnTop } from './support/controls';
import { serveDatabase } from './support/database';
import {
  eventually,
  expectAttribute,
  expectShownValue,
  expectText,
  expectValue,
} from './support/eventually';
import { chooseMedicine, openSelection, takeCatalogueDose } from './support/navigation';
import { describe, expect, test } from './support/test';

serveDatabase({ data: SAMPLE_CATALOGUE });
const harness = harnessForFile();

const SMALL_PHONE = { width: 320, height: 568 };
const STANDARD = '400 mg in 250 ml';
const NOT_STANDARD =
  'Not a standard bag for Dopamine: 400 mg in 260 ml; the standard bags are 400 mg in 250 ml and 800 mg in 250 ml.';

const bags = (page: Page): Locator =>
  page.getByRole('radiogroup', { name: standardBagsFor('Dopamine'), exact: true });
const bagChoice = (page: Page, name: string): Locator =>
  bags(page).getByRole('radio', { name, exact: true });
const result = (page: Page): Locator => page.getByTestId('infusion-result');
const bagWarning = (page: Page): Locator =>
  page.getByRole('alert').filter({ hasText: /^Not a standard bag/ });

/** Dopamine, Moderate dose, from the selection screen: 70 kg, Calculate, on to the infusion. */
async function dopamineInfusion(viewport?: { width: number; height: number }) {
  const app = await openSelection(harness, { catalogueRead: true });
  const { page } = app;
  if (viewport !== undefined) await page.setViewportSize(viewport);
  await chooseMedicine(page, 'Vasopressors', 'Dopamine', 'Moderate dose');
  await takeCatalogueDose(page);
  await typeInto(page, FIELDS.weight, '70');
  await button(page, BUTTONS.calculate).click();
  await expectText(page.getByTestId('dose-result'), 'Result: 350 mcg/min');
  await button(page, BUTTONS.infusionCalculate).click();
  await page.getByText(HEADINGS.infusion).waitFor();
  await waitUntilOnTop(field(page, FIELDS.liquidAmount));
  return app;
}

describe('the standard bags of dopamine on the infusion calculator', () => {
  test('a standard bag tapped to its rate; a typed bag that is none named so', async () => {
    const app = await dopamineInfusion();
    const { page } = app;
    await expectAttribute(bagChoice(page, STANDARD), 'aria-checked', 'false');
    await bagChoice(page, STANDARD).click();
    await expectValue(field(page, FIELDS.medicineAmount), '400');
    await expectValue(field(page, FIELDS.liquidAmount), '250');
    await expectShownValue(page, UNIT_LISTS.medicineAmount, 'mg');
    await expectShownValue(page, UNIT_LISTS.liquidAmount, 'ml');
    await expectAttribute(bagChoice(page, STANDARD), 'aria-checked', 'true');
    await expectAttribute(bagChoice(page, '800 mg in 250 ml'), 'aria-checked', 'false');

    await button(page, BUTTONS.calculate).click();
    await expectText(result(page), 'Result: 13.1 ml/hr');
    expect(await bagWarning(page).count()).toBe(0);

    // The same bag in grams is still the standard one.
    await typeInto(page, FIELDS.medicineAmount, '0.4');
    await page.getByRole('combobox', { name: UNIT_LISTS.medicineAmount, exact: true }).click();
    await page.getByRole('option', { name: 'g', exact: true }).click();
    await expectAttribute(bagChoice(page, STANDARD), 'aria-checked', 'true');

    await bagChoice(page, STANDARD).click();
    await typeInto(page, FIELDS.liquidAmount, '260');
    await expectAttribute(bagChoice(page, STANDARD), 'aria-checked', 'false');
    await button(page, BUTTONS.calculate).click();
    // The rate is still given, with the bag named as not standard.
    await expectText(result(page), 'Result: 13.7 ml/hr');
    await expectText(bagWarning(page), NOT_STANDARD);

    // A tap on a standard bag is an input change: the result is out of date.
    await bagChoice(page, STANDARD).click();
    await expectText(page.getByTestId('infusion-result-stale'), STALE_LINE);
    await expectNoSeriousAxeViolations(page);
    expect(app.errors).toEqual([]);
  });

  test('a vial drawn up for the bag, refused beside its field when half typed', async () => {
    const app = await dopamineInfusion();
    const { page } = app;
    await bagChoice(page, STANDARD).click();
    await button(page, BUTTONS.addVial).click();
    await typeInto(page, FIELDS.vialAmount, '200');
    // Until picked, the vial is in the bag's unit.
    await expectShownValue(page, UNIT_LISTS.vialAmount, 'mg');
    await button(page, BUTTONS.calculate).click();
    const refused = field(page, FIELDS.vialVolume);
    await expectAttribute(refused, 'aria-invalid', 'true');
    await expectText(
      page.getByRole('alert'),
      "Enter the vial's volume in ml too, or clear the vial medicine amount.",
    );

    await typeInto(page, FIELDS.vialVolume, '5');
    await button(page, BUTTONS.calculate).click();
    await expectText(result(page), 'Result: 13.1 ml/hr');
    const drawUp = page.getByText('Draw up 10 ml for 400 mg', { exact: true });
    await drawUp.waitFor();
    await page.getByText('400 mg ÷ (200 mg in 5 ml) = 10 ml', { exact: true }).waitFor();
    await expectNoSeriousAxeViolations(page);

    // The draw-up goes out of date with the result.
    await typeInto(page, FIELDS.vialVolume, '10');
    await expectText(page.getByTestId('infusion-result-stale'), STALE_LINE);
    await button(page, BUTTONS.calculate).click();
    await page.getByText('Draw up 20 ml for 400 mg', { exact: true }).waitFor();
    expect(await drawUp.count()).toBe(0);
    expect(app.errors).toEqual([]);
  });

  test('on a small phone, the choices wrap within the screen and are read whole', async () => {
    const app = await dopamineInfusion(SMALL_PHONE);
    const { page } = app;
    const choices = bags(page).getByRole('radio');
    await eventually(() => choices.count()).toBe(2);
    await bags(page).scrollIntoViewIfNeeded();
    for (const choice of await choices.all()) {
      const box = await choice.boundingBox();
      expect(box).not.toBeNull();
      expect((box?.x ?? -1) >= 0 && (box?.x ?? 0) + (box?.width ?? 0) <= SMALL_PHONE.width).toBe(
        true,
      );
      // Its label is not cut: the text fits its box.
      const cut = await choice.evaluate((element) => element.scrollWidth > element.clientWidth);
      expect(cut).toBe(false);
    }
    const shots = resolve(__dirname, '..', 'dist', 'screenshots');
    mkdirSync(shots, { recursive: true });
    await page.screenshot({ path: resolve(shots, 'standard-bags-320x568.png') });
    await expectNoSeriousAxeViolations(page);

    // Picked, with the vial open, at night.
    await page.emulateMedia({ colorScheme: 'dark' });
    await bagChoice(page, STANDARD).click();
    await button(page, BUTTONS.addVial).click();
    await field(page, FIELDS.vialVolume).waitFor();
    await page
      .getByTestId('infusion-first-box')
      .screenshot({ path: resolve(shots, 'standard-bags-picked-dark-320.png') });
    await expectNoSeriousAxeViolations(page);
    expect(app.errors).toEqual([]);
  });
});
