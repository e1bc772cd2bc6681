import {
  dividedBy,
  type Ratio,
  readExactDecimal,
  times,
  wholeRatio,
} from '../calculation/exactRatio';
import { type TimeCode, timeFactor, type VolumeCode, volumeFactor } from '../calculation/units';

/**
 * An infusion rate as it is written on screen: "13.13" ml per hr. What a nurse sets and
 * what a second person checks is the written rate, so the figures that follow from it
 * (drops per minute, how long the bag lasts) are worked out from it exactly, not from
 * the unrounded rate or a double near it.
 */
export interface WrittenRate {
  /** The amount as written, such as "13.13". */
  amountText: string;
  volume: VolumeCode;
  time: TimeCode;
}

/** Whole millilitres in one `volume` (1 for "ml", 1000 for "L"). */
export const millilitresIn = (volume: VolumeCode): Ratio => wholeRatio(volumeFactor(volume, 'ml'));

/** Whole minutes in one `time` (1 for "min", 60 for "hr"). */
export const minutesIn = (time: TimeCode): Ratio => wholeRatio(timeFactor('min', time));

/** The written rate in ml per minute, exactly. */
export function millilitresPerMinute(rate: WrittenRate): Ratio {
  return dividedBy(
    times(readExactDecimal(rate.amountText), millilitresIn(rate.volume)),
    minutesIn(rate.time),
  );
}

/** The rate as it is said in a sentence: "13.13 ml/hr". */
export function sayRate(rate: WrittenRate): string {
  return `${rate.amountText} ${rate.volume}/${rate.time}`;
}
