import { type Dispatch, type SetStateAction, useEffect } from 'react';

import { useStableCallback } from '../ui/useStableCallback';
import type { Patient } from './patient';
import { usePatientStore } from './PatientContext';

/** How one calculator's model takes the patient, and what its weight field tells of it. */
export interface PatientLink<S> {
  /** The patient's figures taken into the model; the same state where nothing differs. */
  take: (state: S, patient: Patient) => S;
  /** What a weight typed on the screen tells of the patient: the weight, or null for nothing. */
  weightTyped: (state: S, text: string) => string | null;
}

/**
 * Keeps a calculator's model with the one patient: the patient's figures win over what
 * the model holds, as the screen opens (a screen the browser brings back included),
 * whenever the patient changes on another screen, and after the model's own Clear; a
 * weight typed on the screen is the patient's from then on. Gives the weight field's
 * handler, which types into the model and tells the patient.
 */
export function usePatientLink<S>(
  state: S,
  setState: Dispatch<SetStateAction<S>>,
  link: PatientLink<S>,
  typeWeight: (text: string) => void,
): (text: string) => void {
  const store = usePatientStore();
  const { take, weightTyped } = link;

  useEffect(
    () => store.subscribe(() => setState((current) => take(current, store.get()))),
    [store, setState, take],
  );
  // After any change of the model (opening, Clear, a second person's entry), the patient's
  // figures again; nothing is drawn again where they are already in.
  useEffect(() => {
    const taken = take(state, store.get());
    if (taken !== state) setState(taken);
  }, [state, store, setState, take]);

  return useStableCallback((text: string) => {
    typeWeight(text);
    const told = weightTyped(state, text);
    if (told !== null) store.update({ weight: told });
  });
}
