/**
 * A small stand-in for the Firebase Realtime Database, for development and tests on a
 * machine where the official emulator cannot run.
 *
 * It serves the database's REST interface for reading: `GET /<path>.json` answers the
 * value at the path as JSON, `null` when nothing is stored there, or 401
 * `{"error":"Permission denied"}` when the `.read` rules refuse it, as the cloud does.
 * Nothing can be written.
 *
 * It listens on 127.0.0.1 only, answers only requests addressed to 127.0.0.1 or
 * localhost, and serves pages only from the origins it is given (the app's own dev and
 * test servers); requests without an origin (curl, the phone apps) are served. Every
 * namespace (`?ns=`) sees the same data. Bad or oversized requests are answered with an
 * error and the connection closed; no client can stop the server.
 */
import { createServer, type IncomingMessage, type ServerResponse, STATUS_CODES } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';

/** A value as the database holds it. */
export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/** One level of a rules tree: `.read` and other `.`-keys, child keys, `$name` wildcards. */
export interface RulesNode {
  readonly [key: string]: boolean | string | number | readonly string[] | RulesNode;
}

/**
 * A rules document as in database.rules.json, e.g.
 * `{ "rules": { ".read": false, "medicineList": { ".read": true } } }`.
 * Only boolean `.read` values are understood; `.write`, `.validate` and `.indexOn`
 * are accepted and ignored, since nothing can be written anyway.
 */
export interface RulesTree {
  readonly rules: RulesNode;
}

/** Milliseconds to hold back the answer to a read of `path` (e.g. "/medicineList"). */
export type ReadDelay = number | ((path: string) => number);

/** How much a client may ask of the server, and how long it may take. */
export interface ServerLimits {
  /** The request line and headers together, in bytes (larger: 431). */
  maxHeaderBytes: number;
  /** Open connections at once; more are closed as they come. */
  maxConnections: number;
  /** Time to send the request line and headers. */
  headersTimeoutMs: number;
  /** Time a connection may sit without a byte moving either way while an answer is sent. */
  idleTimeoutMs: number;
  /** Time an idle kept-alive connection is held open for the next request. */
  keepAliveTimeoutMs: number;
}

export const DEFAULT_LIMITS: ServerLimits = {
  maxHeaderBytes: 8 * 1024,
  maxConnections: 128,
  headersTimeoutMs: 10_000,
  idleTimeoutMs: 30_000,
  keepAliveTimeoutMs: 5_000,
};

export interface LocalDatabaseOptions {
  /** 0 picks a free port. */
  port: number;
  /** The whole tree, from the root. */
  data: unknown;
  /** Read rules; without them every read is allowed. */
  rules?: RulesTree;
  /**
   * The origins (`http://localhost:8081`) whose pages may read: the app's dev and test
   * servers. A request from any other origin is refused.
   */
  allowedOrigins: readonly string[];
  /** Holds back answers to reads, for tests of a slow network. */
  delayMs?: ReadDelay;
  limits?: Partial<ServerLimits>;
}

export interface LocalDatabase {
  readonly host: '127.0.0.1';
  readonly port: number;
  /** `http://127.0.0.1:<port>`: the database URL; `<url>/<path>.json` reads a node. */
  readonly url: string;
  /** `http://127.0.0.1:<port>/?ns=<namespace>`: the database URL as the emulator's. */
  databaseURL(namespace: string): string;
  /** Replaces the whole tree; the next read sees it. */
  setData(data: unknown): void;
  /** Drops every connection and stops listening. Safe to call twice. */
  close(): Promise<void>;
}

const LOOPBACK = '127.0.0.1';
const ARRAY_INDEX = /^(0|[1-9][0-9]*)$/;
const FORBIDDEN_KEY_CHARACTERS = /[.$#[\]/\u0000-\u001f\u007f]/;
/** Query parameters that filter or shape the answer in the cloud; none is applied here. */
const UNSUPPORTED_QUERIES = [
  'orderBy',
  'equalTo',
  'startAt',
  'startAfter',
  'endAt',
  'endBefore',
  'limitToFirst',
  'limitToLast',
  'shallow',
  'callback',
];

// ---------------------------------------------------------------------------------------
// Paths and data

/** "/medicineList/0" -> ["medicineList", "0"]; "/" and "" -> []. */
export function splitPath(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '');
}

const describePath = (segments: readonly string[]): string => '/' + segments.join('/');

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isValidKey = (key: string): boolean => key !== '' && !FORBIDDEN_KEY_CHARACTERS.test(key);

/** A stored node: a leaf, or children by key. Lists are stored by their indexes, as in the cloud. */
type StoredValue = null | boolean | number | string | { [key: string]: StoredValue };

/**
 * The tree as the database stores it: lists become maps keyed by index, and nulls,
 * empty maps and empty lists are dropped (the cloud stores no key without a value);
 * keys are checked.
 */
function store(value: unknown, segments: readonly string[] = []): StoredValue {
  if (value === null) return null;
  switch (typeof value) {
    case 'boolean':
    case 'string':
      return value;
    case 'number':
      if (Number.isFinite(value)) return value;
      break;
    case 'object': {
      const pairs: [string, unknown][] = Array.isArray(value)
        ? value.map((item: unknown, index) => [String(index), item])
        : Object.entries(value);
      const entries: [string, StoredValue][] = [];
      for (const [key, child] of pairs) {
        if (!isValidKey(key)) {
          throw new Error(`Invalid key ${JSON.stringify(key)} at ${describePath(segments)}`);
        }
        const stored = store(child, [...segments, key]);
        if (stored !== null) entries.push([key, stored]);
      }
      return entries.length > 0 ? Object.fromEntries(entries) : null;
    }
  }
  throw new Error(`Value at ${describePath(segments)} is not JSON data: ${String(value)}`);
}

/**
 * A stored node as the cloud serves it: a map whose keys are all indexes, holding
 * values for more than half of the largest index, is served as a list (with null in the
 * gaps; the SDK's rule, `largest < 2 * count`); any other map as a map.
 */
function served(value: StoredValue): JsonValue {
  if (value === null || typeof value !== 'object') return value;
  const keys = Object.keys(value);
  if (keys.every((key) => ARRAY_INDEX.test(key))) {
    const largest = keys.reduce((most, key) => Math.max(most, Number(key)), 0);
    if (largest < 2 * keys.length) {
      return Array.from({ length: largest + 1 }, (_, index) => served(value[index] ?? null));
    }
  }
  return Object.fromEntries(keys.map((key) => [key, served(value[key] ?? null)]));
}

function storedAt(tree: StoredValue, segments: readonly string[]): StoredValue {
  let node: StoredValue = tree;
  for (const key of segments) {
    if (node === null || typeof node !== 'object' || !Object.hasOwn(node, key)) return null;
    node = node[key] ?? null;
  }
  return node;
}

// ---------------------------------------------------------------------------------------
// Rules

interface ReadRule {
  read: boolean;
  children: Map<string, ReadRule>;
  wildcard: ReadRule | undefined;
}

function compileRuleNode(node: unknown, segments: readonly string[]): ReadRule {
  const where = describePath(segments);
  if (!isRecord(node)) throw new Error(`Rules at ${where} must be an object`);
  const rule: ReadRule = { read: false, children: new Map(), wildcard: undefined };
  for (const [key, value] of Object.entries(node)) {
    if (key === '.read') {
      if (typeof value !== 'boolean') {
        throw new Error(`Only true or false is supported for ".read" (at ${where})`);
      }
      rule.read = value;
    } else if (key.startsWith('.')) {
      // .write, .validate, .indexOn: nothing is ever written, and queries are not served.
    } else if (key.startsWith('$')) {
      if (rule.wildcard !== undefined) {
        throw new Error(`Rules at ${where} have more than one wildcard`);
      }
      rule.wildcard = compileRuleNode(value, [...segments, key]);
    } else {
      rule.children.set(key, compileRuleNode(value, [...segments, key]));
    }
  }
  return rule;
}

/** Checks a rules document read from a file; throws on what the server does not support. */
export function parseRules(document: unknown): RulesTree {
  compileRules(document);
  return document as RulesTree;
}

function compileRules(document: unknown): ReadRule {
  if (!isRecord(document) || !('rules' in document)) {
    throw new Error('A rules document is an object with a "rules" key');
  }
  return compileRuleNode(document.rules, []);
}

/**
 * Rules cascade as in the cloud: a read is allowed when a `.read: true` is found on the
 * way from the root down to the path; a grant above cannot be taken back below. A named
 * key is preferred to the `$wildcard` beside it.
 */
function canRead(rules: ReadRule | null, segments: readonly string[]): boolean {
  if (rules === null) return true;
  let rule: ReadRule | undefined = rules;
  for (let depth = 0; rule !== undefined; depth += 1) {
    if (rule.read) return true;
    const key = segments[depth];
    if (key === undefined) return false;
    rule = rule.children.get(key) ?? rule.wildcard;
  }
  return false;
}

/** Whether `rules` (none: everything readable) let a client read `path`. */
export function isReadAllowed(rules: RulesTree | undefined, path: string): boolean {
  return canRead(rules === undefined ? null : compileRules(rules), splitPath(path));
}

// ---------------------------------------------------------------------------------------
// Requests

/** An answer before it is sent: a status and a JSON body. */
interface Answer {
  status: number;
  body: unknown;
  /** Indent the JSON (`?print=pretty`). */
  pretty?: boolean;
}

const failure = (status: number, error: string): Answer => ({ status, body: { error } });
const PERMISSION_DENIED = failure(401, 'Permission denied');

/** What a read asks for: the path's keys and the answer's form, or the refusal. */
type ReadRequest = { segments: string[]; pretty: boolean } | Answer;

/** Reads the request target (`/settings/units.json?print=pretty`) of a read. */
function readTarget(target: string): ReadRequest {
  if (!target.startsWith('/')) return failure(400, 'Malformed request target');
  let address: URL;
  try {
    // Appended to an origin, not resolved against one: "//x" stays a path.
    address = new URL(`http://${LOOPBACK}${target}`);
  } catch {
    return failure(400, 'Malformed request target');
  }
  if (!address.pathname.endsWith('.json')) return failure(404, 'Ask for /<path>.json');
  const unsupported = UNSUPPORTED_QUERIES.find((name) => address.searchParams.has(name));
  if (unsupported !== undefined) {
    return failure(400, `The local database does not apply "${unsupported}"`);
  }
  let segments: string[];
  try {
    segments = splitPath(address.pathname.slice(0, -'.json'.length)).map(decodeURIComponent);
  } catch {
    return failure(400, 'Malformed path');
  }
  if (!segments.every(isValidKey)) return failure(400, 'Invalid path');
  return { segments, pretty: address.searchParams.get('print') === 'pretty' };
}

const isLoopbackHost = (hostHeader: string | undefined): boolean => {
  if (hostHeader === undefined) return true;
  const hostname = hostHeader.replace(/:[0-9]*$/, '').toLowerCase();
  return hostname === LOOPBACK || hostname === 'localhost';
};

const hasBody = (request: IncomingMessage): boolean =>
  request.headers['transfer-encoding'] !== undefined ||
  (request.headers['content-length'] !== undefined && request.headers['content-length'] !== '0');

/** A whole HTTP answer for a connection that has no response object (a bad request). */
function rawAnswer(status: number, error: string): string {
  const body = JSON.stringify({ error }) + '\n';
  return (
    `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? ''}\r\n` +
    'Content-Type: application/json; charset=utf-8\r\n' +
    `Content-Length: ${Buffer.byteLength(body)}\r\n` +
    'Connection: close\r\n\r\n' +
    body
  );
}

/** The status for a request the HTTP parser could not read. */
function clientErrorStatus(code: string | undefined): number {
  if (code === 'HPE_HEADER_OVERFLOW') return 431;
  if (code === 'ERR_HTTP_REQUEST_TIMEOUT') return 408;
  return 400;
}

function listen(port: number, server: ReturnType<typeof createServer>): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, LOOPBACK, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

/** Starts the server; resolves once it is listening. */
export async function startLocalDatabase(options: LocalDatabaseOptions): Promise<LocalDatabase> {
  let tree = store(options.data);
  const rules = options.rules === undefined ? null : compileRules(options.rules);
  const allowedOrigins = new Set(options.allowedOrigins);
  const delayMs = options.delayMs ?? 0;
  const limits: ServerLimits = { ...DEFAULT_LIMITS, ...options.limits };
  const timers = new Set<ReturnType<typeof setTimeout>>();
  /** Connections with an answer under way: a parse error there cannot be answered. */
  const answering = new WeakSet<Duplex>();

  const http = createServer(
    {
      maxHeaderSize: limits.maxHeaderBytes,
      headersTimeout: limits.headersTimeoutMs,
      requestTimeout: limits.headersTimeoutMs,
      keepAliveTimeout: limits.keepAliveTimeoutMs,
      connectionsCheckingInterval: Math.min(1000, limits.headersTimeoutMs),
    },
    serve,
  );
  http.maxConnections = limits.maxConnections;
  // Socket errors of every connection come here too.
  http.on('clientError', refuseUnreadable);
  const port = await listen(options.port, http);
  // Once listening, a failure of the server (e.g. too many open files) is reported, and
  // the server carries on with the connections it has.
  http.on('error', (error) => console.error(`Local database: ${error.message}`));
  const url = `http://${LOOPBACK}:${port}`;

  function serve(request: IncomingMessage, response: ServerResponse): void {
    request.on('error', () => request.socket.destroy());
    response.on('error', () => request.socket.destroy());
    answering.add(request.socket);
    response.on('close', () => answering.delete(request.socket));

    const origin = request.headers.origin;
    const send = (answer: Answer, closeAfter = false): void => {
      const text = JSON.stringify(answer.body, null, answer.pretty === true ? 2 : undefined) + '\n';
      const headers: Record<string, string | number> = {
        'Content-Type': 'application/json; charset=utf-8',
        'Content-Length': Buffer.byteLength(text),
        'Cache-Control': 'no-cache',
        'X-Content-Type-Options': 'nosniff',
      };
      if (origin !== undefined) {
        headers.Vary = 'Origin';
        if (allowedOrigins.has(origin)) headers['Access-Control-Allow-Origin'] = origin;
      }
      if (closeAfter || answer.status >= 400) headers.Connection = 'close';
      // A client that stops reading is dropped once nothing has moved for a while.
      response.setTimeout(limits.idleTimeoutMs, () => request.socket.destroy());
      response.writeHead(answer.status, headers);
      response.end(request.method === 'HEAD' ? undefined : text);
    };

    if (!isLoopbackHost(request.headers.host)) return send(failure(403, 'Forbidden host'));
    if (origin !== undefined && !allowedOrigins.has(origin)) {
      return send(failure(403, 'Origin not allowed'));
    }
    if (hasBody(request)) return send(failure(413, 'Requests with a body are not accepted'));
    if (request.method === 'OPTIONS') {
      response.writeHead(204, {
        ...(origin === undefined ? {} : { 'Access-Control-Allow-Origin': origin }),
        'Access-Control-Allow-Methods': 'GET, HEAD',
        'Access-Control-Max-Age': 600,
        Vary: 'Origin',
      });
      response.end();
      return;
    }
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.setHeader('Allow', 'GET, HEAD, OPTIONS');
      return send(failure(405, 'The local database is read-only'));
    }
    const read = readTarget(request.url ?? '');
    if ('status' in read) return send(read);
    later(describePath(read.segments), response, () =>
      send(
        canRead(rules, read.segments)
          ? { status: 200, body: served(storedAt(tree, read.segments)), pretty: read.pretty }
          : PERMISSION_DENIED,
      ),
    );
  }

  /** Answers what the HTTP parser could not read (or what came too slowly), then closes. */
  function refuseUnreadable(error: Error & { code?: string }, socket: Duplex): void {
    if (error.code === 'ECONNRESET' || !socket.writable || answering.has(socket)) {
      socket.destroy();
      return;
    }
    const status = clientErrorStatus(error.code);
    socket.end(rawAnswer(status, STATUS_CODES[status] ?? 'Bad request'));
    // A peer that never closes its side is not waited for.
    const timer = setTimeout(() => socket.destroy(), 1000);
    socket.once('close', () => clearTimeout(timer));
  }

  function later(path: string, response: ServerResponse, answer: () => void): void {
    const delay = typeof delayMs === 'function' ? delayMs(path) : delayMs;
    if (delay <= 0) return answer();
    const timer = setTimeout(() => {
      timers.delete(timer);
      answer();
    }, delay);
    timers.add(timer);
    response.on('close', () => {
      clearTimeout(timer);
      timers.delete(timer);
    });
  }

  let closing: Promise<void> | undefined;

  return {
    host: LOOPBACK,
    port,
    url,
    databaseURL: (namespace) => `${url}/?ns=${encodeURIComponent(namespace)}`,
    setData(data) {
      tree = store(data);
    },
    close() {
      closing ??= new Promise<void>((resolve) => {
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        http.close(() => resolve());
        http.closeAllConnections();
      });
      return closing;
    },
  };
}
