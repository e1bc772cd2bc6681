import type { CatalogueReadAhead } from './catalogue/catalogueReadAhead';
import type { Lifecycle } from './platform/lifecycle';

/**
 * The catalogue's reads that the first screens start ahead, with their code fetched by
 * `load`. Once the code is in hand each read starts at once, in the same press as
 * before; until then it starts as the code arrives, in the order asked.
 */
export function catalogueAheadFrom(load: () => Promise<CatalogueReadAhead>) {
  let loaded: CatalogueReadAhead | null = null;
  let pending: Promise<CatalogueReadAhead> | null = null;
  const fetchCode = (): Promise<CatalogueReadAhead> => {
    pending ??= load().then(
      (code) => (loaded = code),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  function withCatalogueAhead(work: (ahead: CatalogueReadAhead) => void): void {
    if (loaded !== null) {
      work(loaded);
      return;
    }
    // With no connection and no kept copy of the app, the reads are left to the
    // selection screen, which says what failed.
    fetchCode().then(work, (error: unknown) => {
      console.log(`The catalogue's code could not be fetched ahead: ${String(error)}`);
    });
  }

  /** Follows the saved copy while the app runs; the function returned stops it. */
  function followSavedCatalogue(lifecycle: Lifecycle): () => void {
    let stop: (() => void) | null = null;
    let stopped = false;
    withCatalogueAhead((ahead) => {
      if (!stopped) stop = ahead.followSavedCopy(lifecycle);
    });
    return () => {
      stopped = true;
      stop?.();
    };
  }

  return { withCatalogueAhead, followSavedCatalogue };
}

/**
 * In the browser the code that reads, checks and saves the catalogue is a chunk apart
 * from the splash and home screens', fetched as the app starts.
 */
export const { withCatalogueAhead, followSavedCatalogue } = catalogueAheadFrom(() =>
  import('./catalogue/catalogueReadAhead').then((code) => code.catalogueReadAhead),
);
