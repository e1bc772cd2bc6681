import type { DoubleCheck } from './checkEntry';
import { compareChecks, comparisonLines } from './compareChecks';

export type { CheckEntry, DoubleCheck } from './checkEntry';

/** What the screen shows of a second person's check. */
export type DoubleCheckView =
  | { stage: 'none' }
  /** The second person is entering: nothing of the first entry is shown. */
  | { stage: 'second entry' }
  /** Both are in: both results side by side, and how the entries compare. */
  | { stage: 'compared'; first: string; second: string; lines: string[]; agree: boolean };

export function doubleCheckView(check: DoubleCheck | null): DoubleCheckView {
  if (check === null) return { stage: 'none' };
  if (check.second === null) return { stage: 'second entry' };
  const comparison = compareChecks(check.first.inputs, check.second.inputs);
  return {
    stage: 'compared',
    first: check.first.resultText,
    second: check.second.resultText,
    lines: comparisonLines(comparison),
    agree: comparison.agree,
  };
}
