import type { CatalogueStore, StoredCatalogueRecord } from '../catalogueStoreTypes';

/**
 * A store held in memory for tests: it gives back what a test put there (also a damaged
 * record), records each save, and fails a load or a save when the test says so.
 */
export class FakeCatalogueStore implements CatalogueStore {
  stored: unknown = null;
  readonly saves: StoredCatalogueRecord[] = [];
  loadFailure: Error | null = null;
  saveFailure: Error | null = null;
  loads = 0;

  constructor(stored: unknown = null) {
    this.stored = stored;
  }

  load(): Promise<unknown> {
    this.loads += 1;
    if (this.loadFailure !== null) return Promise.reject(this.loadFailure);
    return Promise.resolve(this.stored);
  }

  save(record: StoredCatalogueRecord): Promise<void> {
    if (this.saveFailure !== null) return Promise.reject(this.saveFailure);
    this.saves.push(record);
    this.stored = record;
    return Promise.resolve();
  }

  readonly #watchers = new Set<() => void>();

  watch(changed: () => void): () => void {
    const watcher = () => changed();
    this.#watchers.add(watcher);
    return () => this.#watchers.delete(watcher);
  }

  /** Another tab put `stored` in place of the copy (null: removed it), and said so. */
  changeElsewhere(stored: unknown): void {
    this.stored = stored;
    for (const watcher of this.#watchers) watcher();
  }
}
