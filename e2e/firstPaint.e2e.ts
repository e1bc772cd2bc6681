import type { Browser, Page } from 'playwright-core';

import { FIELDS } from '../tools/browser/texts';
import { harnessForFile, PHONE, serveAsHosted, testWebServer } from './support/app';
import { field, waitUntilOnTop } from './support/controls';
import { describe, expect, test } from './support/test';

// Served as a host serves it: its policy, and /infusion answered with its own page.
serveAsHosted();
// The file's web server, started and closed with the file; the pages are opened here.
const harness = harnessForFile();

/** A page of the app with its scripts never run, as the browser paints it from the HTML. */
async function beforeAnyScript(browser: Browser, path: string, dark = false): Promise<Page> {
  const { url } = await testWebServer();
  const context = await browser.newContext({
    viewport: PHONE,
    javaScriptEnabled: false,
    colorScheme: dark ? 'dark' : 'light',
  });
  const page = await context.newPage();
  await page.goto(`${url}${path}`);
  return page;
}

const backgroundOf = (page: Page, selector: string) =>
  page.locator(selector).evaluate((element) => getComputedStyle(element).backgroundColor);

describe("the app's frame, painted from the HTML before any script has run", () => {
  test('the start shows the app’s name, as the splash screen does', async ({ browser }) => {
    const page = await beforeAnyScript(browser, '/');
    await expect(
      page.getByRole('heading', { level: 1, name: 'Veltrane', exact: true }),
    ).toBeVisible();
    await page.context().close();
  });

  for (const [scheme, dark, pageColour] of [
    ['light', false, 'rgb(255, 255, 255)'],
    ['dark', true, 'rgb(15, 27, 33)'],
  ] as const) {
    test(`the infusion calculator's deep address shows its title bar and first heading (${scheme})`, async ({
      browser,
    }) => {
      const tab = await beforeAnyScript(browser, '/infusion', dark);
      await expect(
        tab.getByRole('heading', { level: 1, name: 'Infusion Calculation', exact: true }),
      ).toBeVisible();
      await expect(
        tab.getByRole('heading', {
          level: 2,
          name: 'Enter The Medicine Information To Be Used',
          exact: true,
        }),
      ).toBeVisible();
      expect(await backgroundOf(tab, 'body')).toBe(pageColour);
      // The calculators' ground under the heading, as the screen draws it.
      expect(await backgroundOf(tab, '.frame-ground')).toBe('rgb(1, 40, 58)');
      await tab.context().close();
    });
  }

  test('the app takes the frame’s place: one title, one heading, and the calculator', async () => {
    const { page } = await harness.open({ query: 'infusion' });
    await waitUntilOnTop(field(page, FIELDS.liquidAmount));
    await expect(page.getByRole('heading', { name: 'Infusion Calculation' })).toHaveCount(1);
    await expect(
      page.getByRole('heading', { name: 'Enter The Medicine Information To Be Used' }),
    ).toHaveCount(1);
    expect(await page.locator('.frame').count()).toBe(0);
  });
});
