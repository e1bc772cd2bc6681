import type { AmountCode } from '../calculation/amountUnits';
import type { DoseOrder } from '../calculation/doseOrder';
import type { TimeCode } from '../calculation/units';
import { libraryEntry } from '../testing/libraryEntry';
import {
  _calculateInfusion,
  type _CalculateInfusionPageState,
  createCalculateInfusionState,
  pickMode,
  pickUnit,
  typeText,
} from './calculateInfusionModel';
import { type DoseAnswerFields, doseAnswerUnits } from './doseAnswerUnits';
import { NO_CONTEXT } from './infusionState';

const NOREPINEPHRINE_ORDER: DoseOrder = {
  figure: '0.1',
  path: { mass: 'mcg', perKg: true, time: 'min' },
  weight: '70',
};

const fields = (changes: Partial<DoseAnswerFields>): DoseAnswerFields => ({
  doseUnit: null,
  doseTimeUnit: null,
  medicineAmountUnit: 'mg',
  rateTimeUnit: 'hr',
  context: NO_CONTEXT,
  ...changes,
});

const withOrder = (order: DoseOrder) => ({ ...NO_CONTEXT, order });
const withRecord = (minDose: string) => ({
  ...NO_CONTEXT,
  library: libraryEntry({ medicine: 'Magnesium', minDose }),
});

describe('the units "Find the dose" answers in', () => {
  test.each<[string, Partial<DoseAnswerFields>, AmountCode, TimeCode]>([
    ["the order's, per kg or not", { context: withOrder(NOREPINEPHRINE_ORDER) }, 'mcg', 'min'],
    ["with no order, the catalogue record's", { context: withRecord('0.5 g/hr') }, 'g', 'hr'],
    ["with neither, the bag's unit per the rate's time", {}, 'mg', 'hr'],
    [
      'the units the nurse picked, over the order',
      { context: withOrder(NOREPINEPHRINE_ORDER), doseUnit: 'mg', doseTimeUnit: 'hr' },
      'mg',
      'hr',
    ],
    [
      "an order in mcg from a bag of units: the bag's unit, the order's time",
      { context: withOrder(NOREPINEPHRINE_ORDER), medicineAmountUnit: 'units' },
      'units',
      'min',
    ],
    [
      "an order given once: its amount, the rate's time",
      {
        context: withOrder({
          figure: '50',
          path: { mass: 'mcg', perKg: true, time: null },
          weight: '70',
        }),
      },
      'mcg',
      'hr',
    ],
  ])('%s', (_, changes, amount, time) => {
    expect(doseAnswerUnits(fields(changes))).toEqual({ amount, time });
  });
});

describe('norepinephrine at a running rate, answered as it was ordered', () => {
  /** 4 mg in 250 ml (16 mcg/ml) for 70 kg, opened from the order, on "Find the dose". */
  function running(rate: string): _CalculateInfusionPageState {
    let state = pickMode(
      createCalculateInfusionState('Result: 7 mcg/min', null, {
        order: NOREPINEPHRINE_ORDER,
        medicine: 'Norepinephrine',
        library: null,
      }),
      'dose',
    );
    state = typeText(state, 'medicineAmountTextFieldController', '4');
    state = typeText(state, 'liquidAmountTextFieldController', '250');
    return _calculateInfusion(typeText(state, 'rateTextFieldController', rate));
  }

  test("in mcg/kg/min, not in the bag's mg per the rate's hour", () => {
    const state = running('39.4');
    expect(state.resultTextFieldController).toBe('Result: 0.15 mcg/kg/min');
    expect(state.working).toContain('Concentration: 16 mcg/ml');
  });

  test('in the units picked once the nurse picks others', () => {
    const state = _calculateInfusion(
      pickUnit(pickUnit(running('39.4'), 'doseUnit', 'mg'), 'doseTimeUnit', 'hr'),
    );
    expect(state.resultTextFieldController).toBe('Result: 0.009 mg/kg/hr');
  });
});
