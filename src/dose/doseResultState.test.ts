import { NO_RESULT } from '../calculation/calculatorStatus';
import { computeDose, type Dose, type DoseTargets } from '../calculation/doseCalculation';
import type { DoseOrder } from '../calculation/doseOrder';
import type { MassCode, TimeCode } from '../calculation/units';
import { type DoseResultFields, offerCalculate, showDoseResult } from './doseResultState';

const dose = (amount: number, mass: string, perKg: boolean, time: string | null): Dose => ({
  amount,
  mass,
  perKg,
  time,
});
const picked = (mass: MassCode, time: TimeCode, timeDisable = false): DoseTargets => ({
  mass,
  time,
  timeDisable,
});

const ORDER: DoseOrder = {
  figure: '5',
  path: { mass: 'mcg', perKg: true, time: 'min' },
  weight: '70',
};

describe('the buttons after a result', () => {
  const shown: DoseResultFields = {
    ...NO_RESULT,
    resultAmount: '',
    resultTextFieldController: '',
    isCalculateVisible: true,
    isInfusionVisible: false,
    isBolusVisible: false,
    resultOrder: null,
  };
  const rate = computeDose(dose(5, 'mcg', true, 'min'), 70, picked('mcg', 'min'));
  const perKg = computeDose(dose(5, 'mcg', true, 'min'), null, picked('mcg', 'min'));
  const once = (d: Dose, weight: number | null) =>
    computeDose(d, weight, { mass: null, time: null, timeDisable: true });
  const loading = once(dose(50, 'mcg', true, null), 70);

  test.each([
    ['a rate', rate, '350', false, false, true, false],
    ['a rate, infusion switched off', rate, '350', true, true, false, false],
    ['a per-kg result', perKg, '5', false, true, false, false],
    ['a per-kg result, infusion switched off', perKg, '5', true, true, false, false],
    // A once-only amount is given from the bag, even where running a rate is switched off.
    ['a once-only amount', loading, '3500', false, false, false, true],
    ['a once-only amount, infusion switched off', loading, '3500', true, false, false, true],
    [
      'a once-only amount in units',
      once(dose(80, 'units', true, null), 70),
      '5600',
      true,
      false,
      false,
      true,
    ],
    [
      'a once-only dose still per kg',
      once(dose(50, 'mcg', true, null), null),
      '50',
      true,
      true,
      false,
      false,
    ],
    [
      'a once-only amount the app cannot convert',
      once(dose(1, 'tablets', false, null), null),
      '1',
      false,
      true,
      false,
      false,
    ],
  ])('%s', (_case, result, amount, infusionDisable, calculate, infusion, bolus) => {
    expect(showDoseResult(shown, result, ORDER, infusionDisable)).toEqual({
      ...NO_RESULT,
      working: result.working,
      resultAmount: amount,
      resultTextFieldController: result.text,
      resultOrder: ORDER,
      isResultVisible: true,
      isCalculateVisible: calculate,
      isInfusionVisible: infusion,
      isBolusVisible: bolus,
    });
  });

  // The infusion calculator reads the written amount: in full where it ends within ten
  // decimals, else to within 0.5 %, so every rate goes on: a small one is written with
  // more decimals.
  test.each<[string, Dose, number | null, DoseTargets, string, boolean]>([
    ['350 mcg/min', dose(5, 'mcg', true, 'min'), 70, picked('mcg', 'min'), '350', true],
    ['0.35 mg/min, exact', dose(5, 'mcg', true, 'min'), 70, picked('mg', 'min'), '0.35', true],
    ['0.00035 g/min', dose(5, 'mcg', true, 'min'), 70, picked('g', 'min'), '0.00035', true],
    ['0.005 mg/min', dose(5, 'mcg', false, 'min'), null, picked('mg', 'min'), '0.005', true],
    ['0.014 mg/min', dose(14, 'mcg', false, 'min'), null, picked('mg', 'min'), '0.014', true],
    ['0.333 mcg/min', dose(20, 'mcg', false, 'hr'), null, picked('mcg', 'min'), '0.333', true],
    ['1.004 mg/min', dose(1.004, 'mg', false, 'min'), null, picked('mg', 'min'), '1.004', true],
    ['a dose of 0', dose(0, 'mg', false, 'min'), null, picked('mg', 'min'), '0', true],
  ])('%s: written %s, goes on to the infusion calculator %p', (_case, d, w, t, amount, on) => {
    const result = computeDose(d, w, t);
    expect(result.isInfusionRate).toBe(true);
    const after = showDoseResult(shown, result, ORDER, false);
    expect(after.resultAmount).toBe(amount);
    expect([after.isCalculateVisible, after.isInfusionVisible]).toEqual([!on, on]);
  });

  test('an edit brings Calculate back and keeps the old result in view, marked stale', () => {
    const after = showDoseResult(shown, rate, ORDER, false);
    expect(offerCalculate(after, 'weightTextFieldController')).toEqual({
      ...after,
      isResultStale: true,
      isCalculateVisible: true,
      isInfusionVisible: false,
    });
  });

  test('an edit takes "Give From The Bag" away with the once-only result', () => {
    const after = showDoseResult(shown, loading, ORDER, true);
    expect(offerCalculate(after, 'weightTextFieldController')).toEqual({
      ...after,
      isResultStale: true,
      isCalculateVisible: true,
      isBolusVisible: false,
    });
  });

  test('a result comes with its warnings and is current again', () => {
    const stale = offerCalculate(
      showDoseResult(shown, rate, ORDER, false),
      'weightTextFieldController',
    );
    const again = showDoseResult(stale, rate, ORDER, false, { warnings: ['Check the weight: x'] });
    expect(again.isResultStale).toBe(false);
    expect(again.warnings).toEqual(['Check the weight: x']);
  });
});
