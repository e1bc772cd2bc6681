import { isAmountCode } from '../calculation/amountUnits';
import { CalculationRefused } from '../calculation/CalculationRefused';
import { doseTextFigure, readMinDose } from '../calculation/doseText';
import type { DrugLibraryEntry } from '../calculation/drugLibraryEntry';
import { type HardLimitBreach, hardLimitBreach } from '../calculation/hardLimits';
import { parseDecimal, showAmount, writeAmount } from '../calculation/numbers';
import { readPatientWeight } from '../calculation/patientWeight';
import { type DoseUnitPath, sameUnitPath, writeUnitPath } from '../calculation/unitPath';
import { isTimeCode } from '../calculation/units';
import { readBag } from './bag';
import { infusionRate } from './infusionRate';
import type { _CalculateInfusionPageState } from './infusionState';
import { isRunnable, rateAtStep } from './pumpStep';
import { doseAtKeyedRate } from './rateForPump';
import type { TitrationTable } from './titrationRow';
import { evenSteps, titrationDoses } from './titrationSteps';

/** The record's range, in one unit path of an amount per time, its maximum above its minimum. */
function recordRange(library: DrugLibraryEntry) {
  if (library.minDose === null || library.maxDose === null) return null;
  const min = readMinDose(library.minDose).dose;
  const max = readMinDose(library.maxDose).dose;
  if (min === null || max === null || !sameUnitPath(min, max) || max.amount <= min.amount) {
    return null;
  }
  const path: DoseUnitPath = { mass: min.mass, perKg: min.perKg, time: min.time };
  return { min: doseTextFigure(library.minDose), max: doseTextFigure(library.maxDose), path };
}

/** The record's own steps, when each reads as a dose in the range's path; else null. */
function recordSteps(library: DrugLibraryEntry, path: DoseUnitPath): string[] | null {
  if (library.titrationSteps.length === 0) return null;
  const readable = library.titrationSteps.every((step) => {
    const dose = readMinDose(step).dose;
    return dose !== null && sameUnitPath(dose, path);
  });
  return readable ? library.titrationSteps.map(doseTextFigure) : null;
}

/** " gives 0.0499 mcg/kg/min": what a row's rate as keyed gives; nothing where that cannot be written. */
function givenAt(...args: Parameters<typeof doseAtKeyedRate>): string {
  try {
    return ` gives ${doseAtKeyedRate(...args)}`;
  } catch (error) {
    if (error instanceof CalculationRefused) return '';
    throw error;
  }
}

/** What a row says in place of a rate for a dose the hard limits refuse. */
const BEYOND: Readonly<Record<HardLimitBreach['kind'], string>> = {
  above: 'beyond the hard limit',
  below: 'beyond the hard limit',
  cannot: 'cannot be held against the hard limit',
};

/**
 * The titration table under a rate just found: for a medicine whose catalogue record
 * has a range (a minimum and a maximum dose per time in one unit path), the record's
 * titration steps, or round steps across the range (`evenSteps`), and the ordered dose,
 * each with its rate for this bag, weight and rate units, by the rule of the result
 * (`infusionRate`) and written as the result is. A rate that cannot be written truly
 * says so in its row, and a dose the hard limits refuse at the weight typed (in any units,
 * an absolute cap against a dose per kg included: `hardLimitBreach`) has no rate and says
 * "beyond the hard limit". No table while a second person enters (the record's doses would
 * show the first person's order), for the other questions, or for a prescribed dose in
 * other units than the record's (mass, per kg with a weight typed, time): its rows
 * would be in units the nurse did not order in.
 */
export function titrationTableFor(state: _CalculateInfusionPageState): TitrationTable | null {
  const library = state.context.library;
  if (state.mode !== 'rate' || state.doubleCheck !== null || library === null) return null;
  const range = recordRange(library);
  const amount = state.wantedDoseUnit;
  const time = state.wantedDoseTimeUnit;
  const weightText = state.weightTextFieldController.trim();
  if (range === null || amount === null || time === null) return null;
  const screenPath = { mass: amount, perKg: weightText !== '', time };
  if (!sameUnitPath(screenPath, range.path) || !isAmountCode(amount) || !isTimeCode(time)) {
    return null;
  }

  const steps = recordSteps(library, range.path) ?? evenSteps(range.min, range.max);
  const bag = readBag(state);
  const weight = weightText === '' ? null : readPatientWeight(weightText).weight;
  const rateUnit = `${state.targetVolumeUnit}/${state.targetTimeUnit}`;
  const doseUnit = writeUnitPath(range.path);
  const rows = titrationDoses(steps, state.wantedDoseTextFieldController).map(
    ({ figure, ordered }) => {
      const breach = hardLimitBreach(library, {
        figure,
        amount,
        time,
        perKg: range.path.perKg,
        ...(weightText === '' ? {} : { weight: weightText }),
      });
      const dose = `${showAmount(figure)} ${doseUnit}`;
      if (breach !== null) return { dose, rate: BEYOND[breach.kind], ordered };
      const perPatient = weight === null ? parseDecimal(figure) : parseDecimal(figure) * weight;
      const rate = infusionRate(state, bag, perPatient, amount, time);
      const step = state.pumpStep;
      if (!isRunnable(rate, step, state.targetVolumeUnit, state.targetTimeUnit)) {
        return { dose, rate: `below the pump's lowest rate of ${step} ml/hr`, ordered };
      }
      if (writeAmount(rate).text === null) {
        return { dose, rate: `the rate cannot be written truly in ${rateUnit}`, ordered };
      }
      // at the pump's step, with the dose that rate as keyed gives
      const keyed = rateAtStep(rate, step, state.targetVolumeUnit, state.targetTimeUnit);
      const gives = givenAt(keyed, state, bag, { amount, time, weight });
      return { dose, rate: `${showAmount(keyed)} ${rateUnit}${gives}`, ordered };
    },
  );
  const forWeight = weight === null ? '' : `${showAmount(weightText)} kg, `;
  const bagText = `${showAmount(state.medicineAmountTextFieldController.trim())} ${state.medicineAmountUnit} in ${showAmount(state.liquidAmountTextFieldController.trim())} ${state.liquidAmountUnit}`;
  return { heading: `Titration table for ${forWeight}${bagText}`, rows };
}
