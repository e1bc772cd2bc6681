import type { Locator, Page } from 'playwright-core';

import { BUTTONS, DISCLOSURES, FIELDS, HEADINGS, UNIT_LISTS } from '../tools/browser/texts';
import { harnessForFile } from './support/app';
import { expectNoSeriousAxeViolations } from './support/axe';
import { button, field, openChangeUnits, typeInto, waitUntilOnTop } from './support/controls';
import { serveDatabase } from './support/database';
import { eventually, expectShownValue, expectText } from './support/eventually';
import { chooseMedicine, openSelection, takeCatalogueDose } from './support/navigation';
import { test } from './support/test';

/**
 * The titration table beside the hard limits: a row whose dose the limits refuse at the
 * weight typed shows no rate, whether the limit is in other units than the steps or an
 * absolute cap against steps per kg.
 */

const STEPS = ['0.01 mcg/kg/min', '0.1 mcg/kg/min', '0.5 mcg/kg/min', '1 mcg/kg/min'];
const CATALOGUE = [
  {
    parentMedicine: 'Vasopressors',
    childMedicine: [
      {
        medicine: 'Norepinephrine',
        minDose: '0.01 mcg/kg/min',
        maxDose: '1 mcg/kg/min',
        // 0.5 mcg/kg/min, written in other units
        hardMaxDose: '0.03 mg/kg/hr',
        titrationSteps: STEPS,
      },
      {
        medicine: 'Capped norepinephrine',
        minDose: '0.01 mcg/kg/min',
        maxDose: '1 mcg/kg/min',
        // 0.43 mcg/kg/min at 70 kg
        hardMaxDose: '30 mcg/min',
        titrationSteps: STEPS,
      },
    ],
  },
];

serveDatabase({ data: { medicineList: CATALOGUE } });
const harness = harnessForFile();

const HEADING = 'Titration table for 70 kg, 4 mg in 250 ml';
const table = (page: Page): Locator => page.getByRole('list', { name: HEADING });
const namesOf = async (list: Locator): Promise<string[]> =>
  Promise.all(
    (await list.getByRole('listitem').all()).map((row) =>
      row.evaluate((element) => element.ariaLabel ?? ''),
    ),
  );

/** From the selection screen to the rate of 0.08 mcg/kg/min for 70 kg from 4 mg in 250 ml. */
async function rateFor(page: Page, medicine: string): Promise<void> {
  await chooseMedicine(page, 'Vasopressors', medicine);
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
  await typeInto(page, FIELDS.prescribedDose, '0.08');
  await button(page, BUTTONS.calculate).click();
  await expectText(page.getByTestId('infusion-result'), 'Result: 21 ml/hr');
  // The table is behind one tap.
  await button(page, DISCLOSURES.titrationTable).click();
}

test.each<[string, string[]]>([
  [
    'Norepinephrine',
    [
      '0.01 mcg/kg/min: 2.6 ml/hr gives 0.0099 mcg/kg/min',
      '0.08 mcg/kg/min (ordered): 21 ml/hr gives 0.08 mcg/kg/min',
      '0.1 mcg/kg/min: 26.3 ml/hr gives 0.1 mcg/kg/min',
      '0.5 mcg/kg/min: 131.3 ml/hr gives 0.5 mcg/kg/min',
      '1 mcg/kg/min: beyond the hard limit',
    ],
  ],
  [
    'Capped norepinephrine',
    [
      '0.01 mcg/kg/min: 2.6 ml/hr gives 0.0099 mcg/kg/min',
      '0.08 mcg/kg/min (ordered): 21 ml/hr gives 0.08 mcg/kg/min',
      '0.1 mcg/kg/min: 26.3 ml/hr gives 0.1 mcg/kg/min',
      '0.5 mcg/kg/min: beyond the hard limit',
      '1 mcg/kg/min: beyond the hard limit',
    ],
  ],
])('%s: the rows beyond the hard limit have no rate', async (medicine, rows) => {
  const { page } = await openSelection(harness, { catalogueRead: true });
  await rateFor(page, medicine);
  await page.getByRole('heading', { name: HEADING, exact: true }).waitFor();
  await eventually(() => namesOf(table(page))).toEqual(rows);
  await expectNoSeriousAxeViolations(page);
});
