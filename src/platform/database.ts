import { settings } from '../settings';
import { readDatabaseNode } from './readDatabaseNode';

export { DatabaseReadError, type DatabaseReadFailureKind } from './readDatabaseNode';

/**
 * One read of `node` from the app's database (the cloud project, or the local
 * database): its value, or a rejection with a `DatabaseReadError`.
 */
export function readAppDatabaseNode(node: string, signal: AbortSignal): Promise<unknown> {
  return readDatabaseNode(settings.databaseURL, node, { signal });
}
