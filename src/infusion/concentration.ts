import { showAmount, writeAmountOrRefuse } from '../calculation/numbers';
import { type VolumeCode, volumeFactor } from '../calculation/units';

export interface Concentration {
  /** The medicine per ml of liquid, in the medicine amount's own unit. */
  value: number;
  /** As written: "1.6". */
  figure: string;
  /** "mg/ml", "units/ml". */
  unit: string;
  /** "Concentration: 1.6 mg/ml". */
  line: string;
}

/**
 * The concentration of the bag: medicine amount ÷ liquid amount in ml, in the medicine
 * amount's unit per ml. Refused when it cannot be written truly.
 */
export function concentrationOf(
  medicineAmount: number,
  medicineAmountUnit: string,
  liquidAmount: number,
  liquidAmountUnit: VolumeCode,
): Concentration {
  const value = medicineAmount / (liquidAmount * volumeFactor(liquidAmountUnit, 'ml'));
  const unit = `${medicineAmountUnit}/ml`;
  const figure = writeAmountOrRefuse(value, unit, 'The concentration');
  return { value, figure, unit, line: `Concentration: ${showAmount(figure)} ${unit}` };
}
