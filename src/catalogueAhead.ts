import { type CatalogueReadAhead, catalogueReadAhead } from './catalogue/catalogueReadAhead';
import type { Lifecycle } from './platform/lifecycle';

/**
 * The catalogue's reads that the first screens start ahead, as the phones run them: the
 * code is in the one bundle, so each starts at once. The browser fetches that code apart
 * from the first screens' (catalogueAhead.web.ts).
 */
export function withCatalogueAhead(work: (ahead: CatalogueReadAhead) => void): void {
  work(catalogueReadAhead);
}

/** Follows the saved copy while the app runs; the function returned stops it. */
export function followSavedCatalogue(lifecycle: Lifecycle): () => void {
  return catalogueReadAhead.followSavedCopy(lifecycle);
}
