import { requireAmountInBounds, requireLiquidInBounds } from '../calculation/fieldBounds';
import { type NumberFieldRule, readPositiveField } from '../calculation/readField';
import type { _CalculateInfusionPageState } from './infusionState';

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

/** The bag both questions start from: the medicine amount dissolved and the liquid it is in. */
export interface Bag {
  medicineAmount: number;
  liquidAmount: number;
}

/**
 * Reads the bag, the medicine amount first: each must be a number more than 0, and no
 * more than a bag can hold (`FIELD_BOUNDS`), refused beside its field otherwise.
 */
export function readBag(state: _CalculateInfusionPageState): Bag {
  const medicineAmount = readPositiveField(
    state.medicineAmountTextFieldController,
    MEDICINE_AMOUNT,
  );
  requireAmountInBounds(
    medicineAmount,
    state.medicineAmountUnit,
    'The medicine amount',
    MEDICINE_AMOUNT.field,
  );
  const liquidAmount = readPositiveField(state.liquidAmountTextFieldController, LIQUID_AMOUNT);
  requireLiquidInBounds(liquidAmount, state.liquidAmountUnit, 'A bag', LIQUID_AMOUNT.field);
  return { medicineAmount, liquidAmount };
}
