import type { CareArea } from './careArea';

/**
 * What a record holds for one care area, in place of its own keys of the same names:
 * the dose range, the hard limits and the limits beyond the dose, the standard bags
 * and the note.
 */
export interface CareAreaLimits {
  minDose: string | null;
  maxDose: string | null;
  explanation: string | null;
  hardMinDose: string | null;
  hardMaxDose: string | null;
  hardMaxDoseCap: string | null;
  hardMinConcentration: string | null;
  minConcentration: string | null;
  maxConcentration: string | null;
  hardMaxConcentration: string | null;
  hardMaxRate: string | null;
  standardBags: readonly string[];
}

/**
 * What the catalogue holds of a picked medicine, as a pump's drug library does, for the
 * dose and infusion calculators to check and offer: the name limits are said for
 * ("Above the hard limit for Dopamine: 20 mcg/kg/min"), the soft and hard limits, the
 * doses a titration steps through, the standard bags and over how long a once-only dose
 * is given. Every text is as stored; the calculators read them.
 */
export interface DrugLibraryEntry {
  /** The child medicine's name: "Dopamine". */
  medicine: string;
  minDose: string | null;
  maxDose: string | null;
  hardMinDose: string | null;
  hardMaxDose: string | null;
  /**
   * An absolute cap held beside a per-kg `hardMaxDose` ("15 mg/kg", and never more than
   * "1 g" for any weight): both hold, for the weight in use.
   */
  hardMaxDoseCap?: string | null;
  /** The bag's strength: refused outside the hard pair, warned of outside the soft one ("40 mmol/L"). */
  hardMinConcentration?: string | null;
  minConcentration?: string | null;
  maxConcentration?: string | null;
  hardMaxConcentration?: string | null;
  /** How fast it may run: a dose rate ("10 mmol/hr") or a pump rate ("250 ml/hr"). */
  hardMaxRate?: string | null;
  titrationSteps: readonly string[];
  standardBags: readonly string[];
  givenOver: string | null;
  /**
   * The medicine has hard limits, but none for a dose of this kind: a loading dose, with
   * none of its own, under a child limited for a rate. It is given with no hard limit,
   * and the screens say so (`hardLimitNotes`).
   */
  noHardLimitForDose?: true;
  /**
   * The record's limits per care area, where it has any: the chosen area's are held in
   * place of the record's own (`libraryForCareArea`), and with none chosen no dose is
   * given.
   */
  careAreas?: Partial<Record<CareArea, CareAreaLimits>>;
}

/** The limits beyond the dose's own: a cap, the bag's strength, the rate. */
export const LIMIT_KEYS = [
  'hardMaxDoseCap',
  'hardMinConcentration',
  'minConcentration',
  'maxConcentration',
  'hardMaxConcentration',
  'hardMaxRate',
] as const;
export type LimitKey = (typeof LIMIT_KEYS)[number];

/** The limits a care area may set in place of the record's own: its doses and `LIMIT_KEYS`. */
export const AREA_LIMIT_KEYS = [
  'minDose',
  'maxDose',
  'hardMinDose',
  'hardMaxDose',
  ...LIMIT_KEYS,
] as const;
