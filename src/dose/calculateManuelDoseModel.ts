import { NO_RESULT } from '../calculation/calculatorStatus';
import {
  computeDose,
  type DosePickers,
  dosePickersThatApply,
} from '../calculation/doseCalculation';
import { readPatientWeight } from '../calculation/patientWeight';
import { type NumberFieldRule, readNumberField } from '../calculation/readField';
import type { MassCode, TimeCode } from '../calculation/units';
import {
  type DoseResultFields,
  NO_DOSE_RESULT,
  offerCalculate,
  showDoseResult,
} from './doseResultState';

/**
 * The units a typed medicine dose per kg can be given in: the masses but grams, and
 * units, milliunits, mmol and mEq (heparin, oxytocin, potassium), written in full.
 */
export const MEDICINE_DOSE_CODES = ['mg', 'mcg', 'units', 'milliunits', 'mmol', 'mEq'] as const;
export type MedicineDoseCode = (typeof MEDICINE_DOSE_CODES)[number];

/**
 * The model of the manual dose calculator: a dose per kg with its units, the patient's
 * weight and the result's units, all typed or picked on the screen.
 */
export interface _CalculateManuelDosePageState extends DoseResultFields {
  medicineDoseUnit: MedicineDoseCode;
  medicineDoseTimeUnit: TimeCode;
  targetDoseUnit: MassCode;
  targetTimeUnit: TimeCode;
  medicineDoseTextFieldController: string;
  weightTextFieldController: string;
}

export function createCalculateManuelDoseState(): _CalculateManuelDosePageState {
  return {
    ...NO_RESULT,
    ...NO_DOSE_RESULT,
    medicineDoseUnit: 'mcg',
    medicineDoseTimeUnit: 'min',
    targetDoseUnit: 'mcg',
    targetTimeUnit: 'min',
    medicineDoseTextFieldController: '',
    weightTextFieldController: '',
  };
}

const MEDICINE_DOSE_RULE: NumberFieldRule = {
  field: 'medicineDoseTextFieldController',
  name: 'the medicine dose',
  expected: 'Enter the medicine dose per kg as a number, such as 5 or 0.5',
};

/**
 * "Calculate": the typed dose per kg times the typed (decimal) weight, in the picked
 * units. The weight is multiplied in, so the result is an amount per time, "Result:
 * 21.15 mg/hr" or "Result: 1260.00 units/hr". Throws, before anything has changed, when the dose or the weight is refused
 * (the dose first) or the result cannot be written truly.
 */
export function _calculateDose(
  state: _CalculateManuelDosePageState,
): _CalculateManuelDosePageState {
  const amount = readNumberField(state.medicineDoseTextFieldController, MEDICINE_DOSE_RULE);
  const { weight, warnings } = readPatientWeight(state.weightTextFieldController);
  const result = computeDose(
    { amount, mass: state.medicineDoseUnit, perKg: true, time: state.medicineDoseTimeUnit },
    weight,
    { mass: state.targetDoseUnit, time: state.targetTimeUnit, timeDisable: false },
  );
  return showDoseResult(state, result, false, { warnings });
}

/**
 * The target dose unit converts a mass only: a dose in units, milliunits, mmol or mEq
 * is given in its own unit, and the picker is greyed out. The time picker always applies.
 */
export function manualDosePickers(state: _CalculateManuelDosePageState): DosePickers {
  return dosePickersThatApply(
    { mass: state.medicineDoseUnit, time: state.medicineDoseTimeUnit },
    false,
  );
}

/** "Clear": the screen as it opened, units included. */
export function _cleanDose(_state: _CalculateManuelDosePageState): _CalculateManuelDosePageState {
  return createCalculateManuelDoseState();
}

export type ManualDoseTextField = 'medicineDoseTextFieldController' | 'weightTextFieldController';

/** Either text field changed; the text is kept as typed. */
export function typeText(
  state: _CalculateManuelDosePageState,
  field: ManualDoseTextField,
  text: string,
): _CalculateManuelDosePageState {
  return offerCalculate({ ...state, [field]: text }, field);
}

export type ManualDoseUnitField =
  'medicineDoseUnit' | 'medicineDoseTimeUnit' | 'targetDoseUnit' | 'targetTimeUnit';

/** A unit picked in any of the four pickers. */
export function pickUnit<F extends ManualDoseUnitField>(
  state: _CalculateManuelDosePageState,
  field: F,
  unit: _CalculateManuelDosePageState[F],
): _CalculateManuelDosePageState {
  return offerCalculate({ ...state, [field]: unit }, field);
}
