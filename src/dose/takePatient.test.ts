/*
 * Runs the dose screens' state functions directly, with nothing rendered: a state goes in, a
 * patient or a calculation is applied, and the returned state is compared. Both screens are
 * checked for taking the weight and care area as they open. The catalogue screen's state is then
 * followed further, through a switched-off weight and through a calculated result that a changed
 * patient puts out of date.
 */
import type { Patient } from '../patient/patient';
import {
  _calculateDose,
  _useCatalogueDose,
  createCalculateDoseState,
  patientFigureTyped as doseFigureTyped,
  takePatient as doseTakes,
} from './calculateDoseModel';
import {
  createCalculateManuelDoseState,
  takePatient as manualTakes,
} from './calculateManuelDoseModel';

const NEONATE: Patient = { weight: '3.2', height: '', careArea: 'neonatal' };

/**
 * The minimum dose has to agree with the flag: with the weight switched off it is a plain 5
 * mcg/min, otherwise 5 mcg/kg/min.
 */
const doseScreen = (weightDisable = false) =>
  createCalculateDoseState({
    minDose: weightDisable ? '5 mcg/min' : '5 mcg/kg/min',
    weightDisable,
    timeDisable: false,
    infusionDisable: false,
  });

describe('the dose screens take the patient', () => {
  test.each([
    ['the catalogue dose screen', doseScreen()],
    ['the manual dose screen', createCalculateManuelDoseState()],
  ] as const)('%s: the weight and the care area, as it opens', (_case, opened) => {
    // Only the catalogue screen's state has a `minDose` key, so this check picks the `takePatient`
    // that belongs to the state.
    const taken = 'minDose' in opened ? doseTakes(opened, NEONATE) : manualTakes(opened, NEONATE);
    expect(taken).toMatchObject({ weightTextFieldController: '3.2', careArea: 'neonatal' });
  });

  test('a weight switched off is never filled in, and tells the patient nothing', () => {
    const off = doseScreen(true);
    // The two are taken separately: the weight stays empty while the care area still comes
    // through.
    expect(doseTakes(off, NEONATE)).toMatchObject({
      weightTextFieldController: '',
      careArea: 'neonatal',
    });
    // Null means there is no weight to pass on to the patient; with the weight switched on, the
    // typed text comes back as it is.
    expect(doseFigureTyped(off, 'weight', '70')).toBeNull();
    expect(doseFigureTyped(doseScreen(), 'weight', '70')).toBe('70');
  });

  test('a result for another weight or care area goes out of date; the same patient changes nothing', () => {
    const shown = _calculateDose(
      doseTakes(_useCatalogueDose(doseScreen()), { weight: '70', height: '', careArea: 'adult' }),
    );
    expect(shown.isResultStale).toBe(false);
    // `toBe` compares identity: an unchanged patient must give back the very same state object,
    // not an equal copy.
    expect(doseTakes(shown, { weight: '70', height: '', careArea: 'adult' })).toBe(shown);

    const heavier = doseTakes(shown, { weight: '80', height: '', careArea: 'adult' });
    expect(heavier).toMatchObject({ weightTextFieldController: '80', isResultStale: true });
    expect(heavier.isInfusionVisible).toBe(false);
    const otherArea = doseTakes(shown, { weight: '70', height: '', careArea: 'paediatric' });
    expect(otherArea).toMatchObject({ careArea: 'paediatric', isResultStale: true });
  });
});
