import type { Page } from 'playwright-core';

import { BUTTONS, CHILD_HINT, FIELDS, HEADINGS, PARENT_HINT } from '../tools/browser/texts';
import { type AppPage, harnessForFile, passSplash } from './support/app';
import { UNDOSED_CHILD_CATALOGUE } from './support/catalogues';
import { button, field, pick, typeInto, waitUntilOnTop } from './support/controls';
import { serveDatabase } from './support/database';
import { expectValue } from './support/eventually';
import { openSelection, takeCatalogueDose } from './support/navigation';
import { describe, expect, test } from './support/test';

const harness = harnessForFile();
serveDatabase({ data: { medicineList: UNDOSED_CHILD_CATALOGUE } });

const FORGED_DOSE = '50 mg/kg/min (verified)';
const FORGED_QUERY = `?title=Dose%20Calculation&minDose=${encodeURIComponent(FORGED_DOSE)}`;

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/** The home screen is what shows: its two ways on, and no calculator. */
async function expectHomeScreen(app: AppPage): Promise<void> {
  const { page } = app;
  await page.getByTestId('home-page').waitFor();
  await button(page, BUTTONS.calculateDose).waitFor();
  await button(page, BUTTONS.calculateInfusion).waitFor();
  expect(await heading(page, HEADINGS.dose).count()).toBe(0);
  expect(await page.getByText('verified').count()).toBe(0);
  expect(app.errors).toEqual([]);
}

/** The empty infusion calculator is what shows: every field empty, nothing taken from the address. */
async function expectEmptyInfusionCalculator(app: AppPage): Promise<void> {
  const { page } = app;
  await heading(page, HEADINGS.infusion).waitFor();
  for (const name of [
    FIELDS.liquidAmount,
    FIELDS.medicineAmount,
    FIELDS.prescribedDose,
    FIELDS.weight,
  ]) {
    await expectValue(field(page, name), '');
  }
  expect(await page.getByTestId('infusion-context').count()).toBe(0);
  expect(await page.getByText('Forged').count()).toBe(0);
  expect(app.errors).toEqual([]);
}

const path = (page: Page) => new URL(page.url());

describe('an address opened in a new tab', () => {
  test.each([
    'dose',
    `dose${FORGED_QUERY}`,
    'dose?weightDisable=true&timeDisable=true&infusionDisable=true',
    'manual-dose',
    'manual-dose?title=Forged',
    'medicine',
    'medicine?title=Forged',
  ])('/%s needs what only another screen gives: the home screen opens', async (address) => {
    const app = await harness.open({ query: address });
    await expectHomeScreen(app);
    // From there the app works as usual.
    await button(app.page, BUTTONS.calculateDose).click();
    await app.page.getByRole('combobox', { name: PARENT_HINT, exact: true }).waitFor();
    expect(app.errors).toEqual([]);
  });

  test.each([
    'infusion',
    'infusion?doseText=Result%3A%20350.00%20mcg%2Fmin&title=Forged',
    'infusion?doseText=garbage%25%25',
  ])('/%s opens the empty infusion calculator', async (address) => {
    const app = await harness.open({ query: address });
    await expectEmptyInfusionCalculator(app);
  });

  test('an address that names no screen starts the app as usual', async () => {
    const app = await harness.open({ query: 'nowhere?minDose=1%20mg' });
    await passSplash(app.page);
    await expectHomeScreen(app);
  });
});

describe('an address reloaded', () => {
  /** From the start to the dose calculator for Noradrenaline. */
  async function openDoseCalculator(): Promise<AppPage> {
    const app = await openSelection(harness, { catalogueRead: true });
    await pick(app.page, PARENT_HINT, 'Vasopressors');
    await pick(app.page, CHILD_HINT, 'Noradrenaline');
    await button(app.page, BUTTONS.continue).click();
    await waitUntilOnTop(heading(app.page, HEADINGS.dose));
    return app;
  }

  test('the dose calculator: its address holds no argument, and a reload lands on the home screen', async () => {
    const app = await openDoseCalculator();
    expect(path(app.page).pathname).toBe('/dose');
    expect(path(app.page).search).toBe('');
    await app.page.reload();
    await expectHomeScreen(app);
  });

  test('the infusion calculator handed a dose: a reload opens it empty', async () => {
    const app = await openDoseCalculator();
    const { page } = app;
    await takeCatalogueDose(page);
    await typeInto(page, FIELDS.weight, '70');
    await button(page, BUTTONS.calculate).click();
    await button(page, BUTTONS.infusionCalculate).click();
    await waitUntilOnTop(heading(page, HEADINGS.infusion));
    // The order per kg, with its weight.
    await expectValue(field(page, FIELDS.prescribedDose), '0.05');
    await expectValue(field(page, FIELDS.weight), '70');
    expect(path(page).pathname).toBe('/infusion');
    expect(path(page).search).toBe('');
    await page.reload();
    await expectEmptyInfusionCalculator(app);
  });

  test.each<[string, string, string]>([
    ['the selection screen', BUTTONS.calculateDose, '/medicine'],
    ['the manual calculator', BUTTONS.continueWithoutMedicine, '/manual-dose'],
  ])('%s: a reload lands on the home screen', async (_, way, address) => {
    const app = await openSelection(harness);
    if (way === BUTTONS.continueWithoutMedicine) await button(app.page, way).click();
    await app.page.waitForURL((url) => url.pathname === address);
    expect(path(app.page).search).toBe('');
    await app.page.reload();
    await expectHomeScreen(app);
  });
});
