import { NO_AREA_LIMITS as NO_DRUG_LIBRARY_AREA } from '../testing/careAreaEntries';
import { drugLibraryEntryFor, hardLimitNotApplied } from './drugLibrary';
import { type DoseFields, NO_DRUG_LIBRARY, readMedicineCatalogue } from './medicineCatalogue';

const record = (fields: Partial<DoseFields>): DoseFields => ({
  minDose: null,
  maxDose: null,
  explanation: null,
  ...NO_DRUG_LIBRARY,
  weightDisable: false,
  timeDisable: false,
  infusionDisable: false,
  ...fields,
});

const dopamine = {
  medicine: 'Dopamine',
  ...record({
    hardMaxDose: '20 mcg/kg/min',
    titrationSteps: ['5 mcg/kg/min', '10 mcg/kg/min'],
    standardBags: ['400 mg in 250 ml'],
  }),
};

describe('the drug-library entry of a selection', () => {
  test('nothing of the kind in the records: no entry, so the calculators work as before', () => {
    const plain = { medicine: 'Dobutamine', ...record({ minDose: '2 mcg/kg/min' }) };
    expect(drugLibraryEntryFor(plain, null)).toBeNull();
  });

  test("a detail in the child's units takes the child's hard limit, steps and bags", () => {
    const detail = record({ minDose: '5 mcg/kg/min', maxDose: '10 mcg/kg/min' });
    expect(drugLibraryEntryFor(dopamine, detail)).toEqual({
      medicine: 'Dopamine',
      minDose: '5 mcg/kg/min',
      maxDose: '10 mcg/kg/min',
      hardMinDose: null,
      hardMaxDose: '20 mcg/kg/min',
      titrationSteps: ['5 mcg/kg/min', '10 mcg/kg/min'],
      standardBags: ['400 mg in 250 ml'],
      givenOver: null,
    });
  });

  test("a detail given once keeps the bags but not the child's rate limit or steps, and says it has no limit", () => {
    const loading = record({ minDose: '50 mcg/kg', givenOver: '10 min' });
    expect(drugLibraryEntryFor(dopamine, loading)).toMatchObject({
      hardMaxDose: null,
      titrationSteps: [],
      standardBags: ['400 mg in 250 ml'],
      givenOver: '10 min',
      noHardLimitForDose: true,
    });
    expect(hardLimitNotApplied(dopamine, loading)).toBeNull();
  });

  test("a detail's own keys stand for the child's", () => {
    const own = record({
      minDose: '10 mcg/kg/min',
      hardMinDose: '2 mcg/kg/min',
      titrationSteps: ['12 mcg/kg/min'],
      standardBags: ['800 mg in 250 ml'],
    });
    expect(drugLibraryEntryFor(dopamine, own)).toMatchObject({
      hardMinDose: '2 mcg/kg/min',
      hardMaxDose: null,
      titrationSteps: ['12 mcg/kg/min'],
      standardBags: ['800 mg in 250 ml'],
    });
  });
});

describe("a child's hard limit for a detail without its own", () => {
  const limitedChild = (limit: Partial<DoseFields>) => ({ medicine: 'C', ...record(limit) });

  // Each of these lost the limit: the detail was dosed with none at all.
  test.each<[string, Partial<DoseFields>, string, Partial<DoseFields>]>([
    [
      'in mg/kg/hr, the dose in mcg/kg/min',
      { hardMaxDose: '1.2 mg/kg/hr' },
      '5 mcg/kg/min',
      { hardMaxDose: '1.2 mg/kg/hr' },
    ],
    [
      'per kg in mcg/min, the dose per kg',
      { hardMinDose: '0.5 mcg/kg/min' },
      '5 mcg/kg/hr',
      { hardMinDose: '0.5 mcg/kg/min' },
    ],
    [
      'absolute, the dose per kg',
      { hardMaxDose: '2 mg/min' },
      '5 mcg/kg/min',
      { hardMaxDose: '2 mg/min' },
    ],
    [
      'given once in mg, the dose given once in mcg',
      { hardMaxDose: '5 mg' },
      '50 mcg',
      { hardMaxDose: '5 mg' },
    ],
  ])('%s: taken over, and held through the conversion', (_, limit, minDose, taken) => {
    const detail = record({ minDose });
    expect(drugLibraryEntryFor(limitedChild(limit), detail)).toMatchObject(taken);
    expect(hardLimitNotApplied(limitedChild(limit), detail)).toBeNull();
  });

  test.each<[string, Partial<DoseFields>, string, RegExp]>([
    [
      'in units, the dose in mg',
      { hardMaxDose: '40 units/kg/hr' },
      '0.1 mg/kg/hr',
      /in mg and the limit in units/,
    ],
    [
      'in mcg, the dose in a unit the app does not know',
      { hardMaxDose: '20 mcg/kg/min' },
      '5 furlongs/kg/min',
      /cannot be read/,
    ],
    [
      'reading as no dose',
      { hardMaxDose: 'twenty mcg/kg/min' },
      '5 mcg/kg/min',
      /"twenty mcg\/kg\/min" cannot be read/,
    ],
    [
      'in a time no rule converts',
      { hardMaxDose: '20 mcg/kg/day' },
      '5 mcg/kg/min',
      /does not convert day/,
    ],
  ])(
    '%s: taken over, and cannot be applied, so the detail is not dosed',
    (_, limit, minDose, why) => {
      const notApplied = hardLimitNotApplied(limitedChild(limit), record({ minDose }));
      expect(notApplied).toMatchObject({ fromChild: true });
      expect(notApplied?.cannotApply).toMatch(why);
    },
  );

  test("the record's own limit in another family cannot be applied either", () => {
    const own = limitedChild({ minDose: '0.1 mg/kg/hr', hardMaxDose: '40 units/kg/hr' });
    expect(hardLimitNotApplied(own, null)).toMatchObject({ fromChild: false, key: 'hardMaxDose' });
  });

  test('a once-only limit is not taken by a rate', () => {
    const entry = drugLibraryEntryFor(
      limitedChild({ hardMaxDose: '75 mcg/kg', standardBags: ['20 mg in 100 ml'] }),
      record({ minDose: '0.5 mcg/kg/min' }),
    );
    expect(entry).toMatchObject({ hardMaxDose: null, noHardLimitForDose: true });
  });
});

describe('limits per care area', () => {
  const [parent] =
    readMedicineCatalogue([
      {
        parentMedicine: 'Analgesics',
        childMedicine: [
          {
            medicine: 'Paracetamol',
            careAreas: { paediatric: { minDose: '15 mg/kg' } },
            childDetail: [
              {
                medicine: 'By weight',
                minDose: '15 mg/kg',
                careAreas: {
                  neonatal: {
                    minDose: '10 mg/kg',
                    maxDose: '15 mg/kg',
                    standardBags: ['500 mg in 50 ml'],
                  },
                },
              },
              { medicine: 'Adult', minDose: '1 g' },
            ],
          },
        ],
      },
    ]) ?? [];
  const child = parent?.childMedicine[0];
  const [byWeight, adult] = child?.childDetail ?? [];

  test('are read key by key, each key as the record reads it, and absent ones as none', () => {
    expect(byWeight?.careAreas).toEqual({
      neonatal: {
        ...NO_DRUG_LIBRARY_AREA,
        minDose: '10 mg/kg',
        maxDose: '15 mg/kg',
        standardBags: ['500 mg in 50 ml'],
      },
    });
  });

  test("go with the deciding record's entry; a detail without any takes none of its child's", () => {
    if (child === undefined || byWeight === undefined || adult === undefined) {
      throw new Error('The catalogue was not read.');
    }
    expect(drugLibraryEntryFor(child, byWeight)?.careAreas).toBe(byWeight.careAreas);
    expect(drugLibraryEntryFor(child, adult)?.careAreas).toBeUndefined();
  });
});
