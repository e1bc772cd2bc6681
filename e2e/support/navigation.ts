import type { Page } from 'playwright-core';

import { type AppPage, type Harness, passSplash } from './app';
import { button, list, waitUntilEnabled } from './controls';
import { BUTTONS, PARENT_HINT } from './texts';

/**
 * From the start of the app (with no app-open ad to show) to the medicine selection
 * screen; with `catalogueRead`, until the catalogue has been read and the parent list
 * can be opened.
 */
export async function openSelection(
  harness: Pick<Harness, 'open'>,
  { catalogueRead = false }: { catalogueRead?: boolean } = {},
): Promise<AppPage> {
  const app = await harness.open({ query: '?ads=fail' });
  await passSplash(app.page);
  await button(app.page, BUTTONS.calculateDose).click();
  const parents = list(app.page, PARENT_HINT);
  await parents.waitFor();
  if (catalogueRead) await waitUntilEnabled(parents);
  return app;
}

/**
 * The title bar's back control: a link in the browser, since each screen has an
 * address, labelled "Go back" or with the title of the screen beneath ("Veltrane, back").
 */
export async function backByTitleBar(page: Page): Promise<void> {
  await page.getByRole('link', { name: /^Go back$|, back$/ }).click();
}

/** The platform's back navigation: in the browser, its Back. */
export async function backByBrowser(page: Page): Promise<void> {
  await page.goBack();
}
