/**
 * A small stand-in for the Firebase Realtime Database, for development and tests on a
 * machine where the official emulator cannot run.
 *
 * It speaks the WebSocket protocol of the Firebase JS SDK (protocol version 5) for what
 * the app uses: the server hello, pings, one-time reads (`g`), listens (`q`/`n`),
 * stats and auth requests, each answered like the cloud does. Writes are always
 * refused. Reads follow boolean `.read` rules in the rules JSON form. The same port
 * serves `GET /<path>.json` for looking at the data (rules do not apply there).
 *
 * It listens on 127.0.0.1 only, and answers only requests addressed to 127.0.0.1 or
 * localhost. Every namespace (`?ns=`) sees the same data.
 */
import { randomBytes } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';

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

export interface LocalDatabaseOptions {
  /** 0 picks a free port. */
  port: number;
  /** The whole tree, from the root. Arrays are kept as they are, as the cloud serves them. */
  data: unknown;
  /** Read rules; without them every read is allowed. */
  rules?: RulesTree;
  /** The only address served. */
  host?: '127.0.0.1';
  /** Holds back answers to reads (`g` and `q`), for tests of a slow network. */
  delayMs?: ReadDelay;
}

export interface LocalDatabase {
  readonly host: '127.0.0.1';
  readonly port: number;
  /** `http://127.0.0.1:<port>`: the base of the JSON endpoint. */
  readonly url: string;
  /** `http://127.0.0.1:<port>?ns=<namespace>`: a `databaseURL` for the SDK. */
  databaseURL(namespace: string): string;
  /** Replaces the whole tree; open listens get the new value of their path. */
  setData(data: unknown): void;
  /** Drops every connection and stops listening. Safe to call twice. */
  close(): Promise<void>;
}

/** The SDK splits messages into frames of this many characters, and so does the server. */
export const MAX_FRAME_SIZE = 16384;

const LOOPBACK = '127.0.0.1';
const PROTOCOL_VERSION = '5';
/** The cloud's answer to a refused request; the SDK's `get()` rejects with its text. */
const PERMISSION_DENIED = { s: 'permission_denied', d: 'Permission denied' } as const;
const ACCEPTED_REQUESTS = new Set(['s', 'auth', 'gauth', 'unauth', 'appcheck', 'unappeck']);
const WRITE_REQUESTS = new Set(['p', 'm', 'o', 'om', 'oc']);
const ARRAY_INDEX = /^(0|[1-9][0-9]*)$/;
const FORBIDDEN_KEY_CHARACTERS = /[.$#[\]/\u0000-\u001f\u007f]/;

// ---------------------------------------------------------------------------------------
// Paths and data

/** "/medicineList/0" -> ["medicineList", "0"]; "/" and "" -> []. */
export function splitPath(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '');
}

const describePath = (segments: readonly string[]): string => '/' + segments.join('/');

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The tree as the database would store it: nulls, empty maps and empty lists are
 * dropped (the cloud stores no key without a value), keys are checked.
 */
export function normalizeData(value: unknown, segments: readonly string[] = []): JsonValue {
  if (value === null) return null;
  switch (typeof value) {
    case 'boolean':
    case 'string':
      return value;
    case 'number':
      if (Number.isFinite(value)) return value;
      break;
    case 'object': {
      if (Array.isArray(value)) {
        const items = value.map((item: unknown, index) =>
          normalizeData(item, [...segments, String(index)]),
        );
        return items.some((item) => item !== null) ? items : null;
      }
      const entries: [string, JsonValue][] = [];
      for (const [key, child] of Object.entries(value)) {
        if (key === '' || FORBIDDEN_KEY_CHARACTERS.test(key)) {
          throw new Error(`Invalid key ${JSON.stringify(key)} at ${describePath(segments)}`);
        }
        const normalized = normalizeData(child, [...segments, key]);
        if (normalized !== null) entries.push([key, normalized]);
      }
      return entries.length > 0 ? Object.fromEntries(entries) : null;
    }
  }
  throw new Error(`Value at ${describePath(segments)} is not JSON data: ${String(value)}`);
}

/** The value at a path, or null when nothing is stored there. */
export function valueAt(tree: JsonValue, segments: readonly string[]): JsonValue {
  let node: JsonValue = tree;
  for (const key of segments) {
    if (Array.isArray(node)) {
      node = ARRAY_INDEX.test(key) ? (node[Number(key)] ?? null) : null;
    } else if (node !== null && typeof node === 'object' && Object.hasOwn(node, key)) {
      node = node[key] ?? null;
    } else {
      return null;
    }
    if (node === null) return null;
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
// Frames

const isHighSurrogate = (code: number): boolean => code >= 0xd800 && code <= 0xdbff;

/**
 * Splits a message the way the SDK reassembles it: pieces of at most `size` characters
 * (sent after a frame holding their count when there is more than one). A surrogate pair
 * is never cut, since each frame travels as UTF-8 on its own.
 */
export function splitIntoFrames(text: string, size: number = MAX_FRAME_SIZE): string[] {
  if (text.length <= size) return [text];
  const frames: string[] = [];
  let start = 0;
  while (start < text.length) {
    let end = Math.min(start + size, text.length);
    if (end < text.length && isHighSurrogate(text.charCodeAt(end - 1))) end -= 1;
    frames.push(text.slice(start, end));
    start = end;
  }
  return frames;
}

// ---------------------------------------------------------------------------------------
// The server

interface Listen {
  segments: string[];
  tag: number | undefined;
  /** Set once the first value has been sent; only then does `setData` push to it. */
  answered: boolean;
}

interface Session {
  socket: WebSocket;
  /** Frames of a split message so far, and how many make it whole. */
  frames: string[] | null;
  framesExpected: number;
  listens: Map<string, Listen>;
}

interface Reply {
  s: string;
  d: unknown;
}

function send(socket: WebSocket, message: unknown): void {
  if (socket.readyState !== socket.OPEN) return;
  const frames = splitIntoFrames(JSON.stringify(message));
  if (frames.length > 1) socket.send(String(frames.length));
  for (const frame of frames) socket.send(frame);
}

const isLoopbackHost = (hostHeader: string | undefined): boolean => {
  if (hostHeader === undefined) return true;
  const hostname = hostHeader.replace(/:[0-9]*$/, '').toLowerCase();
  return hostname === LOOPBACK || hostname === 'localhost';
};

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
  let tree = normalizeData(options.data);
  const rules = options.rules === undefined ? null : compileRules(options.rules);
  const delayMs = options.delayMs ?? 0;
  const sessions = new Set<Session>();
  const timers = new Set<ReturnType<typeof setTimeout>>();

  const http = createServer(serveJson);
  const sockets = new WebSocketServer({ noServer: true });
  http.on('upgrade', upgrade);
  const port = await listen(options.port, http);
  const url = `http://${LOOPBACK}:${port}`;

  function serveJson(request: IncomingMessage, response: ServerResponse): void {
    const answer = (status: number, body: unknown, pretty = false): void => {
      response.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
      response.end(JSON.stringify(body, null, pretty ? 2 : undefined) + '\n');
    };
    if (!isLoopbackHost(request.headers.host)) return answer(403, { error: 'Forbidden host' });
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      return answer(405, { error: 'The local database is read-only' });
    }
    const target = new URL(request.url ?? '/', url);
    if (!target.pathname.endsWith('.json')) {
      return answer(404, { error: 'Ask for /<path>.json' });
    }
    let segments: string[];
    try {
      segments = splitPath(target.pathname.slice(0, -'.json'.length)).map(decodeURIComponent);
    } catch {
      return answer(400, { error: 'Malformed path' });
    }
    answer(200, valueAt(tree, segments), target.searchParams.get('print') === 'pretty');
  }

  function upgrade(request: IncomingMessage, socket: Duplex, head: Buffer): void {
    const target = new URL(request.url ?? '/', url);
    if (target.pathname !== '/.ws' || !isLoopbackHost(request.headers.host)) {
      socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
      return;
    }
    sockets.handleUpgrade(request, socket, head, (ws) => open(ws, request));
  }

  function open(socket: WebSocket, request: IncomingMessage): void {
    const session: Session = { socket, frames: null, framesExpected: 0, listens: new Map() };
    sessions.add(session);
    socket.on('close', () => sessions.delete(session));
    socket.on('message', (data: RawData) => receiveFrame(session, rawText(data)));
    // The client connects again to the host named here; name the one it used.
    const hello = {
      ts: Date.now(),
      v: PROTOCOL_VERSION,
      h: request.headers.host ?? `${LOOPBACK}:${port}`,
      s: randomBytes(16).toString('hex'),
    };
    send(socket, { t: 'c', d: { t: 'h', d: hello } });
  }

  function receiveFrame(session: Session, text: string): void {
    if (session.frames === null) {
      if (text.length <= 6 && /^[0-9]+$/.test(text)) {
        const count = Number(text);
        // "0" is the client's keep-alive. The server never sends one: the SDK would take
        // it for a count of zero frames and wait for ever.
        if (count > 0) {
          session.frames = [];
          session.framesExpected = count;
        }
        return;
      }
      receiveMessage(session, text);
      return;
    }
    session.frames.push(text);
    if (session.frames.length === session.framesExpected) {
      const whole = session.frames.join('');
      session.frames = null;
      receiveMessage(session, whole);
    }
  }

  function receiveMessage(session: Session, text: string): void {
    let message: unknown;
    try {
      message = JSON.parse(text);
    } catch {
      session.socket.close(1007, 'Malformed message');
      return;
    }
    if (!isRecord(message) || !isRecord(message.d)) return;
    if (message.t === 'c') {
      if (message.d.t === 'p') send(session.socket, { t: 'c', d: { t: 'o', d: {} } });
    } else if (message.t === 'd') {
      receiveRequest(session, message.d);
    }
  }

  function receiveRequest(session: Session, request: Record<string, unknown>): void {
    const { r, a } = request;
    const body = isRecord(request.b) ? request.b : {};
    const reply = (answer: Reply): void => {
      if (typeof r === 'number') send(session.socket, { t: 'd', d: { r, b: answer } });
    };
    if (typeof a !== 'string') return reply({ s: 'error', d: 'Missing action' });
    if (ACCEPTED_REQUESTS.has(a)) return reply({ s: 'ok', d: {} });
    if (WRITE_REQUESTS.has(a)) return reply(PERMISSION_DENIED);
    if (a !== 'g' && a !== 'q' && a !== 'n') {
      return reply({ s: 'error', d: `Unsupported action ${JSON.stringify(a)}` });
    }
    if (typeof body.p !== 'string') return reply({ s: 'error', d: 'Missing path' });
    const segments = splitPath(body.p);
    const tag = typeof body.t === 'number' ? body.t : undefined;
    const key = `${describePath(segments)}#${tag ?? 'default'}`;

    if (a === 'n') {
      session.listens.delete(key);
      return reply({ s: 'ok', d: {} });
    }
    if (a === 'g') {
      return later(segments, () =>
        reply(
          canRead(rules, segments) ? { s: 'ok', d: valueAt(tree, segments) } : PERMISSION_DENIED,
        ),
      );
    }
    // A listen: the current value comes first as a data push, then the answer.
    const entry: Listen = { segments, tag, answered: false };
    session.listens.set(key, entry);
    later(segments, () => {
      const current = session.listens.get(key) === entry;
      if (!canRead(rules, segments)) {
        if (current) session.listens.delete(key);
        return reply(PERMISSION_DENIED);
      }
      if (current) {
        push(session, entry);
        entry.answered = true;
      }
      reply({ s: 'ok', d: {} });
    });
  }

  function push(session: Session, entry: Listen): void {
    const body: Record<string, unknown> = {
      p: entry.segments.join('/'),
      d: valueAt(tree, entry.segments),
    };
    if (entry.tag !== undefined) body.t = entry.tag;
    send(session.socket, { t: 'd', d: { a: 'd', b: body } });
  }

  function later(segments: readonly string[], answer: () => void): void {
    const delay = typeof delayMs === 'function' ? delayMs(describePath(segments)) : delayMs;
    if (delay <= 0) return answer();
    const timer = setTimeout(() => {
      timers.delete(timer);
      answer();
    }, delay);
    timers.add(timer);
  }

  let closing: Promise<void> | undefined;

  return {
    host: LOOPBACK,
    port,
    url,
    databaseURL: (namespace) => `${url}?ns=${encodeURIComponent(namespace)}`,
    setData(data) {
      tree = normalizeData(data);
      for (const session of sessions) {
        for (const entry of session.listens.values()) {
          if (entry.answered) push(session, entry);
        }
      }
    },
    close() {
      closing ??= new Promise<void>((resolve) => {
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        for (const client of sockets.clients) client.terminate();
        sockets.close();
        http.close(() => resolve());
        http.closeAllConnections();
      });
      return closing;
    },
  };
}

function rawText(data: RawData): string {
  if (Array.isArray(data)) return Buffer.concat(data).toString('utf8');
  if (data instanceof ArrayBuffer) return Buffer.from(data).toString('utf8');
  return data.toString('utf8');
}
