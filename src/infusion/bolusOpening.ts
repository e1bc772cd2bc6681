import {
  type AmountCode,
  amountFamilyOf,
  codesOfFamily,
  isAmountCode,
} from '../calculation/amountUnits';
import type { DoseOrder } from '../calculation/doseOrder';
import { readDoseResultText } from '../calculation/doseResultText';
import type { DrugLibraryEntry } from '../calculation/drugLibraryEntry';
import { readGivenOver } from '../calculation/drugLibraryTexts';
import type { _CalculateInfusionPageState } from './infusionState';

/** A once-only dose to fill in: its figure as written, its unit, the weight per kg. */
interface OnceOnlyDose {
  figure: string;
  amount: AmountCode;
  weight: string | null;
}

/**
 * The once-only dose a dose screen handed on: its order where it came with one (a dose
 * with no time, per kg only with the weight it was multiplied by), else its result text
 * read as a plain amount ("Result: 3,500 mcg"). Null for anything else, such as a rate
 * or a dose per kg with no weight: a dose must never be filled in under a unit it is
 * not in.
 */
function onceOnlyDose(doseText: string, order: DoseOrder | null): OnceOnlyDose | null {
  // A dose per m² comes as the result it gave for the patient: the order is per m².
  if (order !== null && order.path.perM2 !== true) {
    const { mass, perKg, time } = order.path;
    if (time !== null || !isAmountCode(mass) || (perKg && order.weight === null)) return null;
    return { figure: order.figure, amount: mass, weight: perKg ? order.weight : null };
  }
  if (doseText === '') return null;
  const dose = readDoseResultText(doseText);
  if (dose === null || dose.time !== null || dose.perKg || dose.perM2 === true) return null;
  if (!isAmountCode(dose.mass)) return null;
  return { figure: dose.amountText, amount: dose.mass, weight: null };
}

/**
 * The calculator opened for a once-only dose: the question is what to give from the
 * bag, with the dose, its unit and (per kg) the weight filled in, and the medicine
 * amount's unit in the dose's family where that is not a mass ("units" for a dose in
 * milliunits). Null where the dose handed on is not a once-only amount.
 */
export function openedForBolus(
  state: _CalculateInfusionPageState,
  doseText: string,
  order: DoseOrder | null,
): _CalculateInfusionPageState | null {
  const dose = onceOnlyDose(doseText, order);
  if (dose === null) return null;
  const family = amountFamilyOf(dose.amount);
  return {
    ...state,
    mode: 'bolus',
    bolusDoseTextFieldController: dose.figure,
    bolusDoseUnit: dose.amount,
    weightTextFieldController: dose.weight ?? '',
    medicineAmountUnit:
      family === 'mass' || family === null
        ? state.medicineAmountUnit
        : (codesOfFamily(family)[0] ?? dose.amount),
  };
}

/**
 * What the screen says beside the time fields when the medicine's drug-library entry
 * gives a time that cannot be used (one that does not read, or is not between a minute
 * and a day, `readGivenOver`); null where it gives none, or one that can.
 */
export function libraryDurationProblem(library: DrugLibraryEntry | null): string | null {
  if (library === null || library.givenOver === null) return null;
  const duration = readGivenOver(library.givenOver);
  return typeof duration === 'string'
    ? `The library's time for this dose cannot be used: ${duration}. Type how long it is given over.`
    : null;
}

/**
 * The time a once-only dose is given over, as the medicine's drug-library entry says
 * ("10 min"), filled into the bolus's minutes or hours. An entry without one, or with
 * one that cannot be used, leaves them empty (the latter said on screen,
 * `libraryDurationProblem`, and in a console line).
 */
export function withLibraryDuration(
  state: _CalculateInfusionPageState,
  library: DrugLibraryEntry | null,
): _CalculateInfusionPageState {
  if (library === null || library.givenOver === null) return state;
  const duration = readGivenOver(library.givenOver);
  if (typeof duration === 'string') {
    console.log(`The time to give the dose over is not used: ${duration}.`);
    return state;
  }
  return duration.unit === 'min'
    ? { ...state, bolusMinutesTextFieldController: duration.figure }
    : { ...state, bolusHoursTextFieldController: duration.figure };
}
