import { readPatientWeight } from './patientWeight';

/**
 * The patient's weight as typed (trimmed), or null where none is. Wherever a weight may
 * stay empty, a typed weight makes the dose per kg: this is that one rule.
 */
export function typedWeight(text: string): string | null {
  const typed = text.trim();
  return typed === '' ? null : typed;
}

/** The typed weight read in kg (`readPatientWeight`), with the text as typed; null for none. */
export function readTypedWeight(
  text: string,
): { weight: number; typed: string; warnings: string[] } | null {
  const typed = typedWeight(text);
  return typed === null ? null : { ...readPatientWeight(text), typed };
}
