import type { Page } from 'playwright-core';

import { BUTTONS, DETAIL_HINT, FIELDS, MODES, UNIT_LISTS } from '../tools/browser/texts';
import { harnessForFile } from './support/app';
import { SAMPLE_CATALOGUE } from './support/catalogues';
import { button, CHANGE_UNITS, field, pick, typeInto, waitUntilOnTop } from './support/controls';
import { serveDatabase } from './support/database';
import { eventually, expectShownValue, expectText } from './support/eventually';
import { openInfusionFromHome, openSelection, takeCatalogueDose } from './support/navigation';
import { describe, test } from './support/test';

// Every ward, every hour: numbers in the phone's own writing, plain fluids, a medicine
// found by typing.

serveDatabase({ data: SAMPLE_CATALOGUE });
const harness = harnessForFile();

const alerts = (page: Page): Promise<string[]> => page.getByRole('alert').allTextContents();

async function openManualDose(locale: string): Promise<Page> {
  const { page } = await openSelection(harness, { locale });
  await button(page, BUTTONS.continueWithoutMedicine).click();
  await waitUntilOnTop(field(page, FIELDS.medicineDose));
  return page;
}

describe('numbers in the phone own writing', () => {
  test('70,5 kg on a phone that writes a decimal comma: read, and the result written so', async () => {
    const page = await openManualDose('de-DE');
    await typeInto(page, FIELDS.medicineDose, '5');
    await pick(page, UNIT_LISTS.medicineDose, 'mcg/kg');
    await typeInto(page, FIELDS.weight, '70,5');
    await pick(page, UNIT_LISTS.medicineDoseTime, 'per min');
    await button(page, BUTTONS.calculate).click();
    await expectText(page.getByTestId('dose-result'), 'Result: 352,5 mcg/min');
    await expectText(
      page.getByText(/^Working:/),
      'Working: 5 mcg/kg/min × 70,5 kg = 352,5 mcg/min',
    );
    // The field shows what was typed, as typed.
    await eventually(() => field(page, FIELDS.weight).inputValue()).toBe('70,5');
  });

  test.each<[string, string, string]>([
    ['en-US', '70,5', "Use '.' for decimals on this phone."],
    ['de-DE', '70.5', "Use ',' for decimals on this phone."],
    // a group of thousands never starts with 0: only a decimal, said back in this phone's style
    ['de-DE', '0.250', "Use ',' for decimals on this phone: write 0,25."],
    ['en-US', '0,250', "Use '.' for decimals on this phone: write 0.25."],
  ])(
    'on a phone in %s, %p for the weight is refused beside it, saying why',
    async (locale, typed, why) => {
      const page = await openManualDose(locale);
      await typeInto(page, FIELDS.medicineDose, '5');
      await pick(page, UNIT_LISTS.medicineDose, 'mcg/kg');
      await typeInto(page, FIELDS.weight, typed);
      await button(page, BUTTONS.calculate).click();
      await eventually(() => alerts(page)).toEqual([why]);
      await eventually(() => field(page, FIELDS.weight).getAttribute('aria-invalid')).toBe('true');
    },
  );

  test('25,000 as printed on a heparin bag is refused: thousands are never read from typing', async () => {
    const { page } = await harness.open({ query: '?ads=fail' });
    await openInfusionFromHome(page);
    await typeInto(page, FIELDS.liquidAmount, '500');
    await typeInto(page, FIELDS.medicineAmount, '25,000');
    await button(page, BUTTONS.calculate).click();
    await eventually(() => alerts(page)).toEqual(['Write 25000 without commas or spaces.']);
    // The refusal is the field's description: heard again whenever the field is reached.
    const described = await field(page, FIELDS.medicineAmount).getAttribute('aria-describedby');
    await expectText(
      page.locator(`[id="${described ?? ''}"]`),
      'Write 25000 without commas or spaces.',
    );
  });
});

test('1000 ml over 8 h is 125 ml/hr, and 42 drops/min at 20 drops/ml', async () => {
  const { page } = await harness.open({ query: '?ads=fail' });
  await openInfusionFromHome(page);
  await page.getByRole('radio', { name: MODES.fluid }).click();
  await typeInto(page, FIELDS.fluidVolume, '1000');
  await typeInto(page, FIELDS.hours, '8');
  await pick(page, UNIT_LISTS.dropFactor, '20 drops/ml');
  await button(page, BUTTONS.calculate).click();
  await expectText(page.getByTestId('infusion-result'), 'Result: 125 ml/hr');
  await expectText(page.getByText(/^Drops:/), 'Drops: 42 drops/min at 20 drops/ml');
  await expectText(page.getByText(/over 8 h$/), '1,000 ml over 8 h');
  // The rate is read aloud as a rate.
  await eventually(() => page.getByTestId('infusion-result').getAttribute('aria-label')).toBe(
    'Result: 125 millilitres per hour',
  );
});

test('"dopa" finds dopamine and its uses; a match picked fills the three lists', async () => {
  const { page } = await openSelection(harness, { catalogueRead: true });
  const search = page.getByRole('searchbox', { name: FIELDS.findMedicine });
  await search.click();
  await page.keyboard.type('dopa');
  await button(page, 'Dopamine: Moderate dose (Vasopressors)').click();
  await expectShownValue(page, DETAIL_HINT, 'Moderate dose: 5 to 10 mcg/kg/min');
  await expectText(
    page.getByTestId('medicine-explanation'),
    'Min Dose: 5 mcg/kg/min\nMax Dose: 10 mcg/kg/min',
  );
  await eventually(() => search.inputValue()).toBe('');
  await button(page, BUTTONS.continue).click();
  await page.waitForURL((url) => url.pathname === '/dose');
  await waitUntilOnTop(button(page, CHANGE_UNITS));
  const prescribed = field(page, 'Prescribed dose, in micrograms per kilogram per minute');
  // No dose assumed: the record's dose is one tap away.
  await eventually(() => prescribed.inputValue()).toBe('');
  await takeCatalogueDose(page, '5 mcg/kg/min');
  await eventually(() => prescribed.inputValue()).toBe('5');
});
