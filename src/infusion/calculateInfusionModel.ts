import {
  NO_RESULT,
  inputChanged,
  resultShown,
  type CalculatorStatus,
} from '../calculation/calculatorStatus';
import { isInfusionRate, readDoseResultText } from '../calculation/doseResultText';
import { writeAmountOrRefuse } from '../calculation/numbers';
import { rateWarnings } from '../calculation/plausibility';
import { readNumberField, readPositiveField, type NumberFieldRule } from '../calculation/readField';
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
export interface _CalculateInfusionPageState extends CalculatorStatus {
  /** The dose result text the screen was opened with, so that Clear can bring it back. */
  readonly doseText: string;
  wantedDoseTextFieldController: string;
  wantedDoseUnit: MassCode;
  wantedDoseTimeUnit: TimeCode;
  liquidAmountUnit: VolumeCode;
  medicineAmountUnit: MassCode;
  targetVolumeUnit: VolumeCode;
  targetTimeUnit: TimeCode;
  medicineAmountTextFieldController: string;
  liquidAmountTextFieldController: string;
  resultTextFieldController: string;
}

/**
 * The model of a new screen. A dose result text handed in by a dose screen fills the
 * wanted dose: its amount as written, its mass unit and its time unit. Only a plain
 * mass-per-time rate is filled in: an amount must never appear under a unit it is not
 * in. Anything else leaves the wanted dose empty, with a console line.
 */
export function createCalculateInfusionState(doseText: string): _CalculateInfusionPageState {
  const state: _CalculateInfusionPageState = {
    ...NO_RESULT,
    doseText,
    wantedDoseTextFieldController: '',
    wantedDoseUnit: 'mg',
    wantedDoseTimeUnit: 'min',
    liquidAmountUnit: 'ml',
    medicineAmountUnit: 'mg',
    targetVolumeUnit: 'ml',
    targetTimeUnit: 'min',
    medicineAmountTextFieldController: '',
    liquidAmountTextFieldController: '',
    resultTextFieldController: '',
  };
  if (doseText === '') return state;
  const dose = readDoseResultText(doseText);
  if (
    dose === null ||
    !isInfusionRate(dose) ||
    !isMassCode(dose.mass) ||
    dose.time === null ||
    !isTimeCode(dose.time)
  ) {
    console.log(`The dose "${doseText}" is not a rate the infusion calculator takes.`);
    return state;
  }
  return {
    ...state,
    wantedDoseTextFieldController: dose.amountText,
    wantedDoseUnit: dose.mass,
    wantedDoseTimeUnit: dose.time,
  };
}

const MEDICINE_AMOUNT: NumberFieldRule = {
  field: 'medicineAmountTextFieldController',
  name: 'the medicine amount',
  expected: 'Enter the medicine amount dissolved as a number, such as 400 or 0.5',
};
const LIQUID_AMOUNT: NumberFieldRule = {
  field: 'liquidAmountTextFieldController',
  name: 'the liquid amount',
  expected: 'Enter the liquid amount as a number, such as 250 or 0.5',
};
const WANTED_DOSE: NumberFieldRule = {
  field: 'wantedDoseTextFieldController',
  name: 'the wanted dose',
  expected: 'Enter the wanted dose as a number, such as 5 or 0.5',
};

/**
 * The rate at which the solution must run: V × D × v × m × t ÷ M, multiplied from left
 * to right, the division last. Refuses, beside its field, a number that cannot be read,
 * a negative one, a medicine or liquid amount of 0; and a rate that cannot be written
 * truly. With the rate it gives the working, for a second person to check: the
 * concentration, and the dose that the rate as written delivers.
 */
export function _calculateInfusion(
  state: _CalculateInfusionPageState,
): _CalculateInfusionPageState {
  const medicineAmount = readPositiveField(
    state.medicineAmountTextFieldController,
    MEDICINE_AMOUNT,
  );
  const liquidAmount = readPositiveField(state.liquidAmountTextFieldController, LIQUID_AMOUNT);
  const wantedDose = readNumberField(state.wantedDoseTextFieldController, WANTED_DOSE);
  const m = massFactor(state.wantedDoseUnit, state.medicineAmountUnit);
  const v = volumeFactor(state.liquidAmountUnit, state.targetVolumeUnit);
  const t = timeFactor(state.wantedDoseTimeUnit, state.targetTimeUnit);
  const rate = (liquidAmount * wantedDose * v * m * t) / medicineAmount;
  const rateUnit = `${state.targetVolumeUnit}/${state.targetTimeUnit}`;
  const rateText = writeAmountOrRefuse(rate, rateUnit);

  // mass of medicine (in its own unit) per ml of liquid
  const concentration =
    medicineAmount / (liquidAmount * volumeFactor(state.liquidAmountUnit, 'ml'));
  const concentrationUnit = `${state.medicineAmountUnit}/ml`;
  // the written rate, in ml per the wanted dose's time unit, times the concentration
  const delivered =
    Number(rateText) *
    volumeFactor(state.targetVolumeUnit, 'ml') *
    timeFactor(state.targetTimeUnit, state.wantedDoseTimeUnit) *
    concentration *
    massFactor(state.medicineAmountUnit, state.wantedDoseUnit);
  const doseUnit = `${state.wantedDoseUnit}/${state.wantedDoseTimeUnit}`;
  const working = [
    `Concentration: ${writeAmountOrRefuse(concentration, concentrationUnit)} ${concentrationUnit}`,
    `Check: ${rateText} ${rateUnit} gives ${writeAmountOrRefuse(delivered, doseUnit)} ${doseUnit}`,
  ];

  return resultShown(
    {
      ...state,
      resultTextFieldController: `Result: ${rateText} ${state.targetVolumeUnit} ${state.targetTimeUnit}`,
    },
    {
      warnings: rateWarnings(rate, rateText, state.targetVolumeUnit, state.targetTimeUnit),
      working,
    },
  );
}

/** Clear: the screen as it opened, with the handed-in dose if there was one. */
export function _cleanInfusion(state: _CalculateInfusionPageState): _CalculateInfusionPageState {
  return createCalculateInfusionState(state.doseText);
}

type UnitField =
  | 'wantedDoseUnit'
  | 'wantedDoseTimeUnit'
  | 'liquidAmountUnit'
  | 'medicineAmountUnit'
  | 'targetVolumeUnit'
  | 'targetTimeUnit';

/** A unit picked in one of the six pickers: a shown result becomes stale. */
export function pickUnit<F extends UnitField>(
  state: _CalculateInfusionPageState,
  field: F,
  unit: _CalculateInfusionPageState[F],
): _CalculateInfusionPageState {
  return inputChanged({ ...state, [field]: unit }, field);
}

type TextField =
  | 'wantedDoseTextFieldController'
  | 'medicineAmountTextFieldController'
  | 'liquidAmountTextFieldController';

/** Typing changes that field's text; a shown result becomes stale. */
export function typeText(
  state: _CalculateInfusionPageState,
  field: TextField,
  text: string,
): _CalculateInfusionPageState {
  return inputChanged({ ...state, [field]: text }, field);
}
