/*
 * Checks doses per m² of body surface, first as unit text read into a path and written back, then
 * on the dose screen. There the catalogue dose is taken, weight and height are typed, and
 * Calculate runs through calculateOrRefuse, so a refusal comes back in the state instead of as an
 * exception. The remaining tests hold the dose against limits and check which figures pass between
 * screen and patient.
 */
import { calculateOrRefuse } from '../calculation/calculatorStatus';
import { readUnitPath, writeUnitPath } from '../calculation/unitPath';
import type { MassCode } from '../calculation/units';
import { libraryEntry } from '../testing/libraryEntry';
import {
  _calculateDose,
  type _CalculateDosePageState,
  _useCatalogueDose,
  catalogueDose,
  createCalculateDoseState,
  patientFigureTyped,
  pickUnit,
  takePatient,
  typeText,
} from './calculateDoseModel';

/**
 * A new state has an empty prescribed dose, so without the catalogue tap Calculate would refuse
 * for want of one. The extra arguments are spread last and can therefore override a flag as well
 * as add a maximum or a library entry.
 */
const perM2 = (
  minDose: string,
  more: Partial<Parameters<typeof createCalculateDoseState>[0]> = {},
) =>
  _useCatalogueDose(
    createCalculateDoseState({
      minDose,
      weightDisable: false,
      timeDisable: false,
      infusionDisable: false,
      ...more,
    }),
  );

function calculated(
  state: _CalculateDosePageState,
  height: string,
  weight: string,
  mass?: MassCode,
) {
  let next = typeText(state, 'weightTextFieldController', weight);
  next = typeText(next, 'heightTextFieldController', height);
  if (mass !== undefined) next = pickUnit(next, 'targetDoseUnit', mass);
  return calculateOrRefuse(_calculateDose, next);
}

describe('the unit of a dose per m² of body surface', () => {
  // Both spellings of the area read to one path and are written with ². The order of the parts
  // does not matter on the way in: units/hr/m2 comes back with the area before the time.
  test.each([
    ['mg/m2', { mass: 'mg', perKg: false, perM2: true, time: null }, 'mg/m²'],
    ['mg/m²', { mass: 'mg', perKg: false, perM2: true, time: null }, 'mg/m²'],
    ['mcg/m2/hr', { mass: 'mcg', perKg: false, perM2: true, time: 'hr' }, 'mcg/m²/hr'],
    ['units/hr/m2', { mass: 'units', perKg: false, perM2: true, time: 'hr' }, 'units/m²/hr'],
  ])('%j is per m² (written %j)', (text, path, written) => {
    expect(readUnitPath(text)).toEqual(path);
    expect(writeUnitPath(readUnitPath(text)!)).toBe(written);
  });

  // Null covers a dose that is both per kg and per m², a repeated area, two times, and an area in
  // another unit.
  test.each([['mg/kg/m2'], ['mg/m2/m2'], ['mg/m2/hr/min'], ['mg/cm2/min']])(
    '%j is no unit path',
    (text) => {
      expect(readUnitPath(text)).toBeNull();
    },
  );
});

describe('a dose per m² on the dose screen', () => {
  // The area is rounded to two decimals before it is used: √(170 × 70 ÷ 3600) is about 1.818,
  // taken as 1.82, so 100 mg/m² gives 182 mg and not 181.8 mg.
  test.each<[string, string, string, MassCode | undefined, string, string[]]>([
    [
      '100 mg/m2',
      '170',
      '70',
      undefined,
      'Result: 182 mg',
      [
        'Body surface area: √(170 cm × 70 kg ÷ 3600) = 1.82 m²',
        'Working: 100 mg/m² × 1.82 m² = 182 mg',
      ],
    ],
    [
      '100 mg/m2',
      '180',
      '80',
      'g',
      'Result: 0.2 g',
      [
        'Body surface area: √(180 cm × 80 kg ÷ 3600) = 2 m²',
        'Working: 100 mg/m² × 2 m² = 200 mg = 0.2 g',
      ],
    ],
    [
      '1.5 mg/m2/hr',
      '50',
      '3.2',
      undefined,
      'Result: 0.315 mg/hr',
      [
        'Body surface area: √(50 cm × 3.2 kg ÷ 3600) = 0.21 m²',
        'Working: 1.5 mg/m²/hr × 0.21 m² = 0.315 mg/hr',
      ],
    ],
  ])('%s for %s cm and %s kg, in %s: %s', (minDose, height, weight, mass, result, working) => {
    const state = calculated(perM2(minDose), height, weight, mass);
    expect(state.refusal).toBeNull();
    expect(state.resultTextFieldController).toBe(result);
    expect(state.working).toEqual(working);
  });

  test('its order says the dose per m² and the area it was multiplied by; no range for a weight goes on', () => {
    // A maximum in matching units is supplied on purpose: the missing range below then comes from
    // the dose being per m², not from a missing maximum.
    const state = calculated(perM2('1.5 mg/m2/hr', { maxDose: '3 mg/m2/hr' }), '170', '70');
    expect(catalogueDose(perM2('1.5 mg/m2/hr'))).toBe('1.5 mg/m²/hr');
    expect(state.resultOrder).toEqual({
      figure: '1.5',
      path: { mass: 'mg', perKg: false, perM2: true, time: 'hr' },
      weight: null,
      bodySurface: '1.82',
      source: 'catalogue',
    });
    expect(state.resultRange).toBeNull();
    expect(state.isInfusionVisible).toBe(true);
  });

  // Each row spoils one figure and leaves the other valid, so the field named can only come from
  // that figure.
  test.each([
    [
      '',
      '70',
      'heightTextFieldController',
      'Enter the height in cm as a number, such as 170 or 52.5.',
    ],
    [
      '1700',
      '70',
      'heightTextFieldController',
      'The height must be from 20 to 272 cm: check the number.',
    ],
    [
      '170',
      '',
      'weightTextFieldController',
      'Enter the weight in kg as a number, such as 70 or 70.5.',
    ],
  ])('height %j and weight %j: refused beside the %s', (height, weight, field, message) => {
    expect(calculated(perM2('100 mg/m2'), height, weight).refusal).toEqual({ field, message });
  });

  test('the weight is asked for even where the record switches it off: the area needs it', () => {
    const state = calculated(perM2('100 mg/m2', { weightDisable: true }), '170', '70');
    expect(state.resultTextFieldController).toBe('Result: 182 mg');
  });

  test('a dose per m² is held against hard limits per m², and refused against any other kind', () => {
    const m2Limit = libraryEntry({ medicine: 'Methotrexate', hardMaxDose: '120 mg/m2' });
    const within = calculated(perM2('100 mg/m2', { library: m2Limit }), '170', '70');
    expect(within.resultTextFieldController).toBe('Result: 182 mg');
    // The helper types weight and height but leaves the dose alone, so the 130 typed here is what
    // gets calculated. Over a hard limit of 120 it is refused, not merely warned of.
    const above = calculated(
      typeText(
        perM2('100 mg/m2', { library: m2Limit }),
        'prescribedDoseTextFieldController',
        '130',
      ),
      '170',
      '70',
    );
    expect(above.refusal?.field).toBe('prescribedDoseTextFieldController');
    expect(above.isResultVisible).toBe(false);

    // A cap in mg, or per kg, cannot be held against a dose per m²: no dose.
    for (const hardMaxDose of ['2000 mg', '5 mg/kg']) {
      // The 2000 mg cap lies far above the 182 mg this dose would give, and still it is refused:
      // the kinds of unit must match, whatever the amounts.
      const other = libraryEntry({ medicine: 'Methotrexate', hardMaxDose });
      const refused = calculated(perM2('100 mg/m2', { library: other }), '170', '70');
      expect(refused.refusal?.field).toBe('prescribedDoseTextFieldController');
      expect(refused.refusal?.message).toMatch(/per m² of body surface/);
      expect(refused.isResultVisible).toBe(false);
    }
  });

  test('the record range per m² is held and warned of, in its units', () => {
    // Unlike a hard limit, the record's maximum does not stop the result: 130 × 1.82 m² = 236.6 mg
    // is shown, with a line to confirm.
    const state = calculated(
      typeText(
        perM2('100 mg/m2', { maxDose: '120 mg/m2' }),
        'prescribedDoseTextFieldController',
        '130',
      ),
      '170',
      '70',
    );
    expect(state.resultTextFieldController).toBe('Result: 236.6 mg');
    expect(state.toConfirm).toEqual(['Check the dose: 130 mg/m² is above the maximum, 120 mg/m².']);
  });

  test("takes the patient's height, and tells the patient the height typed; a dose per kg does neither", () => {
    const patient = { weight: '70', height: '170', careArea: null };
    expect(takePatient(perM2('100 mg/m2'), patient)).toMatchObject({
      weightTextFieldController: '70',
      heightTextFieldController: '170',
    });
    expect(patientFigureTyped(perM2('100 mg/m2'), 'height', '165')).toBe('165');
    // The helper opens any dose, here one per kg. Its height stays empty, and null means there is
    // no height to hand on to the patient.
    const perKg = perM2('5 mcg/kg/min');
    expect(takePatient(perKg, patient).heightTextFieldController).toBe('');
    expect(patientFigureTyped(perKg, 'height', '165')).toBeNull();
  });
});
