import {
  awaitsConfirmation,
  confirmationLine,
  confirmResult,
  shownWorking,
} from '../calculation/calculatorStatus';
import {
  _calculateDose,
  type _CalculateDosePageState,
  createCalculateDoseState,
  pickUnit,
  typeText,
} from './calculateDoseModel';

const opened = () =>
  createCalculateDoseState({
    minDose: '5 mcg/kg/min',
    maxDose: '20 mcg/kg/min',
    weightDisable: false,
    timeDisable: false,
    infusionDisable: false,
  });

const withDose = (dose: string): _CalculateDosePageState =>
  _calculateDose(
    typeText(
      typeText(opened(), 'weightTextFieldController', '70'),
      'prescribedDoseTextFieldController',
      dose,
    ),
  );

const ABOVE = 'Check the dose: 25 mcg/kg/min is above the maximum, 20 mcg/kg/min.';
const BELOW = 'Check the dose: 2 mcg/kg/min is below the minimum, 5 mcg/kg/min.';

describe('a dose beyond the soft range waits to be confirmed', () => {
  test.each<[string, string[]]>([
    ['25', [ABOVE]],
    ['2', [BELOW]],
    ['20', []],
    ['5', []],
  ])('a prescribed dose of %s mcg/kg/min: to confirm %p', (dose, toConfirm) => {
    const state = withDose(dose);
    expect(state.isResultVisible).toBe(true);
    expect(state.toConfirm).toEqual(toConfirm);
    // said with the result, first, as every warning is
    expect(state.warnings.slice(0, toConfirm.length)).toEqual(toConfirm);
    expect(awaitsConfirmation(state)).toBe(toConfirm.length > 0);
  });

  test('confirming puts the confirmation at the end of the working; the figures stay', () => {
    const state = withDose('25');
    const confirmed = confirmResult(state);
    expect(confirmed.isConfirmed).toBe(true);
    expect(awaitsConfirmation(confirmed)).toBe(false);
    expect(confirmed.resultTextFieldController).toBe(state.resultTextFieldController);
    expect(shownWorking(state)).toEqual(state.working);
    expect(shownWorking(confirmed)).toEqual([...state.working, confirmationLine(ABOVE)]);
    expect(confirmationLine(ABOVE)).toBe(`Confirmed after the warning: ${ABOVE}`);
    // the same list at each drawing, so that the result is not drawn again for nothing
    expect(shownWorking(confirmed)).toBe(shownWorking(confirmed));
  });

  test.each<[string, (state: _CalculateDosePageState) => _CalculateDosePageState]>([
    ['the weight typed again', (s) => typeText(s, 'weightTextFieldController', '71')],
    ['the dose typed again', (s) => typeText(s, 'prescribedDoseTextFieldController', '25')],
    ['a unit picked', (s) => pickUnit(s, 'targetDoseUnit', 'mg')],
  ])('%s undoes the confirmation, and the next result waits again', (_, change) => {
    const changed = change(confirmResult(withDose('25')));
    expect(changed.isConfirmed).toBe(false);
    expect(shownWorking(changed)).not.toContain(confirmationLine(ABOVE));
    const again = _calculateDose(changed);
    expect(again.toConfirm).toEqual([ABOVE]);
    expect(awaitsConfirmation(again)).toBe(true);
  });

  test('a result with nothing to confirm, or out of date, cannot be confirmed', () => {
    const within = withDose('10');
    expect(confirmResult(within)).toBe(within);
    const stale = typeText(withDose('25'), 'weightTextFieldController', '80');
    expect(confirmResult(stale)).toBe(stale);
    expect(confirmResult(opened())).toEqual(opened());
  });
});
