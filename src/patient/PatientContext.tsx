import { createContext, type ReactNode, useContext, useState, useSyncExternalStore } from 'react';

import type { Patient } from './patient';
import { createPatientStore, type PatientStore } from './patientStore';

const PatientContext = createContext<PatientStore | null>(null);

/** Holds one patient for the screens below, from the app's start to its closing. */
export function PatientProvider({ children }: { children: ReactNode }) {
  const [store] = useState(createPatientStore);
  return <PatientContext.Provider value={store}>{children}</PatientContext.Provider>;
}

/** The patient's store, for a screen to read and change. */
export function usePatientStore(): PatientStore {
  const store = useContext(PatientContext);
  if (store === null) throw new Error('A screen that shows the patient needs a PatientProvider.');
  return store;
}

/** The patient now, drawn again when it changes. */
export function usePatient(): Patient {
  const store = usePatientStore();
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}
