import { calculateOrRefuse } from '../calculation/calculatorStatus';
import { ZERO_DOSE } from '../calculation/readField';
import { linesThatDoNotMultiplyOut } from '../testing/multipliesOut';
import { findBolus, NO_BOLUS_TIME } from './bolusQuestion';
import { _calculateInfusion } from './calculateInfusionModel';
import { type _CalculateInfusionPageState, emptyInfusionState } from './infusionState';

/** The milrinone loading dose: 50 mcg/kg for 70 kg from 20 mg in 100 ml, over 10 min. */
const loading = (changes: Partial<_CalculateInfusionPageState> = {}) => ({
  ...emptyInfusionState('', null),
  mode: 'bolus' as const,
  medicineAmountTextFieldController: '20',
  medicineAmountUnit: 'mg' as const,
  liquidAmountTextFieldController: '100',
  bolusDoseTextFieldController: '50',
  bolusDoseUnit: 'mcg' as const,
  weightTextFieldController: '70',
  bolusMinutesTextFieldController: '10',
  ...changes,
});

describe('the volume of the bag that holds a once-only dose', () => {
  test('the milrinone loading dose: 17.5 ml, run at 105 ml/hr over 10 min, with its working', () => {
    const shown = findBolus(loading());
    expect(shown.resultTextFieldController).toBe('Result: 17.5 ml');
    expect(shown.working).toEqual([
      '3,500 mcg = 17.5 ml of this bag',
      'over 10 min: 105 ml/hr',
      'Dose: 50 mcg/kg × 70 kg = 3,500 mcg',
      'Concentration: 200 mcg/ml',
      '3,500 mcg = 3.5 mg',
      'Volume: 3.5 mg × 100 ml ÷ 20 mg = 17.5 ml',
      'Rate: 17.5 ml × 60 ÷ 10 min = 105 ml/hr',
      'Dose rate: 3,500 mcg ÷ 10 min = 350 mcg/min',
    ]);
    expect(shown.warnings).toEqual([]);
    expect(shown.isResultVisible).toBe(true);
  });

  test.each([
    // changes, result, the first line, the rate line (null: none)
    [
      { weightTextFieldController: '' },
      'Result: 0.25 ml',
      '50 mcg = 0.25 ml of this bag',
      'over 10 min: 1.5 ml/hr',
    ],
    [
      {
        weightTextFieldController: '',
        bolusDoseTextFieldController: '5',
        bolusDoseUnit: 'mg',
        bolusMinutesTextFieldController: '',
      },
      'Result: 25 ml',
      '5 mg = 25 ml of this bag',
      null,
    ],
    [
      { bolusMinutesTextFieldController: '30', bolusHoursTextFieldController: '1' },
      'Result: 17.5 ml',
      '3,500 mcg = 17.5 ml of this bag',
      'over 1 h 30 min: 11.67 ml/hr',
    ],
    [
      { bolusMinutesTextFieldController: '', bolusHoursTextFieldController: '0.5' },
      'Result: 17.5 ml',
      '3,500 mcg = 17.5 ml of this bag',
      'over 0.5 h: 35 ml/hr',
    ],
    // a bag in litres: 20 mg in 0.1 L is the same bag
    [
      { liquidAmountUnit: 'L', liquidAmountTextFieldController: '0.1' },
      'Result: 17.5 ml',
      '3,500 mcg = 17.5 ml of this bag',
      'over 10 min: 105 ml/hr',
    ],
    // heparin: 80 units/kg for 70 kg from 25000 units in 250 ml
    [
      {
        medicineAmountTextFieldController: '25000',
        medicineAmountUnit: 'units',
        liquidAmountTextFieldController: '250',
        bolusDoseTextFieldController: '80',
        bolusDoseUnit: 'units',
        bolusMinutesTextFieldController: '',
      },
      'Result: 56 ml',
      '5,600 units = 56 ml of this bag',
      null,
    ],
  ] as const)('%j: %s', (changes, result, given, rate) => {
    const shown = findBolus(loading(changes));
    expect(shown.resultTextFieldController).toBe(result);
    expect(shown.working[0]).toBe(given);
    const rateLines = shown.working.filter((line) => line.startsWith('over '));
    expect(rateLines).toEqual(rate === null ? [] : [rate]);
  });

  test("a dose in the bag's own unit has no conversion line, and a dose per kg says its product", () => {
    const shown = findBolus(
      loading({
        bolusDoseTextFieldController: '0.05',
        bolusDoseUnit: 'mg',
        bolusMinutesTextFieldController: '',
      }),
    );
    expect(shown.working).toEqual([
      '3.5 mg = 17.5 ml of this bag',
      'Dose: 0.05 mg/kg × 70 kg = 3.5 mg',
      'Concentration: 0.2 mg/ml',
      'Volume: 3.5 mg × 100 ml ÷ 20 mg = 17.5 ml',
    ]);
  });

  test('a dose that needs more than the bag holds is warned of, and still given; the whole bag is not', () => {
    const whole = findBolus(loading({ medicineAmountTextFieldController: '3.5' }));
    expect(whole.resultTextFieldController).toBe('Result: 100 ml');
    expect(whole.warnings).toEqual([]);
    const big = findBolus(
      loading({ medicineAmountTextFieldController: '1', bolusMinutesTextFieldController: '' }),
    );
    expect(big.resultTextFieldController).toBe('Result: 350 ml');
    expect(big.warnings).toEqual([
      'Check the dose: it needs 350 ml, more than the 100 ml in the bag.',
    ]);
  });

  test('a pump rate beyond any plausible one is warned of', () => {
    const shown = findBolus(loading({ bolusMinutesTextFieldController: '0.01' }));
    expect(shown.working[1]).toBe('over 0.01 min: 105,000 ml/hr');
    expect(shown.warnings.some((warning) => warning.startsWith('Check the rate:'))).toBe(true);
  });
});

describe('a bolus that cannot be worked out is refused beside its field', () => {
  test.each([
    [
      { medicineAmountTextFieldController: '0' },
      'medicineAmountTextFieldController',
      'The medicine amount must be more than 0.',
    ],
    [
      { liquidAmountTextFieldController: '' },
      'liquidAmountTextFieldController',
      'Enter the liquid amount as a number, such as 250 or 0.5.',
    ],
    [{ bolusDoseTextFieldController: '0' }, 'bolusDoseTextFieldController', ZERO_DOSE],
    [
      { bolusDoseTextFieldController: 'fifty' },
      'bolusDoseTextFieldController',
      'Enter the dose to give once as a number, such as 50 or 0.5.',
    ],
    [{ bolusDoseUnit: null }, 'bolusDoseUnit', "Choose the dose's unit."],
    [
      { bolusDoseUnit: 'units' },
      'bolusDoseUnit',
      'A dose in units cannot be given from an amount in mg',
    ],
    [
      { weightTextFieldController: '0' },
      'weightTextFieldController',
      'The weight must be more than 0.',
    ],
    [
      { bolusMinutesTextFieldController: 'ten' },
      'bolusMinutesTextFieldController',
      'Enter the minutes as a number, such as 30, or leave it empty.',
    ],
    [
      { bolusHoursTextFieldController: '-1' },
      'bolusHoursTextFieldController',
      'The hours cannot be negative.',
    ],
    [{ bolusMinutesTextFieldController: '0' }, 'bolusHoursTextFieldController', NO_BOLUS_TIME],
  ] as const)('%j', (changes, field, message) => {
    const before = loading(changes);
    expect(calculateOrRefuse(_calculateInfusion, before)).toEqual({
      ...before,
      refusal: expect.objectContaining({ field, message }),
    });
  });

  test('a volume too small to write truly is refused, not rounded to 0', () => {
    const state = loading({
      weightTextFieldController: '',
      bolusDoseTextFieldController: '0.000001',
      medicineAmountTextFieldController: '1000',
      liquidAmountTextFieldController: '1',
    });
    expect(calculateOrRefuse(_calculateInfusion, state).refusal).toEqual({
      field: null,
      message: expect.stringContaining('too small to write in ml') as string,
    });
  });
});

describe('every line of working multiplies out as written', () => {
  test.each<[string, Partial<_CalculateInfusionPageState>, string[]]>([
    [
      'a dose for the weight with more places than two',
      {
        bolusDoseTextFieldController: '0.0127',
        bolusDoseUnit: 'mg',
        weightTextFieldController: '60',
        medicineAmountTextFieldController: '12.5',
        liquidAmountTextFieldController: '500',
      },
      ['Dose: 0.0127 mg/kg × 60 kg = 0.762 mg', 'Volume: 0.762 mg × 500 ml ÷ 12.5 mg = 30.48 ml'],
    ],
    [
      'a volume that is rounded, and the rate worked from it as written',
      {
        bolusDoseTextFieldController: '1',
        bolusDoseUnit: 'mg',
        medicineAmountTextFieldController: '300',
        bolusMinutesTextFieldController: '7',
      },
      ['Volume: 70 mg × 100 ml ÷ 300 mg = 23.33 ml', 'Rate: 23.33 ml × 60 ÷ 7 min = 199.97 ml/hr'],
    ],
    [
      'figures typed with a sign, zeros in front or behind: the numbers read',
      {
        bolusDoseTextFieldController: '+.50',
        bolusDoseUnit: 'mg',
        weightTextFieldController: '070',
        medicineAmountTextFieldController: '020.0',
        liquidAmountTextFieldController: '0.10',
        liquidAmountUnit: 'L',
      },
      ['Dose: 0.5 mg/kg × 70 kg = 35 mg', 'Volume: 35 mg × 100 ml ÷ 20 mg = 175 ml'],
    ],
  ])('%s', (_, changes, lines) => {
    const { working } = findBolus(loading(changes));
    expect(working).toEqual(expect.arrayContaining(lines));
    expect(linesThatDoNotMultiplyOut(working)).toEqual([]);
  });
});
