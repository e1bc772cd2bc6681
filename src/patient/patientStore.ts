import { NO_PATIENT, type Patient } from './patient';

/**
 * Where the patient is held while the app runs, for every screen to read and change:
 * in memory only, so that nothing about a patient outlives the app (a reload of the web
 * page starts with none). Listeners hear each change.
 */
export interface PatientStore {
  get(): Patient;
  /** Changes what is given of the patient; the rest stays. */
  update(change: Partial<Patient>): void;
  /** "New patient": nothing known of anyone. */
  clear(): void;
  subscribe(listener: () => void): () => void;
}

export function createPatientStore(): PatientStore {
  let patient: Patient = NO_PATIENT;
  const listeners = new Set<() => void>();
  const set = (next: Patient) => {
    const same =
      next.weight === patient.weight &&
      next.height === patient.height &&
      next.careArea === patient.careArea;
    if (same) return;
    patient = next;
    listeners.forEach((listener) => listener());
  };
  return {
    get: () => patient,
    update: (change) => set({ ...patient, ...change }),
    clear: () => set(NO_PATIENT),
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
