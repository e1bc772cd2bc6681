import type { Page } from 'playwright-core';

import { BUTTONS, CHILD_HINT, DETAIL_HINT, HEADINGS, PARENT_HINT } from '../tools/browser/texts';
import { harnessForFile } from './support/app';
import { NAMING_CATALOGUE } from './support/catalogues';
import { button, pick, waitUntilOnTop } from './support/controls';
import { serveDatabase } from './support/database';
import { eventually } from './support/eventually';
import { openSelection } from './support/navigation';
import { describe, expect, test } from './support/test';

const harness = harnessForFile();
serveDatabase({ data: { medicineList: NAMING_CATALOGUE } });

/** Where a heading begins, from the top of the page. */
async function topOf(page: Page, name: string): Promise<number> {
  const box = await page.getByRole('heading', { name, exact: true }).boundingBox();
  if (box === null) throw new Error(`The heading "${name}" is not shown.`);
  return box.y;
}

/** From the start, through the lists, to the dose calculator for the picks. */
async function openDoseCalculatorFor(picks: [string, string, string?]): Promise<Page> {
  const app = await openSelection(harness, { catalogueRead: true });
  const { page } = app;
  const [parent, child, detail] = picks;
  await pick(page, PARENT_HINT, parent);
  await pick(page, CHILD_HINT, child);
  if (detail !== undefined) await pick(page, DETAIL_HINT, detail);
  await button(page, BUTTONS.continue).click();
  await waitUntilOnTop(page.getByRole('heading', { name: HEADINGS.dose, exact: true }));
  expect(app.errors).toEqual([]);
  return page;
}

/** What the dose calculator says about its medicine, top to bottom. */
async function medicineTexts(page: Page) {
  const text = async (id: string) => {
    const found = page.getByTestId(id);
    return (await found.count()) === 0 ? null : found.innerText();
  };
  return {
    name: await text('dose-medicine-name'),
    minDose: await text('dose-min-dose'),
    maxDose: await text('dose-max-dose'),
    note: await text('dose-note'),
  };
}

describe('the dose calculator names the medicine picked', () => {
  test.each<[string, [string, string, string?], Awaited<ReturnType<typeof medicineTexts>>]>([
    [
      'a child with its maximum dose and note',
      ['Vasopressors', 'Noradrenaline'],
      {
        name: 'Noradrenaline (Vasopressors)',
        minDose: "Catalogue's lowest dose: 0.05 mcg/kg/min",
        maxDose: 'Max Dose: 1 mcg/kg/min',
        note: 'NOTE: Central line only',
      },
    ],
    [
      "a detail with its own maximum dose, under the child's note",
      ['Vasopressors', 'Adrenaline', 'Infusion'],
      {
        name: 'Adrenaline, Infusion (Vasopressors)',
        minDose: "Catalogue's lowest dose: 0.01 mcg/kg/min",
        maxDose: 'Max Dose: 0.5 mcg/kg/min',
        note: 'NOTE: Choose the use',
      },
    ],
    [
      'a detail without a maximum dose',
      ['Vasopressors', 'Adrenaline', 'Arrest'],
      {
        name: 'Adrenaline, Arrest (Vasopressors)',
        minDose: "Catalogue's lowest dose: 1 mg",
        maxDose: null,
        note: 'NOTE: Choose the use',
      },
    ],
    [
      'a child with neither',
      ['Vasopressors', 'Dopamine'],
      {
        name: 'Dopamine (Vasopressors)',
        minDose: "Catalogue's lowest dose: 5 mcg/kg/min",
        maxDose: null,
        note: null,
      },
    ],
  ])('%s', async (_, picks, texts) => {
    const page = await openDoseCalculatorFor(picks);
    await eventually(() => medicineTexts(page)).toEqual(texts);
    // The name is read first: a heading above "Recommended Medicine Dose".
    if (texts.name === null) throw new Error('Every case names its medicine.');
    expect(await topOf(page, texts.name)).toBeLessThan(await topOf(page, HEADINGS.dose));
  });
});
