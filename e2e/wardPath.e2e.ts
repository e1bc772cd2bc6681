import type { Locator, Page } from 'playwright-core';

import {
  BUTTONS,
  CHOOSE_HINT,
  FIELDS,
  MODES,
  prescribedDoseIn,
  UNIT_LISTS,
} from '../tools/browser/texts';
import { harnessForFile } from './support/app';
import { expectNoSeriousAxeViolations } from './support/axe';
import { DOBUTAMINE_RANGE_CATALOGUE, SAMPLE_CATALOGUE } from './support/catalogues';
import {
  button,
  field,
  isGreyed,
  list,
  openChangeUnits,
  pick,
  typeInto,
  waitUntilOnTop,
} from './support/controls';
import { serveDatabase } from './support/database';
import {
  eventually,
  expectAttribute,
  expectCount,
  expectShownText,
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
import { afterAll, beforeAll, describe, expect, test } from './support/test';

// The ward's path: an order as it is written (a dose per kg for a weight, a fixed dose, a
// dose given once), on the dose screens and on to the rate a pump is set to, checked by a
// second person, every figure written the safe way.

const database = serveDatabase({ data: SAMPLE_CATALOGUE });
const harness = harnessForFile();

const doseResult = (page: Page): Locator => page.getByTestId('dose-result');
const infusionResult = (page: Page): Locator => page.getByTestId('infusion-result');
const context = (page: Page): Locator => page.getByTestId('infusion-context');
const line = (page: Page, text: string): Locator => page.getByText(text, { exact: true });
const doseWarning = (page: Page): Locator =>
  page.getByRole('alert').filter({ hasText: /^Check the dose/ });
/** The refusal said beside a unit picker: in the picker's own box, under it. */
const refusalBeside = (page: Page, picker: string): Locator =>
  list(page, picker).locator('xpath=..').getByRole('alert');
const options = (page: Page): Promise<string[]> => page.getByRole('option').allTextContents();

const DOPAMINE_FIELD = prescribedDoseIn('micrograms per kilogram per minute');
const DOPAMINE_FOR = 'For: Dopamine, Moderate dose (Vasopressors)';

/** Picks a value in a list, first checking what the open list offers. */
async function pickFrom(page: Page, name: string, offered: string[], value: string) {
  await list(page, name).click();
  await eventually(() => options(page)).toEqual(offered);
  await page.getByRole('option', { name: value, exact: true }).click();
  await page.getByRole('option').first().waitFor({ state: 'detached' });
}

/** Dopamine, moderate dose, from the sample catalogue: 5 to 10 mcg/kg/min. */
async function openDopamine(): Promise<Page> {
  const { page } = await openSelection(harness, { catalogueRead: true });
  await chooseMedicine(page, 'Vasopressors', 'Dopamine', 'Moderate dose');
  return page;
}

/** "Infusion Calculate", then the bag: 400 mg of dopamine in 250 ml. */
async function onToInfusionWithDopamineBag(page: Page): Promise<void> {
  await button(page, BUTTONS.infusionCalculate).click();
  await waitUntilOnTop(field(page, FIELDS.liquidAmount));
  await typeInto(page, FIELDS.liquidAmount, '250');
  await typeInto(page, FIELDS.medicineAmount, '400');
}

/** Where the focus is: its text, and the politeness of the live region around it. */
const focused = (page: Page) =>
  page.evaluate(() => ({
    text: document.activeElement?.textContent ?? null,
    live: document.activeElement?.closest('[aria-live]')?.getAttribute('aria-live') ?? null,
  }));

describe('from the catalogue to the pump', () => {
  test('dopamine prescribed at 7.5 mcg/kg/min for 70.5 kg: its rate in ml/hr, no unit picked', async () => {
    const page = await openDopamine();
    // The prescribed dose opens empty, no dose assumed, its units beside it.
    await expectValue(field(page, DOPAMINE_FIELD), '');
    await line(page, 'mcg/kg/min').waitFor();
    await typeInto(page, DOPAMINE_FIELD, '7.5');
    await typeInto(page, FIELDS.weight, '70.5');
    await button(page, BUTTONS.calculate).click();
    await expectText(doseResult(page), 'Result: 528.75 mcg/min');
    expect(await doseWarning(page).count()).toBe(0);

    await onToInfusionWithDopamineBag(page);
    // The order as written, not its product, and what the infusion is for.
    await expectShownText(
      context(page),
      `${DOPAMINE_FOR}\nOrder: 7.5 mcg/kg/min for 70.5 kg (typed)`,
    );
    await expectValue(field(page, FIELDS.prescribedDose), '7.5');
    await expectShownValue(page, UNIT_LISTS.prescribedDose, 'mcg/kg');
    await expectShownValue(page, UNIT_LISTS.prescribedDoseTime, 'min');
    await expectValue(field(page, FIELDS.weight), '70.5');
    await openChangeUnits(page);
    await expectShownValue(page, UNIT_LISTS.targetVolume, 'ml');
    await expectShownValue(page, UNIT_LISTS.targetTime, 'hr');
    await button(page, BUTTONS.calculate).click();
    await expectText(infusionResult(page), 'Result: 19.8 ml/hr');
    // Heard with its units in words.
    await expectAttribute(infusionResult(page), 'aria-label', 'Result: 19.8 millilitres per hour');
    await line(page, 'Dose: 7.5 mcg/kg/min × 70.5 kg = 528.75 mcg/min').waitFor();
    expect(await doseWarning(page).count()).toBe(0);
  });

  test("a prescribed dose above the record's range is warned of, naming the limit", async () => {
    const page = await openDopamine();
    await typeInto(page, DOPAMINE_FIELD, '10.5');
    await typeInto(page, FIELDS.weight, '70');
    await button(page, BUTTONS.calculate).click();
    // Calculated all the same: the check is the nurse's.
    await expectText(doseResult(page), 'Result: 735 mcg/min');
    await expectText(
      doseWarning(page),
      'Check the dose: 10.5 mcg/kg/min is above the maximum, 10 mcg/kg/min.',
    );
    // At the limit itself, no warning.
    await typeInto(page, DOPAMINE_FIELD, '10');
    await button(page, BUTTONS.calculate).click();
    await expectText(doseResult(page), 'Result: 700 mcg/min');
    await expectCount(doseWarning(page), 0);
  });

  test('a fixed 500 mg dose: no weight, no time, the result in mg with no unit picked', async () => {
    const { page } = await openSelection(harness, { catalogueRead: true });
    await chooseMedicine(page, 'Antibiotics', 'Azithromycin');
    await expectValue(field(page, prescribedDoseIn('milligrams')), '');
    await takeCatalogueDose(page, '500 mg');
    await expectValue(field(page, prescribedDoseIn('milligrams')), '500');
    await eventually(() => field(page, FIELDS.weight).isEditable()).toBe(false);
    await openChangeUnits(page);
    await expectAttribute(list(page, UNIT_LISTS.targetTime), 'aria-disabled', 'true');
    await expectShownValue(page, UNIT_LISTS.targetDose, 'mg');
    await button(page, BUTTONS.calculate).click();
    await expectText(doseResult(page), 'Result: 500 mg');
    expect(await button(page, BUTTONS.infusionCalculate).count()).toBe(0);
  });
});

describe('heparin 18 units/kg/hr for 80 kg, 25,000 units in 500 ml', () => {
  test('"Find the rate" with the weight: 28.8 ml/hr; "Find the dose" back: 18 units/kg/hr', async () => {
    const { page } = await harness.open({ query: '?ads=fail' });
    await openInfusionFromHome(page);
    await typeInto(page, FIELDS.liquidAmount, '500');
    await typeInto(page, FIELDS.medicineAmount, '25000');
    await pick(page, UNIT_LISTS.medicineAmount, 'units');
    await typeInto(page, FIELDS.prescribedDose, '18');
    await typeInto(page, FIELDS.weight, '80');
    // With a weight typed, the dose is per kg, and its units say so.
    await pickFrom(
      page,
      UNIT_LISTS.prescribedDose,
      ['g/kg', 'mg/kg', 'mcg/kg', 'units/kg', 'milliunits/kg', 'mmol/kg', 'mEq/kg'],
      'units/kg',
    );
    await pick(page, UNIT_LISTS.prescribedDoseTime, 'hr');
    await button(page, BUTTONS.calculate).click();
    await expectText(infusionResult(page), 'Result: 28.8 ml/hr');
    await line(page, 'Dose: 18 units/kg/hr × 80 kg = 1,440 units/hr').waitFor();
    await line(page, 'Concentration: 50 units/ml').waitFor();
    // the dose the rate as keyed gives, per kg as it was ordered
    await line(page, 'Check: 28.8 ml/hr gives 18 units/kg/hr').waitFor();

    // The other way round: the running rate, the same weight, no dose unit picked.
    await page.getByRole('radio', { name: MODES.findDose }).click();
    await typeInto(page, FIELDS.runningRate, '28.8');
    await expectValue(field(page, FIELDS.weight), '80');
    await openChangeUnits(page);
    await expectShownValue(page, UNIT_LISTS.doseUnit, 'units');
    await expectShownValue(page, UNIT_LISTS.doseTime, 'hr');
    await button(page, BUTTONS.calculate).click();
    await expectText(infusionResult(page), 'Result: 18 units/kg/hr');
    await line(page, 'For 80 kg: 1,440 units/hr').waitFor();
  });
});

test('a manual dose given once: 0.1 mg/kg for 3.2 kg is 0.32 mg, given from the bag, not infused', async () => {
  const { page } = await openSelection(harness);
  await button(page, BUTTONS.continueWithoutMedicine).click();
  await waitUntilOnTop(field(page, FIELDS.medicineDose));
  // Nothing sets the dose's units: both open unchosen, the result's mass waits for them.
  await expectShownValue(page, UNIT_LISTS.medicineDose, CHOOSE_HINT);
  await expectShownValue(page, UNIT_LISTS.medicineDoseTime, CHOOSE_HINT);
  await openChangeUnits(page);
  await expectAttribute(list(page, UNIT_LISTS.targetDose), 'aria-disabled', 'true');
  await typeInto(page, FIELDS.medicineDose, '0.1');
  await typeInto(page, FIELDS.weight, '3.2');

  // Calculate asks for each beside its picker, in the order of the screen.
  await button(page, BUTTONS.calculate).click();
  await expectText(refusalBeside(page, UNIT_LISTS.medicineDose), "Choose the dose's unit.");
  await pick(page, UNIT_LISTS.medicineDose, 'mg/kg');
  await openChangeUnits(page);
  await eventually(() => isGreyed(list(page, UNIT_LISTS.targetDose))).toBe(false);
  await button(page, BUTTONS.calculate).click();
  await expectText(
    refusalBeside(page, UNIT_LISTS.medicineDoseTime),
    'Choose how the dose is given: per min, per hr or once.',
  );
  expect(await doseResult(page).count()).toBe(0);

  await pickFrom(page, UNIT_LISTS.medicineDoseTime, ['per min', 'per hr', 'once'], 'once');
  await button(page, BUTTONS.calculate).click();
  await expectText(doseResult(page), 'Result: 0.32 mg');
  // An amount, not a rate: no time to convert, nothing to infuse, but given from the bag.
  await openChangeUnits(page);
  await expectAttribute(list(page, UNIT_LISTS.targetTime), 'aria-disabled', 'true');
  expect(await button(page, BUTTONS.infusionCalculate).count()).toBe(0);
  await button(page, BUTTONS.giveFromTheBag).waitFor();
  expect(await button(page, BUTTONS.calculate).count()).toBe(0);
});

test('a second person who types another weight: the verdict names it, announced, with the focus', async () => {
  const page = await openDopamine();
  await takeCatalogueDose(page, '5 mcg/kg/min');
  await typeInto(page, FIELDS.weight, '70.5');
  await button(page, BUTTONS.calculate).click();
  await expectText(doseResult(page), 'Result: 352.5 mcg/min');
  await onToInfusionWithDopamineBag(page);
  await button(page, BUTTONS.calculate).click();
  await expectText(infusionResult(page), 'Result: 13.2 ml/hr');

  await button(page, BUTTONS.doubleCheck).click();
  await line(
    page,
    'Second check: enter the infusion as you read it, then press Calculate.',
  ).waitFor();
  // Blind: what the infusion is for stays, the order and the first entry go.
  await expectShownText(context(page), DOPAMINE_FOR);
  for (const name of [FIELDS.prescribedDose, FIELDS.weight, FIELDS.medicineAmount]) {
    await expectValue(field(page, name), '');
  }
  await expectShownValue(page, UNIT_LISTS.prescribedDose, CHOOSE_HINT);
  await expectShownValue(page, UNIT_LISTS.prescribedDoseTime, CHOOSE_HINT);

  await typeInto(page, FIELDS.liquidAmount, '250');
  await typeInto(page, FIELDS.medicineAmount, '400');
  await typeInto(page, FIELDS.prescribedDose, '5');
  await typeInto(page, FIELDS.weight, '75');
  await pick(page, UNIT_LISTS.prescribedDose, 'mcg/kg');
  await pick(page, UNIT_LISTS.prescribedDoseTime, 'min');
  await button(page, BUTTONS.calculate).click();

  const panel = page.getByTestId('double-check');
  await expectShownText(panel.getByTestId('double-check-first'), 'First check\nResult: 13.2 ml/hr');
  await expectShownText(
    panel.getByTestId('double-check-second'),
    'Second check\nResult: 14.1 ml/hr',
  );
  await panel
    .getByText('Patient weight: 70.5 kg in the first check, 75 kg in the second', {
      exact: true,
    })
    .waitFor();
  // The weight is the one difference: the dose per kg was read alike.
  await expectCount(panel.getByText(/^Prescribed dose:/), 0);
  // Said at once, in an assertive live region, and the focus on the verdict.
  await eventually(() => focused(page)).toEqual({ text: 'The checks differ:', live: 'assertive' });
  await expectAttribute(
    panel.locator('xpath=ancestor::*[@aria-live][1]'),
    'aria-live',
    'assertive',
  );
  // Both entries are in: the order shows again.
  await expectShownText(
    context(page),
    `${DOPAMINE_FOR}\nOrder: 5 mcg/kg/min for 70.5 kg (taken from the catalogue)`,
  );
  await expectNoSeriousAxeViolations(page);
});

test('a heparin bag read with a zero dropped: 25,000 and 2,500 units, written grouped', async () => {
  const { page } = await harness.open({ query: '?ads=fail' });
  await openInfusionFromHome(page);
  const enter = async (units: string) => {
    await typeInto(page, FIELDS.liquidAmount, '500');
    await typeInto(page, FIELDS.medicineAmount, units);
    await pick(page, UNIT_LISTS.medicineAmount, 'units');
    await typeInto(page, FIELDS.prescribedDose, '1440');
    await pick(page, UNIT_LISTS.prescribedDose, 'units');
    await pick(page, UNIT_LISTS.prescribedDoseTime, 'hr');
    await button(page, BUTTONS.calculate).click();
  };
  await enter('25000');
  await expectText(infusionResult(page), 'Result: 28.8 ml/hr');
  await line(page, 'Check: 28.8 ml/hr gives 1,440 units/hr').waitFor();
  await button(page, BUTTONS.doubleCheck).click();
  await enter('2500');
  const panel = page.getByTestId('double-check');
  for (const difference of [
    'Medicine amount: 25,000 units in the first check, 2,500 units in the second',
    'Concentration: 50 units/ml in the first check, 5 units/ml in the second',
  ]) {
    await panel.getByText(difference, { exact: true }).waitFor();
  }
  await expectShownText(
    panel.getByTestId('double-check-second'),
    'Second check\nResult: 288 ml/hr',
  );
});

test("the concentration in the dose's unit, 500 mcg/ml (not 0.5 mg/ml), and 352.5 with no trailing zero", async () => {
  const { page } = await harness.open({ query: '?ads=fail' });
  await openInfusionFromHome(page);
  await typeInto(page, FIELDS.liquidAmount, '500');
  await typeInto(page, FIELDS.medicineAmount, '250');
  await typeInto(page, FIELDS.prescribedDose, '5');
  await typeInto(page, FIELDS.weight, '70.5');
  await pick(page, UNIT_LISTS.prescribedDose, 'mcg/kg');
  await pick(page, UNIT_LISTS.prescribedDoseTime, 'min');
  await button(page, BUTTONS.calculate).click();
  await expectText(infusionResult(page), 'Result: 42.3 ml/hr');
  for (const working of [
    'Dose: 5 mcg/kg/min × 70.5 kg = 352.5 mcg/min',
    'Concentration: 500 mcg/ml',
    'Check: 42.3 ml/hr gives 5 mcg/kg/min',
  ]) {
    await line(page, working).waitFor();
  }
});

describe('a dose held against the exact limits of its range', () => {
  beforeAll(() => database().setData({ medicineList: DOBUTAMINE_RANGE_CATALOGUE }));
  afterAll(() => database().setData(SAMPLE_CATALOGUE));

  test('dobutamine 10 to 20 mcg/kg/min for 75 kg: 1507 and 746.5 mcg/min are warned of', async () => {
    const { page } = await openSelection(harness, { catalogueRead: true });
    await chooseMedicine(page, 'Inotropes', 'Dobutamine');
    await takeCatalogueDose(page, '10 mcg/kg/min');
    await typeInto(page, FIELDS.weight, '75');
    await button(page, BUTTONS.calculate).click();
    await expectText(doseResult(page), 'Result: 750 mcg/min');
    const range = 'Range for 75 kg: 750 to 1,500 mcg/min';
    await line(page, range).waitFor();

    await onToInfusionWithDopamineBag(page);
    await expectText(page.getByTestId('infusion-dose-range'), range);
    // A dose for the patient, typed in mcg/min: no weight.
    await typeInto(page, FIELDS.weight, '');
    for (const [typed, rate, warning] of [
      [
        '1507',
        'Result: 56.5 ml/hr',
        'Check the dose: 1,507 mcg/min is above the maximum for 75 kg, 1,500 mcg/min.',
      ],
      [
        '746.5',
        'Result: 28 ml/hr',
        'Check the dose: 746.5 mcg/min is below the minimum for 75 kg, 750 mcg/min.',
      ],
      ['1500', 'Result: 56.3 ml/hr', null],
      ['750', 'Result: 28.1 ml/hr', null],
    ] as const) {
      await typeInto(page, FIELDS.prescribedDose, typed);
      await button(page, BUTTONS.calculate).click();
      await expectText(infusionResult(page), rate);
      if (warning === null) await expectCount(doseWarning(page), 0);
      else await expectText(doseWarning(page), warning);
    }
  });
});
