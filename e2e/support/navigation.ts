import type { Page } from 'playwright-core';

import {
  BUTTONS,
  catalogueDoseButton,
  CHILD_HINT,
  DETAIL_HINT,
  FIELDS,
  HEADINGS,
  PARENT_HINT,
} from '../../tools/browser/texts';
import { type AppPage, type Harness, passSplash } from './app';
import { button, field, list, pick, waitUntilEnabled, waitUntilOnTop } from './controls';

/**
 * From the start of the app (with no app-open ad to show) to the medicine selection
 * screen; with `catalogueRead`, until the catalogue has been read and the parent list
 * can be opened.
 */
export async function openSelection(
  harness: Pick<Harness, 'open'>,
  { catalogueRead = false, locale }: { catalogueRead?: boolean; locale?: string } = {},
): Promise<AppPage> {
  const app = await harness.open({
    query: '?ads=fail',
    ...(locale === undefined ? {} : { locale }),
  });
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

/**
 * On the selection screen: picks a medicine (parent, child and, where given, detail),
 * presses "Continue", and waits until the dose calculator is in place.
 */
export async function chooseMedicine(
  page: Page,
  parent: string,
  child: string,
  detail?: string,
): Promise<void> {
  await pick(page, PARENT_HINT, parent);
  await pick(page, CHILD_HINT, child);
  if (detail !== undefined) await pick(page, DETAIL_HINT, detail);
  await button(page, BUTTONS.continue).click();
  await page.waitForURL((url) => url.pathname === '/dose');
  // The heading, not a picker: a greyed picker lets taps through to what lies under it.
  await waitUntilOnTop(page.getByRole('heading', { name: HEADINGS.dose, exact: true }));
}

/** From the splash screen to the empty infusion calculator, by the home screen. */
export async function openInfusionFromHome(page: Page): Promise<void> {
  await passSplash(page);
  await button(page, BUTTONS.calculateInfusion).click();
  await waitUntilOnTop(field(page, FIELDS.liquidAmount));
}

/**
 * On the dose calculator, which assumes no dose: one tap on "Use the catalogue dose: ..."
 * makes the chosen record's dose the prescribed one, as a nurse following it does.
 */
export async function takeCatalogueDose(page: Page, dose?: string): Promise<void> {
  const name = dose === undefined ? /^Use the catalogue dose: / : catalogueDoseButton(dose);
  await page.getByRole('button', { name, exact: true }).click();
}
