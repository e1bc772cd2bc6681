import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { type Browser, chromium, type LaunchOptions } from 'playwright-core';

const CANDIDATES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** Chromium from the CHROMIUM_PATH setting, else the first one on PATH. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured !== undefined && configured !== '') {
    if (!existsSync(configured)) {
      throw new Error(`CHROMIUM_PATH is set to ${configured}, but there is no such file.`);
    }
    return configured;
  }
  for (const name of CANDIDATES) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found !== '') return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error(
    'The browser tests need Chromium and found none on PATH. Install it ' +
      '(on Debian: apt-get install chromium) or set CHROMIUM_PATH to its executable.',
  );
}

/**
 * How Chromium is started, for the browser tests (playwright.config.ts) and the
 * scripts alike: headless, found by findChromium, and with none of its own traffic to
 * Google's services (which a closed network refuses); `extraArgs` go on its command
 * line after the usual ones.
 */
export function chromiumLaunchOptions(extraArgs: readonly string[] = []): LaunchOptions {
  return {
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraArgs,
    ],
  };
}

/** Headless Chromium, started as chromiumLaunchOptions says. */
export function launchChromium(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch(chromiumLaunchOptions(extraArgs));
}
