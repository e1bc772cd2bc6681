import { CalculationRefused } from '../calculation/CalculationRefused';
import { NO_RESULT } from '../calculation/calculatorStatus';
import type { CareArea } from '../calculation/careArea';
import { careAreaWeightWarnings } from '../calculation/careAreaLimits';
import {
  computeDose,
  type DosePickers,
  dosePickersThatApply,
} from '../calculation/doseCalculation';
import type { DoseOrder } from '../calculation/doseOrder';
import { readPatientWeight } from '../calculation/patientWeight';
import { type NumberFieldRule, readDoseField } from '../calculation/readField';
import { writeUnitPath } from '../calculation/unitPath';
import type { MassCode, TimeCode } from '../calculation/units';
import type { Patient, PatientFigure } from '../patient/patient';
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

/** How often the typed dose is given: per min, per hr, or once (a single dose). */
export type MedicineDoseTime = TimeCode | 'once';
export const MEDICINE_DOSE_TIMES: readonly MedicineDoseTime[] = ['min', 'hr', 'once'];

/** Said beside a dose picker left unchosen when Calculate is pressed. */
export const CHOOSE_DOSE_UNIT = "Choose the dose's unit.";
export const CHOOSE_DOSE_TIME = 'Choose how the dose is given: per min, per hr or once.';

/**
 * The model of the manual dose calculator: a dose per kg with its units, the patient's
 * weight and the result's units, all typed or picked on the screen. Nothing sets the
 * dose's units but the person: they open unchosen, so that a dose typed in mg is never
 * taken for one in mcg. The result's units are the dose's own until others are picked.
 */
export interface _CalculateManuelDosePageState extends DoseResultFields {
  medicineDoseUnit: MedicineDoseCode | null;
  medicineDoseTimeUnit: MedicineDoseTime | null;
  targetDoseUnit: MassCode | null;
  targetTimeUnit: TimeCode | null;
  medicineDoseTextFieldController: string;
  weightTextFieldController: string;
  /** The patient's care area, whose plausible weights the weight is held against; null: none chosen. */
  careArea: CareArea | null;
}

export function createCalculateManuelDoseState(): _CalculateManuelDosePageState {
  return {
    ...NO_RESULT,
    ...NO_DOSE_RESULT,
    medicineDoseUnit: null,
    medicineDoseTimeUnit: null,
    targetDoseUnit: null,
    targetTimeUnit: null,
    medicineDoseTextFieldController: '',
    weightTextFieldController: '',
    careArea: null,
  };
}

/**
 * The typed dose's units as one path, per kg ("mcg/kg/min"; "mcg/kg" for a dose given
 * once), or null until both its unit and how it is given are picked.
 */
export function manualDoseUnits(state: _CalculateManuelDosePageState): string | null {
  const { medicineDoseUnit: mass, medicineDoseTimeUnit: time } = state;
  if (mass === null || time === null) return null;
  return writeUnitPath({ mass, perKg: true, time: time === 'once' ? null : time });
}

const MEDICINE_DOSE_RULE: NumberFieldRule = {
  field: 'medicineDoseTextFieldController',
  name: 'the medicine dose',
  expected: 'Enter the medicine dose per kg as a number, such as 5 or 0.5',
};

/**
 * "Calculate": the typed dose per kg times the typed (decimal) weight, in the picked
 * units, or the dose's own until some are picked. The weight is multiplied in, so the
 * result is an amount per time ("Result: 21.15 mg/hr", "Result: 1,260 units/hr") or,
 * for a dose given once, an amount ("Result: 0.32 mg"). Throws, before anything has
 * changed, for what it cannot read, in the order of the screen: the dose, its unit, the
 * weight, how the dose is given; and for a result that cannot be written truly.
 */
export function _calculateDose(
  state: _CalculateManuelDosePageState,
): _CalculateManuelDosePageState {
  const amount = readDoseField(state.medicineDoseTextFieldController, MEDICINE_DOSE_RULE);
  const mass = state.medicineDoseUnit;
  if (mass === null) throw new CalculationRefused(CHOOSE_DOSE_UNIT, 'medicineDoseUnit');
  const { weight, warnings } = readPatientWeight(state.weightTextFieldController);
  const given = state.medicineDoseTimeUnit;
  if (given === null) throw new CalculationRefused(CHOOSE_DOSE_TIME, 'medicineDoseTimeUnit');
  const path = { mass, perKg: true, time: given === 'once' ? null : given };
  const result = computeDose({ amount, ...path }, weight, {
    mass: state.targetDoseUnit,
    time: state.targetTimeUnit,
    timeDisable: given === 'once',
  });
  const order: DoseOrder = {
    figure: state.medicineDoseTextFieldController.trim(),
    path,
    weight: state.weightTextFieldController.trim(),
  };
  return showDoseResult(state, result, order, false, {
    // a weight unlikely for the care area goes beyond a soft limit: it is confirmed
    toConfirm: careAreaWeightWarnings(state.careArea, weight, state.weightTextFieldController),
    warnings,
  });
}

/**
 * The target dose unit converts a mass only: a dose in units, milliunits, mmol or mEq
 * is given in its own unit, and the picker is greyed out, as it is before the dose's
 * unit is chosen. The time picker applies to a dose given per time, not to one given once.
 */
export function manualDosePickers(state: _CalculateManuelDosePageState): DosePickers {
  const given = state.medicineDoseTimeUnit;
  return {
    mass:
      state.medicineDoseUnit !== null &&
      dosePickersThatApply({ mass: state.medicineDoseUnit, time: null }, false).mass,
    time: given !== 'once',
  };
}

/**
 * "Clear": the screen as it opened, units included. The screen then takes the patient
 * again (`takePatient`): Clear is about this dose, not about who it is for.
 */
export function _cleanDose(_state: _CalculateManuelDosePageState): _CalculateManuelDosePageState {
  return createCalculateManuelDoseState();
}

/**
 * The patient's figures taken in: the weight (the dose is always per kg here) and the
 * care area, each where it differs, so that a result shown becomes out of date; the same
 * state where nothing differs.
 */
export function takePatient(
  state: _CalculateManuelDosePageState,
  patient: Patient,
): _CalculateManuelDosePageState {
  let next = state;
  if (next.careArea !== patient.careArea) {
    next = offerCalculate({ ...next, careArea: patient.careArea }, 'careArea');
  }
  if (next.weightTextFieldController !== patient.weight) {
    next = typeText(next, 'weightTextFieldController', patient.weight);
  }
  return next;
}

/** What a figure typed here tells of the patient: the weight is the patient's. */
export const patientFigureTyped = (
  _state: _CalculateManuelDosePageState,
  figure: PatientFigure,
  text: string,
): string | null => (figure === 'weight' ? text : null);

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
