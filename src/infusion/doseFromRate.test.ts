/*
 * Checks the dose worked back from a bag and its running rate. Each case changes a heparin
 * infusion, asks for the dose in given units and compares the written text, so the figure and its
 * unit path are tested together. The remaining cases expect a refusal: units of another family, or
 * a result too large for a number.
 */
import { CalculationRefused } from '../calculation/CalculationRefused';
import { writeAmount } from '../calculation/numbers';
import { writeUnitPath } from '../calculation/unitPath';
import { MASS_CODES } from '../calculation/units';
import { doseFromRate, type DoseUnits, type RunningInfusion } from './doseFromRate';

/**
 * The gram row needs the gram to be the first mass code: 1 g in 100 ml at 7 ml/hr is 70 mg/hr, or
 * 1 mg/kg/hr for 70 kg.
 */
const [GRAM] = MASS_CODES;

/**
 * Unchanged, this is 25 units/ml at 30 ml/hr, 750 units/hr. The null weight keeps "/kg" out of the
 * path until a row sets one.
 */
const running = (changes: Partial<RunningInfusion>): RunningInfusion => ({
  medicineAmount: 25000,
  medicineAmountUnit: 'units',
  liquidAmount: 1000,
  liquidAmountUnit: 'ml',
  rate: 30,
  rateVolumeUnit: 'ml',
  rateTimeUnit: 'hr',
  weight: null,
  ...changes,
});

/**
 * Comparing written text absorbs the rounding of typed rates: the dopamine row works out at about
 * 5.002 mcg/kg/min and is written as 5.
 */
const written = (infusion: RunningInfusion, units: DoseUnits): string => {
  const { amount, path } = doseFromRate(infusion, units);
  return `${writeAmount(amount).text} ${writeUnitPath(path)}`;
};

describe('the dose that a running rate gives', () => {
  // Rows cover each conversion apart from the others where they can: 0.0005 L/min is 30 ml/hr, so
  // it must give the same 750 units/hr, and 0.12 units/hr of oxytocin is 120 milliunits/hr, 2 per
  // minute.
  test.each<[string, Partial<RunningInfusion>, DoseUnits, string]>([
    [
      'heparin 25,000 units in 1,000 ml at 30 ml/hr',
      {},
      { amount: 'units', time: 'hr' },
      '750 units/hr',
    ],
    [
      'dopamine 400 mg in 250 ml at 13.13 ml/hr for 70 kg',
      { medicineAmount: 400, medicineAmountUnit: 'mg', liquidAmount: 250, rate: 13.13, weight: 70 },
      { amount: 'mcg', time: 'min' },
      '5 mcg/kg/min',
    ],
    ['heparin per minute', {}, { amount: 'units', time: 'min' }, '12.5 units/min'],
    ['heparin in milliunits', {}, { amount: 'milliunits', time: 'hr' }, '750000 milliunits/hr'],
    [
      'oxytocin 10 units in 1,000 ml at 12 ml/hr',
      { medicineAmount: 10, liquidAmount: 1000, rate: 12 },
      { amount: 'milliunits', time: 'min' },
      '2 milliunits/min',
    ],
    [
      'the bag in L, the rate in ml',
      { liquidAmount: 1, liquidAmountUnit: 'L' },
      { amount: 'units', time: 'hr' },
      '750 units/hr',
    ],
    [
      'the rate in L per min',
      { rate: 0.0005, rateVolumeUnit: 'L', rateTimeUnit: 'min' },
      { amount: 'units', time: 'hr' },
      '750 units/hr',
    ],
    [
      'potassium 40 mmol in 1 L at 100 ml/hr',
      {
        medicineAmount: 40,
        medicineAmountUnit: 'mmol',
        liquidAmount: 1,
        liquidAmountUnit: 'L',
        rate: 100,
      },
      { amount: 'mmol', time: 'hr' },
      '4 mmol/hr',
    ],
    [
      'potassium in mEq',
      { medicineAmount: 20, medicineAmountUnit: 'mEq', liquidAmount: 500, rate: 50 },
      { amount: 'mEq', time: 'hr' },
      '2 mEq/hr',
    ],
    [
      'a gram amount per kg per hr',
      { medicineAmount: 1, medicineAmountUnit: GRAM, liquidAmount: 100, rate: 7, weight: 70 },
      { amount: 'mg', time: 'hr' },
      '1 mg/kg/hr',
    ],
    ['a rate of 0', { rate: 0 }, { amount: 'units', time: 'hr' }, '0 units/hr'],
  ])('%s', (_name, changes, units, text) => {
    expect(written(running(changes), units)).toBe(text);
  });

  test('a dose in units from an amount in mg is refused, saying why', () => {
    // Kept as a function because toThrow has to make the call itself; it runs once for the type
    // and once for the message.
    const call = () =>
      doseFromRate(running({ medicineAmount: 400, medicineAmountUnit: 'mg' }), {
        amount: 'units',
        time: 'hr',
      });
    expect(call).toThrow(CalculationRefused);
    expect(call).toThrow('A dose in units cannot be given from an amount in mg');
  });

  // Converting mmol to mEq takes the ion's charge, which the infusion does not hold.
  test('a dose in mEq from an amount in mmol is refused', () => {
    expect(() =>
      doseFromRate(running({ medicineAmountUnit: 'mmol' }), { amount: 'mEq', time: 'hr' }),
    ).toThrow('A dose in mEq cannot be given from an amount in mmol');
  });

  // The product of rate and amount overflows to Infinity before the division by the liquid amount,
  // so the finite check has to refuse it.
  test('a dose too large to be a number is refused', () => {
    expect(() =>
      doseFromRate(running({ rate: 1e300, medicineAmount: 1e300 }), {
        amount: 'milliunits',
        time: 'hr',
      }),
    ).toThrow(CalculationRefused);
  });
});
