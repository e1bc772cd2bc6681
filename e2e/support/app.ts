import { resolve } from 'node:path';

import type { Browser, BrowserContext, Page } from '@playwright/test';

import { serveStatic, type StaticServer } from '../../tools/browser/staticServer';
import { serveHosted } from '../../tools/hosting/webHost';
import { BUILD_DATABASE_PORT } from './ports';
import { test } from './test';

export const WEB_EXPORT = resolve(__dirname, '../..', process.env.E2E_WEB_EXPORT ?? 'dist/e2e-web');
export const PHONE = { width: 390, height: 844 };

export interface AppPage {
  page: Page;
  context: BrowserContext;
  /** Every line the app wrote to the console, in order. */
  lines: string[];
  /** Uncaught errors in the page: there should never be one. */
  errors: Error[];
}

export interface Harness {
  open(options?: {
    query?: string;
    viewport?: { width: number; height: number };
    /** The browser's language, such as "de-DE", which writes decimals with a comma. */
    locale?: string;
  }): Promise<AppPage>;
  close(): Promise<void>;
}

let webServer: Promise<StaticServer> | undefined;
let hosted = false;

/**
 * The test file's web server sends the headers a host sends (tools/hosting), its
 * Content-Security-Policy for the build's database among them. Called at the top of
 * the file, before the server starts.
 */
export function serveAsHosted(): void {
  hosted = true;
}

/**
 * The web server of the test file, started by the first to ask for it: the harness
 * serves the app from it, and the local database lets its pages read.
 */
export function testWebServer(): Promise<StaticServer> {
  webServer ??= hosted
    ? serveHosted(WEB_EXPORT, { port: 0, databaseURL: `http://127.0.0.1:${BUILD_DATABASE_PORT}` })
    : serveStatic(WEB_EXPORT);
  return webServer;
}

/** Written to the page's console when its Content-Security-Policy blocks something. */
const REPORT_POLICY_VIOLATIONS = `document.addEventListener('securitypolicyviolation', (event) =>
  console.error('Content Security Policy violation: ' + event.violatedDirective + ' ' + event.blockedURI));`;

/**
 * One web server for a test file, and its pages in the worker's browser, which reads the
 * catalogue from this worker's database (./test, ./ports).
 */
export async function startHarness(browser: Browser): Promise<Harness> {
  const server: StaticServer = await testWebServer();
  const contexts: BrowserContext[] = [];
  return {
    async open({ query = '', viewport = PHONE, locale = 'en-US' } = {}) {
      const context = await browser.newContext({ viewport, locale });
      contexts.push(context);
      // Only for a file served as hosted: the others' pages have no policy to break.
      if (hosted) await context.addInitScript(REPORT_POLICY_VIOLATIONS);
      const page = await context.newPage();
      const lines: string[] = [];
      const errors: Error[] = [];
      page.on('console', (message) => lines.push(message.text()));
      page.on('pageerror', (error) => errors.push(error));
      // The clock runs as usual until a test moves it on.
      await page.clock.install();
      await page.goto(`${server.url}/${query}`);
      return { page, context, lines, errors };
    },
    async close() {
      // The browser is the worker's, for its next file.
      await Promise.all(contexts.map((context) => context.close()));
      webServer = undefined;
      hosted = false;
      await server.close();
    },
  };
}

/**
 * Waits until the page has done what the last event left for later: two animation
 * frames and the tasks queued by then. Before a check that nothing more happened (no
 * list opened, no line written), in place of a fixed pause.
 */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0)));
      }),
  );
}

/** From the splash screen to the home screen: the splash screen waits five seconds. */
export async function passSplash(page: Page): Promise<void> {
  await page.getByTestId('splash-screen').waitFor();
  await page.clock.fastForward(5000);
  await page.getByTestId('home-page').waitFor();
}

/**
 * The web server of a test file and its pages, started before its tests and closed after
 * them. Called at the top of the file.
 */
export function harnessForFile(): Pick<Harness, 'open'> {
  let started: Harness | undefined;
  test.beforeAll(async ({ browser }) => {
    started = await startHarness(browser);
  });
  test.afterAll(() => started?.close());
  return {
    open(options) {
      if (started === undefined) throw new Error('The browser has not started.');
      return started.open(options);
    },
  };
}
