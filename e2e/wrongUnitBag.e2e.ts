import type { Page } from 'playwright-core';

import { BUTTONS, FIELDS, UNIT_LISTS } from '../tools/browser/texts';
import { harnessForFile } from './support/app';
import { expectNoSeriousAxeViolations } from './support/axe';
import { button, pick, shownValue, typeInto } from './support/controls';
import { serveDatabase } from './support/database';
import { eventually, expectText } from './support/eventually';
import { openInfusionFromHome } from './support/navigation';
import { expect, test } from './support/test';

// A bag typed in the wrong unit is questioned even with no catalogue: nothing on the
// infusion calculator comes from a medicine's record here.
serveDatabase({ data: {} });
const harness = harnessForFile();

const alerts = (page: Page): Promise<string[]> => page.getByRole('alert').allTextContents();

/** Fentanyl 1 mcg/kg/hr for 70 kg from a 50 ml bag holding "2500" of `unit`. */
async function fentanylBag(page: Page, unit: 'mg' | 'mcg') {
  await typeInto(page, FIELDS.liquidAmount, '50');
  await typeInto(page, FIELDS.medicineAmount, '2500');
  if ((await shownValue(page, UNIT_LISTS.medicineAmount)) !== unit) {
    await pick(page, UNIT_LISTS.medicineAmount, unit);
  }
  await typeInto(page, FIELDS.prescribedDose, '1');
  await pick(page, UNIT_LISTS.prescribedDose, 'mcg');
  await pick(page, UNIT_LISTS.prescribedDoseTime, 'hr');
  await typeInto(page, FIELDS.weight, '70');
  await button(page, BUTTONS.calculate).click();
}

test('a fentanyl bag of 2,500 mcg left at mg is questioned, as a rate no pump runs; typed in mcg it is not', async () => {
  const app = await harness.open({ query: '?ads=fail' });
  const { page } = app;
  await openInfusionFromHome(page);
  await fentanylBag(page, 'mg');
  // 0.0014 ml/hr: below one step of the pump, so no rate is given, and the bag's unit is named
  await expectText(
    page.getByTestId('infusion-result-refusal'),
    "The rate would be 0.0014 ml/hr, below the pump's lowest rate of 0.1 ml/hr: the pump cannot run it. Use a stronger bag, or check the bag's amount and its unit (mg).",
  );
  expect(await page.getByTestId('infusion-result').count()).toBe(0);
  await expectNoSeriousAxeViolations(page);

  await pick(page, UNIT_LISTS.medicineAmount, 'mcg');
  await button(page, BUTTONS.calculate).click();
  await expectText(page.getByTestId('infusion-result'), 'Result: 1.4 ml/hr');
  await eventually(() => alerts(page)).toEqual([]);
  expect(app.errors).toEqual([]);
});
