/**
 * Writes the catalogue as a page to print and sign, for the people who keep it:
 *
 *   npm run catalogue:report -- <file.json | database URL> [--out report.html] [--pdf]
 *
 * The page (HTML with print styles; `catalogueReport.ts` says what is on it) goes to
 * --out, by default dist/catalogue-report.html; with --pdf, Chromium (as the browser
 * tests find it) prints it beside it as a PDF, where it can. Exit status: 0 written
 * (whatever the check found: the report shows it), 1 the PDF could not be made (the HTML
 * is written), 2 a catalogue that cannot be read, or a wrong use.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { dayOf } from '../src/catalogue/catalogueHeader';
import { launchChromium } from '../tools/browser/browser';
import { catalogueReportHtml } from './catalogueReport';
import { describeError, readCatalogueSource, SourceError } from './catalogueSources';

const USAGE =
  'Usage: npm run catalogue:report -- <file.json | database URL> [--out report.html] [--pdf]';
const DEFAULT_OUT = path.join('dist', 'catalogue-report.html');

/** Where the report says what it did. */
export interface ReportOutput {
  log(text: string): void;
  error(text: string): void;
}

/** Prints `htmlFile` to `pdfFile` with Chromium; resolves with why it could not, or null. */
async function printToPdf(htmlFile: string, pdfFile: string): Promise<string | null> {
  let browser;
  try {
    browser = await launchChromium();
  } catch (error) {
    return describeError(error);
  }
  try {
    const page = await browser.newPage();
    await page.goto(`file://${path.resolve(htmlFile)}`);
    await page.pdf({ path: pdfFile, format: 'A4', landscape: true, printBackground: true });
    return null;
  } catch (error) {
    return describeError(error);
  } finally {
    await browser.close();
  }
}

/** The report on the command line's arguments; resolves with the exit status. */
export async function main(
  argv: readonly string[],
  output: ReportOutput = console,
): Promise<number> {
  let values: { out?: string; pdf?: boolean; help?: boolean };
  let positionals: string[];
  try {
    ({ values, positionals } = parseArgs({
      args: [...argv],
      options: {
        out: { type: 'string' },
        pdf: { type: 'boolean' },
        help: { type: 'boolean', short: 'h' },
      },
      allowPositionals: true,
      strict: true,
    }));
  } catch (error) {
    output.error(`${describeError(error)}\n${USAGE}`);
    return 2;
  }
  if (values.help) {
    output.log(USAGE);
    return 0;
  }
  const [target] = positionals;
  if (target === undefined || positionals.length > 1) {
    output.error(USAGE);
    return 2;
  }
  let source;
  try {
    source = await readCatalogueSource(target);
  } catch (error) {
    if (!(error instanceof SourceError)) throw error;
    output.error(error.message);
    return 2;
  }
  const out = values.out ?? DEFAULT_OUT;
  mkdirSync(path.dirname(path.resolve(out)), { recursive: true });
  writeFileSync(out, catalogueReportHtml(source.catalogue, source.location, dayOf(Date.now())));
  output.log(`Wrote ${out}: open it in a browser to read or print it.`);
  if (!values.pdf) return 0;
  const pdf = out.replace(/\.html?$/i, '') + '.pdf';
  const failed = await printToPdf(out, pdf);
  if (failed !== null) {
    output.error(`No PDF was made (${failed}); print ${out} from a browser instead.`);
    return 1;
  }
  output.log(`Wrote ${pdf}.`);
  return 0;
}

// Run as a script (npm run catalogue:report), not when a test imports it.
if (require.main === module) {
  main(process.argv.slice(2)).then(
    (status) => {
      process.exitCode = status;
    },
    (error: unknown) => {
      console.error(describeError(error));
      process.exitCode = 2;
    },
  );
}
