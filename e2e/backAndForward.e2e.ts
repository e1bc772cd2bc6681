import type { Locator, Page } from 'playwright-core';

import { BUTTONS, FIELDS, HEADINGS } from '../tools/browser/texts';
import { harnessForFile } from './support/app';
import { SAMPLE_CATALOGUE } from './support/catalogues';
import { button, field, typeInto, waitUntilOnTop } from './support/controls';
import { serveDatabase } from './support/database';
import { expectCount, expectShownText, expectText, expectValue } from './support/eventually';
import {
  backByBrowser,
  chooseMedicine,
  openSelection,
  takeCatalogueDose,
} from './support/navigation';
import { describe, expect, test } from './support/test';

const harness = harnessForFile();
serveDatabase({ data: SAMPLE_CATALOGUE });

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const doseResult = (page: Page): Locator => page.getByTestId('dose-result');
const orderReplaced = (page: Page): Locator =>
  page.getByRole('alert').filter({ hasText: 'has changed on the dose screen since' });

const FOR_70_KG =
  'For: Dopamine, Moderate dose (Vasopressors)\nOrder: 5 mcg/kg/min for 70 kg (taken from the catalogue)';

/**
 * Dopamine's moderate dose at 70 kg, Calculate, "Infusion Calculate": the infusion
 * calculator with that order; then the browser's Back to the dose screen.
 */
async function infusionAt70ThenBack(page: Page): Promise<void> {
  await chooseMedicine(page, 'Vasopressors', 'Dopamine', 'Moderate dose');
  await takeCatalogueDose(page);
  await typeInto(page, FIELDS.weight, '70');
  await button(page, BUTTONS.calculate).click();
  await expectText(doseResult(page), 'Result: 350 mcg/min');
  await button(page, BUTTONS.infusionCalculate).click();
  await waitUntilOnTop(heading(page, HEADINGS.infusion));
  await expectShownText(page.getByTestId('infusion-context'), FOR_70_KG);
  await expectValue(field(page, FIELDS.weight), '70');

  await backByBrowser(page);
  await waitUntilOnTop(heading(page, HEADINGS.dose));
}

/** The browser's Forward, back to the infusion calculator. */
async function forward(page: Page): Promise<void> {
  await page.goForward();
  await waitUntilOnTop(heading(page, HEADINGS.infusion));
}

describe("the browser's Forward to an infusion calculator after Back", () => {
  test.each<[string, (page: Page) => Promise<void>]>([
    [
      'another weight and Calculate (the dose screen now says 400 mcg/min)',
      async (page) => {
        await typeInto(page, FIELDS.weight, '80');
        await button(page, BUTTONS.calculate).click();
        await expectText(doseResult(page), 'Result: 400 mcg/min');
      },
    ],
    [
      'another weight typed, the result out of date',
      async (page) => {
        await typeInto(page, FIELDS.weight, '80');
        await button(page, BUTTONS.calculate).waitFor();
      },
    ],
    [
      'Clear',
      async (page) => {
        await button(page, BUTTONS.clear).click();
        await doseResult(page).waitFor({ state: 'detached' });
        // The weight is the patient's, and stays: Clear is about the dose.
        await expectValue(field(page, FIELDS.weight), '70');
      },
    ],
  ])(
    'after %s: the replaced order is not brought back, and the screen says why',
    async (_, onTheDoseScreen) => {
      const app = await openSelection(harness, { catalogueRead: true });
      const { page } = app;
      await infusionAt70ThenBack(page);
      await onTheDoseScreen(page);

      await forward(page);
      await expectCount(orderReplaced(page), 1);
      // Nothing of the order it was first opened with: no order, no dose, no weight.
      await expectCount(page.getByTestId('infusion-context'), 0);
      await expectValue(field(page, FIELDS.prescribedDose), '');
      await expectValue(field(page, FIELDS.weight), '');
      // (The dose screen beneath, hidden, still holds its own out-of-date result; the
      // patient's weight at the top is the patient's, not the order's.)
      expect(
        await page
          .getByText(/(?<!Patient: )70 kg/)
          .filter({ visible: true })
          .count(),
      ).toBe(0);
      expect(app.errors).toEqual([]);
    },
  );

  test('with nothing changed on the dose screen, the order comes back as it was', async () => {
    const app = await openSelection(harness, { catalogueRead: true });
    const { page } = app;
    await infusionAt70ThenBack(page);

    await forward(page);
    await expectShownText(page.getByTestId('infusion-context'), FOR_70_KG);
    await expectValue(field(page, FIELDS.prescribedDose), '5');
    await expectValue(field(page, FIELDS.weight), '70');
    expect(await orderReplaced(page).count()).toBe(0);
    expect(app.errors).toEqual([]);
  });
});
