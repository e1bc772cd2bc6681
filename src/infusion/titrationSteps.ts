import {
  compareRatios,
  dividedBy,
  type Ratio,
  readExactDecimal,
  times,
  wholeRatio,
} from '../calculation/exactRatio';

/** A dose of a titration table: its figure as written, and whether it is the one ordered. */
export interface TitrationDose {
  figure: string;
  ordered: boolean;
}

/** The most steps a range is crossed in when the record gives none. */
const MOST_STEPS = wholeRatio(5);

/** The leading figures of a round step: 1, 2, 2.5 and 5, times a power of ten. */
const ROUND_STEPS: readonly Ratio[] = [
  wholeRatio(1),
  wholeRatio(2),
  { numerator: 5n, denominator: 2n },
  wholeRatio(5),
];

const powerOfTen = (exponent: number): Ratio =>
  exponent >= 0
    ? { numerator: 10n ** BigInt(exponent), denominator: 1n }
    : { numerator: 1n, denominator: 10n ** BigInt(-exponent) };

const minus = (a: Ratio, b: Ratio): Ratio => ({
  numerator: a.numerator * b.denominator - b.numerator * a.denominator,
  denominator: a.denominator * b.denominator,
});

/** The largest whole number not above a ratio, and the smallest not below it. */
function floorOf(value: Ratio): bigint {
  const { numerator, denominator } = value;
  return numerator >= 0n
    ? numerator / denominator
    : -((-numerator + denominator - 1n) / denominator);
}
const ceilingOf = (value: Ratio): bigint =>
  -floorOf({ numerator: -value.numerator, denominator: value.denominator });

/**
 * A ratio whose denominator divides a power of ten, written as its decimal exactly,
 * without trailing zeros: 25/100 is "0.25". Throws for any other ratio (a third has no
 * exact decimal).
 */
export function exactDecimalText(value: Ratio): string {
  const divisor = greatestCommonDivisor(value.numerator, value.denominator);
  let numerator = value.numerator / divisor;
  let denominator = value.denominator / divisor;
  let decimals = 0;
  while (denominator !== 1n) {
    if (denominator % 10n === 0n) {
      denominator /= 10n;
    } else if (denominator % 2n === 0n) {
      numerator *= 5n;
      denominator /= 2n;
    } else if (denominator % 5n === 0n) {
      numerator *= 2n;
      denominator /= 5n;
    } else {
      throw new RangeError('The ratio has no exact decimal');
    }
    decimals++;
  }
  const negative = numerator < 0n;
  const digits = (negative ? -numerator : numerator).toString().padStart(decimals + 1, '0');
  const whole = digits.slice(0, digits.length - decimals);
  const fraction = digits.slice(digits.length - decimals).replace(/0+$/, '');
  return `${negative ? '-' : ''}${whole}${fraction === '' ? '' : `.${fraction}`}`;
}

function greatestCommonDivisor(a: bigint, b: bigint): bigint {
  let [x, y] = [a < 0n ? -a : a, b];
  while (y !== 0n) [x, y] = [y, x % y];
  return x === 0n ? 1n : x;
}

/**
 * The doses across a range that a record gives no steps for: its ends, as written,
 * and between them the multiples of a round step (1, 2, 2.5 or 5 times a power of
 * ten), the smallest that crosses the range in at most five steps. A multiple less
 * than half a step from an end is left out, so that no two doses nearly repeat. So
 * 2 to 20 is 2, 5, 10, 15, 20; 0.375 to 0.75 is 0.375, 0.5, 0.6, 0.7, 0.75. Every figure
 * is exact: no double's rounding shows in it. A maximum not above the minimum gives
 * the minimum alone.
 */
export function evenSteps(minFigure: string, maxFigure: string): string[] {
  const min = readExactDecimal(minFigure);
  const max = readExactDecimal(maxFigure);
  const span = minus(max, min);
  if (span.numerator <= 0n) return [minFigure];
  let step: Ratio | null = null;
  for (let exponent = -15; step === null && exponent <= 15; exponent++) {
    for (const lead of ROUND_STEPS) {
      const candidate = times(lead, powerOfTen(exponent));
      if (compareRatios(span, times(candidate, MOST_STEPS)) <= 0) {
        step = candidate;
        break;
      }
    }
  }
  if (step === null) return [minFigure, maxFigure];
  const half = dividedBy(step, wholeRatio(2));
  const between: string[] = [];
  for (let k = ceilingOf(dividedBy(min, step)); k <= floorOf(dividedBy(max, step)); k++) {
    const point = times(step, { numerator: k, denominator: 1n });
    if (
      compareRatios(minus(point, min), half) >= 0 &&
      compareRatios(minus(max, point), half) >= 0
    ) {
      between.push(exactDecimalText(point));
    }
  }
  return [minFigure, ...between, maxFigure];
}

/**
 * The table's doses, from the lowest: the steps (each value once), with the dose
 * ordered put in its place and marked, wherever it falls, in the range or off it. A
 * step of the same value as the order is the order's row, with the figure as typed.
 */
export function titrationDoses(steps: readonly string[], ordered: string): TitrationDose[] {
  const orderedFigure = ordered.trim();
  const all = [
    { figure: orderedFigure, ordered: true },
    ...steps.map((figure) => ({ figure: figure.trim(), ordered: false })),
  ].map((dose) => ({ ...dose, value: readExactDecimal(dose.figure) }));
  const unique = all.filter(
    (dose, index) =>
      all.findIndex((other) => compareRatios(other.value, dose.value) === 0) === index,
  );
  return unique
    .sort((a, b) => compareRatios(a.value, b.value))
    .map(({ figure, ordered: isOrdered }) => ({ figure, ordered: isOrdered }));
}
