import type { Locator, Page } from 'playwright-core';

import {
  BUTTONS,
  catalogueDoseButton,
  CHILD_HINT,
  FIELDS,
  PARENT_HINT,
  prescribedDoseIn,
  TITLES,
  UNIT_LISTS,
} from '../tools/browser/texts';
import { harnessForFile, settle } from './support/app';
import { SAMPLE_CATALOGUE } from './support/catalogues';
import { button, field, list, shownValue, waitUntilEnabled } from './support/controls';
import { serveDatabase } from './support/database';
import { eventually, expectAttribute, expectShownValue } from './support/eventually';
import { describe, expect, test } from './support/test';

/**
 * The app from the keyboard alone, as a person who cannot use a pointer meets it: Tab,
 * Enter, Space and the arrow keys, and the digits typed into the fields. Nothing is
 * clicked; every step checks where the focus is.
 */

const harness = harnessForFile();
serveDatabase({ data: SAMPLE_CATALOGUE });

const isFocused = (locator: Locator): Promise<boolean> =>
  locator.evaluate((element) => element === document.activeElement);

/**
 * Presses Tab (or Shift+Tab, to go back) until the control has the focus; fails if it is
 * not within reach.
 */
async function tabTo(
  page: Page,
  locator: Locator,
  key: 'Tab' | 'Shift+Tab' = 'Tab',
  most = 25,
): Promise<void> {
  for (let presses = 0; presses < most; presses += 1) {
    await page.keyboard.press(key);
    if ((await locator.count()) === 1 && (await isFocused(locator))) return;
  }
  throw new Error(`Tab did not reach ${String(locator)} in ${most} presses.`);
}

async function expectFocusOn(locator: Locator): Promise<void> {
  await locator
    .page()
    .waitForFunction(
      (element) => element === document.activeElement,
      await locator.elementHandle({ timeout: 5000 }),
      { timeout: 5000 },
    );
}

/** The screen's title in the title bar, where the focus goes as a screen opens. */
const title = (page: Page, text: string): Locator =>
  page.getByRole('heading', { level: 1, name: text, exact: true });

/** The focused option of an open list. */
const focusedOption = (page: Page): Promise<string | null> =>
  page.evaluate(() =>
    document.activeElement?.getAttribute('role') === 'option'
      ? document.activeElement.getAttribute('aria-label')
      : null,
  );

/** With the focus on a list's field, opens it and moves down to the option, then picks it. */
async function pickByKeys(page: Page, opener: string, option: string, pickKey: string) {
  await page.keyboard.press(opener);
  await page.getByRole('listbox').waitFor();
  for (let presses = 0; (await focusedOption(page)) !== option; presses += 1) {
    if (presses > 20) throw new Error(`The arrow keys did not reach "${option}".`);
    await page.keyboard.press('ArrowDown');
  }
  await page.keyboard.press(pickKey);
  await page.getByRole('listbox').waitFor({ state: 'detached' });
}

/** From start-up, through the test ad, to the selection screen. */
async function startToSelection(page: Page): Promise<void> {
  await page.getByTestId('splash-screen').waitFor();
  await page.clock.fastForward(5000);
  // The test ad is a modal dialog with the focus on its only control.
  const close = button(page, BUTTONS.closeTestAd);
  await expectFocusOn(close);
  await page.keyboard.press('Tab');
  await expectFocusOn(close);
  await page.keyboard.press('Enter');
  await close.waitFor({ state: 'detached' });
  await expectFocusOn(title(page, TITLES.home));

  await tabTo(page, button(page, BUTTONS.calculateDose));
  await page.keyboard.press('Enter');
  await expectFocusOn(title(page, TITLES.dose));
}

/** Enter in a number field: the digits, then on to the next field (or Calculate). */
async function typeThenEnter(page: Page, label: string, text: string): Promise<void> {
  await expectFocusOn(field(page, label));
  await page.keyboard.type(text);
  await page.keyboard.press('Enter');
}

/**
 * Goes on to the infusion calculator and works out the rate from the keys alone; returns
 * the result, which then has the focus.
 */
async function infusionRate(page: Page, prescribedDose: string | null): Promise<Locator> {
  await tabTo(page, button(page, BUTTONS.infusionCalculate));
  await page.keyboard.press('Enter');
  await expectFocusOn(title(page, TITLES.infusion));
  // The order first, then the bag, as a nurse reads them.
  await tabTo(page, field(page, FIELDS.prescribedDose));
  if (prescribedDose === null) {
    // The order came over from the dose calculator, per kg with its weight: Enter in
    // the dose moves on to the weight, and in the weight on to the bag.
    await page.keyboard.press('Enter');
    await expectFocusOn(field(page, FIELDS.weight));
    await page.keyboard.press('Enter');
  } else {
    await typeThenEnter(page, FIELDS.prescribedDose, prescribedDose);
    await expectFocusOn(field(page, FIELDS.weight));
    await page.keyboard.press('Enter');
  }
  await typeThenEnter(page, FIELDS.liquidAmount, '50');
  // The medicine amount is the last field: Enter in it calculates.
  await typeThenEnter(page, FIELDS.medicineAmount, '5');
  const result = page.getByTestId('infusion-result');
  await expectFocusOn(result);
  return result;
}

/** From start-up with no test ad, to the infusion calculator. */
async function openInfusionByKeys(): Promise<Page> {
  const { page } = await harness.open({ query: '?ads=fail' });
  await page.getByTestId('splash-screen').waitFor();
  await page.clock.fastForward(5000);
  await expectFocusOn(title(page, TITLES.home));
  await tabTo(page, button(page, BUTTONS.calculateInfusion));
  await page.keyboard.press('Enter');
  await expectFocusOn(title(page, TITLES.infusion));
  return page;
}

describe('from start-up to an infusion rate with the keyboard alone', () => {
  test('for a medicine from the catalogue', async () => {
    const { page, errors } = await harness.open();
    await startToSelection(page);

    // Space opens the parent list, the arrows move, Enter picks.
    await waitUntilEnabled(list(page, PARENT_HINT));
    await tabTo(page, list(page, PARENT_HINT));
    await pickByKeys(page, ' ', 'Vasopressors', 'Enter');
    await expectFocusOn(list(page, PARENT_HINT));
    // An arrow opens the child list, Space picks.
    await tabTo(page, list(page, CHILD_HINT));
    await pickByKeys(page, 'ArrowDown', 'Norepinephrine', ' ');
    await expectFocusOn(list(page, CHILD_HINT));
    await tabTo(page, button(page, BUTTONS.continue));
    await page.keyboard.press('Enter');
    await expectFocusOn(title(page, TITLES.dose));

    // No dose is assumed: Enter on "Use the catalogue dose" takes the record's.
    const takeDose = button(page, catalogueDoseButton('0.01 mcg/kg/min'));
    await tabTo(page, takeDose);
    await page.keyboard.press('Enter');
    await eventually(() =>
      field(page, prescribedDoseIn('micrograms per kilogram per minute')).inputValue(),
    ).toBe('0.01');
    // The weight is the last field: Enter in it calculates.
    await tabTo(page, field(page, FIELDS.weight));
    await typeThenEnter(page, FIELDS.weight, '70');
    const dose = page.getByTestId('dose-result');
    await expectFocusOn(dose);
    await eventually(() => dose.textContent()).toMatch(/^Result: /);

    const rate = await infusionRate(page, null);
    await eventually(() => rate.textContent()).toMatch(/^Result: .+ ml/);
    expect(errors).toEqual([]);
  });

  test('for a dose typed by hand', async () => {
    const { page, errors } = await harness.open();
    await startToSelection(page);
    await tabTo(page, button(page, BUTTONS.continueWithoutMedicine));
    await page.keyboard.press('Enter');
    await expectFocusOn(title(page, TITLES.dose));

    await tabTo(page, field(page, FIELDS.medicineDose));
    // Enter moves from the dose to the weight, and in the weight calculates.
    await typeThenEnter(page, FIELDS.medicineDose, '5');
    await typeThenEnter(page, FIELDS.weight, '70');
    // The dose's units are unchosen: the refusal is said beside the first picker.
    await page.getByRole('alert').filter({ hasText: "Choose the dose's unit." }).waitFor();
    expect(await page.getByTestId('dose-result').count()).toBe(0);
    const doseUnit = list(page, UNIT_LISTS.medicineDose);
    await tabTo(page, doseUnit, 'Shift+Tab');
    await pickByKeys(page, ' ', 'mcg/kg', 'Enter');
    await expectFocusOn(doseUnit);
    const doseTime = list(page, UNIT_LISTS.medicineDoseTime);
    await tabTo(page, doseTime);
    await pickByKeys(page, ' ', 'per min', 'Enter');
    await expectFocusOn(doseTime);
    await tabTo(page, button(page, BUTTONS.calculate));
    await page.keyboard.press('Enter');
    const dose = page.getByTestId('dose-result');
    await expectFocusOn(dose);
    await eventually(() => dose.textContent()).toMatch(/^Result: /);

    const rate = await infusionRate(page, null);
    await eventually(() => rate.textContent()).toMatch(/^Result: .+ ml/);
    expect(errors).toEqual([]);
  });

  test('a refused field takes the focus after Calculate; Escape and Back close a list, not the screen', async () => {
    const page = await openInfusionByKeys();

    await tabTo(page, field(page, FIELDS.prescribedDose));
    await typeThenEnter(page, FIELDS.prescribedDose, '5');
    // No weight: the dose is for the patient.
    await expectFocusOn(field(page, FIELDS.weight));
    await page.keyboard.press('Enter');
    await typeThenEnter(page, FIELDS.liquidAmount, '50');
    // Enter in the last field calculates.
    await typeThenEnter(page, FIELDS.medicineAmount, '0');
    // The medicine amount of 0 is refused: the focus goes to it, marked invalid.
    const refused = field(page, FIELDS.medicineAmount);
    await expectFocusOn(refused);
    await expectAttribute(refused, 'aria-invalid', 'true');

    const units = list(page, UNIT_LISTS.prescribedDose);
    await tabTo(page, units);
    await page.keyboard.press(' ');
    await page.getByRole('listbox').waitFor();
    await page.keyboard.press('Escape');
    await page.getByRole('listbox').waitFor({ state: 'detached' });
    await expectFocusOn(units);

    await page.keyboard.press('ArrowDown');
    await page.getByRole('listbox').waitFor();
    await page.goBack();
    await page.getByRole('listbox').waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname).toBe('/infusion');
    await expectFocusOn(units);
  });

  test('Enter opens a list from its field; the same Enter does not also pick', async () => {
    const page = await openInfusionByKeys();

    const units = list(page, UNIT_LISTS.prescribedDose);
    await tabTo(page, units);
    const before = await shownValue(page, UNIT_LISTS.prescribedDose);
    // The key held a moment, as a person holds it: the list opens as it comes up.
    await page.keyboard.down('Enter');
    await page.waitForTimeout(80);
    await page.keyboard.up('Enter');
    await page.getByRole('listbox').waitFor();
    const first = await focusedOption(page);
    expect(first).not.toBeNull();
    await settle(page);
    // Still open, nothing picked: the Enter that opened it went down on the field.
    await eventually(() => page.getByRole('listbox').isVisible()).toBe(true);
    await expectShownValue(page, UNIT_LISTS.prescribedDose, before);

    await page.keyboard.press('ArrowDown');
    const next = await focusedOption(page);
    expect(next).not.toBe(first);
    await page.keyboard.press('Enter');
    await page.getByRole('listbox').waitFor({ state: 'detached' });
    await expectFocusOn(units);
    await expectShownValue(page, UNIT_LISTS.prescribedDose, next);
  });

  test('an open list holds the focus: Tab and Shift+Tab go round inside it', async () => {
    const page = await openInfusionByKeys();

    const units = list(page, UNIT_LISTS.prescribedDose);
    await tabTo(page, units);
    await page.keyboard.press(' ');
    await page.getByRole('listbox').waitFor();
    const first = await focusedOption(page);
    expect(first).not.toBeNull();
    const whereFocus = (): Promise<string> =>
      page.evaluate(() => {
        const active = document.activeElement;
        if (active?.closest('[role="dialog"]') === null || active === null) return 'outside';
        return active.getAttribute('aria-label') ?? '';
      });

    // Twice round: the list's close control and each of its items, twice over.
    const stops = await page.evaluate(
      () => document.querySelectorAll('[role="dialog"] [tabindex="0"]').length,
    );
    expect(stops).toBeGreaterThan(1);
    for (const key of ['Tab', 'Shift+Tab']) {
      const visited: string[] = [];
      for (let presses = 0; presses < 2 * stops; presses += 1) {
        await page.keyboard.press(key);
        visited.push(await whereFocus());
      }
      // Round and round inside the list: its close control, then its items again.
      expect(visited).not.toContain('outside');
      expect(visited).toContain(`Close ${UNIT_LISTS.prescribedDose}`);
      expect(visited.filter((label) => label === first).length).toBeGreaterThanOrEqual(2);
    }

    await page.keyboard.press('Escape');
    await page.getByRole('listbox').waitFor({ state: 'detached' });
    await expectFocusOn(units);
  });
});
