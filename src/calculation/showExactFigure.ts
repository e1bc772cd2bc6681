import { type Ratio, writeDecimal } from './exactRatio';
import { showAmount } from './numbers';

/**
 * An exact figure that ends (a typed figure, a product of typed figures, one of those
 * converted by a power of ten or by 60) in full, written the safe way: 0.0127 × 60 is
 * "0.762", never a rounded "0.76" that the next line of working would not multiply out
 * from, so that a second person redoing the line on paper gets the figure shown.
 */
export function showExactFigure(value: Ratio): string {
  const written = writeDecimal(value);
  if (written === null) throw new RangeError('Only a figure that ends is written in full');
  return showAmount(written);
}
