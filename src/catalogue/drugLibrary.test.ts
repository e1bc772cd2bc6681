import { drugLibraryEntryFor } from './drugLibrary';
import { type DoseFields, NO_DRUG_LIBRARY } from './medicineCatalogue';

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

  test("a detail in other units keeps the bags but not the child's limit or steps", () => {
    const loading = record({ minDose: '50 mcg/kg', givenOver: '10 min' });
    expect(drugLibraryEntryFor(dopamine, loading)).toMatchObject({
      hardMaxDose: null,
      titrationSteps: [],
      standardBags: ['400 mg in 250 ml'],
      givenOver: '10 min',
    });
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
