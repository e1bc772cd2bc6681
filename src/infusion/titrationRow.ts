/** The titration table as the model holds it and the screen shows it. */

/** One dose of the table with the rate it needs: "5 mcg/kg/min: 13.13 ml/hr". */
export interface TitrationRow {
  /** The dose in the record's units: "5 mcg/kg/min". */
  dose: string;
  /** Its rate for the bag and the patient, "13.13 ml/hr", or why it cannot be written. */
  rate: string;
  /** The dose is the one ordered (the prescribed dose as typed). */
  ordered: boolean;
}

/** The doses a titration steps through, for the bag and patient the rate was found for. */
export interface TitrationTable {
  /** "Titration table for 70 kg, 4 mg in 250 ml". */
  heading: string;
  rows: readonly TitrationRow[];
}

/** A row's dose as the screen shows it: "0.08 mcg/kg/min (ordered)". */
export const titrationDose = (row: TitrationRow): string =>
  `${row.dose}${row.ordered ? ' (ordered)' : ''}`;

/** A row as a screen reader reads it: "5 mcg/kg/min: 13.13 ml/hr". */
export const titrationLine = (row: TitrationRow): string => `${titrationDose(row)}: ${row.rate}`;
