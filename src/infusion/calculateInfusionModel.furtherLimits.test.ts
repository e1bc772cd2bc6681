import { calculateOrRefuse } from '../calculation/calculatorStatus';
import type { DrugLibraryEntry } from '../calculation/drugLibraryEntry';
import { checkMedicineCatalogue } from '../catalogue/catalogueCheck';
import { drugLibraryEntryFor } from '../catalogue/drugLibrary';
import { readMedicineCatalogue } from '../catalogue/medicineCatalogue';
import { libraryEntry } from '../testing/libraryEntry';
import {
  _calculateInfusion,
  type _CalculateInfusionPageState,
  createCalculateInfusionState,
} from './calculateInfusionModel';
import { NO_CONTEXT } from './infusionState';

/**
 * The library's limits beyond the dose on the infusion calculator: the bag's strength,
 * how fast it runs, and a bag whose medicine amount looks like the wrong unit.
 */

const POTASSIUM: DrugLibraryEntry = libraryEntry({
  medicine: 'Potassium chloride',
  minDose: '20 mmol',
  maxConcentration: '40 mmol/L',
  hardMaxConcentration: '80 mmol/L',
  hardMaxRate: '10 mmol/hr',
});

function opened(
  library: DrugLibraryEntry | null,
  fields: Partial<_CalculateInfusionPageState>,
): _CalculateInfusionPageState {
  const state = createCalculateInfusionState(
    '',
    null,
    library === null ? NO_CONTEXT : { order: null, medicine: library.medicine, library },
  );
  return { ...state, ...fields };
}

const calculate = (state: _CalculateInfusionPageState) =>
  calculateOrRefuse(_calculateInfusion, state);

/** Potassium from a 1 L bag as a once-only dose of 20 mmol, over the typed time. */
const potassiumBolus = (
  bag: string,
  hours: string,
  minutes = '',
  library: DrugLibraryEntry = POTASSIUM,
) =>
  calculate(
    opened(library, {
      mode: 'bolus',
      medicineAmountTextFieldController: bag,
      medicineAmountUnit: 'mmol',
      liquidAmountTextFieldController: '1',
      liquidAmountUnit: 'L',
      bolusDoseTextFieldController: '20',
      bolusDoseUnit: 'mmol',
      bolusHoursTextFieldController: hours,
      bolusMinutesTextFieldController: minutes,
    }),
  );

describe("potassium's rate limit on a dose given over a time", () => {
  test.each([
    ['over 2 h: 10 mmol/hr, at the limit', '2', ''],
    ['over 3 h', '3', ''],
    ['over 2 h 0.5 min', '2', '0.5'],
  ])('%s is given', (_, hours, minutes) => {
    const state = potassiumBolus('40', hours, minutes);
    expect(state.refusal).toBeNull();
    expect(state.resultTextFieldController).toBe('Result: 500 ml');
  });

  test.each([
    ['over 1 h', '1', ''],
    ['over 1 h 59 min', '1', '59'],
  ])('%s is refused beside the dose', (_, hours, minutes) => {
    const state = potassiumBolus('40', hours, minutes);
    expect(state.isResultVisible).toBe(false);
    expect(state.refusal).toMatchObject({
      field: 'bolusDoseTextFieldController',
      message: 'Above the rate limit for Potassium chloride: 10 mmol/hr',
    });
  });

  test('with no time typed it is refused beside the hours: how fast it runs must be known', () => {
    const state = potassiumBolus('40', '');
    expect(state.refusal).toMatchObject({
      field: 'bolusHoursTextFieldController',
      message:
        'The library limits how fast Potassium chloride is given, to 10 mmol/hr: enter the time it is given over.',
    });
  });
});

describe("the bag's strength against the concentration limits", () => {
  test('a bag above the hard limit is refused beside the medicine amount', () => {
    const state = potassiumBolus('100', '3');
    expect(state.refusal).toMatchObject({
      field: 'medicineAmountTextFieldController',
      message:
        'Above the hard concentration limit for Potassium chloride: 80 mmol/L (this bag: 100 mmol in 1 L is 100 mmol/L).',
    });
    // a change to the liquid makes the refusal untrue, and it goes
    expect(state.refusal?.dependsOn).toContain('liquidAmountTextFieldController');
  });

  test('a bag above the soft limit is given, with a warning to confirm, and the limits on the card', () => {
    const state = potassiumBolus('60', '3');
    expect(state.isResultVisible).toBe(true);
    expect(state.cardLines).toEqual(
      expect.arrayContaining([
        'Concentration limits: hard up to 80 mmol/L; usual up to 40 mmol/L',
        'Rate limit: up to 10 mmol/hr',
      ]),
    );
    expect(state.toConfirm).toEqual(state.warnings.slice(0, 1));
    expect(state.warnings).toContain(
      'Check the bag: 60 mmol in 1 L is 60 mmol/L, stronger than the usual most for Potassium chloride, 40 mmol/L.',
    );
  });

  test('finding the dose of a running bag beyond the hard limit warns rather than refuses', () => {
    const state = calculate(
      opened(POTASSIUM, {
        mode: 'dose',
        medicineAmountTextFieldController: '100',
        medicineAmountUnit: 'mmol',
        liquidAmountTextFieldController: '1',
        liquidAmountUnit: 'L',
        rateTextFieldController: '200',
      }),
    );
    expect(state.isResultVisible).toBe(true);
    expect(state.warnings).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^Above the hard concentration limit for Potassium chloride/),
        // 100 mmol/L at 200 ml/hr is 20 mmol/hr: past the rate limit, said too
        'Above the rate limit for Potassium chloride: 10 mmol/hr',
      ]),
    );
  });
});

describe('a pump-rate limit on the rate to run', () => {
  const SALINE = libraryEntry({ medicine: 'Magnesium sulfate', hardMaxRate: '250 ml/hr' });
  const atDose = (dose: string) =>
    calculate(
      opened(SALINE, {
        medicineAmountTextFieldController: '4',
        medicineAmountUnit: 'g',
        liquidAmountTextFieldController: '100',
        wantedDoseTextFieldController: dose,
        wantedDoseUnit: 'g',
        wantedDoseTimeUnit: 'hr',
      }),
    );

  test('10 g/hr from 4 g in 100 ml runs at 250 ml/hr: at the limit, given', () => {
    expect(atDose('10').resultTextFieldController).toBe('Result: 250 ml/hr');
  });

  test('11 g/hr would run at 275 ml/hr: refused beside the dose', () => {
    expect(atDose('11').refusal).toMatchObject({
      field: 'wantedDoseTextFieldController',
      message: 'Above the rate limit for Magnesium sulfate: 250 ml/hr',
    });
  });
});

describe('a bag whose medicine amount looks like the wrong unit', () => {
  /** Fentanyl 1 mcg/kg/hr for 70 kg from 50 ml holding "2500" of the unit picked. */
  const fentanyl = (unit: 'mg' | 'mcg', library: DrugLibraryEntry | null) =>
    calculate(
      opened(library, {
        medicineAmountTextFieldController: '2500',
        medicineAmountUnit: unit,
        liquidAmountTextFieldController: '50',
        wantedDoseTextFieldController: '1',
        wantedDoseUnit: 'mcg',
        wantedDoseTimeUnit: 'hr',
        weightTextFieldController: '70',
      }),
    );
  const lasting = (state: _CalculateInfusionPageState) =>
    state.warnings.filter((warning) => warning.startsWith("Check the bag's medicine amount"));

  test('without a catalogue, 2,500 left at mg gives 0.0014 ml/hr, which no pump runs: refused', () => {
    const state = fentanyl('mg', null);
    expect(state.isResultVisible).toBe(false);
    expect(state.refusal).toEqual({
      field: null,
      message:
        "The rate would be 0.0014 ml/hr, below the pump's lowest rate of 0.1 ml/hr: the pump cannot run it. Use a stronger bag, or check the bag's amount and its unit (mg).",
    });
  });

  test('a rate the pump runs from a bag that would last more than a week is questioned', () => {
    // 1,000 mg in 1,000 ml left at g: 100 mg/hr runs at one step of the pump
    const state = calculate(
      opened(null, {
        medicineAmountTextFieldController: '1000',
        medicineAmountUnit: 'g',
        liquidAmountTextFieldController: '1000',
        wantedDoseTextFieldController: '100',
        wantedDoseUnit: 'mg',
        wantedDoseTimeUnit: 'hr',
      }),
    );
    expect(state.resultTextFieldController).toBe('Result: 0.1 ml/hr');
    expect(lasting(state)).toEqual([
      "Check the bag's medicine amount and its unit (g): at 0.1 ml/hr the 1,000 ml would last 10,000 h, more than a week. An amount in mg that should be in mcg makes the rate a thousand times too slow.",
    ]);
    // in mg the same bag runs at 100 ml/hr and lasts 10 h
    expect(lasting(calculate({ ...state, medicineAmountUnit: 'mg' }))).toEqual([]);
  });

  test('the same bag in mcg lasts under two days: nothing questioned', () => {
    const state = fentanyl('mcg', null);
    expect(state.resultTextFieldController).toBe('Result: 1.4 ml/hr');
    expect(lasting(state)).toEqual([]);
  });

  test("with the library's bag of 2,500 mcg in 50 ml, the mg bag is also named a thousand times too strong", () => {
    const library = libraryEntry({ medicine: 'Fentanyl', standardBags: ['2500 mcg in 50 ml'] });
    // refused as a rate no pump runs, and the bag named for what is wrong with it
    expect(fentanyl('mg', library).refusal?.message).toContain(
      "Check the bag's medicine amount and its unit: 2,500 mg in 50 ml is 1,000 times as strong as the library's 2,500 mcg in 50 ml for Fentanyl. An amount in mg that should be in mcg makes the rate a thousand times too slow.",
    );
    expect(lasting(fentanyl('mcg', library))).toEqual([]);
  });
});

describe("the catalogue check's verdict on a standard bag is what the calculator does with it", () => {
  const child = {
    medicine: 'Potassium chloride',
    minDose: '20 mmol',
    standardBags: ['20 mmol in 100 ml', '40 mmol in 1 L'],
    hardMaxConcentration: '80 mmol/L',
  };
  const check = checkMedicineCatalogue([
    { parentMedicine: 'Electrolytes', childMedicine: [child] },
  ]);
  const [record] =
    readMedicineCatalogue([{ parentMedicine: 'Electrolytes', childMedicine: [child] }])?.[0]
      ?.childMedicine ?? [];

  test('the bag the check finds beyond the limit is the one refused, with the words it quotes', () => {
    const findings = check.findings.filter((f) => f.kind === 'bagBeyondConcentrationLimit');
    expect(findings.map((f) => f.path)).toEqual(['medicineList/0/childMedicine/0/standardBags/0']);
    const library = record === undefined ? null : drugLibraryEntryFor(record, null);
    // the second standard bag, 40 mmol in 1 L, is given; the first is refused as quoted
    expect(potassiumBolus('40', '3', '', library ?? POTASSIUM).isResultVisible).toBe(true);
    const first = calculate({
      ...potassiumBolus('40', '3', '', library ?? POTASSIUM),
      medicineAmountTextFieldController: '20',
      liquidAmountTextFieldController: '100',
      liquidAmountUnit: 'ml',
    });
    expect(first.refusal?.field).toBe('medicineAmountTextFieldController');
    expect(findings[0]?.app).toContain(`"${first.refusal?.message ?? 'no refusal'}"`);
  });
});
