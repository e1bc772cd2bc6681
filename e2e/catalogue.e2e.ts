/*
 * Exercises the medicine selection screen against a local database, from a full catalogue to one
 * that is absent, refused, wrongly shaped or slow. Each group serves its own data, and each test
 * opens the screen afresh and waits for the lists or the spinner before acting, because the
 * catalogue arrives after the screen does. The choices run from parent to child to detail, and
 * each depends on the one above it. All tests but the one on re-reading end by checking that the
 * app reported no errors.
 */
import type { Locator, Page } from 'playwright-core';

import {
  BUTTONS,
  CHILD_HINT as CHILD,
  DETAIL_HINT as DETAIL,
  FIELDS,
  LOADING_MEDICINES,
  PARENT_HINT as PARENT,
} from '../tools/browser/texts';
import type { LocalDatabaseOptions } from '../tools/local-database/server';
import { harnessForFile } from './support/app';
import { SELECTION_CATALOGUE } from './support/catalogues';
import { button, field, list, pick, waitUntilEnabled } from './support/controls';
import { serveDatabase } from './support/database';
import { eventually, expectShownText, expectShownValue } from './support/eventually';
import { backByBrowser, openSelection } from './support/navigation';
import { describe, expect, test } from './support/test';

const harness = harnessForFile();

const spinner = (page: Page): Locator =>
  page.getByRole('progressbar', { name: LOADING_MEDICINES, exact: true });
const explanation = (page: Page): Locator => page.getByTestId('medicine-explanation');

/**
 * Leaves the page on the manual calculator, so a test calls it after its checks of the selection
 * screen.
 */
async function expectManualCalculatorOpens(page: Page): Promise<void> {
  await button(page, BUTTONS.continueWithoutMedicine).click();
  await page.waitForURL((url) => url.pathname === '/manual-dose');
}

describe('a catalogue from the local database', () => {
  // The returned function gives access to the running server, which lets a test change the data
  // while a page is open.
  const database = serveDatabase({ data: { medicineList: SELECTION_CATALOGUE } });

  test("picking parent, child and detail shows each selection's text", async () => {
    const app = await openSelection(harness);
    const { page } = app;
    await waitUntilEnabled(list(page, PARENT));
    expect(await spinner(page).count()).toBe(0);
    // A child can be picked only after its parent, so this list stays disabled although the
    // catalogue is in.
    await eventually(() => list(page, CHILD).isDisabled()).toBe(true);

    await pick(page, PARENT, 'Vasopressors');
    await pick(page, CHILD, 'Noradrenaline');
    await expectShownText(
      explanation(page),
      'Min Dose: 0.05 mcg/kg/min\nMax Dose: 1 mcg/kg/min\nNOTE: Central line only',
    );
    // Noradrenaline carries its doses itself and has no details, so the third list is not drawn at
    // all.
    expect(await list(page, DETAIL).count()).toBe(0);

    await pick(page, CHILD, 'Adrenaline');
    // Adrenaline has details, so until one is picked only the note is shown and no dose.
    await expectShownText(explanation(page), 'NOTE: Choose the use');
    await pick(page, DETAIL, 'Infusion');
    // A detail is shown with its doses.
    await expectShownValue(page, DETAIL, 'Infusion: 0.01 to 0.5 mcg/kg/min');
    await expectShownText(
      explanation(page),
      'Min Dose: 0.01 mcg/kg/min\nMax Dose: 0.5 mcg/kg/min\nNOTE: Choose the use',
    );

    // Picking the parent shown again clears the choices below it and the text.
    await pick(page, PARENT, 'Vasopressors');
    await list(page, DETAIL).waitFor({ state: 'detached' });
    await explanation(page).waitFor({ state: 'detached' });
    // The first CHILD names the list and the second is the text expected in it: with nothing
    // picked, a list shows its own hint.
    await expectShownValue(page, CHILD, CHILD);

    // A parent without children leaves the child list unopenable.
    await pick(page, PARENT, 'Not stocked');
    await eventually(() => list(page, CHILD).isDisabled()).toBe(true);
    expect(app.errors).toEqual([]);
  });

  test('"Continue" opens the dose calculator with the detail\'s values; Back finds all as left', async () => {
    const app = await openSelection(harness);
    const { page } = app;
    await waitUntilEnabled(list(page, PARENT));
    await pick(page, PARENT, 'Vasopressors');
    await pick(page, CHILD, 'Adrenaline');
    await pick(page, DETAIL, 'Arrest');
    await button(page, BUTTONS.continue).click();
    await page.waitForURL((url) => url.pathname === '/dose');
    // The values go to the screen, never into the address.
    expect(new URL(page.url()).search).toBe('');
    await expectShownText(
      page.getByTestId('dose-medicine-name'),
      'Adrenaline, Arrest (Vasopressors)',
    );
    await expectShownText(page.getByTestId('dose-min-dose'), "Catalogue's lowest dose: 1 mg");
    // Arrest is a plain 1 mg, not a dose per kilogram, so the weight plays no part and its field
    // is locked.
    await eventually(() => field(page, FIELDS.weight).isEditable()).toBe(false);

    await backByBrowser(page);
    await page.waitForURL((url) => url.pathname === '/medicine');
    await expectShownValue(page, DETAIL, 'Arrest: 1 mg');
    // There is no "Max Dose" line because this detail has only a lowest dose.
    await expectShownText(explanation(page), 'Min Dose: 1 mg\nNOTE: Choose the use');
    expect(app.errors).toEqual([]);
  });

  test('the lists work from the keyboard; Escape closes one without a pick', async () => {
    const app = await openSelection(harness);
    const { page } = app;
    await waitUntilEnabled(list(page, PARENT));
    await list(page, PARENT).focus();
    await page.keyboard.press('Enter');
    const option = page.getByRole('option', { name: 'Vasopressors', exact: true });
    await option.waitFor();
    // Focus may already be on the option or a few stops away, so Tab is pressed only until it gets
    // there. The bound keeps a list that never gives it focus from looping for ever.
    for (let tabs = 0; tabs < 5; tabs += 1) {
      if (await option.evaluate((element) => element === document.activeElement)) break;
      await page.keyboard.press('Tab');
    }
    // The key going down must not close the list: the pick comes as it comes up.
    await page.keyboard.down('Enter');
    // Waits for one animation frame, so that a list wrongly closing on the key press has had time
    // to do so.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(await option.isVisible()).toBe(true);
    await page.keyboard.up('Enter');
    await option.waitFor({ state: 'detached' });
    await expectShownValue(page, PARENT, 'Vasopressors');
    await waitUntilEnabled(list(page, CHILD));

    await list(page, CHILD).click();
    // The open list is a dialog, and Escape closes it.
    const childOptions = page
      .getByRole('dialog')
      .filter({ has: page.getByRole('option', { name: 'Adrenaline', exact: true }) });
    // Looking for the dialog that holds Adrenaline makes sure it is the child list that opens and
    // closes, not the parent list used just before.
    await childOptions.waitFor();
    await page.keyboard.press('Escape');
    await childOptions.waitFor({ state: 'detached' });
    await expectShownValue(page, CHILD, CHILD);
    expect(app.errors).toEqual([]);
  });

  test('an item looks pressed while the pointer is held on it, and a press let go elsewhere picks nothing', async () => {
    const app = await openSelection(harness);
    const { page } = app;
    await waitUntilEnabled(list(page, PARENT));
    await pick(page, PARENT, 'Vasopressors');
    await list(page, PARENT).click();
    // Reads the colour the browser really computes, so the test depends on how an item looks and
    // not on how it is styled.
    const look = (name: string): Promise<string> =>
      page
        .getByRole('option', { name, exact: true })
        .evaluate((element) => getComputedStyle(element).backgroundColor);
    // The picked item is marked; the other is plain.
    const picked = await look('Vasopressors');
    const plain = await look('Not stocked');
    // The checks below compare against these two colours, and would prove little if they were the
    // same.
    expect(picked).not.toBe(plain);

    for (const [name, before] of [
      ['Not stocked', plain],
      ['Vasopressors', picked],
    ] as const) {
      // There is no box for an element that is not visible, and without one the pointer has
      // nowhere to go.
      const box = await page.getByRole('option', { name, exact: true }).boundingBox();
      if (box === null) throw new Error(`${name} is not drawn.`);
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      // Press and release are sent separately, which leaves time to look at the item while it is
      // held.
      await page.mouse.down();
      // Held, it looks neither plain nor picked.
      await eventually(async () => [plain, picked].includes(await look(name))).toBe(false);
      // Let go away from the list: no pick, and the item looks as before.
      await page.mouse.move(box.x + box.width / 2, 2);
      await page.mouse.up();
      // The item returns to its own earlier colour, so the picked one must still look picked.
      await eventually(() => look(name)).toBe(before);
    }

    // A finger shows it as it goes down, before the touch is known to be a tap; a touch
    // that the browser takes over (for a scroll) leaves it as before.
    const box = await page.getByRole('option', { name: 'Not stocked', exact: true }).boundingBox();
    if (box === null) throw new Error('Not stocked is not drawn.');
    // Playwright's own tap sends the touch's start and end together. The DevTools session, which
    // needs Chromium, can hold a finger down and then cancel it.
    const touch = await app.context.newCDPSession(page);
    const finger = [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }];
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: finger });
    await eventually(() => look('Not stocked')).not.toBe(plain);
    // A cancelled touch is sent with no points left, as the finger no longer belongs to the page.
    await touch.send('Input.dispatchTouchEvent', { type: 'touchCancel', touchPoints: [] });
    await eventually(() => look('Not stocked')).toBe(plain);

    await page.keyboard.press('Escape');
    await page.getByRole('option').first().waitFor({ state: 'detached' });
    // After the mouse presses and the cancelled touch, the first pick must still stand.
    await expectShownValue(page, PARENT, 'Vasopressors');
    expect(app.errors).toEqual([]);
  });

  test('each opening reads the catalogue anew', async () => {
    const app = await openSelection(harness);
    const { page } = app;
    await waitUntilEnabled(list(page, PARENT));
    // Changed while the screen is open. The new parent can be offered only if going home and
    // opening the screen again causes a second read.
    database().setData({
      medicineList: [...SELECTION_CATALOGUE, { parentMedicine: 'Added later', childMedicine: [] }],
    });
    // The browser's Back closes the screen, as the platform's back navigation does.
    await backByBrowser(page);
    await page.getByTestId('home-page').waitFor();
    await button(page, BUTTONS.calculateDose).click();
    await waitUntilEnabled(list(page, PARENT));
    await pick(page, PARENT, 'Added later');
    await expectShownValue(page, PARENT, 'Added later');
    // Puts the catalogue back, because the server is shared by the tests of this group.
    database().setData({ medicineList: SELECTION_CATALOGUE });
  });
});

// Each row gives a name for the case, what the server holds or forbids, and the line the app is
// expected to write about it, or null where it should write none.
describe.each<[string, Omit<LocalDatabaseOptions, 'port' | 'allowedOrigins'>, string | null]>([
  ['absent', { data: { other: { a: 1 } } }, null],
  [
    'refused by the rules',
    {
      data: { medicineList: SELECTION_CATALOGUE },
      rules: { rules: { '.read': false, medicineList: { '.read': false } } },
    },
    'The medicine list could not be read: Permission denied',
  ],
  [
    'a map',
    { data: { medicineList: { first: SELECTION_CATALOGUE[0], second: SELECTION_CATALOGUE[1] } } },
    'The medicine list is a map, not a list: no medicine can be offered.',
  ],
])('a catalogue that is %s', (_, options, line) => {
  // Called inside the group, so each row is tested against a server with its own options.
  serveDatabase(options);

  test('the lists stay empty, nothing breaks, and the manual calculator opens', async () => {
    const app = await openSelection(harness);
    const { page } = app;
    // The lists are disabled during loading too, so the spinner must go first for the next checks
    // to say anything about the outcome.
    await spinner(page).waitFor({ state: 'detached' });
    await eventually(() => list(page, PARENT).isDisabled()).toBe(true);
    await eventually(() => list(page, CHILD).isDisabled()).toBe(true);
    // Playwright would otherwise wait for the disabled list to become enabled. Forcing the click
    // shows that even a real press opens nothing.
    await list(page, PARENT).click({ force: true });
    expect(await page.getByRole('option').count()).toBe(0);
    expect(await explanation(page).count()).toBe(0);
    const said = app.lines.filter((text) => text.startsWith('The medicine list'));
    // Comparing the whole list also catches a line written twice, or one written for an absent
    // catalogue.
    expect(said).toEqual(line === null ? [] : [line]);

    // With nothing picked, Continue must leave the nurse on the selection screen.
    await button(page, BUTTONS.continue).click();
    expect(new URL(page.url()).pathname).toBe('/medicine');
    await expectManualCalculatorOpens(page);
    expect(app.errors).toEqual([]);
  });
});

describe('a slow database', () => {
  // The delay of 2.5 seconds is long enough for the spinner to be seen and for a button to be
  // pressed before the answer comes.
  serveDatabase({ data: { medicineList: SELECTION_CATALOGUE }, delayMs: 2500 });

  test('a spinner shows until the catalogue arrives, then the lists fill', async () => {
    const app = await openSelection(harness);
    const { page } = app;
    await spinner(page).waitFor();
    await eventually(() => list(page, PARENT).isDisabled()).toBe(true);
    // The longer limit leaves ample room for the delayed answer, so a slow machine does not fail
    // the test.
    await spinner(page).waitFor({ state: 'detached', timeout: 10000 });
    await waitUntilEnabled(list(page, PARENT));
    await pick(page, PARENT, 'Vasopressors');
    expect(app.errors).toEqual([]);
  });

  test('"Continue Without Medicine" works while the catalogue is on its way', async () => {
    const app = await openSelection(harness);
    await spinner(app.page).waitFor();
    // The screen is left while its read is still pending, and neither that nor the move to the
    // calculator may raise an error.
    await expectManualCalculatorOpens(app.page);
    expect(app.errors).toEqual([]);
  });
});
