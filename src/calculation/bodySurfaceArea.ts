import { CalculationRefused } from './CalculationRefused';
import { showAmount } from './numbers';
import { type NumberFieldRule, readPositiveField } from './readField';

/** The patient's height field, wherever a calculator has one. */
export const HEIGHT_FIELD = 'heightTextFieldController';

/** A height in cm no patient can be: below 20 cm (a fetus) or above 272 cm. */
const HEIGHT_BOUNDS_CM = { least: 20, most: 272 } as const;

const HEIGHT_RULE: NumberFieldRule = {
  field: HEIGHT_FIELD,
  name: 'the height',
  expected: 'Enter the height in cm as a number, such as 170 or 52.5',
};

/**
 * Reads the typed height in cm: a decimal number more than 0, refused beside the field
 * otherwise, and so is one no patient can be.
 */
export function readPatientHeight(text: string): number {
  const height = readPositiveField(text, HEIGHT_RULE);
  const { least, most } = HEIGHT_BOUNDS_CM;
  if (height < least || height > most) {
    throw new CalculationRefused(
      `The height must be from ${least} to ${most} cm: check the number.`,
      HEIGHT_FIELD,
    );
  }
  return height;
}

/** A body surface area as a dose per m² is worked out from it. */
export interface BodySurfaceArea {
  /** In m², written to two decimals, as it is said and multiplied: "1.82". */
  written: string;
  /** The figure written, as a number: what a dose per m² is multiplied by. */
  value: number;
  /** "Body surface area: √(170 cm × 70 kg ÷ 3600) = 1.82 m²" */
  working: string;
}

/**
 * The body surface area by the Mosteller formula, √(height in cm × weight in kg ÷ 3600)
 * m², written to two decimals (half away from zero), as body surface areas are said:
 * the dose per m² is multiplied by the figure written, so that the working multiplies
 * out on paper. `heightText` and `weightText` are the figures as typed.
 */
export function bodySurfaceArea(
  height: number,
  weight: number,
  heightText: string,
  weightText: string,
): BodySurfaceArea {
  const exact = Math.sqrt((height * weight) / 3600);
  const written = (Math.round(exact * 100) / 100).toFixed(2).replace(/\.?0+$/, '');
  return {
    written,
    value: Number(written),
    working: `Body surface area: √(${showAmount(heightText.trim())} cm × ${showAmount(weightText.trim())} kg ÷ 3600) = ${written} m²`,
  };
}
