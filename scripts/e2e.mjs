// Builds the web app for the browser tests and runs them in Chromium.
// The tests start their own local database on E2E_DATABASE_PORT, which the build is
// pointed at; they run one file at a time so that the port is theirs.
import { spawnSync } from 'node:child_process';

const port = process.env.E2E_DATABASE_PORT ?? '9411';
// Where the web build for the tests goes; two checkouts' runs can each have their own.
const out = process.env.E2E_WEB_EXPORT ?? 'dist/e2e-web';
const env = {
  ...process.env,
  E2E_DATABASE_PORT: port,
  E2E_WEB_EXPORT: out,
  EXPO_PUBLIC_LOCAL_DATABASE_HOST: '127.0.0.1',
  EXPO_PUBLIC_LOCAL_DATABASE_PORT: port,
  EXPO_NO_TELEMETRY: '1',
};
// The browser tests always run against the local database, never a cloud project.
delete env.EXPO_PUBLIC_FIREBASE_DATABASE_URL;

const run = (command, args) => {
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
};

if (!process.argv.includes('--no-build')) {
  // No --clear: Metro's cache is keyed on the settings (metro.config.js), so a build for
  // another port is never reused.
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out]);
}
run('npx', [
  'jest',
  '--config',
  'e2e/jest.config.js',
  '--runInBand',
  ...process.argv.slice(2).filter((a) => a !== '--no-build'),
]);
