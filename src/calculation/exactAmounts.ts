import { type AmountCode, amountSizeInSmallest } from './amountUnits';
import { type Ratio, readExactDecimal, times, wholeRatio } from './exactRatio';
import { type VolumeCode, volumeFactor } from './units';

/**
 * Amounts and volumes as typed or stored, exactly: an amount in its family's smallest
 * unit (mcg, milliunits), a volume in ml, so that "0.4 g" and "400 mg" are one amount.
 * The figure must be a readable decimal.
 */
export const exactAmount = (figure: string, unit: AmountCode): Ratio =>
  times(readExactDecimal(figure), wholeRatio(amountSizeInSmallest(unit)));

export const exactVolume = (figure: string, unit: VolumeCode): Ratio =>
  times(readExactDecimal(figure), wholeRatio(volumeFactor(unit, 'ml')));
