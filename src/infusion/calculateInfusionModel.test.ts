/*
 * Runs the infusion model the way the screen does: a state is built, changed by typing or picking,
 * calculated, then cleared. Each step hands back a state that the next one takes, so the cases
 * compare whole states to catch a field changed by accident. Valid inputs are checked for the rate
 * text, the working beside it and the warnings. Inputs that cannot give a rate must throw a
 * refusal, which the wrapper turns into the same state with a message on it. The model works
 * without a screen, so no rendering is needed here.
 */
import { CalculationRefused } from '../calculation/CalculationRefused';
import { calculateOrRefuse } from '../calculation/calculatorStatus';
import { ZERO_DOSE } from '../calculation/readField';
import { linesThatDoNotMultiplyOut } from '../testing/multipliesOut';
import {
  _calculateInfusion,
  type _CalculateInfusionPageState,
  _cleanInfusion,
  createCalculateInfusionState,
  pickUnit,
  typeText,
} from './calculateInfusionModel';

/**
 * The overrides are spread last, so they win over the default units and over the three texts as
 * well. The weight cases at the end rely on that: they pass an empty wanted dose and give the real
 * one among the overrides.
 */
const filled = (
  medicine: string,
  liquid: string,
  wanted: string,
  units: Partial<_CalculateInfusionPageState> = {},
): _CalculateInfusionPageState => ({
  ...createCalculateInfusionState(''),
  // the units these cases do not name, picked as mg per min, the rate in ml per min
  wantedDoseUnit: 'mg',
  wantedDoseTimeUnit: 'min',
  targetTimeUnit: 'min',
  medicineAmountTextFieldController: medicine,
  liquidAmountTextFieldController: liquid,
  wantedDoseTextFieldController: wanted,
  ...units,
});

describe('creation from the dose text', () => {
  // The amounts are typed first so that the missing units are all that stands in the way of a
  // rate.
  test("opened from home: the dose's units are unchosen, and Calculate says so beside each", () => {
    let state = createCalculateInfusionState('');
    state = typeText(state, 'medicineAmountTextFieldController', '400');
    state = typeText(state, 'liquidAmountTextFieldController', '250');
    state = typeText(state, 'wantedDoseTextFieldController', '0.35');
    // Both units are still unchosen here, so this also fixes the order: the dose's unit is asked
    // for before its time unit. The state returned with the refusal is dropped, and the next step
    // goes on from the typed one.
    expect(calculateOrRefuse(_calculateInfusion, state).refusal).toEqual({
      field: 'wantedDoseUnit',
      message: "Choose the dose's unit.",
    });
    state = pickUnit(state, 'wantedDoseUnit', 'mg');
    expect(calculateOrRefuse(_calculateInfusion, state).refusal).toEqual({
      field: 'wantedDoseTimeUnit',
      message: "Choose the dose's time unit: per min or per hr.",
    });
    // Once chosen, the rate comes in ml/hr, as pumps are set, with nothing else picked.
    state = pickUnit(state, 'wantedDoseTimeUnit', 'min');
    // 400 mg in 250 ml is 1.6 mg/ml, and 0.35 mg/min is 21 mg/hr, so the rate is 21 / 1.6 =
    // 13.125, shown as 13.1 ml/hr.
    expect(_calculateInfusion(state).resultTextFieldController).toBe('Result: 13.1 ml/hr');
  });

  // The amount must arrive exactly as written, with no conversion: 0.00875 mg stays 0.00875 mg. A
  // mass written as "gr" picks the same unit as "g".
  test.each([
    ['Result: 4 mg/hr', '4', 'mg', 'hr'],
    ['Result: 350 mcg/min', '350', 'mcg', 'min'],
    ['Result: 0.021 g/hr', '0.021', 'g', 'hr'],
    ['Result: 0.02 gr/hr', '0.02', 'g', 'hr'],
    ['Result: 0.00875 mg/min', '0.00875', 'mg', 'min'],
  ])('%s fills %s %s per %s and nothing else', (doseText, amount, mass, time) => {
    // Comparing with a whole empty state, not just the three dose fields, makes the test fail if
    // opening also touches the bag, the weight or the rate's units.
    expect(createCalculateInfusionState(doseText)).toEqual({
      ...createCalculateInfusionState(''),
      doseText,
      wantedDoseTextFieldController: amount,
      wantedDoseUnit: mass,
      wantedDoseTimeUnit: time,
    });
  });

  test('a dose in a unit the pickers do not offer is not filled in under another unit', () => {
    // The mock keeps the expected messages out of the test output and lets them be counted.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The first text has a time but a unit the pickers lack; the other two have no time at all. In
    // each case the dose stays empty, while the text itself is still kept in the state.
    for (const doseText of ['Result: 21 U/min', 'Result: 160 mg/kg', 'Result: 5 U']) {
      expect(createCalculateInfusionState(doseText)).toEqual({
        ...createCalculateInfusionState(''),
        doseText,
      });
    }
    // One console line for each text: none of them is dropped silently.
    expect(log).toHaveBeenCalledTimes(3);
    log.mockRestore();
  });
});

describe('the rate', () => {
  // The first row traced: 5 mg in 50 ml is 100 mcg/ml, and 5 mcg/min is 300 mcg/hr, so 3 ml/hr.
  // The 5 mcg/min row with 400 mg in 250 ml gives 5 / 1,600 = 0.003125 ml/min, written as 0.003.
  // In the last row 2 mg/min at 0.1 mg/ml is 20 ml/min, shown as 0.02 L/min.
  test.each([
    // medicine, liquid, wanted, units, result
    ['5', '50', '5', { wantedDoseUnit: 'mcg', targetTimeUnit: 'hr' }, 'Result: 3 ml/hr'],
    ['5', '50', '5', { wantedDoseUnit: 'mcg' }, 'Result: 0.05 ml/min'],
    [
      '250',
      '0.5',
      '2',
      { liquidAmountUnit: 'L', wantedDoseTimeUnit: 'hr', targetTimeUnit: 'hr' },
      'Result: 4 ml/hr',
    ],
    ['1', '100', '10', { medicineAmountUnit: 'g', targetTimeUnit: 'hr' }, 'Result: 60 ml/hr'],
    ['8', '1', '1', {}, 'Result: 0.125 ml/min'],
    ['400', '250', '350', { wantedDoseUnit: 'mcg', targetTimeUnit: 'hr' }, 'Result: 13.1 ml/hr'],
    // at the pump's step of 0.1 ml/hr, 0.00167 ml/min: to three places
    ['400', '250', '5', { wantedDoseUnit: 'mcg' }, 'Result: 0.003 ml/min'],
    ['50', '50', '21', { wantedDoseTimeUnit: 'hr', targetTimeUnit: 'hr' }, 'Result: 21 ml/hr'],
    ['50', '50', '350', { wantedDoseUnit: 'mcg', targetTimeUnit: 'hr' }, 'Result: 21 ml/hr'],
    ['50', '500', '2', { targetVolumeUnit: 'L' }, 'Result: 0.02 L/min'],
  ] as const)('%s in %s, wanted %s, %j: %s', (medicine, liquid, wanted, units, expected) => {
    const result = _calculateInfusion(filled(medicine, liquid, wanted, units));
    expect(result.resultTextFieldController).toBe(expected);
    expect(result.isResultVisible).toBe(true);
  });

  test('the inputs keep their texts and units', () => {
    const before = filled('5', '50', '5', { wantedDoseUnit: 'mcg', targetTimeUnit: 'hr' });
    const after = _calculateInfusion(before);
    // The five fields put back to their opening values are the ones this calculation is expected
    // to fill. The rest must equal the state before, so a new output field that is not empty by
    // default has to be added here.
    expect({
      ...after,
      resultTextFieldController: '',
      isResultVisible: false,
      working: [],
      cardLines: [],
      shownEntry: null,
    }).toEqual(before);
  });
});

describe('a calculation that cannot go on changes nothing', () => {
  // The cases start from a state with a good result in view, 0.05 ml/min, so that they can show a
  // refusal leaves the earlier result alone.
  const shown = _calculateInfusion(filled('5', '50', '5', { wantedDoseUnit: 'mcg' }));

  // A null field marks a refusal about the numbers together, not about one input. The overflow row
  // multiplies out to 1e305 × 10,000 = 1e309, beyond the largest double of about 1.8e308. The row
  // too large to write has 1e-7 mcg/ml for a dose of 1e9 mcg/min, which makes 1e16 ml/min. The
  // pump row asks for 1e-12 mcg/min from 100 mcg/ml, or 1e-14 ml/min.
  test.each([
    [
      'an empty wanted dose',
      { wantedDoseTextFieldController: '' },
      'wantedDoseTextFieldController',
      'Enter the prescribed dose as a number, such as 5 or 0.5.',
    ],
    [
      'a decimal comma',
      { liquidAmountTextFieldController: '50,5' },
      'liquidAmountTextFieldController',
      "Use '.' for decimals on this phone.",
    ],
    [
      'letters',
      { medicineAmountTextFieldController: 'five' },
      'medicineAmountTextFieldController',
      'Enter the medicine amount dissolved as a number, such as 400 or 0.5.',
    ],
    [
      'a medicine amount of 0',
      { medicineAmountTextFieldController: '0' },
      'medicineAmountTextFieldController',
      'The medicine amount must be more than 0.',
    ],
    [
      'a liquid amount of 0',
      { liquidAmountTextFieldController: '0' },
      'liquidAmountTextFieldController',
      'The liquid amount must be more than 0.',
    ],
    [
      'a negative medicine amount',
      { medicineAmountTextFieldController: '-5' },
      'medicineAmountTextFieldController',
      'The medicine amount cannot be negative.',
    ],
    [
      'a negative liquid amount',
      { liquidAmountTextFieldController: '-50' },
      'liquidAmountTextFieldController',
      'The liquid amount cannot be negative.',
    ],
    [
      'a wanted dose of 0',
      { wantedDoseTextFieldController: ' 0.00 ' },
      'wantedDoseTextFieldController',
      ZERO_DOSE,
    ],
    [
      'a negative wanted dose',
      { wantedDoseTextFieldController: '-1' },
      'wantedDoseTextFieldController',
      'The prescribed dose cannot be negative.',
    ],
    [
      'an overflowing rate',
      {
        liquidAmountTextFieldController: '10000',
        wantedDoseTextFieldController: '1' + '0'.repeat(305),
      },
      null,
      'The result is not a number: check the numbers.',
    ],
    [
      'a concentration too small to write',
      { medicineAmountTextFieldController: '0.0000000001' },
      null,
      'The concentration is too small to write in mg/ml: check the numbers, or pick a smaller unit.',
    ],
    [
      'a rate too large to write',
      {
        medicineAmountTextFieldController: '0.000001',
        liquidAmountTextFieldController: '10000',
        wantedDoseTextFieldController: '1000000000',
      },
      null,
      'The result is too large to write in ml/min: check the numbers and the units.',
    ],
    [
      'a rate far below the pump can run',
      { wantedDoseTextFieldController: '0.000000000001' },
      null,
      "The rate would be far below the pump's lowest rate of 0.1 ml/hr: the pump cannot run it. Use a stronger bag, or check the bag's amount and its unit (mg).",
    ],
  ] as const)(
    '%s is refused beside its field, and nothing changes',
    (_, change, field, message) => {
      const before = { ...shown, ...change };
      // Called directly, the calculation throws; the wrapper below catches the same refusal and
      // returns a state.
      expect(() => _calculateInfusion(before)).toThrow(CalculationRefused);
      const refused = calculateOrRefuse(_calculateInfusion, before);
      // Only the refusal may be added. The change is spread in without typeText, so the old result
      // is not marked stale here either.
      expect(refused).toEqual({ ...before, refusal: { field, message } });
    },
  );

  // In JavaScript 0 / 0 is NaN, not Infinity, so a check for an infinite result alone would let
  // this pair through.
  test('a 0 medicine amount with a 0 liquid amount is refused too, not shown as NaN', () => {
    expect(() => _calculateInfusion(filled('0', '0', '5'))).toThrow(CalculationRefused);
  });

  test('the medicine amount is read first, the liquid amount second, the wanted dose last', () => {
    // Unreadable texts are left in all the later fields, so the field named in the message shows
    // which was read first. A string given to toThrow matches any part of the message.
    expect(() => _calculateInfusion(filled('x', 'y', 'z'))).toThrow('medicine amount');
    expect(() => _calculateInfusion(filled('1', 'y', 'z'))).toThrow('liquid amount');
    expect(() => _calculateInfusion(filled('1', '2', 'z'))).toThrow('prescribed dose');
  });
});

test('picking a unit or typing after a result keeps the result in view, marked stale', () => {
  const shown = _calculateInfusion(filled('5', '50', '5', { wantedDoseUnit: 'mcg' }));
  expect(shown.isResultStale).toBe(false);
  const picked = pickUnit(shown, 'targetTimeUnit', 'hr');
  expect(picked.targetTimeUnit).toBe('hr');
  // The old text stays as it was calculated, in ml/min, although the picker now says hr; the stale
  // mark is what tells the two apart.
  expect(picked.resultTextFieldController).toBe(shown.resultTextFieldController);
  expect(picked.isResultVisible).toBe(true);
  expect(picked.isResultStale).toBe(true);
  // This starts from the first result again, not from the picked state, so typing alone must set
  // the mark.
  expect(typeText(shown, 'liquidAmountTextFieldController', '60').isResultStale).toBe(true);
  expect(_calculateInfusion(picked).isResultStale).toBe(false);
});

describe('the working shown with the rate, for a second person to check', () => {
  // The check line works back from the rounded rate, not the exact one: 13.1 ml/hr × 1,600 mcg/ml
  // / 60 = 349.33 mcg/min, a little under the 350 ordered. In the second row 5 mcg in 500 ml is
  // 0.01 mcg/ml, so 0.2 L/hr gives back exactly 2 mcg/hr.
  test.each([
    // medicine, liquid, wanted, units, rate, concentration, check
    [
      '400',
      '250',
      '350',
      { wantedDoseUnit: 'mcg', targetTimeUnit: 'hr' },
      'Result: 13.1 ml/hr',
      // in the dose's unit per ml, as the pump and the order write it
      'Concentration: 1,600 mcg/ml',
      'Check: 13.1 ml/hr gives 349.33 mcg/min',
    ],
    [
      '5',
      '0.5',
      '2',
      {
        liquidAmountUnit: 'L',
        medicineAmountUnit: 'mcg',
        wantedDoseUnit: 'mcg',
        wantedDoseTimeUnit: 'hr',
        targetVolumeUnit: 'L',
        targetTimeUnit: 'hr',
      },
      'Result: 0.2 L/hr',
      'Concentration: 0.01 mcg/ml',
      'Check: 0.2 L/hr gives 2 mcg/hr',
    ],
  ] as const)(
    '%s in %s at %s: %s',
    (medicine, liquid, wanted, units, rate, concentration, check) => {
      const result = _calculateInfusion(filled(medicine, liquid, wanted, units));
      expect(result.resultTextFieldController).toBe(rate);
      // The order and the number of lines are fixed; how long the bag lasts is matched by the
      // sentence's shape alone.
      expect(result.working).toEqual([
        expect.stringMatching(/^The .+ lasts .+ at this rate$/),
        concentration,
        check,
      ]);
    },
  );

  // At 1 mg/ml, 16.6 mg/min is 996 ml/hr and passes, while 16.7 mg/min is 1,002 ml/hr and warns.
  // The last row shows that the limit holds whatever the rate's units: 0.0167 L/min is the same
  // 1,002 ml/hr.
  test.each([
    ['1000', '1000', '16.6', { wantedDoseTimeUnit: 'min', targetTimeUnit: 'hr' }, []],
    [
      '1000',
      '1000',
      '16.7',
      { wantedDoseTimeUnit: 'min', targetTimeUnit: 'hr' },
      ['Check the rate: 1,002 ml/hr is faster than 1,000 ml per hour.'],
    ],
    [
      '1000',
      '1',
      '16.7',
      { liquidAmountUnit: 'L', targetVolumeUnit: 'L' },
      ['Check the rate: 0.0167 L/min is faster than 1,000 ml per hour.'],
    ],
  ] as const)('%s in %s at %s: warnings %j', (medicine, liquid, wanted, units, warnings) => {
    expect(_calculateInfusion(filled(medicine, liquid, wanted, units)).warnings).toEqual(warnings);
  });
});

// The handed-in unit is changed to mg before calculating, so Clear must read the kept dose text
// again to get back to mcg.
test('Clear brings the screen back to how it opened, with its handed-in dose', () => {
  const handedIn = createCalculateInfusionState('Result: 350 mcg/min');
  const used = _calculateInfusion({
    ...pickUnit(handedIn, 'wantedDoseUnit', 'mg'),
    medicineAmountTextFieldController: '400',
    liquidAmountTextFieldController: '250',
  });
  expect(_cleanInfusion(used)).toEqual(handedIn);
});

test('Clear on a screen opened empty empties every field, resets every unit and hides the result', () => {
  const opened = createCalculateInfusionState('');
  const shown = _calculateInfusion({
    ...opened,
    medicineAmountTextFieldController: '5',
    liquidAmountTextFieldController: '0.5',
    wantedDoseTextFieldController: '1',
    wantedDoseUnit: 'mg',
    wantedDoseTimeUnit: 'hr',
    liquidAmountUnit: 'L',
    targetVolumeUnit: 'L',
  });
  expect(_cleanInfusion(shown)).toEqual(createCalculateInfusionState(''));
  // Checked after Clear, this shows that there was a result to hide and that Clear returned a new
  // state without altering the one it was given.
  expect(shown.isResultVisible).toBe(true);
});

describe('the working of a rate multiplies out, from the numbers read', () => {
  // A filled weight turns the dose into one per kg. Rounding 0.0127 to two places would write 0.01
  // × 60 = 0.762, which is wrong on its face. The second row expects the numbers as read, 0.5 and
  // 7, not the typed "+.50" and "007".
  test.each<[string, Partial<_CalculateInfusionPageState>, string]>([
    [
      'a dose for the weight with more places than two',
      { wantedDoseTextFieldController: '0.0127', weightTextFieldController: '60' },
      'Dose: 0.0127 mg/kg/min × 60 kg = 0.762 mg/min',
    ],
    [
      'a dose and weight typed with a sign and zeros',
      { wantedDoseTextFieldController: '+.50', weightTextFieldController: '007' },
      'Dose: 0.5 mg/kg/min × 7 kg = 3.5 mg/min',
    ],
  ])('%s', (_, changes, line) => {
    const { working } = _calculateInfusion(filled('400', '250', '', changes));
    expect(working).toContain(line);
    // The helper gives back the lines whose product does not hold, so an empty list means the
    // written figures agree with each other.
    expect(linesThatDoNotMultiplyOut(working)).toEqual([]);
  });
});
