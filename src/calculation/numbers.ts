import { CalculationRefused } from './CalculationRefused';

/**
 * Reading typed numbers and writing amounts, for every calculator. Pure functions.
 */

/** A typed number that cannot be read. `text` is the text exactly as it was given. */
export class NumberReadError extends Error {
  readonly text: string;

  constructor(text: string, kind: 'decimal' | 'whole') {
    super(`Cannot read ${JSON.stringify(text)} as a ${kind} number`);
    // Keeps `instanceof` working where classes are compiled down.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'NumberReadError';
    this.text = text;
  }
}

// Only ASCII digits and a point: no comma, exponent, hexadecimal, grouping or words.
// "5." and ".5" are plainly decimals and are read; a lone "." or sign is not.
const DECIMAL_FORM = /^[+-]?(?:[0-9]+\.?[0-9]*|\.[0-9]+)$/;
const WHOLE_FORM = /^[+-]?[0-9]+$/;

/**
 * Reads a decimal number: optional sign, digits with an optional ".", white space
 * around it ignored. Throws NumberReadError for anything else, and also for a digit
 * string too large for a double (it would read as Infinity, not as the typed number).
 */
export function parseDecimal(text: string): number {
  const trimmed = text.trim();
  if (!DECIMAL_FORM.test(trimmed)) {
    throw new NumberReadError(text, 'decimal');
  }
  const value = Number(trimmed);
  if (!Number.isFinite(value)) {
    throw new NumberReadError(text, 'decimal');
  }
  return value;
}

/**
 * Reads a whole number: optional sign and decimal digits, white space around it
 * ignored. Throws NumberReadError for anything else and for a value outside
 * Number.MIN_SAFE_INTEGER..Number.MAX_SAFE_INTEGER, where a double no longer holds
 * every whole number exactly. "-0" reads as 0.
 */
export function parseWholeNumber(text: string): number {
  const trimmed = text.trim();
  if (!WHOLE_FORM.test(trimmed)) {
    throw new NumberReadError(text, 'whole');
  }
  // The text is a decimal integer, so Number() is exact inside the safe range and
  // gives a value of magnitude 2^53 or more outside it.
  const value = Number(trimmed);
  if (!Number.isSafeInteger(value)) {
    throw new NumberReadError(text, 'whole');
  }
  return value === 0 ? 0 : value;
}

const FIXED_LIMIT = 1e21; // exactly 10^21 as a double

/**
 * Writes a value with exactly two digits after ".", no grouping, "-" in front of a
 * negative value. The digits come from the exact value the double holds, rounded to
 * the nearest hundredth with exact ties away from zero: 0.125 gives "0.13", 1.005
 * (held just below 1.005) gives "1.00".
 *
 * A negative value that rounds to zero keeps its sign (-0.001 gives "-0.00"); negative
 * zero is not a negative value and gives "0.00". NaN gives "NaN", infinities
 * "Infinity" / "-Infinity", and a magnitude of 10^21 or more the shortest exponent
 * form that reads back as the same double (1e21 gives "1e+21").
 *
 * The rounding is done here in exact integer arithmetic rather than left to
 * Number.prototype.toFixed, whose tie handling differs between JavaScript engines.
 */
export function formatTwoDecimals(value: number): string {
  if (Number.isNaN(value)) {
    return 'NaN';
  }
  if (value === Infinity) {
    return 'Infinity';
  }
  if (value === -Infinity) {
    return '-Infinity';
  }
  if (Math.abs(value) >= FIXED_LIMIT) {
    return String(value);
  }
  return formatFixed(value, 2);
}

/** A finite value below 10^21 written with `decimals` digits after ".", rounded exactly. */
function formatFixed(value: number, decimals: number): string {
  const digits = roundedScaled(Math.abs(value), decimals)
    .toString()
    .padStart(decimals + 1, '0');
  const sign = value < 0 ? '-' : '';
  return `${sign}${digits.slice(0, -decimals)}.${digits.slice(-decimals)}`;
}

/** Amounts are written with at most this many decimals. */
export const MOST_DECIMALS = 10;
/** Amounts from this size up are too large to write in plain digits. */
export const LARGEST_WRITTEN_AMOUNT = 1e15;
/** The most that writing an amount may lose of it: 0.5 %. */
const WRITTEN_TOLERANCE = 0.005;

/** An amount as written on screen, or why it cannot be written truly. */
export type WrittenAmount =
  | { text: string; problem: null }
  | { text: null; problem: 'not a number' | 'too large' | 'too small' };

/**
 * Writes an amount so that it states the value to within 0.5 %: to two decimals when
 * they do ("350", "352.5", "0.35"), otherwise to the fewest decimals that do, up to ten
 * ("0.00875", "0.0000014"), and never with a trailing zero, which is misread as a
 * tenfold dose ("5.0" read as 50). So a non-zero amount is never written "0", and an
 * amount below 1 always has its leading zero. An amount that even ten decimals misstate
 * is "too small" (a smaller unit would write it); one of 10^15 or more is "too large";
 * NaN and the infinities are "not a number". Zero is "0". Never an exponent, nor a
 * thousands separator: the text reads back as the same figure (`showAmount` groups it
 * for the screen).
 */
export function writeAmount(value: number): WrittenAmount {
  if (!Number.isFinite(value)) return { text: null, problem: 'not a number' };
  if (Math.abs(value) >= LARGEST_WRITTEN_AMOUNT) return { text: null, problem: 'too large' };
  for (let decimals = 2; decimals <= MOST_DECIMALS; decimals++) {
    const text = formatFixed(value, decimals);
    if (Math.abs(Number(text) - value) <= WRITTEN_TOLERANCE * Math.abs(value)) {
      return { text: withoutTrailingZeros(text), problem: null };
    }
  }
  return { text: null, problem: 'too small' };
}

/**
 * A finite value below 10^21 rounded exactly (ties away from zero) to `decimals` places,
 * 0 or more, and written without trailing zeros: a pump rate at the pump's step
 * ("13.125" to one place is "13.1"; 262.5 to none is "263").
 */
export function writeRounded(value: number, decimals: number): string {
  if (decimals > 0) return withoutTrailingZeros(formatFixed(value, decimals));
  const whole = roundedScaled(Math.abs(value), 0).toString();
  return withoutTrailingZeros(value < 0 ? `-${whole}` : whole);
}

/** "350.00" is "350", "352.50" is "352.5"; "-0.00" is "0". */
function withoutTrailingZeros(text: string): string {
  const trimmed = text.includes('.') ? text.replace(/\.?0+$/, '') : text;
  return trimmed === '-0' ? '0' : trimmed;
}

// A plain figure: digits with perhaps a point among them, perhaps a sign.
const PLAIN_FIGURE = /^([+-]?)([0-9]*)(?:\.([0-9]*))?$/;

/**
 * A figure as a person reads it on screen, a written amount or a typed one said back as
 * the number read: its whole part grouped in thousands with commas from 1,000 up
 * ("1,440", "25,000", "1,234.5"), so that 1440 and 144.0 never look alike; a leading
 * zero before a point (".5" is "0.5") and no trailing zero after one ("5.0" is "5",
 * "5.50" is "5.5"), each of which is misread as a tenfold dose; no zeros before the
 * whole part ("007" is "7") and no plus sign ("+0.5" is "0.5"), which the number read
 * does not have. Any text that is not a plain figure is given back as it is.
 */
export function showAmount(text: string): string {
  const figure = PLAIN_FIGURE.exec(text.trim());
  if (figure === null || !/[0-9]/.test(text)) return text;
  const [, sign = '', whole = '', fraction = ''] = figure;
  const digits = whole.replace(/^0+/, '');
  const grouped = (digits === '' ? '0' : digits).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const decimals = fraction.replace(/0+$/, '');
  const shown = `${grouped}${decimals === '' ? '' : `.${decimals}`}`;
  return sign === '-' && shown !== '0' ? `-${shown}` : shown;
}

const GROUPED_FIGURE = /^[+-]?[0-9]{1,3}(?:,[0-9]{3})+(?:\.[0-9]+)?$/;

/** A figure as `showAmount` wrote it, back as plain digits: "1,440" is "1440". */
export function figureOfShownAmount(text: string): string {
  return GROUPED_FIGURE.test(text) ? text.replace(/,/g, '') : text;
}

/** The magnitude × 10^decimals, rounded to a whole number with exact ties upwards. */
function roundedScaled(magnitude: number, decimals: number): bigint {
  // magnitude = significand × 2^exponent exactly, from the bits of the double.
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, magnitude);
  const high = view.getUint32(0);
  const low = view.getUint32(4);
  const biasedExponent = (high >>> 20) & 0x7ff;
  let significand = (BigInt(high & 0xfffff) << 32n) | BigInt(low);
  let exponent: number;
  if (biasedExponent === 0) {
    exponent = -1074; // zero and subnormals
  } else {
    significand |= 1n << 52n;
    exponent = biasedExponent - 1075;
  }

  const scaled = significand * 10n ** BigInt(decimals);
  if (exponent >= 0) {
    return scaled << BigInt(exponent);
  }
  const shift = BigInt(-exponent);
  const whole = scaled >> shift;
  const remainder = scaled - (whole << shift);
  // remainder / 2^shift is the part below the last decimal; a half or more rounds up.
  return remainder * 2n >= 1n << shift ? whole + 1n : whole;
}

/**
 * An amount written for the screen in `unit` ("mg/min", "ml/hr"), or the calculation
 * refused with words that say what to do: a smaller unit for an amount too small to
 * write truly, the inputs for one too large. `what` names the amount ("The result",
 * "The concentration").
 */
export function writeAmountOrRefuse(value: number, unit: string, what = 'The result'): string {
  const written = writeAmount(value);
  switch (written.problem) {
    case null:
      return written.text;
    case 'too small':
      throw new CalculationRefused(
        `${what} is too small to write in ${unit}: check the numbers, or pick a smaller unit${
          unit.endsWith('/min') ? ', or per hr rather than per min' : ''
        }.`,
      );
    case 'too large':
      throw new CalculationRefused(
        `${what} is too large to write in ${unit}: check the numbers and the units.`,
      );
    case 'not a number':
      throw new CalculationRefused(`${what} is not a number: check the numbers.`);
  }
}

/**
 * A result worked out from figures that are none of them 0 (a rate, a volume to give),
 * written as `writeAmountOrRefuse` writes it; and refused where it comes to 0 all the
 * same, as a figure too large or too small for the arithmetic does ("Result: 0 ml/hr"
 * for a time of 10^300 hours): it is never shown as a rate.
 */
export function writeResultOrRefuse(value: number, unit: string, what = 'The result'): string {
  const text = writeAmountOrRefuse(value, unit, what);
  if (Number(text) === 0) {
    throw new CalculationRefused(
      `${what} comes to 0 ${unit} from figures that are not 0: check the numbers and the units.`,
    );
  }
  return text;
}
