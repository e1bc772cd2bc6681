import {
  startLocalDatabase,
  type LocalDatabase,
  type LocalDatabaseOptions,
} from '../../tools/local-database/server';
import { E2E_DATABASE_PORT } from './app';

/**
 * A local database on the port the build reads from, for the tests of one block (or of
 * the file, called at its top). Returns a getter for the running database.
 */
export function serveDatabase(options: Omit<LocalDatabaseOptions, 'port'>): () => LocalDatabase {
  let database: LocalDatabase | undefined;
  beforeAll(async () => {
    database = await startLocalDatabase({ port: E2E_DATABASE_PORT, ...options });
  });
  afterAll(() => database?.close());
  return () => {
    if (database === undefined) throw new Error('The local database has not started.');
    return database;
  };
}
