/**
 * Reading a catalogue for the keepers' scripts (check, diff, report, publish): from a
 * JSON file (an export holding "medicineList" and perhaps "catalogueHeader", or the
 * list's value alone) or from a database URL, whose two nodes are read through the
 * database's REST interface (GET <URL>/medicineList.json and <URL>/catalogueHeader.json).
 */
import { readFileSync } from 'node:fs';

import { type CatalogueDocument, locateCatalogue } from '../src/catalogue/catalogueDocument';
import { CATALOGUE_HEADER_NODE } from '../src/catalogue/catalogueHeader';
import { MEDICINE_LIST_NODE } from '../src/catalogue/medicineCatalogue';
import { DatabaseReadError, nodeAddress, readDatabaseNode } from '../src/platform/readDatabaseNode';

/** How long to wait for the database's answer. */
const FETCH_TIMEOUT_MS = 30_000;

/** A catalogue that could not be read at all; the scripts exit with status 2. */
export class SourceError extends Error {}

export interface CatalogueSourceRead {
  catalogue: CatalogueDocument;
  /** The file, or the database's address without its query (which may hold a token). */
  location: string;
  /** Where it was read from, in words. */
  description: string;
}

export const isUrl = (text: string): boolean => /^https?:\/\//i.test(text);

export const describeError = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

/** The database's address as it may be shown: without its query. */
export function shownAddress(databaseUrl: string): string {
  const url = new URL(databaseUrl);
  return `${url.origin}${url.pathname.replace(/\/+$/, '')}`;
}

export function parseJson(text: string, where: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    throw new SourceError(`${where} is not JSON: ${describeError(error)}`);
  }
}

async function readNode(databaseUrl: string, node: string): Promise<unknown> {
  const address = new URL(nodeAddress(databaseUrl, node));
  // Shown without the query, which may hold an access token.
  const shown = `${address.origin}${address.pathname}`;
  try {
    const signal = AbortSignal.timeout(FETCH_TIMEOUT_MS);
    return await readDatabaseNode(databaseUrl, node, { signal });
  } catch (error) {
    if (!(error instanceof DatabaseReadError)) throw error;
    const why =
      error.kind === 'aborted' ? `no answer in ${FETCH_TIMEOUT_MS / 1000} s` : error.message;
    throw new SourceError(`Cannot read ${shown}: ${why}`);
  }
}

async function readFromDatabase(databaseUrl: string): Promise<CatalogueSourceRead> {
  let shown: string;
  try {
    shown = shownAddress(databaseUrl);
  } catch {
    throw new SourceError(`"${databaseUrl}" is not a URL.`);
  }
  const [medicineList, catalogueHeader] = await Promise.all([
    readNode(databaseUrl, MEDICINE_LIST_NODE),
    readNode(databaseUrl, CATALOGUE_HEADER_NODE),
  ]);
  return {
    catalogue: { medicineList, catalogueHeader },
    location: shown,
    description: `the database ${shown}`,
  };
}

function readFromFile(file: string): CatalogueSourceRead {
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch (error) {
    throw new SourceError(`Cannot read ${file}: ${describeError(error)}`);
  }
  const { catalogue, isExport } = locateCatalogue(parseJson(text, file));
  const what = isExport ? `the node "${MEDICINE_LIST_NODE}" of` : "the node's value in";
  return { catalogue, location: file, description: `${what} ${file}` };
}

/** A catalogue from a file or a database URL; throws `SourceError` when it cannot be read. */
export async function readCatalogueSource(target: string): Promise<CatalogueSourceRead> {
  return isUrl(target) ? readFromDatabase(target) : readFromFile(target);
}
