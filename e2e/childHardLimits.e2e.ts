import type { Page } from 'playwright-core';

import {
  BUTTONS,
  CHILD_HINT,
  DETAIL_HINT,
  FIELDS,
  PARENT_HINT,
  prescribedDoseIn,
} from '../tools/browser/texts';
import { harnessForFile } from './support/app';
import { expectNoSeriousAxeViolations } from './support/axe';
import { button, field, pick, typeInto } from './support/controls';
import { serveDatabase } from './support/database';
import { eventually, expectText } from './support/eventually';
import { chooseMedicine, openSelection, takeCatalogueDose } from './support/navigation';
import { expect, test } from './support/test';

// A child's hard limit taken over by its details: in other units than a detail's dose,
// it is held through the conversion; in units it cannot be held against, the detail is
// not offered for dosing. A loading dose under a rate limit is dosed with none, and says so.

const CATALOGUE = [
  {
    parentMedicine: 'Vasopressors',
    childMedicine: [
      {
        medicine: 'Dopamine',
        hardMaxDose: '1.2 mg/kg/hr',
        childDetail: [
          { medicine: 'Moderate dose', minDose: '5 mcg/kg/min', maxDose: '10 mcg/kg/min' },
          { medicine: 'Written in units', minDose: '5 units/kg/min' },
          {
            medicine: 'Loading',
            minDose: '50 mcg/kg',
            timeDisable: 'true',
            infusionDisable: 'true',
          },
        ],
      },
    ],
  },
];

serveDatabase({ data: { medicineList: CATALOGUE } });
const harness = harnessForFile();

const DOSE_FIELD = prescribedDoseIn('micrograms per kilogram per minute');
const CANNOT = 'Cannot be used: its hard limit cannot be applied to this dose';

/** The text a field is described by: its refusal, heard whenever the field is reached. */
async function descriptionOf(page: Page, name: string): Promise<string> {
  const described = await field(page, name).getAttribute('aria-describedby');
  if (described === null || described === '') return '';
  return (await page.locator(`[id="${described}"]`).textContent()) ?? '';
}

test("a dose 50 times the child's limit in mg/kg/hr is refused; one within it is calculated", async () => {
  const { page } = await openSelection(harness, { catalogueRead: true });
  await chooseMedicine(page, 'Vasopressors', 'Dopamine', 'Moderate dose');
  await takeCatalogueDose(page);
  await page.getByText('Hard limit: up to 1.2 mg/kg/hr', { exact: true }).waitFor();
  await typeInto(page, FIELDS.weight, '70');
  await typeInto(page, DOSE_FIELD, '1000');
  await button(page, BUTTONS.calculate).click();
  await eventually(() => descriptionOf(page, DOSE_FIELD)).toBe(
    'Above the hard limit for Dopamine: 1.2 mg/kg/hr (20 mcg/kg/min)',
  );
  expect(await page.getByTestId('dose-result').count()).toBe(0);

  await typeInto(page, DOSE_FIELD, '20');
  await button(page, BUTTONS.calculate).click();
  await expectText(page.getByTestId('dose-result'), 'Result: 1,400 mcg/min');
});

test('a detail whose dose the limit cannot be held against is not offered for dosing', async () => {
  const { page } = await openSelection(harness, { catalogueRead: true });
  await pick(page, PARENT_HINT, 'Vasopressors');
  await pick(page, CHILD_HINT, 'Dopamine');
  await pick(page, DETAIL_HINT, 'Written in units');
  await expectText(page.getByTestId('medicine-hard-limit-problem'), CANNOT);
  await button(page, BUTTONS.continue).click();
  await expectText(
    page.getByTestId('medicine-continue-refusal'),
    `${CANNOT}. Choose another use, or continue without a medicine.`,
  );
  expect(new URL(page.url()).pathname).not.toBe('/dose');
  await expectNoSeriousAxeViolations(page);

  // Another use of the same medicine leads on again.
  await pick(page, DETAIL_HINT, 'Moderate dose');
  await eventually(() => page.getByTestId('medicine-hard-limit-problem').count()).toBe(0);
});

test('a loading dose under the rate limit is dosed with none, and its result says so', async () => {
  const { page } = await openSelection(harness, { catalogueRead: true });
  await chooseMedicine(page, 'Vasopressors', 'Dopamine', 'Loading');
  await takeCatalogueDose(page);
  await page.getByText('No hard limit in the library for this dose', { exact: true }).waitFor();
  await typeInto(page, FIELDS.weight, '70');
  await button(page, BUTTONS.calculate).click();
  await expectText(page.getByTestId('dose-result'), 'Result: 3,500 mcg');
  await page
    .getByRole('alert')
    .filter({ hasText: /^No hard limit in the library for this dose$/ })
    .waitFor();
});
