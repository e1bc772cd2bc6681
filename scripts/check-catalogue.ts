/**
 * Checks a medicine catalogue with the app's own rules, for the people who keep it.
 *
 *   npm run catalogue:check -- <file.json | database URL> [--json]
 *
 * A file holds the value of the node "medicineList" (a list), or an export of the whole
 * database with that node in it. A database URL (http:// or https://) is read through
 * the database's REST interface: GET <URL>/medicineList.json.
 *
 * Prints each finding with the record's path and what the app does with it, then a
 * summary line; with --json, one JSON document instead. Exit status: 0 without errors
 * (warnings allowed), 1 with errors, 2 when the catalogue could not be read at all.
 */
import { readFileSync } from 'node:fs';
import { parseArgs } from 'node:util';

import {
  type CatalogueCheck,
  checkMedicineCatalogue,
  locateMedicineList,
} from '../src/catalogue/catalogueCheck';
import { MEDICINE_LIST_NODE } from '../src/catalogue/medicineCatalogue';
import { DatabaseReadError, nodeAddress, readDatabaseNode } from '../src/platform/readDatabaseNode';

const USAGE = 'Usage: npm run catalogue:check -- <file.json | database URL> [--json]';
/** How long to wait for the database's answer. */
const FETCH_TIMEOUT_MS = 30_000;

/** The catalogue could not be read at all; exit status 2. */
class SourceError extends Error {}

interface Source {
  /** The value of the node "medicineList", null where there is none. */
  value: unknown;
  /** The file or the URL read. */
  location: string;
  /** Where it was read from, in words. */
  description: string;
}

const isUrl = (text: string): boolean => /^https?:\/\//i.test(text);

async function readFromDatabase(databaseUrl: string): Promise<Source> {
  let address: URL;
  try {
    address = new URL(nodeAddress(databaseUrl, MEDICINE_LIST_NODE));
  } catch {
    throw new SourceError(`"${databaseUrl}" is not a URL.`);
  }
  // Shown without the query, which may hold an access token.
  const shown = `${address.origin}${address.pathname}`;
  try {
    const signal = AbortSignal.timeout(FETCH_TIMEOUT_MS);
    const value = await readDatabaseNode(databaseUrl, MEDICINE_LIST_NODE, { signal });
    return { value, location: shown, description: shown };
  } catch (error) {
    if (!(error instanceof DatabaseReadError)) throw error;
    const why =
      error.kind === 'aborted' ? `no answer in ${FETCH_TIMEOUT_MS / 1000} s` : error.message;
    throw new SourceError(`Cannot read ${shown}: ${why}`);
  }
}

function readFromFile(file: string): Source {
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch (error) {
    throw new SourceError(`Cannot read ${file}: ${describe(error)}`);
  }
  const { value, isExport } = locateMedicineList(parseJson(text, file));
  const what = isExport ? `the node "${MEDICINE_LIST_NODE}" of` : "the node's value in";
  return { value, location: file, description: `${what} ${file}` };
}

function parseJson(text: string, where: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    throw new SourceError(`${where} is not JSON: ${describe(error)}`);
  }
}

const describe = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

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

function writeText(source: Source, check: CatalogueCheck): string {
  const lines = [`Checked ${source.description}`];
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
  let source: Source;
  try {
    source = isUrl(target) ? await readFromDatabase(target) : readFromFile(target);
  } catch (error) {
    if (!(error instanceof SourceError)) throw error;
    output.error(error.message);
    return 2;
  }
  const check = checkMedicineCatalogue(source.value);
  if (values.json) {
    const { findings, errors, warnings, records } = check;
    const document = { source: source.location, errors, warnings, records, findings };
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
