import { calculateOrRefuse } from '../calculation/calculatorStatus';
import type { CareArea } from '../calculation/careArea';
import { NO_AREA_LIMITS, PARACETAMOL_BY_AREA } from '../testing/careAreaEntries';
import {
  _calculateDose,
  type _CalculateDosePageState,
  _cleanDose,
  _useCatalogueDose,
  catalogueDose,
  catalogueLowestDose,
  createCalculateDoseState,
  pickCareArea,
  pickUnit,
  typeText,
} from './calculateDoseModel';

/** The dose screen for paracetamol per kg, the patient in `area`, `dose` mg/kg for `weight` kg. */
function dosed(area: CareArea | null, dose: string, weight: string): _CalculateDosePageState {
  let state = createCalculateDoseState({
    minDose: '15 mg/kg',
    maxDose: '15 mg/kg',
    weightDisable: false,
    timeDisable: true,
    infusionDisable: true,
    library: PARACETAMOL_BY_AREA,
  });
  state = pickCareArea(state, area);
  state = typeText(state, 'prescribedDoseTextFieldController', dose);
  state = typeText(state, 'weightTextFieldController', weight);
  state = pickUnit(state, 'targetDoseUnit', 'mg');
  return calculateOrRefuse(_calculateDose, state);
}

describe("the dose screen holds the dose against the patient's care area", () => {
  test('a 3.2 kg neonate at 15 mg/kg: 48 mg, held against and shown with the neonatal limits', () => {
    const state = dosed('neonatal', '15', '3.2');
    expect(state.resultTextFieldController).toBe('Result: 48 mg');
    expect(state.warnings).toContain(
      'Neonatal limits: 10-15 mg/kg; Hard limit: up to 15 mg/kg, never more than 1 g for the patient',
    );
    expect(state.warnings.filter((w) => w.startsWith('Check'))).toEqual([]);
  });

  test('a dose the record allows but the neonatal hard limit does not is refused: 18 mg/kg', () => {
    expect(dosed('neonatal', '18', '3.2').refusal).toMatchObject({
      field: 'prescribedDoseTextFieldController',
      message: 'Above the hard limit for Paracetamol: 15 mg/kg',
    });
    // for a child the record's own hard limit, 20 mg/kg, holds
    expect(dosed('paediatric', '18', '20').refusal).toBeNull();
  });

  test("the neonatal range, not the record's, is what a dose is checked against: 10 mg/kg is in it", () => {
    expect(dosed('neonatal', '10', '3.2').warnings.filter((w) => w.startsWith('Check'))).toEqual(
      [],
    );
    expect(dosed('paediatric', '10', '20').warnings).toEqual(
      expect.arrayContaining([expect.stringMatching(/^Check the dose: 10 mg\/kg/)]),
    );
  });

  test('3.2 mistyped as 32 for a neonate is questioned, not refused, and waits to be confirmed', () => {
    const state = dosed('neonatal', '15', '32');
    expect(state.resultTextFieldController).toBe('Result: 480 mg');
    expect(state.toConfirm).toEqual([
      'Check the weight: 32 kg is above the Neonatal range, 0.3 to 7 kg.',
    ]);
    expect(state.isConfirmed).toBe(false);
    expect(dosed('neonatal', '15', '3.2').toConfirm).toEqual([]);
  });

  test('an adult: no adult limits in the record, said with the result; its own limits hold', () => {
    const state = dosed('adult', '15', '60');
    expect(state.warnings).toContain('No Adult limits for Paracetamol');
    expect(dosed('adult', '21', '60').refusal?.message).toBe(
      'Above the hard limit for Paracetamol: 20 mg/kg',
    );
  });

  test('no care area chosen: no dose, and the screen says what to choose', () => {
    const state = dosed(null, '15', '3.2');
    expect(state.isResultVisible).toBe(false);
    expect(state.refusal).toEqual({
      field: null,
      message:
        "Choose the patient's care area: the limits for Paracetamol are set for Paediatric and Neonatal.",
    });
  });

  test('picking another area makes a shown result stale; Clear keeps the area', () => {
    const shown = dosed('neonatal', '15', '3.2');
    expect(pickCareArea(shown, 'paediatric').isResultStale).toBe(true);
    expect(_cleanDose(shown).careArea).toBe('neonatal');
  });
});

describe("the catalogue dose offered is the patient's care area's", () => {
  const opened = (area: CareArea | null) =>
    pickCareArea(
      createCalculateDoseState({
        minDose: '15 mg/kg',
        maxDose: '15 mg/kg',
        weightDisable: false,
        timeDisable: true,
        infusionDisable: true,
        library: PARACETAMOL_BY_AREA,
      }),
      area,
    );

  test.each<[CareArea | null, string | null, string | null]>([
    // the neonatal area's own lowest dose, not the record's 15 mg/kg
    ['neonatal', '10 mg/kg', '10 mg/kg'],
    ['paediatric', '15 mg/kg', '15 mg/kg'],
    // no adult limits: the record's own
    ['adult', '15 mg/kg', '15 mg/kg'],
    // limits set per area and none chosen: nothing offered until one is
    [null, null, null],
  ])('%s: lowest dose %s, offered %s', (area, lowest, offered) => {
    const state = opened(area);
    expect(catalogueLowestDose(state)).toBe(lowest);
    expect(catalogueDose(state)).toBe(offered);
    const used = _useCatalogueDose(state);
    expect(used.prescribedDoseTextFieldController).toBe(
      offered === null ? '' : offered.split(' ')[0],
    );
    expect(used.prescribedDoseSource).toBe(offered === null ? 'typed' : 'catalogue');
  });

  test("an area's lowest dose in other units than the field is typed in is not offered", () => {
    const library = {
      ...PARACETAMOL_BY_AREA,
      careAreas: { neonatal: { ...NO_AREA_LIMITS, minDose: '10000 mcg/kg' } },
    };
    const state = pickCareArea(
      createCalculateDoseState({
        minDose: '15 mg/kg',
        weightDisable: false,
        timeDisable: true,
        infusionDisable: true,
        library,
      }),
      'neonatal',
    );
    expect(catalogueLowestDose(state)).toBe('10000 mcg/kg');
    expect(catalogueDose(state)).toBeNull();
    expect(_useCatalogueDose(state)).toBe(state);
  });
});
