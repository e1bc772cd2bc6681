import {
  CalculationRefused,
  requireFinite,
  requireNotNegative,
} from '../calculation/CalculationRefused';
import { readDoseResultText } from '../calculation/doseResultText';
import { formatTwoDecimals, parseDecimal } from '../calculation/numbers';
import {
  isMassCode,
  isTimeCode,
  massFactor,
  timeFactor,
  volumeFactor,
  type MassCode,
  type TimeCode,
  type VolumeCode,
} from '../calculation/units';

/** The infusion calculator's model: what is typed and picked, and the shown result. */
export interface _CalculateInfusionPageState {
  wantedDoseTextFieldController: string;
  wantedDoseUnit: MassCode;
  wantedDoseTimeUnit: TimeCode;
  isResultVisible: boolean;
  liquidAmountUnit: VolumeCode;
  medicineAmountUnit: MassCode;
  targetVolumeUnit: VolumeCode;
  targetTimeUnit: TimeCode;
  medicineAmountTextFieldController: string;
  liquidAmountTextFieldController: string;
  resultTextFieldController: string;
}

const EMPTY: Readonly<_CalculateInfusionPageState> = Object.freeze({
  wantedDoseTextFieldController: '',
  wantedDoseUnit: 'mg',
  wantedDoseTimeUnit: 'min',
  isResultVisible: false,
  liquidAmountUnit: 'ml',
  medicineAmountUnit: 'mg',
  targetVolumeUnit: 'ml',
  targetTimeUnit: 'min',
  medicineAmountTextFieldController: '',
  liquidAmountTextFieldController: '',
  resultTextFieldController: '',
});

/**
 * The model of a new screen. A dose result text handed in by a dose screen fills the
 * wanted dose: its amount unchanged, its mass unit, and its time unit. A dose with no
 * time unit is taken per minute. A dose whose mass is not one the pickers offer (a dose
 * in units, say) is not filled in at all: its amount must not appear under a mass unit
 * it is not in.
 */
export function createCalculateInfusionState(doseText: string): _CalculateInfusionPageState {
  const state = { ...EMPTY };
  if (doseText === '') return state;
  const dose = readDoseResultText(doseText);
  if (dose === null || !isMassCode(dose.mass)) {
    console.log(`The dose "${doseText}" has no mass unit the infusion calculator offers.`);
    return state;
  }
  return {
    ...state,
    wantedDoseTextFieldController: dose.amountText,
    wantedDoseUnit: dose.mass,
    wantedDoseTimeUnit: dose.time !== null && isTimeCode(dose.time) ? dose.time : 'min',
  };
}

/**
 * The rate at which the solution must run: V × D × v × m × t ÷ M, multiplied from left
 * to right, the division last. Refuses negative amounts, a medicine amount of 0 and a
 * rate that is not a finite number.
 */
export function _calculateInfusion(
  state: _CalculateInfusionPageState,
): _CalculateInfusionPageState {
  const medicineAmount = requireNotNegative(
    parseDecimal(state.medicineAmountTextFieldController),
    'The medicine amount',
  );
  const liquidAmount = requireNotNegative(
    parseDecimal(state.liquidAmountTextFieldController),
    'The liquid amount',
  );
  const wantedDose = requireNotNegative(
    parseDecimal(state.wantedDoseTextFieldController),
    'The wanted dose',
  );
  if (medicineAmount === 0) {
    throw new CalculationRefused('The medicine amount is 0: no rate can be calculated.');
  }
  const m = massFactor(state.wantedDoseUnit, state.medicineAmountUnit);
  const v = volumeFactor(state.liquidAmountUnit, state.targetVolumeUnit);
  const t = timeFactor(state.wantedDoseTimeUnit, state.targetTimeUnit);
  const rate = requireFinite(
    (liquidAmount * wantedDose * v * m * t) / medicineAmount,
    'The infusion rate',
  );
  return {
    ...state,
    resultTextFieldController: `Result: ${formatTwoDecimals(rate)} ${state.targetVolumeUnit} ${state.targetTimeUnit}`,
    isResultVisible: true,
  };
}

/** Clear: the screen as it is when opened from the home screen. */
export function _cleanInfusion(_state: _CalculateInfusionPageState): _CalculateInfusionPageState {
  return createCalculateInfusionState('');
}

type UnitField =
  | 'wantedDoseUnit'
  | 'wantedDoseTimeUnit'
  | 'liquidAmountUnit'
  | 'medicineAmountUnit'
  | 'targetVolumeUnit'
  | 'targetTimeUnit';

/** A unit picked in one of the six pickers; nothing else changes. */
export function pickUnit<F extends UnitField>(
  state: _CalculateInfusionPageState,
  field: F,
  unit: _CalculateInfusionPageState[F],
): _CalculateInfusionPageState {
  return { ...state, [field]: unit };
}

type TextField =
  | 'wantedDoseTextFieldController'
  | 'medicineAmountTextFieldController'
  | 'liquidAmountTextFieldController';

/** Typing changes only that field's text. */
export function typeText(
  state: _CalculateInfusionPageState,
  field: TextField,
  text: string,
): _CalculateInfusionPageState {
  return { ...state, [field]: text };
}
