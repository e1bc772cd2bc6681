/**
 * Thrown by a calculation that refuses its inputs or its result. It ends the
 * calculation before anything has changed; the screen then shows `message` beside the
 * field it names (`field`, the model's key of that field), or beside the result when
 * it names none (a result too large or too small to write, say). The message is for
 * the user: plain words that say what is expected. `dependsOn` names the other fields
 * the refusal was reached from (a hard limit held for the weight typed, a vial volume
 * asked for because an amount is typed): a change to any of them makes it untrue.
 */
export class CalculationRefused extends Error {
  override name = 'CalculationRefused';
  readonly field: string | null;
  readonly dependsOn: readonly string[];

  constructor(message: string, field: string | null = null, dependsOn: readonly string[] = []) {
    super(message);
    // Keeps `instanceof` working where classes are compiled down.
    Object.setPrototypeOf(this, new.target.prototype);
    this.field = field;
    this.dependsOn = dependsOn;
  }
}

/** Reads a quantity that may not be negative. */
export function requireNotNegative(value: number, what: string, field: string | null = null) {
  if (value < 0) throw new CalculationRefused(`${what} cannot be negative.`, field);
  return value;
}

/** Said beside a dose's unit picker left unchosen when Calculate is pressed. */
export const CHOOSE_DOSE_UNIT = "Choose the dose's unit.";

/**
 * A picker the person must choose in before Calculate: nothing else sets it, and a unit
 * guessed for them could make a dose a thousand times too small. Refused beside the
 * picker (`field`) while it is unchosen.
 */
export function requireChosen<T>(value: T | null, message: string, field: string): T {
  if (value === null) throw new CalculationRefused(message, field);
  return value;
}

/** A result the screen would write must be a finite number. */
export function requireFinite(value: number, what: string): number {
  if (!Number.isFinite(value)) throw new CalculationRefused(`${what} is not a finite number.`);
  return value;
}
