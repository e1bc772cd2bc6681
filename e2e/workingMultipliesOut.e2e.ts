import type { Page } from 'playwright-core';

import { linesThatDoNotMultiplyOut } from '../src/testing/multipliesOut';
import { BUTTONS, FIELDS, HEADINGS, MODES, UNIT_LISTS } from '../tools/browser/texts';
import { harnessForFile, passSplash } from './support/app';
import { expectNoSeriousAxeViolations } from './support/axe';
import { SAMPLE_CATALOGUE } from './support/catalogues';
import { button, field, pick, typeInto, waitUntilOnTop } from './support/controls';
import { serveDatabase } from './support/database';
import { expectAttribute, expectText } from './support/eventually';
import { expect, test } from './support/test';

/**
 * A dose whose product has more places than two, from the manual dose screen to the
 * bag it is given from: every line of working on screen, worked again on paper from the
 * figures it shows, comes to the figure it says.
 */

serveDatabase({ data: SAMPLE_CATALOGUE });
const harness = harnessForFile();

const line = (page: Page, text: string) => page.getByText(text, { exact: true });
/** The lines on screen that multiply or divide, as a second person reads them. */
const workedLines = (page: Page): Promise<string[]> => page.getByText(/ [×÷] /).allTextContents();

test('0.0127 mg/kg for 60 kg is 0.762 mg, and 30.48 ml of 12.5 mg in 500 ml', async () => {
  const app = await harness.open({ query: '?ads=fail' });
  const { page } = app;
  await passSplash(page);
  await button(page, BUTTONS.calculateDose).click();
  await button(page, BUTTONS.continueWithoutMedicine).click();
  await page.waitForURL((url) => url.pathname === '/manual-dose');
  await typeInto(page, FIELDS.medicineDose, '0.0127');
  await pick(page, UNIT_LISTS.medicineDose, 'mg/kg');
  await typeInto(page, FIELDS.weight, '60');
  await pick(page, UNIT_LISTS.medicineDoseTime, 'once');
  await button(page, BUTTONS.calculate).click();
  await expectText(page.getByTestId('dose-result'), 'Result: 0.762 mg');
  await line(page, 'Working: 0.0127 mg/kg × 60 kg = 0.762 mg').waitFor();
  expect(linesThatDoNotMultiplyOut(await workedLines(page))).toEqual([]);

  await button(page, BUTTONS.giveFromTheBag).click();
  await page.getByText(HEADINGS.infusion).waitFor();
  await waitUntilOnTop(field(page, FIELDS.liquidAmount));
  await expectAttribute(page.getByRole('radio', { name: MODES.bolus }), 'aria-checked', 'true');
  await typeInto(page, FIELDS.liquidAmount, '500');
  await typeInto(page, FIELDS.medicineAmount, '12.5');
  await typeInto(page, FIELDS.minutes, '7');
  await button(page, BUTTONS.calculate).click();

  await expectText(page.getByTestId('infusion-result'), 'Result: 30.48 ml');
  await line(page, 'Dose: 0.0127 mg/kg × 60 kg = 0.762 mg').waitFor();
  await line(page, 'Volume: 0.762 mg × 500 ml ÷ 12.5 mg = 30.48 ml').waitFor();
  await line(page, 'Rate: 30.48 ml × 60 ÷ 7 min = 261.26 ml/hr').waitFor();
  // these, and the dose screen's beneath, each worked again from what they show
  const lines = await workedLines(page);
  expect(lines.length).toBeGreaterThanOrEqual(3);
  expect(linesThatDoNotMultiplyOut(lines)).toEqual([]);
  await expectNoSeriousAxeViolations(page);
  expect(app.errors).toEqual([]);
});
