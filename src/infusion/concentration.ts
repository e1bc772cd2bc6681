import { type AmountCode, amountFactor } from '../calculation/amountUnits';
import { showAmount, writeAmountOrRefuse } from '../calculation/numbers';
import { type VolumeCode, volumeFactor } from '../calculation/units';

export interface Concentration {
  /** The medicine per ml of liquid, in `unit`'s amount. */
  value: number;
  /** As written: "1.6". */
  figure: string;
  /** "mg/ml", "units/ml". */
  unit: string;
  /** "Concentration: 1.6 mg/ml". */
  line: string;
}

/**
 * The concentration of the bag: medicine amount ÷ liquid amount in ml, per ml in the
 * dose's amount unit where one is given (a bag of 4 mg in 250 ml for a dose in mcg is
 * 16 mcg/ml, as pumps and orders write it, not 0.016 mg/ml), else in the medicine
 * amount's own. Refused when it cannot be written truly.
 */
export function concentrationOf(
  medicineAmount: number,
  medicineAmountUnit: AmountCode,
  liquidAmount: number,
  liquidAmountUnit: VolumeCode,
  doseUnit: AmountCode = medicineAmountUnit,
): Concentration {
  const value =
    (medicineAmount * amountFactor(medicineAmountUnit, doseUnit)) /
    (liquidAmount * volumeFactor(liquidAmountUnit, 'ml'));
  const unit = `${doseUnit}/ml`;
  const figure = writeAmountOrRefuse(value, unit, 'The concentration');
  return { value, figure, unit, line: `Concentration: ${showAmount(figure)} ${unit}` };
}
