/**
 * The infusion calculator's words, as its screen shows them: the questions it answers,
 * its field labels (also their accessible names, and the names a second person's check
 * compares by), its headings and its buttons. The screen and its tests read them here;
 * the browser tests keep their own copy (tools/browser/texts.ts), so that a changed
 * word is caught there.
 */
export const INFUSION_LABELS = {
  liquidAmount: 'Liquid amount',
  liquidAmountUnit: 'Liquid amount unit',
  medicineAmount: 'Medicine amount',
  medicineAmountUnit: 'Medicine amount unit',
  wantedDose: 'Prescribed dose',
  wantedDoseUnit: 'Prescribed dose unit',
  wantedDoseTimeUnit: 'Prescribed dose time unit',
  targetVolumeUnit: 'Target volume unit',
  targetTimeUnit: 'Target time unit',
  runningRate: 'Running rate',
  runningRateVolumeUnit: 'Running rate volume unit',
  runningRateTimeUnit: 'Running rate time unit',
  doseUnit: 'Dose unit',
  doseTimeUnit: 'Dose time unit',
  weight: 'Patient weight',
  dropFactor: 'Drop factor',
  /** Not a unit: the smallest change of rate the pump takes. */
  pumpStep: 'Pump rate step',
  fluidVolume: 'Volume to give',
  fluidVolumeUnit: 'Volume unit',
  hours: 'Hours',
  minutes: 'Minutes',
  bolusDose: 'Dose to give',
  bolusDoseUnit: 'Dose to give unit',
  vialAmount: 'Vial medicine amount',
  vialAmountUnit: 'Vial medicine amount unit',
  vialVolume: 'Vial volume',
} as const;

/** The question choice: its name, and each question's label in it. */
export const QUESTION_TEXTS = {
  choice: 'Question',
  rate: 'Find the rate',
  dose: 'Find the dose',
  fluid: 'Fluid over time',
  bolus: 'Dose from the bag',
} as const;

/** Said where the browser brings back an infusion screen whose dose has since changed. */
export const ORDER_REPLACED =
  'The dose this screen was opened with has changed on the dose screen since, so nothing was taken from it. Go back and press Infusion Calculate for the current dose.';

/** The screen's other words. */
export const INFUSION_TEXTS = {
  working: 'Working',
  titrationTable: 'Titration table',
  calculate: 'Calculate',
  clear: 'Clear',
  doubleCheck: 'Double check',
} as const;
