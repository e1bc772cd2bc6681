import { isAmountCode } from './amountUnits';
import type { DoseUnitPath } from './unitPath';

/**
 * True for a once-only amount that can be given from a bag: a mass, units, milliunits,
 * mmol or mEq with no time, and no "kg" left in it (the weight multiplied in): "3,500
 * mcg", never "50 mcg/kg".
 */
export function isOnceOnlyAmount(path: DoseUnitPath): boolean {
  return isAmountCode(path.mass) && !path.perKg && path.perM2 !== true && path.time === null;
}
