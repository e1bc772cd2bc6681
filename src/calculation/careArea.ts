/**
 * The care areas a patient is treated in, each with limits of its own in the drug library
 * (as a smart pump's profiles are). The care area stands for the age group as well: its
 * limits are the ones for patients of that age.
 */
export type CareArea = 'adult' | 'paediatric' | 'neonatal';

export interface CareAreaEntry {
  /** As written on screen: "Neonatal limits: 10-15 mg/kg". */
  label: string;
  /**
   * The weights, in kg, a patient of the area plausibly has: one outside them (a 32 kg
   * neonate, most likely 3.2 typed as 32) is warned of and must be confirmed.
   */
  weightKg: { lowest: number; highest: number };
}

export const CARE_AREAS: { readonly [Area in CareArea]: CareAreaEntry } = {
  adult: { label: 'Adult', weightKg: { lowest: 25, highest: 300 } },
  paediatric: { label: 'Paediatric', weightKg: { lowest: 1.5, highest: 150 } },
  neonatal: { label: 'Neonatal', weightKg: { lowest: 0.3, highest: 7 } },
};

/** The care areas, in the order they are offered. */
export const CARE_AREA_NAMES = Object.keys(CARE_AREAS) as CareArea[];

export const isCareArea = (name: string): name is CareArea =>
  (CARE_AREA_NAMES as readonly string[]).includes(name);
