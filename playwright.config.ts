import { defineConfig } from '@playwright/test';

import { chromiumLaunchOptions } from './tools/browser/browser';

/**
 * The browser tests (`e2e/*.e2e.ts`), on the web build that scripts/e2e.mjs makes: in
 * E2E_WORKERS workers at once (default 4), each with a local database of its own
 * (e2e/support/ports.ts), in Debian's Chromium (or CHROMIUM_PATH): no browser of
 * Playwright's own is downloaded. A failed test keeps a screenshot, and the trace of
 * its second run (dist/e2e-results/); every run writes a report (dist/e2e-report/, `npx playwright
 * show-report dist/e2e-report`).
 */
const workers = Number(process.env.E2E_WORKERS ?? '4');

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // The files run side by side; a file's own tests one after another, as they share its
  // browser pages and database.
  fullyParallel: false,
  workers,
  // Screen reads retry by themselves (e2e/support/eventually.ts). A test that fails is
  // run once more, recording its trace (recording every test's would double the run),
  // and fails the run all the same, even when it passes the second time.
  retries: 1,
  failOnFlakyTests: true,
  forbidOnly: process.env.CI !== undefined && process.env.CI !== '',
  timeout: 60_000,
  outputDir: 'dist/e2e-results',
  reporter: [['list'], ['html', { outputFolder: 'dist/e2e-report', open: 'never' }]],
  use: {
    browserName: 'chromium',
    launchOptions: chromiumLaunchOptions(),
    trace: 'on-first-retry',
    screenshot: 'only-on-failure',
  },
});
