import { showAmount } from './numbers';
import { type DoseUnitPath, SQUARE_METRE, writeUnitPath } from './unitPath';

/**
 * The order a dose result was calculated from, handed on with it to the infusion
 * calculator: the dose as prescribed, in its own units, and the weight it was
 * multiplied by, so that the screen can say what it is for and a second person can
 * check each of them.
 */
export interface DoseOrder {
  /** The dose's figure as typed: "5". */
  figure: string;
  /** Its units: mcg per kg per min. */
  path: DoseUnitPath;
  /** The weight in kg as typed, where the dose is per kg and one was multiplied in. */
  weight: string | null;
  /**
   * The body surface area in m² as written ("1.82"), where the dose is per m² and it was
   * multiplied in.
   */
  bodySurface?: string;
  /**
   * Where the dose's figure came from: typed by the person, or taken from the catalogue
   * with one tap ("Use the catalogue dose"). Absent means typed.
   */
  source?: DoseSource;
}

/** Where a prescribed dose came from. */
export type DoseSource = 'typed' | 'catalogue';

/** How a screen names where the order's dose came from: "typed", "taken from the catalogue". */
export function writeDoseSource(order: DoseOrder): string {
  return order.source === 'catalogue' ? 'taken from the catalogue' : 'typed';
}

/** "5 mcg/kg/min for 70.5 kg", "100 mg/m² for 1.82 m²", "500 mg". */
export function writeDoseOrder(order: DoseOrder): string {
  const dose = `${showAmount(order.figure)} ${writeUnitPath(order.path)}`;
  if (order.bodySurface !== undefined) return `${dose} for ${order.bodySurface} ${SQUARE_METRE}`;
  return order.weight === null ? dose : `${dose} for ${showAmount(order.weight)} kg`;
}
