// npm start: the app in the browser, on the local database seeded with the sample
// catalogue, with stand-in test ads. With EXPO_PUBLIC_FIREBASE_DATABASE_URL set, the app
// reads that cloud database and no local database is started.
//
// Installs the packages first when they are missing or out of date. The ports come from
// tools/localServers.js, the same settings the app's config reads.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';

import { preparePackages } from './prepare.mjs';

const { localServers } = createRequire(import.meta.url)('../tools/localServers.js');
let servers;
try {
  preparePackages();
  servers = localServers();
} catch (error) {
  console.error(`[start] ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
const cloudURL = process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL?.trim();
const usesCloud = cloudURL !== undefined && cloudURL !== '';
const children = [];

const start = (command, args) => {
  const child = spawn(command, args, {
    stdio: 'inherit',
    env: { ...process.env, EXPO_NO_TELEMETRY: '1' },
  });
  children.push(child);
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill('SIGTERM');
    process.exit(code ?? 0);
  });
  return child;
};

console.log(
  [
    '',
    `  App (Expo dev server): http://localhost:${servers.devServerPort}   (RCT_METRO_PORT)`,
    usesCloud
      ? `  Database:              ${cloudURL}   (EXPO_PUBLIC_FIREBASE_DATABASE_URL)`
      : `  Local database:        http://127.0.0.1:${servers.databasePort}   (EXPO_PUBLIC_LOCAL_DATABASE_PORT)`,
    '',
  ].join('\n'),
);

if (!usesCloud) {
  start('npx', [
    'tsx',
    'tools/local-database/cli.ts',
    '--data',
    'tools/local-database/sample-catalogue.json',
  ]);
}
start('npx', [
  'expo',
  'start',
  '--web',
  '--offline',
  '--port',
  String(servers.devServerPort),
  ...process.argv.slice(2),
]);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) child.kill(signal);
  });
}
