/*
 * Checks how a dose range handed to the infusion screen follows the state through calculation,
 * Clear, a change of mode, a double check and confirmation. The builders open a state with a range
 * and a bag already typed; the tests then set a dose or weight, calculate, and read the rate
 * together with the warnings. A dose outside the range still gets its rate, but that rate must be
 * confirmed before a double check can start.
 */
import type { AmountCode } from '../calculation/amountUnits';
import {
  awaitsConfirmation,
  confirmationLine,
  confirmResult,
  shownWorking,
} from '../calculation/calculatorStatus';
import { type DoseRange, writeDoseRange } from '../calculation/doseRange';
import { perKgRange } from '../testing/perKgRange';
import {
  _calculateInfusion,
  type _CalculateInfusionPageState,
  _cleanInfusion,
  _startDoubleCheck,
  createCalculateInfusionState,
  isDoubleCheckOffered,
  pickMode,
  pickUnit,
  rangeInForce,
  typeText,
} from './calculateInfusionModel';

/**
 * 5 to 20 mcg/kg/min at 70 kg, which makes the limits 350 and 1,400 mcg/min.
 */
const RANGE = perKgRange(5, 20, 'mcg', 'min', 70);

/** Opened from a dose result: 400 mg in 250 ml, the rate per hour. */
function openedWith(range: DoseRange | null): _CalculateInfusionPageState {
  // The wanted dose is filled from this result text, so tests that type no dose calculate with 350
  // mcg/min.
  let state = createCalculateInfusionState('Result: 350 mcg/min', range);
  state = typeText(state, 'medicineAmountTextFieldController', '400');
  state = typeText(state, 'liquidAmountTextFieldController', '250');
  return pickUnit(state, 'targetTimeUnit', 'hr');
}

const withWantedDose = (state: _CalculateInfusionPageState, dose: string) =>
  _calculateInfusion(typeText(state, 'wantedDoseTextFieldController', dose));

/**
 * Keeps only the dose warnings, so a warning on another subject would not upset these
 * expectations.
 */
const doseWarnings = (state: _CalculateInfusionPageState) =>
  state.warnings.filter((warning) => warning.startsWith('Check the dose'));

describe('the range that came with the dose', () => {
  // Both limits count as inside: 350 and 1,400 mcg/min raise nothing. Doses in mg are compared
  // after conversion, so 0.7 mg/min is 700 mcg/min and passes, while 0.1 mg/min is 100 mcg/min and
  // falls below 350. With 1.6 mg/ml in the bag, 2,000 mcg/min is 120 mg/hr, or 75 ml/hr.
  test.each<[string, AmountCode, string, string[]]>([
    ['350', 'mcg', 'Result: 13.1 ml/hr', []],
    ['1400', 'mcg', 'Result: 52.5 ml/hr', []],
    ['0.7', 'mg', 'Result: 26.3 ml/hr', []],
    [
      '2000',
      'mcg',
      'Result: 75 ml/hr',
      ['Check the dose: 2,000 mcg/min is above the maximum for 70 kg, 1,400 mcg/min.'],
    ],
    [
      '0.1',
      'mg',
      'Result: 3.8 ml/hr',
      ['Check the dose: 0.1 mg/min is below the minimum for 70 kg, 0.35 mg/min (350 mcg/min).'],
    ],
  ])(
    'a wanted dose of %s %s/min: %s, warned of outside the range',
    (dose, unit, rate, warnings) => {
      const state = withWantedDose(pickUnit(openedWith(RANGE), 'wantedDoseUnit', unit), dose);
      expect(state.resultTextFieldController).toBe(rate);
      expect(state.isResultVisible).toBe(true);
      expect(doseWarnings(state)).toEqual(warnings);
    },
  );

  test('opened with the dose as handed on, the wanted dose is within it', () => {
    const state = _calculateInfusion(openedWith(RANGE));
    expect(state.wantedDoseTextFieldController).toBe('350');
    expect(doseWarnings(state)).toEqual([]);
  });

  test('without a range, no dose is warned of', () => {
    expect(doseWarnings(withWantedDose(openedWith(null), '2000'))).toEqual([]);
    const empty = createCalculateInfusionState('');
    expect(rangeInForce(empty)).toBeNull();
  });

  test('Clear keeps the range, as it keeps the dose the screen was opened with', () => {
    const cleared = _cleanInfusion(withWantedDose(openedWith(RANGE), '2000'));
    expect(rangeInForce(cleared)).toBe(RANGE);
    expect(cleared.warnings).toEqual([]);
    // The same state without Clear does carry the warning, which shows that the empty list above
    // comes from clearing.
    expect(doseWarnings(withWantedDose(openedWith(RANGE), '2000'))).toHaveLength(1);
  });

  test("the range is not in force for the dose a rate gives, nor in a second person's check", () => {
    const shown = _calculateInfusion(openedWith(RANGE));
    // In this mode the dose is the answer and not an input, so there is no wanted dose to hold
    // against the range.
    expect(rangeInForce(pickMode(shown, 'dose'))).toBeNull();

    // The second entry starts with a blank dose, so the bag, units and dose are all entered again
    // below.
    const second = _startDoubleCheck(shown);
    expect(second.wantedDoseTextFieldController).toBe('');
    expect(rangeInForce(second)).toBeNull();
    let entry = typeText(second, 'medicineAmountTextFieldController', '400');
    entry = typeText(entry, 'liquidAmountTextFieldController', '250');
    entry = pickUnit(pickUnit(entry, 'wantedDoseUnit', 'mcg'), 'wantedDoseTimeUnit', 'min');
    // 2,000 mcg/min is over the 1,400 maximum and would be warned of in the first entry; here it
    // gives its rate with no dose warning.
    const compared = withWantedDose(entry, '2000');
    expect(compared.resultTextFieldController).toBe('Result: 75 ml/hr');
    expect(doseWarnings(compared)).toEqual([]);
    // Held for the screen's life all the same: Clear brings it back.
    expect(rangeInForce(_cleanInfusion(compared))).toBe(RANGE);
  });
});

describe('the range is held for the weight typed on this screen', () => {
  // Opened from 5 mcg/kg/min for 70 kg, with the record's range 5 to 20 mcg/kg/min.
  const opened = () => {
    // The order carries its own weight and per-kg units, so the doses typed in these tests are
    // read as mcg/kg/min.
    let state = createCalculateInfusionState('Result: 350 mcg/min', RANGE, {
      order: { figure: '5', path: { mass: 'mcg', perKg: true, time: 'min' }, weight: '70' },
      medicine: 'Dopamine',
      library: null,
    });
    state = typeText(state, 'medicineAmountTextFieldController', '400');
    return typeText(state, 'liquidAmountTextFieldController', '250');
  };

  // The limits scale with the typed weight, and the first four rows would turn out differently
  // against the 70 kg limits. At 60 kg, 5.5 is 330 mcg/min: under 350, but above the 300 that
  // applies. At 90 kg, 4.5 is 405 mcg/min: over 350, but below the 450 that applies.
  test.each<[string, string, string[]]>([
    ['60', '5.5', []],
    ['90', '19', []],
    [
      '90',
      '4.5',
      ['Check the dose: 4.5 mcg/kg/min for 90 kg is below the minimum for 90 kg, 450 mcg/min.'],
    ],
    [
      '60',
      '21',
      ['Check the dose: 21 mcg/kg/min for 60 kg is above the maximum for 60 kg, 1,200 mcg/min.'],
    ],
    [
      '70',
      '4.9',
      ['Check the dose: 4.9 mcg/kg/min for 70 kg is below the minimum for 70 kg, 350 mcg/min.'],
    ],
  ])('at %s kg, %s mcg/kg/min', (weight, dose, warnings) => {
    let state = typeText(opened(), 'weightTextFieldController', weight);
    state = withWantedDose(state, dose);
    expect(state.isResultVisible).toBe(true);
    expect(doseWarnings(state)).toEqual(warnings);
  });

  test('the range shown is for the weight typed, and none for a weight that cannot be read', () => {
    const at = (weight: string) => {
      const range = rangeInForce(typeText(opened(), 'weightTextFieldController', weight));
      return range === null ? null : writeDoseRange(range);
    };
    expect(at('70')).toBe('Range for 70 kg: 350 to 1,400 mcg/min');
    expect(at('60')).toBe('Range for 60 kg: 300 to 1,200 mcg/min');
    // A blank weight falls back to the 70 kg the range came with, whereas text that is no number,
    // or a zero, leaves no range at all.
    expect(at('')).toBe('Range for 70 kg: 350 to 1,400 mcg/min');
    expect(at('6o')).toBeNull();
    expect(at('0')).toBeNull();
  });
});

describe('a rate for a dose outside the range waits to be confirmed', () => {
  const ABOVE = 'Check the dose: 2,000 mcg/min is above the maximum for 70 kg, 1,400 mcg/min.';

  test('the warning is one to confirm; until it is, no second person is asked to check', () => {
    const shown = withWantedDose(openedWith(RANGE), '2000');
    expect(shown.resultTextFieldController).toBe('Result: 75 ml/hr');
    expect(shown.toConfirm).toEqual([ABOVE]);
    expect(awaitsConfirmation(shown)).toBe(true);
    expect(isDoubleCheckOffered(shown)).toBe(false);
    // a double check started anyway is not started
    expect(_startDoubleCheck(shown)).toBe(shown);

    const confirmed = confirmResult(shown);
    expect(isDoubleCheckOffered(confirmed)).toBe(true);
    // Confirming also adds a line at the end of the shown working, naming the warning that was
    // accepted.
    expect(shownWorking(confirmed).at(-1)).toBe(confirmationLine(ABOVE));
  });

  test('a dose within the range has nothing to confirm, and may be checked at once', () => {
    const shown = _calculateInfusion(openedWith(RANGE));
    expect(shown.toConfirm).toEqual([]);
    expect(isDoubleCheckOffered(shown)).toBe(true);
  });

  test('a confirmed rate is undone by a change of an input, the bag or the question', () => {
    const confirmed = confirmResult(withWantedDose(openedWith(RANGE), '2000'));
    // Each change starts from the same confirmed state, so each one has to undo the confirmation
    // by itself.
    for (const changed of [
      typeText(confirmed, 'liquidAmountTextFieldController', '500'),
      pickUnit(confirmed, 'targetTimeUnit', 'min'),
      pickMode(confirmed, 'dose'),
    ]) {
      expect(changed.isConfirmed).toBe(false);
      // The confirmation line must go along with the flag, or the working would still claim
      // acceptance of a rate whose inputs have changed.
      expect(shownWorking(changed)).not.toContain(confirmationLine(ABOVE));
    }
  });
});
