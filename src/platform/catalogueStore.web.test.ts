import { deserialize, serialize } from 'node:v8';
import type * as WorkerThreads from 'node:worker_threads';

import { IDBFactory } from 'fake-indexeddb';

import { CHANGES_CHANNEL, createIndexedDbCatalogueStore } from './catalogueStore.web';
import { STORED_CATALOGUE_FORMAT, type StoredCatalogueRecord } from './catalogueStoreTypes';

// jsdom has no structuredClone, which IndexedDB stores values with; Node's own serializer
// copies the same way.
globalThis.structuredClone ??= <T>(value: T): T => deserialize(serialize(value)) as T;

const record = (readAt: number, text: string): StoredCatalogueRecord => ({
  format: STORED_CATALOGUE_FORMAT,
  readAt,
  fingerprint: 'a1b2c3d4',
  text,
});

test('nothing saved yet: nothing given back', async () => {
  const store = createIndexedDbCatalogueStore(new IDBFactory());
  expect(await store.load()).toBeUndefined();
});

test('a save replaces the copy, and the copy outlives the store that wrote it', async () => {
  const indexedDB = new IDBFactory();
  await createIndexedDbCatalogueStore(indexedDB).save(record(1, '[1]'));
  await createIndexedDbCatalogueStore(indexedDB).save(record(2, '[2]'));
  // A page opened later, with a store of its own, reads the last copy whole.
  expect(await createIndexedDbCatalogueStore(indexedDB).load()).toEqual(record(2, '[2]'));
});

test('a catalogue of 50,000 medicines (about 9 MB of text) is kept whole', async () => {
  const text = JSON.stringify(
    Array.from({ length: 50_000 }, (_, i) => ({
      medicine: `Medicine ${i}`,
      minDose: '5 mcg/kg/min',
      explanation: 'Sample note, not for clinical use.',
    })),
  );
  const store = createIndexedDbCatalogueStore(new IDBFactory());
  await store.save(record(3, text));
  expect(((await store.load()) as StoredCatalogueRecord).text).toHaveLength(text.length);
});

test('storage that cannot be opened: the load and the save reject, for the caller to tell', async () => {
  const refusing = {
    open: () => {
      const request = {} as IDBOpenDBRequest & { error: DOMException };
      setTimeout(() => {
        Object.assign(request, { error: new DOMException('denied', 'SecurityError') });
        request.onerror?.(new Event('error'));
      });
      return request;
    },
  } as unknown as IDBFactory;
  const store = createIndexedDbCatalogueStore(refusing);
  await expect(store.load()).rejects.toThrow('storage could not be opened: denied');
  await expect(store.save(record(1, '[]'))).rejects.toThrow('storage could not be opened');
});

describe('another tab of the app', () => {
  // Each tab has a channel of its own, of the same name; Node's channel stands in for the
  // browser's, which jsdom lacks.
  const { BroadcastChannel: NodeChannel } =
    jest.requireActual<typeof WorkerThreads>('node:worker_threads');
  const tabChannel = () => new NodeChannel(CHANGES_CHANNEL) as unknown as BroadcastChannel;
  const opened: { close(): void }[] = [];
  afterEach(() => opened.splice(0).forEach((channel) => channel.close()));

  /** One tab's store on the shared IndexedDB, and what it heard of changes. */
  function tab(indexedDB: IDBFactory) {
    const channel = tabChannel();
    opened.push(channel as unknown as { close(): void });
    const store = createIndexedDbCatalogueStore(indexedDB, channel);
    const heard = { changes: 0 };
    store.watch(() => (heard.changes += 1));
    return { store, heard };
  }

  const heardSoon = async (heard: { changes: number }, changes: number) => {
    for (let tries = 0; tries < 100 && heard.changes < changes; tries += 1) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    return heard.changes;
  };

  test('hears that a copy was saved, and reads that copy; the saving tab hears nothing', async () => {
    const indexedDB = new IDBFactory();
    const saving = tab(indexedDB);
    const other = tab(indexedDB);
    await saving.store.save(record(2, '[2]'));
    expect(await heardSoon(other.heard, 1)).toBe(1);
    expect(await other.store.load()).toEqual(record(2, '[2]'));
    expect(saving.heard.changes).toBe(0);
  });

  test('a store that stopped watching hears nothing more', async () => {
    const indexedDB = new IDBFactory();
    const saving = tab(indexedDB);
    const channel = tabChannel();
    opened.push(channel as unknown as { close(): void });
    let changes = 0;
    const stop = createIndexedDbCatalogueStore(indexedDB, channel).watch(() => (changes += 1));
    stop();
    await saving.store.save(record(3, '[3]'));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(changes).toBe(0);
  });
});
