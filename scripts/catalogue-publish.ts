/**
 * Publishes a catalogue file to the database, for the people who keep it:
 *
 *   CATALOGUE_PUBLISH_TOKEN=... npm run catalogue:publish -- <file.json> <database URL> [--yes]
 *
 * In this order: checks the file with the app's own rules and refuses it with any error;
 * reads what is published and shows the change (as `catalogue:diff` does); asks to
 * confirm (or takes --yes); then writes the list and its header in one multi-path update
 * (`PATCH <URL>/.json`), which the database applies whole, so that a reader sees the old
 * catalogue or the new one, never part of each. A file without a header removes the
 * published one, which would describe another list. Last, it reads the catalogue back
 * and says whether it is the file's.
 *
 * The write is signed in with the token in CATALOGUE_PUBLISH_TOKEN, sent as
 * `Authorization: Bearer <token>`; the database's rules let only the catalogue's keepers
 * write. The token is taken from the environment alone and is never printed.
 *
 * Exit status: 0 published (or nothing to publish), 1 not published (errors in the file,
 * not confirmed, refused by the database, or not read back alike), 2 a catalogue that
 * cannot be read, no token, or a wrong use.
 */
import { createInterface } from 'node:readline/promises';
import { parseArgs } from 'node:util';

import {
  type CatalogueDiff,
  diffCatalogues,
  isUnchanged,
  writeDiff,
} from '../src/catalogue/catalogueDiff';
import { type CatalogueDocument, checkCatalogueDocument } from '../src/catalogue/catalogueDocument';
import { listFingerprintOf } from '../src/catalogue/catalogueFingerprint';
import {
  CATALOGUE_HEADER_NODE,
  dayOf,
  describeHeader,
  readCatalogueHeader,
} from '../src/catalogue/catalogueHeader';
import { MEDICINE_LIST_NODE } from '../src/catalogue/medicineCatalogue';
import { nodeAddress } from '../src/platform/readDatabaseNode';
import {
  type CatalogueSourceRead,
  describeError,
  isUrl,
  readCatalogueSource,
  shownAddress,
  SourceError,
} from './catalogueSources';

const USAGE =
  'Usage: CATALOGUE_PUBLISH_TOKEN=... npm run catalogue:publish -- <file.json> <database URL> [--yes]';
export const TOKEN_VARIABLE = 'CATALOGUE_PUBLISH_TOKEN';
const WRITE_TIMEOUT_MS = 60_000;

/** Where the publish writes, what it asks, and the environment it takes the token from. */
export interface PublishIo {
  log(text: string): void;
  error(text: string): void;
  /** Asks a question; resolves with the answer. Null: nobody can answer (no terminal). */
  ask: ((question: string) => Promise<string>) | null;
  env: Readonly<Record<string, string | undefined>>;
}

async function askOnTerminal(question: string): Promise<string> {
  const terminal = createInterface({ input: process.stdin, output: process.stdout });
  try {
    return await terminal.question(question);
  } finally {
    terminal.close();
  }
}

const CONSOLE_IO: PublishIo = {
  log: (text) => console.log(text),
  error: (text) => console.error(text),
  ask: process.stdin.isTTY ? askOnTerminal : null,
  env: process.env,
};

/** The multi-path update: both nodes at once, null removing a node. */
async function writeCatalogue(
  databaseUrl: string,
  body: Record<string, unknown>,
  token: string,
): Promise<string | null> {
  let response: Response;
  try {
    response = await fetch(nodeAddress(databaseUrl, ''), {
      method: 'PATCH',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
      signal: AbortSignal.timeout(WRITE_TIMEOUT_MS),
    });
  } catch (error) {
    return describeError(error);
  }
  if (response.ok) return null;
  const text = (await response.text()).trim();
  return `status ${response.status} ${text}`;
}

/**
 * The catalogue with its header's "listFingerprint" set to its list's, whatever the file
 * gave: the header published describes this very list.
 */
function withListFingerprint(source: CatalogueSourceRead): CatalogueSourceRead {
  const { medicineList, catalogueHeader } = source.catalogue;
  if (
    typeof catalogueHeader !== 'object' ||
    catalogueHeader === null ||
    Array.isArray(catalogueHeader)
  ) {
    return source;
  }
  const header = { ...catalogueHeader, listFingerprint: listFingerprintOf(medicineList) };
  return { ...source, catalogue: { medicineList, catalogueHeader: header } };
}

/**
 * A warning where the records change under the version already published: a dose from
 * the new list would name the same library as one from the old.
 */
function sameVersionWarning(
  old: CatalogueDocument,
  now: CatalogueDocument,
  diff: CatalogueDiff,
): string | null {
  const [before, after] = [
    readCatalogueHeader(old.catalogueHeader),
    readCatalogueHeader(now.catalogueHeader),
  ];
  const recordsChanged = diff.added.length + diff.removed.length + diff.changes.length > 0;
  if (before.kind !== 'header' || after.kind !== 'header' || !recordsChanged) return null;
  const { name, version } = after.header;
  if (name !== before.header.name || version !== before.header.version) return null;
  return (
    `Warning: the records change, but the header still says ${name} ${version}: ` +
    'give the changed library a new version, so that a dose can be traced to it.'
  );
}

/** The publish on the command line's arguments; resolves with the exit status. */
export async function main(argv: readonly string[], io: PublishIo = CONSOLE_IO): Promise<number> {
  let values: { yes?: boolean; help?: boolean };
  let positionals: string[];
  try {
    ({ values, positionals } = parseArgs({
      args: [...argv],
      options: { yes: { type: 'boolean' }, help: { type: 'boolean', short: 'h' } },
      allowPositionals: true,
      strict: true,
    }));
  } catch (error) {
    io.error(`${describeError(error)}\n${USAGE}`);
    return 2;
  }
  if (values.help) {
    io.log(USAGE);
    return 0;
  }
  const [file, databaseUrl] = positionals;
  if (file === undefined || databaseUrl === undefined || positionals.length > 2 || isUrl(file)) {
    io.error(USAGE);
    return 2;
  }
  if (!isUrl(databaseUrl)) {
    io.error(`"${databaseUrl}" is not a database URL (http:// or https://).\n${USAGE}`);
    return 2;
  }
  const token = io.env[TOKEN_VARIABLE];
  if (token === undefined || token === '') {
    io.error(`Set ${TOKEN_VARIABLE} to a keeper's token for the database: nothing was written.`);
    return 2;
  }
  const where = shownAddress(databaseUrl);

  let source, published;
  try {
    source = withListFingerprint(await readCatalogueSource(file));
    const check = checkCatalogueDocument(source.catalogue, dayOf(Date.now()));
    io.log(`Library: ${describeHeader(check.header)}`);
    if (check.errors > 0) {
      io.error(
        `${file} has ${check.errors} error${check.errors === 1 ? '' : 's'} ` +
          `(npm run catalogue:check -- ${file} lists them): nothing was published.`,
      );
      return 1;
    }
    published = await readCatalogueSource(databaseUrl);
  } catch (error) {
    if (!(error instanceof SourceError)) throw error;
    io.error(error.message);
    return 2;
  }

  const diff = diffCatalogues(published.catalogue, source.catalogue);
  io.log(writeDiff(diff, where, file));
  if (isUnchanged(diff)) {
    io.log('Nothing to publish: the database holds this catalogue already.');
    return 0;
  }
  const sameVersion = sameVersionWarning(published.catalogue, source.catalogue, diff);
  if (sameVersion !== null) io.error(sameVersion);
  if (!values.yes) {
    if (io.ask === null) {
      io.error('Not published: give --yes to publish without being asked.');
      return 1;
    }
    const answer = await io.ask(`Publish this change to ${where}? Type "yes" to publish: `);
    if (answer.trim().toLowerCase() !== 'yes') {
      io.log('Not published.');
      return 1;
    }
  }

  const refused = await writeCatalogue(
    databaseUrl,
    {
      [MEDICINE_LIST_NODE]: source.catalogue.medicineList,
      [CATALOGUE_HEADER_NODE]: source.catalogue.catalogueHeader ?? null,
    },
    token,
  );
  if (refused !== null) {
    io.error(`The database did not take the catalogue (${refused}): nothing was published.`);
    return 1;
  }

  let readBack;
  try {
    readBack = await readCatalogueSource(databaseUrl);
  } catch (error) {
    if (!(error instanceof SourceError)) throw error;
    io.error(`Published, but it could not be read back: ${error.message}`);
    return 1;
  }
  if (!isUnchanged(diffCatalogues(readBack.catalogue, source.catalogue))) {
    io.error(`Published, but ${where} reads back otherwise than ${file}: check it.`);
    return 1;
  }
  io.log(`Published ${file} to ${where}.`);
  return 0;
}

// Run as a script (npm run catalogue:publish), not when a test imports it.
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
