/**
 * How this phone writes numbers: its decimal mark, a point ("70.5") or a comma
 * ("70,5"). Inside the app every figure is kept and computed with a point; what a person
 * types and reads is in the phone's own style. Set once as the app starts, from the
 * phone's language (`deviceDecimalMark`).
 *
 * Thousands are never read from typing, and are written on screen with commas where
 * the mark is a point ("25,000") and with a narrow space, never a point, where it is a
 * comma ("25 000").
 */
export type DecimalMark = '.' | ',';

let decimalMark: DecimalMark = '.';

export function setDecimalMark(mark: DecimalMark): void {
  decimalMark = mark;
}

export function currentDecimalMark(): DecimalMark {
  return decimalMark;
}

/** The narrow no-break space that groups thousands where the decimal mark is a comma. */
export const THIN_SPACE = '\u202f';

const swapMarks = (text: string): string =>
  text.replace(/[.,]/g, (mark) => (mark === '.' ? ',' : '.'));

/**
 * A field's text as the app keeps it, from the text as typed: with a comma mark, the
 * comma and the point trade places, so "70,5" is kept as "70.5", and a point typed
 * instead ("70.5") is kept as "70,5", which no reader takes: it is refused, and said so.
 */
export function typedToKept(typed: string): string {
  return decimalMark === '.' ? typed : swapMarks(typed);
}

/** A field's text as it is shown, from the text as kept: `typedToKept` undone. */
export function keptToTyped(kept: string): string {
  return decimalMark === '.' ? kept : swapMarks(kept);
}

// A figure in a line: grouped in thousands with commas, or with a decimal point.
const FIGURE = /\d{1,3}(?:,\d{3})+(?:\.\d+)?|\d+\.\d+/g;

/**
 * A line as a person reads it on this phone: with a comma mark, each figure in it is
 * written with the comma, and grouped with narrow spaces ("Result: 1 440,5 units/hr").
 * Words and punctuation are left as they are.
 */
export function inPhoneStyle(line: string): string {
  if (decimalMark === '.') return line;
  return line.replace(FIGURE, (figure) => figure.replace(/,/g, THIN_SPACE).replace('.', ','));
}

/** The decimal mark, and the thousands sign not to type, named for a message. */
export function markWords(): { mark: string; grouping: string } {
  return decimalMark === '.'
    ? { mark: "'.'", grouping: 'commas' }
    : { mark: "','", grouping: 'points' };
}
