import { CARE_AREAS, type CareArea } from '../calculation/careArea';
import { showAmount } from '../calculation/numbers';

/**
 * The one patient the calculators work for, entered once and carried across every
 * screen: the weight in kg as typed, and the care area the patient is treated in. It is
 * held in memory only, for as long as the app runs; no name is ever asked.
 */
export interface Patient {
  /** The weight in kg, as typed on whichever screen it was typed; "" until then. */
  readonly weight: string;
  /** The care area chosen, or null while none is. */
  readonly careArea: CareArea | null;
}

export const NO_PATIENT: Patient = Object.freeze({ weight: '', careArea: null });

/** Said at the top of each calculator while nothing is known of the patient. */
export const NO_PATIENT_LINE = 'Patient: no weight or care area yet';

/**
 * The patient as the top of each calculator says it: "Patient: 3.2 kg · Neonatal", with
 * only what is known ("Patient: 70 kg", "Patient: Adult").
 */
export function writePatient(patient: Patient): string {
  const weight = patient.weight.trim();
  const known = [
    ...(weight === '' ? [] : [`${showAmount(weight)} kg`]),
    ...(patient.careArea === null ? [] : [CARE_AREAS[patient.careArea].label]),
  ];
  return known.length === 0 ? NO_PATIENT_LINE : `Patient: ${known.join(' · ')}`;
}
