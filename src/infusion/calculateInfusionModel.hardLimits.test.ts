import { calculateOrRefuse } from '../calculation/calculatorStatus';
import { doseRangeFor } from '../calculation/doseRange';
import type { DrugLibraryEntry } from '../calculation/drugLibraryEntry';
import { libraryEntry } from '../testing/libraryEntry';
import {
  _calculateInfusion,
  type _CalculateInfusionPageState,
  _startDoubleCheck,
  createCalculateInfusionState,
  pickMode,
  pickUnit,
  typeText,
} from './calculateInfusionModel';

/** Dopamine, Moderate dose, as the sample catalogue has it: 5-10, hard maximum 20 mcg/kg/min. */
const DOPAMINE: DrugLibraryEntry = libraryEntry({
  medicine: 'Dopamine',
  minDose: '5 mcg/kg/min',
  maxDose: '10 mcg/kg/min',
  hardMaxDose: '20 mcg/kg/min',
  standardBags: ['400 mg in 250 ml', '800 mg in 250 ml'],
});

const RANGE = doseRangeFor(
  { amount: 5, mass: 'mcg', perKg: true, time: 'min' },
  { amount: 10, mass: 'mcg', perKg: true, time: 'min' },
  70,
  { mass: null, time: null, timeDisable: false },
);

/** Opened from the dose screen's result for 5 mcg/kg/min and 70 kg, the bag typed. */
function fromDoseScreen(library: DrugLibraryEntry | null = DOPAMINE): _CalculateInfusionPageState {
  const state = createCalculateInfusionState('Result: 350 mcg/min', RANGE, {
    order: { figure: '5', path: { mass: 'mcg', perKg: true, time: 'min' }, weight: '70' },
    medicine: 'Dopamine, Moderate dose (Vasopressors)',
    library,
  });
  return withBag(state);
}

function withBag(state: _CalculateInfusionPageState): _CalculateInfusionPageState {
  const typed = typeText(state, 'medicineAmountTextFieldController', '400');
  return typeText(typed, 'liquidAmountTextFieldController', '250');
}

const calculate = (state: _CalculateInfusionPageState) =>
  calculateOrRefuse(_calculateInfusion, state);

const withDose = (state: _CalculateInfusionPageState, dose: string) =>
  calculate(typeText(state, 'wantedDoseTextFieldController', dose));

const ABOVE = 'Above the hard limit for Dopamine: 20 mcg/kg/min';

describe('the wanted dose against the hard limits, finding a rate', () => {
  test.each([['20.01'], ['25']])('%s mcg/kg/min is refused beside the prescribed dose', (dose) => {
    const state = withDose(fromDoseScreen(), dose);
    expect(state.refusal).toMatchObject({ field: 'wantedDoseTextFieldController', message: ABOVE });
    expect(state.isResultVisible).toBe(false);
  });

  test('between the soft and the hard maximum, the rate is given with "Check the dose"', () => {
    const state = withDose(fromDoseScreen(), '15');
    expect(state.refusal).toBeNull();
    expect(state.resultTextFieldController).toBe('Result: 39.4 ml/hr');
    expect(state.warnings).toContain(
      'Check the dose: 15 mcg/kg/min for 70 kg is above the maximum for 70 kg, 700 mcg/min.',
    );
  });

  test('at the hard maximum, in other units of its family, the rate is given', () => {
    const state = withDose(pickUnit(fromDoseScreen(), 'wantedDoseUnit', 'mg'), '0.02');
    expect(state.refusal).toBeNull();
    expect(state.resultTextFieldController).toBe('Result: 52.5 ml/hr');
  });

  test('a plain dose without a weight cannot be held against a limit per kg, and is refused', () => {
    const plain = typeText(fromDoseScreen(), 'weightTextFieldController', '');
    const state = withDose(plain, '350');
    expect(state.refusal).toMatchObject({
      field: 'wantedDoseTextFieldController',
      message:
        '350 mcg/min cannot be held against the hard limit for Dopamine, 20 mcg/kg/min: the limit is per kg and no weight is typed.',
    });
  });

  test("the hard limit holds in the second person's entry, where the soft range does not", () => {
    const first = withDose(fromDoseScreen(), '8');
    expect(first.isResultVisible).toBe(true);
    let second = withBag(_startDoubleCheck(first));
    second = pickUnit(pickUnit(second, 'wantedDoseUnit', 'mcg'), 'wantedDoseTimeUnit', 'min');
    second = typeText(second, 'weightTextFieldController', '70');
    expect(second.doubleCheck).not.toBeNull();

    const refused = withDose(second, '21');
    expect(refused.refusal).toMatchObject({
      field: 'wantedDoseTextFieldController',
      message: ABOVE,
    });
    expect(refused.doubleCheck?.second).toBeNull();

    const between = withDose(second, '15');
    expect(between.refusal).toBeNull();
    expect(between.warnings.filter((line) => line.startsWith('Check the dose'))).toEqual([]);
  });

  test('without a drug-library entry, nothing is refused', () => {
    expect(withDose(fromDoseScreen(null), '25').resultTextFieldController).toBe(
      'Result: 65.6 ml/hr',
    );
  });
});

describe('the dose a running rate gives, against the hard limits', () => {
  const running = (rate: string, weight: string) => {
    let state = pickMode(fromDoseScreen(), 'dose');
    state = typeText(state, 'weightTextFieldController', weight);
    state = pickUnit(pickUnit(state, 'doseUnit', 'mcg'), 'doseTimeUnit', 'min');
    return calculate(typeText(state, 'rateTextFieldController', rate));
  };

  test('beyond the hard limit it is given, with a warning, not refused: the pump is running', () => {
    // 60 ml/hr of 400 mg in 250 ml is 1,600 mcg/min: 22.86 mcg/kg/min for 70 kg
    const state = running('60', '70');
    expect(state.refusal).toBeNull();
    expect(state.resultTextFieldController).toBe('Result: 22.86 mcg/kg/min');
    expect(state.warnings).toContain(ABOVE);
  });

  test('at the limit no warning is given', () => {
    // 52.5 ml/hr gives 1,400 mcg/min: 20 mcg/kg/min for 70 kg
    const state = running('52.5', '70');
    expect(state.resultTextFieldController).toBe('Result: 20 mcg/kg/min');
    expect(state.warnings.filter((line) => line.includes('hard limit'))).toEqual([]);
  });

  test('without a weight, it says the dose cannot be held against the limit, and gives it', () => {
    const state = running('60', '');
    expect(state.resultTextFieldController).toBe('Result: 1,600 mcg/min');
    expect(state.warnings).toContain(
      '1,600 mcg/min cannot be held against the hard limit for Dopamine, 20 mcg/kg/min: the limit is per kg and no weight is typed.',
    );
  });
});

describe('a hard-limit refusal goes when a field it was reached from changes', () => {
  /** A rate shown for 8 mcg/kg/min, then the dose typed refused: the rate stays, out of date. */
  function refused(dose: string, weight = '70'): _CalculateInfusionPageState {
    const shown = withDose(fromDoseScreen(), '8');
    expect(shown.isResultVisible).toBe(true);
    const state = withDose(typeText(shown, 'weightTextFieldController', weight), dose);
    expect(state.refusal?.field).toBe('wantedDoseTextFieldController');
    return state;
  }

  test.each<[string, () => _CalculateInfusionPageState, boolean]>([
    [
      'no weight typed, then a weight',
      () => typeText(refused('350', ''), 'weightTextFieldController', '70'),
      true,
    ],
    [
      'above the limit, then another weight',
      () => typeText(refused('25'), 'weightTextFieldController', '60'),
      true,
    ],
    [
      'above the limit, then another dose unit',
      () => pickUnit(refused('25'), 'wantedDoseUnit', 'mg'),
      true,
    ],
    [
      'above the limit, then another time unit',
      () => pickUnit(refused('25'), 'wantedDoseTimeUnit', 'hr'),
      true,
    ],
    [
      'above the limit, then the dose itself',
      () => typeText(refused('25'), 'wantedDoseTextFieldController', '9'),
      true,
    ],
    [
      'above the limit, then the liquid amount',
      () => typeText(refused('25'), 'liquidAmountTextFieldController', '500'),
      false,
    ],
  ])('%s: gone %p', (_, changed, gone) => {
    const state = changed();
    expect(state.refusal === null).toBe(gone);
    expect(state.isResultVisible).toBe(true);
    expect(state.isResultStale).toBe(true);
  });
});
