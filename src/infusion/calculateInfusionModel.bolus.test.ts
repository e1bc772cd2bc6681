import { calculateOrRefuse } from '../calculation/calculatorStatus';
import type { DoseOrder } from '../calculation/doseOrder';
import type { DrugLibraryEntry } from '../calculation/drugLibraryEntry';
import { libraryEntry } from '../testing/libraryEntry';
import { libraryDurationProblem } from './bolusOpening';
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
import { doubleCheckView } from './infusionDoubleCheck';
import { entryInputs } from './infusionQuestions';

/** The sample catalogue's milrinone loading dose, as the selection hands it on. */
const MILRINONE_LOADING: DrugLibraryEntry = libraryEntry({
  medicine: 'Milrinone',
  minDose: '50 mcg/kg',
  maxDose: '50 mcg/kg',
  hardMaxDose: '75 mcg/kg',
  standardBags: ['20 mg in 100 ml', '40 mg in 200 ml'],
  givenOver: '10 min',
});
const LOADING_ORDER: DoseOrder = {
  figure: '50',
  path: { mass: 'mcg', perKg: true, time: null },
  weight: '70',
};
const fromLoadingDose = () =>
  createCalculateInfusionState('Result: 3,500 mcg', null, {
    order: LOADING_ORDER,
    medicine: 'Milrinone, Loading dose (Inotropes)',
    library: MILRINONE_LOADING,
  });

const typed = (
  state: _CalculateInfusionPageState,
  texts: Partial<Record<Parameters<typeof typeText>[1], string>>,
) =>
  Object.entries(texts).reduce(
    (s, [field, text]) => typeText(s, field as Parameters<typeof typeText>[1], text),
    state,
  );

const withBag = (state: _CalculateInfusionPageState) =>
  typed(state, { liquidAmountTextFieldController: '100', medicineAmountTextFieldController: '20' });

describe('opened from a once-only dose', () => {
  test('the loading dose opens the question of the bag, with the order and its time filled in', () => {
    const state = fromLoadingDose();
    expect(state).toMatchObject({
      mode: 'bolus',
      bolusDoseTextFieldController: '50',
      bolusDoseUnit: 'mcg',
      weightTextFieldController: '70',
      bolusMinutesTextFieldController: '10',
      bolusHoursTextFieldController: '',
      wantedDoseTextFieldController: '',
      wantedDoseUnit: null,
    });
    const shown = _calculateInfusion(withBag(state));
    expect(shown.resultTextFieldController).toBe('Result: 17.5 ml');
    expect(shown.working.slice(0, 2)).toEqual([
      '3,500 mcg = 17.5 ml of this bag',
      'over 10 min: 105 ml/hr',
    ]);
  });

  test.each([
    // dose text, order, what is filled in
    [
      'Result: 500 mg',
      { figure: '500', path: { mass: 'mg', perKg: false, time: null }, weight: null },
      { bolusDoseTextFieldController: '500', bolusDoseUnit: 'mg', weightTextFieldController: '' },
    ],
    // the manual dose screen, given once, with its result in another unit: the order is filled
    [
      'Result: 3,500 mcg',
      { figure: '0.05', path: { mass: 'mg', perKg: true, time: null }, weight: '70' },
      {
        bolusDoseTextFieldController: '0.05',
        bolusDoseUnit: 'mg',
        weightTextFieldController: '70',
      },
    ],
    // a dose text with no order, as written
    ['Result: 3,500 mcg', null, { bolusDoseTextFieldController: '3500', bolusDoseUnit: 'mcg' }],
    [
      'Result: 5,600 units',
      null,
      { bolusDoseTextFieldController: '5600', bolusDoseUnit: 'units', medicineAmountUnit: 'units' },
    ],
  ] as const)('%s from %j', (doseText, order, filledIn) => {
    const state = createCalculateInfusionState(doseText, null, {
      order,
      medicine: null,
      library: null,
    });
    expect(state).toMatchObject({ mode: 'bolus', ...filledIn });
    // No time came with it: none is filled in.
    expect(state.bolusMinutesTextFieldController).toBe('');
  });

  test('a once-only dose per kg with no weight is not filled in, and is logged as before', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const state = createCalculateInfusionState('Result: 50 mcg/kg', null, {
      order: { ...LOADING_ORDER, weight: null },
      medicine: null,
      library: null,
    });
    expect(state).toMatchObject({
      mode: 'rate',
      bolusDoseTextFieldController: '',
      bolusDoseUnit: null,
    });
    expect(log).toHaveBeenCalledWith(
      'The dose "Result: 50 mcg/kg" is not a rate the infusion calculator takes.',
    );
    log.mockRestore();
  });

  test('a rate order still opens the rate question, as before; the time of a once-only dose waits', () => {
    const state = createCalculateInfusionState('Result: 26.25 mcg/min', null, {
      order: { figure: '0.375', path: { mass: 'mcg', perKg: true, time: 'min' }, weight: '70' },
      medicine: 'Milrinone',
      library: { ...MILRINONE_LOADING, givenOver: '1 hr' },
    });
    expect(state).toMatchObject({
      mode: 'rate',
      wantedDoseTextFieldController: '0.375',
      wantedDoseUnit: 'mcg',
      wantedDoseTimeUnit: 'min',
      bolusDoseTextFieldController: '',
      bolusHoursTextFieldController: '1',
    });
  });

  test.each([
    ['20 minutes', '20', ''],
    ['1 hour', '', '1'],
    ['1 h', '', '1'],
  ])('a time in the library written %j opens as its time', (givenOver, minutes, hours) => {
    const state = createCalculateInfusionState('Result: 3,500 mcg', null, {
      order: LOADING_ORDER,
      medicine: null,
      library: { ...MILRINONE_LOADING, givenOver },
    });
    expect(state.bolusMinutesTextFieldController).toBe(minutes);
    expect(state.bolusHoursTextFieldController).toBe(hours);
  });

  test('a time in the library that does not read is left out, with a console line', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const state = createCalculateInfusionState('Result: 3,500 mcg', null, {
      order: LOADING_ORDER,
      medicine: null,
      library: { ...MILRINONE_LOADING, givenOver: 'ten minutes' },
    });
    expect(state.bolusMinutesTextFieldController).toBe('');
    expect(state.bolusHoursTextFieldController).toBe('');
    expect(log).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });
});

test.each([['3 years'], ['525600 min'], ['0.5 min']])(
  'a time of %p in the library is not filled in, and the screen says it cannot be used',
  (givenOver) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const library = { ...MILRINONE_LOADING, givenOver };
    const state = createCalculateInfusionState('Result: 3,500 mcg', null, {
      order: LOADING_ORDER,
      medicine: null,
      library,
    });
    expect([state.bolusMinutesTextFieldController, state.bolusHoursTextFieldController]).toEqual([
      '',
      '',
    ]);
    expect(libraryDurationProblem(library)).toMatch(
      new RegExp(
        `^The library's time for this dose cannot be used: "${givenOver}" is not .*\\. Type how long it is given over\\.$`,
      ),
    );
    expect(libraryDurationProblem(MILRINONE_LOADING)).toBeNull();
    log.mockRestore();
  },
);

describe('the bolus on the screen', () => {
  test('Clear brings the once-only dose and its time back', () => {
    const changed = typed(withBag(fromLoadingDose()), {
      bolusDoseTextFieldController: '60',
      bolusMinutesTextFieldController: '',
    });
    expect(_cleanInfusion(changed)).toEqual(fromLoadingDose());
  });

  test('any input changed, or the question, makes the result stale', () => {
    const shown = _calculateInfusion(withBag(fromLoadingDose()));
    expect(typeText(shown, 'bolusMinutesTextFieldController', '20').isResultStale).toBe(true);
    expect(pickUnit(shown, 'bolusDoseUnit', 'mg').isResultStale).toBe(true);
    expect(pickMode(shown, 'rate').isResultStale).toBe(true);
  });

  test("a refusal of the dose's family goes when the bag's unit is picked", () => {
    const refused = calculateOrRefuse(
      _calculateInfusion,
      pickUnit(withBag(fromLoadingDose()), 'bolusDoseUnit', 'units'),
    );
    expect(refused.refusal?.field).toBe('bolusDoseUnit');
    expect(pickUnit(refused, 'medicineAmountUnit', 'units').refusal).toBeNull();
  });
});

describe("a second person's check of a bolus", () => {
  // Without hard limits, so that a plain dose with no weight can be compared: against a
  // limit per kg it is refused (below).
  const first = _calculateInfusion(
    withBag(
      createCalculateInfusionState('Result: 3,500 mcg', null, {
        order: LOADING_ORDER,
        medicine: 'Milrinone, Loading dose (Inotropes)',
        library: { ...MILRINONE_LOADING, hardMaxDose: null },
      }),
    ),
  );

  test('the second person gets the question empty, with no dose and no time of the first', () => {
    const second = _startDoubleCheck(first);
    expect(second).toMatchObject({
      mode: 'bolus',
      bolusDoseTextFieldController: '',
      bolusDoseUnit: null,
      weightTextFieldController: '',
      bolusMinutesTextFieldController: '',
      medicineAmountTextFieldController: '',
    });
  });

  const secondEntry = (texts: Parameters<typeof typed>[1], unit: 'mcg' | 'mg' = 'mcg') =>
    _calculateInfusion(
      pickUnit(
        typed(_startDoubleCheck(first), {
          liquidAmountTextFieldController: '100',
          medicineAmountTextFieldController: '20',
          ...texts,
        }),
        'bolusDoseUnit',
        unit,
      ),
    );

  test('the same dose, weight, bag and time agree, however the dose is written', () => {
    const same = secondEntry(
      {
        bolusDoseTextFieldController: '0.05',
        weightTextFieldController: '70',
        bolusMinutesTextFieldController: '10',
      },
      'mg',
    );
    expect(doubleCheckView(same.doubleCheck)).toMatchObject({ agree: true });
  });

  test.each([
    [
      'the dose for the weight typed as the dose per kg',
      { bolusDoseTextFieldController: '3500', bolusMinutesTextFieldController: '10' },
      [
        'Dose to give: 50 mcg/kg in the first check, 3,500 mcg in the second',
        'Patient weight: 70 kg in the first check, none in the second',
      ],
    ],
    [
      'another time',
      {
        bolusDoseTextFieldController: '50',
        weightTextFieldController: '70',
        bolusMinutesTextFieldController: '20',
      },
      ['Minutes: 10 min in the first check, 20 min in the second'],
    ],
    [
      'no time',
      { bolusDoseTextFieldController: '50', weightTextFieldController: '70' },
      ['Minutes: 10 min in the first check, 0 min in the second'],
    ],
  ])('%s differs', (_name, texts, lines) => {
    const view = doubleCheckView(secondEntry(texts).doubleCheck);
    expect(view).toMatchObject({ agree: false });
    expect(view.stage === 'compared' ? view.lines.slice(1) : []).toEqual(lines);
  });

  test('the entry holds the question, the bag, the dose as ordered, the weight and the time', () => {
    expect(entryInputs(first).map((input) => input.label)).toEqual([
      'Question',
      'Liquid amount',
      'Medicine amount',
      'Concentration',
      'Dose to give',
      'Patient weight',
      'Hours',
      'Minutes',
    ]);
  });
});

describe('the bolus against the drug library', () => {
  const calculate = (state: _CalculateInfusionPageState) =>
    calculateOrRefuse(_calculateInfusion, state);

  test.each([
    ['80', 'Above the hard limit for Milrinone: 75 mcg/kg'],
    ['75', null],
  ])(
    '%s mcg/kg: refused beside the dose beyond the hard limit, also for a second person',
    (dose, refusal) => {
      const first = calculate(
        typed(withBag(fromLoadingDose()), { bolusDoseTextFieldController: dose }),
      );
      expect(first.refusal).toEqual(
        refusal === null
          ? null
          : expect.objectContaining({ field: 'bolusDoseTextFieldController', message: refusal }),
      );
      if (refusal !== null) return;
      const second = calculate(
        typed(pickUnit(_startDoubleCheck(first), 'bolusDoseUnit', 'mcg'), {
          liquidAmountTextFieldController: '100',
          medicineAmountTextFieldController: '20',
          bolusDoseTextFieldController: '5600',
        }),
      );
      expect(second.refusal).toMatchObject({
        field: 'bolusDoseTextFieldController',
        message: expect.stringMatching(/cannot be held against the hard limit for Milrinone/),
      });
    },
  );

  test('a bag that is none of the standard bags is named, and the volume still given', () => {
    const shown = calculate(
      typed(fromLoadingDose(), {
        liquidAmountTextFieldController: '50',
        medicineAmountTextFieldController: '20',
      }),
    );
    expect(shown.resultTextFieldController).toBe('Result: 8.75 ml');
    expect(shown.warnings.join(' ')).toMatch(/^Not a standard bag for Milrinone: 20 mg in 50 ml/);
  });
});
