import { calculateOrRefuse } from '../calculation/calculatorStatus';
import type { CareArea } from '../calculation/careArea';
import { PARACETAMOL_BY_AREA } from '../testing/careAreaEntries';
import {
  _calculateInfusion,
  type _CalculateInfusionPageState,
  createCalculateInfusionState,
  pickCareArea,
} from './calculateInfusionModel';

/** Paracetamol 1,000 mg in 100 ml, `dose` mg/kg given once to a patient of `weight` kg in `area`. */
function given(area: CareArea | null, dose: string, weight: string): _CalculateInfusionPageState {
  const opened = createCalculateInfusionState('', null, {
    order: null,
    medicine: 'Paracetamol',
    library: PARACETAMOL_BY_AREA,
  });
  return calculateOrRefuse(_calculateInfusion, {
    ...pickCareArea(opened, area),
    mode: 'bolus',
    medicineAmountTextFieldController: '1000',
    medicineAmountUnit: 'mg',
    liquidAmountTextFieldController: '100',
    bolusDoseTextFieldController: dose,
    bolusDoseUnit: 'mg',
    weightTextFieldController: weight,
  });
}

describe("the infusion calculator holds a dose against the patient's care area", () => {
  test('15 mg/kg for a 3.2 kg neonate: 4.8 ml of the bag, with the neonatal limits said', () => {
    const state = given('neonatal', '15', '3.2');
    expect(state.resultTextFieldController).toBe('Result: 4.8 ml');
    expect(state.warnings[0]).toBe(
      'Neonatal limits: 10-15 mg/kg; Hard limit: up to 15 mg/kg, never more than 1 g for the patient',
    );
    // the screen's own model keeps the record as it came, areas and all
    expect(state.context.library).toBe(PARACETAMOL_BY_AREA);
  });

  test.each([
    ['neonatal', '16', '3.2', 'Above the hard limit for Paracetamol: 15 mg/kg'],
    ['paediatric', '16', '20', null],
    ['paediatric', '21', '20', 'Above the hard limit for Paracetamol: 20 mg/kg'],
  ] as const)(
    '%s, %s mg/kg for %s kg: refused beside the dose as the area limits it',
    (area, dose, weight, refusal) => {
      expect(given(area, dose, weight).refusal?.message ?? null).toBe(refusal);
    },
  );

  test('a 32 kg neonate is questioned with the result, and must be confirmed', () => {
    const state = given('neonatal', '15', '32');
    expect(state.toConfirm).toEqual([
      'Check the weight: 32 kg is above the Neonatal range, 0.3 to 7 kg.',
    ]);
    expect(state.warnings[0]).toBe(state.toConfirm[0]);
    expect(given('neonatal', '15', '3.2').toConfirm).toEqual([]);
  });

  test('with no care area chosen nothing is worked out', () => {
    const state = given(null, '15', '3.2');
    expect(state.isResultVisible).toBe(false);
    expect(state.refusal?.message).toMatch(/^Choose the patient's care area/);
  });

  test('a plain fluid over a time is worked out with no care area chosen: no medicine limits it', () => {
    const opened = createCalculateInfusionState('', null, {
      order: null,
      medicine: 'Paracetamol',
      library: PARACETAMOL_BY_AREA,
    });
    const state = calculateOrRefuse(_calculateInfusion, {
      ...opened,
      mode: 'fluid',
      fluidVolumeTextFieldController: '1000',
      fluidHoursTextFieldController: '8',
    });
    expect(state.refusal).toBeNull();
    expect(state.resultTextFieldController).toBe('Result: 125 ml/hr');
  });
});
