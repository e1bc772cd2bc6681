import type { Locator, Page } from 'playwright-core';

import { BUTTONS, CHILD_HINT, FIELDS, HEADINGS, PARENT_HINT } from '../tools/browser/texts';
import { type AppPage, harnessForFile, passSplash } from './support/app';
import { SELECTION_CATALOGUE } from './support/catalogues';
import {
  button,
  field,
  list,
  pick,
  typeInto,
  waitUntilEnabled,
  waitUntilOnTop,
} from './support/controls';
import { serveDatabase } from './support/database';
import { eventually, expectText } from './support/eventually';
import {
  backByTitleBar,
  chooseMedicine,
  openSelection,
  takeCatalogueDose,
} from './support/navigation';
import { describe, expect, test } from './support/test';

const harness = harnessForFile();

const sourceLine = (page: Page): Locator => page.getByTestId('medicine-catalogue-source');
const READ_NOW =
  /^Catalogue read just now, [A-Z][a-z]{2} \d{1,2}, \d{4}, \d\d:\d\d\s[AP]M \(no version given; ([0-9a-f]{8})\)$/;

/** The catalogue the page has saved, as IndexedDB holds it; null when none is. */
function savedRecord(page: Page): Promise<{ readAt: number; fingerprint: string } | null> {
  return page.evaluate(
    () =>
      new Promise<{ readAt: number; fingerprint: string } | null>((resolve, reject) => {
        const open = indexedDB.open('veltrane', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('catalogue');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const get = open.result.transaction('catalogue').objectStore('catalogue').get('current');
          get.onsuccess = () => {
            open.result.close();
            resolve((get.result as { readAt: number; fingerprint: string } | undefined) ?? null);
          };
          get.onerror = () => reject(get.error);
        };
      }),
  );
}

/**
 * The first visit: the catalogue read and shown, then saved, and the app kept by its
 * service worker. Gives the fingerprint the screen named.
 */
async function firstVisit(app: AppPage): Promise<string> {
  const { page } = app;
  await eventually(() => sourceLine(page).textContent()).toMatch(READ_NOW);
  const fingerprint = READ_NOW.exec((await sourceLine(page).textContent()) ?? '')?.[1];
  await eventually(async () => (await savedRecord(page))?.fingerprint).toBe(fingerprint);
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => true));
  await eventually(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(
    true,
  );
  return fingerprint ?? '';
}

/** The app loaded again from its first address (no app-open ad), and on to the selection screen. */
async function reopenSelection(page: Page): Promise<void> {
  await page.goto(new URL('/?ads=fail', page.url()).toString());
  await passSplash(page);
  await button(page, BUTTONS.calculateDose).click();
  await list(page, PARENT_HINT).waitFor();
}

describe('with no connection after a first visit', () => {
  serveDatabase({ data: { medicineList: SELECTION_CATALOGUE } });

  test('the app opens, the selection shows the saved copy with its time, and the dose names it', async () => {
    const app = await openSelection(harness, { catalogueRead: true });
    const { page, context } = app;
    const fingerprint = await firstVisit(app);
    const readAt = (await savedRecord(page))?.readAt ?? 0;

    await context.setOffline(true);
    await reopenSelection(page);
    await waitUntilEnabled(list(page, PARENT_HINT));
    const saved = await sourceLine(page).textContent();
    expect(saved).toMatch(
      new RegExp(
        `^Catalogue saved on this phone, read .+ \\(no version given; ${fingerprint}\\); no connection$`,
      ),
    );
    // The time named is the first visit's read, written in the page's language (en-US).
    const written = await page.evaluate(
      (at) =>
        new Intl.DateTimeFormat(navigator.language, {
          day: 'numeric',
          month: 'short',
          year: 'numeric',
          hour: '2-digit',
          minute: '2-digit',
        }).format(at),
      readAt,
    );
    expect(saved).toContain(`read ${written} (`);

    await chooseMedicine(page, 'Vasopressors', 'Noradrenaline');
    await takeCatalogueDose(page);
    await typeInto(page, FIELDS.weight, '70');
    await button(page, BUTTONS.calculate).click();
    await eventually(() => page.getByTestId('dose-result').textContent()).toMatch(/^Result: /);
    await expectText(page.getByTestId('dose-catalogue'), saved ?? '');

    await button(page, BUTTONS.infusionCalculate).click();
    await page.getByText(HEADINGS.infusion).waitFor();
    await expectText(page.getByTestId('infusion-catalogue'), saved ?? '');
    expect(app.errors).toEqual([]);
  });

  test('a corrupt saved copy is left aside: the screen says the list could not be loaded', async () => {
    const app = await openSelection(harness, { catalogueRead: true });
    const { page, context } = app;
    await firstVisit(app);
    await page.evaluate(
      () =>
        new Promise<void>((resolve, reject) => {
          const open = indexedDB.open('veltrane', 1);
          open.onsuccess = () => {
            const store = open.result
              .transaction('catalogue', 'readwrite')
              .objectStore('catalogue');
            const get = store.get('current');
            get.onsuccess = () => {
              const record = get.result as { text: string };
              store.put({ ...record, text: record.text.replace('0.05', '5.00') }, 'current');
              store.transaction.oncomplete = () => {
                open.result.close();
                resolve();
              };
            };
          };
          open.onerror = () => reject(open.error);
        }),
    );

    await context.setOffline(true);
    await reopenSelection(page);
    await page.getByTestId('medicine-list-problem').waitFor();
    expect(await sourceLine(page).count()).toBe(0);
    await button(page, BUTTONS.retry).waitFor();
    await eventually(async () =>
      app.lines.some((line) =>
        line.startsWith('The catalogue saved on this device is not used: its text does not match'),
      ),
    ).toBe(true);
    // The manual way still leads on.
    await button(page, BUTTONS.continueWithoutMedicine).click();
    await page.waitForURL((url) => url.pathname === '/manual-dose');
    await expectText(page.getByTestId('dose-catalogue'), 'Not from the catalogue: typed by hand.');
    expect(app.errors).toEqual([]);
  });
});

describe('every screen with no connection after one visit', () => {
  serveDatabase({ data: { medicineList: SELECTION_CATALOGUE } });

  test("each screen's code comes from the service worker: splash, home, selection, both dose screens, infusion, and a deep address", async () => {
    const app = await openSelection(harness, { catalogueRead: true });
    const { page, context } = app;
    await firstVisit(app);

    await context.setOffline(true);
    const scripts: { name: string; fromServiceWorker: boolean }[] = [];
    page.on('response', (response) => {
      const { pathname } = new URL(response.url());
      if (!pathname.startsWith('/_expo/static/js/')) return;
      scripts.push({
        name: pathname.split('/').pop() ?? '',
        fromServiceWorker: response.fromServiceWorker(),
      });
    });
    await page.goto(new URL('/?ads=fail', page.url()).toString());
    await passSplash(page);

    await button(page, BUTTONS.calculateDose).click();
    await waitUntilEnabled(list(page, PARENT_HINT));
    await chooseMedicine(page, 'Vasopressors', 'Noradrenaline');
    await takeCatalogueDose(page);
    await typeInto(page, FIELDS.weight, '70');
    await button(page, BUTTONS.calculate).click();
    await eventually(() => page.getByTestId('dose-result').textContent()).toMatch(/^Result: /);

    await backByTitleBar(page);
    await button(page, BUTTONS.continueWithoutMedicine).click();
    await page.waitForURL((url) => url.pathname === '/manual-dose');
    await expectText(page.getByTestId('dose-catalogue'), 'Not from the catalogue: typed by hand.');

    await backByTitleBar(page);
    await backByTitleBar(page);
    await page.getByTestId('home-page').waitFor();
    await button(page, BUTTONS.calculateInfusion).click();
    await waitUntilOnTop(field(page, FIELDS.liquidAmount));

    // A deep address, loaded afresh with no connection.
    await page.goto(new URL('/infusion', page.url()).toString());
    await waitUntilOnTop(field(page, FIELDS.liquidAmount));

    expect(scripts.filter((script) => !script.fromServiceWorker)).toEqual([]);
    const fetched = new Set(scripts.map((script) => script.name.replace(/-[0-9a-f]{32}\.js$/, '')));
    for (const chunk of [
      'index',
      'CustomMedicinePage',
      'CalculateDosePage',
      'CalculateManuelDosePage',
      'CalculateInfusionPage',
    ]) {
      expect(fetched).toContain(chunk);
    }
    expect(await page.getByTestId('screen-loading').count()).toBe(0);
    expect(app.errors).toEqual([]);
  });
});

describe('a newer catalogue arriving after a pick', () => {
  // Each read is answered after 3 s: time for a pick in the saved copy first.
  const database = serveDatabase({
    data: { medicineList: SELECTION_CATALOGUE },
    delayMs: 3000,
  });

  test('leaves the pick and its dose on the saved copy, and offers the new one', async () => {
    const app = await openSelection(harness, { catalogueRead: true });
    const { page } = app;
    const fingerprint = await firstVisit(app);

    const changed = structuredClone(SELECTION_CATALOGUE);
    changed[0]!.childMedicine[0]!.minDose = '0.1 mcg/kg/min';
    database().setData({ medicineList: changed });
    await reopenSelection(page);
    // The saved copy is there at once, and picked in while the database has not answered.
    await waitUntilEnabled(list(page, PARENT_HINT));
    expect(await sourceLine(page).textContent()).toMatch(/^Catalogue saved on this phone/);
    await pick(page, PARENT_HINT, 'Vasopressors');
    await pick(page, CHILD_HINT, 'Noradrenaline');

    const offer = page.getByTestId('medicine-newer-catalogue');
    await eventually(() => offer.textContent()).toMatch(
      /^A newer catalogue was read just now \([0-9a-f]{8}\)\. Your picks stay on the saved one until you take it\.$/,
    );
    expect(await offer.textContent()).not.toContain(fingerprint);
    expect(await sourceLine(page).textContent()).toContain(`; ${fingerprint})`);
    await button(page, BUTTONS.continue).click();
    await page.waitForURL((url) => url.pathname === '/dose');
    await page.getByText('0.05 mcg/kg/min', { exact: true }).waitFor();
    expect(await page.getByTestId('dose-catalogue').textContent()).toMatch(
      new RegExp(`^Catalogue saved on this phone, read .+ \\(no version given; ${fingerprint}\\)$`),
    );

    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/medicine');
    await button(page, BUTTONS.useNewerCatalogue).click();
    await eventually(() => sourceLine(page).textContent()).toMatch(READ_NOW);
    expect(await offer.count()).toBe(0);
    await chooseMedicine(page, 'Vasopressors', 'Noradrenaline');
    await takeCatalogueDose(page);
    await page.getByText('0.1 mcg/kg/min', { exact: true }).waitFor();
    expect(app.errors).toEqual([]);
  });
});
