import type { CatalogueStore, StoredCatalogueRecord } from './catalogueStoreTypes';

export type { CatalogueStore, StoredCatalogueRecord } from './catalogueStoreTypes';

/**
 * The browser's store: one record in IndexedDB (database "veltrane", object store
 * "catalogue", key "current"). The record is written in one transaction, which the
 * browser applies whole or not at all, so a half-written copy is never read. IndexedDB
 * holds far more than a large catalogue (its quota is a share of the disk), where
 * localStorage stops at about 5 MB.
 */
const DATABASE = 'veltrane';
const OBJECT_STORE = 'catalogue';
const KEY = 'current';

const failure = (what: string, error: DOMException | null): Error =>
  new Error(`${what}: ${error?.message ?? 'no reason given'}`);

function openDatabase(indexedDB: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DATABASE, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(OBJECT_STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(failure('storage could not be opened', request.error));
    request.onblocked = () => reject(new Error('storage is held by another tab'));
  });
}

/** One request in its own transaction, the database closed when it ends. */
async function inTransaction<T>(
  indexedDB: IDBFactory,
  mode: IDBTransactionMode,
  run: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const database = await openDatabase(indexedDB);
  try {
    return await new Promise<T>((resolve, reject) => {
      const transaction = database.transaction(OBJECT_STORE, mode);
      const request = run(transaction.objectStore(OBJECT_STORE));
      // A write counts once its transaction has committed, not when its request succeeded.
      transaction.oncomplete = () => resolve(request.result);
      transaction.onerror = () => reject(failure('storage refused', transaction.error));
      transaction.onabort = () => reject(failure('storage gave up', transaction.error));
    });
  } finally {
    database.close();
  }
}

/**
 * The tabs of the app tell each other of a changed copy on this channel: IndexedDB fires
 * no `storage` event in the other tabs, as localStorage does. A channel hears what other
 * channels of the same name post, never its own posts.
 */
export const CHANGES_CHANNEL = 'veltrane-catalogue-copy';

type Channel = Pick<BroadcastChannel, 'postMessage' | 'addEventListener' | 'removeEventListener'>;

/** The page's channel, or null where the browser has none. */
function browserChannel(): Channel | null {
  return typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(CHANGES_CHANNEL);
}

export function createIndexedDbCatalogueStore(
  indexedDB: IDBFactory,
  channel: Channel | null = browserChannel(),
): CatalogueStore {
  return {
    load: () => inTransaction<unknown>(indexedDB, 'readonly', (store) => store.get(KEY)),
    save: async (record: StoredCatalogueRecord) => {
      await inTransaction(indexedDB, 'readwrite', (store) => store.put(record, KEY));
      channel?.postMessage('saved');
    },
    watch: (changed) => {
      if (channel === null) return () => undefined;
      const listener = () => changed();
      channel.addEventListener('message', listener);
      return () => channel.removeEventListener('message', listener);
    },
  };
}

const unavailable: CatalogueStore = {
  load: () => Promise.reject(new Error('this browser has no IndexedDB')),
  save: () => Promise.reject(new Error('this browser has no IndexedDB')),
  watch: () => () => undefined,
};

/** The page's IndexedDB; null where there is none, or where reaching it is refused. */
function browserIndexedDb(): IDBFactory | null {
  try {
    return typeof indexedDB === 'undefined' ? null : indexedDB;
  } catch {
    return null;
  }
}

let appStore: CatalogueStore | null = null;

/** The app's own store, made when first asked for. */
export function appCatalogueStore(): CatalogueStore {
  const factory = browserIndexedDb();
  appStore ??= factory === null ? unavailable : createIndexedDbCatalogueStore(factory);
  return appStore;
}
