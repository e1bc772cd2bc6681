import { linesThatDoNotMultiplyOut } from '../testing/multipliesOut';
import { CalculationRefused } from './CalculationRefused';
import { computeDose, type Dose, dosePickersThatApply, type DoseTargets } from './doseCalculation';
import type { MassCode, TimeCode } from './units';

const dose = (amount: number, mass: string, perKg: boolean, time: string | null): Dose => ({
  amount,
  mass,
  perKg,
  time,
});
const picked = (mass: MassCode, time: TimeCode, timeDisable = false): DoseTargets => ({
  mass,
  time,
  timeDisable,
});

describe('the dose result is labelled with the unit it is really in', () => {
  // The catalogue's cases that used to be labelled wrongly, and how they read now.
  test.each<[string, Dose, number | null, DoseTargets, string]>([
    [
      '5 mcg/kg/min, 70 kg',
      dose(5, 'mcg', true, 'min'),
      70,
      picked('mcg', 'min'),
      'Result: 350 mcg/min',
    ],
    [
      '5 mcg/kg/min, 70 kg, in mg/hr',
      dose(5, 'mcg', true, 'min'),
      70,
      picked('mg', 'hr'),
      'Result: 21 mg/hr',
    ],
    [
      '5 mcg/min, no weight',
      dose(5, 'mcg', false, 'min'),
      null,
      picked('mcg', 'min'),
      'Result: 5 mcg/min',
    ],
    [
      '2 mg/kg, 80 kg, time off',
      dose(2, 'mg', true, null),
      80,
      picked('mg', 'min', true),
      'Result: 160 mg',
    ],
    [
      '2 mg/kg, 70 kg, hr picked',
      dose(2, 'mg', true, null),
      70,
      picked('mg', 'hr'),
      'Result: 140 mg',
    ],
    [
      '500 mg, no weight, time off',
      dose(500, 'mg', false, null),
      null,
      picked('mcg', 'min', true),
      'Result: 500,000 mcg',
    ],
    [
      '18 units/kg/hr, 70 kg',
      dose(18, 'units', true, 'hr'),
      70,
      picked('mcg', 'min'),
      'Result: 21 units/min',
    ],
    [
      '5 mcg/kg/min, no weight',
      dose(5, 'mcg', true, 'min'),
      null,
      picked('mcg', 'min'),
      'Result: 5 mcg/kg/min',
    ],
  ])('%s: %j', (_case, medicine, weight, targets, text) => {
    expect(computeDose(medicine, weight, targets).text).toBe(text);
  });

  // Every kind of dose with and without the weight and the time conversion, all to be
  // shown in mg per hr. Nothing the app cannot convert is converted or relabelled.
  const kinds: Record<string, Dose> = {
    '5 mcg/kg/min': dose(5, 'mcg', true, 'min'),
    '5 mcg/min': dose(5, 'mcg', false, 'min'),
    '2 mg/kg': dose(2, 'mg', true, null),
    '500 mg': dose(500, 'mg', false, null),
    '18 units/kg/hr': dose(18, 'units', true, 'hr'),
    '3 mg/kg/day': dose(3, 'mg', true, 'day'),
  };
  test.each<[string, number | null, boolean, string, boolean]>([
    ['5 mcg/kg/min', 70, false, 'Result: 21 mg/hr', true],
    ['5 mcg/kg/min', 70, true, 'Result: 0.35 mg/min', true],
    ['5 mcg/kg/min', null, false, 'Result: 0.3 mg/kg/hr', false],
    ['5 mcg/kg/min', null, true, 'Result: 0.005 mg/kg/min', false],
    ['5 mcg/min', null, false, 'Result: 0.3 mg/hr', true],
    ['5 mcg/min', null, true, 'Result: 0.005 mg/min', true],
    ['2 mg/kg', 70, false, 'Result: 140 mg', false],
    ['2 mg/kg', 70, true, 'Result: 140 mg', false],
    ['2 mg/kg', null, false, 'Result: 2 mg/kg', false],
    ['2 mg/kg', null, true, 'Result: 2 mg/kg', false],
    ['500 mg', null, false, 'Result: 500 mg', false],
    ['500 mg', null, true, 'Result: 500 mg', false],
    ['18 units/kg/hr', 70, false, 'Result: 1,260 units/hr', true],
    ['18 units/kg/hr', 70, true, 'Result: 1,260 units/hr', true],
    ['18 units/kg/hr', null, false, 'Result: 18 units/kg/hr', false],
    ['18 units/kg/hr', null, true, 'Result: 18 units/kg/hr', false],
    ['3 mg/kg/day', 70, false, 'Result: 210 mg/day', false],
    ['3 mg/kg/day', null, true, 'Result: 3 mg/kg/day', false],
  ])(
    '%s, weight %p, time off %p, in mg per hr: %j, infusion rate %p',
    (kind, weight, timeDisable, text, rate) => {
      const result = computeDose(kinds[kind]!, weight, picked('mg', 'hr', timeDisable));
      expect(result.text).toBe(text);
      expect(result.isInfusionRate).toBe(rate);
    },
  );

  test('the amount is the product taken from left to right, the path its units', () => {
    const result = computeDose(dose(0.5, 'mg', true, 'hr'), 3.2, picked('mcg', 'min'));
    expect(result.amount).toBe(0.5 * 3.2 * 1000 * 0.016666666666666666);
    expect(result.path).toEqual({ mass: 'mcg', perKg: false, time: 'min' });
    expect(result.text).toBe('Result: 26.67 mcg/min');
  });

  test.each<[TimeCode, MassCode, string]>([
    ['min', 'g', 'Result: 0.00035 g/min'],
    ['hr', 'g', 'Result: 0.021 g/hr'],
    ['min', 'mcg', 'Result: 350 mcg/min'],
    ['hr', 'mcg', 'Result: 21,000 mcg/hr'],
  ])('5 mcg/kg/min for 70 kg per %s in %s: %j', (time, mass, text) => {
    expect(computeDose(dose(5, 'mcg', true, 'min'), 70, picked(mass, time)).text).toBe(text);
  });
});

describe('refused doses', () => {
  test.each<[string, Dose, number | null, RegExp]>([
    ['a negative dose', dose(-5, 'mcg', true, 'min'), 70, /dose cannot be negative/],
    [
      'a negative dose without weight',
      dose(-5, 'mcg', false, 'min'),
      null,
      /dose cannot be negative/,
    ],
    ['a negative weight', dose(5, 'mcg', true, 'min'), -70, /weight cannot be negative/],
    ['a weight for a dose in mcg/min', dose(5, 'mcg', false, 'min'), 70, /mcg\/min is not per kg/],
    ['a weight for a plain dose', dose(500, 'mg', false, null), 70, /mg is not per kg/],
    ['a result too large for a double', dose(1e307, 'g', true, 'min'), 70, /not a finite number/],
    [
      'a result too large to write',
      dose(1e13, 'mcg', true, 'min'),
      700,
      /too large to write in mcg\/hr/,
    ],
    [
      'a result too small to write',
      dose(1e-12, 'mcg', true, 'min'),
      0.5,
      /too small to write in mcg\/hr: check the numbers, or pick a smaller unit\./,
    ],
  ])('%s', (_case, medicine, weight, message) => {
    const run = () => computeDose(medicine, weight, picked('mcg', 'hr'));
    expect(run).toThrow(CalculationRefused);
    expect(run).toThrow(message);
  });

  test('a dose and a weight of zero are not refused', () => {
    expect(computeDose(dose(0, 'mg', true, 'min'), 70, picked('mg', 'min')).text).toBe(
      'Result: 0 mg/min',
    );
    expect(computeDose(dose(5, 'mg', true, 'min'), 0, picked('mg', 'min')).text).toBe(
      'Result: 0 mg/min',
    );
  });
});

describe('the pickers that can apply', () => {
  test.each<[string, string | null, boolean, boolean, boolean]>([
    ['mcg', 'min', false, true, true],
    ['mcg', 'min', true, true, false],
    ['g', 'hr', false, true, true],
    ['mg', null, false, true, false],
    ['mg', 'day', false, true, false],
    ['units', 'hr', false, false, true],
    ['units', 'hr', true, false, false],
    ['units', null, false, false, false],
    ['', null, false, false, false],
    ['MG', 'Min', false, false, false],
  ])('a dose in %p per %p, time off %p: mass %p, time %p', (mass, time, timeDisable, m, t) => {
    expect(dosePickersThatApply({ mass, time }, timeDisable)).toEqual({ mass: m, time: t });
  });

  test('a picker that cannot apply does not change the result', () => {
    const units = dose(18, 'units', true, 'hr');
    const first = computeDose(units, 70, picked('mcg', 'min', true));
    for (const mass of ['g', 'mg', 'mcg'] as const) {
      for (const time of ['min', 'hr'] as const) {
        expect(computeDose(units, 70, picked(mass, time, true))).toEqual(first);
      }
    }
  });
});

describe('the working shown with a dose', () => {
  test.each<[string, Dose, number | null, DoseTargets, string[]]>([
    [
      'per kg, in its own units',
      dose(5, 'mcg', true, 'min'),
      70,
      picked('mcg', 'min'),
      ['Working: 5 mcg/kg/min × 70 kg = 350 mcg/min'],
    ],
    [
      'per kg, converted',
      dose(5, 'mcg', true, 'min'),
      70.5,
      picked('mg', 'hr'),
      ['Working: 5 mcg/kg/min × 70.5 kg = 352.5 mcg/min = 21.15 mg/hr'],
    ],
    [
      'no weight, converted',
      dose(0.1, 'mg', false, 'min'),
      null,
      picked('mcg', 'hr'),
      ['Working: 0.1 mg/min = 6,000 mcg/hr'],
    ],
    ['no weight, as it stands', dose(5, 'mcg', false, 'min'), null, picked('mcg', 'min'), []],
    // a product is written in full: the result and the next step come from it as shown
    [
      'a product with more places than two',
      dose(0.0127, 'mg', true, null),
      60,
      picked('mg', 'min'),
      ['Working: 0.0127 mg/kg × 60 kg = 0.762 mg'],
    ],
    [
      'a product with more places than two, converted',
      dose(0.0127, 'mg', true, 'min'),
      60,
      picked('mcg', 'hr'),
      ['Working: 0.0127 mg/kg/min × 60 kg = 0.762 mg/min = 45,720 mcg/hr'],
    ],
    [
      'a conversion that does not end is rounded, the product before it is not',
      dose(0.0127, 'mg', true, 'hr'),
      60,
      picked('mg', 'min'),
      ['Working: 0.0127 mg/kg/hr × 60 kg = 0.762 mg/hr = 0.0127 mg/min'],
    ],
    [
      'a product of figures with many places',
      dose(0.123, 'mg', true, 'hr'),
      70.25,
      picked('mg', 'min'),
      ['Working: 0.123 mg/kg/hr × 70.25 kg = 8.64075 mg/hr = 0.1440125 mg/min'],
    ],
  ])('%s', (_case, d, weight, targets, working) => {
    const result = computeDose(d, weight, targets);
    expect(result.working).toEqual(working);
    expect(linesThatDoNotMultiplyOut(result.working)).toEqual([]);
  });
});

test('the working never writes an input in exponent form', () => {
  const [line] = computeDose(
    dose(0.00000000001, 'mg', true, 'min'),
    100000,
    picked('mg', 'min'),
  ).working;
  expect(line).toBe('Working: 0.00000000001 mg/kg/min × 100,000 kg = 0.000001 mg/min');
});
