import type { Locator } from 'playwright-core';

import { BUTTONS, CHOOSE_HINT, FIELDS, HEADINGS, TITLES, UNIT_LISTS } from '../tools/browser/texts';
import { harnessForFile, passSplash } from './support/app';
import { AD_LINES, waitForLine } from './support/console';
import { button, field, openChangeUnits, pick, typeInto } from './support/controls';
import { eventually, expectShownValue, expectText, expectValue } from './support/eventually';
import { backByTitleBar } from './support/navigation';
import { describe, expect, test } from './support/test';

const { called: CALLED, loaded: LOADED, notYetAvailable: NOT_YET_AVAILABLE } = AD_LINES;

const harness = harnessForFile();

describe('start-up', () => {
  test('the splash screen spins, then the home screen opens under a test app-open ad', async () => {
    const app = await harness.open();
    const { page } = app;
    await page.getByTestId('splash-screen').getByRole('progressbar').waitFor();
    await waitForLine(app, (line) => line === LOADED);
    await expectHidden(page.getByTestId('home-page'));

    await passSplash(page);
    const ad = page.getByTestId('test-app-open-ad');
    await ad.waitFor();
    await page.getByText('Test advertisement').waitFor();
    const called = await waitForLine(app, (line) => line === CALLED);
    const shown = await waitForLine(app, (line) => line.endsWith(' onAdShowedFullScreenContent'));
    expect(shown).toBeGreaterThan(called);

    await button(page, BUTTONS.closeTestAd).click();
    await ad.waitFor({ state: 'detached' });
    const dismissed = await waitForLine(app, (line) =>
      line.endsWith(' onAdDismissedFullScreenContent'),
    );
    // The same ad was shown and dismissed, and the next one is fetched.
    expect(app.lines[dismissed]?.replace(' onAdDismissedFullScreenContent', '')).toBe(
      app.lines[shown]?.replace(' onAdShowedFullScreenContent', ''),
    );
    await waitForLine(app, (line) => line === LOADED, dismissed);
    await button(page, BUTTONS.calculateInfusion).waitFor();
    expect(app.errors).toEqual([]);
  });

  test('with no ad to show, the home screen opens all the same', async () => {
    const app = await harness.open({ query: '?ads=fail' });
    await passSplash(app.page);
    const called = await waitForLine(app, (line) => line === CALLED);
    expect(app.lines[called + 1]).toBe(NOT_YET_AVAILABLE);
    expect(await app.page.getByTestId('test-app-open-ad').count()).toBe(0);
    expect(app.lines).not.toContain(LOADED);
  });

  test("the home screen takes the splash screen's place: no back control, no way back to it", async () => {
    const app = await harness.open({ query: '?ads=fail' });
    const { page } = app;
    await page.getByTestId('splash-screen').waitFor();
    const entries = await page.evaluate(() => window.history.length);
    await passSplash(page);
    expect(new URL(page.url()).pathname).toBe('/home');
    await expect(page.getByRole('link', { name: /^Go back$|, back$/ }).count()).resolves.toBe(0);
    // No history entry was added: the browser's Back leaves the app, as on a first page.
    await eventually(() => page.evaluate(() => window.history.length)).toBe(entries);
    await page.clock.fastForward(10000);
    expect(await page.getByTestId('splash-screen').count()).toBe(0);
    expect(app.errors).toEqual([]);
  });
});

describe('the infusion calculator from the home screen', () => {
  test('the worked example, Clear, and back home', async () => {
    const app = await harness.open({ query: '?ads=fail' });
    const { page } = app;
    await passSplash(page);
    await button(page, BUTTONS.calculateInfusion).click();
    await page.getByText(HEADINGS.infusion).waitFor();
    await expect(page.getByRole('heading', { name: TITLES.infusion }).count()).resolves.toBe(1);

    await typeInto(page, FIELDS.liquidAmount, '50');
    await typeInto(page, FIELDS.medicineAmount, '5');
    await typeInto(page, FIELDS.prescribedDose, '5');
    // Nothing sets the dose's units: Calculate asks for each beside its picker.
    await expectShownValue(page, UNIT_LISTS.prescribedDose, CHOOSE_HINT);
    await button(page, BUTTONS.calculate).click();
    await expectText(page.getByRole('alert'), "Choose the dose's unit.");
    await pick(page, UNIT_LISTS.prescribedDose, 'mcg');
    await button(page, BUTTONS.calculate).click();
    await expectText(page.getByRole('alert'), "Choose the dose's time unit: per min or per hr.");
    expect(await page.getByTestId('infusion-result').count()).toBe(0);
    await pick(page, UNIT_LISTS.prescribedDoseTime, 'min');
    // The rate opens in ml/hr.
    await openChangeUnits(page);
    await expectShownValue(page, UNIT_LISTS.targetTime, 'hr');
    await button(page, BUTTONS.calculate).click();
    await expectText(page.getByTestId('infusion-result'), 'Result: 3 ml/hr');

    // A medicine amount of 0 is refused: the result stays as it was.
    await typeInto(page, FIELDS.medicineAmount, '0');
    await button(page, BUTTONS.calculate).click();
    await expectText(page.getByTestId('infusion-result'), 'Result: 3 ml/hr');

    // Clear: the screen as it opened, the dose's units unchosen again.
    await button(page, BUTTONS.clear).click();
    await page.getByTestId('infusion-result').waitFor({ state: 'detached' });
    await expectValue(field(page, FIELDS.prescribedDose), '');
    await expectShownValue(page, UNIT_LISTS.prescribedDose, CHOOSE_HINT);
    await expectShownValue(page, UNIT_LISTS.prescribedDoseTime, CHOOSE_HINT);

    await backByTitleBar(page);
    await page.getByTestId('home-page').waitFor();
    expect(app.errors).toEqual([]);
  });
});

async function expectHidden(locator: Locator): Promise<void> {
  expect(await locator.isVisible()).toBe(false);
}
