import { type DoseRange, writeDoseRange } from '../calculation/doseRange';

/**
 * The dose feature's words, as its screens show them: the selection screen, the dose
 * calculator for a chosen medicine and the manual one. Field labels are also the fields'
 * accessible names; a list is heard by its hint. The screens and their tests read them
 * here; the browser tests keep their own copy (tools/browser/texts.ts), so that a changed
 * word is caught there. What a model says (a refusal, a warning) stays with the model.
 */

/** The two dose calculators' fields and lists: their labels, and the hints shown while empty. */
export const DOSE_LABELS = {
  prescribedDose: 'Prescribed dose',
  prescribedDoseHint: 'Dose',
  medicineDose: 'Medicine dose',
  medicineDoseHint: 'Medicine Dose',
  medicineDoseUnit: 'Medicine dose unit',
  medicineDoseTimeUnit: 'Medicine dose time unit',
  /** The hint of a unit list with nothing picked. */
  unitHint: 'Choose',
  weight: 'Patient weight',
  weightHint: 'Patient weight(kg)',
  /** Asked for where the dose is per m² of body surface. */
  height: 'Patient height',
  heightHint: 'Height in cm',
  targetDoseUnit: 'Target dose unit',
  targetTimeUnit: 'Target time unit',
} as const;

/** The dose calculators' headings and buttons. */
export const DOSE_TEXTS = {
  dose: 'Recommended Medicine Dose',
  targetUnits: 'Enter The Target Units',
  calculate: 'Calculate',
  infusionCalculate: 'Infusion Calculate',
  /** Under a once-only amount: what to give of it from the bag on hand. */
  giveFromTheBag: 'Give From The Bag',
  clear: 'Clear',
  /** The record's dose, named for what it is: not a dose prescribed. */
  lowestDose: "Catalogue's lowest dose: ",
} as const;

/** The one tap that makes the catalogue's dose the prescribed one. */
export const catalogueDoseButton = (dose: string): string => `Use the catalogue dose: ${dose}`;

/**
 * The chosen record's own range, beside its lowest dose, per kg where its dose is:
 * "Catalogue's range: 5 to 20 mcg/kg/min" (the range for the patient comes with a result).
 */
export const catalogueRangeLine = (range: DoseRange): string =>
  `Catalogue's ${writeDoseRange(range).replace(/^Range/, 'range')}`;

/** The selection screen's lists, search and buttons. */
export const SELECTION_TEXTS = {
  parentLabel: 'Group',
  parentHint: 'Select Parent Medicine',
  childLabel: 'Medicine',
  childHint: 'Select Child Medicine',
  detailLabel: 'Use',
  detailHint: 'Select Child Detail',
  search: 'Find a medicine',
  searchHint: 'Part of a name',
  loading: 'Loading medicines',
  retry: 'Retry',
  useNewerCatalogue: 'Use the newer catalogue',
  continue: 'Continue',
  continueWithoutMedicine: 'Continue Without Medicine',
} as const;

/** Said under the search when nothing matches what is typed. */
export const noMedicineMatches = (typed: string): string => `No medicine matches "${typed}".`;
