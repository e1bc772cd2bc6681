import { CalculationRefused } from '../calculation/CalculationRefused';
import { calculateOrRefuse } from '../calculation/calculatorStatus';
import { ZERO_DOSE } from '../calculation/readField';
import type { MassCode, TimeCode } from '../calculation/units';
import { runOrReport } from '../ui/runOrReport';
import {
  _calculateDose,
  type _CalculateDosePageState,
  _cleanDose,
  _useCatalogueDose,
  catalogueDose,
  createCalculateDoseState,
  dosePagePickers,
  pickUnit,
  prescribedDoseUnits,
  readMinDose,
  typeText,
} from './calculateDoseModel';

const flags = (weightDisable = false, timeDisable = false, infusionDisable = false) => ({
  weightDisable,
  timeDisable,
  infusionDisable,
});

/** The screen as opened, and the catalogue's dose taken with one tap, as a nurse who follows it. */
const opened = (minDose: string, ...flagValues: Parameters<typeof flags>) =>
  _useCatalogueDose(createCalculateDoseState({ minDose, ...flags(...flagValues) }));

/** Types the weight (unless it is switched off), picks the units and presses Calculate. */
function calculated(
  state: _CalculateDosePageState,
  weight: string,
  mass?: MassCode,
  time?: TimeCode,
): _CalculateDosePageState {
  let next = state.weightDisable ? state : typeText(state, 'weightTextFieldController', weight);
  if (mass !== undefined) next = pickUnit(next, 'targetDoseUnit', mass);
  if (time !== undefined) next = pickUnit(next, 'targetTimeUnit', time);
  return _calculateDose(next);
}

const buttons = (state: _CalculateDosePageState) => ({
  result: state.isResultVisible,
  calculate: state.isCalculateVisible,
  infusion: state.isInfusionVisible,
});

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('reading the minimum dose', () => {
  test.each([
    ['5 mcg/kg/min', 5, 'mcg', true, 'min'],
    ['0.1 mg/min', 0.1, 'mg', false, 'min'],
    ['2 mg/kg', 2, 'mg', true, null],
    ['500 mg', 500, 'mg', false, null],
    ['18 units/kg/hr', 18, 'units', true, 'hr'],
    ['5 mcg/min/kg', 5, 'mcg', true, 'min'],
    ['1.5 mg/kg/day', 1.5, 'mg', true, 'day'],
    ['5 mcg/kg/min loading dose', 5, 'mcg', true, 'min'],
    ['-5 mcg/kg/min', -5, 'mcg', true, 'min'],
  ])('%j is %p %p, per kg %p, per %p', (minDose, amount, mass, perKg, time) => {
    expect(readMinDose(minDose)).toEqual({ dose: { amount, mass, perKg, time }, problem: null });
  });

  test.each([
    ['', 'has no unit after its number'],
    ['5', 'has no unit after its number'],
    ['five mg/min', 'does not begin with a number'],
    ['5,5 mg/min', 'does not begin with a number'],
    [' 5 mg/min', 'does not begin with a number'],
    ['5  mg/min', 'has a unit "" that is not a mass per kg per time'],
    ['5 mg/x/min', 'has a unit "mg/x/min" that is not a mass per kg per time'],
    ['5 mg/min/hr', 'has a unit "mg/min/hr" that is not a mass per kg per time'],
    ['5 mg/kg/kg', 'has a unit "mg/kg/kg" that is not a mass per kg per time'],
    ['5 mg/kg/min/hr', 'has a unit "mg/kg/min/hr" that is not a mass per kg per time'],
    ['5 /min', 'has a unit "/min" that is not a mass per kg per time'],
    ['5 mg/', 'has a unit "mg/" that is not a mass per kg per time'],
    ['5 furlongs/kg', 'is in "furlongs", a unit the app does not know'],
  ])('%j gives no dose: it %s', (minDose, why) => {
    expect(readMinDose(minDose)).toEqual({
      dose: null,
      problem: `The minimum dose "${minDose}" ${why}: no dose can be calculated.`,
    });
  });
});

describe('a new screen', () => {
  test('assumes no dose: the prescribed dose is empty, and Calculate asks for one', () => {
    const state = createCalculateDoseState({ minDose: '5 mcg/kg/min', ...flags() });
    expect(state.prescribedDoseTextFieldController).toBe('');
    expect(prescribedDoseUnits(state)).toBe('mcg/kg/min');
    expect(
      calculateOrRefuse(_calculateDose, typeText(state, 'weightTextFieldController', '70')),
    ).toMatchObject({
      isResultVisible: false,
      refusal: {
        field: 'prescribedDoseTextFieldController',
        message: 'Enter the prescribed dose as a number, such as 5 or 7.5.',
      },
    });
  });

  test.each([
    ['5 mcg/kg/min', '5 mcg/kg/min'],
    ['.5 mg/min (titrate)', '0.5 mg/min'],
    ['0.010 mcg/kg/min', '0.01 mcg/kg/min'],
    ['2 gr/kg', '2 g/kg'],
  ])('%j is offered as "Use the catalogue dose: %s"', (minDose, offered) => {
    expect(catalogueDose(createCalculateDoseState({ minDose, ...flags() }))).toBe(offered);
  });

  test('offers no catalogue dose where the minimum dose gives none, and the tap does nothing', () => {
    const state = createCalculateDoseState({ minDose: 'see note', ...flags() });
    expect(catalogueDose(state)).toBeNull();
    expect(_useCatalogueDose(state)).toBe(state);
  });

  test('one tap takes the catalogue dose; its order says so, and typing makes it typed again', () => {
    const tapped = opened('5 mcg/kg/min');
    expect(tapped.prescribedDoseTextFieldController).toBe('5');
    const fromCatalogue = calculated(tapped, '70');
    expect(fromCatalogue.resultTextFieldController).toBe('Result: 350 mcg/min');
    expect(fromCatalogue.resultOrder?.source).toBe('catalogue');

    const retyped = typeText(fromCatalogue, 'prescribedDoseTextFieldController', '5');
    expect(retyped).toMatchObject({ isResultStale: true, isInfusionVisible: false });
    expect(calculated(retyped, '70').resultOrder?.source).toBe('typed');
  });

  test('the tap after a result makes it out of date, and Clear empties the dose again', () => {
    const typedFirst = calculated(
      typeText(opened('5 mcg/kg/min'), 'prescribedDoseTextFieldController', '7'),
      '70',
    );
    const tapped = _useCatalogueDose(typedFirst);
    expect(tapped).toMatchObject({
      prescribedDoseTextFieldController: '5',
      isResultStale: true,
      isCalculateVisible: true,
    });
    expect(_cleanDose(tapped).prescribedDoseTextFieldController).toBe('');
  });

  test('the prescribed dose typed is the one calculated, handed on with its order', () => {
    let state = typeText(opened('5 mcg/kg/min'), 'prescribedDoseTextFieldController', '7.5');
    state = calculated(state, '70.5');
    expect(state.resultTextFieldController).toBe('Result: 528.75 mcg/min');
    expect(state.working[0]).toBe('Working: 7.5 mcg/kg/min × 70.5 kg = 528.75 mcg/min');
    expect(state.resultOrder).toEqual({
      figure: '7.5',
      path: { mass: 'mcg', perKg: true, time: 'min' },
      weight: '70.5',
      source: 'typed',
    });
  });

  test.each<[string, string | null]>([
    ['5', null],
    ['10', null],
    ['4.9', 'Check the dose: 4.9 mcg/kg/min is below the minimum, 5 mcg/kg/min.'],
    ['10.5', 'Check the dose: 10.5 mcg/kg/min is above the maximum, 10 mcg/kg/min.'],
  ])("a prescribed %s held against the record's 5 to 10 mcg/kg/min: %p", (figure, warning) => {
    const range = createCalculateDoseState({
      minDose: '5 mcg/kg/min',
      maxDose: '10 mcg/kg/min',
      ...flags(false, false, false),
    });
    const state = calculated(typeText(range, 'prescribedDoseTextFieldController', figure), '70');
    expect(state.warnings).toEqual(warning === null ? [] : [warning]);
  });

  test.each([
    ['not a number', '', 'Enter the prescribed dose as a number, such as 5 or 7.5.'],
    ['0', '0', ZERO_DOSE],
    ['0 written with decimals', '.000', ZERO_DOSE],
  ])('a prescribed dose that is %s is refused beside its field', (_, figure, message) => {
    const state = typeText(opened('5 mcg/kg/min'), 'prescribedDoseTextFieldController', figure);
    expect(
      calculateOrRefuse(_calculateDose, typeText(state, 'weightTextFieldController', '70')).refusal,
    ).toEqual({ field: 'prescribedDoseTextFieldController', message });
  });

  test('opens with a text it cannot read, and Calculate says why and changes nothing', () => {
    const state = typeText(opened('see note'), 'weightTextFieldController', '70');
    expect(state).toMatchObject({ minDose: 'see note', medicineDose: 0, medicineDoseUnit: '' });
    expect(() => _calculateDose(state)).toThrow(CalculationRefused);
    expect(runOrReport(_calculateDose, state)).toBe(state);
    expect(log).toHaveBeenCalledWith(
      'The minimum dose "see note" does not begin with a number: no dose can be calculated.',
    );
    expect(dosePagePickers(state)).toEqual({ mass: false, time: false });
  });

  test('opens with a dose in a unit the app does not know, and gives no result in it', () => {
    const state = typeText(opened('5 furlongs/kg'), 'weightTextFieldController', '70');
    expect(state.minDoseProblem).toBe(
      'The minimum dose "5 furlongs/kg" is in "furlongs", a unit the app does not know: no dose can be calculated.',
    );
    expect(() => _calculateDose(state)).toThrow(CalculationRefused);
    expect(runOrReport(_calculateDose, state)).toBe(state);
    expect(state.resultTextFieldController).toBe('');
  });
});

describe('Calculate', () => {
  // minDose, weight disabled, time disabled, weight, picked units, result.
  test.each<[string, boolean, boolean, string, MassCode | undefined, TimeCode | undefined, string]>(
    [
      ['5 mcg/kg/min', false, false, '70', undefined, undefined, 'Result: 350 mcg/min'],
      ['5 mcg/kg/min', false, false, '70', 'mg', 'hr', 'Result: 21 mg/hr'],
      ['5 mcg/min', true, false, '', undefined, undefined, 'Result: 5 mcg/min'],
      ['2 mg/kg', false, true, '80', 'mg', undefined, 'Result: 160 mg'],
      ['2 mg/kg', false, false, '70', 'mg', 'hr', 'Result: 140 mg'],
      // the order's own units until the person picks others
      ['500 mg', true, true, '', undefined, undefined, 'Result: 500 mg'],
      ['18 units/kg/hr', false, false, '70', undefined, undefined, 'Result: 1,260 units/hr'],
      ['0.1 mg/kg/hr', false, false, '70', undefined, undefined, 'Result: 7 mg/hr'],
      ['5 mcg/kg/min', true, false, '', undefined, undefined, 'Result: 5 mcg/kg/min'],
      // More of the worked cases.
      ['5 mcg/kg/min', false, false, '70', 'mg', 'min', 'Result: 0.35 mg/min'],
      ['5 mcg/kg/min', false, false, '70', 'g', 'min', 'Result: 0.00035 g/min'],
      ['5 mcg/kg/min', false, false, '70.5', undefined, undefined, 'Result: 352.5 mcg/min'],
      ['5 mcg/kg/min', false, false, '3.2', undefined, undefined, 'Result: 16 mcg/min'],
      ['5 mcg/kg/min', false, false, '0.8', undefined, undefined, 'Result: 4 mcg/min'],
      ['1 gr/kg', false, true, '2', 'mg', undefined, 'Result: 2,000 mg'],
      ['5 mcg/kg/min', false, false, ' 70 ', undefined, undefined, 'Result: 350 mcg/min'],
      ['0.1 mg/min', true, false, '', 'mcg', 'hr', 'Result: 6,000 mcg/hr'],
    ],
  )(
    '%j, weight off %p, time off %p, weight %j, %p per %p: %j',
    (minDose, w, t, weight, mass, time, text) => {
      const state = calculated(opened(minDose, w, t), weight, mass, time);
      expect(state.resultTextFieldController).toBe(text);
      expect(state.resultAmount).toBe(text.split(' ')[1]?.replace(/,/g, ''));
      expect(state.isResultVisible).toBe(true);
    },
  );

  // Every combination of the three flags on the same medicine, the weight typed in
  // each case (it is not read when switched off) and the units left as they open.
  test.each<[boolean, boolean, boolean, string, boolean, boolean]>([
    [false, false, false, 'Result: 350 mcg/min', false, true],
    [false, false, true, 'Result: 350 mcg/min', true, false],
    [false, true, false, 'Result: 350 mcg/min', false, true],
    [false, true, true, 'Result: 350 mcg/min', true, false],
    [true, false, false, 'Result: 5 mcg/kg/min', true, false],
    [true, false, true, 'Result: 5 mcg/kg/min', true, false],
    [true, true, false, 'Result: 5 mcg/kg/min', true, false],
    [true, true, true, 'Result: 5 mcg/kg/min', true, false],
  ])(
    '5 mcg/kg/min, weight off %p, time off %p, infusion off %p: %j, Calculate %p, Infusion %p',
    (w, t, i, text, calculate, infusion) => {
      const state = _calculateDose(
        typeText(opened('5 mcg/kg/min', w, t, i), 'weightTextFieldController', '70'),
      );
      expect(state.resultTextFieldController).toBe(text);
      expect(buttons(state)).toEqual({ result: true, calculate, infusion });
    },
  );

  test.each<[boolean, boolean, boolean, string, boolean, boolean]>([
    [false, false, false, 'Result: 21 mg/hr', false, true],
    [false, false, true, 'Result: 21 mg/hr', true, false],
    [false, true, false, 'Result: 0.35 mg/min', false, true],
    [false, true, true, 'Result: 0.35 mg/min', true, false],
    [true, false, false, 'Result: 0.3 mg/kg/hr', true, false],
    [true, false, true, 'Result: 0.3 mg/kg/hr', true, false],
    [true, true, false, 'Result: 0.005 mg/kg/min', true, false],
    [true, true, true, 'Result: 0.005 mg/kg/min', true, false],
  ])(
    '5 mcg/kg/min in mg per hr, weight off %p, time off %p, infusion off %p: %j',
    (w, t, i, text, calculate, infusion) => {
      const state = calculated(opened('5 mcg/kg/min', w, t, i), '70', 'mg', 'hr');
      expect(state.resultTextFieldController).toBe(text);
      expect(buttons(state)).toEqual({ result: true, calculate, infusion });
    },
  );

  test.each([
    ['3 mg/kg/day', false, '70', 'Result: 210 mg/day'],
    // still per kg: no amount for the patient to give
    ['2 mg/kg', true, '', 'Result: 2 mg/kg'],
  ])(
    '%j, weight off %p, weight %j: %j is no rate, so Calculate stays and no way on',
    (minDose, w, weight, text) => {
      const state = calculated(opened(minDose, w), weight);
      expect(state.resultTextFieldController).toBe(text);
      expect(buttons(state)).toEqual({ result: true, calculate: true, infusion: false });
      expect(state.isBolusVisible).toBe(false);
      expect(_calculateDose(state)).toEqual(state);
    },
  );

  test.each([
    ['2 mg/kg', false, false, '70', 'Result: 140 mg'],
    ['500 mg', true, false, '', 'Result: 500 mg'],
    // the loading dose: time and infusion switched off, and still given from the bag
    ['50 mcg/kg', false, true, '70', 'Result: 3,500 mcg'],
  ])(
    '%j, weight off %p, infusion off %p, weight %j: %j is given once, from the bag',
    (minDose, w, i, weight, text) => {
      const state = calculated(opened(minDose, w, true, i), weight);
      expect(state.resultTextFieldController).toBe(text);
      expect(buttons(state)).toEqual({ result: true, calculate: false, infusion: false });
      expect(state.isBolusVisible).toBe(true);
      expect(state.resultOrder?.path.time).toBeNull();
    },
  );

  test.each([
    ['18 units/kg/hr', 'min', 'Result: 21 units/min'],
    ['18 units/kg/hr', 'hr', 'Result: 1,260 units/hr'],
    ['0.1 mmol/kg/hr', 'hr', 'Result: 7 mmol/hr'],
  ] as const)(
    '%j for 70 kg per %s: %j is a rate in units the infusion calculator takes',
    (minDose, time, text) => {
      const state = calculated(opened(minDose, false), '70', 'mcg', time);
      expect(state.resultTextFieldController).toBe(text);
      expect(buttons(state)).toEqual({ result: true, calculate: false, infusion: true });
    },
  );

  test('a weight that is not read can hold anything', () => {
    const state = _calculateDose({ ...opened('5 mcg/min', true), weightTextFieldController: 'x' });
    expect(state.resultTextFieldController).toBe('Result: 5 mcg/min');
  });
});

describe('a refused Calculate changes nothing', () => {
  const withOldResult = (state: _CalculateDosePageState): _CalculateDosePageState => ({
    ...state,
    resultAmount: '350',
    resultTextFieldController: 'Result: 350 mcg/min',
    isResultVisible: true,
  });
  test.each([
    ['an empty weight', '5 mcg/kg/min', false, '', CalculationRefused],
    ['a decimal comma', '5 mcg/kg/min', false, '70,5', CalculationRefused],
    ['a weight with letters', '5 mcg/kg/min', false, '70kg', CalculationRefused],
    ['a weight of 0', '5 mcg/kg/min', false, '0', CalculationRefused],
    ['a negative weight', '5 mcg/kg/min', false, '-70', CalculationRefused],
    ['a negative dose', '-5 mcg/kg/min', false, '70', CalculationRefused],
    ['a negative dose without weight', '-5 mcg/min', true, '', CalculationRefused],
    ['a weight for a dose not per kg', '5 mcg/min', false, '70', CalculationRefused],
    ['a dose of one word', '5', false, '70', CalculationRefused],
  ])('%s', (_case, minDose, weightDisable, weight, error) => {
    // A screen that still shows an earlier result, then the weight typed anew.
    const before = typeText(
      withOldResult(opened(minDose, weightDisable)),
      'weightTextFieldController',
      weight,
    );
    expect(() => _calculateDose(before)).toThrow(error);
    expect(runOrReport(_calculateDose, before)).toBe(before);
    expect(before.resultTextFieldController).toBe('Result: 350 mcg/min');
    expect(log).toHaveBeenCalledTimes(1);
  });
});

describe('the buttons through a session', () => {
  test('open, Calculate, pick, Calculate, edit, Clear', () => {
    let state = opened('5 mcg/kg/min');
    expect(buttons(state)).toEqual({ result: false, calculate: true, infusion: false });

    state = calculated(state, '70');
    expect(buttons(state)).toEqual({ result: true, calculate: false, infusion: true });

    state = pickUnit(state, 'targetTimeUnit', 'hr');
    expect(buttons(state)).toEqual({ result: true, calculate: true, infusion: false });
    expect(state.resultTextFieldController).toBe('Result: 350 mcg/min');

    state = _calculateDose(state);
    expect(state.resultTextFieldController).toBe('Result: 21,000 mcg/hr');
    expect(buttons(state)).toEqual({ result: true, calculate: false, infusion: true });

    state = pickUnit(state, 'targetDoseUnit', 'mcg');
    expect(buttons(state)).toEqual({ result: true, calculate: true, infusion: false });
    state = _calculateDose(state);

    state = typeText(state, 'weightTextFieldController', '7');
    expect(state.weightTextFieldController).toBe('7');
    expect(buttons(state)).toEqual({ result: true, calculate: true, infusion: false });
    expect(state.resultTextFieldController).toBe('Result: 21,000 mcg/hr');

    state = _cleanDose(state);
    expect(buttons(state)).toEqual({ result: false, calculate: true, infusion: false });
  });
});

describe('Clear', () => {
  test("brings the screen back to how it opened, units included; the record's dose stays", () => {
    const before = calculated(opened('5 mcg/kg/min'), '70', 'g', 'hr');
    expect(_cleanDose(before)).toEqual(
      createCalculateDoseState({ minDose: '5 mcg/kg/min', ...flags() }),
    );
    expect(_cleanDose(before)).toMatchObject({ targetDoseUnit: null, targetTimeUnit: null });
    expect(_cleanDose(before)).toMatchObject({
      medicineDose: 5,
      medicineDoseUnit: 'mcg',
      medicineDosePerKg: true,
      medicineDoseTimeUnit: 'min',
    });
  });
});

describe('the pickers that can apply', () => {
  test.each([
    ['5 mcg/kg/min', false, { mass: true, time: true }],
    ['5 mcg/kg/min', true, { mass: true, time: false }],
    ['2 mg/kg', false, { mass: true, time: false }],
    ['500 mg', true, { mass: true, time: false }],
    ['18 units/kg/hr', false, { mass: false, time: true }],
    ['3 mg/kg/day', false, { mass: true, time: false }],
    ['5', false, { mass: false, time: false }],
  ])('%j, time off %p: %j', (minDose, timeDisable, pickers) => {
    expect(dosePagePickers(opened(minDose, false, timeDisable))).toEqual(pickers);
  });
});

describe('what is said with a result, and about a refusal', () => {
  test.each([
    ['0.2', ['Check the weight: 0.2 kg is less than 0.3 kg.']],
    ['0.3', []],
    ['300', []],
    ['301', ['Check the weight: 301 kg is more than 300 kg.']],
  ])('weight %p gives the warnings %j', (weight, warnings) => {
    expect(calculated(opened('5 mcg/kg/min'), weight).warnings).toEqual(warnings);
  });

  test('a refusal is recorded beside the weight and goes when the weight is edited', () => {
    const shown = calculated(opened('5 mcg/kg/min'), '70');
    const edited = typeText(shown, 'weightTextFieldController', '82,5');
    expect(edited.isResultStale).toBe(true);
    const refused = calculateOrRefuse(_calculateDose, edited);
    expect(refused.refusal).toEqual({
      field: 'weightTextFieldController',
      message: "Use '.' for decimals on this phone.",
    });
    expect(refused.resultTextFieldController).toBe('Result: 350 mcg/min');
    expect(refused.isResultStale).toBe(true);
    const retyped = typeText(refused, 'weightTextFieldController', '82.5');
    expect(retyped.refusal).toBeNull();
    const again = calculateOrRefuse(_calculateDose, retyped);
    expect(again).toMatchObject({
      resultTextFieldController: 'Result: 412.5 mcg/min',
      isResultStale: false,
      refusal: null,
    });
  });
});
