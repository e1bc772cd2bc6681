import { CalculationRefused } from '../calculation/CalculationRefused';
import { NumberReadError } from '../calculation/numbers';
import {
  _calculateInfusion,
  _cleanInfusion,
  createCalculateInfusionState,
  pickUnit,
  type _CalculateInfusionPageState,
} from './calculateInfusionModel';

const filled = (
  medicine: string,
  liquid: string,
  wanted: string,
  units: Partial<_CalculateInfusionPageState> = {},
): _CalculateInfusionPageState => ({
  ...createCalculateInfusionState(''),
  medicineAmountTextFieldController: medicine,
  liquidAmountTextFieldController: liquid,
  wantedDoseTextFieldController: wanted,
  ...units,
});

describe('creation from the dose text', () => {
  test('an empty dose text opens with every input empty and the initial units', () => {
    expect(createCalculateInfusionState('')).toEqual({
      wantedDoseTextFieldController: '',
      wantedDoseUnit: 'mg',
      wantedDoseTimeUnit: 'min',
      isResultVisible: false,
      liquidAmountUnit: 'ml',
      medicineAmountUnit: 'mg',
      targetVolumeUnit: 'ml',
      targetTimeUnit: 'min',
      medicineAmountTextFieldController: '',
      liquidAmountTextFieldController: '',
      resultTextFieldController: '',
    });
  });

  test.each([
    ['Result: 12.50 mcg/kg/min', '12.50', 'mcg', 'min'],
    ['Result: 4.00 mg/hr', '4.00', 'mg', 'hr'],
    ['Result: 350.00 mcg/min', '350.00', 'mcg', 'min'],
    ['Result: 0.02 gr/hr', '0.02', 'gr', 'hr'],
    // no time in the path: the dose is taken per minute
    ['Result: 160.00 mg/kg', '160.00', 'mg', 'min'],
    ['Result: 500000.00 mcg', '500000.00', 'mcg', 'min'],
  ])('%s fills %s %s per %s and nothing else', (doseText, amount, mass, time) => {
    expect(createCalculateInfusionState(doseText)).toEqual({
      ...createCalculateInfusionState(''),
      wantedDoseTextFieldController: amount,
      wantedDoseUnit: mass,
      wantedDoseTimeUnit: time,
    });
  });

  test('a dose in a unit the pickers do not offer is not filled in under another unit', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(createCalculateInfusionState('Result: 21.00 units/min')).toEqual(
      createCalculateInfusionState(''),
    );
    expect(log).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });
});

describe('the rate', () => {
  test.each([
    // medicine, liquid, wanted, units, result
    ['5', '50', '5', { wantedDoseUnit: 'mcg', targetTimeUnit: 'hr' }, 'Result: 3.00 ml hr'],
    ['5', '50', '5', { wantedDoseUnit: 'mcg' }, 'Result: 0.05 ml min'],
    [
      '250',
      '0.5',
      '2',
      { liquidAmountUnit: 'L', wantedDoseTimeUnit: 'hr', targetTimeUnit: 'hr' },
      'Result: 4.00 ml hr',
    ],
    ['1', '100', '10', { medicineAmountUnit: 'gr', targetTimeUnit: 'hr' }, 'Result: 60.00 ml hr'],
    ['8', '1', '1', {}, 'Result: 0.13 ml min'],
    ['50', '50', '21', { wantedDoseTimeUnit: 'hr', targetTimeUnit: 'hr' }, 'Result: 21.00 ml hr'],
    ['50', '50', '350', { wantedDoseUnit: 'mcg', targetTimeUnit: 'hr' }, 'Result: 21.00 ml hr'],
    ['50', '500', '2', { targetVolumeUnit: 'L' }, 'Result: 0.02 L min'],
    ['5', '50', '0', {}, 'Result: 0.00 ml min'],
  ] as const)('%s in %s, wanted %s, %j: %s', (medicine, liquid, wanted, units, expected) => {
    const result = _calculateInfusion(filled(medicine, liquid, wanted, units));
    expect(result.resultTextFieldController).toBe(expected);
    expect(result.isResultVisible).toBe(true);
  });

  test('the inputs keep their texts and units', () => {
    const before = filled('5', '50', '5', { wantedDoseUnit: 'mcg', targetTimeUnit: 'hr' });
    const after = _calculateInfusion(before);
    expect({ ...after, resultTextFieldController: '', isResultVisible: false }).toEqual(before);
  });
});

describe('a calculation that cannot go on changes nothing', () => {
  const shown = _calculateInfusion(filled('5', '50', '5', { wantedDoseUnit: 'mcg' }));

  test.each([
    ['an empty wanted dose', { wantedDoseTextFieldController: '' }, NumberReadError],
    ['a decimal comma', { liquidAmountTextFieldController: '50,5' }, NumberReadError],
    ['letters', { medicineAmountTextFieldController: 'five' }, NumberReadError],
    ['a medicine amount of 0', { medicineAmountTextFieldController: '0' }, CalculationRefused],
    ['a negative medicine amount', { medicineAmountTextFieldController: '-5' }, CalculationRefused],
    ['a negative liquid amount', { liquidAmountTextFieldController: '-50' }, CalculationRefused],
    ['a negative wanted dose', { wantedDoseTextFieldController: '-1' }, CalculationRefused],
    [
      'an overflowing rate',
      {
        liquidAmountTextFieldController: '1' + '0'.repeat(300),
        wantedDoseTextFieldController: '1' + '0'.repeat(300),
      },
      CalculationRefused,
    ],
  ] as const)('%s', (_, change, error) => {
    expect(() => _calculateInfusion({ ...shown, ...change })).toThrow(error);
  });

  test('a 0 medicine amount with a 0 liquid amount is refused too, not shown as NaN', () => {
    expect(() => _calculateInfusion(filled('0', '0', '5'))).toThrow(CalculationRefused);
  });

  test('the medicine amount is read first, the liquid amount second, the wanted dose last', () => {
    expect(() => _calculateInfusion(filled('x', 'y', 'z'))).toThrow('"x"');
    expect(() => _calculateInfusion(filled('1', 'y', 'z'))).toThrow('"y"');
    expect(() => _calculateInfusion(filled('1', '2', 'z'))).toThrow('"z"');
  });
});

test('picking a unit after a result leaves the result as it was', () => {
  const shown = _calculateInfusion(filled('5', '50', '5', { wantedDoseUnit: 'mcg' }));
  const picked = pickUnit(shown, 'targetTimeUnit', 'hr');
  expect(picked.targetTimeUnit).toBe('hr');
  expect(picked.resultTextFieldController).toBe(shown.resultTextFieldController);
  expect(picked.isResultVisible).toBe(true);
});

test('Clear empties every field, resets every unit and hides the result', () => {
  const opened = createCalculateInfusionState('Result: 12.50 mcg/kg/hr');
  const shown = _calculateInfusion({
    ...opened,
    medicineAmountTextFieldController: '5',
    liquidAmountTextFieldController: '0.5',
    liquidAmountUnit: 'L',
    targetVolumeUnit: 'L',
  });
  expect(_cleanInfusion(shown)).toEqual(createCalculateInfusionState(''));
  expect(shown.isResultVisible).toBe(true);
});
