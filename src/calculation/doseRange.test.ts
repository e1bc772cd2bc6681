import { perKgRange } from '../testing/perKgRange';
import { computeDose, type Dose, type DoseTargets } from './doseCalculation';
import {
  checkDoseInRange,
  type DoseRange,
  doseRangeFor,
  doseRangeForWeight,
  writeDoseRange,
} from './doseRange';

const dose = (amount: number, mass: string, perKg: boolean, time: string | null): Dose => ({
  amount,
  mass,
  perKg,
  time,
});
const MCG_MIN: DoseTargets = { mass: 'mcg', time: 'min', timeDisable: false };
const MG_HR: DoseTargets = { mass: 'mg', time: 'hr', timeDisable: false };

describe('the range for a patient', () => {
  test.each<[string, Dose, Dose, number | null, DoseTargets, string]>([
    [
      'per kg, in the result units',
      dose(5, 'mcg', true, 'min'),
      dose(20, 'mcg', true, 'min'),
      70,
      MCG_MIN,
      'Range for 70 kg: 350 to 1,400 mcg/min',
    ],
    [
      'converted as the result is',
      dose(5, 'mcg', true, 'min'),
      dose(20, 'mcg', true, 'min'),
      70,
      MG_HR,
      'Range for 70 kg: 21 to 84 mg/hr',
    ],
    [
      'a decimal weight',
      dose(2, 'mg', true, null),
      dose(2.5, 'mg', true, null),
      70.5,
      { mass: 'mg', time: 'min', timeDisable: true },
      'Range for 70.5 kg: 141 to 176.25 mg',
    ],
    [
      'no weight multiplied in: per kg still',
      dose(0.05, 'mcg', true, 'min'),
      dose(1, 'mcg', true, 'min'),
      null,
      MCG_MIN,
      'Range: 0.05 to 1 mcg/kg/min',
    ],
    [
      'a plain rate',
      dose(2, 'mg', false, 'hr'),
      dose(30, 'mg', false, 'hr'),
      null,
      MG_HR,
      'Range: 2 to 30 mg/hr',
    ],
    [
      'a small dose, written with the decimals it needs',
      dose(0.2, 'mcg', true, 'hr'),
      dose(0.7, 'mcg', true, 'hr'),
      3,
      { mass: 'mg', time: 'min', timeDisable: false },
      'Range for 3 kg: 0.00001 to 0.000035 mg/min',
    ],
    [
      'units, kept unconverted',
      dose(18, 'units', true, 'hr'),
      dose(25, 'units', true, 'hr'),
      80,
      MG_HR,
      'Range for 80 kg: 1,440 to 2,000 units/hr',
    ],
    [
      'a maximum equal to the minimum',
      dose(1, 'mg', false, null),
      dose(1, 'mg', false, null),
      null,
      { mass: 'mg', time: 'min', timeDisable: true },
      'Range: 1 to 1 mg',
    ],
  ])('%s', (_, min, max, weight, targets, written) => {
    const range = doseRangeFor(min, max, weight, targets);
    expect(range === null ? null : writeDoseRange(range)).toBe(written);
  });

  test('the lower limit is the dose result itself, as written', () => {
    const min = dose(0.375, 'mcg', true, 'min');
    const max = dose(0.75, 'mcg', true, 'min');
    const range = doseRangeFor(min, max, 80, MG_HR);
    const result = computeDose(min, 80, MG_HR);
    expect(result.amountText).toBe('1.8');
    expect(range).toEqual({
      low: result.amountText,
      high: '3.6',
      path: result.path,
      weight: 80,
      exactLow: '9/5',
      exactHigh: '18/5',
      basis: { min, max, targets: MG_HR },
    });
  });

  test.each<[string, Dose | null]>([
    ['no maximum', null],
    ['a maximum in another mass', dose(1, 'mg', true, 'min')],
    ['a maximum not per kg', dose(20, 'mcg', false, 'min')],
    ['a maximum in another time', dose(20, 'mcg', true, 'hr')],
    ['a maximum without a time', dose(20, 'mcg', true, null)],
    ['a maximum below the minimum', dose(4, 'mcg', true, 'min')],
    ['a maximum too large to write', dose(1e20, 'mcg', true, 'min')],
  ])('%s gives no range', (_, max) => {
    expect(doseRangeFor(dose(5, 'mcg', true, 'min'), max, 70, MCG_MIN)).toBeNull();
  });
});

describe('a wanted dose held against the range', () => {
  const range = perKgRange(5, 20, 'mcg', 'min', 70);

  test.each<[string, string, string]>([
    ['350', 'mcg', 'min'],
    ['350', 'mcg', 'min'],
    [' 1400 ', 'mcg', 'min'],
    ['700', 'mcg', 'min'],
    ['0.35', 'mg', 'min'],
    ['21', 'mg', 'hr'],
    ['84', 'mg', 'hr'],
    ['0.084', 'g', 'hr'],
  ])('%s %s/%s is within it: no warning', (figure, amount, time) => {
    expect(checkDoseInRange({ figure, amount, time }, range)).toBeNull();
  });

  test.each<[string, string, string, string]>([
    [
      '348',
      'mcg',
      'min',
      'Check the dose: 348 mcg/min is below the minimum for 70 kg, 350 mcg/min.',
    ],
    [
      '20.8',
      'mg',
      'hr',
      'Check the dose: 20.8 mg/hr is below the minimum for 70 kg, 21 mg/hr (350 mcg/min).',
    ],
    ['0', 'mcg', 'min', 'Check the dose: 0 mcg/min is below the minimum for 70 kg, 350 mcg/min.'],
    [
      '1407.1',
      'mcg',
      'min',
      'Check the dose: 1,407.1 mcg/min is above the maximum for 70 kg, 1,400 mcg/min.',
    ],
    [
      '1.5',
      'mg',
      'min',
      'Check the dose: 1.5 mg/min is above the maximum for 70 kg, 1.4 mg/min (1,400 mcg/min).',
    ],
    [
      '84.5',
      'mg',
      'hr',
      'Check the dose: 84.5 mg/hr is above the maximum for 70 kg, 84 mg/hr (1,400 mcg/min).',
    ],
    [
      '350',
      'units',
      'min',
      'Check the dose: 350 units/min cannot be held against the range for 70 kg, 350 to 1,400 mcg/min.',
    ],
  ])('%s %s/%s: a warning naming the limit', (figure, amount, time, warning) => {
    expect(checkDoseInRange({ figure, amount, time }, range)).toBe(warning);
  });

  test('a range without a weight says none; units convert within their family', () => {
    const units: DoseRange = {
      low: '1440',
      high: '2000',
      path: { mass: 'units', perKg: false, time: 'hr' },
      weight: null,
      exactLow: '1440/1',
      exactHigh: '2000/1',
      basis: {
        min: dose(1440, 'units', false, 'hr'),
        max: dose(2000, 'units', false, 'hr'),
        targets: { mass: null, time: null, timeDisable: false },
      },
    };
    expect(checkDoseInRange({ figure: '24', amount: 'units', time: 'min' }, units)).toBeNull();
    expect(checkDoseInRange({ figure: '34000', amount: 'milliunits', time: 'min' }, units)).toBe(
      'Check the dose: 34,000 milliunits/min is above the maximum, 33,333.33 milliunits/min (2,000 units/hr).',
    );
  });

  test('a dose at the exact catalogue limit is no warning, though the limit is written rounded', () => {
    // Midazolam 0.02 to 0.1 mg/kg/hr for 80 kg, written in mcg/min: 26.67 to 133.33.
    const midazolam = doseRangeFor(
      dose(0.02, 'mg', true, 'hr'),
      dose(0.1, 'mg', true, 'hr'),
      80,
      MCG_MIN,
    );
    expect(midazolam).toMatchObject({ low: '26.67', high: '133.33' });
    if (midazolam === null) return;
    for (const figure of ['1.6', '8']) {
      expect(checkDoseInRange({ figure, amount: 'mg', time: 'hr' }, midazolam)).toBeNull();
    }
  });
});

describe('the range held exactly', () => {
  // Dobutamine 10 to 20 mcg/kg/min for 75 kg: exactly 750 to 1,500 mcg/min.
  const dobutamine = doseRangeFor(
    dose(10, 'mcg', true, 'min'),
    dose(20, 'mcg', true, 'min'),
    75,
    MCG_MIN,
  );
  // 0.01 to 0.02 mg/kg/hr for 80 kg in mcg/min: exactly 40/3 to 80/3, written 13.33 and 26.67.
  const thirds = doseRangeFor(
    dose(0.01, 'mg', true, 'hr'),
    dose(0.02, 'mg', true, 'hr'),
    80,
    MCG_MIN,
  );

  test('the limits are kept exactly beside their written form', () => {
    expect(dobutamine).toMatchObject({
      low: '750',
      high: '1500',
      exactLow: '750/1',
      exactHigh: '1500/1',
    });
    expect(thirds).toMatchObject({
      low: '13.33',
      high: '26.67',
      exactLow: '40/3',
      exactHigh: '80/3',
    });
  });

  test.each<[string, DoseRange | null, string, 'within' | 'below' | 'above']>([
    ['at the exact maximum', dobutamine, '1500', 'within'],
    ['just above an exact maximum', dobutamine, '1507', 'above'],
    ['a hair above an exact maximum', dobutamine, '1500.01', 'above'],
    ['just below an exact minimum', dobutamine, '746.5', 'below'],
    ['at the exact minimum', dobutamine, '750', 'within'],
    // a dose typed as the limit is written on screen is at it, and nothing further
    ['the maximum as written, above the exact one', thirds, '26.67', 'within'],
    ['above the maximum as written', thirds, '26.68', 'above'],
    ['the minimum as written, below the exact one', thirds, '13.33', 'within'],
    ['below the minimum as written', thirds, '13.32', 'below'],
  ])('%s: %s mcg/min is %s', (_, range, figure, verdict) => {
    if (range === null) throw new Error('no range');
    const warning = checkDoseInRange({ figure, amount: 'mcg', time: 'min' }, range);
    expect(warning === null ? 'within' : /below/.test(warning) ? 'below' : 'above').toBe(verdict);
  });

  test('a dose per kg is held against a range per kg, in its own units', () => {
    const perKg = doseRangeFor(
      dose(5, 'mcg', true, 'min'),
      dose(10, 'mcg', true, 'min'),
      null,
      MCG_MIN,
    );
    if (perKg === null) throw new Error('no range');
    const check = (figure: string) =>
      checkDoseInRange({ figure, amount: 'mcg', time: 'min', perKg: true }, perKg);
    expect(check('7.5')).toBeNull();
    expect(check('10.5')).toBe(
      'Check the dose: 10.5 mcg/kg/min is above the maximum, 10 mcg/kg/min.',
    );
    expect(checkDoseInRange({ figure: '7.5', amount: 'mcg', time: 'min' }, perKg)).toMatch(
      /cannot be held against the range/,
    );
  });
});

describe('the range worked out again for the weight in use', () => {
  const at70 = perKgRange(5, 20, 'mcg', 'min', 70);
  const noWeight = doseRangeFor(
    dose(5, 'mcg', false, 'min'),
    dose(20, 'mcg', false, 'min'),
    null,
    MCG_MIN,
  );

  test.each<[string, DoseRange | null, string, string | null]>([
    ['another weight', at70, '60', 'Range for 60 kg: 300 to 1,200 mcg/min'],
    ['a weight with decimals', at70, ' 82.5 ', 'Range for 82.5 kg: 412.5 to 1,650 mcg/min'],
    ['the same weight', at70, '70.0', 'Range for 70 kg: 350 to 1,400 mcg/min'],
    ['no weight typed', at70, '', 'Range for 70 kg: 350 to 1,400 mcg/min'],
    ['a range for no weight', noWeight, '60', 'Range: 5 to 20 mcg/min'],
    ['a weight that cannot be read', at70, '6o', null],
    ['a weight of 0', at70, '0', null],
  ])('%s', (_, range, weight, written) => {
    if (range === null) throw new Error('no range');
    const forWeight = doseRangeForWeight(range, weight);
    expect(forWeight === null ? null : writeDoseRange(forWeight)).toBe(written);
  });
});
