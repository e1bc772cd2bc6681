/**
 * Serves a JSON file as the local Realtime Database:
 *
 *   npx tsx tools/local-database/cli.ts --data <file.json> [--rules <rules.json>] [--port N]
 *     [--delay-ms N]
 *
 * The port defaults to EXPO_PUBLIC_LOCAL_DATABASE_PORT (the setting the app reads too),
 * else 9000; the rules to the repository's database.rules.json, as the official emulator
 * would read them; the pages allowed to read to LOCAL_DATABASE_ALLOWED_ORIGINS, else the
 * dev server's (tools/localServers.js). LOCAL_DATABASE_KEEPER_TOKEN, where set, is the
 * token that signs the catalogue's keeper in for writes (`npm run catalogue:publish`);
 * without it nothing can be written. Prints one line once listening (never the token);
 * stops on SIGINT, SIGTERM or SIGHUP.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { localServers } from '../localServers';
import { parseRules, startLocalDatabase } from './server';

const DEFAULT_RULES = path.resolve(__dirname, '..', '..', 'database.rules.json');
const USAGE =
  'Usage: npx tsx tools/local-database/cli.ts --data <file.json> [--rules <rules.json>] ' +
  '[--port N] [--delay-ms N]';

class UsageError extends Error {}

function readJson(file: string, what: string): unknown {
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch (error) {
    throw new Error(`Cannot read the ${what} file ${file}: ${(error as Error).message}`);
  }
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new Error(`The ${what} file ${file} is not JSON: ${(error as Error).message}`);
  }
}

function wholeNumber(text: string, what: string, max: number): number {
  if (!/^[0-9]+$/.test(text) || Number(text) > max) {
    throw new UsageError(`${what} must be a whole number from 0 to ${max}, not "${text}"`);
  }
  return Number(text);
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      data: { type: 'string' },
      rules: { type: 'string' },
      port: { type: 'string' },
      'delay-ms': { type: 'string' },
      help: { type: 'boolean', short: 'h' },
    },
    strict: true,
  });
  if (values.help) {
    console.log(USAGE);
    return;
  }
  if (values.data === undefined) throw new UsageError('--data is required');
  const servers = localServers();
  const port =
    values.port !== undefined ? wholeNumber(values.port, '--port', 65535) : servers.databasePort;
  const delayMs =
    values['delay-ms'] === undefined ? 0 : wholeNumber(values['delay-ms'], '--delay-ms', 600_000);
  const rulesFile = values.rules ?? DEFAULT_RULES;

  const database = await startLocalDatabase({
    port,
    data: readJson(values.data, 'data'),
    rules: parseRules(readJson(rulesFile, 'rules')),
    allowedOrigins: servers.allowedOrigins,
    delayMs,
    keeperToken: process.env.LOCAL_DATABASE_KEEPER_TOKEN || undefined,
  });
  const shown = (file: string) => path.relative(process.cwd(), path.resolve(file)) || file;
  console.log(
    `Local database listening on ${database.url} (data: ${shown(values.data)}, ` +
      `rules: ${shown(rulesFile)}${delayMs > 0 ? `, reads delayed ${delayMs} ms` : ''}; ` +
      `${process.env.LOCAL_DATABASE_KEEPER_TOKEN ? 'writes by the keeper token; ' : 'read-only; '}` +
      `pages from ${servers.allowedOrigins.join(', ') || 'no origin'})`,
  );

  // Once asked, a second signal (Ctrl-C reaches both this server and `npm start`, which
  // passes it on) changes nothing.
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    void database.close().then(() => process.exit(0));
  };
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, stop);
}

main().catch((error: unknown) => {
  const message = error instanceof Error ? error.message : String(error);
  const misused = error instanceof UsageError || isArgumentError(error);
  console.error(misused ? `${message}\n${USAGE}` : message);
  process.exit(misused ? 2 : 1);
});

function isArgumentError(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && code.startsWith('ERR_PARSE_ARGS');
}
