import { CalculationRefused } from './CalculationRefused';
import { parseDecimal } from './numbers';

/** A number field of a calculator: its model key and what a refusal says about it. */
export interface NumberFieldRule {
  field: string;
  /** How the field is named in a sentence: "the weight". */
  name: string;
  /** Said when the text is not a number: "Enter the weight in kg as a number, such as 70 or 70.5". */
  expected: string;
}

/**
 * Reads a typed number, refusing with the field's own message when the text is not a
 * decimal number (empty, a comma, letters) or is negative.
 */
export function readNumberField(text: string, rule: NumberFieldRule): number {
  let value: number;
  try {
    value = parseDecimal(text);
  } catch {
    throw new CalculationRefused(`${rule.expected}.`, rule.field);
  }
  if (value < 0)
    throw new CalculationRefused(`${capitalise(rule.name)} cannot be negative.`, rule.field);
  return value;
}

/** Reads a typed number that must be more than 0. */
export function readPositiveField(text: string, rule: NumberFieldRule): number {
  const value = readNumberField(text, rule);
  if (value === 0)
    throw new CalculationRefused(`${capitalise(rule.name)} must be more than 0.`, rule.field);
  return value;
}

const capitalise = (text: string): string => text.charAt(0).toUpperCase() + text.slice(1);
