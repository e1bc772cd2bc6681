import { amountFamilyOf } from '../calculation/amountUnits';
import { exactAmount, exactVolume } from '../calculation/exactAmounts';
import { compareRatios, dividedBy, type Ratio, wholeRatio } from '../calculation/exactRatio';
import { showAmount, writeAmount } from '../calculation/numbers';
import { type LiquidAmount, minutesTheBagLasts } from './bagDuration';
import type { _CalculateInfusionPageState } from './infusionState';
import { sayBag, standardBagsOf } from './standardBags';
import type { WrittenRate } from './writtenRate';

/**
 * A bag whose medicine amount is most likely in the wrong unit: "2500" typed for a bag
 * of 2,500 mcg and left at "mg" makes it a thousand times too strong, and the rate a
 * thousand times too slow. Nothing refuses it (every figure is possible), so the result
 * questions it, with or without a catalogue: a bag that would last longer than any is
 * hung for, and a bag a hundred times stronger or weaker than every standard bag the
 * library holds for the medicine.
 */

/** A bag lasting longer than this at its rate, in hours, is questioned: more than a week. */
export const LONGEST_PLAUSIBLE_BAG_HOURS = 7 * 24;

/** How far from every standard bag a typed bag's strength is questioned: a hundredfold. */
export const FARTHEST_FROM_STANDARD = 100;

const UNIT_SLIP = 'An amount in mg that should be in mcg makes the rate a thousand times too slow.';

/** "Check the bag's medicine amount and its unit: ..." where the bag lasts more than a week. */
export function bagLastsTooLongWarnings(
  liquid: LiquidAmount,
  rate: WrittenRate,
  medicineUnit: string,
): string[] {
  const minutes = minutesTheBagLasts(liquid, rate);
  if (minutes === null || minutes <= BigInt(LONGEST_PLAUSIBLE_BAG_HOURS * 60)) return [];
  const hours = showAmount(String(minutes / 60n));
  return [
    `Check the bag's medicine amount and its unit (${medicineUnit}): at ${showAmount(rate.amountText)} ${rate.volume}/${rate.time} the ${showAmount(liquid.text.trim())} ${liquid.unit} would last ${hours} h, more than a week. ${UNIT_SLIP}`,
  ];
}

/** The typed bag's strength, exactly, in its family's smallest amount per ml. */
function strengthOf(state: _CalculateInfusionPageState): Ratio {
  return dividedBy(
    exactAmount(state.medicineAmountTextFieldController.trim(), state.medicineAmountUnit),
    exactVolume(state.liquidAmountTextFieldController.trim(), state.liquidAmountUnit),
  );
}

const asNumber = (ratio: Ratio): number => Number(ratio.numerator) / Number(ratio.denominator);

/**
 * "Check the bag's medicine amount and its unit: ..." where the typed bag is a hundred
 * times stronger, or weaker, than every standard bag of the medicine in its family.
 * The bag's two figures must have been read (`readBag`).
 */
export function bagFarFromStandardWarnings(state: _CalculateInfusionPageState): string[] {
  const family = amountFamilyOf(state.medicineAmountUnit);
  const bags = standardBagsOf(state.context.library).filter(
    (bag) => amountFamilyOf(bag.medicineUnit) === family,
  );
  if (bags.length === 0) return [];
  const typed = strengthOf(state);
  const times = bags.map((bag) => ({
    bag,
    ratio: dividedBy(
      typed,
      dividedBy(
        exactAmount(bag.medicineFigure, bag.medicineUnit),
        exactVolume(bag.liquidFigure, bag.liquidUnit),
      ),
    ),
  }));
  const far = wholeRatio(FARTHEST_FROM_STANDARD);
  const near = dividedBy(wholeRatio(1), far);
  const typedBag = `${showAmount(state.medicineAmountTextFieldController.trim())} ${state.medicineAmountUnit} in ${showAmount(state.liquidAmountTextFieldController.trim())} ${state.liquidAmountUnit}`;
  const medicine = state.context.library?.medicine ?? 'the medicine';
  const closest = (pick: (a: Ratio, b: Ratio) => boolean) =>
    times.reduce((best, item) => (pick(item.ratio, best.ratio) ? item : best));
  if (times.every(({ ratio }) => compareRatios(ratio, far) >= 0)) {
    const { bag, ratio } = closest((a, b) => compareRatios(a, b) < 0);
    return [
      `Check the bag's medicine amount and its unit: ${typedBag} is ${showAmount(writeAmount(asNumber(ratio)).text ?? '')} times as strong as the library's ${sayBag(bag)} for ${medicine}. ${UNIT_SLIP}`,
    ];
  }
  if (times.every(({ ratio }) => compareRatios(ratio, near) <= 0)) {
    const { bag, ratio } = closest((a, b) => compareRatios(a, b) > 0);
    return [
      `Check the bag's medicine amount and its unit: ${typedBag} is ${showAmount(writeAmount(1 / asNumber(ratio)).text ?? '')} times weaker than the library's ${sayBag(bag)} for ${medicine}.`,
    ];
  }
  return [];
}
