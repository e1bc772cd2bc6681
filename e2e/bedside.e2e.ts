/*
 * Drives the dose and infusion calculators in a browser page, the way a nurse would, and checks
 * what they show and announce. Each test gets its page from one of three openers, fills it through
 * the shared control helpers, presses Calculate, and then reads the result by its test id and the
 * messages by their alert role. The result and the alerts appear some time after a press, so the
 * tests poll for them. Reads made once, such as a count of 0, come after a polled check has shown
 * that the page has settled.
 */
import type { Locator, Page } from 'playwright-core';

import {
  BUTTONS,
  CHOOSE_HINT,
  FIELDS,
  HEADINGS,
  STALE_LINE,
  UNIT_LISTS,
} from '../tools/browser/texts';
import { harnessForFile } from './support/app';
import { SAMPLE_CATALOGUE } from './support/catalogues';
import {
  button,
  field,
  list,
  openChangeUnits,
  pick,
  pickUnit,
  typeInto,
  waitUntilOnTop,
} from './support/controls';
import { serveDatabase } from './support/database';
import {
  eventually,
  expectAttribute,
  expectShownValue,
  expectText,
  expectValue,
} from './support/eventually';
import {
  chooseMedicine,
  openInfusionFromHome,
  openSelection,
  takeCatalogueDose,
} from './support/navigation';
import { expect, test } from './support/test';

// What a nurse meets at the bedside: every refusal said beside its field, no result
// shown as current for inputs it was not computed from, every amount written truly.

serveDatabase({ data: SAMPLE_CATALOGUE });
const harness = harnessForFile();

/**
 * A locator looks the element up afresh at each use, so it can be made before there is a result,
 * and a count of 0 means that none is on the page.
 */
const doseResult = (page: Page): Locator => page.getByTestId('dose-result');
const infusionResult = (page: Page): Locator => page.getByTestId('infusion-result');
/**
 * Takes the texts of the alerts present at that moment, without waiting for one to appear. Callers
 * therefore poll it, and comparing the whole list also proves that no further alert is shown.
 */
const alerts = (page: Page): Promise<string[]> => page.getByRole('alert').allTextContents();

/** From the start to the dose calculator for a medicine of the sample catalogue. */
async function openDose(parent: string, child: string, detail?: string): Promise<Page> {
  const { page } = await openSelection(harness, { catalogueRead: true });
  await chooseMedicine(page, parent, child, detail);
  await takeCatalogueDose(page);
  return page;
}

/**
 * No medicine is chosen on this path, so the dose and its units start empty. Waiting for the dose
 * field to be on top keeps later typing from starting while the selection screen still covers it.
 */
async function openManualDose(): Promise<Page> {
  const { page } = await openSelection(harness);
  await button(page, BUTTONS.continueWithoutMedicine).click();
  await waitUntilOnTop(field(page, FIELDS.medicineDose));
  return page;
}

/**
 * Reaches the infusion calculator from the home page, without passing through the medicine
 * selection.
 */
async function openInfusion(): Promise<Page> {
  const { page } = await harness.open({ query: '?ads=fail' });
  await openInfusionFromHome(page);
  return page;
}

test('a refused weight is said beside the field, which is marked invalid, until it is edited', async () => {
  const page = await openDose('Vasopressors', 'Dopamine', 'Moderate dose');
  const weight = field(page, FIELDS.weight);
  // Each refusal says what is wrong: the other decimal mark, not a number, below 0, 0.
  for (const typed of ['3,5', 'abc', '-70', '0']) {
    await typeInto(page, FIELDS.weight, typed);
    await button(page, BUTTONS.calculate).click();
    // One pattern serves the four refusals: a message passes if it names the weight or speaks of
    // the decimals on this phone. Polling covers the moment before the first alert exists, when
    // the entry is undefined.
    await eventually(async () => (await alerts(page))[0]).toMatch(/weight|decimals on this phone/);
    await expectAttribute(weight, 'aria-invalid', 'true');
    // Read once, after the alert has been seen: a refused weight must give no result at all.
    expect(await doseResult(page).count()).toBe(0);
  }
  // Calculate is not pressed here, so it is the edit alone that must take the alert away and set
  // the mark back to 'false'.
  await typeInto(page, FIELDS.weight, '70');
  await eventually(() => alerts(page)).toEqual([]);
  await expectAttribute(weight, 'aria-invalid', 'false');
});

test('after an edit the old result stays in view, marked out of date, until Calculate', async () => {
  const page = await openDose('Vasopressors', 'Dopamine', 'Moderate dose');
  await typeInto(page, FIELDS.weight, '70');
  await button(page, BUTTONS.calculate).click();
  // The catalogue's dose is 5 mcg/kg/min, so 70 kg gives 5 × 70 = 350 mcg/min.
  await expectText(doseResult(page), 'Result: 350 mcg/min');

  // The decimal comma makes this weight one that Calculate refuses, but the old result must be
  // marked as soon as the field differs from the 70 it was computed from.
  await typeInto(page, FIELDS.weight, '82,5');
  await page.getByText(STALE_LINE).waitFor();
  // The label has to say it as well, or a screen reader would announce the old result as current.
  await eventually(() => doseResult(page).getAttribute('aria-label')).toMatch(/out of date/);
  // A refused Calculate leaves it so.
  await button(page, BUTTONS.calculate).click();
  await page.getByText(STALE_LINE).waitFor();
  // The same weight with a decimal point is accepted: 82.5 × 5 = 412.5 mcg/min replaces the old
  // result, and the out of date line goes with it.
  await typeInto(page, FIELDS.weight, '82.5');
  await button(page, BUTTONS.calculate).click();
  await expectText(doseResult(page), 'Result: 412.5 mcg/min');
  expect(await page.getByText(STALE_LINE).count()).toBe(0);
});

test('Clear brings the manual calculator back to how it opened, units included', async () => {
  const page = await openManualDose();
  // 5 mcg/kg/min for 70 kg, the result in the units the screen opened with: the dose's own.
  const calculateFor70kg = async () => {
    // Run before and after Clear. The second run is what proves that the result's units were
    // reset, since it expects mcg/min again after mg and hr were picked in between.
    await typeInto(page, FIELDS.medicineDose, '5');
    await typeInto(page, FIELDS.weight, '70');
    await pick(page, UNIT_LISTS.medicineDose, 'mcg/kg');
    await pick(page, UNIT_LISTS.medicineDoseTime, 'per min');
    await button(page, BUTTONS.calculate).click();
    await expectText(doseResult(page), 'Result: 350 mcg/min');
  };
  // The weight is a parameter because it is the one value that differs between a fresh screen and
  // a cleared one.
  const expectAsOpened = async (weight: string) => {
    await expectValue(field(page, FIELDS.medicineDose), '');
    await expectValue(field(page, FIELDS.weight), weight);
    await expectShownValue(page, UNIT_LISTS.medicineDose, CHOOSE_HINT);
    await expectShownValue(page, UNIT_LISTS.medicineDoseTime, CHOOSE_HINT);
    // The result's mass cannot be picked before the dose's unit is.
    await openChangeUnits(page);
    await expectAttribute(list(page, UNIT_LISTS.targetDose), 'aria-disabled', 'true');
  };
  await expectAsOpened('');
  await calculateFor70kg();
  // Gives Clear something to undo: in these units the same dose would read 21 mg/hr, as 350
  // mcg/min × 60 = 21,000 mcg/hr.
  await pickUnit(page, UNIT_LISTS.targetDose, 'mg');
  await pickUnit(page, UNIT_LISTS.targetTime, 'hr');
  await button(page, BUTTONS.clear).click();
  // The result must leave the page, not just be marked out of date as it is after an edit.
  await doseResult(page).waitFor({ state: 'detached' });
  // All but the weight, which is the patient's: Clear is about the dose.
  await expectAsOpened('70');
  // Unchosen again: Calculate asks for the dose's unit beside its picker.
  await typeInto(page, FIELDS.medicineDose, '5');
  await typeInto(page, FIELDS.weight, '70');
  await button(page, BUTTONS.calculate).click();
  // The time unit is unpicked too, yet the dose's unit is the only thing asked for.
  await eventually(() => alerts(page)).toEqual(["Choose the dose's unit."]);
  await calculateFor70kg();
});

// Very light patients are calculated like others, at 5 mcg/kg/min: 3.2 × 5 = 16 and 0.8 × 5 = 4.
test.each([
  ['3.2', 'Result: 16 mcg/min'],
  ['0.8', 'Result: 4 mcg/min'],
])('a weight of %s kg is taken on the dose calculator from the catalogue', async (w, result) => {
  const page = await openDose('Vasopressors', 'Dopamine', 'Moderate dose');
  await typeInto(page, FIELDS.weight, w);
  await button(page, BUTTONS.calculate).click();
  await expectText(doseResult(page), result);
});

test('an unlikely weight is calculated with a warning; a liquid amount of 0 is refused', async () => {
  const page = await openDose('Vasopressors', 'Dopamine', 'Moderate dose');
  await typeInto(page, FIELDS.weight, '350');
  await button(page, BUTTONS.calculate).click();
  // 350 × 5 = 1,750. The warning shares the alert role with refusals, but here the result is given
  // beside it.
  await expectText(doseResult(page), 'Result: 1,750 mcg/min');
  await eventually(() => alerts(page)).toEqual(['Check the weight: 350 kg is more than 300 kg.']);

  const infusion = await openInfusion();
  await typeInto(infusion, FIELDS.liquidAmount, '0');
  await typeInto(infusion, FIELDS.medicineAmount, '50');
  await typeInto(infusion, FIELDS.prescribedDose, '5');
  await button(infusion, BUTTONS.calculate).click();
  // The prescribed dose still has no unit at this point, but the liquid amount is the only refusal
  // expected.
  await eventually(() => alerts(infusion)).toEqual(['The liquid amount must be more than 0.']);
  await typeInto(infusion, FIELDS.liquidAmount, '500');
  await pick(infusion, UNIT_LISTS.prescribedDose, 'mg');
  await pick(infusion, UNIT_LISTS.prescribedDoseTime, 'min');
  await openChangeUnits(infusion);
  // The dose is per minute while the rate is shown per hour, so the figure below includes a factor
  // of 60.
  await expectShownValue(infusion, UNIT_LISTS.targetTime, 'hr');
  await button(infusion, BUTTONS.calculate).click();
  // 50 mg in 500 ml is 0.1 mg/ml, so 5 mg/min needs 50 ml/min, which is 3,000 ml/hr and above the
  // 1,000 that brings the warning.
  await expectText(infusionResult(infusion), 'Result: 3,000 ml/hr');
  await eventually(() => alerts(infusion)).toEqual([
    'Check the rate: 3,000 ml/hr is faster than 1,000 ml per hour.',
  ]);
});

test('small amounts are written truly, never 0.00, and gram is g', async () => {
  const page = await openDose('Vasopressors', 'Norepinephrine');
  await typeInto(page, FIELDS.weight, '70');
  await openChangeUnits(page);
  // Opened by hand, not through pickUnit, so that the options can be read before one is picked.
  await list(page, UNIT_LISTS.targetDose).click();
  await page.getByRole('option', { name: 'g', exact: true }).waitFor();
  await eventually(() => page.getByRole('option').allTextContents()).toEqual(['g', 'mg', 'mcg']);
  // The match must be exact: by default a name matches on part of its text, and "g" is also found
  // in "mg" and "mcg".
  await page.getByRole('option', { name: 'g', exact: true }).click();
  await button(page, BUTTONS.calculate).click();
  // The dose is 0.7 mcg/min for 70 kg, which is 0.01 mcg/kg/min. In grams that needs seven
  // decimals, so rounding to a fixed two would show nothing.
  await expectText(doseResult(page), 'Result: 0.0000007 g/min');

  const infusion = await openInfusion();
  await typeInto(infusion, FIELDS.liquidAmount, '1');
  await typeInto(infusion, FIELDS.medicineAmount, '8');
  await typeInto(infusion, FIELDS.prescribedDose, '0.07');
  await pick(infusion, UNIT_LISTS.prescribedDose, 'mg');
  await pick(infusion, UNIT_LISTS.prescribedDoseTime, 'min');
  await pickUnit(infusion, UNIT_LISTS.targetTime, 'min');
  await button(infusion, BUTTONS.calculate).click();
  // 0.07 mg/min from 8 mg/ml is 0.00875 ml/min, written as 0.009.
  await expectText(infusionResult(infusion), 'Result: 0.009 ml/min');
});

test('every field keeps its label after typing, and says which number is which', async () => {
  const page = await openInfusion();
  await typeInto(page, FIELDS.liquidAmount, '250');
  await typeInto(page, FIELDS.medicineAmount, '400');
  await typeInto(page, FIELDS.prescribedDose, '350');
  // Each label names the figure with its units (none yet for the dose, unpicked).
  for (const label of ['Liquid amount, ml', 'Medicine amount, mg', FIELDS.prescribedDose]) {
    await eventually(() => page.getByText(label, { exact: true }).isVisible()).toBe(true);
  }
  // The placeholder is hidden once a figure is typed, so it cannot stand in for the visible labels
  // checked above.
  await expectAttribute(field(page, FIELDS.medicineAmount), 'placeholder', 'Medicine Amount');
  // The unit lists beside them are named for a screen reader; their row's label names them for the eye.
  for (const name of [
    UNIT_LISTS.liquidAmount,
    UNIT_LISTS.medicineAmount,
    UNIT_LISTS.prescribedDose,
  ]) {
    // Exactly one match: a name shared by two lists would leave a screen reader user unable to
    // tell them apart.
    await expect(list(page, name).count()).resolves.toBe(1);
  }
});

test('the infusion rate comes with its working, for a second person to check', async () => {
  const page = await openInfusion();
  await page.getByText(HEADINGS.infusion).waitFor();
  await typeInto(page, FIELDS.liquidAmount, '250');
  await typeInto(page, FIELDS.medicineAmount, '400');
  await typeInto(page, FIELDS.prescribedDose, '350');
  await pick(page, UNIT_LISTS.prescribedDose, 'mcg');
  await pick(page, UNIT_LISTS.prescribedDoseTime, 'min');
  await button(page, BUTTONS.calculate).click();
  // 400 mg in 250 ml is 1,600 mcg/ml. 350 ÷ 1,600 × 60 = 13.125, shown as 13.1 ml/hr.
  await expectText(infusionResult(page), 'Result: 13.1 ml/hr');
  await page.getByText('Concentration: 1,600 mcg/ml', { exact: true }).waitFor();
  // The check works back from the rounded rate that will be set, so it does not return exactly
  // 350: 13.1 ÷ 60 × 1,600 = 349.33.
  await page.getByText('Check: 13.1 ml/hr gives 349.33 mcg/min', { exact: true }).waitFor();
});
