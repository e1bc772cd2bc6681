/**
 * The care areas a patient is treated in, each with limits of its own in the drug library
 * (as a smart pump's profiles are). The care area stands for the age group as well: its
 * limits are the ones for patients of that age.
 */
export type CareArea = 'adult' | 'paediatric' | 'neonatal';

export interface CareAreaEntry {
  /** As written on screen: "Neonatal limits: 10-15 mg/kg". */
  label: string;
}

export const CARE_AREAS: { readonly [Area in CareArea]: CareAreaEntry } = {
  adult: { label: 'Adult' },
  paediatric: { label: 'Paediatric' },
  neonatal: { label: 'Neonatal' },
};

/** The care areas, in the order they are offered. */
export const CARE_AREA_NAMES = Object.keys(CARE_AREAS) as CareArea[];
