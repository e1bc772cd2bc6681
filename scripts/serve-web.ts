/**
 * npm run serve:web: the exported web app as a host serves it, on a local port, with
 * the headers a host should send (tools/hosting/hostingHeaders.ts), reading the local
 * database seeded with the sample catalogue (or the cloud database of
 * EXPO_PUBLIC_FIREBASE_DATABASE_URL, when set: no local database is started then).
 *
 *   npm run serve:web [-- --build]
 *
 * Builds the export into dist/serve-web first when it is missing, was built for another
 * database, or is older than the app's sources (--build builds it anyway). Ports:
 * SERVE_WEB_PORT (default 8091) for the app, SERVE_WEB_DATABASE_PORT (default 9010) for
 * its local database, apart from npm start's. Ctrl-C (SIGINT, SIGTERM, SIGHUP) stops both.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { portSetting } from '../tools/hosting/portSetting';
import { buildWebIfNeeded, servedDatabaseURL } from '../tools/hosting/webBuild';
import { serveHosted } from '../tools/hosting/webHost';
import { parseRules, startLocalDatabase } from '../tools/local-database/server';

const ROOT = join(__dirname, '..');
const OUT = join(ROOT, 'dist', 'serve-web');

async function main(): Promise<void> {
  const webPort = portSetting('SERVE_WEB_PORT', 8091);
  const databasePort = portSetting('SERVE_WEB_DATABASE_PORT', 9010);
  const cloud = process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL?.trim();
  const usesCloud = cloud !== undefined && cloud !== '';
  const databaseURL = servedDatabaseURL(databasePort);
  buildWebIfNeeded(OUT, databasePort, { force: process.argv.includes('--build') });

  const origins = [`http://localhost:${webPort}`, `http://127.0.0.1:${webPort}`];
  const database = usesCloud
    ? null
    : await startLocalDatabase({
        port: databasePort,
        data: JSON.parse(
          readFileSync(join(ROOT, 'tools/local-database/sample-catalogue.json'), 'utf8'),
        ),
        rules: parseRules(JSON.parse(readFileSync(join(ROOT, 'database.rules.json'), 'utf8'))),
        allowedOrigins: origins,
      });
  const web = await serveHosted(OUT, { port: webPort, databaseURL });
  console.log(
    [
      '',
      `  App (the web export, as hosted): http://localhost:${webPort}   (SERVE_WEB_PORT)`,
      usesCloud
        ? `  Database:                        ${databaseURL}   (EXPO_PUBLIC_FIREBASE_DATABASE_URL)`
        : `  Local database:                  http://127.0.0.1:${databasePort}   (SERVE_WEB_DATABASE_PORT)`,
      '',
      '  Ctrl-C stops both.',
      '',
    ].join('\n'),
  );
  const stop = () => {
    void Promise.all([web.close(), database?.close()]).then(() => process.exit(0));
  };
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, stop);
}

main().catch((error: unknown) => {
  console.error(`[serve:web] ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
