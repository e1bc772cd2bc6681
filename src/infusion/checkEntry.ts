import type { CheckedInput } from './compareChecks';

/** One person's entry: the result they got and what they typed and picked for it. */
export interface CheckEntry {
  resultText: string;
  inputs: readonly CheckedInput[];
}

/** A second person's check: the first entry, and the second once it is calculated. */
export interface DoubleCheck {
  first: CheckEntry;
  second: CheckEntry | null;
}
