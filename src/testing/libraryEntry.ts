import type { DrugLibraryEntry } from '../calculation/drugLibraryEntry';

/**
 * A drug-library entry for a test: the medicine's name and the keys the test is about;
 * every other key as a record without it has it (no limit, no steps, no bag, no time).
 */
export function libraryEntry(
  fields: Partial<DrugLibraryEntry> & Pick<DrugLibraryEntry, 'medicine'>,
): DrugLibraryEntry {
  return {
    minDose: null,
    maxDose: null,
    hardMinDose: null,
    hardMaxDose: null,
    titrationSteps: [],
    standardBags: [],
    givenOver: null,
    ...fields,
  };
}
