/**
 * npm run audit:web: Lighthouse's four scores (performance, accessibility, best
 * practices, SEO), mobile preset, for the home screen and the infusion calculator of the
 * web export as a host serves it (the same server and headers as npm run serve:web),
 * reading a local database with the sample catalogue.
 *
 *   npm run audit:web [-- --build]
 *
 * Builds the export into dist/audit-web first when it is not current (--build builds it
 * anyway). Chromium is Debian's (CHROME_PATH, else CHROMIUM_PATH, else the first on
 * PATH). Ports: AUDIT_WEB_PORT (default 8093) for the app, AUDIT_WEB_DATABASE_PORT
 * (default 9020) for its database. Prints each page's scores and what kept a category
 * below 95, and each page's largest contentful paint against its goal (under 2 s); exits
 * with 1 when any score is below 95 or a largest paint misses its goal.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { launch } from 'chrome-launcher';

import { findChromium } from '../tools/browser/browser';
import { portSetting } from '../tools/hosting/portSetting';
import { buildWebIfNeeded, servedDatabaseURL } from '../tools/hosting/webBuild';
import { serveHosted } from '../tools/hosting/webHost';
import { parseRules, startLocalDatabase } from '../tools/local-database/server';

const ROOT = join(__dirname, '..');
const OUT = join(ROOT, 'dist', 'audit-web');
/** Lighthouse's whole report of each page, to read further. */
const REPORTS = join(ROOT, 'dist', 'audit-web-reports');
const GOAL = 95;
const PAGES = [
  { name: 'home', path: '/' },
  { name: 'infusion calculator', path: '/infusion' },
] as const;
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
/** Lighthouse's largest contentful paint, mobile preset: the goal on each page. */
const LARGEST_PAINT_GOAL_MS = 2000;

interface Audit {
  title: string;
  score: number | null;
  scoreDisplayMode: string;
  numericValue?: number;
  details?: { items?: { items?: { node?: { snippet?: string } }[] }[] };
}
interface Category {
  score: number | null;
  auditRefs: { id: string; weight: number }[];
}
interface Result {
  categories: Record<string, Category | undefined>;
  audits: Record<string, Audit | undefined>;
}

/** What costs a category points: its weighted audits that did not pass. */
function failing(result: Result, category: Category): string[] {
  return category.auditRefs
    .filter((ref) => ref.weight > 0)
    .map((ref) => result.audits[ref.id])
    .filter((audit): audit is Audit => audit !== undefined)
    .filter((audit) => audit.scoreDisplayMode !== 'informative' && (audit.score ?? 1) < 0.9)
    .map((audit) => `${audit.title} (${Math.round((audit.score ?? 0) * 100)})`);
}

async function main(): Promise<void> {
  const webPort = portSetting('AUDIT_WEB_PORT', 8093);
  const databasePort = portSetting('AUDIT_WEB_DATABASE_PORT', 9020);
  const databaseURL = servedDatabaseURL(databasePort);
  buildWebIfNeeded(OUT, databasePort, { force: process.argv.includes('--build') });
  const origin = `http://127.0.0.1:${webPort}`;
  const database = await startLocalDatabase({
    port: databasePort,
    data: JSON.parse(
      readFileSync(join(ROOT, 'tools/local-database/sample-catalogue.json'), 'utf8'),
    ),
    rules: parseRules(JSON.parse(readFileSync(join(ROOT, 'database.rules.json'), 'utf8'))),
    allowedOrigins: [origin, `http://localhost:${webPort}`],
  });
  const web = await serveHosted(OUT, { port: webPort, databaseURL });
  const chromePath = process.env.CHROME_PATH?.trim() || findChromium();
  const chrome = await launch({
    chromePath,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'],
  });
  // Lighthouse is published as an ES module only.
  const { default: lighthouse } = await import('lighthouse');
  let below = false;
  try {
    for (const page of PAGES) {
      const runner = await lighthouse(`${origin}${page.path}`, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: [...CATEGORIES],
      });
      if (runner === undefined) throw new Error(`Lighthouse gave no result for ${page.path}.`);
      const result = runner.lhr as unknown as Result;
      mkdirSync(REPORTS, { recursive: true });
      writeFileSync(
        join(REPORTS, `${page.path === '/' ? 'home' : page.path.slice(1)}.json`),
        JSON.stringify(runner.lhr, null, 1),
      );
      console.log(`\n${page.name} (${page.path})`);
      const paint = result.audits['largest-contentful-paint']?.numericValue;
      const paintMet = paint !== undefined && paint < LARGEST_PAINT_GOAL_MS;
      if (!paintMet) below = true;
      console.log(
        `  largest paint   ${paint === undefined ? 'not measured' : `${(paint / 1000).toFixed(2)} s`}   goal under ${(LARGEST_PAINT_GOAL_MS / 1000).toFixed(1)} s: ${paintMet ? 'met' : 'MISSED'}`,
      );
      const element =
        result.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node
          ?.snippet;
      if (element !== undefined) console.log(`      of ${element.slice(0, 160)}`);
      for (const id of CATEGORIES) {
        const category = result.categories[id];
        const score = Math.round((category?.score ?? 0) * 100);
        console.log(`  ${id.padEnd(15)} ${String(score).padStart(3)}`);
        if (score < GOAL && category !== undefined) {
          below = true;
          for (const line of failing(result, category)) console.log(`      below: ${line}`);
        }
      }
    }
  } finally {
    chrome.kill();
    await Promise.all([web.close(), database.close()]);
  }
  console.log(
    below
      ? `\nA score is below ${GOAL} or a largest paint at ${LARGEST_PAINT_GOAL_MS / 1000} s or more.`
      : `\nEvery score is ${GOAL} or more, every largest paint under ${LARGEST_PAINT_GOAL_MS / 1000} s.`,
  );
  process.exit(below ? 1 : 0);
}

main().catch((error: unknown) => {
  console.error(`[audit:web] ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
