import { parseDecimal } from '../calculation/numbers';
import type { DoubleCheck } from './checkEntry';
import {
  amountInput,
  type CheckedInput,
  choiceInput,
  compareChecks,
  comparisonLines,
  concentrationInput,
  doseRateInput,
  plainInput,
  volumeInput,
  volumeRateInput,
} from './compareChecks';
import { concentrationOf } from './concentration';
import { dropFactorLabel } from './dropsPerMinute';
import type { _CalculateInfusionPageState } from './infusionState';
import { isVialTyped, VIAL_LABELS, vialUnitOf } from './vialDrawUp';

export type { CheckEntry, DoubleCheck } from './checkEntry';

/** The field labels, as the screen shows them. */
export const INFUSION_LABELS = {
  liquidAmount: 'Liquid amount',
  medicineAmount: 'Medicine amount',
  wantedDose: 'Prescribed dose',
  runningRate: 'Running rate',
  weight: 'Patient weight (kg)',
  dropFactor: 'Drop factor',
  fluidVolume: 'Volume to give',
  hours: 'Hours',
  minutes: 'Minutes',
  bolusDose: 'Dose to give',
} as const;

const orZero = (text: string): string => (text.trim() === '' ? '0' : text);

/** What an entry is made of: the calculator's inputs, for either question. */
export type EntryFields = Pick<
  _CalculateInfusionPageState,
  | 'mode'
  | 'liquidAmountTextFieldController'
  | 'liquidAmountUnit'
  | 'medicineAmountTextFieldController'
  | 'medicineAmountUnit'
  | 'wantedDoseTextFieldController'
  | 'wantedDoseUnit'
  | 'wantedDoseTimeUnit'
  | 'targetVolumeUnit'
  | 'targetTimeUnit'
  | 'dropFactor'
  | 'rateTextFieldController'
  | 'rateVolumeUnit'
  | 'rateTimeUnit'
  | 'weightTextFieldController'
  | 'doseUnit'
  | 'doseTimeUnit'
  | 'fluidVolumeTextFieldController'
  | 'fluidVolumeUnit'
  | 'fluidHoursTextFieldController'
  | 'fluidMinutesTextFieldController'
  | 'vialAmountTextFieldController'
  | 'vialAmountUnit'
  | 'vialVolumeTextFieldController'
  | 'bolusDoseTextFieldController'
  | 'bolusDoseUnit'
  | 'bolusHoursTextFieldController'
  | 'bolusMinutesTextFieldController'
>;

/**
 * The inputs of an entry that has just been calculated, in the order of the screen,
 * with the concentration worked out from them: two bags of the same strength made up
 * differently are then told apart from a bag of another strength.
 */
export function entryInputs(state: EntryFields): CheckedInput[] {
  if (state.mode === 'fluid') {
    return [
      choiceInput('Question', 'a fluid over a time'),
      volumeInput(
        INFUSION_LABELS.fluidVolume,
        state.fluidVolumeTextFieldController,
        state.fluidVolumeUnit,
      ),
      // An empty part of the time is none of it: 8 h and 8 h 0 min agree.
      plainInput(INFUSION_LABELS.hours, orZero(state.fluidHoursTextFieldController), 'h'),
      plainInput(INFUSION_LABELS.minutes, orZero(state.fluidMinutesTextFieldController), 'min'),
      choiceInput(INFUSION_LABELS.dropFactor, dropFactorLabel(state.dropFactor)),
    ];
  }
  const liquid = state.liquidAmountTextFieldController;
  const medicine = state.medicineAmountTextFieldController;
  const concentration = concentrationOf(
    parseDecimal(medicine),
    state.medicineAmountUnit,
    parseDecimal(liquid),
    state.liquidAmountUnit,
  );
  const bag = [
    volumeInput(INFUSION_LABELS.liquidAmount, liquid, state.liquidAmountUnit),
    amountInput(INFUSION_LABELS.medicineAmount, medicine, state.medicineAmountUnit),
    concentrationInput(
      'Concentration',
      concentration,
      { figure: medicine, unit: state.medicineAmountUnit },
      { figure: liquid, unit: state.liquidAmountUnit },
    ),
    // The vial drawn up from, where one is typed (a calculated entry has both of its figures).
    ...(isVialTyped(state)
      ? [
          amountInput(VIAL_LABELS.amount, state.vialAmountTextFieldController, vialUnitOf(state)),
          volumeInput(VIAL_LABELS.volume, state.vialVolumeTextFieldController, 'ml'),
        ]
      : []),
  ];
  const weight = plainInput(INFUSION_LABELS.weight, state.weightTextFieldController, 'kg');
  if (state.mode === 'rate') {
    const { wantedDoseUnit: amount, wantedDoseTimeUnit: time } = state;
    return [
      choiceInput('Question', 'the rate for a dose'),
      ...bag,
      // The order itself, input by input: the dose per kg and the weight, not their product.
      amount === null || time === null
        ? choiceInput(INFUSION_LABELS.wantedDose, 'none')
        : doseRateInput(
            INFUSION_LABELS.wantedDose,
            state.wantedDoseTextFieldController,
            amount,
            time,
            state.weightTextFieldController.trim() !== '',
          ),
      weight,
      choiceInput('Rate units', `${state.targetVolumeUnit}/${state.targetTimeUnit}`),
      choiceInput(INFUSION_LABELS.dropFactor, dropFactorLabel(state.dropFactor)),
    ];
  }
  if (state.mode === 'bolus') {
    const unit = state.bolusDoseUnit;
    return [
      choiceInput('Question', 'a dose from the bag'),
      ...bag,
      // The dose as ordered, per kg with the weight, not their product.
      unit === null
        ? choiceInput(INFUSION_LABELS.bolusDose, 'none')
        : amountInput(
            INFUSION_LABELS.bolusDose,
            state.bolusDoseTextFieldController,
            unit,
            state.weightTextFieldController.trim() !== '',
          ),
      weight,
      plainInput(INFUSION_LABELS.hours, orZero(state.bolusHoursTextFieldController), 'h'),
      plainInput(INFUSION_LABELS.minutes, orZero(state.bolusMinutesTextFieldController), 'min'),
    ];
  }
  return [
    choiceInput('Question', 'the dose from a rate'),
    ...bag,
    volumeRateInput(
      INFUSION_LABELS.runningRate,
      state.rateTextFieldController,
      state.rateVolumeUnit,
      state.rateTimeUnit,
    ),
    weight,
    choiceInput(
      'Dose units',
      `${state.doseUnit ?? state.medicineAmountUnit}/${state.doseTimeUnit ?? state.rateTimeUnit}`,
    ),
  ];
}

/** What the screen shows of a second person's check. */
export type DoubleCheckView =
  | { stage: 'none' }
  /** The second person is entering: nothing of the first entry is shown. */
  | { stage: 'second entry' }
  /** Both are in: both results side by side, and how the entries compare. */
  | { stage: 'compared'; first: string; second: string; lines: string[]; agree: boolean };

export function doubleCheckView(check: DoubleCheck | null): DoubleCheckView {
  if (check === null) return { stage: 'none' };
  if (check.second === null) return { stage: 'second entry' };
  const comparison = compareChecks(check.first.inputs, check.second.inputs);
  return {
    stage: 'compared',
    first: check.first.resultText,
    second: check.second.resultText,
    lines: comparisonLines(comparison),
    agree: comparison.agree,
  };
}
