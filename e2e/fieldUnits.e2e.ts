import type { Page } from 'playwright-core';

import { BUTTONS, FIELDS, UNIT_LISTS } from '../tools/browser/texts';
import { harnessForFile, passSplash } from './support/app';
import { SAMPLE_CATALOGUE } from './support/catalogues';
import {
  button,
  CHANGE_UNITS,
  field,
  fieldIn,
  list,
  pick,
  pickUnit,
  typeInto,
} from './support/controls';
import { serveDatabase } from './support/database';
import { eventually, expectText } from './support/eventually';
import { openInfusionFromHome } from './support/navigation';
import { expect, test } from './support/test';

/**
 * Every figure's field says its units: the visible label ("Liquid amount, ml"), and its
 * accessible name in words ("Liquid amount, in millilitres"), following the unit picked.
 * The answer's units other than the order's are behind "Change units".
 */

serveDatabase({ data: SAMPLE_CATALOGUE });
const harness = harnessForFile();

/** Whether the screen shows this label, exactly (the eye's, not the screen reader's). */
const shownLabel = (page: Page, text: string) =>
  eventually(() => page.getByText(text, { exact: true }).count()).toBe(1);

test('on the infusion calculator, each label carries its unit, and each field says it aloud', async () => {
  const { page } = await harness.open({ query: '?ads=fail' });
  await openInfusionFromHome(page);

  // Fixed or picked, as the screen opens.
  for (const [name, shown, said] of [
    [FIELDS.liquidAmount, 'Liquid amount, ml', 'millilitres'],
    [FIELDS.medicineAmount, 'Medicine amount, mg', 'milligrams'],
    [FIELDS.weight, 'Patient weight, kg', 'kilograms'],
  ] as const) {
    await shownLabel(page, shown);
    await eventually(() => fieldIn(page, name, said).count()).toBe(1);
  }
  // The dose's units open unchosen: its label names none until they are picked.
  await shownLabel(page, FIELDS.prescribedDose);
  await eventually(() => field(page, FIELDS.prescribedDose).getAttribute('aria-label')).toBe(
    FIELDS.prescribedDose,
  );

  await pick(page, UNIT_LISTS.prescribedDose, 'mcg');
  await pick(page, UNIT_LISTS.prescribedDoseTime, 'min');
  await shownLabel(page, 'Prescribed dose, mcg/min');
  await eventually(() =>
    fieldIn(page, FIELDS.prescribedDose, 'micrograms per minute').count(),
  ).toBe(1);

  // A weight makes the dose per kg, and its name says so.
  await typeInto(page, FIELDS.weight, '70');
  await shownLabel(page, 'Prescribed dose, mcg/kg/min');
  await eventually(() =>
    fieldIn(page, FIELDS.prescribedDose, 'micrograms per kilogram per minute').count(),
  ).toBe(1);

  await pick(page, UNIT_LISTS.liquidAmount, 'L');
  await shownLabel(page, 'Liquid amount, L');
  await eventually(() => fieldIn(page, FIELDS.liquidAmount, 'litres').count()).toBe(1);
});

test('the rate is in ml/hr until other units are picked behind "Change units"', async () => {
  const { page } = await harness.open({ query: '?ads=fail' });
  await openInfusionFromHome(page);
  // Closed, it holds nothing on screen.
  const toggle = button(page, CHANGE_UNITS);
  await eventually(() => toggle.getAttribute('aria-expanded')).toBe('false');
  expect(await list(page, UNIT_LISTS.targetTime).count()).toBe(0);

  await typeInto(page, FIELDS.liquidAmount, '50');
  await typeInto(page, FIELDS.medicineAmount, '5');
  await typeInto(page, FIELDS.prescribedDose, '5');
  await pick(page, UNIT_LISTS.prescribedDose, 'mcg');
  await pick(page, UNIT_LISTS.prescribedDoseTime, 'min');
  await button(page, BUTTONS.calculate).click();
  await expectText(page.getByTestId('infusion-result'), 'Result: 3 ml/hr');

  await pickUnit(page, UNIT_LISTS.targetTime, 'min');
  await eventually(() => toggle.getAttribute('aria-expanded')).toBe('true');
  await button(page, BUTTONS.calculate).click();
  await expectText(page.getByTestId('infusion-result'), 'Result: 0.05 ml/min');
});

test('on the manual dose calculator, the dose is named with its units once both are picked', async () => {
  const { page } = await harness.open({ query: '?ads=fail' });
  await passSplash(page);
  await button(page, BUTTONS.calculateDose).click();
  await button(page, BUTTONS.continueWithoutMedicine).click();
  await shownLabel(page, FIELDS.medicineDose);
  await pick(page, UNIT_LISTS.medicineDose, 'mcg/kg');
  // Half picked is not yet a unit.
  await shownLabel(page, FIELDS.medicineDose);
  await pick(page, UNIT_LISTS.medicineDoseTime, 'per min');
  await shownLabel(page, 'Medicine dose, mcg/kg/min');
  await eventually(() =>
    fieldIn(page, FIELDS.medicineDose, 'micrograms per kilogram per minute').count(),
  ).toBe(1);
  await eventually(() => fieldIn(page, FIELDS.weight, 'kilograms').count()).toBe(1);
});

test('zoomed to 200 % on a phone, a field with its unit beside it stays inside the window', async () => {
  // A 390 px phone at 200 %: 195 CSS px.
  const { page } = await harness.open({
    query: '?ads=fail',
    viewport: { width: 195, height: 422 },
  });
  await openInfusionFromHome(page);
  const weight = field(page, FIELDS.weight);
  await weight.scrollIntoViewIfNeeded();
  const box = await weight.boundingBox();
  expect(box).not.toBeNull();
  expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(195);
  await eventually(() => page.getByText('kg', { exact: true }).first().isVisible()).toBe(true);
  const unit = await page.getByText('kg', { exact: true }).first().boundingBox();
  expect((unit?.x ?? 0) + (unit?.width ?? 0)).toBeLessThanOrEqual(195);
});
