/**
 * The catalogue's texts cut into the parts the form edits, and put together again: a
 * dose ("5 mcg/kg/min"), a bag ("400 mg in 250 ml"), a time ("10 min"). Words are split
 * at single spaces, as the app's readers split them; parts the form does not edit (the
 * words after a dose's units) stay as they were. Whether a text reads is the check's to
 * say, not these.
 */
import { parseDecimal } from '../../src/calculation/numbers';
import { type DoseUnitPath, readUnitPath, writeUnitPath } from '../../src/calculation/unitPath';

/** A dose text: its figure, its unit path as written, and any words after it. */
export interface DoseParts {
  figure: string;
  units: string;
  rest: readonly string[];
}

export function splitDose(text: string): DoseParts {
  const [figure = '', units = '', ...rest] = text.split(' ');
  return { figure, units, rest };
}

/** The dose's units, where its unit path reads as one (whatever its codes). */
export const doseUnitsOf = (parts: DoseParts): DoseUnitPath | null => readUnitPath(parts.units);

export const withDoseUnits = (parts: DoseParts, units: DoseUnitPath): DoseParts => ({
  ...parts,
  units: writeUnitPath(units),
});

/** The text again; undefined (no key) where nothing is left of it. */
export function joinDose(parts: DoseParts): string | undefined {
  const text = [parts.figure, parts.units, ...parts.rest].join(' ').trim();
  return text === '' ? undefined : text;
}

/** A bag: the medicine's figure and unit, "in", the liquid's figure and unit. */
export interface BagParts {
  medicineFigure: string;
  medicineUnit: string;
  liquidFigure: string;
  liquidUnit: string;
}

export function splitBag(text: string): BagParts {
  const [medicineFigure = '', medicineUnit = '', , liquidFigure = '', liquidUnit = ''] =
    text.split(' ');
  return { medicineFigure, medicineUnit, liquidFigure, liquidUnit };
}

export const joinBag = (bag: BagParts): string =>
  `${bag.medicineFigure} ${bag.medicineUnit} in ${bag.liquidFigure} ${bag.liquidUnit}`.trim();

/** A figure the form's number field can hold: none yet, or a number as the catalogue writes it. */
function isFigure(text: string): boolean {
  if (text === '') return true;
  try {
    parseDecimal(text);
    return text.trim() === text;
  } catch {
    return false;
  }
}

/** Whether the form's parts hold the whole text: else it is edited as text. */
export const bagFitsParts = (text: string): boolean => {
  const bag = splitBag(text);
  return isFigure(bag.medicineFigure) && isFigure(bag.liquidFigure) && joinBag(bag) === text;
};
export const doseFitsParts = (text: string): boolean => {
  const parts = splitDose(text);
  return (
    isFigure(parts.figure) &&
    (parts.units === '' ? parts.rest.length === 0 : doseUnitsOf(parts) !== null) &&
    joinDose(parts) === text
  );
};

/** A time: its figure and unit ("10 min"). */
export interface DurationParts {
  figure: string;
  unit: string;
}

export function splitDuration(text: string): DurationParts {
  const [figure = '', unit = ''] = text.split(' ');
  return { figure, unit };
}

export function joinDuration(parts: DurationParts): string | undefined {
  const text = `${parts.figure} ${parts.unit}`.trim();
  return text === '' ? undefined : text;
}

export const durationFitsParts = (text: string): boolean => {
  const parts = splitDuration(text);
  return isFigure(parts.figure) && joinDuration(parts) === text;
};
