import type { CatalogueDocument } from '../catalogueDocument';

/** The nodes a catalogue read gives for a list, with no header beside it. */
export const withoutHeader = (medicineList: unknown): CatalogueDocument => ({
  medicineList,
  catalogueHeader: null,
});
