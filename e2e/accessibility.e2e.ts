import type { Page } from 'playwright-core';

import {
  BUTTONS,
  CHILD_HINT,
  DETAIL_HINT,
  FIELDS,
  LOADING_MEDICINES,
  PARENT_HINT,
  UNIT_LISTS,
} from '../tools/browser/texts';
import { harnessForFile, passSplash } from './support/app';
import { type AxeFinding, expectNoSeriousAxeViolations } from './support/axe';
import { SAMPLE_CATALOGUE } from './support/catalogues';
import { button, field, list, openChangeUnits, pick, typeInto } from './support/controls';
import { serveDatabase } from './support/database';
import { eventually } from './support/eventually';
import { openSelection, takeCatalogueDose } from './support/navigation';
import { afterAll, describe, expect, test } from './support/test';

/**
 * Every screen in every state a user meets it in, checked by axe-core: nothing serious
 * or critical. The milder findings are printed at the end, by screen and rule.
 */

const harness = harnessForFile();
const database = serveDatabase({ data: SAMPLE_CATALOGUE });
const milder = new Map<string, string[]>();

afterAll(() => {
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

async function openHome(): Promise<Page> {
  const { page } = await harness.open({ query: '?ads=fail' });
  await passSplash(page);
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

    await button(page, BUTTONS.closeTestAd).click();
    await page.getByTestId('test-app-open-ad').waitFor({ state: 'detached' });
    await check(page, 'home');
  });

  test('on the selection screen: empty, with choices, a list open', async () => {
    const { page } = await openSelection(harness, { catalogueRead: true });
    await check(page, 'selection, nothing picked');

    await list(page, PARENT_HINT).click();
    await page.getByRole('listbox').waitFor();
    await check(page, 'selection, a list open');
    await page.keyboard.press('Escape');
    await page.getByRole('listbox').waitFor({ state: 'detached' });

    await pick(page, PARENT_HINT, 'Vasopressors');
    await pick(page, CHILD_HINT, 'Epinephrine');
    await pick(page, DETAIL_HINT, 'Shock infusion');
    await page.getByTestId('medicine-explanation').waitFor();
    await check(page, 'selection, with choices');
  });

  test('on the selection screen without a catalogue', async () => {
    database().setData({});
    try {
      const { page } = await openSelection(harness);
      await page.getByRole('progressbar', { name: LOADING_MEDICINES }).waitFor({
        state: 'detached',
      });
      await check(page, 'selection, no catalogue');
    } finally {
      database().setData(SAMPLE_CATALOGUE);
    }
  });

  test('on the catalogue dose calculator: before and after a result, a refusal; on to the infusion calculator with its order', async () => {
    const { page } = await openSelection(harness);
    await pick(page, PARENT_HINT, 'Vasopressors');
    await pick(page, CHILD_HINT, 'Norepinephrine');
    await button(page, BUTTONS.continue).click();
    await page.waitForURL((url) => url.pathname === '/dose');
    await check(page, 'catalogue dose, before a result');
    await takeCatalogueDose(page);

    await typeInto(page, FIELDS.weight, '0');
    await button(page, BUTTONS.calculate).click();
    await page.getByRole('alert').first().waitFor();
    await check(page, 'catalogue dose, a refusal');

    await typeInto(page, FIELDS.weight, '70');
    await button(page, BUTTONS.calculate).click();
    await page.getByTestId('dose-result').waitFor();
    await check(page, 'catalogue dose, after a result');

    // On to the infusion calculator, which says under its title what it is for.
    await button(page, BUTTONS.infusionCalculate).click();
    await page.waitForURL((url) => url.pathname === '/infusion');
    await page.getByTestId('infusion-context').waitFor();
    await check(page, 'infusion from a dose, with its order');

    await typeInto(page, FIELDS.liquidAmount, '50');
    await typeInto(page, FIELDS.medicineAmount, '5');
    await button(page, BUTTONS.calculate).click();
    await page.getByTestId('infusion-result').waitFor();
    await button(page, BUTTONS.doubleCheck).click();
    await field(page, FIELDS.liquidAmount).waitFor();
    await check(page, "infusion from a dose, a second person's entry");
  });

  test('on the manual dose calculator: before a result, a unit refused, after a result', async () => {
    const { page } = await openSelection(harness);
    await button(page, BUTTONS.continueWithoutMedicine).click();
    await page.waitForURL((url) => url.pathname === '/manual-dose');
    await check(page, 'manual dose, before a result');

    await typeInto(page, FIELDS.medicineDose, '5');
    await typeInto(page, FIELDS.weight, '70');
    await button(page, BUTTONS.calculate).click();
    await page.getByRole('alert').first().waitFor();
    await check(page, 'manual dose, a refusal beside an unchosen unit');

    await pick(page, UNIT_LISTS.medicineDose, 'mcg/kg');
    await pick(page, UNIT_LISTS.medicineDoseTime, 'per min');
    await button(page, BUTTONS.calculate).click();
    await page.getByTestId('dose-result').waitFor();
    await check(page, 'manual dose, after a result');
  });

  test('on the infusion calculator: before a result, a unit refused, after a result', async () => {
    const page = await openHome();
    await button(page, BUTTONS.calculateInfusion).click();
    await page.waitForURL((url) => url.pathname === '/infusion');
    await check(page, 'infusion, before a result');

    await typeInto(page, FIELDS.liquidAmount, '50');
    await typeInto(page, FIELDS.medicineAmount, '5');
    await typeInto(page, FIELDS.prescribedDose, '5');
    await button(page, BUTTONS.calculate).click();
    await page.getByRole('alert').first().waitFor();
    await check(page, 'infusion, a refusal beside an unchosen unit');

    await pick(page, UNIT_LISTS.prescribedDose, 'mg');
    await pick(page, UNIT_LISTS.prescribedDoseTime, 'min');
    await button(page, BUTTONS.calculate).click();
    await page.getByTestId('infusion-result').waitFor();
    await check(page, 'infusion, after a result');
  });
});

interface ScreenOutline {
  title: string;
  /** The visible headings, in page order, as "<level> <text>". */
  headings: string[];
  mains: number;
}

/** The tab's title, the headings and the main landmarks of the screen on top. */
function outline(page: Page): Promise<ScreenOutline> {
  return page.evaluate(() => {
    const shown = (element: Element) => element.getClientRects().length > 0;
    const headings = Array.from(document.querySelectorAll('[role="heading"], h1, h2, h3'))
      .filter(shown)
      .map((heading) => `${heading.getAttribute('aria-level')} ${heading.textContent ?? ''}`);
    const mains = Array.from(document.querySelectorAll('[role="main"], main')).filter(shown);
    return { title: document.title, headings, mains: mains.length };
  });
}

describe('each screen: its own tab title, its title the one level 1 heading, then level 2', () => {
  test.each<[string, (page: Page) => Promise<void>, string, string[]]>([
    ['the splash screen', async () => undefined, 'Veltrane - starting', ['1 Veltrane']],
    ['the home screen', passSplash, 'Veltrane', ['1 Veltrane']],
    [
      'the selection screen',
      async (page) => {
        await passSplash(page);
        await button(page, BUTTONS.calculateDose).click();
        await page.waitForURL((url) => url.pathname === '/medicine');
      },
      'Dose Calculation - choose a medicine',
      ['1 Dose Calculation'],
    ],
    [
      'the manual dose calculator',
      async (page) => {
        await passSplash(page);
        await button(page, BUTTONS.calculateDose).click();
        await button(page, BUTTONS.continueWithoutMedicine).click();
        await page.waitForURL((url) => url.pathname === '/manual-dose');
        // The result's units, with their heading, are behind "Change units".
        await openChangeUnits(page);
      },
      'Dose Calculation - manual dose',
      ['1 Dose Calculation', '2 Recommended Medicine Dose', '2 Enter The Target Units'],
    ],
  ])('%s', async (_, reach, title, headings) => {
    const { page } = await harness.open({ query: '?ads=fail' });
    await page.getByTestId('splash-screen').waitFor();
    await reach(page);
    await page.waitForFunction((expected) => document.title === expected, title);
    await eventually(() => outline(page)).toEqual({ title, headings, mains: 1 });
  });

  test('the catalogue dose calculator names its medicine; the infusion calculator its own', async () => {
    const { page } = await openSelection(harness, { catalogueRead: true });
    await pick(page, PARENT_HINT, 'Vasopressors');
    await pick(page, CHILD_HINT, 'Norepinephrine');
    await button(page, BUTTONS.continue).click();
    await page.waitForURL((url) => url.pathname === '/dose');
    const dose = await outline(page);
    expect(dose.title).toBe('Dose Calculation - Norepinephrine');
    expect(dose.headings[0]).toBe('1 Dose Calculation');
    expect(dose.headings.slice(1).filter((heading) => !heading.startsWith('2 '))).toEqual([]);

    await page.goBack();
    await page.goBack();
    await button(page, BUTTONS.calculateInfusion).click();
    await page.waitForURL((url) => url.pathname === '/infusion');
    const infusion = await outline(page);
    expect(infusion.title).toBe('Infusion Calculation');
    expect(infusion.headings[0]).toBe('1 Infusion Calculation');
    expect(infusion.headings.slice(1).filter((heading) => !heading.startsWith('2 '))).toEqual([]);
    expect(infusion.mains).toBe(1);
  });
});
