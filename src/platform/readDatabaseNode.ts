/**
 * One read of a Realtime Database node over the database's REST interface:
 * `GET <database URL>/<node>.json`, the answer parsed with `JSON.parse`. The cloud, the
 * official emulator and the local database (tools/local-database/) all serve it.
 */

/** Why a read gave no value, as a kind to choose words by. */
export type DatabaseReadFailureKind =
  /** The rules refused the read (401 or 403). */
  | 'refused'
  /** No answer at all: no network, a wrong address, a server that is not running. */
  | 'unreachable'
  /** An answer with any other error status. */
  | 'server error'
  /** A success whose body is not JSON. */
  | 'malformed answer'
  /** The reader gave up: its signal aborted (the screen closed, or time ran out). */
  | 'aborted';

/** A read that gave no value: its kind, and the message to log. */
export class DatabaseReadError extends Error {
  constructor(
    readonly kind: DatabaseReadFailureKind,
    message: string,
  ) {
    super(message);
    this.name = 'DatabaseReadError';
  }
}

/**
 * What a read asks of `fetch`: one GET of an address, ended by a signal, past every HTTP
 * cache on the way (the browser's, the phone's, a proxy's honouring the request).
 */
export type Fetch = (
  address: string,
  init: { signal: AbortSignal; cache: 'no-store' },
) => Promise<Response>;

/**
 * The address of a node: `https://x.firebaseio.com` + `medicineList` ->
 * `https://x.firebaseio.com/medicineList.json`. A query in the database URL (`?ns=` for
 * the emulator) is kept.
 */
export function nodeAddress(databaseURL: string, node: string): string {
  const address = new URL(databaseURL);
  const path = node
    .split('/')
    .filter((key) => key !== '')
    .map(encodeURIComponent)
    .join('/');
  address.pathname = `${address.pathname.replace(/\/+$/, '')}/${path}.json`;
  return address.toString();
}

const describe = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

/** The `error` text of an error answer (`{"error": "..."}`), when it has one. */
function errorText(body: string): string | null {
  try {
    const parsed: unknown = JSON.parse(body);
    if (typeof parsed === 'object' && parsed !== null && 'error' in parsed) {
      const { error } = parsed;
      if (typeof error === 'string' && error.trim() !== '') return error.trim();
    }
  } catch {
    // not JSON: say the status only
  }
  return null;
}

/**
 * Reads `node` once: resolves with its value (null when nothing is stored there), or
 * rejects with a `DatabaseReadError`. An abort of `signal` ends the request. The read
 * bypasses the HTTP caches, so that a value it gives is what the server answered just
 * now, never a copy kept from earlier under a `max-age`.
 */
export async function readDatabaseNode(
  databaseURL: string,
  node: string,
  { signal, fetch: fetchFn = fetch }: { signal: AbortSignal; fetch?: Fetch },
): Promise<unknown> {
  const aborted = () => new DatabaseReadError('aborted', 'aborted');
  if (signal.aborted) throw aborted();
  let status: number;
  let body: string;
  try {
    const response = await fetchFn(nodeAddress(databaseURL, node), { signal, cache: 'no-store' });
    status = response.status;
    body = await response.text();
  } catch (error) {
    if (signal.aborted) throw aborted();
    throw new DatabaseReadError('unreachable', `unreachable (${describe(error)})`);
  }
  if (signal.aborted) throw aborted();
  if (status === 401 || status === 403) {
    throw new DatabaseReadError('refused', 'Permission denied');
  }
  if (status < 200 || status > 299) {
    const text = errorText(body);
    throw new DatabaseReadError(
      'server error',
      `the database answered ${status}${text === null ? '' : `: ${text}`}`,
    );
  }
  try {
    return JSON.parse(body) as unknown;
  } catch {
    throw new DatabaseReadError('malformed answer', 'the answer is not JSON');
  }
}
