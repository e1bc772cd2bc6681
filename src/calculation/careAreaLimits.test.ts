import { NO_AREA_LIMITS, PARACETAMOL_BY_AREA } from '../testing/careAreaEntries';
import { libraryEntry } from '../testing/libraryEntry';
import {
  careAreaNotes,
  careAreaWeightWarnings,
  libraryForCareArea,
  typedWeightWarnings,
} from './careAreaLimits';

/** The sample's paracetamol per kg, with a child's cap below the record's own 1 g. */
const PARACETAMOL = libraryEntry({
  ...PARACETAMOL_BY_AREA,
  careAreas: {
    ...PARACETAMOL_BY_AREA.careAreas,
    paediatric: {
      ...NO_AREA_LIMITS,
      minDose: '15 mg/kg',
      maxDose: '15 mg/kg',
      hardMaxDoseCap: '750 mg',
    },
  },
});

describe('the limits held for the chosen care area', () => {
  test("the chosen area's keys stand in for the record's own; the keys it leaves out are the record's", () => {
    const neonatal = libraryForCareArea(PARACETAMOL, 'neonatal');
    expect(neonatal).toMatchObject({
      kind: 'area',
      line: 'Neonatal limits: 10-15 mg/kg; Hard limit: up to 15 mg/kg, never more than 1 g for the patient',
      entry: {
        minDose: '10 mg/kg',
        maxDose: '15 mg/kg',
        hardMaxDose: '15 mg/kg',
        hardMaxDoseCap: '1 g',
      },
    });
    // no other area's limits travel with it
    expect(neonatal.kind === 'area' ? neonatal.entry.careAreas : 'none').toBeUndefined();
    expect(libraryForCareArea(PARACETAMOL, 'paediatric')).toMatchObject({
      kind: 'area',
      entry: { minDose: '15 mg/kg', hardMaxDose: '20 mg/kg', hardMaxDoseCap: '750 mg' },
    });
  });

  test('a record with no entry for the area says so, and is held against its own limits only', () => {
    const adult = libraryForCareArea(PARACETAMOL, 'adult');
    expect(adult).toMatchObject({
      kind: 'noEntry',
      line: 'No Adult limits for Paracetamol',
      entry: { minDose: '15 mg/kg', hardMaxDose: '20 mg/kg' },
    });
    expect(careAreaNotes(adult)).toEqual(['No Adult limits for Paracetamol']);
  });

  test('with no area chosen a record with limits per area gives no dose, saying what to choose', () => {
    expect(libraryForCareArea(PARACETAMOL, null)).toEqual({
      kind: 'chooseArea',
      message:
        "Choose the patient's care area: the limits for Paracetamol are set for Paediatric and Neonatal.",
    });
  });

  test.each([
    ['no entry', null],
    [
      'a record without limits per area',
      libraryEntry({ medicine: 'Dopamine', hardMaxDose: '20 mcg/kg/min' }),
    ],
    ['empty limits per area', libraryEntry({ medicine: 'Dopamine', careAreas: {} })],
  ])('%s applies to every area as it stands, with nothing said', (_, entry) => {
    for (const area of ['adult', 'neonatal', null] as const) {
      const inForce = libraryForCareArea(entry, area);
      expect(inForce).toEqual({ kind: 'every', entry });
      expect(careAreaNotes(inForce)).toEqual([]);
    }
  });

  test("an area's own bags stand in for the record's; without any, the record's are offered", () => {
    const potassium = libraryEntry({
      medicine: 'Potassium chloride',
      standardBags: ['40 mmol in 1 L'],
      hardMaxRate: '10 mmol/hr',
      careAreas: {
        neonatal: {
          ...NO_AREA_LIMITS,
          standardBags: ['10 mmol in 50 ml'],
          hardMaxRate: '0.5 mmol/kg/hr',
        },
        paediatric: { ...NO_AREA_LIMITS, maxConcentration: '40 mmol/L' },
      },
    });
    expect(libraryForCareArea(potassium, 'neonatal')).toMatchObject({
      entry: { standardBags: ['10 mmol in 50 ml'], hardMaxRate: '0.5 mmol/kg/hr' },
    });
    expect(libraryForCareArea(potassium, 'paediatric')).toMatchObject({
      line: 'Paediatric limits: no dose range',
      entry: {
        standardBags: ['40 mmol in 1 L'],
        hardMaxRate: '10 mmol/hr',
        maxConcentration: '40 mmol/L',
      },
    });
  });
});

describe("a weight outside the care area's plausible range", () => {
  test.each([
    ['neonatal', 32, '32', 'Check the weight: 32 kg is above the Neonatal range, 0.3 to 7 kg.'],
    ['neonatal', 0.2, '0.2', 'Check the weight: 0.2 kg is below the Neonatal range, 0.3 to 7 kg.'],
    ['adult', 3.2, '3.2', 'Check the weight: 3.2 kg is below the Adult range, 25 to 300 kg.'],
    [
      'paediatric',
      160,
      '160',
      'Check the weight: 160 kg is above the Paediatric range, 1.5 to 150 kg.',
    ],
  ] as const)('%s, %s kg, is questioned', (area, kg, typed, warning) => {
    expect(careAreaWeightWarnings(area, kg, typed)).toEqual([warning]);
  });

  test.each([
    ['neonatal', 3.2],
    ['neonatal', 7],
    ['adult', 70],
    ['paediatric', 1.5],
  ] as const)('%s, %s kg, is not', (area, kg) => {
    expect(careAreaWeightWarnings(area, kg, String(kg))).toEqual([]);
  });

  test('no area chosen, no weight typed, or one that cannot be read (its field says why): nothing', () => {
    expect(careAreaWeightWarnings(null, 32, '32')).toEqual([]);
    expect(typedWeightWarnings('neonatal', '')).toEqual([]);
    expect(typedWeightWarnings('neonatal', 'abc')).toEqual([]);
    expect(typedWeightWarnings('neonatal', '32')).toHaveLength(1);
  });
});
