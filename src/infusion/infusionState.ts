import type { AmountCode } from '../calculation/amountUnits';
import { type CalculatorStatus, NO_RESULT } from '../calculation/calculatorStatus';
import type { DoseRange } from '../calculation/doseRange';
import type { TimeCode, VolumeCode } from '../calculation/units';
import type { CheckEntry, DoubleCheck } from './checkEntry';
import type { DropFactorChoice } from './dropsPerMinute';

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

/** The calculator with nothing typed and every unit as it opens. */
export function emptyInfusionState(
  doseText: string,
  doseRange: DoseRange | null,
): _CalculateInfusionPageState {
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
 * The range a wanted dose is held against: the one that came with the dose, while the
 * screen finds a rate and no second person's check is under way (the range would show
 * the second person the dose the screen was opened with).
 */
export function rangeInForce(state: _CalculateInfusionPageState): DoseRange | null {
  return state.mode === 'rate' && state.doubleCheck === null ? state.doseRange : null;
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
  | 'doseTimeUnit';

/** The calculator's number fields, by their model keys. */
export type InfusionTextField =
  | 'wantedDoseTextFieldController'
  | 'medicineAmountTextFieldController'
  | 'liquidAmountTextFieldController'
  | 'rateTextFieldController'
  | 'weightTextFieldController';
