import { parseDecimal } from '../calculation/numbers';
import { typedWeight } from '../calculation/typedWeight';
import {
  amountInput,
  type CheckedInput,
  choiceInput,
  concentrationInput,
  doseRateInput,
  plainInput,
  volumeInput,
  volumeRateInput,
} from './compareChecks';
import { concentrationOf } from './concentration';
import { doseAnswerUnits } from './doseAnswerUnits';
import { dropFactorLabel } from './dropsPerMinute';
import type { _CalculateInfusionPageState } from './infusionState';
import { INFUSION_LABELS } from './infusionTexts';
import { isVialTyped, VIAL_LABELS, vialUnitOf } from './vialDrawUp';

/** What an entry is made of: the calculator's inputs, for any question. */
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
  | 'context'
>;

const orZero = (text: string): string => (text.trim() === '' ? '0' : text);

/**
 * The bag, with the concentration worked out from it: two bags of the same strength
 * made up differently are then told apart from a bag of another strength. The vial
 * drawn up from follows, where one is typed (a calculated entry has both its figures).
 */
function bagInputs(state: EntryFields): CheckedInput[] {
  const liquid = state.liquidAmountTextFieldController;
  const medicine = state.medicineAmountTextFieldController;
  const concentration = concentrationOf(
    parseDecimal(medicine),
    state.medicineAmountUnit,
    parseDecimal(liquid),
    state.liquidAmountUnit,
  );
  return [
    volumeInput(INFUSION_LABELS.liquidAmount, liquid, state.liquidAmountUnit),
    amountInput(INFUSION_LABELS.medicineAmount, medicine, state.medicineAmountUnit),
    concentrationInput(
      'Concentration',
      concentration,
      { figure: medicine, unit: state.medicineAmountUnit },
      { figure: liquid, unit: state.liquidAmountUnit },
    ),
    ...(isVialTyped(state)
      ? [
          amountInput(VIAL_LABELS.amount, state.vialAmountTextFieldController, vialUnitOf(state)),
          volumeInput(VIAL_LABELS.volume, state.vialVolumeTextFieldController, 'ml'),
        ]
      : []),
  ];
}

const weightInput = (state: EntryFields): CheckedInput =>
  plainInput(INFUSION_LABELS.weight, state.weightTextFieldController, 'kg');

/** The rate for a dose: the order itself, input by input (the dose per kg and the weight). */
export function rateInputs(state: EntryFields): CheckedInput[] {
  const { wantedDoseUnit: amount, wantedDoseTimeUnit: time } = state;
  return [
    ...bagInputs(state),
    amount === null || time === null
      ? choiceInput(INFUSION_LABELS.wantedDose, 'none')
      : doseRateInput(
          INFUSION_LABELS.wantedDose,
          state.wantedDoseTextFieldController,
          amount,
          time,
          typedWeight(state.weightTextFieldController) !== null,
        ),
    weightInput(state),
    choiceInput('Rate units', `${state.targetVolumeUnit}/${state.targetTimeUnit}`),
    choiceInput(INFUSION_LABELS.dropFactor, dropFactorLabel(state.dropFactor)),
  ];
}

/** The dose from a running rate: the bag, the rate, the weight and the dose's units. */
export function doseInputs(state: EntryFields): CheckedInput[] {
  const answer = doseAnswerUnits(state);
  return [
    ...bagInputs(state),
    volumeRateInput(
      INFUSION_LABELS.runningRate,
      state.rateTextFieldController,
      state.rateVolumeUnit,
      state.rateTimeUnit,
    ),
    weightInput(state),
    choiceInput('Dose units', `${answer.amount}/${answer.time}`),
  ];
}

/** A fluid over a time: an empty part of the time is none of it (8 h and 8 h 0 min agree). */
export function fluidInputs(state: EntryFields): CheckedInput[] {
  return [
    volumeInput(
      INFUSION_LABELS.fluidVolume,
      state.fluidVolumeTextFieldController,
      state.fluidVolumeUnit,
    ),
    plainInput(INFUSION_LABELS.hours, orZero(state.fluidHoursTextFieldController), 'h'),
    plainInput(INFUSION_LABELS.minutes, orZero(state.fluidMinutesTextFieldController), 'min'),
    choiceInput(INFUSION_LABELS.dropFactor, dropFactorLabel(state.dropFactor)),
  ];
}

/** A dose from the bag: the dose as ordered, per kg with the weight, not their product. */
export function bolusInputs(state: EntryFields): CheckedInput[] {
  const unit = state.bolusDoseUnit;
  return [
    ...bagInputs(state),
    unit === null
      ? choiceInput(INFUSION_LABELS.bolusDose, 'none')
      : amountInput(
          INFUSION_LABELS.bolusDose,
          state.bolusDoseTextFieldController,
          unit,
          typedWeight(state.weightTextFieldController) !== null,
        ),
    weightInput(state),
    plainInput(INFUSION_LABELS.hours, orZero(state.bolusHoursTextFieldController), 'h'),
    plainInput(INFUSION_LABELS.minutes, orZero(state.bolusMinutesTextFieldController), 'min'),
  ];
}
