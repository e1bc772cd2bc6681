import * as fc from 'fast-check';

import {
  type DoseUnitPath,
  isInfusionRate,
  readDoseResultText,
  writeDoseResultText,
} from './doseResultText';
import { formatTwoDecimals } from './numbers';

const path = (mass: string, perKg: boolean, time: string | null): DoseUnitPath => ({
  mass,
  perKg,
  time,
});

describe('writing and reading back a dose result', () => {
  test.each([
    [350, path('mcg', true, 'min'), 'Result: 350.00 mcg/kg/min', '350.00'],
    [5, path('mcg', false, 'min'), 'Result: 5.00 mcg/min', '5.00'],
    [160, path('mg', true, null), 'Result: 160.00 mg/kg', '160.00'],
    [500, path('mcg', false, null), 'Result: 500.00 mcg', '500.00'],
    [12.5, path('gr', true, 'hr'), 'Result: 12.50 gr/kg/hr', '12.50'],
    [0.125, path('mg', false, 'hr'), 'Result: 0.13 mg/hr', '0.13'],
    [1, path('units', false, 'min'), 'Result: 1.00 units/min', '1.00'],
    [-2.5, path('mg', false, 'hr'), 'Result: -2.50 mg/hr', '-2.50'],
    [NaN, path('mg', true, 'min'), 'Result: NaN mg/kg/min', 'NaN'],
    [-Infinity, path('mcg', false, 'min'), 'Result: -Infinity mcg/min', '-Infinity'],
    [1e21, path('mcg', false, null), 'Result: 1e+21 mcg', '1e+21'],
  ])('%p with %j is %j', (amount, units, text, amountText) => {
    expect(writeDoseResultText(amount, units)).toBe(text);
    expect(readDoseResultText(text)).toEqual({ amountText, ...units });
  });

  test('any amount and any of the four path forms read back unchanged', () => {
    const units = fc.record({
      mass: fc.constantFrom('gr', 'mg', 'mcg', 'units'),
      perKg: fc.boolean(),
      time: fc.constantFrom(null, 'min', 'hr'),
    });
    fc.assert(
      fc.property(fc.double(), units, (amount, unitPath) => {
        const text = writeDoseResultText(amount, unitPath);
        expect(text.split(' ')).toHaveLength(3);
        expect(readDoseResultText(text)).toEqual({
          amountText: formatTwoDecimals(amount),
          ...unitPath,
        });
      }),
    );
  });
});

describe('readDoseResultText', () => {
  test.each([
    ['Result: 12.50 mcg/kg/min and more words', '12.50', path('mcg', true, 'min')],
    ['Result: 5.00 mcg/min ', '5.00', path('mcg', false, 'min')],
    ['Dose: 5.00 mg/hr', '5.00', path('mg', false, 'hr')],
    ['Result: abc mg/min', 'abc', path('mg', false, 'min')],
    // Split at every single space: a doubled space makes an empty word.
    ['Result:  5.00 mg/min', '', path('5.00', false, null)],
    ['Result: 1.00 mcg/min/kg', '1.00', path('mcg', true, 'min')],
    ['Result: 1.00 mcg/KG', '1.00', path('mcg', false, 'KG')],
    ['Result: 1.00 kg', '1.00', path('kg', false, null)],
    ['Result: 1.00 kg/min', '1.00', path('kg', false, 'min')],
  ])('reads %j', (text, amountText, units) => {
    expect(readDoseResultText(text)).toEqual({ amountText, ...units });
  });

  test.each(['', 'Result:', 'Result: 12.50', 'Result:12.50 mcg/min', 'Result:\t12.50\tmcg'])(
    'gives null for %j, which has fewer than three words',
    (text) => {
      expect(readDoseResultText(text)).toBeNull();
    },
  );

  // The same reader as the catalogue's dose texts: a path it cannot name gives nothing.
  test.each([
    'Result: 1.00 mcg/kg/kg',
    'Result: 1.00 mcg/x/min',
    'Result: 1.00 mcg/',
    'Result: 1.00 /min',
    'Result: 1.00 ',
  ])('gives null for %j, whose unit path does not read', (text) => {
    expect(readDoseResultText(text)).toBeNull();
  });
});

describe('isInfusionRate', () => {
  test.each([
    [path('gr', false, 'min'), true],
    [path('mg', false, 'min'), true],
    [path('mcg', false, 'hr'), true],
    [path('mcg', true, 'min'), false],
    [path('mcg', false, null), false],
    [path('mg', true, null), false],
    [path('units', false, 'min'), false],
    [path('MG', false, 'min'), false],
    [path('', false, 'min'), false],
    [path('mg', false, 'kg'), false],
    [path('mg', false, 'Hr'), false],
    [path('mg', false, ''), false],
  ])('%j gives %p', (units, expected) => {
    expect(isInfusionRate(units)).toBe(expected);
  });

  test('holds for what a dose screen writes for a rate without weight', () => {
    const read = readDoseResultText(writeDoseResultText(5, path('mcg', false, 'min')));
    expect(read).not.toBeNull();
    expect(read !== null && isInfusionRate(read)).toBe(true);
  });
});
