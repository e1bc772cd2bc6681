import { bodySurfaceArea, readPatientHeight } from '../calculation/bodySurfaceArea';
import { CARE_AREAS, type CareArea } from '../calculation/careArea';
import { showAmount } from '../calculation/numbers';
import { readPatientWeight } from '../calculation/patientWeight';

/**
 * The one patient the calculators work for, entered once and carried across every
 * screen: the weight in kg and the height in cm as typed, and the care area the patient
 * is treated in. It is held in memory only, for as long as the app runs; no name is
 * ever asked.
 */
export interface Patient {
  /** The weight in kg, as typed on whichever screen it was typed; "" until then. */
  readonly weight: string;
  /** The height in cm, as typed where a dose is per m² of body surface; "" until then. */
  readonly height: string;
  /** The care area chosen, or null while none is. */
  readonly careArea: CareArea | null;
}

/** The patient's figures typed in a calculator's fields. */
export type PatientFigure = 'weight' | 'height';

export const NO_PATIENT: Patient = Object.freeze({ weight: '', height: '', careArea: null });

/** Said at the top of each calculator while nothing is known of the patient. */
export const NO_PATIENT_LINE = 'Patient: no weight or care area yet';

/** The body surface area the patient line gives, where height and weight both read. */
function bodySurfaceOf(patient: Patient): string | null {
  try {
    const weight = readPatientWeight(patient.weight).weight;
    const height = readPatientHeight(patient.height);
    return bodySurfaceArea(height, weight, patient.height, patient.weight).written;
  } catch {
    return null;
  }
}

/**
 * The patient as the top of each calculator says it: "Patient: 3.2 kg · Neonatal",
 * "Patient: 70 kg · 170 cm (1.82 m²) · Adult", with only what is known ("Patient: 70
 * kg", "Patient: Adult").
 */
export function writePatient(patient: Patient): string {
  const weight = patient.weight.trim();
  const height = patient.height.trim();
  const surface = bodySurfaceOf(patient);
  const known = [
    ...(weight === '' ? [] : [`${showAmount(weight)} kg`]),
    ...(height === ''
      ? []
      : [`${showAmount(height)} cm${surface === null ? '' : ` (${surface} m²)`}`]),
    ...(patient.careArea === null ? [] : [CARE_AREAS[patient.careArea].label]),
  ];
  return known.length === 0 ? NO_PATIENT_LINE : `Patient: ${known.join(' · ')}`;
}
