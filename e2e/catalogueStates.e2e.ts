import type { Page } from 'playwright-core';

import { BUTTONS, CHILD_HINT, LOADING_MEDICINES, PARENT_HINT } from '../tools/browser/texts';
import {
  type LocalDatabase,
  type LocalDatabaseOptions,
  startLocalDatabase,
} from '../tools/local-database/server';
import { type AppPage, harnessForFile, testWebServer } from './support/app';
import { UNDOSED_CHILD_CATALOGUE } from './support/catalogues';
import { button, list, pick, waitUntilEnabled } from './support/controls';
import { serveDatabase } from './support/database';
import { eventually, expectShownText, expectShownValue } from './support/eventually';
import { openSelection } from './support/navigation';
import { DATABASE_PORT } from './support/ports';
import { afterAll, describe, expect, test } from './support/test';

const CONTINUE_ANYWAY = 'You can still continue without a medicine.';
const CONTINUE_REFUSAL = 'Choose a medicine that has a dose, or continue without a medicine.';

const harness = harnessForFile();

const alert = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });
const spinner = (page: Page) =>
  page.getByRole('progressbar', { name: LOADING_MEDICINES, exact: true });

/** The screen has said why its lists are empty, offers "Retry", and still leads on without a medicine. */
async function expectToldEmpty(app: AppPage, line: string): Promise<void> {
  const { page } = app;
  await alert(page, line).waitFor();
  await expectShownText(alert(page, line), line);
  await spinner(page).waitFor({ state: 'detached' });
  await eventually(() => list(page, PARENT_HINT).isDisabled()).toBe(true);
  await button(page, BUTTONS.retry).waitFor();
  expect(await page.getByTestId('medicine-explanation').count()).toBe(0);
  expect(app.errors).toEqual([]);
}

describe.each<[string, Omit<LocalDatabaseOptions, 'port' | 'allowedOrigins'>, string]>([
  [
    'absent',
    { data: { other: { a: 1 } } },
    `There is no medicine list to load. ${CONTINUE_ANYWAY}`,
  ],
  [
    // The database keeps no empty list: a list of records none of which can be read.
    'a list with no readable medicine',
    { data: { medicineList: [{ childMedicine: [] }, 'Noradrenaline'] } },
    `The medicine list has no medicine to offer. ${CONTINUE_ANYWAY}`,
  ],
  [
    'a map, not a list',
    { data: { medicineList: { first: UNDOSED_CHILD_CATALOGUE[0] } } },
    `The medicine list is damaged and could not be read. ${CONTINUE_ANYWAY}`,
  ],
  [
    'refused by the rules',
    {
      data: { medicineList: UNDOSED_CHILD_CATALOGUE },
      rules: { rules: { '.read': false, medicineList: { '.read': false } } },
    },
    `The medicine list could not be loaded: access was refused. ${CONTINUE_ANYWAY}`,
  ],
])('a catalogue that is %s', (_, options, line) => {
  serveDatabase(options);

  test('one line says so where the text goes, with "Retry"; the manual calculator still opens', async () => {
    const app = await openSelection(harness);
    await expectToldEmpty(app, line);
    await button(app.page, BUTTONS.continueWithoutMedicine).click();
    await app.page.waitForURL((url) => url.pathname === '/manual-dose');
    expect(app.errors).toEqual([]);
  });
});

describe('"Retry" after the catalogue has been put in place', () => {
  const database = serveDatabase({ data: {} });

  test('reads again: the lists fill and the line goes', async () => {
    const app = await openSelection(harness);
    const { page } = app;
    const line = `There is no medicine list to load. ${CONTINUE_ANYWAY}`;
    await expectToldEmpty(app, line);
    database().setData({ medicineList: UNDOSED_CHILD_CATALOGUE });
    await button(page, BUTTONS.retry).click();
    await waitUntilEnabled(list(page, PARENT_HINT));
    expect(await alert(page, line).count()).toBe(0);
    expect(await button(page, BUTTONS.retry).count()).toBe(0);
    await pick(page, PARENT_HINT, 'Vasopressors');
    await pick(page, CHILD_HINT, 'Noradrenaline');
    await expectShownValue(page, CHILD_HINT, 'Noradrenaline');
    database().setData({});
    expect(app.errors).toEqual([]);
  });
});

describe('a database that does not answer', () => {
  serveDatabase({ data: { medicineList: UNDOSED_CHILD_CATALOGUE }, delayMs: 60000 });

  test('after 15 s the screen says the list did not load', async () => {
    const app = await openSelection(harness);
    const { page } = app;
    await spinner(page).waitFor();
    await page.clock.fastForward(14000);
    expect(await spinner(page).count()).toBe(1);
    await page.clock.fastForward(1000);
    await expectToldEmpty(
      app,
      `The medicine list did not load within 15 seconds. ${CONTINUE_ANYWAY}`,
    );
    expect(app.lines).toContain('The medicine list could not be read: no answer within 15 s');
  });
});

describe('a database that cannot be reached', () => {
  // Nothing listens on the database's port until the test starts it.
  let database: LocalDatabase | undefined;
  afterAll(() => database?.close());

  test('the screen says the list could not be loaded; "Retry" once it is up fills the lists', async () => {
    const app = await openSelection(harness);
    const { page } = app;
    await expectToldEmpty(app, `The medicine list could not be loaded. ${CONTINUE_ANYWAY}`);
    database = await startLocalDatabase({
      port: DATABASE_PORT,
      allowedOrigins: [(await testWebServer()).url],
      data: { medicineList: UNDOSED_CHILD_CATALOGUE },
    });
    await button(page, BUTTONS.retry).click();
    await waitUntilEnabled(list(page, PARENT_HINT));
    expect(await page.getByRole('alert').count()).toBe(0);
    expect(app.errors).toEqual([]);
  });
});

describe('"Continue" without a dose to open', () => {
  serveDatabase({ data: { medicineList: UNDOSED_CHILD_CATALOGUE } });

  test('stays enabled and says why, until a pick; with a dose it leads on', async () => {
    const app = await openSelection(harness, { catalogueRead: true });
    const { page } = app;
    const cont = button(page, BUTTONS.continue);

    await cont.click();
    await alert(page, CONTINUE_REFUSAL).waitFor();
    await eventually(() => cont.isEnabled()).toBe(true);
    expect(new URL(page.url()).pathname).toBe('/medicine');

    // A child that has no dose: the line comes again on the next press.
    await pick(page, PARENT_HINT, 'Vasopressors');
    expect(await alert(page, CONTINUE_REFUSAL).count()).toBe(0);
    await pick(page, CHILD_HINT, 'Vasopressin');
    await cont.click();
    await expectShownText(alert(page, CONTINUE_REFUSAL), CONTINUE_REFUSAL);
    expect(await page.getByRole('alert').count()).toBe(1);

    await pick(page, CHILD_HINT, 'Noradrenaline');
    await cont.click();
    await page.waitForURL((url) => url.pathname === '/dose');
    expect(app.errors).toEqual([]);
  });
});
