import { type AmountCode, amountFamilyOf } from '../calculation/amountUnits';
import { CalculationRefused } from '../calculation/CalculationRefused';
import { inputChanged, type ResultNotes } from '../calculation/calculatorStatus';
import { exactAmount } from '../calculation/exactAmounts';
import {
  compareRatios,
  dividedBy,
  readExactDecimal,
  times,
  wholeRatio,
} from '../calculation/exactRatio';
import {
  FIELD_BOUNDS,
  requireAmountInBounds,
  requireLiquidInBounds,
} from '../calculation/fieldBounds';
import { showAmount, writeResultOrRefuse } from '../calculation/numbers';
import { type NumberFieldRule, readPositiveField } from '../calculation/readField';
import type { _CalculateInfusionPageState } from './infusionState';
import { INFUSION_LABELS } from './infusionTexts';

/** The vial's fields, by their labels on screen. */
export const VIAL_LABELS = {
  amount: INFUSION_LABELS.vialAmount,
  amountUnit: INFUSION_LABELS.vialAmountUnit,
  volume: INFUSION_LABELS.vialVolume,
} as const;

const VIAL_AMOUNT: NumberFieldRule = {
  field: 'vialAmountTextFieldController',
  name: 'the vial medicine amount',
  expected: 'Enter the medicine in one vial as a number, such as 200 or 0.5',
};
const VIAL_VOLUME: NumberFieldRule = {
  field: 'vialVolumeTextFieldController',
  name: 'the vial volume',
  expected: 'Enter the volume of one vial in ml as a number, such as 5 or 0.5',
};

/** Beyond this many vials for one bag, the vial's strength is worth a second look. */
export const MOST_VIALS = 10;

/** The vial's fields of the model. */
export type VialFields = Pick<
  _CalculateInfusionPageState,
  | 'medicineAmountTextFieldController'
  | 'medicineAmountUnit'
  | 'vialAmountTextFieldController'
  | 'vialAmountUnit'
  | 'vialVolumeTextFieldController'
>;

/** The vial's unit as it is drawn and used: until one is picked, the medicine amount's. */
export const vialUnitOf = (state: VialFields): AmountCode =>
  state.vialAmountUnit ?? state.medicineAmountUnit;

/** Whether anything of a vial is typed. */
export const isVialTyped = (state: VialFields): boolean =>
  state.vialAmountTextFieldController.trim() !== '' ||
  state.vialVolumeTextFieldController.trim() !== '';

/**
 * The volume to draw up from the vial for the bag's medicine amount, with how it was
 * worked out: "Draw up 10 ml for 400 mg", "400 mg ÷ (200 mg in 5 ml) = 10 ml", worked
 * exactly and written the safe way. Nothing where no vial is typed. Refuses, beside its
 * field, a vial amount or volume that is not a number more than 0, one of the two typed
 * without the other, and a vial in another family than the bag's medicine; more than
 * ten vials is warned of. The bag's medicine amount has been read by then.
 */
export function vialDrawUp(state: VialFields): ResultNotes {
  if (!isVialTyped(state)) return {};
  if (state.vialVolumeTextFieldController.trim() === '') {
    throw new CalculationRefused(
      "Enter the vial's volume in ml too, or clear the vial medicine amount.",
      VIAL_VOLUME.field,
      [VIAL_AMOUNT.field],
    );
  }
  if (state.vialAmountTextFieldController.trim() === '') {
    throw new CalculationRefused(
      "Enter the vial's medicine amount too, or clear the vial volume.",
      VIAL_AMOUNT.field,
      [VIAL_VOLUME.field],
    );
  }
  const vialAmount = readPositiveField(state.vialAmountTextFieldController, VIAL_AMOUNT);
  const vialVolume = readPositiveField(state.vialVolumeTextFieldController, VIAL_VOLUME);
  const vialUnit = vialUnitOf(state);
  requireAmountInBounds(vialAmount, vialUnit, 'A vial', VIAL_AMOUNT.field);
  requireLiquidInBounds(vialVolume, 'ml', 'A vial', VIAL_VOLUME.field, FIELD_BOUNDS.vialMl);
  const bagUnit = state.medicineAmountUnit;
  if (amountFamilyOf(vialUnit) !== amountFamilyOf(bagUnit)) {
    throw new CalculationRefused(
      `A vial in ${vialUnit} cannot make up a bag of ${bagUnit}: pick the vial's unit.`,
      'vialAmountUnit',
    );
  }
  const bagFigure = state.medicineAmountTextFieldController.trim();
  const vialFigure = state.vialAmountTextFieldController.trim();
  const vialVolumeText = state.vialVolumeTextFieldController.trim();
  // vials = bag's medicine ÷ one vial's; the volume, that many vials' worth
  const vials = dividedBy(exactAmount(bagFigure, bagUnit), exactAmount(vialFigure, vialUnit));
  const volume = times(vials, readExactDecimal(vialVolumeText));
  const drawUp = showAmount(
    writeResultOrRefuse(
      Number(volume.numerator) / Number(volume.denominator),
      'ml',
      'The volume to draw up',
    ),
  );
  const bag = `${showAmount(bagFigure)} ${bagUnit}`;
  const vial = `${showAmount(vialFigure)} ${vialUnit} in ${showAmount(vialVolumeText)} ml`;
  return {
    warnings:
      compareRatios(vials, wholeRatio(MOST_VIALS)) > 0
        ? [`Check the vial strength: ${drawUp} ml is more than ${MOST_VIALS} vials of ${vial}.`]
        : [],
    working: [`Draw up ${drawUp} ml for ${bag}`, `${bag} ÷ (${vial}) = ${drawUp} ml`],
  };
}

/**
 * "Add a vial strength" opens the vial's fields; "Remove the vial strength" closes them
 * and empties them, so that nothing out of view counts. Emptying a typed vial makes a
 * shown result stale, and its refusals go.
 */
export function toggleVialStrength(
  state: _CalculateInfusionPageState,
): _CalculateInfusionPageState {
  if (!state.isVialShown) return { ...state, isVialShown: true };
  const closed = {
    ...state,
    isVialShown: false,
    vialAmountTextFieldController: '',
    vialAmountUnit: null,
    vialVolumeTextFieldController: '',
  };
  if (!isVialTyped(state)) return closed;
  return (
    ['vialAmountTextFieldController', 'vialAmountUnit', 'vialVolumeTextFieldController'] as const
  ).reduce((changed, field) => inputChanged(changed, field), closed);
}
