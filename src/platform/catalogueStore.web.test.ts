import { deserialize, serialize } from 'node:v8';

import { IDBFactory } from 'fake-indexeddb';

import { createIndexedDbCatalogueStore } from './catalogueStore.web';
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
