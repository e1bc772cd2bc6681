/**
 * A small stand-in for the Firebase Realtime Database, for development and tests on a
 * machine where the official emulator cannot run.
 *
 * It serves the database's REST interface for reading: `GET /<path>.json` answers the
 * value at the path as JSON, `null` when nothing is stored there, or 401
 * `{"error":"Permission denied"}` when the `.read` rules refuse it, as the cloud does.
 * The one write is the multi-path update the catalogue's keepers publish with, `PATCH
 * /<path>.json` with `Authorization: Bearer <token>`, allowed where the `.write` rules
 * allow the keeper, applied whole or not at all: a reader sees the tree before it or
 * after it, never part of it.
 *
 * It listens on 127.0.0.1 only, answers only requests addressed to 127.0.0.1 or
 * localhost, and serves pages only from the origins it is given (the app's own dev and
 * test servers); requests without an origin (curl, the phone apps) are served. Every
 * namespace (`?ns=`) sees the same data. Bad or oversized requests are answered with an
 * error and the connection closed; no client can stop the server.
 */
import { createServer, type IncomingMessage, type ServerResponse, STATUS_CODES } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import type { Duplex } from 'node:stream';

import { type Auth, authenticate, compileWriteRule, type WriteRule } from './writeRule';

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
 * Only boolean `.read` values are understood; `.write` as `writeRule.ts` says; `.validate`
 * and `.indexOn` are accepted and ignored.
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
  /**
   * Open connections at once; one more is answered 503 (with `Retry-After`) and closed.
   * High, so that a burst of reads is served, not turned away.
   */
  maxConnections: number;
  /** Time to send the request line and headers. */
  headersTimeoutMs: number;
  /** Time a connection may sit without a byte moving either way while an answer is sent. */
  idleTimeoutMs: number;
  /** Time an idle kept-alive connection is held open for the next request. */
  keepAliveTimeoutMs: number;
  /** The body of a write, in bytes (larger: 413). */
  maxBodyBytes: number;
}

export const DEFAULT_LIMITS: ServerLimits = {
  maxHeaderBytes: 8 * 1024,
  maxConnections: 4096,
  headersTimeoutMs: 3_000,
  idleTimeoutMs: 30_000,
  keepAliveTimeoutMs: 5_000,
  maxBodyBytes: 32 * 1024 * 1024,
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
  /**
   * The token that signs a writer in as the catalogue's keeper (the claim
   * `catalogueKeeper: true`), sent as `Authorization: Bearer <token>`. Without it nobody
   * can sign in, and the rules let nothing be written.
   */
  keeperToken?: string;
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
/** Connections the system may hold for the server before it accepts them (capped by it). */
const LISTEN_BACKLOG = 4096;
/** How often slow headers are looked for: a slow client is cut within this of its limit. */
const CHECK_INTERVAL_MS = 500;
/** How long a connection that was answered and closed may take to close its side. */
const CLOSE_GRACE_MS = 1000;
/** The most a client must take in at a time to count as reading (see `writeBody`). */
const SLICE_BYTES = 64 * 1024;
/** Answers kept per tree: the catalogue and a few nodes, plain and pretty. */
const ANSWERS_KEPT = 32;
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

/**
 * The tree with `value` at the path (null removes what is there), the nodes on the way
 * copied and the rest shared; a node left empty is dropped, as the cloud drops it.
 */
function withValueAt(
  tree: StoredValue,
  segments: readonly string[],
  value: StoredValue,
): StoredValue {
  const [key, ...rest] = segments;
  if (key === undefined) return value;
  const node = tree !== null && typeof tree === 'object' ? tree : {};
  const copy = { ...node };
  const child = withValueAt(node[key] ?? null, rest, value);
  if (child === null) delete copy[key];
  else copy[key] = child;
  return Object.keys(copy).length > 0 ? copy : null;
}

/** Whether path `a` is `b` or lies above it. */
const isAncestorOrSelf = (a: readonly string[], b: readonly string[]): boolean =>
  a.length <= b.length && a.every((key, index) => b[index] === key);

/** A multi-path update read: each path from the root, with the value stored there. */
type Update = { path: string[]; value: StoredValue }[];

/**
 * Reads the body of `PATCH <base>.json`: a map from paths below `base` ("medicineList",
 * "a/b") to the values that replace what is there, as the cloud's multi-path update.
 */
function readUpdate(base: readonly string[], body: string): Update | Failure {
  let document: unknown;
  try {
    document = JSON.parse(body);
  } catch {
    return failure(400, 'Invalid data; could not parse a JSON object');
  }
  if (!isRecord(document)) return failure(400, 'An update is a JSON object of paths and values');
  const update: Update = [];
  for (const [key, value] of Object.entries(document)) {
    const path = [...base, ...splitPath(key)];
    if (splitPath(key).length === 0 || !path.every(isValidKey)) {
      return failure(400, `Invalid path ${JSON.stringify(key)}`);
    }
    try {
      update.push({ path, value: store(value, path) });
    } catch (error) {
      return failure(400, (error as Error).message);
    }
  }
  for (const [index, { path }] of update.entries()) {
    if (update.some((other, at) => at !== index && isAncestorOrSelf(path, other.path))) {
      return failure(400, `The path ${describePath(path)} is an ancestor of another in the update`);
    }
  }
  return update;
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
  /** This level's `.write` condition; null where it has none (nothing is granted here). */
  write: WriteRule | null;
  children: Map<string, ReadRule>;
  wildcard: ReadRule | undefined;
}

function compileRuleNode(node: unknown, segments: readonly string[]): ReadRule {
  const where = describePath(segments);
  if (!isRecord(node)) throw new Error(`Rules at ${where} must be an object`);
  const rule: ReadRule = { read: false, write: null, children: new Map(), wildcard: undefined };
  for (const [key, value] of Object.entries(node)) {
    if (key === '.read') {
      if (typeof value !== 'boolean') {
        throw new Error(`Only true or false is supported for ".read" (at ${where})`);
      }
      rule.read = value;
    } else if (key === '.write') {
      rule.write = compileWriteRule(value, where);
    } else if (key.startsWith('.')) {
      // .validate, .indexOn: writes are not validated here, and queries are not served.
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

/**
 * Writes cascade as reads do: a write is allowed when a `.write` condition that `auth`
 * meets lies on the way from the root down to the path. Without rules nothing may be
 * written.
 */
function canWrite(rules: ReadRule | null, segments: readonly string[], auth: Auth | null): boolean {
  let rule: ReadRule | undefined = rules ?? undefined;
  for (let depth = 0; rule !== undefined; depth += 1) {
    if (rule.write?.(auth) === true) return true;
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

/** A refusal before it is sent: a status and the error it names. */
interface Failure {
  status: number;
  error: string;
}

const failure = (status: number, error: string): Failure => ({ status, error });
const PERMISSION_DENIED = failure(401, 'Permission denied');

/** What a read asks for: the path's keys and the answer's form, or the refusal. */
type ReadRequest = { segments: string[]; pretty: boolean } | Failure;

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

/**
 * How many `Host` lines a request carries. Node keeps the first in `headers.host` and
 * drops the rest, so the raw list is counted.
 */
const hostLines = (request: IncomingMessage): number =>
  request.rawHeaders.filter((name, index) => index % 2 === 0 && name.toLowerCase() === 'host')
    .length;

const isLoopbackHost = (hostHeader: string | undefined): boolean => {
  if (hostHeader === undefined) return true;
  const hostname = hostHeader.replace(/:[0-9]*$/, '').toLowerCase();
  return hostname === LOOPBACK || hostname === 'localhost';
};

const hasBody = (request: IncomingMessage): boolean =>
  request.headers['transfer-encoding'] !== undefined ||
  (request.headers['content-length'] !== undefined && request.headers['content-length'] !== '0');

const jsonBody = (value: unknown, pretty = false): Buffer =>
  Buffer.from(JSON.stringify(value, null, pretty ? 2 : undefined) + '\n');

/** A whole HTTP answer for a connection that has no response object (a bad request). */
function rawAnswer(status: number, error: string, extraHeaders = ''): string {
  const body = JSON.stringify({ error }) + '\n';
  return (
    `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? ''}\r\n` +
    'Content-Type: application/json; charset=utf-8\r\n' +
    `Content-Length: ${Buffer.byteLength(body)}\r\n` +
    extraHeaders +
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

/**
 * Sends `text` and closes our side, then reads (and drops) what the client still sends
 * until it closes: closing a socket with unread bytes would reset it, and the client
 * could lose the answer. A client that never closes its side is not waited for.
 */
function answerAndClose(socket: Duplex, text: string): void {
  socket.end(text);
  const timer = setTimeout(() => socket.destroy(), CLOSE_GRACE_MS);
  socket.once('close', () => clearTimeout(timer));
}

// ---------------------------------------------------------------------------------------
// Serving

/** A running server: what the request handler needs, and what `setData` replaces. */
interface Serving {
  /** The tree, and the answers built from it, by path and form; replaced together. */
  data: { tree: StoredValue; answers: Map<string, Buffer> };
  readonly rules: ReadRule | null;
  readonly allowedOrigins: ReadonlySet<string>;
  readonly delayMs: ReadDelay;
  readonly limits: ServerLimits;
  /** Answers held back by `delayMs`, cleared on close. */
  readonly timers: Set<ReturnType<typeof setTimeout>>;
  /** Connections with an answer under way: a parse error there cannot be answered. */
  readonly answering: WeakSet<Duplex>;
  /** Connections refused for being past `maxConnections`: their requests are not served. */
  readonly refused: WeakSet<Duplex>;
  readonly keeperToken: string | undefined;
}

const storedData = (data: unknown): Serving['data'] => ({ tree: store(data), answers: new Map() });

/**
 * The body of an allowed read: built once for each tree, then the same bytes for every
 * read of it. Sockets hold the shared bytes while they send them, so many slow readers
 * of a large catalogue cost one copy of it, not one each.
 */
function readAnswer(data: Serving['data'], segments: readonly string[], pretty: boolean): Buffer {
  const key = `${pretty ? 'pretty' : 'plain'} ${describePath(segments)}`;
  const kept = data.answers.get(key);
  if (kept !== undefined) {
    // The most recently used answer is the last to go.
    data.answers.delete(key);
    data.answers.set(key, kept);
    return kept;
  }
  const body = jsonBody(served(storedAt(data.tree, segments)), pretty);
  data.answers.set(key, body);
  if (data.answers.size > ANSWERS_KEPT) {
    const oldest = data.answers.keys().next();
    if (oldest.done !== true) data.answers.delete(oldest.value);
  }
  return body;
}

/** Sends a whole answer with the headers every answer carries. */
function send(
  serving: Serving,
  request: IncomingMessage,
  response: ServerResponse,
  status: number,
  body: Buffer,
): void {
  const origin = request.headers.origin;
  const headers: Record<string, string | number> = {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': body.length,
    'Cache-Control': 'no-cache',
    'X-Content-Type-Options': 'nosniff',
  };
  if (origin !== undefined) {
    headers.Vary = 'Origin';
    if (serving.allowedOrigins.has(origin)) headers['Access-Control-Allow-Origin'] = origin;
  }
  if (status >= 400) headers.Connection = 'close';
  response.writeHead(status, headers);
  writeBody(response, request.method === 'HEAD' ? EMPTY : body, serving.limits.idleTimeoutMs);
}

const EMPTY = Buffer.alloc(0);

/**
 * Writes `body` a slice at a time, each once the one before has gone out, and drops the
 * client when nothing has gone out for `idleTimeoutMs` (a client that stopped reading).
 * The slices are views of `body`, not copies. Node's own socket timeout is not used: with
 * one large write outstanding it lets a stalled client stay about twice its time.
 */
function writeBody(response: ServerResponse, body: Buffer, idleTimeoutMs: number): void {
  let stalled: ReturnType<typeof setTimeout> | undefined;
  /** Starts the wait for the next slice to go out; none is started before its turn. */
  const watch = () => {
    clearTimeout(stalled);
    const socket = response.socket;
    if (socket !== null) stalled = setTimeout(() => socket.destroy(), idleTimeoutMs);
  };
  // An answer to a pipelined request waits for the ones before it: its turn starts the wait.
  if (response.socket === null) response.once('socket', watch);
  const stop = () => clearTimeout(stalled);
  response.once('finish', stop);
  response.once('close', stop);

  let offset = 0;
  const writeMore = (): void => {
    watch();
    while (body.length - offset > SLICE_BYTES) {
      const slice = body.subarray(offset, offset + SLICE_BYTES);
      offset += SLICE_BYTES;
      if (!response.write(slice)) {
        response.once('drain', writeMore);
        return;
      }
    }
    response.end(body.subarray(offset));
  };
  writeMore();
}

const refuse = (
  serving: Serving,
  request: IncomingMessage,
  response: ServerResponse,
  { status, error }: Failure,
): void => send(serving, request, response, status, jsonBody({ error }));

/** Answers one request: the checks in order, then the read, held back if asked. */
function serveRequest(serving: Serving, request: IncomingMessage, response: ServerResponse): void {
  const socket = request.socket;
  request.on('error', () => socket.destroy());
  response.on('error', () => socket.destroy());
  // Already answered 503; what it asks is read and dropped until it closes.
  if (serving.refused.has(socket)) return;
  serving.answering.add(socket);
  response.on('close', () => serving.answering.delete(socket));

  const origin = request.headers.origin;
  // HTTP/1.1 answers a request with more than one Host 400 (RFC 9112, section 3.2):
  // which of them counts would otherwise depend on their order.
  if (hostLines(request) > 1) {
    return refuse(serving, request, response, failure(400, 'More than one Host header'));
  }
  if (!isLoopbackHost(request.headers.host)) {
    return refuse(serving, request, response, failure(403, 'Forbidden host'));
  }
  if (origin !== undefined && !serving.allowedOrigins.has(origin)) {
    return refuse(serving, request, response, failure(403, 'Origin not allowed'));
  }
  if (request.method === 'PATCH') return serveWrite(serving, request, response);
  if (hasBody(request)) {
    return refuse(
      serving,
      request,
      response,
      failure(413, 'Requests with a body are not accepted'),
    );
  }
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
    response.setHeader('Allow', 'GET, HEAD, OPTIONS, PATCH');
    return refuse(
      serving,
      request,
      response,
      failure(405, 'The local database takes reads, and multi-path updates (PATCH) alone'),
    );
  }
  const read = readTarget(request.url ?? '');
  if ('status' in read) return refuse(serving, request, response, read);
  later(serving, describePath(read.segments), response, () => {
    if (!canRead(serving.rules, read.segments)) {
      return refuse(serving, request, response, PERMISSION_DENIED);
    }
    send(serving, request, response, 200, readAnswer(serving.data, read.segments, read.pretty));
  });
}

/**
 * A multi-path update: the body read (up to `maxBodyBytes`), every path allowed by the
 * `.write` rules for whoever the token signs in, then all of it applied in one step, the
 * new tree taking the old one's place between two reads. Refused whole otherwise.
 */
function serveWrite(serving: Serving, request: IncomingMessage, response: ServerResponse): void {
  const target = readTarget(request.url ?? '');
  if ('status' in target) return refuse(serving, request, response, target);
  const limit = serving.limits.maxBodyBytes;
  const tooLarge = failure(413, `A write may hold up to ${limit} bytes`);
  if (Number(request.headers['content-length'] ?? 0) > limit) {
    return refuse(serving, request, response, tooLarge);
  }
  const auth = authenticate(request.headers.authorization, serving.keeperToken);
  const chunks: Buffer[] = [];
  let size = 0;
  let refused = false;
  request.on('data', (chunk: Buffer) => {
    if (refused) return;
    size += chunk.length;
    if (size > limit) {
      refused = true;
      chunks.length = 0;
      refuse(serving, request, response, tooLarge);
      return;
    }
    chunks.push(chunk);
  });
  request.on('end', () => {
    if (refused) return;
    const update = readUpdate(target.segments, Buffer.concat(chunks).toString('utf8'));
    if ('status' in update) return refuse(serving, request, response, update);
    if (!update.every(({ path }) => canWrite(serving.rules, path, auth))) {
      return refuse(serving, request, response, PERMISSION_DENIED);
    }
    let tree = serving.data.tree;
    for (const { path, value } of update) tree = withValueAt(tree, path, value);
    serving.data = { tree, answers: new Map() };
    const written = Object.fromEntries(
      update.map(({ path, value }) => [
        path.slice(target.segments.length).join('/'),
        served(value),
      ]),
    );
    send(serving, request, response, 200, jsonBody(written, target.pretty));
  });
}

/** Runs `answer` after the delay asked for `path`, unless the client has gone. */
function later(serving: Serving, path: string, response: ServerResponse, answer: () => void): void {
  const delay = typeof serving.delayMs === 'function' ? serving.delayMs(path) : serving.delayMs;
  if (delay <= 0) return answer();
  const timer = setTimeout(() => {
    serving.timers.delete(timer);
    answer();
  }, delay);
  serving.timers.add(timer);
  response.on('close', () => {
    clearTimeout(timer);
    serving.timers.delete(timer);
  });
}

/** Answers what the HTTP parser could not read (or what came too slowly), then closes. */
function refuseUnreadable(
  serving: Serving,
  error: Error & { code?: string },
  socket: Duplex,
): void {
  if (error.code === 'ECONNRESET' || !socket.writable || serving.answering.has(socket)) {
    socket.destroy();
    return;
  }
  const status = clientErrorStatus(error.code);
  answerAndClose(socket, rawAnswer(status, STATUS_CODES[status] ?? 'Bad request'));
}

/**
 * Counts open connections; one past `maxConnections` is answered 503 at once and closed,
 * rather than dropped, so that a client under a burst is told to come back.
 */
function admitConnections(serving: Serving): (socket: Socket) => void {
  let open = 0;
  return (socket) => {
    open += 1;
    socket.once('close', () => (open -= 1));
    if (open <= serving.limits.maxConnections) return;
    serving.refused.add(socket);
    answerAndClose(
      socket,
      rawAnswer(503, 'The local database is busy; try again', 'Retry-After: 1\r\n'),
    );
  };
}

function listen(port: number, server: ReturnType<typeof createServer>): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen({ port, host: LOOPBACK, backlog: LISTEN_BACKLOG }, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

/** Starts the server; resolves once it is listening. */
export async function startLocalDatabase(options: LocalDatabaseOptions): Promise<LocalDatabase> {
  const limits: ServerLimits = { ...DEFAULT_LIMITS, ...options.limits };
  const serving: Serving = {
    data: storedData(options.data),
    rules: options.rules === undefined ? null : compileRules(options.rules),
    allowedOrigins: new Set(options.allowedOrigins),
    delayMs: options.delayMs ?? 0,
    limits,
    timers: new Set(),
    answering: new WeakSet(),
    refused: new WeakSet(),
    keeperToken: options.keeperToken,
  };

  const http = createServer(
    {
      maxHeaderSize: limits.maxHeaderBytes,
      headersTimeout: limits.headersTimeoutMs,
      requestTimeout: limits.headersTimeoutMs,
      keepAliveTimeout: limits.keepAliveTimeoutMs,
      connectionsCheckingInterval: Math.min(CHECK_INTERVAL_MS, limits.headersTimeoutMs),
    },
    (request, response) => serveRequest(serving, request, response),
  );
  http.on('connection', admitConnections(serving));
  // Socket errors of every connection come here too.
  http.on('clientError', (error: Error, socket: Duplex) =>
    refuseUnreadable(serving, error, socket),
  );
  const port = await listen(options.port, http);
  // Once listening, a failure of the server (e.g. too many open files) is reported, and
  // the server carries on with the connections it has.
  http.on('error', (error) => console.error(`Local database: ${error.message}`));
  const url = `http://${LOOPBACK}:${port}`;

  let closing: Promise<void> | undefined;

  return {
    host: LOOPBACK,
    port,
    url,
    databaseURL: (namespace) => `${url}/?ns=${encodeURIComponent(namespace)}`,
    setData(data) {
      serving.data = storedData(data);
    },
    close() {
      closing ??= new Promise<void>((resolve) => {
        for (const timer of serving.timers) clearTimeout(timer);
        serving.timers.clear();
        http.close(() => resolve());
        http.closeAllConnections();
      });
      return closing;
    },
  };
}
