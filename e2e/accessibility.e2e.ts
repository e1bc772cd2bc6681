import type { Page } from 'playwright-core';

import sample from '../tools/local-database/sample-catalogue.json';
import { startLocalDatabase, type LocalDatabase } from '../tools/local-database/server';
import { E2E_DATABASE_PORT, passSplash, startHarness, type Harness } from './support/app';
import { expectNoSeriousAxeViolations, type AxeFinding } from './support/axe';

/**
 * Every screen in every state a user meets it in, checked by axe-core: nothing serious
 * or critical. The milder findings are printed at the end, by screen and rule.
 */

let harness: Harness;
let database: LocalDatabase;
const milder = new Map<string, string[]>();

beforeAll(async () => {
  harness = await startHarness();
  database = await startLocalDatabase({ port: E2E_DATABASE_PORT, data: sample });
});
afterAll(async () => {
  await harness.close();
  await database.close();
  const lines = [...milder].map(([rule, states]) => `${rule}: ${states.join('; ')}`);
  if (lines.length > 0) console.log(`Milder axe findings:\n${lines.join('\n')}`);
});

/** Checks the page as it stands and keeps its milder findings under the state's name. */
async function check(page: Page, state: string): Promise<void> {
  const findings: AxeFinding[] = await expectNoSeriousAxeViolations(page);
  for (const finding of findings) {
    const key = `${finding.id} (${finding.impact ?? 'no impact'})`;
    milder.set(key, [...(milder.get(key) ?? []), state]);
  }
}

const combobox = (page: Page, name: string) => page.getByRole('combobox', { name, exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function typeInto(page: Page, label: string, text: string): Promise<void> {
  await page.getByLabel(label, { exact: true }).click();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type(text);
}

async function pick(page: Page, list: string, option: string): Promise<void> {
  await combobox(page, list).click();
  await page.getByRole('option', { name: option, exact: true }).click();
  await page.getByRole('listbox').waitFor({ state: 'detached' });
}

async function openHome(): Promise<Page> {
  const { page } = await harness.open({ query: '?ads=fail' });
  await passSplash(page);
  return page;
}

async function openSelection(): Promise<Page> {
  const page = await openHome();
  await button(page, 'Calculate Dose').click();
  await page.waitForURL((url) => url.pathname === '/medicine');
  return page;
}

describe('axe finds nothing serious or critical', () => {
  test('at start-up: the splash screen, the test ad over the home screen, the home screen', async () => {
    const { page } = await harness.open();
    await page.getByTestId('splash-screen').waitFor();
    await check(page, 'splash');

    await page.clock.fastForward(5000);
    await page.getByTestId('test-app-open-ad').waitFor();
    await check(page, 'home under the test ad');

    await button(page, 'Close test advertisement').click();
    await page.getByTestId('test-app-open-ad').waitFor({ state: 'detached' });
    await check(page, 'home');
  });

  test('on the selection screen: empty, with choices, a list open', async () => {
    const page = await openSelection();
    await page.waitForFunction(
      () =>
        document
          .querySelector('[aria-label="Select Parent Medicine"]')
          ?.getAttribute('aria-disabled') !== 'true',
    );
    await check(page, 'selection, nothing picked');

    await combobox(page, 'Select Parent Medicine').click();
    await page.getByRole('listbox').waitFor();
    await check(page, 'selection, a list open');
    await page.keyboard.press('Escape');
    await page.getByRole('listbox').waitFor({ state: 'detached' });

    await pick(page, 'Select Parent Medicine', 'Vasopressors');
    await pick(page, 'Select Child Medicine', 'Epinephrine');
    await pick(page, 'Select Child Detail', 'Shock infusion');
    await page.getByTestId('medicine-explanation').waitFor();
    await check(page, 'selection, with choices');
  });

  test('on the selection screen without a catalogue', async () => {
    database.setData({});
    try {
      const page = await openSelection();
      await page.getByRole('progressbar', { name: 'Loading medicines' }).waitFor({
        state: 'detached',
      });
      await check(page, 'selection, no catalogue');
    } finally {
      database.setData(sample);
    }
  });

  test('on the catalogue dose calculator: before and after a result, and a refusal', async () => {
    const page = await openSelection();
    await pick(page, 'Select Parent Medicine', 'Vasopressors');
    await pick(page, 'Select Child Medicine', 'Norepinephrine');
    await button(page, 'Continue').click();
    await page.waitForURL((url) => url.pathname === '/dose');
    await check(page, 'catalogue dose, before a result');

    await typeInto(page, 'Patient weight (kg)', '0');
    await button(page, 'Calculate').click();
    await page.getByRole('alert').first().waitFor();
    await check(page, 'catalogue dose, a refusal');

    await typeInto(page, 'Patient weight (kg)', '70');
    await button(page, 'Calculate').click();
    await page.getByTestId('dose-result').waitFor();
    await check(page, 'catalogue dose, after a result');
  });

  test('on the manual dose calculator: before and after a result', async () => {
    const page = await openSelection();
    await button(page, 'Continue Without Medicine').click();
    await page.waitForURL((url) => url.pathname === '/manual-dose');
    await check(page, 'manual dose, before a result');

    await typeInto(page, 'Medicine dose per kg', '5');
    await typeInto(page, 'Patient weight (kg)', '70');
    await button(page, 'Calculate').click();
    await page.getByTestId('dose-result').waitFor();
    await check(page, 'manual dose, after a result');
  });

  test('on the infusion calculator: before and after a result', async () => {
    const page = await openHome();
    await button(page, 'Calculate Infusion').click();
    await page.waitForURL((url) => url.pathname === '/infusion');
    await check(page, 'infusion, before a result');

    await typeInto(page, 'Liquid amount', '50');
    await typeInto(page, 'Medicine amount', '5');
    await typeInto(page, 'Wanted dose', '5');
    await button(page, 'Calculate').click();
    await page.getByTestId('infusion-result').waitFor();
    await check(page, 'infusion, after a result');
  });
});
