import type { CareAreaLimits, DrugLibraryEntry } from '../calculation/drugLibraryEntry';
import { libraryEntry } from './libraryEntry';

/** What a care area holds when it sets nothing: the record's own keys then hold. */
export const NO_AREA_LIMITS: CareAreaLimits = Object.freeze({
  minDose: null,
  maxDose: null,
  explanation: null,
  hardMinDose: null,
  hardMaxDose: null,
  hardMaxDoseCap: null,
  hardMinConcentration: null,
  minConcentration: null,
  maxConcentration: null,
  hardMaxConcentration: null,
  hardMaxRate: null,
  standardBags: [],
});

/**
 * Paracetamol per kg, given once, as the sample catalogue has it: its own dose for every
 * area, and neonatal and paediatric limits of their own.
 */
export const PARACETAMOL_BY_AREA: DrugLibraryEntry = libraryEntry({
  medicine: 'Paracetamol',
  minDose: '15 mg/kg',
  maxDose: '15 mg/kg',
  hardMaxDose: '20 mg/kg',
  hardMaxDoseCap: '1 g',
  careAreas: {
    neonatal: {
      ...NO_AREA_LIMITS,
      minDose: '10 mg/kg',
      maxDose: '15 mg/kg',
      hardMaxDose: '15 mg/kg',
    },
    paediatric: { ...NO_AREA_LIMITS, minDose: '15 mg/kg', maxDose: '15 mg/kg' },
  },
});
