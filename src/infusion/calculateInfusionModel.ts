import { amountFamilyOf, codesOfFamily, isAmountCode } from '../calculation/amountUnits';
import { CalculationRefused } from '../calculation/CalculationRefused';
import { awaitsConfirmation, inputChanged } from '../calculation/calculatorStatus';
import type { CareArea } from '../calculation/careArea';
import {
  careAreaNotes,
  libraryForCareArea,
  typedWeightWarnings,
} from '../calculation/careAreaLimits';
import type { DoseOrder } from '../calculation/doseOrder';
import type { DoseRange } from '../calculation/doseRange';
import { isInfusionRate, readDoseResultText } from '../calculation/doseResultText';
import { isTimeCode } from '../calculation/units';
import type { Patient, PatientFigure } from '../patient/patient';
import { openedForBolus, withLibraryDuration } from './bolusOpening';
import type { CheckEntry } from './checkEntry';
import { entryInputs, QUESTIONS } from './infusionQuestions';
import {
  type _CalculateInfusionPageState,
  emptyInfusionState,
  type InfusionContext,
  type InfusionMode,
  type InfusionTextField,
  type InfusionUnitField,
  NO_CONTEXT,
} from './infusionState';
import { DEFAULT_PUMP_STEP, type PumpStep } from './pumpStep';
import { withTheOneStandardBag } from './standardBags';

export type {
  _CalculateInfusionPageState,
  InfusionMode,
  InfusionTextField,
  InfusionUnitField,
} from './infusionState';
export { rangeInForce } from './infusionState';

/**
 * The order's dose per kg and weight, where the order is a rate per kg that the
 * calculator takes: the screen then multiplies them itself, and shows how.
 */
function perKgOrder(order: DoseOrder | null) {
  if (order === null || order.weight === null || !order.path.perKg) return null;
  const { mass, time } = order.path;
  if (!isAmountCode(mass) || time === null || !isTimeCode(time)) return null;
  return { figure: order.figure, mass, time, weight: order.weight };
}

/**
 * The model of a new screen. A dose screen's order of a dose per kg fills the
 * prescribed dose per kg, its units and the weight, as the order was written. Else a
 * dose result text handed in fills the dose: its amount as written, its unit (a mass,
 * units, milliunits, mmol or mEq) and its time unit. A dose that is not a mass sets the
 * medicine amount's unit to its family too ("units" for a dose in milliunits). Only a
 * plain amount-per-time rate is filled in: an amount must never appear under a unit it
 * is not in. A once-only dose (no time) opens the question of what to give from the
 * bag instead, filled in (`openedForBolus`). Anything else leaves the dose empty and
 * its units unchosen, with a console line. The time the medicine's drug-library entry
 * gives a once-only dose is filled in, in any case. A dose range that came with the
 * dose, and the order and medicine, are kept for the whole life of the screen
 * (`rangeInForce`, Clear). A medicine with exactly one standard bag opens with it filled
 * in (`withTheOneStandardBag`).
 */
export function createCalculateInfusionState(
  doseText: string,
  doseRange: DoseRange | null = null,
  context: InfusionContext = NO_CONTEXT,
  pumpStep: PumpStep = DEFAULT_PUMP_STEP,
): _CalculateInfusionPageState {
  return withTheOneStandardBag(openedFor(doseText, doseRange, context, pumpStep));
}

/** The model of a new screen, before the bag. */
function openedFor(
  doseText: string,
  doseRange: DoseRange | null,
  context: InfusionContext,
  pumpStep: PumpStep,
): _CalculateInfusionPageState {
  const state = withLibraryDuration(
    emptyInfusionState(doseText, doseRange, context, pumpStep),
    context.library,
  );
  const onceOnly = openedForBolus(state, doseText, context.order);
  if (onceOnly !== null) return onceOnly;
  const fromOrder = perKgOrder(context.order);
  if (fromOrder !== null) {
    const family = amountFamilyOf(fromOrder.mass);
    return {
      ...state,
      wantedDoseTextFieldController: fromOrder.figure,
      wantedDoseUnit: fromOrder.mass,
      wantedDoseTimeUnit: fromOrder.time,
      weightTextFieldController: fromOrder.weight,
      medicineAmountUnit:
        family === 'mass' || family === null
          ? state.medicineAmountUnit
          : (codesOfFamily(family)[0] ?? fromOrder.mass),
    };
  }
  if (doseText === '') return state;
  const dose = readDoseResultText(doseText);
  const family = dose === null ? null : amountFamilyOf(dose.mass);
  if (
    dose === null ||
    family === null ||
    !isInfusionRate(dose) ||
    !isAmountCode(dose.mass) ||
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
    medicineAmountUnit:
      family === 'mass' ? state.medicineAmountUnit : (codesOfFamily(family)[0] ?? dose.mass),
  };
}

/**
 * The model as the questions hold it: with the library's limits for the patient's care
 * area in place of the record's own (`libraryForCareArea`), what a result says of them,
 * and a weight unlikely for the area, to be confirmed as a soft limit is. Refused, before anything is worked out,
 * where the record's limits are set per care area and none is chosen.
 */
function heldForCareArea(state: _CalculateInfusionPageState): {
  held: _CalculateInfusionPageState;
  notes: string[];
  toConfirm: string[];
} {
  // a plain fluid is given by volume and time: no medicine's limits, no weight
  if (state.mode === 'fluid') return { held: state, notes: [], toConfirm: [] };
  const inForce = libraryForCareArea(state.context.library, state.careArea);
  if (inForce.kind === 'chooseArea') throw new CalculationRefused(inForce.message);
  const notes = careAreaNotes(inForce);
  const toConfirm = typedWeightWarnings(state.careArea, state.weightTextFieldController);
  const held =
    inForce.entry === state.context.library
      ? state
      : { ...state, context: { ...state.context, library: inForce.entry } };
  return { held, notes, toConfirm };
}

/** The patient's care area picked: a shown result becomes stale. */
export function pickCareArea(
  state: _CalculateInfusionPageState,
  careArea: CareArea | null,
): _CalculateInfusionPageState {
  return inputChanged({ ...state, careArea }, 'careArea');
}

/**
 * "Calculate", for the question the screen is set to. In a second person's check the
 * new result and its entry go beside the first, so that both can be compared.
 */
export function _calculateInfusion(
  state: _CalculateInfusionPageState,
): _CalculateInfusionPageState {
  const question = QUESTIONS[state.mode];
  const { held, notes, toConfirm } = heldForCareArea(state);
  const calculated = question.find(held);
  const shownEntry: CheckEntry = {
    resultText: calculated.resultTextFieldController,
    inputs: entryInputs(calculated),
  };
  return {
    ...calculated,
    context: state.context,
    // a weight unlikely for the care area goes beyond a soft limit: said first, confirmed
    warnings: [...toConfirm, ...notes, ...calculated.warnings],
    toConfirm: [...toConfirm, ...calculated.toConfirm],
    shownEntry,
    doubleCheck:
      state.doubleCheck === null ? null : { first: state.doubleCheck.first, second: shownEntry },
    cardLines: [...question.card(calculated), ...question.heldLimits(calculated)],
    titrationTable: question.titrationTable(calculated),
  };
}

/**
 * Clear: the screen as it opened, with the handed-in dose if there was one. While the
 * second person is still entering, it empties the second entry only: the check goes
 * on, and the handed-in dose, which is the first entry's, stays out of view. Once both
 * results are in, Clear ends the check.
 */
export function _cleanInfusion(state: _CalculateInfusionPageState): _CalculateInfusionPageState {
  const check = state.doubleCheck;
  if (check !== null && check.second === null) return secondEntry(state, check.first);
  return createCalculateInfusionState(
    state.doseText,
    state.doseRange,
    state.context,
    state.pumpStep,
  );
}

/** The calculator as the second person gets it: empty, the first entry kept out of view. */
function secondEntry(
  state: _CalculateInfusionPageState,
  first: CheckEntry,
): _CalculateInfusionPageState {
  return {
    ...emptyInfusionState(state.doseText, state.doseRange, state.context, state.pumpStep),
    mode: state.mode,
    doubleCheck: { first, second: null },
  };
}

/** Switches between finding the rate and finding the dose: a shown result becomes stale. */
export function pickMode(
  state: _CalculateInfusionPageState,
  mode: InfusionMode,
): _CalculateInfusionPageState {
  if (state.mode === mode) return state;
  return inputChanged({ ...state, mode }, 'mode');
}

/**
 * "Double check" is offered under a current result, when no check is under way and the
 * result, if it goes beyond a soft limit, has been confirmed: a second person checks
 * the dose that is meant.
 */
export function isDoubleCheckOffered(state: _CalculateInfusionPageState): boolean {
  return (
    state.isResultVisible &&
    !state.isResultStale &&
    !awaitsConfirmation(state) &&
    state.shownEntry !== null &&
    state.doubleCheck === null
  );
}

/**
 * "Double check": the phone goes to a second person. The same calculator (the same
 * question) comes back empty, without the first entry, its result or the dose the
 * screen was opened with; only the model keeps the first entry, out of view, until
 * the second person calculates.
 */
export function _startDoubleCheck(state: _CalculateInfusionPageState): _CalculateInfusionPageState {
  if (!isDoubleCheckOffered(state) || state.shownEntry === null) return state;
  return secondEntry(state, state.shownEntry);
}

/**
 * A unit picked in one of the pickers: a shown result becomes stale, and a refusal
 * about that picker goes.
 */
export function pickUnit<F extends InfusionUnitField>(
  state: _CalculateInfusionPageState,
  field: F,
  unit: _CalculateInfusionPageState[F],
): _CalculateInfusionPageState {
  const changed = inputChanged({ ...state, [field]: unit }, field);
  // A dose (or a vial) refused for its family is about the medicine amount's unit as well.
  return field === 'medicineAmountUnit'
    ? (['wantedDoseUnit', 'doseUnit', 'vialAmountUnit', 'bolusDoseUnit'] as const).reduce(
        (next, key) => inputChanged(next, key),
        changed,
      )
    : changed;
}

/**
 * Another pump rate step picked: the rate is found at it from the next Calculate, so a
 * shown result becomes stale. The view keeps the step on the device.
 */
export function pickPumpStep(
  state: _CalculateInfusionPageState,
  step: PumpStep,
): _CalculateInfusionPageState {
  if (state.pumpStep === step) return state;
  return inputChanged({ ...state, pumpStep: step }, 'pumpStep');
}

/** Typing changes that field's text; a shown result becomes stale. */
export function typeText(
  state: _CalculateInfusionPageState,
  field: InfusionTextField,
  text: string,
): _CalculateInfusionPageState {
  return inputChanged({ ...state, [field]: text }, field);
}

/**
 * The patient's figures taken in: the care area, and the weight where the screen uses
 * one, each where it differs, so that a result shown becomes out of date; the same state
 * where nothing differs. The weight field makes a dose per kg, so a weight goes only
 * into a field already in use (a dose per kg, from its order or typed): a plain dose is
 * never turned into one per kg. A second person's entry takes no weight: they enter it
 * blind.
 */
export function takePatient(
  state: _CalculateInfusionPageState,
  patient: Patient,
): _CalculateInfusionPageState {
  let next = state;
  if (next.careArea !== patient.careArea) next = pickCareArea(next, patient.careArea);
  const inUse = next.weightTextFieldController.trim() !== '';
  if (
    next.doubleCheck === null &&
    inUse &&
    patient.weight.trim() !== '' &&
    next.weightTextFieldController !== patient.weight
  ) {
    next = typeText(next, 'weightTextFieldController', patient.weight);
  }
  return next;
}

/**
 * What a weight typed here tells of the patient: the weight, unless it is a second
 * person's (blind) entry; an emptied field says only that the dose is not per kg.
 */
export function patientFigureTyped(
  state: _CalculateInfusionPageState,
  figure: PatientFigure,
  text: string,
): string | null {
  if (figure !== 'weight') return null;
  return state.doubleCheck !== null || text.trim() === '' ? null : text;
}
