import { requireWeightInBounds } from './fieldBounds';
import { weightWarnings } from './plausibility';
import { type NumberFieldRule, readPositiveField } from './readField';

/** The patient's weight field, wherever a calculator has one. */
export const WEIGHT_FIELD = 'weightTextFieldController';

const WEIGHT_RULE: NumberFieldRule = {
  field: WEIGHT_FIELD,
  name: 'the weight',
  expected: 'Enter the weight in kg as a number, such as 70 or 70.5',
};

/**
 * Reads the typed weight in kg: a decimal number more than 0 (a newborn's 3.2 kg as
 * well as an adult's 70), refused with a message beside the field otherwise, and so is
 * one no patient can weigh (`FIELD_BOUNDS`). A weight below 0.3 kg or above 300 kg is
 * read, with a warning to say with the result.
 */
export function readPatientWeight(text: string): { weight: number; warnings: string[] } {
  const weight = readPositiveField(text, WEIGHT_RULE);
  requireWeightInBounds(weight, WEIGHT_FIELD);
  return { weight, warnings: weightWarnings(weight, text) };
}
