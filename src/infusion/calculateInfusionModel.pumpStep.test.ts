/*
 * Runs the infusion model from typed inputs to a written rate and checks how the pump step shapes
 * that rate. One builder types a dopamine order into a fresh state, passing each returned state on
 * to the next call, and the tests then calculate, or expect a refusal. The later tests carry a
 * calculated state through a change of step, Clear and a second entry.
 */
import { calculateOrRefuse } from '../calculation/calculatorStatus';
import { linesThatDoNotMultiplyOut } from '../testing/multipliesOut';
import {
  _calculateInfusion,
  type _CalculateInfusionPageState,
  _cleanInfusion,
  _startDoubleCheck,
  createCalculateInfusionState,
  pickPumpStep,
  pickUnit,
  typeText,
} from './calculateInfusionModel';
import type { PumpStep } from './pumpStep';

/** Dopamine 5 mcg/kg/min for 70 kg from 400 mg in 250 ml, on a pump of this step. */
function dopamine(step: PumpStep, dose = '5'): _CalculateInfusionPageState {
  let state = createCalculateInfusionState('', null, undefined, step);
  state = typeText(state, 'medicineAmountTextFieldController', '400');
  state = typeText(state, 'liquidAmountTextFieldController', '250');
  state = typeText(state, 'wantedDoseTextFieldController', dose);
  state = typeText(state, 'weightTextFieldController', '70');
  state = pickUnit(state, 'wantedDoseUnit', 'mcg');
  return pickUnit(state, 'wantedDoseTimeUnit', 'min');
}

/**
 * Gives undefined when the working has no such line, so a missing check fails the comparison
 * instead of passing unnoticed.
 */
const checkLine = (state: _CalculateInfusionPageState) =>
  state.working.find((line) => line.startsWith('Check: '));

describe('the rate at the pump step, and the dose at the rate as keyed', () => {
  // 5 mcg/kg/min for 70 kg is 21 mg/hr, and the bag holds 1.6 mg/ml, so the exact rate is 13.125
  // ml/hr before rounding to the step. The check works back from the rounded rate: 13 ml/hr is
  // 20.8 mg/hr, which gives 4.95, not the 5 ordered.
  test.each<[PumpStep, string, string]>([
    ['0.1', 'Result: 13.1 ml/hr', 'Check: 13.1 ml/hr gives 4.99 mcg/kg/min'],
    ['1', 'Result: 13 ml/hr', 'Check: 13 ml/hr gives 4.95 mcg/kg/min'],
    ['0.01', 'Result: 13.13 ml/hr', 'Check: 13.13 ml/hr gives 5 mcg/kg/min'],
  ])('a step of %s ml/hr: %s', (step, result, check) => {
    const state = _calculateInfusion(dopamine(step));
    expect(state.resultTextFieldController).toBe(result);
    expect(checkLine(state)).toBe(check);
    expect(linesThatDoNotMultiplyOut(state.working)).toEqual([]);
  });

  // The exact rate is 0.21875 ml/min. A step of 0.1 read as ml/min would round it to 0.2.
  test('in ml/min, the step is converted: 0.1 ml/hr is written to three places', () => {
    const state = _calculateInfusion(pickUnit(dopamine('0.1'), 'targetTimeUnit', 'min'));
    expect(state.resultTextFieldController).toBe('Result: 0.219 ml/min');
    expect(checkLine(state)).toBe('Check: 0.219 ml/min gives 5.01 mcg/kg/min');
  });

  test("a rate below the pump's lowest is refused, saying what to change", () => {
    // 0.05 mcg/kg/min for 70 kg from 400 mg in 250 ml is 0.131 ml/hr
    const refused = calculateOrRefuse(_calculateInfusion, dopamine('1', '0.05'));
    expect(refused.isResultVisible).toBe(false);
    expect(refused.refusal).toEqual({
      field: null,
      message:
        "The rate would be 0.131 ml/hr, below the pump's lowest rate of 1 ml/hr: the pump cannot run it. Use a stronger bag, or check the bag's amount and its unit (mg).",
    });
    // the same dose on a pump of finer steps runs
    expect(_calculateInfusion(dopamine('0.1', '0.05')).resultTextFieldController).toBe(
      'Result: 0.1 ml/hr',
    );
  });
});

describe('the step in the life of the screen', () => {
  test('another step picked makes the rate out of date; Calculate finds it at the new step', () => {
    const shown = _calculateInfusion(dopamine('0.1'));
    const picked = pickPumpStep(shown, '1');
    expect(picked.isResultStale).toBe(true);
    // Picking the step already in force returns the same object, so the shown rate does not go
    // stale.
    expect(pickPumpStep(shown, '0.1')).toBe(shown);
    expect(_calculateInfusion(picked).resultTextFieldController).toBe('Result: 13 ml/hr');
  });

  test("Clear and a second person's entry keep the pump's step", () => {
    const shown = _calculateInfusion(dopamine('0.01'));
    expect(_cleanInfusion(shown).pumpStep).toBe('0.01');
    expect(_startDoubleCheck(shown).pumpStep).toBe('0.01');
  });
});
