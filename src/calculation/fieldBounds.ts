import {
  type AmountCode,
  type AmountFamily,
  amountFamilyOf,
  amountSizeInSmallest,
} from './amountUnits';
import { CalculationRefused } from './CalculationRefused';
import { showAmount } from './numbers';
import { type TimeCode, timeFactor, type VolumeCode, volumeFactor } from './units';

/**
 * What each field can physically be: a figure beyond it is no patient, bag, vial or
 * time at any bedside (a weight of a tonne, a bag of a million litres, a time of a
 * century), and most often a slip or a figure pasted in; it is refused beside the field.
 * A figure that is possible but unusual is warned of instead (`plausibility.ts`).
 */
export const FIELD_BOUNDS = {
  /** The patient's weight in kg: from a tenth of a kg to 700 kg. */
  weightKg: { least: 0.1, most: 700 },
  /** A bag or a fluid to give, in ml: at most 10 L. */
  liquidMl: 10_000,
  /** One vial's volume, in ml. */
  vialMl: 1_000,
  /** A running rate, in ml per hour. */
  rateMlPerHr: 10_000,
  /** How long a fluid or a dose runs, in minutes: at most a week. */
  minutes: 7 * 24 * 60,
} as const;

/**
 * The most medicine a bag or vial can hold, in its family's smallest unit: a kilogram of
 * a mass (in mcg), 100 million units (in milliunits), 10,000 mmol or mEq.
 */
const MOST_AMOUNT_IN_SMALLEST: Record<AmountFamily, number> = {
  mass: 1_000_000_000,
  units: 100_000_000_000,
  mmol: 10_000,
  mEq: 10_000,
};

const said = (figure: number): string => showAmount(String(figure));

/** Refuses, beside `field`, a weight in kg outside what a patient can weigh. */
export function requireWeightInBounds(weightKg: number, field: string): void {
  const { least, most } = FIELD_BOUNDS.weightKg;
  if (weightKg < least || weightKg > most) {
    throw new CalculationRefused(
      `The weight must be from ${said(least)} to ${said(most)} kg: check the number.`,
      field,
    );
  }
}

/** Refuses, beside `field`, a volume of liquid more than a bag holds. */
export function requireLiquidInBounds(
  figure: number,
  unit: VolumeCode,
  what: string,
  field: string,
  mostMl: number = FIELD_BOUNDS.liquidMl,
): void {
  if (figure * volumeFactor(unit, 'ml') > mostMl) {
    throw new CalculationRefused(
      `${what} cannot be more than ${said(mostMl)} ml: check the number and its unit.`,
      field,
    );
  }
}

/** Refuses, beside `field`, more medicine than a bag or a vial can hold. */
export function requireAmountInBounds(
  figure: number,
  unit: AmountCode,
  what: string,
  field: string,
): void {
  const family = amountFamilyOf(unit);
  if (family === null) return;
  const most = MOST_AMOUNT_IN_SMALLEST[family];
  if (figure * amountSizeInSmallest(unit) > most) {
    const inUnit = most / amountSizeInSmallest(unit);
    throw new CalculationRefused(
      `${what} cannot be more than ${said(inUnit)} ${unit}: check the number and its unit.`,
      field,
    );
  }
}

/** Refuses, beside `field`, a running rate faster than any infusion runs. */
export function requireRateInBounds(
  figure: number,
  volume: VolumeCode,
  time: TimeCode,
  field: string,
): void {
  if (figure * volumeFactor(volume, 'ml') * timeFactor(time, 'hr') > FIELD_BOUNDS.rateMlPerHr) {
    throw new CalculationRefused(
      `The running rate cannot be more than ${said(FIELD_BOUNDS.rateMlPerHr)} ml/hr: check the number and its units.`,
      field,
    );
  }
}

/** Refuses, beside the hours (`field`), a time longer than any infusion runs. */
export function requireTimeInBounds(totalMinutes: number, field: string, dependsOn: string): void {
  if (totalMinutes > FIELD_BOUNDS.minutes) {
    throw new CalculationRefused(
      `The time cannot be more than ${said(FIELD_BOUNDS.minutes / 60)} hours (a week): check the hours and minutes.`,
      field,
      [dependsOn],
    );
  }
}
