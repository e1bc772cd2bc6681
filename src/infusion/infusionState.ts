import type { AmountCode } from '../calculation/amountUnits';
import { type CalculatorStatus, NO_RESULT } from '../calculation/calculatorStatus';
import type { CareArea } from '../calculation/careArea';
import type { DoseOrder } from '../calculation/doseOrder';
import { type DoseRange, doseRangeForWeight } from '../calculation/doseRange';
import type { DrugLibraryEntry } from '../calculation/drugLibraryEntry';
import type { TimeCode, VolumeCode } from '../calculation/units';
import type { CheckEntry, DoubleCheck } from './checkEntry';
import type { DropFactorChoice } from './dropsPerMinute';
import { DEFAULT_PUMP_STEP, type PumpStep } from './pumpStep';
import type { TitrationTable } from './titrationRow';

/**
 * Which question the calculator answers: the rate a prescribed dose needs (what the
 * screen opens with), the dose that a running rate gives, or the rate of a plain fluid
 * given over a time ("1000 ml of saline over 8 hours"), or what to give from the bag of
 * a once-only dose (a loading dose, a bolus), and how fast to run it.
 */
export type InfusionMode = 'rate' | 'dose' | 'fluid' | 'bolus';

/** The infusion calculator's model: what is typed and picked, and the shown result. */
export interface _CalculateInfusionPageState extends CalculatorStatus {
  /** The dose result text the screen was opened with, so that Clear can bring it back. */
  readonly doseText: string;
  /** The range for the patient that came with that dose, or null where it had none. */
  readonly doseRange: DoseRange | null;
  /** What the screen is for, when a dose screen opened it: the order and the medicine. */
  readonly context: InfusionContext;
  mode: InfusionMode;
  /** The dose prescribed, per kg when a weight is typed (`weightTextFieldController`). */
  wantedDoseTextFieldController: string;
  /** The dose's units: unchosen (null) until picked, unless the dose came with them. */
  wantedDoseUnit: AmountCode | null;
  wantedDoseTimeUnit: TimeCode | null;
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
  /** The patient's weight in kg, or empty for a dose that is not per kg; both questions. */
  weightTextFieldController: string;
  /**
   * The reverse: the units the dose is given in; until picked (null), the medicine
   * amount's unit per the rate's time unit.
   */
  doseUnit: AmountCode | null;
  doseTimeUnit: TimeCode | null;
  /** Fluid over time: the volume to give, and over how long, in hours and minutes. */
  fluidVolumeTextFieldController: string;
  fluidVolumeUnit: VolumeCode;
  fluidHoursTextFieldController: string;
  fluidMinutesTextFieldController: string;
  /**
   * The vial the bag's medicine is drawn up from, if typed (rate and dose): the medicine
   * in one vial, its unit (until picked, null: the medicine amount's), and its volume in ml.
   */
  vialAmountTextFieldController: string;
  vialAmountUnit: AmountCode | null;
  vialVolumeTextFieldController: string;
  /** Whether the vial's fields are open: they are offered closed, and empty when closed. */
  isVialShown: boolean;
  /**
   * A once-only dose from the bag: the dose (per kg when a weight is typed), its unit,
   * unchosen (null) until picked unless the dose came with it, and over how long it is
   * given, in hours and minutes, both empty for no time.
   */
  bolusDoseTextFieldController: string;
  bolusDoseUnit: AmountCode | null;
  bolusHoursTextFieldController: string;
  bolusMinutesTextFieldController: string;
  /** The entry that the shown result was computed from, for a second person's check. */
  shownEntry: CheckEntry | null;
  /** A second person's check under way, or null. */
  doubleCheck: DoubleCheck | null;
  /** What the shown result was worked out from, for the pump card; set by Calculate. */
  cardLines: readonly string[];
  /** The doses across the record's range with their rates, set by Calculate, or null. */
  titrationTable: TitrationTable | null;
  /** The patient's care area, whose limits the library holds the dose against; null: none chosen. */
  careArea: CareArea | null;
  /** The pump's rate step (kept on the device): rates are found at it. */
  pumpStep: PumpStep;
}

/** What a dose screen hands on with its result, besides the result itself. */
export interface InfusionContext {
  order: DoseOrder | null;
  medicine: string | null;
  /** The medicine's drug-library entry, for a medicine from the catalogue that has one. */
  library: DrugLibraryEntry | null;
}

export const NO_CONTEXT: InfusionContext = Object.freeze({
  order: null,
  medicine: null,
  library: null,
});

/**
 * The calculator with nothing typed, the dose's units unchosen and every other unit as
 * it opens: rates in ml/hr, as pumps are set.
 */
export function emptyInfusionState(
  doseText: string,
  doseRange: DoseRange | null,
  context: InfusionContext = NO_CONTEXT,
  pumpStep: PumpStep = DEFAULT_PUMP_STEP,
): _CalculateInfusionPageState {
  return {
    ...NO_RESULT,
    doseText,
    doseRange,
    context,
    mode: 'rate',
    wantedDoseTextFieldController: '',
    wantedDoseUnit: null,
    wantedDoseTimeUnit: null,
    liquidAmountUnit: 'ml',
    medicineAmountUnit: 'mg',
    targetVolumeUnit: 'ml',
    targetTimeUnit: 'hr',
    medicineAmountTextFieldController: '',
    liquidAmountTextFieldController: '',
    resultTextFieldController: '',
    dropFactor: 'none',
    rateTextFieldController: '',
    rateVolumeUnit: 'ml',
    rateTimeUnit: 'hr',
    weightTextFieldController: '',
    doseUnit: null,
    doseTimeUnit: null,
    fluidVolumeTextFieldController: '',
    fluidVolumeUnit: 'ml',
    fluidHoursTextFieldController: '',
    fluidMinutesTextFieldController: '',
    vialAmountTextFieldController: '',
    vialAmountUnit: null,
    vialVolumeTextFieldController: '',
    isVialShown: false,
    bolusDoseTextFieldController: '',
    bolusDoseUnit: null,
    bolusHoursTextFieldController: '',
    bolusMinutesTextFieldController: '',
    shownEntry: null,
    doubleCheck: null,
    cardLines: [],
    titrationTable: null,
    careArea: null,
    pumpStep,
  };
}

/**
 * The range a wanted dose is held against: the one that came with the dose, worked out
 * for the weight typed on this screen (a range for the order's 70 kg is no range for a
 * patient of 60), while the screen finds a rate and no second person's check is under
 * way (the range would show the second person the dose the screen was opened with).
 */
export function rangeInForce(state: _CalculateInfusionPageState): DoseRange | null {
  if (state.mode !== 'rate' || state.doubleCheck !== null || state.doseRange === null) {
    return null;
  }
  return doseRangeForWeight(state.doseRange, state.weightTextFieldController);
}

/** The calculator's unit pickers (and the drop factor), by their model keys. */
export type InfusionUnitField =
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
  | 'doseTimeUnit'
  | 'fluidVolumeUnit'
  | 'vialAmountUnit'
  | 'bolusDoseUnit';

/** The calculator's number fields, by their model keys. */
export type InfusionTextField =
  | 'wantedDoseTextFieldController'
  | 'medicineAmountTextFieldController'
  | 'liquidAmountTextFieldController'
  | 'rateTextFieldController'
  | 'weightTextFieldController'
  | 'fluidVolumeTextFieldController'
  | 'fluidHoursTextFieldController'
  | 'fluidMinutesTextFieldController'
  | 'vialAmountTextFieldController'
  | 'vialVolumeTextFieldController'
  | 'bolusDoseTextFieldController'
  | 'bolusHoursTextFieldController'
  | 'bolusMinutesTextFieldController';
