/*
 * Takes one order for 20 mmol of potassium chloride from the dose calculator to the infusion
 * calculator and checks two limits there: how fast the dose runs and how strong the bag is. The
 * test is a single chain, so each Calculate on the infusion screen works from the dose carried
 * over, with only the time and the bag changed in between. The time breaks the rate limit first,
 * then the bag breaks the strength limit with the time put back, so each warning has one cause.
 */
import type { Page } from 'playwright-core';

import {
  BUTTONS,
  CONFIRMATION,
  FIELDS,
  MODES,
  PARENT_HINT,
  prescribedDoseIn,
  standardBagsFor,
} from '../tools/browser/texts';
import { harnessForFile, passSplash } from './support/app';
import { expectNoSeriousAxeViolations } from './support/axe';
import { SAMPLE_CATALOGUE } from './support/catalogues';
import {
  button,
  field,
  list,
  typeInto,
  waitUntilEnabled,
  waitUntilOnTop,
} from './support/controls';
import { serveDatabase } from './support/database';
import { eventually, expectAttribute, expectText, expectValue } from './support/eventually';
import { chooseMedicine } from './support/navigation';
import { expect, test } from './support/test';

// Potassium chloride from the sample catalogue, given from its bag over a time: the
// library's 10 mmol/hr is held against how fast the dose runs, and its bag strengths
// against the bag.

serveDatabase({ data: SAMPLE_CATALOGUE });
const harness = harnessForFile();

/**
 * Reads the alerts present at that moment without waiting for one, so the test polls it through
 * eventually. It gives a list because more than one alert can be up at once.
 */
const alerts = (page: Page): Promise<string[]> => page.getByRole('alert').allTextContents();
const bagChoice = (page: Page, bag: string) =>
  page
    .getByRole('radiogroup', { name: standardBagsFor('Potassium chloride') })
    .getByRole('radio', { name: bag });

test('potassium 20 mmol: over 2 h it runs at 10 mmol/hr; over 1 h it is refused; a strong bag waits to be confirmed', async () => {
  const app = await harness.open({ query: '?ads=fail' });
  const { page } = app;
  await passSplash(page);
  await button(page, BUTTONS.calculateDose).click();
  await waitUntilEnabled(list(page, PARENT_HINT));
  await chooseMedicine(page, 'Electrolyte replacement', 'Potassium chloride');
  await typeInto(page, prescribedDoseIn('millimoles'), '20');
  await button(page, BUTTONS.calculate).click();
  await expectText(page.getByTestId('dose-result'), 'Result: 20 mmol');

  await button(page, BUTTONS.giveFromTheBag).click();
  await waitUntilOnTop(field(page, FIELDS.liquidAmount));
  await expectAttribute(page.getByRole('radio', { name: MODES.bolus }), 'aria-checked', 'true');
  // the library's time, 2 hr
  await expectValue(field(page, FIELDS.hours), '2');
  // Both limits are met exactly: 20 mmol in 0.5 L is 40 mmol/L, and 20 mmol over 2 h is 10
  // mmol/hr.
  await bagChoice(page, '20 mmol in 500 ml').click();
  await button(page, BUTTONS.calculate).click();
  await expectText(page.getByTestId('infusion-result'), 'Result: 500 ml');
  await page.getByText('Rate limit: up to 10 mmol/hr', { exact: true }).waitFor();
  await expectNoSeriousAxeViolations(page);

  // The same 20 mmol over 1 h is 20 mmol/hr, twice the limit, with the bag untouched.
  await typeInto(page, FIELDS.hours, '1');
  await button(page, BUTTONS.calculate).click();
  await eventually(async () =>
    (await alerts(page)).includes('Above the rate limit for Potassium chloride: 10 mmol/hr'),
  ).toBe(true);

  // 20 mmol in 100 ml, by central line: above the usual 40 mmol/L, within the hard 200
  await typeInto(page, FIELDS.hours, '2');
  // 20 mmol ÷ 0.1 L = 200 mmol/L. The time is already back at 2 h, so the dose runs at 10 mmol/hr
  // again and the bag is what the warning is about.
  await typeInto(page, FIELDS.liquidAmount, '100');
  await button(page, BUTTONS.calculate).click();
  await expectText(page.getByTestId('infusion-result'), 'Result: 100 ml');
  await eventually(async () =>
    (await alerts(page)).includes(
      'Check the bag: 20 mmol in 100 ml is 200 mmol/L, stronger than the usual most for Potassium chloride, 40 mmol/L.',
    ),
  ).toBe(true);
  await page.getByText(CONFIRMATION.unconfirmed, { exact: true }).waitFor();
  await button(page, BUTTONS.confirmTheDose).click();
  await page.getByText(CONFIRMATION.confirmed, { exact: true }).waitFor();
  expect(app.errors).toEqual([]);
});
