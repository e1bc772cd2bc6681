import type { Locator, Page } from 'playwright-core';

import { BUTTONS, CHILD_HINT, DETAIL_HINT, PARENT_HINT, STALE_LINE } from '../tools/browser/texts';
import { harnessForFile, passSplash } from './support/app';
import { expectNoSeriousAxeViolations } from './support/axe';
import { SAMPLE_CATALOGUE } from './support/catalogues';
import { button, field, list, pick, typeInto, waitUntilEnabled } from './support/controls';
import { serveDatabase } from './support/database';
import { eventually } from './support/eventually';
import { describe, expect, test } from './support/test';

/**
 * The app at night and on small screens: in the phone's dark appearance it draws its
 * boxes, fields and texts dark, and axe finds nothing serious (contrast included); on a
 * small phone the result comes into view after Calculate; a screen reader meets the
 * screen's own content before its banners, and the result by its role.
 */

const harness = harnessForFile();
serveDatabase({ data: SAMPLE_CATALOGUE });

const SMALL_PHONE = { width: 320, height: 568 };
const MANUAL_DOSE_FIELD = 'Medicine dose';
const WEIGHT_FIELD = 'Patient weight';
const INFUSION_FIELDS = ['Liquid amount', 'Medicine amount', 'Prescribed dose'] as const;

async function openHome({
  dark = false,
  viewport,
  query = '?ads=fail',
}: { dark?: boolean; viewport?: { width: number; height: number }; query?: string } = {}) {
  const app = await harness.open({ query, ...(viewport === undefined ? {} : { viewport }) });
  if (dark) await app.page.emulateMedia({ colorScheme: 'dark' });
  await passSplash(app.page);
  return app.page;
}

async function openManualDose(page: Page): Promise<void> {
  await button(page, BUTTONS.calculateDose).click();
  await button(page, BUTTONS.continueWithoutMedicine).click();
  await page.waitForURL((url) => url.pathname === '/manual-dose');
  await field(page, MANUAL_DOSE_FIELD).waitFor();
}

async function openInfusion(page: Page): Promise<void> {
  await button(page, BUTTONS.calculateInfusion).click();
  await page.waitForURL((url) => url.pathname === '/infusion');
  await field(page, INFUSION_FIELDS[0]).waitFor();
}

/** The manual dose calculator's entries, up to Calculate: 5 mcg/kg per min for 70 kg. */
async function enterManualDose(page: Page): Promise<void> {
  await typeInto(page, MANUAL_DOSE_FIELD, '5');
  await pick(page, 'Medicine dose unit', 'mcg/kg');
  await typeInto(page, WEIGHT_FIELD, '70');
  await pick(page, 'Medicine dose time unit', 'per min');
}

/** The infusion calculator's entries, up to Calculate: 5 mg/hr from 5 mg in 50 ml. */
async function enterInfusion(page: Page): Promise<void> {
  await typeInto(page, INFUSION_FIELDS[0], '50');
  await typeInto(page, INFUSION_FIELDS[1], '5');
  await typeInto(page, INFUSION_FIELDS[2], '5');
  await pick(page, 'Prescribed dose unit', 'mg');
  await pick(page, 'Prescribed dose time unit', 'hr');
}

/** The relative luminance of a CSS colour `rgb(...)` or `rgba(...)`, ignoring its alpha. */
async function luminanceOf(locator: Locator, property: 'color' | 'backgroundColor') {
  const css = await locator.evaluate((element, name) => getComputedStyle(element)[name], property);
  const [r = 0, g = 0, b = 0] = (css.match(/[\d.]+/g) ?? []).map(Number);
  const linear = (value: number) => {
    const c = value / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** Whether the whole of an element is inside the window and is what a tap there reaches. */
async function isInView(locator: Locator): Promise<boolean> {
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    if (box.top < 0 || box.bottom > window.innerHeight || box.height === 0) return false;
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && element.contains(hit);
  });
}

describe('in the dark appearance', () => {
  test('the home screen and a dose calculator are dark, with light text, and axe finds nothing serious', async () => {
    const page = await openHome({ dark: true });
    const home = page.getByTestId('home-page');
    expect(await luminanceOf(home, 'backgroundColor')).toBeLessThan(0.05);
    await expectNoSeriousAxeViolations(page);

    await openManualDose(page);
    const dose = field(page, MANUAL_DOSE_FIELD);
    expect(await luminanceOf(dose, 'backgroundColor')).toBeLessThan(0.05);
    expect(await luminanceOf(dose, 'color')).toBeGreaterThan(0.6);
    await expectNoSeriousAxeViolations(page);

    await enterManualDose(page);
    await button(page, BUTTONS.calculate).click();
    const result = page.getByTestId('dose-result');
    await eventually(() => result.textContent()).toMatch(/^Result: /);
    await expectNoSeriousAxeViolations(page);

    // Out of date: greyed, and still readable.
    await typeInto(page, WEIGHT_FIELD, '71');
    await page.getByText(STALE_LINE, { exact: true }).waitFor();
    await expectNoSeriousAxeViolations(page);
  });

  test('the infusion calculator with a result, then out of date: axe finds nothing serious', async () => {
    const page = await openHome({ dark: true });
    await openInfusion(page);
    await enterInfusion(page);
    await button(page, BUTTONS.calculate).click();
    await eventually(() => page.getByTestId('infusion-result').textContent()).toMatch(/^Result: /);
    await expectNoSeriousAxeViolations(page);
    await typeInto(page, INFUSION_FIELDS[0], '60');
    await page.getByText(STALE_LINE, { exact: true }).waitFor();
    await expectNoSeriousAxeViolations(page);
  });

  test('the splash screen, and the selection screen with choices and with a list open: axe finds nothing serious', async () => {
    const { page } = await harness.open({ query: '?ads=fail' });
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.getByTestId('splash-screen').waitFor();
    await expectNoSeriousAxeViolations(page);
    await passSplash(page);
    await button(page, BUTTONS.calculateDose).click();
    await waitUntilEnabled(list(page, PARENT_HINT));
    await pick(page, PARENT_HINT, 'Vasopressors');
    await pick(page, CHILD_HINT, 'Epinephrine');
    await pick(page, DETAIL_HINT, 'Shock infusion');
    await expectNoSeriousAxeViolations(page);
    await list(page, CHILD_HINT).click();
    await page.getByRole('listbox').waitFor();
    await expectNoSeriousAxeViolations(page);
  });

  test('a change of appearance while the app is open is followed at once', async () => {
    const page = await openHome();
    const home = page.getByTestId('home-page');
    expect(await luminanceOf(home, 'backgroundColor')).toBeGreaterThan(0.9);
    await page.emulateMedia({ colorScheme: 'dark' });
    await eventually(async () => (await luminanceOf(home, 'backgroundColor')) < 0.05).toBe(true);
  });
});

describe('at 320x568', () => {
  test('after Calculate the dose result is in view', async () => {
    const page = await openHome({ viewport: SMALL_PHONE });
    await openManualDose(page);
    await enterManualDose(page);
    const result = page.getByTestId('dose-result');
    await button(page, BUTTONS.calculate).click();
    await eventually(() => result.textContent()).toMatch(/^Result: /);
    await eventually(() => isInView(result)).toBe(true);
  });

  test('after Calculate the infusion result is in view, the page scrolled from the top', async () => {
    const page = await openHome({ viewport: SMALL_PHONE });
    await openInfusion(page);
    await enterInfusion(page);
    // Back to the top of the screen, as a person scrolls to check the first entries.
    await field(page, INFUSION_FIELDS[0]).scrollIntoViewIfNeeded();
    const calculate = button(page, BUTTONS.calculate);
    await calculate.scrollIntoViewIfNeeded();
    await calculate.click();
    const result = page.getByTestId('infusion-result');
    await eventually(() => result.textContent()).toMatch(/^Result: /);
    await eventually(() => isInView(result)).toBe(true);
  });
});

describe('what a screen reader meets', () => {
  test('the result is a status whose name says when it is out of date', async () => {
    const page = await openHome();
    await openManualDose(page);
    await enterManualDose(page);
    await button(page, BUTTONS.calculate).click();
    const status = page.getByRole('status');
    await eventually(() => status.getAttribute('aria-label')).toMatch(/^Result: [^,]+$/);
    await typeInto(page, WEIGHT_FIELD, '71');
    await eventually(() => status.getAttribute('aria-label')).toMatch(
      new RegExp(`^Result: .+, out of date: ${STALE_LINE}$`),
    );
  });

  test('on a dose screen the first field comes before the top banner, which is drawn above it', async () => {
    const page = await openHome({ query: '?ads=fail&banners=fill' });
    await openManualDose(page);
    const banner = page.getByRole('complementary', { name: 'Advertisement, top' });
    await page.clock.fastForward(1000);
    await banner.waitFor();
    const first = field(page, MANUAL_DOSE_FIELD);
    const fieldFirst = await first.evaluate(
      (element, other) =>
        other !== null &&
        (element.compareDocumentPosition(other) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0,
      await banner.elementHandle(),
    );
    expect(fieldFirst).toBe(true);
    const [bannerBox, fieldBox] = await Promise.all([banner.boundingBox(), first.boundingBox()]);
    expect(bannerBox?.y ?? Infinity).toBeLessThan(fieldBox?.y ?? -Infinity);
  });
});
