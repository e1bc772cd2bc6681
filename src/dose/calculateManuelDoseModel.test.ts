import { CalculationRefused } from '../calculation/CalculationRefused';
import { NumberReadError } from '../calculation/numbers';
import type { MassCode, TimeCode } from '../calculation/units';
import { runOrReport } from '../ui/runOrReport';
import {
  _calculateDose,
  _cleanDose,
  createCalculateManuelDoseState,
  pickUnit,
  typeText,
  type MedicineMassCode,
  type _CalculateManuelDosePageState,
} from './calculateManuelDoseModel';

function filled(
  dose: string,
  mass: MedicineMassCode,
  per: TimeCode,
  weight: string,
  targetMass: MassCode,
  targetTime: TimeCode,
): _CalculateManuelDosePageState {
  let state = createCalculateManuelDoseState();
  state = typeText(state, 'medicineDoseTextFieldController', dose);
  state = pickUnit(state, 'medicineDoseUnit', mass);
  state = typeText(state, 'weightTextFieldController', weight);
  state = pickUnit(state, 'medicineDoseTimeUnit', per);
  state = pickUnit(state, 'targetDoseUnit', targetMass);
  return pickUnit(state, 'targetTimeUnit', targetTime);
}

const buttons = (state: _CalculateManuelDosePageState) => ({
  result: state.isResultVisible,
  calculate: state.isCalculateVisible,
  infusion: state.isInfusionVisible,
});

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

test('a new screen: empty fields, mcg per min on both sides, no result', () => {
  expect(createCalculateManuelDoseState()).toEqual({
    resultAmount: '',
    isResultVisible: false,
    isCalculateVisible: true,
    isInfusionVisible: false,
    medicineDoseUnit: 'mcg',
    medicineDoseTimeUnit: 'min',
    targetDoseUnit: 'mcg',
    targetTimeUnit: 'min',
    medicineDoseTextFieldController: '',
    weightTextFieldController: '',
    resultTextFieldController: '',
  });
});

describe('Calculate', () => {
  // The weight is multiplied in, so every result is a mass per time.
  test.each<[string, MedicineMassCode, TimeCode, string, MassCode, TimeCode, string]>([
    ['5', 'mcg', 'min', '70', 'mcg', 'min', 'Result: 350.00 mcg/min'],
    ['5', 'mcg', 'min', '70.5', 'mg', 'hr', 'Result: 21.15 mg/hr'],
    ['0.5', 'mg', 'hr', '3.2', 'mcg', 'min', 'Result: 26.67 mcg/min'],
    ['2', 'mg', 'min', '80', 'gr', 'hr', 'Result: 9.60 gr/hr'],
    ['2', 'mg', 'hr', '80', 'mg', 'hr', 'Result: 160.00 mg/hr'],
    [' .5 ', 'mcg', 'hr', '4.', 'mcg', 'hr', 'Result: 2.00 mcg/hr'],
    ['0', 'mg', 'min', '70', 'mg', 'min', 'Result: 0.00 mg/min'],
  ])(
    '%j %s/kg/%s, weight %j, in %s/%s: %j',
    (dose, mass, per, weight, targetMass, targetTime, text) => {
      const state = _calculateDose(filled(dose, mass, per, weight, targetMass, targetTime));
      expect(state.resultTextFieldController).toBe(text);
      expect(state.resultAmount).toBe(text.split(' ')[1]);
      expect(buttons(state)).toEqual({ result: true, calculate: false, infusion: true });
    },
  );

  test.each([
    ['an empty dose', '', '70', NumberReadError, 'Cannot read "" as a decimal number'],
    ['an empty weight', '5', '', NumberReadError, 'Cannot read "" as a decimal number'],
    ['a decimal comma', '5', '70,5', NumberReadError, 'Cannot read "70,5" as a decimal number'],
    ['letters', '5 mcg', '70', NumberReadError, 'Cannot read "5 mcg" as a decimal number'],
    // Both unreadable: the dose is read first.
    ['both unreadable', 'x', 'y', NumberReadError, 'Cannot read "x" as a decimal number'],
    ['a negative dose', '-5', '70', CalculationRefused, 'The dose cannot be negative (-5).'],
    ['a negative weight', '5', '-70', CalculationRefused, 'The weight cannot be negative (-70).'],
    ['an exponent', '1e5', '70', NumberReadError, 'Cannot read "1e5" as a decimal number'],
    [
      'a result beyond a double',
      '9'.repeat(300),
      '9'.repeat(10),
      CalculationRefused,
      'The dose is not a finite number.',
    ],
  ])('%s changes nothing and says why', (_case, dose, weight, error, line) => {
    // A screen that still shows an earlier result, then the fields typed anew.
    const earlier = _calculateDose(filled('5', 'mcg', 'min', '70', 'mcg', 'min'));
    let before = typeText(earlier, 'medicineDoseTextFieldController', dose);
    before = typeText(before, 'weightTextFieldController', weight);
    expect(() => _calculateDose(before)).toThrow(error);
    expect(runOrReport(_calculateDose, before)).toBe(before);
    expect(before.resultTextFieldController).toBe('Result: 350.00 mcg/min');
    expect(buttons(before)).toEqual({ result: true, calculate: true, infusion: false });
    expect(log).toHaveBeenLastCalledWith(line);
  });
});

describe('edits and picks bring Calculate back and keep the old result', () => {
  const shown = _calculateDose(filled('5', 'mcg', 'min', '70', 'mcg', 'min'));
  test.each<[string, (s: _CalculateManuelDosePageState) => _CalculateManuelDosePageState]>([
    ['typing a dose', (s) => typeText(s, 'medicineDoseTextFieldController', '6')],
    ['typing a weight', (s) => typeText(s, 'weightTextFieldController', '71')],
    ['picking the dose mass', (s) => pickUnit(s, 'medicineDoseUnit', 'mg')],
    ['picking the dose time', (s) => pickUnit(s, 'medicineDoseTimeUnit', 'hr')],
    ['picking the result mass', (s) => pickUnit(s, 'targetDoseUnit', 'gr')],
    ['picking the result time', (s) => pickUnit(s, 'targetTimeUnit', 'hr')],
    ['picking the value already shown', (s) => pickUnit(s, 'targetTimeUnit', 'min')],
  ])('%s', (_case, edit) => {
    const after = edit(shown);
    expect(buttons(after)).toEqual({ result: true, calculate: true, infusion: false });
    expect(after.resultTextFieldController).toBe('Result: 350.00 mcg/min');
  });
});

describe('Clear', () => {
  test('empties the fields, sets mg, mg and min, and keeps the medicine time unit', () => {
    const before = _calculateDose(filled('5', 'mcg', 'hr', '70', 'gr', 'hr'));
    expect(_cleanDose(before)).toEqual({
      ...before,
      medicineDoseUnit: 'mg',
      medicineDoseTimeUnit: 'hr',
      targetDoseUnit: 'mg',
      targetTimeUnit: 'min',
      medicineDoseTextFieldController: '',
      weightTextFieldController: '',
      resultTextFieldController: '',
      isResultVisible: false,
      isCalculateVisible: true,
      isInfusionVisible: false,
    });
  });
});
