import { Directory, File, Paths } from 'expo-file-system';

import type { CatalogueStore, StoredCatalogueRecord } from './catalogueStoreTypes';

export type { CatalogueStore, StoredCatalogueRecord } from './catalogueStoreTypes';

/**
 * The phones' store: files in the app's document folder (`expo-file-system`), which the
 * system does not clear as it clears caches. The catalogue's text goes into a file of
 * its own, named after its read; then a small pointer (`current.json`: the format, the
 * read time, the fingerprint and the text file's name) is written beside it and moved
 * over the old pointer in one step. A save cut short leaves the old pointer, so the old
 * copy, in place; older text files are removed once the pointer has moved.
 */
const POINTER = 'current.json';

interface Pointer {
  format: number;
  readAt: number;
  fingerprint: string;
  file: string;
}

const folder = (): Directory => new Directory(Paths.document, 'catalogue');

const isPointer = (value: unknown): value is Pointer => {
  if (typeof value !== 'object' || value === null) return false;
  const { file } = value as Partial<Pointer>;
  return typeof file === 'string' && /^copy-[0-9a-z-]+\.json$/.test(file);
};

export function createFileCatalogueStore(): CatalogueStore {
  return {
    async load() {
      const pointerFile = new File(folder(), POINTER);
      if (!pointerFile.exists) return null;
      const pointer: unknown = JSON.parse(await pointerFile.text());
      // The shape of the rest is checked where the copy is read.
      if (!isPointer(pointer)) return pointer;
      const text = await new File(folder(), pointer.file).text();
      return {
        format: pointer.format,
        readAt: pointer.readAt,
        fingerprint: pointer.fingerprint,
        text,
      };
    },
    async save(record: StoredCatalogueRecord) {
      const dir = folder();
      dir.create({ intermediates: true, idempotent: true });
      const name = `copy-${record.readAt}-${record.fingerprint}.json`;
      new File(dir, name).write(record.text);
      const pointer: Pointer = {
        format: record.format,
        readAt: record.readAt,
        fingerprint: record.fingerprint,
        file: name,
      };
      const next = new File(dir, `${POINTER}.new`);
      next.write(JSON.stringify(pointer));
      await next.move(new File(dir, POINTER), { overwrite: true });
      for (const entry of dir.list()) {
        if (entry instanceof File && entry.name !== name && entry.name.startsWith('copy-')) {
          entry.delete();
        }
      }
    },
    // The app's own folder: one app run at a time writes it.
    watch: () => () => undefined,
  };
}

let appStore: CatalogueStore | null = null;

/** The app's own store, made when first asked for. */
export function appCatalogueStore(): CatalogueStore {
  appStore ??= createFileCatalogueStore();
  return appStore;
}
