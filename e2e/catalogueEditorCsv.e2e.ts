import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { main as diffCatalogues } from '../scripts/catalogue-diff';
import { launchChromium } from '../tools/browser/browser';
import { type EditorServer, startEditorServer } from '../tools/catalogue-editor/editorServer';
import { type LocalDatabase, parseRules, startLocalDatabase } from '../tools/local-database/server';
import { eventually } from './support/eventually';
import { afterAll, beforeAll, expect, test } from './support/test';

const ROOT = join(__dirname, '..');
const sample = JSON.parse(
  readFileSync(join(ROOT, 'tools/local-database/sample-catalogue.json'), 'utf8'),
) as { medicineList: unknown[] };
const header = {
  name: 'Ward Q library',
  version: '12',
  writtenBy: 'A. Keeper',
  approvedBy: 'B. Pharmacist',
  effectiveDate: '2027-01-02',
};

let database: LocalDatabase;
let server: EditorServer;
let browser: Browser;
const folder = mkdtempSync(join(tmpdir(), 'editor-csv-'));

beforeAll(async () => {
  // The repository's own rules: the list and its header are open to read.
  database = await startLocalDatabase({
    port: 0,
    data: { medicineList: sample.medicineList, catalogueHeader: header },
    rules: parseRules(JSON.parse(readFileSync(join(ROOT, 'database.rules.json'), 'utf8'))),
    allowedOrigins: [],
  });
  server = await startEditorServer({ port: 0, databaseUrl: database.databaseURL('demo-veltrane') });
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
  await server?.close();
  await database?.close();
});

/** The list as the database serves it. */
async function served(): Promise<unknown> {
  return (await (await fetch(`${database.url}/medicineList.json`)).json()) as unknown;
}

async function openEditor(): Promise<{ page: Page; errors: Error[] }> {
  const context = await browser.newContext({
    acceptDownloads: true,
    viewport: { width: 1280, height: 900 },
  });
  const page = await context.newPage();
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  await page.goto(server.url);
  await page.getByRole('button', { name: 'Open the local database' }).click();
  await eventually(() => page.getByText(/^Opened the local database\./).count()).toBe(1);
  return { page, errors };
}

async function importCsv(page: Page, name: string, text: string): Promise<void> {
  const file = join(folder, name);
  writeFileSync(file, text);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Import CSV' }).click();
  await (await chooser).setFiles(file);
}

async function save(page: Page): Promise<unknown> {
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  const file = join(folder, `saved-${Date.now()}.json`);
  await (await download).saveAs(file);
  return JSON.parse(readFileSync(file, 'utf8'));
}

test('the local database opens with its header, and a table with unreadable cells imports nothing', async () => {
  const { page, errors } = await openEditor();
  await eventually(() => page.getByText(/^Header, kept as found: /).textContent()).toMatch(
    /Ward Q library 12, written by A\. Keeper, approved by B\. Pharmacist/,
  );

  const csv = [
    'parentMedicine,medicine,childDetail,minDose,weightDisable',
    'Vasopressors,Dopamine,,5 mcg/kg/min,',
    'Vasopressors,Dobutamine,,2 mcg/kg/min,yes',
    ',Milrinone,,,',
  ].join('\n');
  await importCsv(page, 'ward.csv', csv);
  const said = page.getByText(/^Nothing was imported from ward\.csv:/);
  await eventually(() => said.textContent()).toMatch(
    /Row 3, column E \(weightDisable\): "yes" is neither true nor false.*\nRow 4, column A \(parentMedicine\): Every row names its group\./s,
  );
  // The catalogue is as it was opened: the list and its header.
  await eventually(() => page.getByRole('button', { name: /^Norepinephrine/ }).count()).toBe(1);
  // (The database keeps no empty list, so the list is as it serves it.)
  expect(await save(page)).toEqual({ medicineList: await served(), catalogueHeader: header });
  expect(errors).toEqual([]);
});

test('a table exported and imported again is the same catalogue, its header kept', async () => {
  const { page, errors } = await openEditor();
  // The sample keeps one switch as a boolean, which a cell cannot: export names it.
  await page.getByRole('button', { name: 'Export CSV' }).click();
  await eventually(() =>
    page.getByText(/^The table cannot hold this catalogue as it is:/).textContent(),
  ).toMatch(
    /medicineList\/3\/childMedicine\/0\/childDetail\/1: its "infusionDisable" is the boolean false/,
  );

  // The keeper sets it off as the text a cell holds, which the app reads alike, and
  // exports again.
  await page.getByRole('button', { name: /^Continuous infusion, in Fentanyl/ }).click();
  await page
    .getByRole('radiogroup', { name: 'No infusion (infusionDisable)' })
    .getByRole('radio', { name: 'Off', exact: true })
    .click();
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export CSV' }).click();
  const exported = join(folder, 'exported.csv');
  await (await download).saveAs(exported);
  expect((await download).suggestedFilename()).toBe('catalogue.csv');

  await importCsv(page, 'exported.csv', readFileSync(exported, 'utf8'));
  await eventually(() => page.getByText(/^Imported exported\.csv\./).count()).toBe(1);
  // The review of old against new finds no change: the boolean and the text read alike.
  const opened = join(folder, 'opened.json');
  writeFileSync(opened, JSON.stringify({ medicineList: await served(), catalogueHeader: header }));
  const saved = join(folder, 'saved.json');
  writeFileSync(saved, JSON.stringify(await save(page)));
  const said: string[] = [];
  const exitStatus = await diffCatalogues([opened, saved], {
    log: (text) => said.push(text),
    error: (text) => said.push(text),
  });
  expect(exitStatus).toBe(0);
  expect(
    said
      .join('\n')
      .split('\n')
      .filter((line) => line.includes(' → ')),
  ).toEqual([]);
  expect(errors).toEqual([]);
});
