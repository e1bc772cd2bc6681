import { bodySurfaceArea, HEIGHT_FIELD, readPatientHeight } from '../calculation/bodySurfaceArea';
import { CalculationRefused } from '../calculation/CalculationRefused';
import { NO_RESULT } from '../calculation/calculatorStatus';
import type { CareArea } from '../calculation/careArea';
import {
  careAreaNotes,
  careAreaWeightWarnings,
  libraryForCareArea,
  type LibraryInForce,
} from '../calculation/careAreaLimits';
import {
  computeDose,
  type Dose,
  type DosePickers,
  dosePickersThatApply,
} from '../calculation/doseCalculation';
import type { DoseOrder, DoseSource } from '../calculation/doseOrder';
import {
  checkDoseInRange,
  type DoseRange,
  doseRangeFor,
  writeDoseRange,
} from '../calculation/doseRange';
import { doseTextFigure, readMinDose } from '../calculation/doseText';
import { hardLimitNotes, refuseBeyondHardLimits } from '../calculation/hardLimits';
import { showAmount } from '../calculation/numbers';
import { readPatientWeight } from '../calculation/patientWeight';
import { type NumberFieldRule, readDoseField } from '../calculation/readField';
import { writeUnitPath } from '../calculation/unitPath';
import type { MassCode, TimeCode } from '../calculation/units';
import type { Patient, PatientFigure } from '../patient/patient';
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

  /** The result's mass unit, once picked; until then the result is in the dose's own. */
  targetDoseUnit: MassCode | null;
  /** The result's time unit, once picked; until then the result is in the dose's own. */
  targetTimeUnit: TimeCode | null;
  /** The mass piece of `minDose`, such as "mcg" or "units"; "" when it cannot be read. */
  readonly medicineDoseUnit: string;
  /** The dose is per kilogram of body weight. */
  readonly medicineDosePerKg: boolean;
  /** The dose is per m² of body surface: the height is asked for beside the weight. */
  readonly medicineDosePerM2: boolean;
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
  /** The patient's height in cm, asked for where the dose is per m² of body surface. */
  heightTextFieldController: string;
  /**
   * The dose prescribed, in the medicine's own units (`prescribedDoseUnits`). It opens
   * empty: no dose is assumed. "Use the catalogue dose" fills in the figure at the head
   * of `minDose` (`_useCatalogueDose`).
   */
  prescribedDoseTextFieldController: string;
  /** The patient's care area, whose limits the library holds the dose against; null: none chosen. */
  careArea: CareArea | null;
  /** Where the prescribed dose's figure came from: typed, or the catalogue's taken. */
  prescribedDoseSource: DoseSource;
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
    targetDoseUnit: null,
    targetTimeUnit: null,
    medicineDoseUnit: dose?.mass ?? '',
    medicineDosePerKg: dose?.perKg ?? false,
    medicineDosePerM2: dose?.perM2 === true,
    medicineDoseTimeUnit: dose?.time ?? null,
    medicineDose: dose?.amount ?? 0,
    minDoseProblem: problem,
    medicineMaxDose: params.maxDose === undefined ? null : readMinDose(params.maxDose).dose,
    resultRange: null,
    weightTextFieldController: '',
    heightTextFieldController: '',
    prescribedDoseTextFieldController: '',
    prescribedDoseSource: 'typed',
    careArea: null,
  };
}

/**
 * The catalogue's lowest dose for this patient, as the record writes it: the care area's,
 * where the library holds limits for the patient's area, the record's own otherwise; null
 * where the record's limits are set per care area and none is chosen yet.
 */
export function catalogueLowestDose(state: _CalculateDosePageState): string | null {
  const inForce = libraryForCareArea(state.opened.library, state.careArea);
  if (inForce.kind === 'chooseArea') return null;
  return inForce.kind === 'area' && inForce.entry.minDose !== null
    ? inForce.entry.minDose
    : state.minDose;
}

/**
 * The catalogue's lowest dose as a figure in the prescribed dose's units, or null where
 * there is none to offer: the record's minimum gives no dose, the area is not chosen, or
 * the area's dose is written in other units than the field is typed in.
 */
function catalogueDoseFigure(state: _CalculateDosePageState): string | null {
  if (state.minDoseProblem !== null) return null;
  const lowest = catalogueLowestDose(state);
  if (lowest === null) return null;
  if (lowest !== state.minDose) {
    const { dose } = readMinDose(lowest);
    if (dose === null || writeUnitPath(dose) !== prescribedDoseUnits(state)) return null;
  }
  return doseTextFigure(lowest);
}

/**
 * The catalogue's dose as the screen offers it for the prescribed dose, its figure
 * and units as the record writes them ("0.01 mcg/kg/min"); null where there is none to
 * offer (`catalogueDoseFigure`).
 */
export function catalogueDose(state: _CalculateDosePageState): string | null {
  const figure = catalogueDoseFigure(state);
  return figure === null ? null : `${showAmount(figure)} ${prescribedDoseUnits(state)}`;
}

/**
 * "Use the catalogue dose": the prescribed dose becomes the catalogue's figure, marked as
 * taken from the catalogue, so that what it is handed on with says so. A shown result is
 * then out of date, as after typing.
 */
export function _useCatalogueDose(state: _CalculateDosePageState): _CalculateDosePageState {
  const figure = catalogueDoseFigure(state);
  if (figure === null) return state;
  return {
    ...typeText(state, 'prescribedDoseTextFieldController', figure),
    prescribedDoseSource: 'catalogue',
  };
}

/** The units the prescribed dose is typed in, the medicine's own: "mcg/kg/min". */
export function prescribedDoseUnits(state: _CalculateDosePageState): string {
  return writeUnitPath(medicineDoseOf(state));
}

const PRESCRIBED_DOSE: NumberFieldRule = {
  field: 'prescribedDoseTextFieldController',
  name: 'the prescribed dose',
  expected: 'Enter the prescribed dose as a number, such as 5 or 7.5',
};

/**
 * The record's own range, in its own units, or, where the library holds limits for the
 * patient's care area, the area's: what the screen shows beside the catalogue's lowest dose.
 */
export const catalogueDoseRange = (state: _CalculateDosePageState): DoseRange | null =>
  recordRange(rangeLimits(state, libraryForCareArea(state.opened.library, state.careArea)));

/**
 * The minimum and maximum the dose range is worked out from: the record's, or, where
 * the library holds limits for the patient's care area, the area's.
 */
function rangeLimits(
  state: _CalculateDosePageState,
  inForce: LibraryInForce,
): { min: Dose | null; max: Dose | null } {
  if (inForce.kind !== 'area') return { min: medicineDoseOf(state), max: state.medicineMaxDose };
  const read = (text: string | null) => (text === null ? null : readMinDose(text).dose);
  return { min: read(inForce.entry.minDose), max: read(inForce.entry.maxDose) };
}

/** The range in force, in its own units: what a prescribed dose is held against. */
function recordRange(limits: { min: Dose | null; max: Dose | null }): DoseRange | null {
  if (limits.min === null) return null;
  return doseRangeFor(limits.min, limits.max, null, {
    mass: null,
    time: null,
    timeDisable: true,
  });
}

function medicineDoseOf(state: _CalculateDosePageState): Dose {
  return {
    amount: state.medicineDose,
    mass: state.medicineDoseUnit,
    perKg: state.medicineDosePerKg,
    ...(state.medicineDosePerM2 ? { perM2: true } : {}),
    time: state.medicineDoseTimeUnit,
  };
}

/**
 * The weight field is read: for a dose per kg, and for one per m² (the body surface
 * area is worked out from it), whatever the record's weight switch says.
 */
export const usesWeight = (state: _CalculateDosePageState): boolean =>
  !state.weightDisable || state.medicineDosePerM2;

/** Which result pickers can change the result; the others are greyed out. */
export function dosePagePickers(state: _CalculateDosePageState): DosePickers {
  if (state.minDoseProblem !== null) return { mass: false, time: false };
  return dosePickersThatApply(medicineDoseOf(state), state.timeDisable);
}

/**
 * "Calculate": the prescribed dose, times the weight (a decimal number of kg) unless
 * the weight is switched off, in the picked units, or the dose's own until some are
 * picked. Throws, before anything has changed, when the minimum dose gives no dose, the
 * prescribed dose or the weight is refused, or the result cannot be written truly. A
 * prescribed dose beyond a hard limit of the medicine's drug-library entry, or one that
 * cannot be held against it, is refused beside its field, before any result; one
 * outside the record's (soft) range is warned of, naming the limit, and waits to be
 * confirmed. Where the
 * maximum dose reads in the minimum's units, the result comes with the range for the
 * patient, in the result's units.
 */
export function _calculateDose(state: _CalculateDosePageState): _CalculateDosePageState {
  if (state.minDoseProblem !== null) throw new CalculationRefused(state.minDoseProblem);
  const prescribed = readDoseField(state.prescribedDoseTextFieldController, PRESCRIBED_DOSE);
  const weighed = usesWeight(state) ? readPatientWeight(state.weightTextFieldController) : null;
  const surface =
    state.medicineDosePerM2 && weighed !== null
      ? bodySurfaceArea(
          readPatientHeight(state.heightTextFieldController),
          weighed.weight,
          state.heightTextFieldController,
          state.weightTextFieldController,
        )
      : null;
  // what the dose is multiplied by: the weight in kg, or the body surface area in m²
  const weight = surface?.value ?? weighed?.weight ?? null;
  const targets = {
    mass: state.targetDoseUnit,
    time: state.targetTimeUnit,
    timeDisable: state.timeDisable,
  };
  const dose = { ...medicineDoseOf(state), amount: prescribed };
  const inForce = libraryForCareArea(state.opened.library, state.careArea);
  if (inForce.kind === 'chooseArea') throw new CalculationRefused(inForce.message);
  const library = inForce.entry;
  refuseBeyondHardLimits(
    library,
    {
      figure: state.prescribedDoseTextFieldController,
      amount: dose.mass,
      time: dose.time,
      perKg: dose.perKg,
      // a dose per m² is held only against limits per m²: no weight bridges it
      ...(state.medicineDosePerM2 ? { perM2: true } : {}),
      ...(weighed === null || surface !== null ? {} : { weight: state.weightTextFieldController }),
    },
    PRESCRIBED_DOSE.field,
    ['weightTextFieldController', HEIGHT_FIELD],
  );
  const result = computeDose(dose, weight, targets);
  const limits = rangeLimits(state, inForce);
  // The range for the patient is worked out again for a weight typed on the infusion
  // screen; one for a body surface area is not offered, so that it never is.
  const range =
    limits.min === null || surface !== null
      ? null
      : doseRangeFor(limits.min, limits.max, weight, targets);
  const own = recordRange(limits);
  const outside =
    own === null
      ? null
      : checkDoseInRange(
          {
            figure: state.prescribedDoseTextFieldController,
            amount: dose.mass,
            time: dose.time,
            perKg: dose.perKg,
            ...(state.medicineDosePerM2 ? { perM2: true } : {}),
          },
          own,
        );
  const order: DoseOrder = {
    figure: state.prescribedDoseTextFieldController.trim(),
    path: {
      mass: dose.mass,
      perKg: dose.perKg,
      ...(state.medicineDosePerM2 ? { perM2: true } : {}),
      time: dose.time,
    },
    weight: weighed === null || surface !== null ? null : state.weightTextFieldController.trim(),
    ...(surface === null ? {} : { bodySurface: surface.written }),
    source: state.prescribedDoseSource,
  };
  return showDoseResult({ ...state, resultRange: range }, result, order, state.infusionDisable, {
    toConfirm: [
      ...(outside === null ? [] : [outside]),
      ...(weighed === null
        ? []
        : careAreaWeightWarnings(state.careArea, weighed.weight, state.weightTextFieldController)),
    ],
    warnings: [...careAreaNotes(inForce), ...hardLimitNotes(library), ...(weighed?.warnings ?? [])],
    working: [
      ...(surface === null ? [] : [surface.working]),
      ...result.working,
      ...(range === null ? [] : [writeDoseRange(range)]),
    ],
  });
}

/**
 * "Clear": the screen as it opened, units included; the medicine's dose stays. The
 * screen then takes the patient again (`takePatient`): Clear is about this dose, not
 * about who it is for.
 */
export function _cleanDose(state: _CalculateDosePageState): _CalculateDosePageState {
  return { ...createCalculateDoseState(state.opened), careArea: state.careArea };
}

/** The patient's care area picked: a shown result no longer says what is true. */
export function pickCareArea(
  state: _CalculateDosePageState,
  careArea: CareArea | null,
): _CalculateDosePageState {
  return offerCalculate({ ...state, careArea }, 'careArea');
}

/**
 * The patient's figures taken in: the care area, the weight where the dose uses one (a
 * weight switched off is never filled in), and the height where the dose is per m²,
 * each where it differs, so that a result shown becomes out of date; the same state
 * where nothing differs.
 */
export function takePatient(
  state: _CalculateDosePageState,
  patient: Patient,
): _CalculateDosePageState {
  let next = state;
  if (next.careArea !== patient.careArea) next = pickCareArea(next, patient.careArea);
  if (usesWeight(next) && next.weightTextFieldController !== patient.weight) {
    next = typeText(next, 'weightTextFieldController', patient.weight);
  }
  if (next.medicineDosePerM2 && next.heightTextFieldController !== patient.height) {
    next = typeText(next, HEIGHT_FIELD, patient.height);
  }
  return next;
}

/** What a weight or height typed here tells of the patient: nothing from a field not used. */
export function patientFigureTyped(
  state: _CalculateDosePageState,
  figure: PatientFigure,
  text: string,
): string | null {
  if (figure === 'weight') return usesWeight(state) ? text : null;
  return state.medicineDosePerM2 ? text : null;
}

export type DosePageTextField =
  'weightTextFieldController' | 'heightTextFieldController' | 'prescribedDoseTextFieldController';

/**
 * The weight's or the prescribed dose's text changed; the text is kept as typed. A
 * prescribed dose typed is the person's own, whatever it was filled in with before.
 */
export function typeText(
  state: _CalculateDosePageState,
  field: DosePageTextField,
  text: string,
): _CalculateDosePageState {
  const typed = offerCalculate({ ...state, [field]: text }, field);
  return field === 'prescribedDoseTextFieldController'
    ? { ...typed, prescribedDoseSource: 'typed' }
    : typed;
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
