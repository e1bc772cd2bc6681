import type { Locator, Page } from 'playwright-core';

import { BUTTONS, HEADINGS } from '../tools/browser/texts';
import { type AppPage, harnessForFile, passSplash, PHONE, settle } from './support/app';
import { PARENT_ONLY_CATALOGUE } from './support/catalogues';
import { AD_LINES, linesSince, waitForLine, waitForLineCount } from './support/console';
import { button } from './support/controls';
import { serveDatabase } from './support/database';
import { eventually } from './support/eventually';
import { backByBrowser } from './support/navigation';
import { describe, expect, test } from './support/test';

const {
  resumed: RESUMED,
  called: CALLED,
  loaded: LOADED,
  notYetAvailable: NOT_YET_AVAILABLE,
  bannerFailed: BANNER_FAILED,
} = AD_LINES;

const harness = harnessForFile();

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('The element is not laid out.');
  return box;
}

const home = (page: Page) => page.getByTestId('home-page');
const BANDS = ['home-dose-band', 'home-ekg-band', 'home-infusion-band'];

/** The page's visibility as the browser reports it, changed as when the tab is left. */
async function setPageVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((visibility) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => visibility,
    });
    Object.defineProperty(document, 'hidden', {
      configurable: true,
      get: () => visibility === 'hidden',
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/** The tab left and come back to, as when the app goes to the background and returns. */
async function leaveAndReturn(page: Page): Promise<void> {
  await setPageVisibility(page, 'hidden');
  await setPageVisibility(page, 'visible');
}

/** From the home screen through the selection screen to the manual dose calculator. */
async function openManualDoseFromHome(page: Page): Promise<void> {
  await button(page, BUTTONS.calculateDose).click();
  await button(page, BUTTONS.continueWithoutMedicine).click();
  await page.getByText(HEADINGS.dose).waitFor();
}

test('loaded banners sit in 50-point strips above and below the bands, centred', async () => {
  const app = await harness.open({ query: '?ads=fail&banners=fill' });
  const { page } = app;
  await passSplash(page);
  const top = home(page).getByTestId('home-top-banner');
  const bottom = home(page).getByTestId('home-bottom-banner');
  await top.getByText('Test banner').waitFor();
  await bottom.getByText('Test banner').waitFor();

  const content = await boxOf(home(page));
  const topStrip = await boxOf(top);
  const bottomStrip = await boxOf(bottom);
  expect(topStrip).toEqual({ x: 0, y: content.y, width: PHONE.width, height: 50 });
  expect(bottomStrip).toEqual({
    x: 0,
    y: content.y + content.height - 50,
    width: PHONE.width,
    height: 50,
  });
  for (const strip of [top, bottom]) {
    const banner = await boxOf(strip.locator('[data-testid^="test-banner-"]'));
    expect(banner).toEqual({ x: (PHONE.width - 320) / 2, y: banner.y, width: 320, height: 50 });
    expect(banner.y).toBe((await boxOf(strip)).y);
  }
  // The bands share what the strips leave, equally.
  const bands = await Promise.all(BANDS.map((id) => boxOf(home(page).getByTestId(id))));
  const share = (content.height - 100) / 3;
  bands.forEach((band) => expect(band.height).toBeCloseTo(share, 0));
  expect(bands[0]?.y).toBeCloseTo(content.y + 50, 0);
  expect(app.lines.filter((line) => line.startsWith('Failed to load a banner ad'))).toEqual([]);
  expect(app.errors).toEqual([]);
});

test('banners that fail leave no gap: the bands take the whole height', async () => {
  const app = await harness.open({ query: '?ads=fail&banners=fail' });
  const { page } = app;
  await passSplash(page);
  await waitForLine(app, (line) => line === BANNER_FAILED);
  const second = await waitForLine(
    app,
    (line) => line === BANNER_FAILED,
    app.lines.indexOf(BANNER_FAILED) + 1,
  );
  expect(second).toBeGreaterThan(0);

  const content = await boxOf(home(page));
  const bands = await Promise.all(BANDS.map((id) => boxOf(home(page).getByTestId(id))));
  bands.forEach((band) => expect(band.height).toBeCloseTo(content.height / 3, 0));
  expect(bands[0]?.y).toBeCloseTo(content.y, 0);
  const last = bands[2];
  expect((last?.y ?? 0) + (last?.height ?? 0)).toBeCloseTo(content.y + content.height, 0);
  expect(await home(page).getByText('Test banner').count()).toBe(0);
  expect(app.lines.filter((line) => line.startsWith('Failed to load a banner ad'))).toEqual([
    BANNER_FAILED,
    BANNER_FAILED,
  ]);
  expect(app.errors).toEqual([]);
});

test("hiding the page and showing it again offers the home screen's own ad, once", async () => {
  const app: AppPage = await harness.open({ query: '?ads=fill&banners=fail' });
  const { page } = app;
  await passSplash(page);
  // The splash screen's ad comes first; closing it starts the splash manager's next fetch.
  await page.getByTestId('test-app-open-ad').waitFor();
  await button(page, BUTTONS.closeTestAd).click();
  await page.getByTestId('test-app-open-ad').waitFor({ state: 'detached' });
  // The splash ad, the home screen's ad and the splash screen's next one have arrived.
  await expect(waitForLineCount(app, LOADED, 3)).resolves.toBe(3);
  const shownBefore = app.lines.filter((line) => line.endsWith(' onAdShowedFullScreenContent'));
  expect(shownBefore).toHaveLength(1);

  const before = app.lines.length;
  await leaveAndReturn(page);
  await page.getByTestId('test-app-open-ad').waitFor();
  const shown = await waitForLine(
    app,
    (line) => line.endsWith(' onAdShowedFullScreenContent'),
    before,
  );
  const after = app.lines.slice(before, shown + 1);
  expect(after).toEqual([RESUMED, CALLED, app.lines[shown]]);
  // It is the home screen's ad (the second to fill), not the splash screen's.
  expect(app.lines[shown]).toMatch(/^StandInAppOpenAd#2\(/);

  // Showing the page again without hiding it first does nothing.
  await button(page, BUTTONS.closeTestAd).click();
  const settled = app.lines.length;
  await setPageVisibility(page, 'visible');
  await settle(page);
  expect(linesSince(app, settled, (line) => line === RESUMED || line === CALLED)).toEqual([]);
  expect(app.errors).toEqual([]);
});

describe('home, selection and manual dose screens open at once', () => {
  serveDatabase({ data: { medicineList: PARENT_ONLY_CATALOGUE } });

  /** The advertising lines written since a point, leaving the rest of the console out. */
  const adLinesSince = (app: AppPage, from: number) =>
    linesSince(
      app,
      from,
      (line) => line === RESUMED || line === CALLED || line.startsWith('Tried to show'),
    );

  test('one return to the foreground: a "Resumed" line and a show request per screen, in opening order', async () => {
    const app = await harness.open({ query: '?ads=fail&banners=fail' });
    const { page } = app;
    await passSplash(page);
    await openManualDoseFromHome(page);
    // Each of the three screens failed both its banners, and shows no slot.
    await expect(waitForLineCount(app, BANNER_FAILED, 6)).resolves.toBe(6);
    expect(await page.getByText('Test banner').count()).toBe(0);

    const before = app.lines.length;
    await leaveAndReturn(page);
    // With no ad to show, each screen's own manager says so and fetches again; and
    // nothing more comes once the page has settled.
    const perScreen = [RESUMED, CALLED, NOT_YET_AVAILABLE];
    const expected = [...perScreen, ...perScreen, ...perScreen];
    await eventually(async () => adLinesSince(app, before)).toEqual(expected);
    await settle(page);
    expect(adLinesSince(app, before)).toEqual(expected);

    // A closed screen answers no more.
    await backByBrowser(page);
    await button(page, BUTTONS.continueWithoutMedicine).waitFor();
    const afterClose = app.lines.length;
    await leaveAndReturn(page);
    const resumedSinceClose = async () =>
      adLinesSince(app, afterClose).filter((line) => line === RESUMED).length;
    await eventually(resumedSinceClose).toBe(2);
    await settle(page);
    await expect(resumedSinceClose()).resolves.toBe(2);
    expect(app.errors).toEqual([]);
  });

  test('each screen asks its own manager: three different ads are offered', async () => {
    const app = await harness.open({ query: '?ads=fill&banners=fail' });
    const { page } = app;
    await passSplash(page);
    await button(page, BUTTONS.closeTestAd).click();
    await openManualDoseFromHome(page);
    // The splash screen's two fetches and one for each of the three screens.
    await expect(waitForLineCount(app, LOADED, 5)).resolves.toBe(5);

    const before = app.lines.length;
    await leaveAndReturn(page);
    await page.getByTestId('test-app-open-ad').waitFor();
    const offers = (lines: string[]) =>
      lines.filter((line) => / onAd(Showed|FailedToShow)FullScreenContent/.test(line));
    await eventually(async () => offers(app.lines.slice(before)).length).toBe(3);
    await settle(page);
    const since = app.lines.slice(before);
    expect(since.filter((line) => line === RESUMED)).toHaveLength(3);
    // The first request shows its ad; the stand-in, like the service, shows one at a
    // time, so the other two are refused. Each names its own screen's ad.
    const offered = offers(since).map((line) => line.split(' ')[0]);
    expect(offered).toHaveLength(3);
    expect(new Set(offered).size).toBe(3);
    expect(since.find((line) => line.endsWith(' onAdShowedFullScreenContent'))).toMatch(
      /^StandInAppOpenAd#2\(/,
    );
    expect(app.errors).toEqual([]);
  });
});
