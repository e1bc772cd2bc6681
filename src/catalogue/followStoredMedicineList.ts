import type { CatalogueStore } from '../platform/catalogueStoreTypes';
import type { Lifecycle } from '../platform/lifecycle';
import { rereadStoredMedicineList } from './storedMedicineList';

/**
 * Keeps the copy kept in memory (`storedMedicineListAhead`) what storage holds: it is
 * read again when the app comes back to the foreground (in the browser, when its tab is
 * shown again) and when another tab of the app has changed it. The function returned
 * stops both.
 */
export function followStoredMedicineList(store: CatalogueStore, lifecycle: Lifecycle): () => void {
  const reread = () => void rereadStoredMedicineList(store);
  const unregister = lifecycle.register((event) => {
    if (event === 'resumed') reread();
  });
  const unwatch = store.watch(reread);
  return () => {
    unregister();
    unwatch();
  };
}
