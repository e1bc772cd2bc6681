import { type Dispatch, type SetStateAction, useEffect } from 'react';

import { useStableCallback } from '../ui/useStableCallback';
import type { Patient, PatientFigure } from './patient';
import { usePatientStore } from './PatientContext';

/** How one calculator's model takes the patient, and what its fields tell of it. */
export interface PatientLink<S> {
  /** The patient's figures taken into the model; the same state where nothing differs. */
  take: (state: S, patient: Patient) => S;
  /**
   * What a figure typed on the screen tells of the patient: the figure, or null for
   * nothing (a second person's entry, a field that says only how the dose is given).
   */
  typed: (state: S, figure: PatientFigure, text: string) => string | null;
}

/**
 * Keeps a calculator's model with the one patient: the patient's figures win over what
 * the model holds, as the screen opens (a screen the browser brings back included),
 * whenever the patient changes on another screen, and after the model's own Clear; a
 * weight or height typed on the screen is the patient's from then on. Gives the handler
 * for a field of the patient's (`type`: the model's own handler for that field), which
 * types into the model and tells the patient.
 */
export function usePatientLink<S>(
  state: S,
  setState: Dispatch<SetStateAction<S>>,
  link: PatientLink<S>,
  fields: { weight: (text: string) => void; height?: (text: string) => void },
): { onWeightText: (text: string) => void; onHeightText: (text: string) => void } {
  const store = usePatientStore();
  const { take, typed } = link;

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

  const tell = (figure: PatientFigure, text: string) => {
    const told = typed(state, figure, text);
    if (told !== null) store.update({ [figure]: told });
  };
  const onWeightText = useStableCallback((text: string) => {
    fields.weight(text);
    tell('weight', text);
  });
  const onHeightText = useStableCallback((text: string) => {
    fields.height?.(text);
    tell('height', text);
  });
  return { onWeightText, onHeightText };
}
