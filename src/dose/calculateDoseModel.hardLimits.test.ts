import { calculateOrRefuse } from '../calculation/calculatorStatus';
import type { DrugLibraryEntry } from '../calculation/drugLibraryEntry';
import type { MassCode } from '../calculation/units';
import { libraryEntry } from '../testing/libraryEntry';
import {
  _calculateDose,
  type _CalculateDosePageState,
  createCalculateDoseState,
  pickUnit,
  typeText,
} from './calculateDoseModel';

/** Dopamine, Moderate dose, as the sample catalogue has it: 5-10, hard maximum 20 mcg/kg/min. */
const DOPAMINE: DrugLibraryEntry = libraryEntry({
  medicine: 'Dopamine',
  minDose: '5 mcg/kg/min',
  maxDose: '10 mcg/kg/min',
  hardMaxDose: '20 mcg/kg/min',
  standardBags: ['400 mg in 250 ml', '800 mg in 250 ml'],
});

function opened(library: DrugLibraryEntry | undefined, minDose = '5 mcg/kg/min') {
  return createCalculateDoseState({
    minDose,
    maxDose: '10 mcg/kg/min',
    weightDisable: false,
    timeDisable: false,
    infusionDisable: false,
    ...(library === undefined ? {} : { library }),
  });
}

function calculated(state: _CalculateDosePageState, dose: string, weight = '70', mass?: MassCode) {
  let next = typeText(state, 'prescribedDoseTextFieldController', dose);
  next = typeText(next, 'weightTextFieldController', weight);
  if (mass !== undefined) next = pickUnit(next, 'targetDoseUnit', mass);
  return calculateOrRefuse(_calculateDose, next);
}

const checkWarnings = (state: _CalculateDosePageState) =>
  state.warnings.filter((warning) => warning.startsWith('Check the dose'));

describe('the prescribed dose against the hard limits on the dose screen', () => {
  test.each([['20.5'], ['25'], ['200']])(
    '%s mcg/kg/min is refused beside the prescribed dose, before any result',
    (dose) => {
      const state = calculated(opened(DOPAMINE), dose);
      expect(state.refusal).toMatchObject({
        field: 'prescribedDoseTextFieldController',
        message: 'Above the hard limit for Dopamine: 20 mcg/kg/min',
      });
      expect(state.isResultVisible).toBe(false);
      expect(state.resultTextFieldController).toBe('');
    },
  );

  test.each([
    ['15', 'Result: 1,050 mcg/min'],
    ['20', 'Result: 1,400 mcg/min'],
  ])(
    '%s mcg/kg/min, between the soft and the hard maximum, is warned of, not refused',
    (dose, result) => {
      const state = calculated(opened(DOPAMINE), dose);
      expect(state.refusal).toBeNull();
      expect(state.resultTextFieldController).toBe(result);
      expect(checkWarnings(state)).toEqual([
        `Check the dose: ${dose} mcg/kg/min is above the maximum, 10 mcg/kg/min.`,
      ]);
    },
  );

  test('the limit holds whatever units the result is picked in', () => {
    expect(calculated(opened(DOPAMINE), '21', '70', 'mg').refusal?.message).toBe(
      'Above the hard limit for Dopamine: 20 mcg/kg/min',
    );
    expect(calculated(opened(DOPAMINE), '20', '70', 'mg').resultTextFieldController).toBe(
      'Result: 1.4 mg/min',
    );
  });

  test('a shown result stays, out of date, when a later dose is refused', () => {
    const shown = calculated(opened(DOPAMINE), '8');
    const refused = calculated(shown, '30');
    expect(refused.refusal?.field).toBe('prescribedDoseTextFieldController');
    expect(refused.resultTextFieldController).toBe('Result: 560 mcg/min');
    expect(refused.isResultStale).toBe(true);
  });

  test('a dose that cannot be held against the hard limit is refused, saying why', () => {
    // the child's hard limit per minute said nothing of a dose in mcg/kg; a detail's own
    // hard limit in another path is held all the same
    const state = calculated(opened(DOPAMINE, '50 mcg/kg'), '50');
    expect(state.refusal).toMatchObject({
      field: 'prescribedDoseTextFieldController',
      message:
        '50 mcg/kg cannot be held against the hard limit for Dopamine, 20 mcg/kg/min: the limit is per min and the dose is given once.',
    });
  });

  test('a medicine without a drug-library entry is calculated as before', () => {
    expect(calculated(opened(undefined), '200').resultTextFieldController).toBe(
      'Result: 14,000 mcg/min',
    );
  });
});

describe('a hard-limit refusal held for the weight goes when the weight changes', () => {
  // An absolute cap of 1,400 mcg/min against a dose per kg: held for the weight typed.
  const capped: DrugLibraryEntry = { ...DOPAMINE, hardMaxDose: '1400 mcg/min' };

  test.each<[string, (state: _CalculateDosePageState) => _CalculateDosePageState, boolean]>([
    ['another weight', (state) => typeText(state, 'weightTextFieldController', '50'), true],
    ['another dose', (state) => typeText(state, 'prescribedDoseTextFieldController', '5'), true],
    ['a result unit', (state) => pickUnit(state, 'targetDoseUnit', 'mg'), false],
  ])('%s: gone %p', (_, change, gone) => {
    const shown = calculated(opened(capped), '10', '70');
    expect(shown.isResultVisible).toBe(true);
    const state = calculated(shown, '25', '70');
    expect(state.refusal).toMatchObject({
      field: 'prescribedDoseTextFieldController',
      message: 'Above the hard limit for Dopamine: 1,400 mcg/min (held for 70 kg)',
    });
    const after = change(state);
    expect(after.refusal === null).toBe(gone);
    expect(after.isResultStale).toBe(true);
  });
});
