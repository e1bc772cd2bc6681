import { CalculationRefused } from '../calculation/CalculationRefused';
import { NO_RESULT } from '../calculation/calculatorStatus';
import {
  computeDose,
  type Dose,
  type DosePickers,
  dosePickersThatApply,
} from '../calculation/doseCalculation';
import { type DoseRange, doseRangeFor, writeDoseRange } from '../calculation/doseRange';
import { readMinDose } from '../calculation/doseText';
import { readPatientWeight } from '../calculation/patientWeight';
import type { MassCode, TimeCode } from '../calculation/units';
import type { CalculateDosePageArguments } from './doseCalculatorArguments';
import {
  type DoseResultFields,
  NO_DOSE_RESULT,
  offerCalculate,
  showDoseResult,
} from './doseResultState';

export type { CalculateDosePageArguments } from './doseCalculatorArguments';

/**
 * The model of the dose calculator for a medicine from the catalogue. The screen's
 * arguments are kept with it; the medicine's dose and units are read once out of
 * `minDose` when the screen is created.
 */
export interface _CalculateDosePageState extends DoseResultFields {
  /** What the screen was opened with, so that Clear can bring it back. */
  readonly opened: CalculateDosePageArguments;
  readonly minDose: string;
  readonly weightDisable: boolean;
  readonly timeDisable: boolean;
  readonly infusionDisable: boolean;

  targetDoseUnit: MassCode;
  targetTimeUnit: TimeCode;
  /** The mass piece of `minDose`, such as "mcg" or "units"; "" when it cannot be read. */
  readonly medicineDoseUnit: string;
  /** The dose is per kilogram of body weight. */
  readonly medicineDosePerKg: boolean;
  /** The time piece of `minDose`, or null when it has none. */
  readonly medicineDoseTimeUnit: string | null;
  /** The number at the head of `minDose`; 0 when it cannot be read. */
  readonly medicineDose: number;
  /** Why `minDose` gives no dose to calculate with, or null when it does. */
  readonly minDoseProblem: string | null;
  /** The maximum dose handed on, read as `minDose` is; null without one or where it gives none. */
  readonly medicineMaxDose: Dose | null;
  /** The range for the patient that goes with the shown result, or null where it has none. */
  resultRange: DoseRange | null;
  weightTextFieldController: string;
}

export { type MinDoseReading, readMinDose } from '../calculation/doseText';

export function createCalculateDoseState(
  params: CalculateDosePageArguments,
): _CalculateDosePageState {
  const { dose, problem } = readMinDose(params.minDose);
  return {
    opened: params,
    minDose: params.minDose,
    weightDisable: params.weightDisable,
    timeDisable: params.timeDisable,
    infusionDisable: params.infusionDisable,
    ...NO_RESULT,
    ...NO_DOSE_RESULT,
    targetDoseUnit: 'mcg',
    targetTimeUnit: 'min',
    medicineDoseUnit: dose?.mass ?? '',
    medicineDosePerKg: dose?.perKg ?? false,
    medicineDoseTimeUnit: dose?.time ?? null,
    medicineDose: dose?.amount ?? 0,
    minDoseProblem: problem,
    medicineMaxDose: params.maxDose === undefined ? null : readMinDose(params.maxDose).dose,
    resultRange: null,
    weightTextFieldController: '',
  };
}

function medicineDoseOf(state: _CalculateDosePageState): Dose {
  return {
    amount: state.medicineDose,
    mass: state.medicineDoseUnit,
    perKg: state.medicineDosePerKg,
    time: state.medicineDoseTimeUnit,
  };
}

/** Which result pickers can change the result; the others are greyed out. */
export function dosePagePickers(state: _CalculateDosePageState): DosePickers {
  if (state.minDoseProblem !== null) return { mass: false, time: false };
  return dosePickersThatApply(medicineDoseOf(state), state.timeDisable);
}

/**
 * "Calculate": the medicine's dose, times the weight (a decimal number of kg) unless
 * the weight is switched off, in the picked units. Throws, before anything has
 * changed, when the minimum dose gives no dose, the weight is refused, or the result
 * cannot be written truly. Where the maximum dose reads in the minimum's units, the
 * result comes with the range for the patient, in the result's units.
 */
export function _calculateDose(state: _CalculateDosePageState): _CalculateDosePageState {
  if (state.minDoseProblem !== null) throw new CalculationRefused(state.minDoseProblem);
  const weighed = state.weightDisable ? null : readPatientWeight(state.weightTextFieldController);
  const weight = weighed?.weight ?? null;
  const targets = {
    mass: state.targetDoseUnit,
    time: state.targetTimeUnit,
    timeDisable: state.timeDisable,
  };
  const result = computeDose(medicineDoseOf(state), weight, targets);
  const range = doseRangeFor(medicineDoseOf(state), state.medicineMaxDose, weight, targets);
  return showDoseResult({ ...state, resultRange: range }, result, state.infusionDisable, {
    warnings: weighed?.warnings ?? [],
    working: [...result.working, ...(range === null ? [] : [writeDoseRange(range)])],
  });
}

/** "Clear": the screen as it opened, units included; the medicine's dose stays. */
export function _cleanDose(state: _CalculateDosePageState): _CalculateDosePageState {
  return createCalculateDoseState(state.opened);
}

export type DosePageTextField = 'weightTextFieldController';

/** The weight field's text changed; the text is kept as typed. */
export function typeText(
  state: _CalculateDosePageState,
  field: DosePageTextField,
  text: string,
): _CalculateDosePageState {
  return offerCalculate({ ...state, [field]: text }, field);
}

export type DosePageUnitField = 'targetDoseUnit' | 'targetTimeUnit';

/** A unit picked for the result. */
export function pickUnit<F extends DosePageUnitField>(
  state: _CalculateDosePageState,
  field: F,
  unit: _CalculateDosePageState[F],
): _CalculateDosePageState {
  return offerCalculate({ ...state, [field]: unit }, field);
}
