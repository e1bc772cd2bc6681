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
  const hundredths = roundedHundredths(Math.abs(value)).toString().padStart(3, '0');
  const sign = value < 0 ? '-' : '';
  return `${sign}${hundredths.slice(0, -2)}.${hundredths.slice(-2)}`;
}

/** The magnitude × 100, rounded to a whole number with exact ties upwards. */
function roundedHundredths(magnitude: number): bigint {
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

  const scaled = significand * 100n;
  if (exponent >= 0) {
    return scaled << BigInt(exponent);
  }
  const shift = BigInt(-exponent);
  const whole = scaled >> shift;
  const remainder = scaled - (whole << shift);
  // remainder / 2^shift is the part below one hundredth; a half or more rounds up.
  return remainder * 2n >= 1n << shift ? whole + 1n : whole;
}
