import * as fc from 'fast-check';

import {
  figureOfShownAmount,
  formatTwoDecimals,
  NumberReadError,
  parseDecimal,
  parseWholeNumber,
  showAmount,
  writeAmount,
  writeResultOrRefuse,
} from './numbers';

describe('parseDecimal', () => {
  test.each([
    ['70.5', 70.5],
    [' 70.5 ', 70.5],
    ['\t3\n', 3],
    ['70', 70],
    ['0.1', 0.1],
    ['5.', 5],
    ['.5', 0.5],
    ['-.5', -0.5],
    ['+2.25', 2.25],
    ['-12.5', -12.5],
    ['007', 7],
    ['0', 0],
    ['100000000000000000000', 1e20],
  ])('reads %j as %p', (text, value) => {
    expect(parseDecimal(text)).toBe(value);
  });

  test('reads "-0" as negative zero, as typed', () => {
    expect(Object.is(parseDecimal('-0'), -0)).toBe(true);
  });

  test.each([
    '',
    '   ',
    '\n',
    '70,5',
    '1,000.5',
    '1 000',
    '1_000',
    '1e3',
    '1E3',
    '1.5e-3',
    'NaN',
    'Infinity',
    '-Infinity',
    '0x10',
    '0b1',
    '.',
    '-',
    '+',
    '-.',
    '+-1',
    '--1',
    '1.2.3',
    '1-',
    '5 mg',
    'mg',
    '\u0661\u0662', // Arabic-Indic digits
    '\uff11', // full-width digit one
    '9'.repeat(400), // beyond the largest double
  ])('rejects %j', (text) => {
    expect(() => parseDecimal(text)).toThrow(NumberReadError);
  });

  test('the error carries the text it could not read', () => {
    let caught: unknown;
    try {
      parseDecimal('70,5');
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(NumberReadError);
    expect(caught).toBeInstanceOf(Error);
    expect(caught).toMatchObject({
      name: 'NumberReadError',
      text: '70,5',
      message: 'Cannot read "70,5" as a decimal number',
    });
  });
});

describe('parseWholeNumber', () => {
  test.each([
    ['70', 70],
    [' 70 ', 70],
    ['\t70\n', 70],
    ['-12', -12],
    ['+5', 5],
    ['007', 7],
    ['9007199254740991', Number.MAX_SAFE_INTEGER],
    ['-9007199254740991', Number.MIN_SAFE_INTEGER],
  ])('reads %j as %p', (text, value) => {
    expect(parseWholeNumber(text)).toBe(value);
  });

  test('reads "-0" as plain zero, as a whole number has no negative zero', () => {
    expect(Object.is(parseWholeNumber('-0'), 0)).toBe(true);
  });

  test.each([
    '70.5',
    '70.',
    '.5',
    '',
    '   ',
    '70,5',
    '1,000',
    '1e3',
    '0x10',
    'NaN',
    'Infinity',
    '-',
    '+',
    '--1',
    '7 0',
    '70kg',
    '\u0661\u0662',
    '9007199254740992',
    '-9007199254740992',
    '99999999999999999999',
  ])('rejects %j', (text) => {
    expect(() => parseWholeNumber(text)).toThrow(NumberReadError);
  });

  test('the error names the text and the kind of number', () => {
    expect(() => parseWholeNumber('70.5')).toThrow('Cannot read "70.5" as a whole number');
  });
});

/**
 * Reference for formatTwoDecimals, built a different way: the full decimal expansion
 * of the double's exact binary value (every double has a finite one), rounded at the
 * hundredth by looking at the third decimal digit.
 */
function exactDecimalDigits(magnitude: number): { whole: string; fraction: string } {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, magnitude);
  const bits = view.getBigUint64(0);
  const biased = Number((bits >> 52n) & 0x7ffn);
  const fractionBits = bits & ((1n << 52n) - 1n);
  const mantissa = biased === 0 ? fractionBits : fractionBits | (1n << 52n);
  const exponent = biased === 0 ? -1074 : biased - 1075;
  if (exponent >= 0) {
    return { whole: (mantissa * 2n ** BigInt(exponent)).toString(), fraction: '' };
  }
  // m / 2^k = m × 5^k / 10^k
  const places = -exponent;
  const digits = (mantissa * 5n ** BigInt(places)).toString().padStart(places + 1, '0');
  return { whole: digits.slice(0, -places), fraction: digits.slice(-places) };
}

function referenceTwoDecimals(value: number): string {
  const { whole, fraction } = exactDecimalDigits(Math.abs(value));
  const padded = fraction.padEnd(3, '0');
  let hundredths = BigInt(whole + padded.slice(0, 2));
  // The rest is at least half a hundredth exactly when its first digit is 5 or more.
  if (padded.charAt(2) >= '5') {
    hundredths += 1n;
  }
  const text = hundredths.toString().padStart(3, '0');
  return `${value < 0 ? '-' : ''}${text.slice(0, -2)}.${text.slice(-2)}`;
}

describe('formatTwoDecimals', () => {
  const cases: [number, string][] = [
    [350, '350.00'],
    [21000, '21000.00'],
    [21.000000000000004, '21.00'],
    [0.125, '0.13'],
    [0.375, '0.38'],
    [0.625, '0.63'],
    [0.875, '0.88'],
    [1.125, '1.13'],
    [-0.125, '-0.13'],
    [-2.375, '-2.38'],
    [1.005, '1.00'], // held just below 1.005
    [2.675, '2.67'], // held just below 2.675
    [0.005, '0.01'], // held just above 0.005
    [0.025, '0.03'], // held just above 0.025
    [2.5 / 100, '0.03'],
    [0.000005, '0.00'],
    [5e-324, '0.00'],
    [0, '0.00'],
    [-0, '0.00'],
    [-0.001, '-0.00'],
    [-0.005, '-0.01'],
    [12.5, '12.50'],
    [0.1, '0.10'],
    [0.995, '0.99'], // held just below 0.995
    [9.995, '9.99'],
    [99.995, '100.00'], // held just above 99.995
    [-350, '-350.00'],
    [123456789.125, '123456789.13'],
    [2 ** 53 + 2, '9007199254740994.00'],
    [999999999999999868928, '999999999999999868928.00'], // largest double below 10^21
    [1e21, '1e+21'],
    [-1e21, '-1e+21'],
    [1.5e300, '1.5e+300'],
    [Number.MAX_VALUE, '1.7976931348623157e+308'],
    [NaN, 'NaN'],
    [Infinity, 'Infinity'],
    [-Infinity, '-Infinity'],
  ];

  test.each(cases)('writes %p as %j', (value, text) => {
    expect(formatTwoDecimals(value)).toBe(text);
  });

  test.each(cases.filter(([value]) => Math.abs(value) < 1e21))(
    'the reference writes %p as %j too',
    (value, text) => {
      expect(referenceTwoDecimals(value)).toBe(text);
    },
  );

  const fixedRange = (value: number) => Math.abs(value) < 1e21;
  const values = fc.oneof(
    fc.double({ min: -1e21, max: 1e21, noNaN: true, minExcluded: true, maxExcluded: true }),
    fc.double({ min: -1e6, max: 1e6, noNaN: true }),
    fc.double({ min: -1e-300, max: 1e-300, noNaN: true }),
    fc.integer({ min: -1e9, max: 1e9 }).map((k) => k / 100),
    fc.integer({ min: -1e9, max: 1e9 }).map((k) => k / 1000),
    // k/8 with k odd is exactly a tie at the hundredth whenever it is representable.
    fc.integer({ min: -1e9, max: 1e9 }).map((k) => k / 8),
    fc.maxSafeInteger().map((k) => k / 8),
  );

  test('agrees with rounding the exact binary value, ties away from zero', () => {
    fc.assert(
      fc.property(values.filter(fixedRange), (value) => {
        const text = formatTwoDecimals(value);
        expect(text).toBe(referenceTwoDecimals(value));
        // A second opinion: this test engine's toFixed follows the language's rule,
        // which also rounds the exact value with ties away from zero.
        expect(text).toBe(value.toFixed(2));
      }),
      { numRuns: 20000 },
    );
  });

  test('the text reads back as the nearest hundredth', () => {
    fc.assert(
      fc.property(fc.double({ min: -1e9, max: 1e9, noNaN: true }), (value) => {
        const text = formatTwoDecimals(value);
        expect(text).toMatch(/^-?[0-9]+\.[0-9]{2}$/);
        expect(Math.abs(parseDecimal(text) - value)).toBeLessThanOrEqual(0.005 + 1e-7);
      }),
    );
  });
});

describe('writing an amount the safe way', () => {
  test.each<[number, string]>([
    [350, '350'],
    [352.5, '352.5'],
    [21.000000000000004, '21'],
    [1.004, '1'],
    [0.5, '0.5'],
    [0.35, '0.35'],
    // more decimals where two misstate the amount by more than 0.5 %, none of them trailing
    [0.125, '0.125'],
    [0.00875, '0.00875'],
    [0.0000014, '0.0000014'],
    [1440, '1440'],
    [0, '0'],
  ])('%p is written %p: no trailing zero, a leading zero, read back as a figure', (value, text) => {
    const written = writeAmount(value);
    expect(written.text).toBe(text);
    expect(Math.abs(Number(written.text) - value)).toBeLessThanOrEqual(0.005 * Math.abs(value));
  });

  test.each<[number, string]>([
    [Number.NaN, 'not a number'],
    [1e15, 'too large'],
    [1e-12, 'too small'],
  ])('%p cannot be written truly: %s', (value, problem) => {
    expect(writeAmount(value)).toEqual({ text: null, problem });
  });
});

describe('an amount as a person reads it', () => {
  test.each<[string, string]>([
    ['1440', '1,440'],
    ['25000', '25,000'],
    ['1234567.5', '1,234,567.5'],
    ['1000', '1,000'],
    ['999', '999'],
    ['352.5', '352.5'],
    ['0.00875', '0.00875'],
    ['-1500', '-1,500'],
    // a typed figure said back the safe way: a leading zero, no trailing zero
    ['.5', '0.5'],
    ['5.', '5'],
    ['5.0', '5'],
    ['5.50', '5.5'],
    ['0.050', '0.05'],
    // as the number read: no plus sign, no zeros before the whole part
    ['+0.5', '0.5'],
    ['007', '7'],
    ['0025000', '25,000'],
    ['00.50', '0.5'],
    ['-0.0', '0'],
    ['-2.50', '-2.5'],
    // what is not a plain figure is left as it is
    ['1,440', '1,440'],
    ['Infinity', 'Infinity'],
  ])('%p is shown %p', (text, shown) => {
    expect(showAmount(text)).toBe(shown);
  });

  test.each<[string, string]>([
    ['1,440', '1440'],
    ['25,000.5', '25000.5'],
    ['352.5', '352.5'],
    // not grouped in thousands: not a shown amount, given back as it is
    ['70,5', '70,5'],
    ['1,44', '1,44'],
  ])('%p read back is %p', (shown, figure) => {
    expect(figureOfShownAmount(shown)).toBe(figure);
  });

  test('every written amount, shown and read back, is the same figure', () => {
    for (const value of [0.5, 999.5, 1000, 1440, 25000, 123456.78, 99999999]) {
      const text = writeAmount(value).text ?? '';
      expect(figureOfShownAmount(showAmount(text))).toBe(text);
    }
  });
});

describe('a result worked out from figures none of them 0', () => {
  test('is written as any amount is', () => {
    expect(writeResultOrRefuse(13.125, 'ml/hr')).toBe('13.13');
  });

  test.each<[number, RegExp]>([
    [0, /comes to 0 ml\/hr from figures that are not 0/],
    [-0, /comes to 0 ml\/hr from figures that are not 0/],
    [1e-320, /too small to write in ml\/hr/],
    [Infinity, /not a number/],
  ])('%p is refused', (value, message) => {
    expect(() => writeResultOrRefuse(value, 'ml/hr')).toThrow(message);
  });
});
