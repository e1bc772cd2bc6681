import { createFileCatalogueStore } from './catalogueStore';
import { STORED_CATALOGUE_FORMAT, type StoredCatalogueRecord } from './catalogueStoreTypes';

/**
 * The document folder in memory: the files' texts by path, and a switch that makes the
 * next move fail, as a save does when the app is ended half-way through it.
 */
const mockDisk = new Map<string, string>();
const mockMoves = { fail: false };

jest.mock('expo-file-system', () => {
  const join = (parts: unknown[]) =>
    parts
      .map((part) => (typeof part === 'string' ? part : (part as { uri: string }).uri))
      .join('/');
  class File {
    readonly uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get name() {
      return this.uri.slice(this.uri.lastIndexOf('/') + 1);
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    async text() {
      const text = mockDisk.get(this.uri);
      if (text === undefined) throw new Error(`no file ${this.uri}`);
      return text;
    }
    write(text: string) {
      mockDisk.set(this.uri, text);
    }
    delete() {
      mockDisk.delete(this.uri);
    }
    async move(to: File) {
      if (mockMoves.fail) {
        mockMoves.fail = false;
        throw new Error('the app was ended');
      }
      mockDisk.set(to.uri, mockDisk.get(this.uri) ?? '');
      mockDisk.delete(this.uri);
    }
  }
  class Directory {
    readonly uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    create() {}
    list() {
      return [...mockDisk.keys()]
        .filter((path) => path.startsWith(`${this.uri}/`))
        .map((path) => new File(path));
    }
  }
  return { File, Directory, Paths: { document: { uri: 'documents' } } };
});

const record = (readAt: number, text: string): StoredCatalogueRecord => ({
  format: STORED_CATALOGUE_FORMAT,
  readAt,
  fingerprint: `0000000${readAt}`,
  text,
});

beforeEach(() => {
  mockDisk.clear();
  mockMoves.fail = false;
});

test('nothing saved yet: nothing given back', async () => {
  expect(await createFileCatalogueStore().load()).toBeNull();
});

test('a save replaces the copy, and leaves one text file beside the pointer', async () => {
  const store = createFileCatalogueStore();
  await store.save(record(1, '[1]'));
  await store.save(record(2, '[2]'));
  expect(await createFileCatalogueStore().load()).toEqual(record(2, '[2]'));
  expect([...mockDisk.keys()].sort()).toEqual([
    'documents/catalogue/copy-2-00000002.json',
    'documents/catalogue/current.json',
  ]);
});

test('a save cut short before the pointer moved: the copy before it is read, whole', async () => {
  const store = createFileCatalogueStore();
  await store.save(record(1, '[1]'));
  mockMoves.fail = true;
  await expect(store.save(record(2, '[2]'))).rejects.toThrow('the app was ended');
  expect(await store.load()).toEqual(record(1, '[1]'));
});

test('a pointer of another shape is given back as it is, for the app to leave aside', async () => {
  mockDisk.set('documents/catalogue/current.json', '{"file":"../../secrets"}');
  expect(await createFileCatalogueStore().load()).toEqual({ file: '../../secrets' });
});

test('a damaged pointer: the load rejects, for the caller to tell', async () => {
  mockDisk.set('documents/catalogue/current.json', '{"form');
  await expect(createFileCatalogueStore().load()).rejects.toThrow(SyntaxError);
});
