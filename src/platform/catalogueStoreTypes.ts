/**
 * The copy of the catalogue kept on the device, as the store keeps it: the catalogue
 * node's value as JSON text, and its header's where it has one, when it was read from the database, and the fingerprint of
 * the text (`catalogueFingerprint`). The store saves and gives back the whole record or
 * none of it; whether what it gives back is sound is checked by the app
 * (`readStoredCopy`), since storage can be damaged.
 */
export interface StoredCatalogueRecord {
  /** The shape of the record; a record of another shape is not read. */
  format: typeof STORED_CATALOGUE_FORMAT;
  /** When the catalogue was read from the database, in milliseconds since 1970. */
  readAt: number;
  fingerprint: string;
  text: string;
  /**
   * The header node's value as JSON text ("catalogueHeader": the library's name,
   * version and approval); absent where the catalogue has none. The fingerprint covers it.
   */
  header?: string;
}

export const STORED_CATALOGUE_FORMAT = 1;

/**
 * Where the device keeps its one copy of the catalogue. `load` gives back what was
 * saved last, as stored (null when nothing is), and may reject when storage cannot be
 * read; `save` replaces the copy, and rejects when storage refuses it (full, or not
 * allowed). A save that is cut short leaves the copy before it in place: a half-written
 * copy is never given back.
 */
export interface CatalogueStore {
  load(): Promise<unknown>;
  save(record: StoredCatalogueRecord): Promise<void>;
  /**
   * Calls `changed` each time another page of the app (a browser tab) has changed the
   * copy; the function returned stops it. A store only this app run can change calls
   * nothing.
   */
  watch(changed: () => void): () => void;
}
