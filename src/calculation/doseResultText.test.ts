/*
 * Pins the text form that carries a dose result between screens, in both directions:
 * `writeDoseResultText` builds it and `readDoseResultText` takes it apart again. Fixed examples
 * and generated amounts check that nothing is lost on the way, and odd texts show what the reader
 * tolerates and where it gives null. `isInfusionRate` is then checked on unit paths, including one
 * that has been written and read back.
 */
import * as fc from 'fast-check';

import {
  type DoseUnitPath,
  isInfusionRate,
  readDoseResultText,
  writeDoseResultText,
} from './doseResultText';
import { writeAmount } from './numbers';

const path = (mass: string, perKg: boolean, time: string | null): DoseUnitPath => ({
  mass,
  perKg,
  time,
});

describe('writing and reading back a dose result', () => {
  test.each([
    ['350', path('mcg', true, 'min'), 'Result: 350 mcg/kg/min'],
    ['5', path('mcg', false, 'min'), 'Result: 5 mcg/min'],
    ['160', path('mg', true, null), 'Result: 160 mg/kg'],
    ['500', path('mcg', false, null), 'Result: 500 mcg'],
    ['12.5', path('g', true, 'hr'), 'Result: 12.5 g/kg/hr'],
    ['0.00875', path('mg', false, 'hr'), 'Result: 0.00875 mg/hr'],
    ['1', path('units', false, 'min'), 'Result: 1 units/min'],
  ])('%p with %j is %j', (amountText, units, text) => {
    expect(writeDoseResultText(amountText, units)).toBe(text);
    expect(readDoseResultText(text)).toEqual({ amountText, ...units });
  });

  test('a stored "gr" is read as gram', () => {
    expect(readDoseResultText('Result: 0.02 gr/hr')).toEqual({
      amountText: '0.02',
      ...path('g', false, 'hr'),
    });
  });

  test('any written amount and any of the four path forms read back unchanged', () => {
    const units = fc.record({
      mass: fc.constantFrom('g', 'mg', 'mcg', 'units'),
      perKg: fc.boolean(),
      time: fc.constantFrom(null, 'min', 'hr'),
    });
    // The upper bound stays below 10^15, from which on an amount is refused as too large to write.
    const amounts = fc.double({ min: 0, max: 1e14, noNaN: true });
    fc.assert(
      fc.property(amounts, units, (amount, unitPath) => {
        const written = writeAmount(amount);
        // An amount with no written form has no text to read back, so it is passed over.
        if (written.text === null) return;
        const text = writeDoseResultText(written.text, unitPath);
        // The reader splits at single spaces, so a space inside the amount or the path would shift
        // the words it picks.
        expect(text.split(' ')).toHaveLength(3);
        expect(readDoseResultText(text)).toEqual({ amountText: written.text, ...unitPath });
      }),
    );
  });
});

describe('readDoseResultText', () => {
  // Position alone decides what a word is: the label is not compared and "abc" passes as an
  // amount. In the path, "kg" counts as per kg only after the first piece and only in lower case,
  // so "KG" lands in the time and a leading "kg" is the mass.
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

  // Tabs do not separate words, so the last text is a single word.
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
    // These texts do have three words. Even the one ending in a space yields an empty third word,
    // so the null comes from `readUnitPath`.
    expect(readDoseResultText(text)).toBeNull();
  });
});

describe('isInfusionRate', () => {
  // Codes must match exactly, including case: "units" converts, while "U", "IU", "MG" and "Hr" do
  // not. A path per kg is no plain rate, even when both of its codes are known.
  test.each([
    [path('g', false, 'min'), true],
    [path('mg', false, 'min'), true],
    [path('mcg', false, 'hr'), true],
    [path('mcg', true, 'min'), false],
    [path('mcg', false, null), false],
    [path('mg', true, null), false],
    [path('units', false, 'min'), true],
    [path('milliunits', false, 'min'), true],
    [path('mmol', false, 'hr'), true],
    [path('mEq', false, 'hr'), true],
    [path('units', true, 'hr'), false],
    [path('U', false, 'hr'), false],
    [path('IU', false, 'hr'), false],
    [path('MG', false, 'min'), false],
    [path('', false, 'min'), false],
    [path('mg', false, 'kg'), false],
    [path('mg', false, 'Hr'), false],
    [path('mg', false, ''), false],
  ])('%j gives %p', (units, expected) => {
    expect(isInfusionRate(units)).toBe(expected);
  });

  test('holds for what a dose screen writes for a rate without weight', () => {
    const read = readDoseResultText(writeDoseResultText('5.00', path('mcg', false, 'min')));
    expect(read).not.toBeNull();
    expect(read !== null && isInfusionRate(read)).toBe(true);
  });
});
