import {
  AMOUNT_CODES,
  type AmountCode,
  amountFactor,
  amountFamilyOf,
  amountSizeInSmallest,
  codesOfFamily,
  isAmountCode,
  requireSameAmountFamily,
  sameAmountFamily,
} from './amountUnits';
import { CalculationRefused } from './CalculationRefused';
import { MASS_CODES } from './units';

const [GRAM] = MASS_CODES;

describe('amount codes and their families', () => {
  test('the pickers offer the masses, then units, milliunits, mmol and mEq', () => {
    expect(AMOUNT_CODES).toEqual([...MASS_CODES, 'units', 'milliunits', 'mmol', 'mEq']);
  });

  test.each<[string, string]>([
    ...MASS_CODES.map((code): [string, string] => [code, 'mass']),
    ['units', 'units'],
    ['milliunits', 'units'],
    ['mmol', 'mmol'],
    ['mEq', 'mEq'],
  ])('%s is in the family %s', (code, family) => {
    expect(isAmountCode(code)).toBe(true);
    expect(amountFamilyOf(code)).toBe(family);
  });

  test.each(['U', 'IU', 'u', 'unit', 'Units', 'mU', 'mmol/L', 'meq', 'MEQ', '', 'kg', 'ml', ' mg'])(
    '%j is no amount code: abbreviations are never read as units',
    (code) => {
      expect(isAmountCode(code)).toBe(false);
      expect(amountFamilyOf(code)).toBeNull();
    },
  );

  test('each family offers its own codes only', () => {
    expect(codesOfFamily('mass')).toEqual(MASS_CODES);
    expect(codesOfFamily('units')).toEqual(['units', 'milliunits']);
    expect(codesOfFamily('mmol')).toEqual(['mmol']);
    expect(codesOfFamily('mEq')).toEqual(['mEq']);
  });
});

describe('amountFactor converts within a family', () => {
  test.each<[AmountCode, AmountCode, number]>([
    ['units', 'milliunits', 1000],
    ['milliunits', 'units', 0.001],
    ['units', 'units', 1],
    ['milliunits', 'milliunits', 1],
    ['mmol', 'mmol', 1],
    ['mEq', 'mEq', 1],
    ['mg', 'mcg', 1000],
    ['mcg', 'mg', 0.001],
    [GRAM, 'mg', 1000],
    [GRAM, 'mcg', 1000000],
  ])('1 %s is %p %s', (from, to, factor) => {
    expect(amountFactor(from, to)).toBe(factor);
  });

  test('oxytocin: 2 milliunits/min from 10 units is 0.002 units/min', () => {
    expect(2 * amountFactor('milliunits', 'units')).toBe(0.002);
  });
});

describe('a dose in one family from an amount in another is refused, saying why', () => {
  test.each<[AmountCode, AmountCode, string]>([
    ['units', 'mg', 'A dose in units cannot be given from an amount in mg'],
    ['milliunits', 'mcg', 'A dose in milliunits cannot be given from an amount in mcg'],
    ['mg', 'units', 'A dose in mg cannot be given from an amount in units'],
    ['mmol', 'mEq', 'A dose in mmol cannot be given from an amount in mEq'],
    ['mEq', 'mmol', 'A dose in mEq cannot be given from an amount in mmol'],
    ['mmol', 'mg', 'A dose in mmol cannot be given from an amount in mg'],
    ['units', 'mmol', 'A dose in units cannot be given from an amount in mmol'],
    [GRAM, 'milliunits', `A dose in ${GRAM} cannot be given from an amount in milliunits`],
  ])('a dose in %s from an amount in %s', (dose, amount, message) => {
    expect(sameAmountFamily(dose, amount)).toBe(false);
    expect(() => requireSameAmountFamily(dose, amount, 'wantedDoseUnit')).toThrow(
      new CalculationRefused(message),
    );
    expect(() => amountFactor(amount, dose)).toThrow(message);
  });

  test('the refusal names the field it is shown beside', () => {
    let caught: unknown;
    try {
      requireSameAmountFamily('units', 'mg', 'wantedDoseUnit');
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(CalculationRefused);
    expect((caught as CalculationRefused).field).toBe('wantedDoseUnit');
  });

  test('a code that is no amount is in no family, not even with itself', () => {
    expect(sameAmountFamily('U', 'U')).toBe(false);
    expect(sameAmountFamily('', '')).toBe(false);
  });
});

describe('amountSizeInSmallest', () => {
  test.each<[AmountCode, number]>([
    [GRAM, 1000000],
    ['mg', 1000],
    ['mcg', 1],
    ['units', 1000],
    ['milliunits', 1],
    ['mmol', 1],
    ['mEq', 1],
  ])('1 %s holds %p of its smallest unit', (code, size) => {
    expect(amountSizeInSmallest(code)).toBe(size);
  });
});
