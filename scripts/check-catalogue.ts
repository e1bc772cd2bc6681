/**
 * Checks a medicine catalogue with the app's own rules, for the people who keep it.
 *
 *   npm run catalogue:check -- <file.json | database URL> [--json]
 *
 * A file holds the value of the node "medicineList" (a list), or an export of the whole
 * database with that node in it, and perhaps its header "catalogueHeader". A database URL
 * (http:// or https://) is read through the database's REST interface:
 * GET <URL>/medicineList.json and <URL>/catalogueHeader.json.
 *
 * Prints the header (the library's name, version and approval), each finding with the record's path and what the app does with it, then a
 * summary line; with --json, one JSON document instead. Exit status: 0 without errors
 * (warnings allowed), 1 with errors, 2 when the catalogue could not be read at all.
 */
import { parseArgs } from 'node:util';

import type { CatalogueCheck } from '../src/catalogue/catalogueCheck';
import { checkCatalogueDocument } from '../src/catalogue/catalogueDocument';
import { dayOf, describeHeader, type HeaderReading } from '../src/catalogue/catalogueHeader';
import {
  type CatalogueSourceRead,
  describeError as describe,
  readCatalogueSource,
  SourceError,
} from './catalogueSources';

const USAGE = 'Usage: npm run catalogue:check -- <file.json | database URL> [--json]';

const plural = (count: number, one: string, many: string): string =>
  `${count} ${count === 1 ? one : many}`;

/** The summary line. */
function summarise(check: CatalogueCheck): string {
  const { parent, child, detail } = check.records;
  const read = [
    plural(parent, 'parent', 'parents'),
    plural(child, 'child', 'children'),
    plural(detail, 'detail', 'details'),
  ].join(', ');
  const found = `${plural(check.errors, 'error', 'errors')}, ${plural(check.warnings, 'warning', 'warnings')}`;
  return `${check.errors === 0 ? 'Passed' : 'Failed'}: ${found}; the app reads ${read}.`;
}

function writeText(
  source: CatalogueSourceRead,
  check: CatalogueCheck & { header: HeaderReading },
): string {
  const lines = [`Checked ${source.description}`, `Library: ${describeHeader(check.header)}`];
  for (const f of check.findings) {
    lines.push(`${f.severity.padEnd(7)} ${f.path}${f.key === null ? '' : ` (${f.key})`}`);
    lines.push(`        ${f.problem}`, `        ${f.app}`);
  }
  lines.push(summarise(check));
  return lines.join('\n');
}

/** Where the check writes: its report, and what went wrong. */
export interface CheckOutput {
  log(text: string): void;
  error(text: string): void;
}

/** The check on the command line's arguments; resolves with the exit status. */
export async function main(
  argv: readonly string[],
  output: CheckOutput = console,
): Promise<number> {
  let values: { json?: boolean; help?: boolean };
  let positionals: string[];
  try {
    ({ values, positionals } = parseArgs({
      args: [...argv],
      options: { json: { type: 'boolean' }, help: { type: 'boolean', short: 'h' } },
      allowPositionals: true,
      strict: true,
    }));
  } catch (error) {
    output.error(`${describe(error)}\n${USAGE}`);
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
  let source: CatalogueSourceRead;
  try {
    source = await readCatalogueSource(target);
  } catch (error) {
    if (!(error instanceof SourceError)) throw error;
    output.error(error.message);
    return 2;
  }
  const check = checkCatalogueDocument(source.catalogue, dayOf(Date.now()));
  if (values.json) {
    const { findings, errors, warnings, records, header } = check;
    const document = { source: source.location, header, errors, warnings, records, findings };
    output.log(JSON.stringify(document, null, 2));
  } else {
    output.log(writeText(source, check));
  }
  return check.errors === 0 ? 0 : 1;
}

// Run as a script (npm run catalogue:check), not when a test imports it.
if (require.main === module) {
  main(process.argv.slice(2)).then(
    (status) => {
      process.exitCode = status;
    },
    (error: unknown) => {
      console.error(error);
      process.exitCode = 2;
    },
  );
}
