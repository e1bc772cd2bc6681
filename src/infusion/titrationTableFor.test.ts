import { calculateOrRefuse } from '../calculation/calculatorStatus';
import type { DoseOrder } from '../calculation/doseOrder';
import type { DrugLibraryEntry } from '../calculation/drugLibraryEntry';
import { libraryEntry } from '../testing/libraryEntry';
import {
  _calculateInfusion,
  type _CalculateInfusionPageState,
  _cleanInfusion,
  _startDoubleCheck,
  createCalculateInfusionState,
  pickMode,
  pickUnit,
  typeText,
} from './calculateInfusionModel';
import { titrationLine, type TitrationTable } from './titrationRow';

const NOREPINEPHRINE: DrugLibraryEntry = libraryEntry({
  medicine: 'Norepinephrine',
  minDose: '0.01 mcg/kg/min',
  maxDose: '1 mcg/kg/min',
  titrationSteps: ['0.01 mcg/kg/min', '0.05 mcg/kg/min', '0.1 mcg/kg/min', '0.5 mcg/kg/min'],
  standardBags: ['4 mg in 250 ml'],
});

const ORDER: DoseOrder = {
  figure: '0.07',
  path: { mass: 'mcg', perKg: true, time: 'min' },
  weight: '70',
};

/** Opened from a catalogue dose of 0.07 mcg/kg/min for 70 kg; 4 mg in 250 ml, per hour. */
function opened(
  library: DrugLibraryEntry | null = NOREPINEPHRINE,
  order: DoseOrder = ORDER,
): _CalculateInfusionPageState {
  let state = createCalculateInfusionState('Result: 4.9 mcg/min', null, {
    order,
    medicine: 'Norepinephrine',
    library,
  });
  state = typeText(state, 'medicineAmountTextFieldController', '4');
  state = typeText(state, 'liquidAmountTextFieldController', '250');
  return state;
}

const lines = (table: TitrationTable | null) => table?.rows.map(titrationLine) ?? null;

/** The result Calculate gives for one dose, the weight and bag as they are, or its refusal. */
function resultFor(state: _CalculateInfusionPageState, figure: string): string {
  const alone = calculateOrRefuse(
    _calculateInfusion,
    typeText(state, 'wantedDoseTextFieldController', figure),
  );
  return alone.refusal?.message ?? alone.resultTextFieldController.replace(/^Result: /, '');
}

describe('the titration table under a rate from a catalogue dose with a range', () => {
  test("the record's own steps with the ordered dose in its place, each with its rate", () => {
    const state = _calculateInfusion(opened());
    expect(state.resultTextFieldController).toBe('Result: 18.4 ml/hr');
    expect(state.titrationTable?.heading).toBe('Titration table for 70 kg, 4 mg in 250 ml');
    expect(lines(state.titrationTable)).toEqual([
      // each at the pump's step of 0.1 ml/hr, with the dose that rate as keyed gives
      '0.01 mcg/kg/min: 2.6 ml/hr gives 0.0099 mcg/kg/min',
      '0.05 mcg/kg/min: 13.1 ml/hr gives 0.05 mcg/kg/min',
      '0.07 mcg/kg/min (ordered): 18.4 ml/hr gives 0.07 mcg/kg/min',
      '0.1 mcg/kg/min: 26.3 ml/hr gives 0.1 mcg/kg/min',
      '0.5 mcg/kg/min: 131.3 ml/hr gives 0.5 mcg/kg/min',
    ]);
  });

  test.each<[string, Partial<_CalculateInfusionPageState>]>([
    ['per hour', {}],
    ['per minute', { targetTimeUnit: 'min' }],
    ['in litres per hour, 16 mg in 250 ml', { targetVolumeUnit: 'L' }],
    [
      'for 3.2 kg, in 50 ml',
      { weightTextFieldController: '3.2', liquidAmountTextFieldController: '50' },
    ],
    ['at a pump step of 0.01 ml/hr', { pumpStep: '0.01' }],
    ['at a pump step of 1 ml/hr', { pumpStep: '1' }],
  ])('each row is the result Calculate gives for its dose (%s)', (_, changes) => {
    const state = _calculateInfusion({
      ...opened(),
      medicineAmountTextFieldController: changes.targetVolumeUnit === 'L' ? '16' : '4',
      ...changes,
    });
    const rows = state.titrationTable?.rows ?? [];
    expect(rows.length).toBeGreaterThan(3);
    for (const row of rows) {
      const result = resultFor(state, row.dose.split(' ')[0] ?? '');
      // a rate the pump cannot run is refused by Calculate, and has none in its row
      if (result.includes("below the pump's lowest rate")) {
        expect(row.rate).toBe(`below the pump's lowest rate of ${state.pumpStep} ml/hr`);
      } else {
        expect(row.rate).toMatch(
          new RegExp(`^${result.replace('.', '\\.')} gives [0-9.,]+ mcg/kg/min$`),
        );
      }
    }
  });

  test('round steps across the range where the record has none, or none readable in its path', () => {
    const dobutamine = {
      ...NOREPINEPHRINE,
      medicine: 'Dobutamine',
      minDose: '2 mcg/kg/min',
      maxDose: '20 mcg/kg/min',
    };
    const order = { ...ORDER, figure: '7.5' };
    const expected = [
      '2 mcg/kg/min: 8.4 ml/hr gives 2 mcg/kg/min',
      '5 mcg/kg/min: 21 ml/hr gives 5 mcg/kg/min',
      '7.5 mcg/kg/min (ordered): 31.5 ml/hr gives 7.5 mcg/kg/min',
      '10 mcg/kg/min: 42 ml/hr gives 10 mcg/kg/min',
      '15 mcg/kg/min: 63 ml/hr gives 15 mcg/kg/min',
      '20 mcg/kg/min: 84 ml/hr gives 20 mcg/kg/min',
    ];
    for (const titrationSteps of [[], ['5 mcg/kg/min', '10 mg/kg/min'], ['5 mcg/kg/min', 'fast']]) {
      const opening = opened({ ...dobutamine, titrationSteps }, order);
      // 250 mg in 250 ml
      const state = _calculateInfusion({ ...opening, medicineAmountTextFieldController: '250' });
      expect(lines(state.titrationTable)).toEqual(expected);
    }
  });

  test('a dose not per kg, from a record not per kg', () => {
    const isoproterenol = {
      ...NOREPINEPHRINE,
      minDose: '5 mcg/min',
      maxDose: '20 mcg/min',
      titrationSteps: [],
    };
    let state = createCalculateInfusionState('Result: 10 mcg/min', null, {
      order: null,
      medicine: 'Isoproterenol',
      library: isoproterenol,
    });
    state = typeText(state, 'medicineAmountTextFieldController', '1');
    state = _calculateInfusion(typeText(state, 'liquidAmountTextFieldController', '250'));
    expect(state.titrationTable?.heading).toBe('Titration table for 1 mg in 250 ml');
    expect(lines(state.titrationTable)).toEqual([
      '5 mcg/min: 75 ml/hr gives 5 mcg/min',
      '10 mcg/min (ordered): 150 ml/hr gives 10 mcg/min',
      '15 mcg/min: 225 ml/hr gives 15 mcg/min',
      '20 mcg/min: 300 ml/hr gives 20 mcg/min',
    ]);
  });

  test('a row whose rate the pump cannot run says so; the others are given', () => {
    const library = {
      ...NOREPINEPHRINE,
      minDose: '0.000000000001 mcg/kg/min',
      titrationSteps: ['0.000000000001 mcg/kg/min', '0.1 mcg/kg/min'],
    };
    const state = _calculateInfusion(opened(library));
    expect(lines(state.titrationTable)).toEqual([
      "0.000000000001 mcg/kg/min: below the pump's lowest rate of 0.1 ml/hr",
      '0.07 mcg/kg/min (ordered): 18.4 ml/hr gives 0.07 mcg/kg/min',
      '0.1 mcg/kg/min: 26.3 ml/hr gives 0.1 mcg/kg/min',
    ]);
  });

  test.each<[string, (state: _CalculateInfusionPageState) => _CalculateInfusionPageState]>([
    ['no weight typed for a dose per kg', (s) => typeText(s, 'weightTextFieldController', '')],
    ['the dose in mg rather than mcg', (s) => pickUnit(s, 'wantedDoseUnit', 'mg')],
    ['the dose per hr rather than per min', (s) => pickUnit(s, 'wantedDoseTimeUnit', 'hr')],
    ['no library', () => opened(null)],
    ['a record without a maximum', () => opened({ ...NOREPINEPHRINE, maxDose: null })],
    [
      'a record whose limits are in two paths',
      () => opened({ ...NOREPINEPHRINE, maxDose: '1 mcg/min' }),
    ],
    ['a record dose of one size', () => opened({ ...NOREPINEPHRINE, maxDose: '0.01 mcg/kg/min' })],
  ])('no table for %s', (_, change) => {
    const state = _calculateInfusion(change(opened()));
    expect(state.isResultVisible).toBe(true);
    expect(state.titrationTable).toBeNull();
  });
});

describe('rows beyond the hard limits', () => {
  const BEYOND = 'beyond the hard limit';
  const rates = (table: TitrationTable | null) =>
    Object.fromEntries(table?.rows.map((row) => [row.dose, row.rate]) ?? []);

  // Each of these rows showed a rate the calculators refuse.
  test.each<[string, Partial<DrugLibraryEntry>, string, string[]]>([
    ['a maximum in the units of the steps', { hardMaxDose: '0.3 mcg/kg/min' }, '70', ['0.5']],
    ['a maximum in mg/kg/hr', { hardMaxDose: '0.018 mg/kg/hr' }, '70', ['0.5']],
    ['a minimum in other units', { hardMinDose: '0.0018 mg/kg/hr' }, '70', ['0.01']],
    ['an absolute cap of 20 mcg/min, at 70 kg', { hardMaxDose: '20 mcg/min' }, '70', ['0.5']],
    ['the same cap at 250 kg', { hardMaxDose: '20 mcg/min' }, '250', ['0.1', '0.5']],
  ])('%s: no rate for a dose they refuse at the weight typed', (_, limits, weight, refused) => {
    const opening = opened({ ...NOREPINEPHRINE, ...limits });
    const state = _calculateInfusion(typeText(opening, 'weightTextFieldController', weight));
    expect(state.refusal).toBeNull();
    const table = rates(state.titrationTable);
    for (const figure of ['0.01', '0.05', '0.07', '0.1', '0.5']) {
      const rate = table[`${figure} mcg/kg/min`];
      if (refused.includes(figure)) expect(rate).toBe(BEYOND);
      else expect(rate).toMatch(/ ml\/hr gives [0-9.]+ mcg\/kg\/min$/);
    }
  });
});

describe('the titration table in the life of the screen', () => {
  test('a key typed makes it out of date with the result; Calculate renews it; Clear removes it', () => {
    const shown = _calculateInfusion(opened());
    const typed = typeText(shown, 'weightTextFieldController', '80');
    expect(typed.isResultStale).toBe(true);
    // kept, as the result is, for the screen to show out of date
    expect(typed.titrationTable).toBe(shown.titrationTable);

    const renewed = _calculateInfusion(typed);
    expect(renewed.isResultStale).toBe(false);
    expect(renewed.titrationTable?.heading).toBe('Titration table for 80 kg, 4 mg in 250 ml');
    expect(lines(renewed.titrationTable)?.[2]).toBe(
      '0.07 mcg/kg/min (ordered): 21 ml/hr gives 0.07 mcg/kg/min',
    );

    expect(_cleanInfusion(renewed).titrationTable).toBeNull();
  });

  test('a Calculate refused keeps the last table, out of date with the result', () => {
    const shown = _calculateInfusion(opened());
    const typed = typeText(shown, 'medicineAmountTextFieldController', '0');
    expect(() => _calculateInfusion(typed)).toThrow();
    expect(typed.isResultStale).toBe(true);
    expect(typed.titrationTable).not.toBeNull();
  });

  test("none for a second person's entry, nor once both checks are in", () => {
    const second = _startDoubleCheck(_calculateInfusion(opened()));
    expect(second.titrationTable).toBeNull();
    let entered = typeText(second, 'wantedDoseTextFieldController', '0.07');
    entered = pickUnit(entered, 'wantedDoseUnit', 'mcg');
    entered = pickUnit(entered, 'wantedDoseTimeUnit', 'min');
    entered = typeText(entered, 'weightTextFieldController', '70');
    entered = typeText(entered, 'medicineAmountTextFieldController', '4');
    entered = typeText(entered, 'liquidAmountTextFieldController', '250');
    const compared = _calculateInfusion(entered);
    expect(compared.resultTextFieldController).toBe('Result: 18.4 ml/hr');
    expect(compared.doubleCheck?.second).not.toBeNull();
    expect(compared.titrationTable).toBeNull();
  });

  test('none when the dose is found from a rate', () => {
    let state = pickMode(_calculateInfusion(opened()), 'dose');
    state = typeText(state, 'rateTextFieldController', '18.38');
    expect(_calculateInfusion(state).titrationTable).toBeNull();
  });
});
