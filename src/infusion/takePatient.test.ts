import type { Patient } from '../patient/patient';
import {
  _calculateInfusion,
  _startDoubleCheck,
  createCalculateInfusionState,
  patientFigureTyped as infusionFigureTyped,
  takePatient as infusionTakes,
  typeText as typeInfusion,
} from './calculateInfusionModel';

const NEONATE: Patient = { weight: '3.2', height: '', careArea: 'neonatal' };

const ORDER_70_KG = {
  order: {
    figure: '5',
    path: { mass: 'mcg', perKg: true, time: 'min' },
    weight: '70',
  },
  medicine: null,
  library: null,
};

describe('the infusion screen takes the patient', () => {
  test('its weight field makes a dose per kg: an empty one stays empty, the care area is taken', () => {
    const fromHome = createCalculateInfusionState('');
    expect(infusionTakes(fromHome, NEONATE)).toMatchObject({
      weightTextFieldController: '',
      careArea: 'neonatal',
    });
  });

  test("the patient's weight wins over the one an order brought back held", () => {
    const restored = createCalculateInfusionState('Result: 350 mcg/min', null, ORDER_70_KG);
    expect(restored.weightTextFieldController).toBe('70');
    expect(infusionTakes(restored, { weight: '72', height: '', careArea: null })).toMatchObject({
      weightTextFieldController: '72',
    });
    // A patient whose weight is not known leaves the order's.
    expect(infusionTakes(restored, { weight: '', height: '', careArea: null })).toBe(restored);
  });

  test("a second person's entry is blind: it takes no weight, and its weight is not the patient's", () => {
    let state = createCalculateInfusionState('Result: 350 mcg/min', null, ORDER_70_KG);
    state = typeInfusion(state, 'liquidAmountTextFieldController', '50');
    state = typeInfusion(state, 'medicineAmountTextFieldController', '50');
    const second = typeInfusion(
      _startDoubleCheck(_calculateInfusion(state)),
      'weightTextFieldController',
      '75',
    );
    expect(infusionTakes(second, { weight: '70', height: '', careArea: null })).toBe(second);
    expect(infusionFigureTyped(second, 'weight', '75')).toBeNull();
    expect(infusionFigureTyped(state, 'weight', '75')).toBe('75');
    // Emptied, the field says the dose is not per kg, not that the weight is unknown.
    expect(infusionFigureTyped(state, 'weight', '')).toBeNull();
  });
});
