import { CalculationRefused } from './CalculationRefused';
import { parseDecimal, showAmount } from './numbers';
import { markWords } from './numberStyle';

/** A number field of a calculator: its model key and what a refusal says about it. */
export interface NumberFieldRule {
  field: string;
  /** How the field is named in a sentence: "the weight". */
  name: string;
  /** Said when the text is not a number: "Enter the weight in kg as a number, such as 70 or 70.5". */
  expected: string;
}

const GROUPED = /^[+-]?\d{1,3}(?:,\d{3})+(?:\.\d+)?$/;

/**
 * Why a typed text that is not a number is refused, never proposing another number than
 * the one typed: thousands typed with this phone's separator or a space ("Write 25000
 * without commas or spaces"); a text that can only be a decimal written with the other
 * mark (a group of thousands never starts with 0: "0.250" on a phone that writes "0,25")
 * said back as that decimal in this phone's style; the other decimal mark than this
 * phone's ("Use ',' for decimals on this phone"); or the field's own message. The text
 * is as the app keeps it (`typedToKept`): a point for the decimal mark.
 */
function whyNotANumber(text: string, rule: NumberFieldRule): string {
  const trimmed = text.trim();
  const { mark, grouping } = markWords();
  const onlyADecimal = /^([+-]?)0+,(\d+)$/.exec(trimmed);
  if (onlyADecimal !== null) {
    const [, sign = '', digits = ''] = onlyADecimal;
    return `Use ${mark} for decimals on this phone: write ${showAmount(`${sign}0.${digits}`)}.`;
  }
  if (GROUPED.test(trimmed) || /\d\s+\d/.test(trimmed)) {
    return `Write ${trimmed.replace(/[,\s]/g, '')} without ${grouping} or spaces.`;
  }
  if (/\d,|,\d/.test(trimmed)) return `Use ${mark} for decimals on this phone.`;
  return `${rule.expected}.`;
}

/**
 * Reads a typed number, refusing with a message that says what is wrong when the text
 * is not a decimal number (empty, grouped in thousands, with the other decimal mark,
 * letters) or is negative.
 */
export function readNumberField(text: string, rule: NumberFieldRule): number {
  let value: number;
  try {
    value = parseDecimal(text);
  } catch {
    throw new CalculationRefused(whyNotANumber(text, rule), rule.field);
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

/** Said beside a dose typed as 0, on every screen: the same words wherever it is typed. */
export const ZERO_DOSE = 'The dose must be more than 0: a dose of 0 gives nothing to calculate.';

/**
 * Reads a typed dose: a number more than 0, refused with the field's words when it is
 * not a number or is negative, and with the same words on every screen when it is 0.
 */
export function readDoseField(text: string, rule: NumberFieldRule): number {
  const value = readNumberField(text, rule);
  if (value === 0) throw new CalculationRefused(ZERO_DOSE, rule.field);
  return value;
}

const capitalise = (text: string): string => text.charAt(0).toUpperCase() + text.slice(1);
