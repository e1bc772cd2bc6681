import { computeDose } from '../calculation/doseCalculation';
import { parseDecimal } from '../calculation/numbers';
import type { MassCode, TimeCode } from '../calculation/units';
import { offerCalculate, showDoseResult } from './doseResultState';

/** The masses a typed medicine dose can be given in: no grams. */
export const MEDICINE_MASS_CODES = ['mg', 'mcg'] as const;
export type MedicineMassCode = (typeof MEDICINE_MASS_CODES)[number];

/**
 * The model of the manual dose calculator: a dose per kg with its units, the patient's
 * weight and the result's units, all typed or picked on the screen.
 */
export interface _CalculateManuelDosePageState {
  resultAmount: string;
  isResultVisible: boolean;
  isCalculateVisible: boolean;
  isInfusionVisible: boolean;
  medicineDoseUnit: MedicineMassCode;
  medicineDoseTimeUnit: TimeCode;
  targetDoseUnit: MassCode;
  targetTimeUnit: TimeCode;
  medicineDoseTextFieldController: string;
  weightTextFieldController: string;
  resultTextFieldController: string;
}

export function createCalculateManuelDoseState(): _CalculateManuelDosePageState {
  return {
    resultAmount: '',
    isResultVisible: false,
    isCalculateVisible: true,
    isInfusionVisible: false,
    medicineDoseUnit: 'mcg',
    medicineDoseTimeUnit: 'min',
    targetDoseUnit: 'mcg',
    targetTimeUnit: 'min',
    medicineDoseTextFieldController: '',
    weightTextFieldController: '',
    resultTextFieldController: '',
  };
}

/**
 * "Calculate": the typed dose per kg times the typed (decimal) weight, in the picked
 * units. The weight is multiplied in, so the result is a mass per time, "Result: 21.15
 * mg/hr". Throws, before anything has changed, when the dose or the weight cannot be
 * read (the dose first) or the result is refused.
 */
export function _calculateDose(
  state: _CalculateManuelDosePageState,
): _CalculateManuelDosePageState {
  const amount = parseDecimal(state.medicineDoseTextFieldController);
  const weight = parseDecimal(state.weightTextFieldController);
  const result = computeDose(
    { amount, mass: state.medicineDoseUnit, perKg: true, time: state.medicineDoseTimeUnit },
    weight,
    { mass: state.targetDoseUnit, time: state.targetTimeUnit, timeDisable: false },
  );
  return showDoseResult(state, result, false);
}

/**
 * "Clear": the three fields empty, the masses "mg", the result's time "min". The
 * medicine's time unit stays as picked.
 */
export function _cleanDose(state: _CalculateManuelDosePageState): _CalculateManuelDosePageState {
  return {
    ...state,
    medicineDoseUnit: 'mg',
    targetDoseUnit: 'mg',
    targetTimeUnit: 'min',
    medicineDoseTextFieldController: '',
    weightTextFieldController: '',
    resultTextFieldController: '',
    isResultVisible: false,
    isCalculateVisible: true,
    isInfusionVisible: false,
  };
}

type TextField = 'medicineDoseTextFieldController' | 'weightTextFieldController';

/** Either text field changed; the text is kept as typed. */
export function typeText(
  state: _CalculateManuelDosePageState,
  field: TextField,
  text: string,
): _CalculateManuelDosePageState {
  return offerCalculate({ ...state, [field]: text });
}

type UnitField = 'medicineDoseUnit' | 'medicineDoseTimeUnit' | 'targetDoseUnit' | 'targetTimeUnit';

/** A unit picked in any of the four pickers. */
export function pickUnit<F extends UnitField>(
  state: _CalculateManuelDosePageState,
  field: F,
  unit: _CalculateManuelDosePageState[F],
): _CalculateManuelDosePageState {
  return offerCalculate({ ...state, [field]: unit });
}
