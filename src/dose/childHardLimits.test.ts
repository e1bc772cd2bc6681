/**
 * A child's hard limit, from the catalogue as stored to the dose calculator: a detail
 * without limits of its own is dosed under its child's, in whatever units the two are
 * written, or not offered at all where the limit cannot be held against its dose.
 */
import { calculateOrRefuse } from '../calculation/calculatorStatus';
import { medicineListOutcomeOf } from '../catalogue/getMedicineData';
import { _calculateDose, createCalculateDoseState, typeText } from './calculateDoseModel';
import {
  type _CustomMedicinePageState,
  _getChildDetailDropdownItems,
  _hardLimitProblem,
  createCustomMedicineState,
  doseCalculatorArguments,
  pickChildDetail,
  pickChildMedicine,
  pickParentMedicine,
  receiveMedicineList,
  refuseContinue,
} from './customMedicineModel';

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

/** The screen with the one detail of a one-child catalogue picked. */
function pickedDetail(child: Record<string, unknown>, detail: Record<string, unknown>) {
  const catalogue = [
    {
      parentMedicine: 'P',
      childMedicine: [
        { medicine: 'Dopamine', ...child, childDetail: [{ medicine: 'Use', ...detail }] },
      ],
    },
  ];
  let state: _CustomMedicinePageState = receiveMedicineList(
    createCustomMedicineState(),
    medicineListOutcomeOf(catalogue),
  );
  const parent = state._medicineList[0];
  const record = parent?.childMedicine[0];
  if (parent === undefined || record === undefined) throw new Error('The fixture is empty.');
  state = pickChildMedicine(pickParentMedicine(state, parent), record);
  const item = _getChildDetailDropdownItems(state)[0];
  if (item === undefined) throw new Error('No detail.');
  return pickChildDetail(state, item.value);
}

/** "Continue", then a dose typed and calculated for 70 kg. */
function dosed(state: _CustomMedicinePageState, dose: string) {
  const args = doseCalculatorArguments(state);
  if (args === null) throw new Error('"Continue" did not lead on.');
  let next = typeText(createCalculateDoseState(args), 'prescribedDoseTextFieldController', dose);
  next = typeText(next, 'weightTextFieldController', '70');
  return calculateOrRefuse(_calculateDose, next);
}

describe("a detail dosed under its child's hard limit, in other units", () => {
  test.each<[string, string, string, string, string]>([
    // limit, the detail's dose, a dose 50 times the limit, within it, the refusal
    [
      '1.2 mg/kg/hr',
      '5 mcg/kg/min',
      '1000',
      '20',
      'Above the hard limit for Dopamine: 1.2 mg/kg/hr (20 mcg/kg/min)',
    ],
    [
      '2 mg/min',
      '5 mcg/kg/min',
      '1430',
      '28',
      'Above the hard limit for Dopamine: 2 mg/min (held for 70 kg)',
    ],
    [
      '0.02 mg/kg',
      '5 mcg/kg',
      '1000',
      '20',
      'Above the hard limit for Dopamine: 0.02 mg/kg (20 mcg/kg)',
    ],
  ])(
    'a limit of %s for a dose in %s refuses %s and passes %s',
    (limit, minDose, over, within, message) => {
      const state = pickedDetail({ hardMaxDose: limit }, { minDose });
      expect(_hardLimitProblem(state)).toBeNull();
      expect(dosed(state, over).refusal).toMatchObject({
        field: 'prescribedDoseTextFieldController',
        message,
      });
      const passed = dosed(state, within);
      expect(passed.refusal).toBeNull();
      expect(passed.isResultVisible).toBe(true);
    },
  );
});

describe('a detail whose hard limit cannot be applied to its dose', () => {
  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      "its child's limit in units, its dose in mg",
      { hardMaxDose: '40 units/kg/hr' },
      { minDose: '0.1 mg/kg/hr' },
    ],
    [
      "its child's limit unreadable",
      { hardMaxDose: 'twenty mcg/kg/min' },
      { minDose: '5 mcg/kg/min' },
    ],
    [
      'its own limit in units, its dose in mg',
      {},
      { minDose: '0.1 mg/kg/hr', hardMaxDose: '40 units/kg/hr' },
    ],
  ])('%s: said as soon as it is picked, and "Continue" does not lead on', (_, child, detail) => {
    const state = pickedDetail(child, detail);
    expect(_hardLimitProblem(state)).toBe(
      'Cannot be used: its hard limit cannot be applied to this dose',
    );
    expect(doseCalculatorArguments(state)).toBeNull();
    expect(refuseContinue(state)._continueRefusal).toBe(
      'Cannot be used: its hard limit cannot be applied to this dose. Choose another use, or continue without a medicine.',
    );
  });
});

describe('a loading dose under a child limited for a rate', () => {
  test('is dosed with no hard limit, and its result says so', () => {
    const state = pickedDetail(
      { hardMaxDose: '20 mcg/kg/min', standardBags: ['400 mg in 250 ml'] },
      { minDose: '50 mcg/kg', timeDisable: 'true' },
    );
    expect(_hardLimitProblem(state)).toBeNull();
    const result = dosed(state, '5000');
    expect(result.refusal).toBeNull();
    expect(result.warnings).toContain('No hard limit in the library for this dose');
  });
});
