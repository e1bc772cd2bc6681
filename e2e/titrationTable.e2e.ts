import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page } from 'playwright-core';

import {
  BUTTONS,
  DISCLOSURES,
  FIELDS,
  HEADINGS,
  STALE_LINE,
  UNIT_LISTS,
} from '../tools/browser/texts';
import { harnessForFile } from './support/app';
import { expectNoSeriousAxeViolations } from './support/axe';
import { SAMPLE_CATALOGUE } from './support/catalogues';
import { button, field, openChangeUnits, typeInto, waitUntilOnTop } from './support/controls';
import { serveDatabase } from './support/database';
import { eventually, expectShownValue, expectText } from './support/eventually';
import { chooseMedicine, openSelection, takeCatalogueDose } from './support/navigation';
import { describe, expect, test } from './support/test';

/**
 * The titration table of a pressor: Norepinephrine from the sample catalogue, with its
 * own titration steps, for 70 kg, from a bag of 4 mg in 250 ml. Read as a screen reader
 * reads it, by its roles; marked out of date with the result when the weight changes;
 * whole on a small phone, and nothing serious for axe.
 */

serveDatabase({ data: SAMPLE_CATALOGUE });
const harness = harnessForFile();

const SMALL_PHONE = { width: 320, height: 568 };
const SCREENSHOTS = join(__dirname, '..', 'dist', 'e2e-screenshots');
const HEADING = 'Titration table for 70 kg, 4 mg in 250 ml';
// 0.08 mcg/kg/min for 70 kg is 5.6 mcg/min; 4 mg in 250 ml is 16 mcg/ml: 21 ml/hr.
const ROWS = [
  '0.01 mcg/kg/min: 2.6 ml/hr gives 0.0099 mcg/kg/min',
  '0.05 mcg/kg/min: 13.1 ml/hr gives 0.05 mcg/kg/min',
  '0.08 mcg/kg/min (ordered): 21 ml/hr gives 0.08 mcg/kg/min',
  '0.1 mcg/kg/min: 26.3 ml/hr gives 0.1 mcg/kg/min',
  '0.2 mcg/kg/min: 52.5 ml/hr gives 0.2 mcg/kg/min',
  '0.3 mcg/kg/min: 78.8 ml/hr gives 0.3 mcg/kg/min',
  '0.5 mcg/kg/min: 131.3 ml/hr gives 0.5 mcg/kg/min',
  '1 mcg/kg/min: 262.5 ml/hr gives 1 mcg/kg/min',
];

const table = (page: Page, name: string | RegExp): Locator => page.getByRole('list', { name });
const rowsOf = (list: Locator): Locator => list.getByRole('listitem');
/** The rows' accessible names, as a screen reader reads them, in order. */
const namesOf = async (rows: Locator): Promise<string[]> =>
  Promise.all((await rows.all()).map((row) => row.evaluate((element) => element.ariaLabel ?? '')));

/** From the selection screen to the infusion rate of Norepinephrine for 70 kg, 4 mg in 250 ml. */
async function norepinephrineRate(page: Page): Promise<void> {
  await chooseMedicine(page, 'Vasopressors', 'Norepinephrine');
  await takeCatalogueDose(page);
  await typeInto(page, FIELDS.weight, '70');
  await button(page, BUTTONS.calculate).click();
  await expectText(page.getByTestId('dose-result'), 'Result: 0.7 mcg/min');
  await button(page, BUTTONS.infusionCalculate).click();
  await page.getByText(HEADINGS.infusion).waitFor();
  await waitUntilOnTop(field(page, FIELDS.liquidAmount));
  await typeInto(page, FIELDS.liquidAmount, '250');
  await typeInto(page, FIELDS.medicineAmount, '4');
  await openChangeUnits(page);
  await expectShownValue(page, UNIT_LISTS.targetTime, 'hr');
  // The order came over as 0.01 mcg/kg/min; the nurse titrates to 0.08.
  await typeInto(page, FIELDS.prescribedDose, '0.08');
  await button(page, BUTTONS.calculate).click();
  await expectText(page.getByTestId('infusion-result'), 'Result: 21 ml/hr');
  // The table is behind one tap.
  await button(page, DISCLOSURES.titrationTable).click();
}

describe('the titration table of a pressor', () => {
  test("Norepinephrine's own steps with the ordered dose, each with its rate; out of date with the result", async () => {
    const app = await openSelection(harness, { catalogueRead: true });
    const { page } = app;
    await norepinephrineRate(page);

    await page.getByRole('heading', { name: HEADING, exact: true }).waitFor();
    // Row by row, as a screen reader reads them, each named by its line, and shown so.
    await eventually(() => namesOf(rowsOf(table(page, HEADING)))).toEqual(ROWS);
    expect(await rowsOf(table(page, HEADING)).allInnerTexts()).toEqual(
      ROWS.map((row) => row.replace(': ', ':\n')),
    );
    expect(await page.getByTestId('titration-table-stale').count()).toBe(0);
    await expectNoSeriousAxeViolations(page);

    // A new weight: the result and the table are out of date together.
    await typeInto(page, FIELDS.weight, '80');
    await expectText(page.getByTestId('infusion-result-stale'), STALE_LINE);
    await expectText(page.getByTestId('titration-table-stale'), STALE_LINE);
    const stale = table(page, `${HEADING}, out of date: ${STALE_LINE}`);
    await eventually(() => namesOf(rowsOf(stale))).toEqual(
      ROWS.map((row) => `Out of date: ${row}`),
    );
    await expectNoSeriousAxeViolations(page);

    // Calculate again: a table for 80 kg, current.
    await button(page, BUTTONS.calculate).click();
    const renewed = table(page, 'Titration table for 80 kg, 4 mg in 250 ml');
    await eventually(async () => (await namesOf(rowsOf(renewed)))[2]).toBe(
      '0.08 mcg/kg/min (ordered): 24 ml/hr gives 0.08 mcg/kg/min',
    );
    expect(await page.getByTestId('titration-table-stale').count()).toBe(0);

    // Clear: no table.
    await button(page, BUTTONS.clear).click();
    await eventually(() => page.getByTestId('titration-table').count()).toBe(0);
    expect(app.errors).toEqual([]);
  });

  test('on a small phone the table fits the screen, row by row', async () => {
    const app = await openSelection(harness, { catalogueRead: true });
    const { page } = app;
    await norepinephrineRate(page);
    await page.setViewportSize(SMALL_PHONE);
    const list = table(page, HEADING);
    await list.scrollIntoViewIfNeeded();
    await eventually(() => rowsOf(list).count()).toBe(ROWS.length);
    // No row runs past the screen's right edge, nor is cut short within its box.
    for (const row of await rowsOf(list).all()) {
      const box = await row.boundingBox();
      expect(box).not.toBeNull();
      expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(SMALL_PHONE.width);
      expect(await row.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(
        true,
      );
    }
    mkdirSync(SCREENSHOTS, { recursive: true });
    await page.getByTestId('titration-table').screenshot({
      path: join(SCREENSHOTS, 'titration-table-320x568.png'),
    });
    await expectNoSeriousAxeViolations(page);

    // Out of date, as the result is: greyed, with the result's line.
    await typeInto(page, FIELDS.weight, '80');
    await expectText(page.getByTestId('titration-table-stale'), STALE_LINE);
    await page.getByTestId('titration-table').screenshot({
      path: join(SCREENSHOTS, 'titration-table-out-of-date-320x568.png'),
    });
    await expectNoSeriousAxeViolations(page);
    expect(app.errors).toEqual([]);
  });
});
