import {
  type LocalDatabase,
  type LocalDatabaseOptions,
  startLocalDatabase,
} from '../../tools/local-database/server';
import { testWebServer } from './app';
import { DATABASE_PORT } from './ports';
import { afterAll, beforeAll } from './test';

/**
 * A local database on this worker's port (./ports), for the tests of one block (or of
 * the file, called at its top), read by the pages of the file's web server. Returns a
 * getter for the running database.
 */
export function serveDatabase(
  options: Omit<LocalDatabaseOptions, 'port' | 'allowedOrigins'>,
): () => LocalDatabase {
  let database: LocalDatabase | undefined;
  beforeAll(async () => {
    const { url } = await testWebServer();
    database = await startLocalDatabase({
      port: DATABASE_PORT,
      allowedOrigins: [url],
      ...options,
    });
  });
  afterAll(() => database?.close());
  return () => {
    if (database === undefined) throw new Error('The local database has not started.');
    return database;
  };
}
