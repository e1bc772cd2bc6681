/*
 * Checks the manual dose calculator as a chain of states: a fresh state is filled by typing and
 * picking, handed to Calculate, and the state that comes back is compared on its result text, its
 * buttons and its order. Refusals are checked through the wrappers that catch them, with the
 * requirement that the state handed in comes back untouched. Edits after a result must leave it
 * readable but marked as out of date. The cases share only the silenced console spy and constant
 * starting states, which is possible because typing and picking copy the state instead of changing
 * it.
 */
import { CalculationRefused } from '../calculation/CalculationRefused';
import { calculateOrRefuse } from '../calculation/calculatorStatus';
import { ZERO_DOSE } from '../calculation/readField';
import type { MassCode, TimeCode } from '../calculation/units';
import { runOrReport } from '../ui/runOrReport';
import {
  _calculateDose,
  type _CalculateManuelDosePageState,
  _cleanDose,
  CHOOSE_DOSE_TIME,
  CHOOSE_DOSE_UNIT,
  createCalculateManuelDoseState,
  manualDosePickers,
  type MedicineDoseCode,
  type MedicineDoseTime,
  pickUnit,
  typeText,
} from './calculateManuelDoseModel';

/**
 * Gives a state ready for Calculate, with both texts and all four pickers set but nothing
 * calculated yet. The dose's time is a TimeCode, so a dose given once cannot be built here; those
 * cases start from a new screen instead.
 */
function filled(
  dose: string,
  mass: MedicineDoseCode,
  per: TimeCode,
  weight: string,
  targetMass: MassCode,
  targetTime: TimeCode,
): _CalculateManuelDosePageState {
  let state = createCalculateManuelDoseState();
  state = typeText(state, 'medicineDoseTextFieldController', dose);
  state = pickUnit(state, 'medicineDoseUnit', mass);
  state = typeText(state, 'weightTextFieldController', weight);
  state = pickUnit(state, 'medicineDoseTimeUnit', per);
  state = pickUnit(state, 'targetDoseUnit', targetMass);
  return pickUnit(state, 'targetTimeUnit', targetTime);
}

/**
 * Gathers the three flags so that one comparison checks them together: infusion is offered only
 * beside a result that is still current, so it must go when Calculate returns.
 */
const buttons = (state: _CalculateManuelDosePageState) => ({
  result: state.isResultVisible,
  calculate: state.isCalculateVisible,
  infusion: state.isInfusionVisible,
});

const DOSE = 'medicineDoseTextFieldController';
const WEIGHT = 'weightTextFieldController';

let log: jest.SpyInstance;
beforeEach(() => {
  // The spy keeps refusal lines out of the test output and records them, so that a case can check
  // the last line logged.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Restoring after each test lets the next one start with a new spy and no calls left over from the
// last.
afterEach(() => log.mockRestore());

describe("a new screen: the dose's units are the person's to choose", () => {
  // Both numbers are readable here, so any refusal must come from an unchosen picker. The weight
  // matters for this too, because it is read between the dose's unit and its time.
  const typed = () => {
    let state = createCalculateManuelDoseState();
    state = typeText(state, DOSE, '0.1');
    return typeText(state, WEIGHT, '70');
  };

  test('Calculate refuses beside each unchosen picker, in the order of the screen', () => {
    let state = typed();
    expect(calculateOrRefuse(_calculateDose, state).refusal).toEqual({
      field: 'medicineDoseUnit',
      message: CHOOSE_DOSE_UNIT,
    });
    // With the unit picked, the calculation gets past the mass and the weight of 70 and stops at
    // the time, which is still null.
    state = pickUnit(state, 'medicineDoseUnit', 'mg');
    expect(calculateOrRefuse(_calculateDose, state).refusal).toEqual({
      field: 'medicineDoseTimeUnit',
      message: CHOOSE_DOSE_TIME,
    });
    expect(state.isResultVisible).toBe(false);
  });

  test.each<[MedicineDoseCode, MedicineDoseTime, string, string, 'infusion' | 'bolus']>([
    // the result is in the order's own units until others are picked
    ['mg', 'min', '70', 'Result: 7 mg/min', 'infusion'],
    ['mcg', 'hr', '70', 'Result: 7 mcg/hr', 'infusion'],
    ['units', 'hr', '80', 'Result: 8 units/hr', 'infusion'],
    // a dose given once is an amount: not an infusion, but given from the bag
    ['mg', 'once', '3.2', 'Result: 0.32 mg', 'bolus'],
  ])('0.1 %s/kg %s for %s kg: %j, on to %s', (mass, given, weight, text, next) => {
    // No target unit is picked in these cases, so 0.1 mg/kg/min for 70 kg must come out as 7
    // mg/min, in the dose's own units.
    let state = pickUnit(typed(), 'medicineDoseUnit', mass);
    state = pickUnit(state, 'medicineDoseTimeUnit', given);
    state = _calculateDose(typeText(state, WEIGHT, weight));
    expect(state.resultTextFieldController).toBe(text);
    expect(buttons(state)).toEqual({
      result: true,
      calculate: false,
      infusion: next === 'infusion',
    });
    expect(state.isBolusVisible).toBe(next === 'bolus');
    // The order keeps the dose as prescribed, still per kg although the result has the weight
    // multiplied in. A dose given once is carried as a null time, not as the word 'once'.
    expect(state.resultOrder?.path).toEqual({
      mass,
      perKg: true,
      time: given === 'once' ? null : given,
    });
  });

  test('a dose given once has no time to convert: the result time picker does not apply', () => {
    // The picker must apply again once a time is chosen, so the same state is checked both ways.
    const once = pickUnit(typed(), 'medicineDoseTimeUnit', 'once');
    expect(manualDosePickers(once).time).toBe(false);
    expect(manualDosePickers(pickUnit(once, 'medicineDoseTimeUnit', 'hr')).time).toBe(true);
  });
});

const WEIGHT_BOUNDS = 'The weight must be from 0.1 to 700 kg: check the number.';

describe('Calculate', () => {
  // The weight is multiplied in, so every result is a mass per time.
  test.each<[string, MedicineDoseCode, TimeCode, string, MassCode, TimeCode, string]>([
    ['5', 'mcg', 'min', '70', 'mcg', 'min', 'Result: 350 mcg/min'],
    ['5', 'mcg', 'min', '70.5', 'mg', 'hr', 'Result: 21.15 mg/hr'],
    ['0.5', 'mg', 'hr', '3.2', 'mcg', 'min', 'Result: 26.67 mcg/min'],
    ['2', 'mg', 'min', '80', 'g', 'hr', 'Result: 9.6 g/hr'],
    ['5', 'mcg', 'min', '70', 'g', 'min', 'Result: 0.00035 g/min'],
    ['2', 'mg', 'hr', '80', 'mg', 'hr', 'Result: 160 mg/hr'],
    [' .5 ', 'mcg', 'hr', '4.', 'mcg', 'hr', 'Result: 2 mcg/hr'],
  ])(
    '%j %s/kg/%s, weight %j, in %s/%s: %j',
    (dose, mass, per, weight, targetMass, targetTime, text) => {
      // For example, 5 mcg/kg/min times 70.5 kg is 352.5 mcg/min, which is 0.3525 mg/min and so
      // 21.15 mg/hr.
      const state = _calculateDose(filled(dose, mass, per, weight, targetMass, targetTime));
      expect(state.resultTextFieldController).toBe(text);
      // The second word of the expected text is the figure alone, so the stored amount must match
      // what is shown.
      expect(state.resultAmount).toBe(text.split(' ')[1]);
      expect(buttons(state)).toEqual({ result: true, calculate: false, infusion: true });
    },
  );

  // A null field marks a refusal that belongs to the result and not to one input: 308 nines can be
  // read as a number, but multiplied by 700 they overflow a double.
  test.each([
    [
      'an empty dose',
      '',
      '70',
      DOSE,
      'Enter the medicine dose per kg as a number, such as 5 or 0.5.',
    ],
    ['an empty weight', '5', '', WEIGHT, 'Enter the weight in kg as a number, such as 70 or 70.5.'],
    ['a decimal comma', '5', '70,5', WEIGHT, "Use '.' for decimals on this phone."],
    [
      'letters',
      '5 mcg',
      '70',
      DOSE,
      'Enter the medicine dose per kg as a number, such as 5 or 0.5.',
    ],
    // Both unreadable: the dose is read first.
    [
      'both unreadable',
      'x',
      'y',
      DOSE,
      'Enter the medicine dose per kg as a number, such as 5 or 0.5.',
    ],
    ['a negative dose', '-5', '70', DOSE, 'The medicine dose cannot be negative.'],
    ['a dose of 0', '0', '70', DOSE, ZERO_DOSE],
    ['a negative weight', '5', '-70', WEIGHT, 'The weight cannot be negative.'],
    ['a weight of 0', '5', '0', WEIGHT, 'The weight must be more than 0.'],
    // no patient weighs a tonne, nor a hundredth of a kg: refused, not warned of
    ['a weight of a tonne', '5', '1000', WEIGHT, WEIGHT_BOUNDS],
    ['a weight of 10^300 kg', '5', '1' + '0'.repeat(300), WEIGHT, WEIGHT_BOUNDS],
    [
      'a weight too small to be a patient',
      '5',
      '0.' + '0'.repeat(319) + '1',
      WEIGHT,
      WEIGHT_BOUNDS,
    ],
    [
      'an exponent',
      '1e5',
      '70',
      DOSE,
      'Enter the medicine dose per kg as a number, such as 5 or 0.5.',
    ],
    ['a result beyond a double', '9'.repeat(308), '700', null, 'The dose is not a finite number.'],
    [
      'a result too large to write',
      '10000000000000',
      '700',
      null,
      'The result is too large to write in mcg/min: check the numbers and the units.',
    ],
  ])('%s changes nothing and says why, beside the field', (_case, dose, weight, field, line) => {
    // A screen that still shows an earlier result, then the fields typed anew.
    const earlier = _calculateDose(filled('5', 'mcg', 'min', '70', 'mcg', 'min'));
    let before = typeText(earlier, 'medicineDoseTextFieldController', dose);
    before = typeText(before, 'weightTextFieldController', weight);
    expect(() => _calculateDose(before)).toThrow(CalculationRefused);
    // The comparison is by identity: a refusal must hand back the very same object, not an equal
    // copy.
    expect(runOrReport(_calculateDose, before)).toBe(before);
    expect(calculateOrRefuse(_calculateDose, before, console.log).refusal).toEqual({
      field,
      message: line,
    });
    // The old result stays on show after the refusal, while the retyped fields have already
    // withdrawn the infusion button.
    expect(before.resultTextFieldController).toBe('Result: 350 mcg/min');
    expect(buttons(before)).toEqual({ result: true, calculate: true, infusion: false });
    expect(log).toHaveBeenLastCalledWith(line);
  });
});

describe('edits and picks bring Calculate back and keep the old result', () => {
  // One calculated state serves all the cases below, since each edit works on its own copy.
  // Picking 'min' again also makes the result out of date, because a pick is not compared with the
  // earlier value.
  const shown = _calculateDose(filled('5', 'mcg', 'min', '70', 'mcg', 'min'));
  test.each<[string, (s: _CalculateManuelDosePageState) => _CalculateManuelDosePageState]>([
    ['typing a dose', (s) => typeText(s, 'medicineDoseTextFieldController', '6')],
    ['typing a weight', (s) => typeText(s, 'weightTextFieldController', '71')],
    ['picking the dose mass', (s) => pickUnit(s, 'medicineDoseUnit', 'mg')],
    ['picking the dose time', (s) => pickUnit(s, 'medicineDoseTimeUnit', 'hr')],
    ['picking the result mass', (s) => pickUnit(s, 'targetDoseUnit', 'g')],
    ['picking the result time', (s) => pickUnit(s, 'targetTimeUnit', 'hr')],
    ['picking the value already shown', (s) => pickUnit(s, 'targetTimeUnit', 'min')],
  ])('%s', (_case, edit) => {
    const after = edit(shown);
    expect(buttons(after)).toEqual({ result: true, calculate: true, infusion: false });
    expect(after.resultTextFieldController).toBe('Result: 350 mcg/min');
    expect(after.isResultStale).toBe(true);
  });
});

describe('Clear', () => {
  test('brings the screen back to how it opened, all four units included', () => {
    // The units differ from the opening nulls in all four pickers, so one left uncleared would
    // show.
    const before = _calculateDose(filled('5', 'mg', 'hr', '70', 'g', 'hr'));
    expect(_cleanDose(before)).toEqual(createCalculateManuelDoseState());
  });
});

describe("a weight unlikely for the patient's care area", () => {
  test.each([
    ['neonatal', '32', ['Check the weight: 32 kg is above the Neonatal range, 0.3 to 7 kg.']],
    ['neonatal', '3.2', []],
    [null, '32', []],
  ] as const)(
    '%s, %s kg: the result waits for confirmation where it is unlikely',
    (area, weight, toConfirm) => {
      // A weight of 32 kg lies within the 0.1 to 700 kg bounds, so it is not refused; it is only
      // above the neonatal range of 0.3 to 7 kg. With no area chosen there is no range to hold it
      // against, and the list stays empty.
      const state = calculateOrRefuse(_calculateDose, {
        ...filled('15', 'mg', 'min', weight, 'mg', 'min'),
        careArea: area,
      });
      expect(state.isResultVisible).toBe(true);
      expect(state.toConfirm).toEqual(toConfirm);
    },
  );
});
