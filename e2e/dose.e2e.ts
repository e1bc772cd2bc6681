import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { startLocalDatabase, type LocalDatabase } from '../tools/local-database/server';
import {
  E2E_DATABASE_PORT,
  passSplash,
  pick,
  startHarness,
  waitForLine,
  type AppPage,
  type Harness,
} from './support/app';

const SAMPLE_CATALOGUE: unknown = JSON.parse(
  readFileSync(resolve(__dirname, '../tools/local-database/sample-catalogue.json'), 'utf8'),
);

let harness: Harness;
let database: LocalDatabase;
beforeAll(async () => {
  database = await startLocalDatabase({ port: E2E_DATABASE_PORT, data: SAMPLE_CATALOGUE });
  harness = await startHarness();
});
afterAll(async () => {
  await harness.close();
  await database.close();
});

const list = (page: Page, name: string): Locator =>
  page.getByRole('combobox', { name, exact: true });
const button = (page: Page, name: string): Locator =>
  page.getByRole('button', { name, exact: true });
const field = (page: Page, name: string): Locator => page.getByLabel(name, { exact: true });
const doseResult = (page: Page): Locator => page.getByTestId('dose-result');

/** What a list shows: its value's label (without the arrow's glyph). */
const shown = (locator: Locator): Promise<string | null | undefined> =>
  locator.evaluate((element) => element.firstElementChild?.textContent);
const isGreyed = async (locator: Locator): Promise<boolean> =>
  (await locator.getAttribute('aria-disabled')) === 'true';

async function waitUntilEnabled(locator: Locator): Promise<void> {
  await locator
    .page()
    .waitForFunction(
      (element) => element?.getAttribute('aria-disabled') !== 'true',
      await locator.elementHandle(),
    );
}

/** From the start of the app to the medicine selection screen, with the catalogue read. */
async function openSelection(): Promise<AppPage> {
  const app = await harness.open({ query: '?ads=fail' });
  await passSplash(app.page);
  await button(app.page, 'Calculate Dose').click();
  await waitUntilEnabled(list(app.page, 'Select Parent Medicine'));
  return app;
}

/** Chooses a medicine and goes on to the dose calculator. */
async function openDose(page: Page, parent: string, child: string, detail?: string) {
  await pick(page, 'Select Parent Medicine', parent);
  await pick(page, 'Select Child Medicine', child);
  if (detail !== undefined) await pick(page, 'Select Child Detail', detail);
  await button(page, 'Continue').click();
  await page.waitForURL((url) => url.pathname === '/dose');
  await waitUntilOnTop(list(page, 'Target time unit'));
  // The list picked last has closed.
  await page.getByRole('option').first().waitFor({ state: 'detached' });
}

/** The platform's back navigation: in the browser, its Back. */
async function goBack(page: Page): Promise<void> {
  await page.goBack();
}

/**
 * Waits until the screen has slid in: until a tap on the middle of the locator reaches
 * it and not the screen beneath, which lies on the same spot while the new one moves.
 */
async function waitUntilOnTop(locator: Locator): Promise<void> {
  await locator.page().waitForFunction(
    (element) => {
      if (element === null) return false;
      const box = element.getBoundingClientRect();
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return hit !== null && element.contains(hit);
    },
    await locator.elementHandle(),
  );
}

describe('a dose from the catalogue', () => {
  test('a per-kg rate on to the infusion calculator, and back through every screen unchanged', async () => {
    const app = await openSelection();
    const { page } = app;
    await openDose(page, 'Vasopressors', 'Dopamine', 'Moderate dose');
    await page.getByText('5 mcg/kg/min', { exact: true }).waitFor();
    expect(await button(page, 'Infusion Calculate').count()).toBe(0);

    await field(page, 'Patient weight(kg)').fill('70');
    await button(page, 'Calculate').click();
    await expect(doseResult(page).textContent()).resolves.toBe('Result: 350.00 mcg/min');
    expect(await button(page, 'Calculate').count()).toBe(0);

    await button(page, 'Infusion Calculate').click();
    await page.getByText('Enter The Amount Of Medicine And Liquid').waitFor();
    await expect(field(page, 'Wanted dose').inputValue()).resolves.toBe('350.00');
    await expect(shown(list(page, 'Wanted dose unit'))).resolves.toBe('mcg');
    await expect(shown(list(page, 'Wanted dose time unit'))).resolves.toBe('min');
    await field(page, 'Liquid Amount').fill('50');
    await field(page, 'Medicine amount').fill('50');
    await pick(page, 'Target time unit', 'hr');
    await button(page, 'Calculate').click();
    await expect(page.getByTestId('infusion-result').textContent()).resolves.toBe(
      'Result: 21.00 ml hr',
    );

    await goBack(page);
    await page.waitForURL((url) => url.pathname === '/dose');
    await expect(doseResult(page).textContent()).resolves.toBe('Result: 350.00 mcg/min');
    await expect(field(page, 'Patient weight(kg)').inputValue()).resolves.toBe('70');
    await button(page, 'Infusion Calculate').waitFor();
    expect(await button(page, 'Calculate').count()).toBe(0);

    await goBack(page);
    await page.waitForURL((url) => url.pathname === '/medicine');
    await expect(shown(list(page, 'Select Child Medicine'))).resolves.toBe('Dopamine');
    await expect(shown(list(page, 'Select Child Detail'))).resolves.toBe('Moderate dose');

    await goBack(page);
    await page.getByTestId('home-page').waitFor();
    expect(app.errors).toEqual([]);
  });

  test('a medicine with the infusion switched off keeps Calculate and never offers the way on', async () => {
    const app = await openSelection();
    const { page } = app;
    await openDose(page, 'Sedatives', 'Propofol', 'Induction');
    expect(await isGreyed(list(page, 'Target time unit'))).toBe(true);
    // A greyed picker cannot be opened.
    await list(page, 'Target time unit').click({ force: true });
    expect(await page.getByRole('option').count()).toBe(0);

    await field(page, 'Patient weight(kg)').fill('80');
    await pick(page, 'Target dose unit', 'mg');
    await button(page, 'Calculate').click();
    await expect(doseResult(page).textContent()).resolves.toBe('Result: 160.00 mg');
    expect(await button(page, 'Infusion Calculate').count()).toBe(0);

    // Calculate can be pressed again.
    await field(page, 'Patient weight(kg)').fill('90');
    await button(page, 'Calculate').click();
    await expect(doseResult(page).textContent()).resolves.toBe('Result: 180.00 mg');
    expect(await button(page, 'Infusion Calculate').count()).toBe(0);
    expect(app.errors).toEqual([]);
  });

  test('a plain dose: no weight, no time, converted, and no way on', async () => {
    const app = await openSelection();
    const { page } = app;
    await openDose(page, 'Antibiotics', 'Azithromycin');
    await page.getByText('500 mg', { exact: true }).waitFor();
    await expect(field(page, 'Patient weight(kg)').isEditable()).resolves.toBe(false);
    expect(await isGreyed(list(page, 'Target dose unit'))).toBe(false);
    expect(await isGreyed(list(page, 'Target time unit'))).toBe(true);

    await button(page, 'Calculate').click();
    await expect(doseResult(page).textContent()).resolves.toBe('Result: 500000.00 mcg');
    expect(await button(page, 'Infusion Calculate').count()).toBe(0);

    await button(page, 'Clear').click();
    await doseResult(page).waitFor({ state: 'detached' });
    await expect(shown(list(page, 'Target dose unit'))).resolves.toBe('mg');
    await button(page, 'Calculate').click();
    await expect(doseResult(page).textContent()).resolves.toBe('Result: 500.00 mg');
    expect(app.errors).toEqual([]);
  });

  test('a dose in units is kept in units, and a weight that cannot be read changes nothing', async () => {
    const app = await openSelection();
    const { page } = app;
    await openDose(page, 'Anticoagulants', 'Heparin', 'VTE infusion');
    expect(await isGreyed(list(page, 'Target dose unit'))).toBe(true);
    expect(await isGreyed(list(page, 'Target time unit'))).toBe(false);

    await field(page, 'Patient weight(kg)').fill('70');
    await button(page, 'Calculate').click();
    await expect(doseResult(page).textContent()).resolves.toBe('Result: 21.00 units/min');
    expect(await button(page, 'Infusion Calculate').count()).toBe(0);

    const before = app.lines.length;
    await field(page, 'Patient weight(kg)').fill('70.5');
    await button(page, 'Calculate').click();
    await waitForLine(app, (line) => line === 'Cannot read "70.5" as a whole number', before);
    await expect(doseResult(page).textContent()).resolves.toBe('Result: 21.00 units/min');
    await button(page, 'Calculate').waitFor();
    expect(app.errors).toEqual([]);
  });
});

describe('the manual dose', () => {
  test('typed by hand, on to the infusion calculator, and back unchanged', async () => {
    const app = await openSelection();
    const { page } = app;
    await button(page, 'Continue Without Medicine').click();
    await page.waitForURL((url) => url.pathname === '/manual-dose');
    await waitUntilOnTop(list(page, 'Target time unit'));

    await field(page, 'Medicine Dose').fill('5');
    await field(page, 'Patient weight(kg)').fill('70.5');
    await pick(page, 'Target dose unit', 'mg');
    await pick(page, 'Target time unit', 'hr');
    await button(page, 'Calculate').click();
    await expect(doseResult(page).textContent()).resolves.toBe('Result: 21.15 mg/hr');

    await button(page, 'Infusion Calculate').click();
    await page.getByText('Enter The Amount Of Medicine And Liquid').waitFor();
    await expect(field(page, 'Wanted dose').inputValue()).resolves.toBe('21.15');
    await expect(shown(list(page, 'Wanted dose unit'))).resolves.toBe('mg');
    await expect(shown(list(page, 'Wanted dose time unit'))).resolves.toBe('hr');

    await goBack(page);
    await page.waitForURL((url) => url.pathname === '/manual-dose');
    await expect(doseResult(page).textContent()).resolves.toBe('Result: 21.15 mg/hr');
    await expect(field(page, 'Patient weight(kg)').inputValue()).resolves.toBe('70.5');
    await expect(shown(list(page, 'Medicine dose unit'))).resolves.toBe('mcg');
    await button(page, 'Infusion Calculate').waitFor();
    expect(app.errors).toEqual([]);
  });
});
