/**
 * Where the browser tests' local databases listen.
 *
 * The web build for the tests reads the catalogue from 127.0.0.1 on E2E_DATABASE_PORT
 * (scripts/e2e.mjs builds it so). The test files run in several workers at once,
 * each with a database of its own: worker n listens n - 1 ports above the build's, and
 * starts its browser with a host rule that sends the build's address to that port. The
 * rule is on the command line of the test browser alone: neither the build nor a page
 * can change where the app reads, and the app is built as it always is.
 */

/** The port the web build reads from. */
export const BUILD_DATABASE_PORT = Number(process.env.E2E_DATABASE_PORT ?? '9411');

/**
 * This worker's number, from 1: Playwright numbers the workers running at once from 0
 * (a worker started in place of a failed one takes its number), 0 with one worker.
 */
const WORKER = Number(process.env.TEST_PARALLEL_INDEX ?? '0') + 1;

/** The port of this worker's local database. */
export const DATABASE_PORT = BUILD_DATABASE_PORT + WORKER - 1;

/** The browser's command line for this worker: the build's database address sent to its own. */
export function databaseHostRules(): string[] {
  if (DATABASE_PORT === BUILD_DATABASE_PORT) return [];
  return [`--host-resolver-rules=MAP 127.0.0.1:${BUILD_DATABASE_PORT} 127.0.0.1:${DATABASE_PORT}`];
}
