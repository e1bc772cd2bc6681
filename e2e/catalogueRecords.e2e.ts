import type { Page } from 'playwright-core';

import { BUTTONS, FIELDS, PARENT_HINT } from '../tools/browser/texts';
import { harnessForFile } from './support/app';
import { button, list, typeInto } from './support/controls';
import { serveDatabase } from './support/database';
import { expectText } from './support/eventually';
import { chooseMedicine, openSelection, takeCatalogueDose } from './support/navigation';
import { describe, expect, test } from './support/test';

/** A parent with one child, "Bolus", of that dose. */
const bolus = (parentMedicine: string, minDose: string) => ({
  parentMedicine,
  childMedicine: [{ medicine: 'Bolus', minDose }],
});

/**
 * Two parents named "Dup", a hundred times apart; "Insulin" and "Insulin " (a trailing
 * space), ten times apart; and a medicine in a unit the app does not know.
 */
const CATALOGUE = [
  bolus('Dup', '1 mg/kg'),
  bolus('Dup', '100 mg/kg'),
  bolus('Insulin', '0.6 units/kg/hr'),
  bolus('Insulin ', '6 units/kg/hr'),
  bolus('Unknown unit', '5 furlongs/kg'),
];

serveDatabase({ data: { medicineList: CATALOGUE } });
const harness = harnessForFile();

const LEFT_OUT =
  '2 records of the catalogue could not be read. A medicine may be missing from the lists.';

async function parentOptions(page: Page): Promise<string[]> {
  await list(page, PARENT_HINT).click();
  const options = page.getByRole('option');
  await options.first().waitFor();
  const names = await options.allTextContents();
  await page.keyboard.press('Escape');
  await options.first().waitFor({ state: 'detached' });
  return names;
}

/** The result for 70 kg, typed and calculated on the dose calculator, once it shows. */
async function expectResultFor70kg(page: Page, result: string): Promise<void> {
  await typeInto(page, FIELDS.weight, '70');
  await button(page, BUTTONS.calculate).click();
  await expectText(page.getByTestId('dose-result'), result);
}

describe('a catalogue with names that look alike, and a unit the app does not know', () => {
  test('each name is offered once, and says how many records were left out', async () => {
    const app = await openSelection(harness, { catalogueRead: true });
    const { page } = app;
    await expect(page.getByRole('alert').filter({ hasText: LEFT_OUT }).innerText()).resolves.toBe(
      LEFT_OUT,
    );
    await expect(parentOptions(page)).resolves.toEqual(['Dup', 'Insulin', 'Unknown unit']);
    expect(app.errors).toEqual([]);
  });

  test.each([
    // 1 mg/kg for 70 kg, in the dose's own unit; the second "Dup" would give 7,000 mg.
    ['Dup', 'Result: 70 mg'],
    // 0.6 units/kg/hr for 70 kg; "Insulin " would give 420 units/hr.
    ['Insulin', 'Result: 42 units/hr'],
  ])('"%s" opens the record it shows: %s for 70 kg', async (parent, result) => {
    const app = await openSelection(harness, { catalogueRead: true });
    const { page } = app;
    await chooseMedicine(page, parent, 'Bolus');
    await takeCatalogueDose(page);
    await expectResultFor70kg(page, result);
    expect(app.errors).toEqual([]);
  });

  test('a dose in "furlongs" gives no result, and says why', async () => {
    const app = await openSelection(harness, { catalogueRead: true });
    const { page } = app;
    await chooseMedicine(page, 'Unknown unit', 'Bolus');
    await typeInto(page, FIELDS.weight, '70');
    await button(page, BUTTONS.calculate).click();
    await page
      .getByRole('alert')
      .filter({ hasText: 'is in "furlongs", a unit the app does not know' })
      .waitFor();
    await expect(page.getByText(/^Result: /).count()).resolves.toBe(0);
    expect(app.errors).toEqual([]);
  });
});
