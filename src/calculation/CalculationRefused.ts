/**
 * Thrown by a calculation that refuses its inputs or its result (a negative amount, a
 * division by zero, a result that is not a finite number). Like a number that cannot be
 * read, it ends the calculation before anything has changed.
 */
export class CalculationRefused extends Error {
  override name = 'CalculationRefused';
}

/** Reads a quantity that may not be negative. */
export function requireNotNegative(value: number, what: string): number {
  if (value < 0) throw new CalculationRefused(`${what} cannot be negative (${value}).`);
  return value;
}

/** A result the screen would write must be a finite number. */
export function requireFinite(value: number, what: string): number {
  if (!Number.isFinite(value)) throw new CalculationRefused(`${what} is not a finite number.`);
  return value;
}
