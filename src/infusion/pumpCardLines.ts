import { showAmount } from '../calculation/numbers';
import { typedWeight } from '../calculation/typedWeight';
import type { _CalculateInfusionPageState } from './infusionState';

/*
 * What the pump card says under the result, for each question: what the result was
 * worked out from, as typed (the dose, the bag, the weight), so that the nurse at the
 * pump reads the number and what it is for together. Set by Calculate, with the result.
 */

const bagLine = (state: _CalculateInfusionPageState): string =>
  `Bag: ${showAmount(state.medicineAmountTextFieldController.trim())} ${state.medicineAmountUnit} in ${showAmount(state.liquidAmountTextFieldController.trim())} ${state.liquidAmountUnit}`;

function weightLines(state: _CalculateInfusionPageState): string[] {
  const weight = typedWeight(state.weightTextFieldController);
  return weight === null ? [] : [`Patient weight: ${showAmount(weight)} kg`];
}

/** "1 h 30 min", "10 min"; null when neither part is typed. */
function durationText(hours: string, minutes: string): string | null {
  const parts = [
    ...(hours.trim() === '' ? [] : [`${showAmount(hours.trim())} h`]),
    ...(minutes.trim() === '' ? [] : [`${showAmount(minutes.trim())} min`]),
  ];
  return parts.length === 0 ? null : parts.join(' ');
}

export function rateCardLines(state: _CalculateInfusionPageState): string[] {
  const perKg = typedWeight(state.weightTextFieldController) !== null ? '/kg' : '';
  return [
    `Dose: ${showAmount(state.wantedDoseTextFieldController.trim())} ${state.wantedDoseUnit ?? ''}${perKg}/${state.wantedDoseTimeUnit ?? ''}`,
    bagLine(state),
    ...weightLines(state),
  ];
}

export function doseCardLines(state: _CalculateInfusionPageState): string[] {
  return [
    `Running rate: ${showAmount(state.rateTextFieldController.trim())} ${state.rateVolumeUnit}/${state.rateTimeUnit}`,
    bagLine(state),
    ...weightLines(state),
  ];
}

export function fluidCardLines(state: _CalculateInfusionPageState): string[] {
  const over = durationText(
    state.fluidHoursTextFieldController,
    state.fluidMinutesTextFieldController,
  );
  return [
    `Volume: ${showAmount(state.fluidVolumeTextFieldController.trim())} ${state.fluidVolumeUnit}`,
    ...(over === null ? [] : [`Over: ${over}`]),
  ];
}

export function bolusCardLines(state: _CalculateInfusionPageState): string[] {
  const perKg = typedWeight(state.weightTextFieldController) !== null ? '/kg' : '';
  const over = durationText(
    state.bolusHoursTextFieldController,
    state.bolusMinutesTextFieldController,
  );
  return [
    `Dose to give: ${showAmount(state.bolusDoseTextFieldController.trim())} ${state.bolusDoseUnit ?? ''}${perKg}`,
    ...(over === null ? [] : [`Over: ${over}`]),
    bagLine(state),
    ...weightLines(state),
  ];
}
