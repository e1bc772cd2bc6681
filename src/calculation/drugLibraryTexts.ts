import { type AmountCode, amountFamilyOf, isAmountCode } from './amountUnits';
import { MISREADABLE_UNITS } from './doseText';
import { exactAmount, exactVolume } from './exactAmounts';
import { type Ratio, sameRatio } from './exactRatio';
import { parseDecimal } from './numbers';
import { isTimeCode, isVolumeCode, type TimeCode, type VolumeCode } from './units';

/**
 * The catalogue's texts for bags and durations, as stored: "400 mg in 250 ml", "10 min".
 * Numbers are written with a decimal point and no grouping, as the catalogue writes its
 * doses; words are split at single spaces.
 */

/** A bag's strength as the catalogue writes it: its medicine amount in its liquid. */
export interface BagText {
  /** The medicine amount's figure as stored ("400") and its unit. */
  medicineFigure: string;
  medicineUnit: AmountCode;
  /** The liquid's figure as stored ("250") and its unit. */
  liquidFigure: string;
  liquidUnit: VolumeCode;
}

/** A figure more than 0, as stored; null for anything else. */
function positiveFigure(text: string): string | null {
  try {
    return parseDecimal(text) > 0 && text.trim() === text ? text : null;
  } catch {
    return null;
  }
}

/**
 * Reads "400 mg in 250 ml": a figure more than 0 and an amount unit the app knows (a
 * mass, units, milliunits, mmol or mEq; never a misreadable "U" or "µg"), "in", a figure
 * more than 0 and "ml" or "L". Gives why a text does not have that form otherwise, in
 * words that follow "The bag ...".
 */
export function readBagText(text: string): BagText | string {
  const words = text.split(' ');
  if (words.length !== 5 || words[2] !== 'in') {
    return `"${text}" is not of the form "400 mg in 250 ml"`;
  }
  const [medicine = '', amountUnit = '', , liquid = '', liquidUnit = ''] = words;
  const medicineFigure = positiveFigure(medicine);
  const liquidFigure = positiveFigure(liquid);
  if (medicineFigure === null || liquidFigure === null) {
    return `"${text}" has an amount that is not a number more than 0`;
  }
  const safely = MISREADABLE_UNITS[amountUnit];
  if (safely !== undefined) {
    return `"${text}" is written in "${amountUnit}", which is easily misread (write "${safely}")`;
  }
  if (!isAmountCode(amountUnit)) {
    return `"${text}" has a medicine amount in "${amountUnit}", a unit the app does not know`;
  }
  if (!isVolumeCode(liquidUnit)) {
    return `"${text}" has a liquid in "${liquidUnit}", not in ml or L`;
  }
  return { medicineFigure, medicineUnit: amountUnit, liquidFigure, liquidUnit };
}

/** A quantity exactly, or null for a figure that is no number. */
function exactly<U>(read: (figure: string, unit: U) => Ratio, figure: string, unit: U) {
  try {
    return read(figure, unit);
  } catch {
    return null;
  }
}

const sameQuantity = (a: Ratio | null, b: Ratio | null): boolean =>
  a !== null && b !== null && sameRatio(a, b);

/**
 * Whether two bags are the same bag: the same medicine amount, in the same family, in
 * the same liquid, exactly, once units are converted ("0.4 g in 0.25 L" is "400 mg in
 * 250 ml"; "400 mcg in 250 ml" and "400 mg in 500 ml" are not). A figure that is no
 * number makes no bag the same as another.
 */
export function sameBag(a: BagText, b: BagText): boolean {
  return (
    amountFamilyOf(a.medicineUnit) === amountFamilyOf(b.medicineUnit) &&
    sameQuantity(
      exactly(exactAmount, a.medicineFigure, a.medicineUnit),
      exactly(exactAmount, b.medicineFigure, b.medicineUnit),
    ) &&
    sameQuantity(
      exactly(exactVolume, a.liquidFigure, a.liquidUnit),
      exactly(exactVolume, b.liquidFigure, b.liquidUnit),
    )
  );
}

/** A bag as the screens name it: "400 mg in 250 ml". */
export const writeBagText = (bag: BagText): string =>
  `${bag.medicineFigure} ${bag.medicineUnit} in ${bag.liquidFigure} ${bag.liquidUnit}`;

/** How long a once-only dose is given over, as stored: "10 min", "1 hr". */
export interface DurationText {
  figure: string;
  unit: TimeCode;
  /** The unit's word as stored: "min", or a longer form read as it ("minutes"). */
  unitWord: string;
}

/**
 * The words read as a time unit: the short forms the catalogue writes, and the longer
 * ones a person may type, which cannot be mistaken for anything else.
 */
const TIME_WORDS: Readonly<Record<string, TimeCode>> = {
  min: 'min',
  minute: 'min',
  minutes: 'min',
  hr: 'hr',
  h: 'hr',
  hour: 'hr',
  hours: 'hr',
};

/**
 * Reads "10 min" or "0.5 hr", and as well "20 minutes", "1 hour" or "1 h": a figure more
 * than 0, then a word of `TIME_WORDS`. Gives why a text does not have that form
 * otherwise.
 */
export function readDurationText(text: string): DurationText | string {
  const words = text.split(' ');
  const [figure = '', unitWord = ''] = words;
  const read = positiveFigure(figure);
  const unit = Object.hasOwn(TIME_WORDS, unitWord) ? TIME_WORDS[unitWord] : undefined;
  if (words.length !== 2 || read === null || unit === undefined || !isTimeCode(unit)) {
    return `"${text}" is not a time such as "10 min" or "1 hr"`;
  }
  return { figure: read, unit, unitWord };
}

/** A duration in the catalogue's short form: "20 min", "1 hr". */
export const writeDurationText = (duration: DurationText): string =>
  `${duration.figure} ${duration.unit}`;

/** The shortest and the longest time a catalogue may give a once-only dose, in minutes. */
export const GIVEN_OVER_MINUTES = { least: 1, most: 24 * 60 } as const;

/**
 * Reads a record's `givenOver`, the time a once-only dose is given over: a time as
 * `readDurationText` reads it, from a minute to a day ("10 min", "1 hr"). Gives why it
 * cannot be used otherwise ("3 years", "0.5 min", "30 hr").
 */
export function readGivenOver(text: string): DurationText | string {
  const duration = readDurationText(text);
  if (typeof duration === 'string') return duration;
  const minutes = parseDecimal(duration.figure) * (duration.unit === 'hr' ? 60 : 1);
  if (minutes < GIVEN_OVER_MINUTES.least || minutes > GIVEN_OVER_MINUTES.most) {
    return `"${text}" is not between 1 min and 24 hr`;
  }
  return duration;
}
