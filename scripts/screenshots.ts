/**
 * Screenshots of every screen at the sizes the app must fit, for a person to look at:
 *
 *   npm run screenshots [-- --no-build] [-- --only <screen>]
 *
 * Sizes: 390x844 and 320x568 (phones), 768x1024 (tablet) and 844x390 (landscape), each
 * as it is, at 200 % zoom (half as many CSS pixels, drawn at twice the density, as the
 * browser's zoom does) and with the browser's default text size at 1.5x (24 px, set the
 * way the user's font setting sets it), and in the dark appearance, as it is and with
 * text 1.5x. Screens: the splash, the home screen under the
 * test ad and without it, the selection screen with choices and with a list open, both
 * dose calculators and the infusion calculator empty and with a result.
 *
 * The files go to dist/screenshots/<size>-<variant>/<screen>.png (dist/ is git-ignored).
 * For each one the script also prints what it finds cut off: a text whose box is smaller
 * than the text, the hint of an empty field wider than the field, or a control that
 * reaches past the window's sides.
 *
 * The web app is built into dist/screenshots-web, pointed at the local database (the
 * sample catalogue) on SCREENSHOTS_DATABASE_PORT (default 9461); --no-build reuses the
 * last build.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { field, pick } from '../e2e/support/controls';
import { launchChromium } from '../tools/browser/browser';
import { serveStatic } from '../tools/browser/staticServer';
import { startLocalDatabase } from '../tools/local-database/server';

const ROOT = resolve(__dirname, '..');
const WEB = join(ROOT, 'dist/screenshots-web');
const OUT = join(ROOT, 'dist/screenshots');
const PORT = Number(process.env.SCREENSHOTS_DATABASE_PORT ?? '9461');

const SIZES = [
  { name: '390x844', width: 390, height: 844 },
  { name: '320x568', width: 320, height: 568 },
  { name: '768x1024', width: 768, height: 1024 },
  { name: '844x390', width: 844, height: 390 },
] as const;

type Size = (typeof SIZES)[number];

const VARIANTS = [
  { name: 'plain', zoom: 1, textPx: 16, colorScheme: 'light' },
  { name: 'zoom200', zoom: 2, textPx: 16, colorScheme: 'light' },
  { name: 'text150', zoom: 1, textPx: 24, colorScheme: 'light' },
  { name: 'dark', zoom: 1, textPx: 16, colorScheme: 'dark' },
  { name: 'dark-text150', zoom: 1, textPx: 24, colorScheme: 'dark' },
] as const;

type Variant = (typeof VARIANTS)[number];

function build(): void {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_PUBLIC_LOCAL_DATABASE_HOST: '127.0.0.1',
    EXPO_PUBLIC_LOCAL_DATABASE_PORT: String(PORT),
    EXPO_NO_TELEMETRY: '1',
    // The settings are written into a cached transform: a cache of its own, cleared.
    TMPDIR: join(ROOT, '.tmp/screenshots-metro'),
  };
  mkdirSync(env.TMPDIR ?? '', { recursive: true });
  for (const name of Object.keys(env)) {
    if (name.startsWith('EXPO_PUBLIC_FIREBASE_')) delete env[name];
  }
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', WEB, '--clear'],
    { stdio: 'inherit', env },
  );
  if (result.status !== 0) throw new Error('The web build failed.');
}

// ---------------------------------------------------------------------------------------
// Getting to each screen, as a person would

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function typeInto(page: Page, label: string, text: string): Promise<void> {
  await field(page, label).first().click();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type(text);
}

async function settle(page: Page): Promise<void> {
  await page.evaluate(
    'new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))',
  );
  await page.waitForTimeout(400);
}

async function home(page: Page): Promise<void> {
  await page.clock.fastForward(5000);
  await page.getByTestId('home-page').waitFor();
}

async function selection(page: Page): Promise<void> {
  await home(page);
  await button(page, 'Calculate Dose').click();
  await page.waitForURL((url) => url.pathname === '/medicine');
  await page.waitForFunction(
    () =>
      document
        .querySelector('[aria-label="Select Parent Medicine"]')
        ?.getAttribute('aria-disabled') !== 'true',
  );
}

async function withChoices(page: Page): Promise<void> {
  await selection(page);
  await pick(page, 'Select Parent Medicine', 'Vasopressors');
  await pick(page, 'Select Child Medicine', 'Epinephrine');
  await pick(page, 'Select Child Detail', 'Shock infusion');
}

async function catalogueDoseEmpty(page: Page): Promise<void> {
  await selection(page);
  await pick(page, 'Select Parent Medicine', 'Vasopressors');
  await pick(page, 'Select Child Medicine', 'Norepinephrine');
  await button(page, 'Continue').click();
  await page.waitForURL((url) => url.pathname === '/dose');
}

async function catalogueDose(page: Page): Promise<void> {
  await catalogueDoseEmpty(page);
  // No dose is assumed: the catalogue's is taken with its one tap, as a nurse does.
  await page.getByRole('button', { name: /^Use the catalogue dose: / }).click();
  await typeInto(page, 'Patient weight', '70');
  await button(page, 'Calculate').click();
}

async function manualDoseEmpty(page: Page): Promise<void> {
  await selection(page);
  await button(page, 'Continue Without Medicine').click();
  await page.waitForURL((url) => url.pathname === '/manual-dose');
}

async function manualDose(page: Page): Promise<void> {
  await manualDoseEmpty(page);
  await typeInto(page, 'Medicine dose', '5');
  await pick(page, 'Medicine dose unit', 'mcg/kg');
  await typeInto(page, 'Patient weight', '70');
  await pick(page, 'Medicine dose time unit', 'per min');
  await button(page, 'Calculate').click();
}

async function infusionEmpty(page: Page): Promise<void> {
  await home(page);
  await button(page, 'Calculate Infusion').click();
  await page.waitForURL((url) => url.pathname === '/infusion');
}

async function infusion(page: Page): Promise<void> {
  await infusionEmpty(page);
  await typeInto(page, 'Liquid amount', '50');
  await typeInto(page, 'Medicine amount', '5');
  await typeInto(page, 'Prescribed dose', '5');
  await pick(page, 'Prescribed dose unit', 'mg');
  await pick(page, 'Prescribed dose time unit', 'min');
  await button(page, 'Calculate').click();
}

/** Each screen: the query it opens with, and how to get there from the start. */
const SCREENS: Record<string, { query: string; reach: (page: Page) => Promise<void> }> = {
  splash: { query: '?ads=fail', reach: (page) => page.getByTestId('splash-screen').waitFor() },
  'home-test-ad': {
    query: '',
    reach: async (page) => {
      await page.clock.fastForward(5000);
      await page.getByTestId('test-app-open-ad').waitFor();
    },
  },
  home: { query: '?ads=fail', reach: home },
  'selection-choices': { query: '?ads=fail', reach: withChoices },
  'selection-list-open': {
    query: '?ads=fail',
    reach: async (page) => {
      await withChoices(page);
      await page.getByRole('combobox', { name: 'Select Child Medicine', exact: true }).click();
      await page.getByRole('listbox').waitFor();
    },
  },
  // Empty, with every field's hint in view.
  'dose-empty': { query: '?ads=fail', reach: catalogueDoseEmpty },
  'manual-dose-empty': { query: '?ads=fail', reach: manualDoseEmpty },
  'infusion-empty': { query: '?ads=fail', reach: infusionEmpty },
  'dose-result': { query: '?ads=fail', reach: catalogueDose },
  'manual-dose-result': { query: '?ads=fail', reach: manualDose },
  'infusion-result': { query: '?ads=fail', reach: infusion },
};

// ---------------------------------------------------------------------------------------
// What is cut off

/** Texts cut short by their box, and controls that reach past the window's sides. */
async function cutOff(page: Page): Promise<string[]> {
  // Written as text: tsx would add helpers of its own to a function, which the page lacks.
  return page.evaluate<string[]>(`(() => {
    const found = [];
    const visible = (element) => element.getClientRects().length > 0;
    const named = (element) =>
      element.getAttribute('aria-label') ?? (element.textContent ?? '').trim().slice(0, 40);
    for (const element of document.querySelectorAll('[dir="auto"]')) {
      if (!visible(element) || (element.textContent ?? '').trim() === '') continue;
      if (
        element.scrollWidth > element.clientWidth + 1 ||
        element.scrollHeight > element.clientHeight + 1
      ) {
        found.push('text cut off: "' + named(element) + '"');
      }
    }
    // A hint in an empty field, wider than the room the field leaves for it.
    const measure = document.createElement('canvas').getContext('2d');
    for (const input of document.querySelectorAll('input[placeholder]')) {
      if (!visible(input) || input.value !== '' || input.placeholder === '') continue;
      const style = getComputedStyle(input);
      measure.font = style.font;
      const room =
        input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      if (measure.measureText(input.placeholder).width > room + 1) {
        found.push('hint cut off: "' + input.placeholder + '" in "' + named(input) + '"');
      }
    }
    const controls = document.querySelectorAll(
      '[role="button"], [role="combobox"], [role="link"], input, [role="option"]',
    );
    for (const control of controls) {
      if (!visible(control)) continue;
      const box = control.getBoundingClientRect();
      if (box.left < -1 || box.right > window.innerWidth + 1) {
        found.push('control past the side: "' + named(control) + '"');
      }
      if (box.width < 43.5 || box.height < 43.5) {
        found.push(
          'small target ' + Math.round(box.width) + 'x' + Math.round(box.height) + ': "' +
            named(control) + '"',
        );
      }
    }
    return found;
  })()`);
}

// ---------------------------------------------------------------------------------------

async function shoot(
  browser: Browser,
  url: string,
  size: Size,
  variant: Variant,
  screen: string,
): Promise<void> {
  const context = await browser.newContext({
    viewport: { width: size.width / variant.zoom, height: size.height / variant.zoom },
    deviceScaleFactor: variant.zoom,
    colorScheme: variant.colorScheme,
  });
  try {
    const page = await context.newPage();
    if (variant.textPx !== 16) {
      const session = await context.newCDPSession(page);
      await session.send('Page.setFontSizes', {
        fontSizes: { standard: variant.textPx, fixed: Math.round(variant.textPx * 0.8125) },
      });
    }
    await page.clock.install();
    const { query, reach } = SCREENS[screen] ?? { query: '', reach: async () => undefined };
    await page.goto(`${url}/${query}`);
    await reach(page);
    await settle(page);
    const folder = join(OUT, `${size.name}-${variant.name}`);
    mkdirSync(folder, { recursive: true });
    await page.screenshot({ path: join(folder, `${screen}.png`) });
    const faults = await cutOff(page);
    const where = `${size.name}-${variant.name}/${screen}`;
    console.log(faults.length === 0 ? `${where}: ok` : `${where}:\n  ${faults.join('\n  ')}`);
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  if (!args.includes('--no-build')) build();
  const onlyIndex = args.indexOf('--only');
  const only = onlyIndex >= 0 ? args[onlyIndex + 1] : undefined;
  const catalogue: unknown = JSON.parse(
    readFileSync(join(ROOT, 'tools/local-database/sample-catalogue.json'), 'utf8'),
  );
  const server = await serveStatic(WEB);
  const database = await startLocalDatabase({
    port: PORT,
    data: catalogue,
    allowedOrigins: [server.url],
  });
  const browser = await launchChromium();
  try {
    for (const size of SIZES) {
      for (const variant of VARIANTS) {
        for (const screen of Object.keys(SCREENS)) {
          if (only !== undefined && screen !== only) continue;
          await shoot(browser, server.url, size, variant, screen);
        }
      }
    }
    console.log(`Screenshots in ${OUT}`);
  } finally {
    await browser.close();
    await server.close();
    await database.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
