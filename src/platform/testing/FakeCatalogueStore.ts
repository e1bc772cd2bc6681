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
}
