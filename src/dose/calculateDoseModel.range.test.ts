import type { MassCode, TimeCode } from '../calculation/units';
import {
  _calculateDose,
  type _CalculateDosePageState,
  _cleanDose,
  _useCatalogueDose,
  createCalculateDoseState,
  pickUnit,
  typeText,
} from './calculateDoseModel';

/** The range line said with the result, after the working; undefined without one. */
const rangeLine = (state: _CalculateDosePageState) =>
  state.working.find((line) => line.startsWith('Range'));

/** Opened, and the catalogue's dose taken with one tap. */
const opened = (minDose: string, maxDose: string | undefined, weightDisable = false) =>
  createWithCatalogueDose({
    minDose,
    ...(maxDose === undefined ? {} : { maxDose }),
    weightDisable,
    timeDisable: false,
    infusionDisable: false,
  });

const createWithCatalogueDose = (args: Parameters<typeof createCalculateDoseState>[0]) =>
  _useCatalogueDose(createCalculateDoseState(args));

function calculated(
  state: _CalculateDosePageState,
  weight: string,
  mass?: MassCode,
  time?: TimeCode,
): _CalculateDosePageState {
  let next = state.weightDisable ? state : typeText(state, 'weightTextFieldController', weight);
  if (mass !== undefined) next = pickUnit(next, 'targetDoseUnit', mass);
  if (time !== undefined) next = pickUnit(next, 'targetTimeUnit', time);
  return _calculateDose(next);
}

describe('the range for the patient, with each result', () => {
  test.each<
    [string, string, string, boolean, MassCode | undefined, TimeCode | undefined, string, string]
  >([
    [
      '5 mcg/kg/min',
      '20 mcg/kg/min',
      '70',
      false,
      undefined,
      undefined,
      'Result: 350 mcg/min',
      'Range for 70 kg: 350 to 1,400 mcg/min',
    ],
    [
      '5 mcg/kg/min',
      '20 mcg/kg/min',
      '70',
      false,
      'mg',
      'hr',
      'Result: 21 mg/hr',
      'Range for 70 kg: 21 to 84 mg/hr',
    ],
    [
      '0.02 mg/kg/hr',
      '0.1 mg/kg/hr',
      '62.5',
      false,
      'mg',
      'hr',
      'Result: 1.25 mg/hr',
      'Range for 62.5 kg: 1.25 to 6.25 mg/hr',
    ],
    [
      '5 mcg/min',
      '20 mcg/min',
      '',
      true,
      undefined,
      undefined,
      'Result: 5 mcg/min',
      'Range: 5 to 20 mcg/min',
    ],
    [
      '18 units/kg/hr',
      '25 units/kg/hr',
      '80',
      false,
      undefined,
      'hr',
      'Result: 1,440 units/hr',
      'Range for 80 kg: 1,440 to 2,000 units/hr',
    ],
  ])('%s to %s, weight %p', (minDose, maxDose, weight, weightOff, mass, time, text, range) => {
    const state = calculated(opened(minDose, maxDose, weightOff), weight, mass, time);
    expect(state.resultTextFieldController).toBe(text);
    expect(rangeLine(state)).toBe(range);
    expect(state.working.at(-1)).toBe(range);
    expect(state.resultRange).not.toBeNull();
  });

  test.each<[string, string | undefined]>([
    ['no maximum dose', undefined],
    ['a maximum in other units', '1 mg/kg/min'],
    ['a maximum that is not per kg', '20 mcg/min'],
    ['a maximum that gives no dose', 'see the protocol'],
    ['a maximum below the minimum', '2 mcg/kg/min'],
  ])('%s: the result carries no range', (_, maxDose) => {
    const state = calculated(opened('5 mcg/kg/min', maxDose), '70');
    expect(state.resultTextFieldController).toBe('Result: 350 mcg/min');
    expect(rangeLine(state)).toBeUndefined();
    expect(state.working).toEqual(['Working: 5 mcg/kg/min × 70 kg = 350 mcg/min']);
    expect(state.resultRange).toBeNull();
  });

  test('the range stays with its result: stale after an edit, gone after Clear', () => {
    const shown = calculated(opened('5 mcg/kg/min', '20 mcg/kg/min'), '70');
    const edited = typeText(shown, 'weightTextFieldController', '80');
    expect(edited.isResultStale).toBe(true);
    expect(rangeLine(edited)).toBe('Range for 70 kg: 350 to 1,400 mcg/min');
    expect(edited.resultRange).toBe(shown.resultRange);
    expect(edited.isInfusionVisible).toBe(false);

    const again = _calculateDose(edited);
    expect(rangeLine(again)).toBe('Range for 80 kg: 400 to 1,600 mcg/min');

    const cleared = _cleanDose(again);
    expect(cleared.working).toEqual([]);
    expect(cleared.resultRange).toBeNull();
    expect(rangeLine(calculated(_useCatalogueDose(cleared), '70'))).toBe(
      'Range for 70 kg: 350 to 1,400 mcg/min',
    );
  });
});
