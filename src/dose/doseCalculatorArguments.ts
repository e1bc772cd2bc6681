import type { DrugLibraryEntry } from '../calculation/drugLibraryEntry';

/**
 * What the selection screen opens the dose calculator with: the deciding record's
 * minimum dose and three switches, and the medicine as picked.
 */
export interface CalculateDosePageArguments {
  minDose: string;
  weightDisable: boolean;
  timeDisable: boolean;
  infusionDisable: boolean;
  /**
   * The medicine as picked on the selection screen, shown above its dose: the parent's
   * and the child's names and, where one was picked, the detail's.
   */
  parentMedicine?: string;
  childMedicine?: string;
  childDetail?: string;
  /** The maximum dose text as stored (the deciding record's, else the child's). */
  maxDose?: string;
  /** The note (the deciding record's, else the child's). */
  explanation?: string;
  /**
   * The catalogue the medicine was picked from, as the selection screen named it
   * ("Catalogue read just now, 20 Dec 2026, 17:50 (a1b2c3d4)"), with its age warning.
   */
  catalogue?: string;
  /**
   * What the catalogue says of the medicine beyond its dose (hard limits, standard bags,
   * titration steps, how long a once-only dose takes), where it says anything.
   */
  library?: DrugLibraryEntry;
}
