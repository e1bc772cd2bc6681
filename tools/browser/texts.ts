/**
 * The words the browser tests find things by: the labels of the lists, fields and
 * buttons, and the hints and headings on the screens, each written once, as the app
 * shows them.
 */

/** The medicine lists, named by the hint each shows until something is picked. */
export const PARENT_HINT = 'Select Parent Medicine';
export const CHILD_HINT = 'Select Child Medicine';
export const DETAIL_HINT = 'Select Child Detail';

/** The unit lists of the calculators. */
export const UNIT_LISTS = {
  targetDose: 'Target dose unit',
  targetTime: 'Target time unit',
  medicineDose: 'Medicine dose unit',
  prescribedDose: 'Prescribed dose unit',
  prescribedDoseTime: 'Prescribed dose time unit',
  medicineDoseTime: 'Medicine dose time unit',
  liquidAmount: 'Liquid amount unit',
  medicineAmount: 'Medicine amount unit',
  targetVolume: 'Target volume unit',
  runningRateTime: 'Running rate time unit',
  doseUnit: 'Dose unit',
  doseTime: 'Dose time unit',
  bolusDose: 'Dose to give unit',
  /** Not a unit: the giving set's drops per ml. */
  dropFactor: 'Drop factor',
  vialAmount: 'Vial medicine amount unit',
} as const;

/** The number fields, by the labels they show above them. */
export const FIELDS = {
  weight: 'Patient weight',
  height: 'Patient height',
  medicineDose: 'Medicine dose',
  liquidAmount: 'Liquid amount',
  medicineAmount: 'Medicine amount',
  /** On the infusion calculator; on the catalogue's dose calculator see `prescribedDoseIn`. */
  prescribedDose: 'Prescribed dose',
  runningRate: 'Running rate',
  fluidVolume: 'Volume to give',
  hours: 'Hours',
  minutes: 'Minutes',
  bolusDose: 'Dose to give',
  /** Not a number: the selection screen's search. */
  findMedicine: 'Find a medicine',
  vialAmount: 'Vial medicine amount',
  vialVolume: 'Vial volume',
} as const;

/**
 * The catalogue dose calculator's prescribed dose, whose accessible name says its units
 * in words: "Prescribed dose, in micrograms per kilogram per minute".
 */
export const prescribedDoseIn = (spokenUnits: string): string =>
  `${FIELDS.prescribedDose}, in ${spokenUnits}`;

/** What a unit picker shows while nothing sets its unit and none is picked. */
export const CHOOSE_HINT = 'Choose';

/** Said under a result whose inputs have changed since it was computed. */
export const STALE_LINE = 'Inputs changed: press Calculate to update';

export const BUTTONS = {
  calculateDose: 'Calculate Dose',
  calculateInfusion: 'Calculate Infusion',
  continue: 'Continue',
  continueWithoutMedicine: 'Continue Without Medicine',
  calculate: 'Calculate',
  infusionCalculate: 'Infusion Calculate',
  clear: 'Clear',
  closeTestAd: 'Close test advertisement',
  doubleCheck: 'Double check',
  retry: 'Retry',
  useNewerCatalogue: 'Use the newer catalogue',
  addVial: 'Add a vial strength',
  removeVial: 'Remove the vial strength',
  giveFromTheBag: 'Give From The Bag',
  confirmTheDose: 'Confirm the dose',
} as const;

/** A result beyond a soft limit, before and after "Confirm the dose". */
export const CONFIRMATION = {
  unconfirmed: 'Unconfirmed: beyond a soft limit. Check it, then confirm the dose.',
  confirmed: 'Confirmed beyond a soft limit',
  /** The working line that records a confirmed warning. */
  inWorking: (warning: string): string => `Confirmed after the warning: ${warning}`,
} as const;

/** The dose calculator's one tap that takes the catalogue's dose: "0.01 mcg/kg/min". */
export const catalogueDoseButton = (dose: string): string => `Use the catalogue dose: ${dose}`;

/** The patient at the top of each calculator: who the numbers are for, entered once. */
export const PATIENT = {
  careArea: 'Care area',
  newPatient: 'New patient',
  noneYet: 'Patient: no weight or care area yet',
} as const;

/** The infusion calculator's one-tap standard bags of a medicine from the catalogue. */
export const standardBagsFor = (medicine: string): string => `Standard bags for ${medicine}`;
/** The same, for a medicine whose library has one bag, filled in as the calculator opens. */
export const libraryBagFor = (medicine: string): string => `The drug library's bag for ${medicine}`;

/** What the infusion calculator keeps behind one tap each. */
export const DISCLOSURES = {
  titrationTable: 'Titration table',
} as const;

/** The infusion calculator's questions: from a dose to a rate, back, or a plain fluid. */
export const MODES = {
  findRate: 'Find the rate',
  findDose: 'Find the dose',
  fluid: 'Fluid over time',
  bolus: 'Dose from the bag',
} as const;

/** The screens' titles, in the title bar: each screen's one level 1 heading. */
export const TITLES = {
  home: 'Veltrane',
  dose: 'Dose Calculation',
  infusion: 'Infusion Calculation',
} as const;

/** Headings that tell which calculator is open. */
export const HEADINGS = {
  dose: 'Recommended Medicine Dose',
  infusion: 'Enter The Amount Of Medicine And Liquid',
} as const;

/** The spinner of the medicine selection screen while the catalogue is on its way. */
export const LOADING_MEDICINES = 'Loading medicines';
