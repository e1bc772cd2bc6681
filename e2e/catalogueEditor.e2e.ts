import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, Locator, Page } from 'playwright-core';

import { main as diffCatalogues } from '../scripts/catalogue-diff';
import { launchChromium } from '../tools/browser/browser';
import { type EditorServer, startEditorServer } from '../tools/catalogue-editor/editorServer';
import { axeViolations } from './support/axe';
import { eventually } from './support/eventually';
import { afterAll, beforeAll, expect, test } from './support/test';

const SAMPLE = join(__dirname, '../tools/local-database/sample-catalogue.json');

let server: EditorServer;
let browser: Browser;

beforeAll(async () => {
  // The test opens a file, so the database it would read is never asked.
  server = await startEditorServer({ port: 0, databaseUrl: 'http://127.0.0.1:9' });
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
  await server?.close();
});

/** What describes a field: the check's findings beside it, or null where there are none. */
async function description(page: Page, field: Locator): Promise<string | null> {
  const id = await field.getAttribute('aria-describedby');
  if (id === null) return null;
  return page.locator(`[id="${id}"]`).textContent();
}

/** Taps a field, selects what it holds and types in its place, key by key. */
async function retype(page: Page, field: Locator, text: string): Promise<void> {
  await field.click();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type(text);
}

test("a keeper opens the sample, changes dopamine's hard maximum with the check beside it, and saves that one change", async () => {
  const context = await browser.newContext({
    acceptDownloads: true,
    viewport: { width: 1280, height: 900 },
  });
  const page = await context.newPage();
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  await page.goto(server.url);

  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Open a file' }).click();
  await (await chooser).setFiles(SAMPLE);
  const status = page.getByText(/^Opened sample-catalogue\.json\./);
  await eventually(() => status.textContent()).toMatch(/0 errors, 2 warnings/);

  await page.getByRole('button', { name: /^Dopamine/ }).click();
  const hardMaximum = page.getByRole('textbox', { name: 'Hard maximum dose', exact: true });
  await eventually(() => hardMaximum.inputValue()).toBe('20');
  await expect(description(page, hardMaximum)).resolves.toBeNull();

  // Below the high dose's maximum of 20 mcg/kg/min: the check says so beside the field.
  await retype(page, hardMaximum, '15');
  await eventually(async () => (await description(page, hardMaximum)) ?? '').toMatch(
    /^Error: .*hardMaxDose "15 mcg\/kg\/min".*/,
  );
  await eventually(() => hardMaximum.getAttribute('aria-invalid')).toBe('true');
  await eventually(() => status.textContent()).toMatch(/[1-9][0-9]* errors?, 2 warnings/);

  await retype(page, hardMaximum, '25');
  await eventually(() => description(page, hardMaximum)).toBe(null);
  await eventually(() => status.textContent()).toMatch(/0 errors, 2 warnings/);
  await eventually(() => page.getByText('Stored as "25 mcg/kg/min"').count()).toBe(1);

  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  const saved = await download;
  expect(saved.suggestedFilename()).toBe('sample-catalogue.json');
  const file = join(mkdtempSync(join(tmpdir(), 'editor-')), 'saved.json');
  await saved.saveAs(file);

  // The review of the change names that one change, and nothing else.
  const said: string[] = [];
  const exitStatus = await diffCatalogues([SAMPLE, file], {
    log: (text) => said.push(text),
    error: (text) => said.push(text),
  });
  expect(exitStatus).toBe(1);
  const changes = said
    .join('\n')
    .split('\n')
    .filter((line) => line.includes(' → '));
  expect(changes).toEqual([
    '  Vasopressors › Dopamine: hardMaxDose 20 mcg/kg/min → 25 mcg/kg/min (raised)',
  ]);
  expect(said.join('\n')).toMatch(/\b1 change in all\./);

  // The saved file is the sample with that one change, and nothing else.
  const sample = JSON.parse(readFileSync(SAMPLE, 'utf8')) as {
    medicineList: { childMedicine: Record<string, unknown>[] }[];
  };
  const dopamine = sample.medicineList[0]?.childMedicine[2];
  expect(dopamine?.medicine).toBe('Dopamine');
  if (dopamine !== undefined) dopamine.hardMaxDose = '25 mcg/kg/min';
  expect(JSON.parse(readFileSync(file, 'utf8'))).toEqual(sample);
  expect(errors).toEqual([]);
  await context.close();
});

test('on a phone the records and a record take turns, and nothing in the page stops a screen reader', async () => {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(server.url);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Open a file' }).click();
  await (await chooser).setFiles(SAMPLE);

  await page.getByRole('button', { name: /^Loading dose, in Milrinone/ }).click();
  await eventually(() =>
    page.getByRole('textbox', { name: 'Detail name', exact: true }).inputValue(),
  ).toBe('Loading dose');
  expect(await page.getByRole('list', { name: 'Records' }).count()).toBe(0);
  expect(await axeViolations(page)).toEqual([]);

  await page.getByRole('button', { name: 'Back to the records' }).click();
  await page.getByRole('list', { name: 'Records' }).waitFor();
  expect(await page.getByRole('textbox', { name: 'Detail name', exact: true }).count()).toBe(0);
  expect(await axeViolations(page)).toEqual([]);
  await context.close();
});
