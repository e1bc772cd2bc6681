import { parseDecimal } from './numbers';

/**
 * Exact arithmetic on the few figures where a double could tip a rounding or an
 * equality: a written rate counted in whole drops or minutes, and two typed entries
 * compared. A ratio of two whole numbers, the denominator always positive.
 */
export interface Ratio {
  readonly numerator: bigint;
  readonly denominator: bigint;
}

/**
 * The exact value of a decimal text, such as a typed amount or a written rate:
 * "13.13" is 1313/100, not the double nearest to it. Reads what `parseDecimal` reads
 * and throws, as it does, for anything else.
 */
export function readExactDecimal(text: string): Ratio {
  parseDecimal(text);
  const trimmed = text.trim();
  const negative = trimmed.startsWith('-');
  const unsigned = trimmed.replace(/^[+-]/, '');
  const [whole = '', fraction = ''] = unsigned.split('.');
  const digits = BigInt(`${whole}${fraction}` || '0');
  return {
    numerator: negative ? -digits : digits,
    denominator: 10n ** BigInt(fraction.length),
  };
}

/** A whole number, such as a unit's size or a drop factor, as a ratio. */
export function wholeRatio(value: number): Ratio {
  return { numerator: BigInt(value), denominator: 1n };
}

export function times(a: Ratio, b: Ratio): Ratio {
  return { numerator: a.numerator * b.numerator, denominator: a.denominator * b.denominator };
}

/** a ÷ b; b may not be zero. */
export function dividedBy(a: Ratio, b: Ratio): Ratio {
  if (b.numerator === 0n) throw new RangeError('Division of a ratio by zero');
  const sign = b.numerator < 0n ? -1n : 1n;
  return {
    numerator: a.numerator * b.denominator * sign,
    denominator: a.denominator * b.numerator * sign,
  };
}

export function sameRatio(a: Ratio, b: Ratio): boolean {
  return a.numerator * b.denominator === b.numerator * a.denominator;
}

/** Below 0 when a < b, 0 when they are equal, above 0 when a > b. */
export function compareRatios(a: Ratio, b: Ratio): number {
  const difference = a.numerator * b.denominator - b.numerator * a.denominator;
  return difference < 0n ? -1 : difference > 0n ? 1 : 0;
}

export function isZero(a: Ratio): boolean {
  return a.numerator === 0n;
}

/** The nearest whole number to a ratio that is not negative, an exact half rounded up. */
export function roundHalfUp(a: Ratio): bigint {
  if (a.numerator < 0n) throw new RangeError('Only amounts that are not negative are rounded');
  return (2n * a.numerator + a.denominator) / (2n * a.denominator);
}

function greatestCommonDivisor(a: bigint, b: bigint): bigint {
  let [x, y] = [a < 0n ? -a : a, b];
  while (y !== 0n) [x, y] = [y, x % y];
  return x;
}

/**
 * A ratio kept as the text of its lowest terms ("1313/100"): two ratios are equal
 * exactly when these texts are, and a model or a screen's arguments holding it stay
 * plain data.
 */
export function writeRatio(value: Ratio): string {
  const divisor = greatestCommonDivisor(value.numerator, value.denominator) || 1n;
  return `${value.numerator / divisor}/${value.denominator / divisor}`;
}

/** A ratio written by `writeRatio`, read back; throws for any other text. */
export function readRatio(text: string): Ratio {
  const match = /^(-?[0-9]+)\/([0-9]+)$/.exec(text);
  if (match === null || match[2] === undefined || /^0+$/.test(match[2])) {
    throw new RangeError(`Not a ratio: ${JSON.stringify(text)}`);
  }
  return { numerator: BigInt(match[1] ?? '0'), denominator: BigInt(match[2]) };
}

/** The smaller of two ratios. */
export const smallerOf = (a: Ratio, b: Ratio): Ratio => (compareRatios(a, b) <= 0 ? a : b);
/** The larger of two ratios. */
export const largerOf = (a: Ratio, b: Ratio): Ratio => (compareRatios(a, b) >= 0 ? a : b);

/**
 * A ratio written out as a plain decimal in full, when it is one of at most `most`
 * decimals (any number, unless given): 381/500 is "0.762", 7/1 is "7", -1/8 is
 * "-0.125"; null where it is not (1/3, or more decimals than `most`). No grouping, no
 * trailing zero.
 */
export function writeDecimal(value: Ratio, most = Infinity): string | null {
  const divisor = greatestCommonDivisor(value.numerator, value.denominator) || 1n;
  const numerator = value.numerator / divisor;
  const denominator = value.denominator / divisor;
  let rest = denominator;
  let twos = 0;
  let fives = 0;
  while (rest % 2n === 0n) [rest, twos] = [rest / 2n, twos + 1];
  while (rest % 5n === 0n) [rest, fives] = [rest / 5n, fives + 1];
  const decimals = Math.max(twos, fives);
  if (rest !== 1n || decimals > most) return null;
  const scaled = (numerator * 10n ** BigInt(decimals)) / denominator;
  const digits = (scaled < 0n ? -scaled : scaled).toString().padStart(decimals + 1, '0');
  const sign = scaled < 0n ? '-' : '';
  if (decimals === 0) return `${sign}${digits}`;
  return `${sign}${digits.slice(0, -decimals)}.${digits.slice(-decimals)}`;
}
