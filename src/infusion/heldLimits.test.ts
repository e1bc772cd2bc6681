import type { DoseRange } from '../calculation/doseRange';
import type { DrugLibraryEntry } from '../calculation/drugLibraryEntry';
import { libraryEntry } from '../testing/libraryEntry';
import { perKgRange } from '../testing/perKgRange';
import {
  _calculateInfusion,
  type _CalculateInfusionPageState,
  _startDoubleCheck,
  createCalculateInfusionState,
  type InfusionMode,
  pickMode,
  pickUnit,
  typeText,
} from './calculateInfusionModel';
import type { InfusionContext } from './infusionState';

const DOPAMINE: DrugLibraryEntry = libraryEntry({
  medicine: 'Dopamine',
  minDose: '5 mcg/kg/min',
  maxDose: '20 mcg/kg/min',
  hardMaxDose: '30 mcg/kg/min',
});
const MILRINONE_LOADING: DrugLibraryEntry = libraryEntry({
  medicine: 'Milrinone',
  hardMaxDose: '75 mcg/kg',
});
const RANGE = perKgRange(5, 20, 'mcg', 'min', 70);
const ORDER = { figure: '5', path: { mass: 'mcg', perKg: true, time: 'min' }, weight: '70' };

/** 400 mg in 250 ml for 70 kg, every question's fields filled in, on `mode`. */
function filled(
  mode: InfusionMode,
  context: InfusionContext,
  range: DoseRange | null = RANGE,
): _CalculateInfusionPageState {
  let state = pickMode(createCalculateInfusionState('Result: 350 mcg/min', range, context), mode);
  const typed: [Parameters<typeof typeText>[1], string][] = [
    ['medicineAmountTextFieldController', '400'],
    ['liquidAmountTextFieldController', '250'],
    ['weightTextFieldController', '70'],
    ['wantedDoseTextFieldController', '5'],
    ['rateTextFieldController', '13.1'],
    ['fluidVolumeTextFieldController', '1000'],
    ['fluidHoursTextFieldController', '8'],
    ['bolusDoseTextFieldController', '50'],
  ];
  for (const [field, text] of typed) state = typeText(state, field, text);
  state = pickUnit(state, 'wantedDoseUnit', 'mcg');
  state = pickUnit(state, 'wantedDoseTimeUnit', 'min');
  return pickUnit(state, 'bolusDoseUnit', 'mcg');
}

const heldLines = (state: _CalculateInfusionPageState) =>
  state.cardLines.filter((line) => /^(Soft limits|Hard limit|No limits held)/.test(line));

const WITH_LIBRARY: InfusionContext = { order: ORDER, medicine: 'Dopamine', library: DOPAMINE };
const FROM_A_RECORD: InfusionContext = { order: ORDER, medicine: 'Dopamine', library: null };
const FROM_HOME: InfusionContext = { order: null, medicine: null, library: null };

describe('every result says the limits it was held against', () => {
  test.each<[InfusionMode, InfusionContext, string[]]>([
    [
      'rate',
      WITH_LIBRARY,
      ['Soft limits for 70 kg: 350 to 1,400 mcg/min', 'Hard limit: up to 30 mcg/kg/min'],
    ],
    ['rate', FROM_A_RECORD, ['Soft limits for 70 kg: 350 to 1,400 mcg/min']],
    // a running rate is held against the hard limits only, and warned of beyond them
    ['dose', WITH_LIBRARY, ['Hard limit: up to 30 mcg/kg/min']],
    ['dose', FROM_A_RECORD, ['No limits held: none in the catalogue for Dopamine']],
    [
      'bolus',
      { order: null, medicine: 'Milrinone', library: MILRINONE_LOADING },
      ['Hard limit: up to 75 mcg/kg'],
    ],
    ['fluid', WITH_LIBRARY, ['No limits held: a plain fluid']],
  ])('%s, opened with %o', (mode, context, lines) => {
    const state = _calculateInfusion(filled(mode, context));
    expect(state.refusal).toBeNull();
    expect(heldLines(state)).toEqual(lines);
  });

  test('opened from home, a rate says that no catalogue limit was held', () => {
    const state = _calculateInfusion(filled('rate', FROM_HOME, null));
    expect(state.resultTextFieldController).toBe('Result: 13.1 ml/hr');
    expect(heldLines(state)).toEqual(['No limits held: no medicine from the catalogue']);
  });

  test("the range held is the one for this screen's weight; a second entry holds only the hard limits", () => {
    const at60 = _calculateInfusion(
      typeText(filled('rate', WITH_LIBRARY), 'weightTextFieldController', '60'),
    );
    expect(heldLines(at60)[0]).toBe('Soft limits for 60 kg: 300 to 1,200 mcg/min');

    let second = _startDoubleCheck(_calculateInfusion(filled('rate', WITH_LIBRARY)));
    for (const [field, text] of [
      ['medicineAmountTextFieldController', '400'],
      ['liquidAmountTextFieldController', '250'],
      ['weightTextFieldController', '70'],
      ['wantedDoseTextFieldController', '5'],
    ] as const) {
      second = typeText(second, field, text);
    }
    second = pickUnit(pickUnit(second, 'wantedDoseUnit', 'mcg'), 'wantedDoseTimeUnit', 'min');
    expect(heldLines(_calculateInfusion(second))).toEqual(['Hard limit: up to 30 mcg/kg/min']);
  });
});
