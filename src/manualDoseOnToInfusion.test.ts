// What the manual dose calculator hands on and what the infusion calculator makes of it:
// the one place where the two screens' models meet, so it sits beside neither.

import {
  _calculateDose,
  createCalculateManuelDoseState,
  manualDosePickers,
  MEDICINE_DOSE_CODES,
  type MedicineDoseCode,
  pickUnit,
  typeText,
} from './dose/calculateManuelDoseModel';
import { createCalculateInfusionState } from './infusion/calculateInfusionModel';

const typed = (dose: string, unit: MedicineDoseCode, per: 'min' | 'hr', weight: string) => {
  let state = createCalculateManuelDoseState();
  state = typeText(state, 'medicineDoseTextFieldController', dose);
  state = pickUnit(state, 'medicineDoseUnit', unit);
  state = pickUnit(state, 'medicineDoseTimeUnit', per);
  state = typeText(state, 'weightTextFieldController', weight);
  return pickUnit(state, 'targetTimeUnit', per);
};

test('a typed dose per kg can be in the masses but grams, or in units, milliunits, mmol, mEq', () => {
  expect(MEDICINE_DOSE_CODES).toEqual(['mg', 'mcg', 'units', 'milliunits', 'mmol', 'mEq']);
});

describe('a dose that is not a mass is given in its own unit, and goes on to the infusion', () => {
  test.each<[string, MedicineDoseCode, 'min' | 'hr', string, string, string]>([
    ['18', 'units', 'hr', '70', 'Result: 1,260 units/hr', 'units'],
    ['0.5', 'milliunits', 'min', '4', 'Result: 2 milliunits/min', 'units'],
    ['0.1', 'mmol', 'hr', '70', 'Result: 7 mmol/hr', 'mmol'],
    ['0.05', 'mEq', 'hr', '60', 'Result: 3 mEq/hr', 'mEq'],
  ])('%s %s/kg per %s for %s kg: %s', (dose, unit, per, weight, text, medicineUnit) => {
    const before = typed(dose, unit, per, weight);
    expect(manualDosePickers(before)).toEqual({ mass: false, time: true });
    const shown = _calculateDose(before);
    expect(shown.resultTextFieldController).toBe(text);
    expect(shown.isInfusionVisible).toBe(true);
    // What "Infusion Calculate" hands on arrives filled in, in the dose's own unit.
    const infusion = createCalculateInfusionState(shown.resultTextFieldController);
    expect(infusion.wantedDoseUnit).toBe(unit);
    expect(infusion.wantedDoseTimeUnit).toBe(per);
    expect(infusion.medicineAmountUnit).toBe(medicineUnit);
  });

  test('the target dose unit picker applies to masses only', () => {
    expect(manualDosePickers(typed('5', 'mcg', 'min', '70'))).toEqual({ mass: true, time: true });
  });
});
