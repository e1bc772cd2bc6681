// Builds the web app for the browser tests and runs them in Chromium.
//
//   node scripts/e2e.mjs [options]   the build, then the tests (Playwright Test)
//   --no-build                       the tests on the last build
//   --build-only                     the build alone
//   --runInBand, -i                  one worker (--workers=1)
// Other options and file names go to `playwright test` (playwright.config.ts), such as
// `e2e/dose.e2e.ts`, `--grep "hard limit"` or `--headed`.
//
// The build reads its local database on E2E_DATABASE_PORT (default 9411). The test
// files run in E2E_WORKERS workers at once (default 4), each with a web server and a
// local database of its own: worker n's database listens on E2E_DATABASE_PORT + n - 1,
// and its browser is pointed there (e2e/support/ports.ts), so the tests use the ports
// from E2E_DATABASE_PORT up to E2E_DATABASE_PORT + E2E_WORKERS - 1. A failed test's
// trace and screenshot are kept in dist/e2e-results/, the report in dist/e2e-report/.
import { spawnSync } from 'node:child_process';

const port = process.env.E2E_DATABASE_PORT ?? '9411';
// Where the web build for the tests goes; two checkouts' runs can each have their own.
const out = process.env.E2E_WEB_EXPORT ?? 'dist/e2e-web';
const workers = process.env.E2E_WORKERS ?? '4';
if (!/^[1-9][0-9]*$/.test(workers)) {
  console.error(`E2E_WORKERS must be a whole number of workers, not "${workers}".`);
  process.exit(2);
}
if (!/^[0-9]+$/.test(port) || Number(port) < 1 || Number(port) + Number(workers) - 1 > 65535) {
  console.error(
    `E2E_DATABASE_PORT must be a port that leaves room for ${workers} workers' databases above it, not "${port}".`,
  );
  process.exit(2);
}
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

const OWN_OPTIONS = ['--no-build', '--build-only'];
const ONE_WORKER = ['--runInBand', '-i'];
const args = process.argv.slice(2);
const testArgs = args
  .filter((a) => !OWN_OPTIONS.includes(a) && a !== '--')
  .map((a) => (ONE_WORKER.includes(a) ? '--workers=1' : a));

if (!args.includes('--no-build')) {
  // No --clear: Metro's cache is keyed on the settings (metro.config.js), so a build for
  // another port is never reused.
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out]);
  // The service worker and the manifest, as in the web app people get (npm run export:web).
  run('npx', ['tsx', 'scripts/web-offline.ts', out]);
}
if (!args.includes('--build-only')) {
  // E2E_WORKERS workers (playwright.config.ts), unless --workers says fewer: the ports
  // follow the workers running at once.
  run('npx', ['playwright', 'test', ...testArgs]);
}
