import {
  type AmountCode,
  amountFactor,
  amountFamilyOf,
  codesOfFamily,
  isAmountCode,
  requireSameAmountFamily,
} from '../calculation/amountUnits';
import {
  type CalculatorStatus,
  inputChanged,
  NO_RESULT,
  resultShown,
} from '../calculation/calculatorStatus';
import { checkDoseInRange, type DoseRange } from '../calculation/doseRange';
import {
  isInfusionRate,
  readDoseResultText,
  writeDoseResultText,
} from '../calculation/doseResultText';
import { writeAmountOrRefuse } from '../calculation/numbers';
import { readPatientWeight } from '../calculation/patientWeight';
import { rateWarnings } from '../calculation/plausibility';
import { type NumberFieldRule, readNumberField, readPositiveField } from '../calculation/readField';
import { writeUnitPath } from '../calculation/unitPath';
import {
  isTimeCode,
  type TimeCode,
  timeFactor,
  type VolumeCode,
  volumeFactor,
} from '../calculation/units';
import { bagDurationLine } from './bagDuration';
import { concentrationOf } from './concentration';
import { doseFromRate } from './doseFromRate';
import { type DropFactorChoice, dropsLine } from './dropsPerMinute';
import { type CheckEntry, type DoubleCheck, entryInputs } from './infusionDoubleCheck';

/**
 * Which question the calculator answers: the rate a wanted dose needs (what the screen
 * opens with), or the dose that a running rate gives.
 */
export type InfusionMode = 'rate' | 'dose';

/** The infusion calculator's model: what is typed and picked, and the shown result. */
export interface _CalculateInfusionPageState extends CalculatorStatus {
  /** The dose result text the screen was opened with, so that Clear can bring it back. */
  readonly doseText: string;
  /** The range for the patient that came with that dose, or null where it had none. */
  readonly doseRange: DoseRange | null;
  mode: InfusionMode;
  wantedDoseTextFieldController: string;
  wantedDoseUnit: AmountCode;
  wantedDoseTimeUnit: TimeCode;
  liquidAmountUnit: VolumeCode;
  medicineAmountUnit: AmountCode;
  targetVolumeUnit: VolumeCode;
  targetTimeUnit: TimeCode;
  medicineAmountTextFieldController: string;
  liquidAmountTextFieldController: string;
  resultTextFieldController: string;
  /** The gravity set's drops per ml, for the drops line; "none" gives no drops line. */
  dropFactor: DropFactorChoice;
  /** The reverse: the rate the infusion runs at, in `rateVolumeUnit` per `rateTimeUnit`. */
  rateTextFieldController: string;
  rateVolumeUnit: VolumeCode;
  rateTimeUnit: TimeCode;
  /** The reverse: the patient's weight in kg, or empty for a dose that is not per kg. */
  weightTextFieldController: string;
  /** The reverse: the units the dose is given in. */
  doseUnit: AmountCode;
  doseTimeUnit: TimeCode;
  /** The entry that the shown result was computed from, for a second person's check. */
  shownEntry: CheckEntry | null;
  /** A second person's check under way, or null. */
  doubleCheck: DoubleCheck | null;
}

function emptyState(doseText: string, doseRange: DoseRange | null): _CalculateInfusionPageState {
  return {
    ...NO_RESULT,
    doseText,
    doseRange,
    mode: 'rate',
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
    dropFactor: 'none',
    rateTextFieldController: '',
    rateVolumeUnit: 'ml',
    rateTimeUnit: 'hr',
    weightTextFieldController: '',
    doseUnit: 'mg',
    doseTimeUnit: 'min',
    shownEntry: null,
    doubleCheck: null,
  };
}

/**
 * The model of a new screen. A dose result text handed in by a dose screen fills the
 * wanted dose: its amount as written, its unit (a mass, units, milliunits, mmol or mEq)
 * and its time unit; a dose that is not a mass sets the medicine amount's unit to its
 * family too ("units" for a dose in milliunits). Only a plain amount-per-time rate is
 * filled in: an amount must never appear under a unit it is not in. Anything else
 * leaves the wanted dose empty, with a console line. A dose range that came with the
 * dose is kept for the whole life of the screen (`rangeInForce`).
 */
export function createCalculateInfusionState(
  doseText: string,
  doseRange: DoseRange | null = null,
): _CalculateInfusionPageState {
  const state = emptyState(doseText, doseRange);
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
const RUNNING_RATE: NumberFieldRule = {
  field: 'rateTextFieldController',
  name: 'the running rate',
  expected: 'Enter the rate the infusion runs at as a number, such as 30 or 13.13',
};

/**
 * The range a wanted dose is held against: the one that came with the dose, while the
 * screen finds a rate and no second person's check is under way (the range would show
 * the second person the dose the screen was opened with).
 */
export function rangeInForce(state: _CalculateInfusionPageState): DoseRange | null {
  return state.mode === 'rate' && state.doubleCheck === null ? state.doseRange : null;
}

/** "Check the dose: ..." for a wanted dose outside the range in force; none inside it. */
function rangeWarnings(state: _CalculateInfusionPageState): string[] {
  const range = rangeInForce(state);
  if (range === null) return [];
  const warning = checkDoseInRange(
    {
      figure: state.wantedDoseTextFieldController,
      amount: state.wantedDoseUnit,
      time: state.wantedDoseTimeUnit,
    },
    range,
  );
  return warning === null ? [] : [warning];
}

/**
 * The rate at which the solution must run: V × D × v × m × t ÷ M, multiplied from left
 * to right, the division last. Refuses, beside its field, a number that cannot be read,
 * a negative one, a medicine or liquid amount of 0, a wanted dose in another family
 * than the medicine amount; and a rate that cannot be written truly. With the rate it
 * gives the drops per minute (with a drop factor picked), how long the bag lasts, and
 * the working, for a second person to check: the concentration, and the dose that the
 * rate as written delivers. A wanted dose outside the range in force is warned of; the
 * rate is still given.
 */
function calculateRate(state: _CalculateInfusionPageState): _CalculateInfusionPageState {
  const medicineAmount = readPositiveField(
    state.medicineAmountTextFieldController,
    MEDICINE_AMOUNT,
  );
  const liquidAmount = readPositiveField(state.liquidAmountTextFieldController, LIQUID_AMOUNT);
  const wantedDose = readNumberField(state.wantedDoseTextFieldController, WANTED_DOSE);
  requireSameAmountFamily(state.wantedDoseUnit, state.medicineAmountUnit, 'wantedDoseUnit');
  const m = amountFactor(state.wantedDoseUnit, state.medicineAmountUnit);
  const v = volumeFactor(state.liquidAmountUnit, state.targetVolumeUnit);
  const t = timeFactor(state.wantedDoseTimeUnit, state.targetTimeUnit);
  const rate = (liquidAmount * wantedDose * v * m * t) / medicineAmount;
  const rateUnit = `${state.targetVolumeUnit}/${state.targetTimeUnit}`;
  const rateText = writeAmountOrRefuse(rate, rateUnit);
  const written = {
    amountText: rateText,
    volume: state.targetVolumeUnit,
    time: state.targetTimeUnit,
  };

  const concentration = concentrationOf(
    medicineAmount,
    state.medicineAmountUnit,
    liquidAmount,
    state.liquidAmountUnit,
  );
  // the written rate, in ml per the wanted dose's time unit, times the concentration
  const delivered =
    Number(rateText) *
    volumeFactor(state.targetVolumeUnit, 'ml') *
    timeFactor(state.targetTimeUnit, state.wantedDoseTimeUnit) *
    concentration.value *
    amountFactor(state.medicineAmountUnit, state.wantedDoseUnit);
  const doseUnit = `${state.wantedDoseUnit}/${state.wantedDoseTimeUnit}`;
  const drops = dropsLine(written, state.dropFactor);
  const working = [
    ...(drops === null ? [] : [drops]),
    bagDurationLine(
      { text: state.liquidAmountTextFieldController, unit: state.liquidAmountUnit },
      written,
    ),
    concentration.line,
    `Check: ${rateText} ${rateUnit} gives ${writeAmountOrRefuse(delivered, doseUnit)} ${doseUnit}`,
  ];

  const resultText = `Result: ${rateText} ${state.targetVolumeUnit} ${state.targetTimeUnit}`;
  return resultShown(
    { ...state, resultTextFieldController: resultText },
    {
      warnings: [
        ...rangeWarnings(state),
        ...rateWarnings(rate, rateText, state.targetVolumeUnit, state.targetTimeUnit),
      ],
      working,
    },
  );
}

/**
 * The reverse: the dose that the running rate gives, R × v × M × a × t ÷ V, per kg
 * (÷ W) when a weight is typed, in the picked dose units. Refuses, beside its field, a
 * number that cannot be read, a negative one, a medicine or liquid amount or a weight
 * of 0, a dose in another family than the medicine amount, and a dose that cannot be
 * written truly. With the dose it says how long the bag lasts at the running rate, and
 * the concentration.
 */
function calculateDose(state: _CalculateInfusionPageState): _CalculateInfusionPageState {
  const medicineAmount = readPositiveField(
    state.medicineAmountTextFieldController,
    MEDICINE_AMOUNT,
  );
  const liquidAmount = readPositiveField(state.liquidAmountTextFieldController, LIQUID_AMOUNT);
  const rate = readNumberField(state.rateTextFieldController, RUNNING_RATE);
  const { weight, warnings: weightWarnings } =
    state.weightTextFieldController.trim() === ''
      ? { weight: null, warnings: [] }
      : readPatientWeight(state.weightTextFieldController);
  requireSameAmountFamily(state.doseUnit, state.medicineAmountUnit, 'doseUnit');
  const dose = doseFromRate(
    {
      medicineAmount,
      medicineAmountUnit: state.medicineAmountUnit,
      liquidAmount,
      liquidAmountUnit: state.liquidAmountUnit,
      rate,
      rateVolumeUnit: state.rateVolumeUnit,
      rateTimeUnit: state.rateTimeUnit,
      weight,
    },
    { amount: state.doseUnit, time: state.doseTimeUnit },
  );
  const amountText = writeAmountOrRefuse(dose.amount, writeUnitPath(dose.path));
  const typedRate = {
    amountText: state.rateTextFieldController.trim(),
    volume: state.rateVolumeUnit,
    time: state.rateTimeUnit,
  };
  const working = [
    bagDurationLine(
      { text: state.liquidAmountTextFieldController, unit: state.liquidAmountUnit },
      typedRate,
    ),
    concentrationOf(medicineAmount, state.medicineAmountUnit, liquidAmount, state.liquidAmountUnit)
      .line,
  ];
  return resultShown(
    { ...state, resultTextFieldController: writeDoseResultText(amountText, dose.path) },
    {
      warnings: [
        ...weightWarnings,
        ...rateWarnings(rate, typedRate.amountText, state.rateVolumeUnit, state.rateTimeUnit),
      ],
      working,
    },
  );
}

/**
 * "Calculate", for the question the screen is set to. In a second person's check the
 * new result and its entry go beside the first, so that both can be compared.
 */
export function _calculateInfusion(
  state: _CalculateInfusionPageState,
): _CalculateInfusionPageState {
  const calculated = state.mode === 'rate' ? calculateRate(state) : calculateDose(state);
  const shownEntry: CheckEntry = {
    resultText: calculated.resultTextFieldController,
    inputs: entryInputs(calculated),
  };
  return {
    ...calculated,
    shownEntry,
    doubleCheck:
      state.doubleCheck === null ? null : { first: state.doubleCheck.first, second: shownEntry },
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
  return createCalculateInfusionState(state.doseText, state.doseRange);
}

/** The calculator as the second person gets it: empty, the first entry kept out of view. */
function secondEntry(
  state: _CalculateInfusionPageState,
  first: CheckEntry,
): _CalculateInfusionPageState {
  return {
    ...emptyState(state.doseText, state.doseRange),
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

/** "Double check" is offered under a current result, when no check is under way. */
export function isDoubleCheckOffered(state: _CalculateInfusionPageState): boolean {
  return (
    state.isResultVisible &&
    !state.isResultStale &&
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

type UnitField =
  | 'wantedDoseUnit'
  | 'wantedDoseTimeUnit'
  | 'liquidAmountUnit'
  | 'medicineAmountUnit'
  | 'targetVolumeUnit'
  | 'targetTimeUnit'
  | 'dropFactor'
  | 'rateVolumeUnit'
  | 'rateTimeUnit'
  | 'doseUnit'
  | 'doseTimeUnit';

/**
 * A unit picked in one of the pickers: a shown result becomes stale, and a refusal
 * about that picker goes.
 */
export function pickUnit<F extends UnitField>(
  state: _CalculateInfusionPageState,
  field: F,
  unit: _CalculateInfusionPageState[F],
): _CalculateInfusionPageState {
  const changed = inputChanged({ ...state, [field]: unit }, field);
  // A dose refused for its family is about the medicine amount's unit as well.
  return field === 'medicineAmountUnit'
    ? inputChanged(inputChanged(changed, 'wantedDoseUnit'), 'doseUnit')
    : changed;
}

type TextField =
  | 'wantedDoseTextFieldController'
  | 'medicineAmountTextFieldController'
  | 'liquidAmountTextFieldController'
  | 'rateTextFieldController'
  | 'weightTextFieldController';

/** Typing changes that field's text; a shown result becomes stale. */
export function typeText(
  state: _CalculateInfusionPageState,
  field: TextField,
  text: string,
): _CalculateInfusionPageState {
  return inputChanged({ ...state, [field]: text }, field);
}
