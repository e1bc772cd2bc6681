import { libraryEntry } from '../testing/libraryEntry';
import { CalculationRefused } from './CalculationRefused';
import type { WantedDose } from './doseAgainstLimits';
import type { DrugLibraryEntry } from './drugLibraryEntry';
import {
  hardLimitBreach,
  hardLimitsLine,
  onceOnlyHardLimitBreach,
  refuseBeyondHardLimits,
} from './hardLimits';

function entry(
  medicine: string,
  hardMinDose: string | null,
  hardMaxDose: string | null,
): DrugLibraryEntry {
  return libraryEntry({
    medicine,
    hardMinDose,
    hardMaxDose,
  });
}

const DOPAMINE = entry('Dopamine', null, '20 mcg/kg/min');
const HEPARIN = entry('Heparin', '500 units/hr', '2000 units/hr');
const PLAIN = entry('Esmolol', '1 mg/hr', '10 mg/hr');

/** "20 mcg/kg/min" as a wanted dose, "75" the weight where given. */
function dose(text: string, weight?: string): WantedDose {
  const [figure = '', path = ''] = text.split(' ');
  const pieces = path.split('/');
  const perKg = pieces.includes('kg');
  const [amount = '', ...rest] = pieces.filter((piece) => piece !== 'kg');
  return {
    figure,
    amount,
    time: rest[0] ?? null,
    perKg,
    ...(weight === undefined ? {} : { weight }),
  };
}

describe('a dose held against the hard limits, exactly', () => {
  test.each<[string, DrugLibraryEntry, string, string | undefined, string | null]>([
    ['at the maximum', DOPAMINE, '20 mcg/kg/min', undefined, null],
    ['under it', DOPAMINE, '19.99 mcg/kg/min', undefined, null],
    [
      'a hair above it',
      DOPAMINE,
      '20.000001 mcg/kg/min',
      undefined,
      'Above the hard limit for Dopamine: 20 mcg/kg/min',
    ],
    ['at it in mg', DOPAMINE, '0.02 mg/kg/min', undefined, null],
    [
      'above it in mg',
      DOPAMINE,
      '0.021 mg/kg/min',
      undefined,
      'Above the hard limit for Dopamine: 20 mcg/kg/min (0.02 mg/kg/min)',
    ],
    ['at it per hour', DOPAMINE, '1.2 mg/kg/hr', undefined, null],
    [
      'above it per hour, by less than a double can tell apart after the conversion',
      DOPAMINE,
      '1.2000000000000001 mg/kg/hr',
      undefined,
      'Above the hard limit for Dopamine: 20 mcg/kg/min (1.2 mg/kg/hr)',
    ],
    ['a plain dose at the limit per kg for the weight', DOPAMINE, '1500 mcg/min', '75', null],
    [
      'a plain dose above it for the weight',
      DOPAMINE,
      '1501 mcg/min',
      '75',
      'Above the hard limit for Dopamine: 20 mcg/kg/min (held for 75 kg)',
    ],
    ['at the minimum', HEPARIN, '500 units/hr', undefined, null],
    ['at the maximum', HEPARIN, '2000 units/hr', undefined, null],
    [
      'below the minimum',
      HEPARIN,
      '499.9 units/hr',
      undefined,
      'Below the hard limit for Heparin: 500 units/hr',
    ],
    [
      'below it in milliunits per minute',
      HEPARIN,
      '8333 milliunits/min',
      undefined,
      'Below the hard limit for Heparin: 500 units/hr (8,333.33 milliunits/min)',
    ],
    ['above it in milliunits per minute, within', HEPARIN, '8334 milliunits/min', undefined, null],
    [
      'above the maximum',
      HEPARIN,
      '2001 units/hr',
      undefined,
      'Above the hard limit for Heparin: 2,000 units/hr',
    ],
    ['a dose per kg for the weight at the limit', PLAIN, '0.2 mg/kg/hr', '50', null],
    [
      'a dose per kg for the weight above it',
      PLAIN,
      '0.2 mg/kg/hr',
      '50.1',
      'Above the hard limit for Esmolol: 10 mg/hr (held for 50.1 kg)',
    ],
    [
      'a dose per kg for the weight below the minimum',
      PLAIN,
      '0.01 mg/kg/hr',
      '70',
      'Below the hard limit for Esmolol: 1 mg/hr (held for 70 kg)',
    ],
  ])('%s: %s, %s (weight %s)', (_, library, text, weight, said) => {
    expect(hardLimitBreach(library, dose(text, weight))?.message ?? null).toBe(said);
  });
});

describe('a dose that cannot be held against a hard limit is a breach, saying why', () => {
  test.each<[string, DrugLibraryEntry, string, string | undefined, string]>([
    [
      'per kg limit, plain dose, no weight',
      DOPAMINE,
      '1500 mcg/min',
      undefined,
      '1,500 mcg/min cannot be held against the hard limit for Dopamine, 20 mcg/kg/min: the limit is per kg and no weight is typed.',
    ],
    [
      'per kg dose, plain limit, no weight',
      PLAIN,
      '0.1 mg/kg/hr',
      undefined,
      '0.1 mg/kg/hr cannot be held against the hard limit for Esmolol, 10 mg/hr: the dose is per kg, the limit is not, and no weight is typed.',
    ],
    [
      'another family',
      DOPAMINE,
      '5 units/kg/min',
      undefined,
      '5 units/kg/min cannot be held against the hard limit for Dopamine, 20 mcg/kg/min: the dose is in units and the limit in mcg, which do not convert.',
    ],
    [
      'a once-only dose against a rate',
      DOPAMINE,
      '20 mcg/kg',
      undefined,
      '20 mcg/kg cannot be held against the hard limit for Dopamine, 20 mcg/kg/min: the limit is per min and the dose is given once.',
    ],
    [
      'a zero weight',
      DOPAMINE,
      '10 mcg/min',
      '0',
      '10 mcg/min for 0 kg cannot be held against the hard limit for Dopamine, 20 mcg/kg/min: the weight is 0.',
    ],
  ])('%s', (_, library, text, weight, said) => {
    expect(hardLimitBreach(library, dose(text, weight))).toEqual({ kind: 'cannot', message: said });
  });

  test('a hard limit the app cannot read stops every dose, naming it', () => {
    const broken = entry('Dopamine', null, '20 µg/kg/min');
    expect(hardLimitBreach(broken, dose('1 mcg/kg/min'))).toEqual({
      kind: 'cannot',
      message:
        'The hard maximum for Dopamine cannot be read: "20 µg/kg/min" is not a dose the app can read, so no dose can be held against it.',
    });
  });
});

describe('no hard limit: nothing to say', () => {
  test.each<[string, DrugLibraryEntry | null | undefined]>([
    ['no entry', null],
    ['no entry handed on', undefined],
    ['an entry without hard limits', entry('Heparin', null, null)],
  ])('%s', (_, library) => {
    expect(hardLimitBreach(library, dose('1000000 mcg/kg/min'))).toBeNull();
    expect(hardLimitsLine(library)).toBeNull();
  });
});

describe('a once-only dose', () => {
  const MILRINONE = entry('Milrinone', null, '75 mcg/kg');
  test.each<[string, string | null]>([
    ['75', null],
    ['75.5', 'Above the hard limit for Milrinone: 75 mcg/kg'],
  ])('%s mcg/kg: %s', (figure, said) => {
    expect(
      onceOnlyHardLimitBreach(MILRINONE, { figure, amount: 'mcg', perKg: true })?.message ?? null,
    ).toBe(said);
  });

  test('is held against a loading dose for the weight, and cannot be against a rate', () => {
    expect(
      onceOnlyHardLimitBreach(MILRINONE, { figure: '5626', amount: 'mcg', weight: '75' })?.kind,
    ).toBe('above');
    expect(
      onceOnlyHardLimitBreach(DOPAMINE, { figure: '50', amount: 'mcg', perKg: true })?.kind,
    ).toBe('cannot');
  });
});

test('a breach is refused beside the field named; a dose within passes', () => {
  expect(() =>
    refuseBeyondHardLimits(DOPAMINE, dose('20 mcg/kg/min'), 'wantedDoseTextFieldController'),
  ).not.toThrow();
  let refused: unknown;
  try {
    refuseBeyondHardLimits(DOPAMINE, dose('25 mcg/kg/min'), 'wantedDoseTextFieldController');
  } catch (error) {
    refused = error;
  }
  expect(refused).toBeInstanceOf(CalculationRefused);
  expect(refused).toMatchObject({
    message: 'Above the hard limit for Dopamine: 20 mcg/kg/min',
    field: 'wantedDoseTextFieldController',
  });
});

describe('the line that shows the hard limits before a dose is typed', () => {
  test.each<[string, DrugLibraryEntry]>([
    ['Hard limit: up to 20 mcg/kg/min', DOPAMINE],
    ['Hard limit: at least 500 units/hr', entry('Heparin', '500 units/hr', null)],
    ['Hard limits: 500 to 2,000 units/hr', HEPARIN],
    ['Hard limits: at least 1 mg/hr, up to 0.5 mg/kg/hr', entry('X', '1 mg/hr', '0.5 mg/kg/hr')],
    ['Hard limit: up to 20 µg/kg/min', entry('X', null, '20 µg/kg/min')],
  ])('%s', (line, library) => {
    expect(hardLimitsLine(library)).toBe(line);
  });
});

describe('an absolute cap beside a per-kg hard maximum: both hold, for the weight in use', () => {
  const PARACETAMOL = libraryEntry({
    medicine: 'Paracetamol',
    hardMaxDose: '15 mg/kg',
    hardMaxDoseCap: '1 g',
  });

  test.each([
    ['15 mg/kg for 60 kg: 900 mg, under both', '15 mg/kg', '60', null],
    ['15 mg/kg for 66.6 kg: 999 mg', '15 mg/kg', '66.6', null],
    [
      '15 mg/kg for 80 kg: 1,200 mg, above the cap',
      '15 mg/kg',
      '80',
      'Above the hard limit for Paracetamol: 1 g (held for 80 kg)',
    ],
    [
      '16 mg/kg for 50 kg: under the cap, above the per-kg limit',
      '16 mg/kg',
      '50',
      'Above the hard limit for Paracetamol: 15 mg/kg',
    ],
  ])('%s', (_, text, weight, message) => {
    expect(hardLimitBreach(PARACETAMOL, dose(text, weight))?.message ?? null).toBe(message);
  });

  test('a dose per kg with no weight cannot be held against the cap: refused, not passed', () => {
    expect(hardLimitBreach(PARACETAMOL, dose('10 mg/kg'))?.kind).toBe('cannot');
  });

  test('the line before anything is typed names the cap', () => {
    expect(hardLimitsLine(PARACETAMOL)).toBe(
      'Hard limit: up to 15 mg/kg, never more than 1 g for the patient',
    );
    expect(hardLimitsLine(libraryEntry({ medicine: 'X', hardMaxDoseCap: '4 g' }))).toBe(
      'Hard limit: never more than 4 g for the patient',
    );
  });
});
