/**
 * The unit path of a dose, such as "mcg/kg/min": pieces joined by "/", the mass unit
 * first, then "kg" when the dose is per kilogram of body weight (or "m²" when it is per
 * square metre of body surface, "mg/m²"), then the time unit when there is one. The catalogue's dose texts and the dose result texts both carry
 * one; this is the one place that writes and reads it.
 */

/** The units of a dose. Codes are kept as found; callers decide what they can use. */
export interface DoseUnitPath {
  mass: string;
  /** The dose is per kg: the path carries the piece "kg" after the mass. */
  perKg: boolean;
  /**
   * The dose is per m² of body surface: the path carries the piece "m²" after the mass
   * (read from "m2" or "m²"). Never together with `perKg`.
   */
  perM2?: boolean;
  /** The time unit, or null for a dose that has none. */
  time: string | null;
}

/** Two paths name the same units: the same mass, per kg or not alike, the same time. */
export function sameUnitPath(a: DoseUnitPath, b: DoseUnitPath): boolean {
  return (
    a.mass === b.mass &&
    a.perKg === b.perKg &&
    (a.perM2 ?? false) === (b.perM2 ?? false) &&
    a.time === b.time
  );
}

export function writeUnitPath(path: DoseUnitPath): string {
  const pieces = [path.mass];
  if (path.perKg) pieces.push('kg');
  if (path.perM2 === true) pieces.push(SQUARE_METRE);
  if (path.time !== null) pieces.push(path.time);
  return pieces.join('/');
}

/**
 * Reads a unit path: a mass piece, followed by at most one "kg" (or one "m2", per m² of
 * body surface) and at most one time piece, in either order ("mcg/kg/min",
 * "mcg/min/kg", "mg/min", "mg/kg", "mg/m2", "mg"). Gives
 * null for any other form (an empty piece, two time pieces, "kg" twice): guessing a
 * unit out of a path nobody can name would give a wrong result. Gram is read from "g"
 * or "gr".
 */
export function readUnitPath(text: string): DoseUnitPath | null {
  const [mass = '', ...rest] = text.split('/');
  const kgPieces = rest.filter((piece) => piece === 'kg');
  const m2Pieces = rest.filter((piece) => SQUARE_METRE_PIECES.includes(piece));
  const timePieces = rest.filter((piece) => piece !== 'kg' && !SQUARE_METRE_PIECES.includes(piece));
  if (
    mass === '' ||
    rest.includes('') ||
    kgPieces.length + m2Pieces.length > 1 ||
    timePieces.length > 1
  ) {
    return null;
  }
  const path = {
    mass: readMassCode(mass),
    perKg: kgPieces.length === 1,
    time: timePieces[0] ?? null,
  };
  return m2Pieces.length === 1 ? { ...path, perM2: true } : path;
}

/** How a dose per square metre of body surface is written: "mg/m²". */
export const SQUARE_METRE = 'm²';
/** How a stored text may write it: "m2" (as keyboards type it) or "m²". */
const SQUARE_METRE_PIECES: readonly string[] = ['m2', SQUARE_METRE];

/**
 * Stored catalogues may write gram "gr": it is read as "g", the only way the app
 * writes it.
 */
const readMassCode = (piece: string): string => (piece === 'gr' ? 'g' : piece);
