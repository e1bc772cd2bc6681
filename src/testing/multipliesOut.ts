import {
  compareRatios,
  dividedBy,
  type Ratio,
  readExactDecimal,
  times,
} from '../calculation/exactRatio';

const FIGURE = /^-?[0-9][0-9,]*(?:\.[0-9]+)?$/;

/** A figure as shown ("1,440.5"), exactly. */
const shownFigure = (text: string): Ratio => readExactDecimal(text.replace(/,/g, ''));

const difference = (a: Ratio, b: Ratio): Ratio => {
  const numerator = a.numerator * b.denominator - b.numerator * a.denominator;
  return {
    numerator: numerator < 0n ? -numerator : numerator,
    denominator: a.denominator * b.denominator,
  };
};

/**
 * "0.0127 mg/kg × 60 kg ÷ 3" worked exactly from its figures, and whether it divides;
 * null where it is not such a product.
 */
function workedOut(expression: string): { value: Ratio; divides: boolean } | null {
  // "÷ (200 mg in 5 ml)" is ÷ 200 mg × 5 ml
  const flat = expression.replace(/÷ \((\S+ \S+) in (\S+ \S+)\)/g, '÷ $1 × $2');
  const words = flat.split(' ');
  let value: Ratio | null = null;
  let operator = '×';
  let operators = 0;
  for (const word of words) {
    if (word === '×' || word === '÷') {
      [operator, operators] = [word, operators + 1];
    } else if (FIGURE.test(word)) {
      const figure = shownFigure(word);
      value =
        value === null
          ? figure
          : operator === '×'
            ? times(value, figure)
            : dividedBy(value, figure);
    }
  }
  return operators === 0 || value === null ? null : { value, divides: flat.includes('÷') };
}

/**
 * The lines of working that multiply or divide figures ("Dose: a × b = c", "a × b ÷ c
 * = d ml", "a × b = c = d"), each worked again exactly from the figures as written, as
 * a second person would on paper: a product must come to the figure shown after it
 * exactly; a quotient to it rounded to the places shown, two at least ("200" is 200.00).
 * Gives each line that does not, with what it comes to; lines without × or ÷ are not
 * looked at.
 */
export function linesThatDoNotMultiplyOut(lines: readonly string[]): string[] {
  const wrong: string[] = [];
  for (const line of lines) {
    const [expression = '', result = ''] = line.replace(/^[A-Z][a-z]+: /, '').split(' = ');
    const worked = workedOut(expression);
    const figure = result.split(' ')[0] ?? '';
    if (worked === null || !FIGURE.test(figure)) continue;
    const { value, divides } = worked;
    const shown = shownFigure(figure);
    // a quotient within half a unit of the last place shown, two places at least
    const places = shown.denominator < 100n ? 100n : shown.denominator;
    const allowed: Ratio = divides
      ? { numerator: 1n, denominator: 2n * places }
      : { numerator: 0n, denominator: 1n };
    if (compareRatios(difference(value, shown), allowed) > 0) {
      wrong.push(`${line} (it comes to ${Number(value.numerator) / Number(value.denominator)})`);
    }
  }
  return wrong;
}
