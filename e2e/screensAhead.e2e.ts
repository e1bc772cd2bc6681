/*
 * Checks when the calculators' code is requested and that opening a calculator does not show the
 * loading spinner. It gathers two records: the script requests seen by the test, and a counter
 * kept on the page's window. Both are set up before the page is loaded a second time, and that
 * load is the one measured, first on the splash screen and then from the home screen onwards.
 */
import { BUTTONS, FIELDS, HEADINGS, PARENT_HINT } from '../tools/browser/texts';
import { harnessForFile, passSplash } from './support/app';
import { SELECTION_CATALOGUE } from './support/catalogues';
import { button, field, list, waitUntilOnTop } from './support/controls';
import { serveDatabase } from './support/database';
import { eventually } from './support/eventually';
import { describe, expect, test } from './support/test';

serveDatabase({ data: { medicineList: SELECTION_CATALOGUE } });
const harness = harnessForFile();

/**
 * Compared whole with what chunkName returns, so a renamed screen must be renamed here too.
 */
const CALCULATOR_CHUNKS = [
  'CustomMedicinePage',
  'CalculateDosePage',
  'CalculateManuelDosePage',
  'CalculateInfusionPage',
];
/** The screen's name of a chunk's address: "/_expo/static/js/web/CalculateDosePage-<hash>.js". */
const chunkName = (url: string) =>
  (new URL(url).pathname.split('/').pop() ?? '').replace(/-[0-9a-f]{32}\.js$/, '');

/** Counts, in the page, every time a screen waited for its code (its spinner drawn). */
const COUNT_WAITS = `window.__screenWaits = 0;
new MutationObserver((changes) => {
  for (const change of changes)
    for (const node of change.addedNodes)
      if (node instanceof Element && (node.matches('[data-testid="screen-loading"]') || node.querySelector('[data-testid="screen-loading"]')))
        window.__screenWaits += 1;
}).observe(document, { childList: true, subtree: true });`;

describe("the calculators' code, fetched ahead from the home screen", () => {
  test('the splash screen fetches none of it; the home screen fetches every calculator, and each opens without waiting', async () => {
    const app = await harness.open({ query: '?ads=fail' });
    const { page } = app;
    // An init script runs only in documents loaded after it is added, so the page already open has
    // no counter until the goto below.
    await page.addInitScript(COUNT_WAITS);
    const fetched: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') fetched.push(chunkName(request.url()));
    });
    // Loaded again with the counter in place, and no app-open ad to cover the menu.
    await page.goto(new URL('/?ads=fail', page.url()).toString());
    await page.getByTestId('splash-screen').waitFor();
    // Has to be read while the splash screen is still up, since the home screen starts the
    // fetching.
    expect(fetched.filter((name) => CALCULATOR_CHUNKS.includes(name))).toEqual([]);

    await passSplash(page);
    // Polls for the names still missing, so the order of the requests does not matter and a
    // failure says which screen was not fetched.
    await eventually(async () =>
      CALCULATOR_CHUNKS.filter((name) => !fetched.includes(name)),
    ).toEqual([]);

    await button(page, BUTTONS.calculateInfusion).click();
    await waitUntilOnTop(field(page, FIELDS.liquidAmount));
    await page.goBack();
    await page.getByTestId('home-page').waitFor();
    await button(page, BUTTONS.calculateDose).click();
    await list(page, PARENT_HINT).waitFor();
    await button(page, BUTTONS.continueWithoutMedicine).click();
    await page.getByRole('heading', { name: HEADINGS.dose, exact: true }).waitFor();
    // The counter belongs to the document, so a full page load on the way here would start it
    // again from 0. If the init script had not run, the value would be undefined and the check
    // would fail.
    expect(await page.evaluate(() => (window as { __screenWaits?: number }).__screenWaits)).toBe(0);
    expect(app.errors).toEqual([]);
  });
});
