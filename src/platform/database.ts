import { initializeApp, type FirebaseOptions } from 'firebase/app';
import {
  connectDatabaseEmulator,
  forceWebSockets,
  getDatabase,
  type Database,
} from 'firebase/database';

import type { BackendSettings } from '../settings';

/** The Firebase options of the default app, for the configured backend. */
export function firebaseOptionsFor(backend: BackendSettings): FirebaseOptions {
  if (backend.kind === 'cloud') return { ...backend.options };
  // A local database is addressed like the official emulator: the namespace is the
  // database name, and the project id only has to be present.
  return {
    projectId: backend.namespace,
    databaseURL: `http://${backend.host}:${backend.port}?ns=${encodeURIComponent(backend.namespace)}`,
  };
}

/**
 * Initialises the default Firebase app and its database connection. Nothing is read
 * here: the connection opens with the first read.
 */
export async function initializeBackend(backend: BackendSettings): Promise<Database> {
  const app = initializeApp(firebaseOptionsFor(backend));
  // The local server speaks WebSockets only; the cloud is served just as well by them.
  forceWebSockets();
  const database = getDatabase(app);
  if (backend.kind === 'local') {
    connectDatabaseEmulator(database, backend.host, backend.port);
  }
  return database;
}

/** The database of the default app, once `initializeBackend` has run. */
export function getAppDatabase(): Database {
  return getDatabase();
}
