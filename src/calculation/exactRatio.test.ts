import {
  compareRatios,
  dividedBy,
  isZero,
  type Ratio,
  readExactDecimal,
  readRatio,
  roundHalfUp,
  sameRatio,
  times,
  wholeRatio,
  writeDecimal,
} from './exactRatio';
import { NumberReadError } from './numbers';

const ratio = (numerator: bigint, denominator: bigint): Ratio => ({ numerator, denominator });

describe('readExactDecimal', () => {
  test.each([
    ['13.13', 1313n, 100n],
    [' 250 ', 250n, 1n],
    ['0.5', 5n, 10n],
    ['.5', 5n, 10n],
    ['5.', 5n, 1n],
    ['+2.25', 225n, 100n],
    ['-1.5', -15n, 10n],
    ['0', 0n, 1n],
    ['1.15', 115n, 100n],
  ])('%j is exactly %p / %p', (text, numerator, denominator) => {
    expect(readExactDecimal(text)).toEqual(ratio(numerator, denominator));
  });

  test.each(['', '1,5', '1e3', 'abc', '.', '-'])(
    '%j is refused as parseDecimal refuses it',
    (text) => {
      expect(() => readExactDecimal(text)).toThrow(NumberReadError);
    },
  );
});

describe('arithmetic on ratios', () => {
  test('4.10 × 15 is exactly 61.5, where the doubles give 61.49999999999999', () => {
    expect(4.1 * 15).not.toBe(61.5);
    const product = times(readExactDecimal('4.10'), wholeRatio(15));
    expect(sameRatio(product, ratio(123n, 2n))).toBe(true);
    expect(roundHalfUp(product)).toBe(62n);
  });

  test('division keeps the denominator positive', () => {
    expect(dividedBy(wholeRatio(3), wholeRatio(-4))).toEqual(ratio(-3n, 4n));
    expect(() => dividedBy(wholeRatio(1), wholeRatio(0))).toThrow(RangeError);
  });

  test.each([
    ['250', '0.25', 1000, true],
    ['250', '0.2500', 1000, true],
    ['250', '0.251', 1000, false],
    ['0.1', '100', 0.001, false],
  ])('%s and %s × %p are the same: %s', (a, b, factor, same) => {
    const scaled =
      factor >= 1 ? times(readExactDecimal(b), wholeRatio(factor)) : readExactDecimal(b);
    expect(sameRatio(readExactDecimal(a), scaled)).toBe(same);
  });

  test('zero', () => {
    expect(isZero(readExactDecimal('0.000'))).toBe(true);
    expect(isZero(readExactDecimal('0.001'))).toBe(false);
  });
});

describe('roundHalfUp', () => {
  test.each([
    [ratio(0n, 1n), 0n],
    [ratio(1n, 3n), 0n],
    [ratio(1n, 2n), 1n],
    [ratio(15n, 2n), 8n],
    [ratio(1249n, 60n), 21n],
    [ratio(2499n, 100n), 25n],
    [ratio(2449n, 100n), 24n],
  ])('%p rounds to %p', (value, whole) => {
    expect(roundHalfUp(value)).toBe(whole);
  });

  test('refuses a negative amount rather than round it the wrong way', () => {
    expect(() => roundHalfUp(ratio(-1n, 2n))).toThrow(RangeError);
  });
});

describe('compareRatios', () => {
  test.each<[string, string, number]>([
    ['350', '350.00', 0],
    ['349.99', '350', -1],
    ['1400.01', '1400', 1],
    ['-1', '0', -1],
  ])('%s against %s is %p', (a, b, sign) => {
    expect(compareRatios(readExactDecimal(a), readExactDecimal(b))).toBe(sign);
  });

  test('a negative denominator never comes in: a ratio divided by a negative one', () => {
    const minusHalf = dividedBy(wholeRatio(1), wholeRatio(-2));
    expect(compareRatios(minusHalf, wholeRatio(0))).toBe(-1);
  });
});

describe('a ratio written as a decimal in full', () => {
  test.each<[string, number | undefined, string | null]>([
    ['381/500', undefined, '0.762'],
    ['7/1', undefined, '7'],
    ['-1/8', undefined, '-0.125'],
    ['1/3', undefined, null],
    ['1/1024', 9, null],
    ['1/1024', undefined, '0.0009765625'],
    ['0/5', undefined, '0'],
  ])('%s (at most %p decimals) is %p', (ratio, most, written) => {
    expect(writeDecimal(readRatio(ratio), most)).toBe(written);
  });
});
