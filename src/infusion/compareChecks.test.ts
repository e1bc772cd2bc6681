/*
 * Compares two people's entries of the same calculation and checks the lines that tell them where
 * they differ. An entry is turned into a list of labelled inputs, the two lists are compared by
 * quantity and not by typed text, and the outcome is written as sentences. Equal amounts in
 * different units must agree, while the same figure under another unit must be pointed out as
 * such. Most cases change a few fields of one fixture; the last ones build their lists by hand.
 */
import { MASS_CODES } from '../calculation/units';
import {
  amountInput,
  type CheckedInput,
  choiceInput,
  compareChecks,
  comparisonLines,
  concentrationInput,
  doseRateInput,
  plainInput,
  volumeInput,
  volumeRateInput,
} from './compareChecks';

/**
 * This takes the first code in the list to be the gram, so the cases in g depend on the order of
 * MASS_CODES.
 */
const [GRAM] = MASS_CODES;

/** An entry of the rate-finding calculator, as a fixture: dopamine 400 mg in 250 ml. */
interface Entry {
  liquid: string;
  liquidUnit: 'ml' | 'L';
  medicine: string;
  medicineUnit: 'mg' | 'mcg' | 'g' | 'units';
  /**
   * Written by hand, not worked out from the two amounts: a case that changes the medicine or
   * liquid has to give the matching figure itself if it is to be shown.
   */
  concentration: string;
  dose: string;
  doseUnit: 'mcg' | 'mg' | 'units';
  doseTime: 'min' | 'hr';
  rateUnits: string;
  drops: string;
}

const dopamine: Entry = {
  liquid: '250',
  liquidUnit: 'ml',
  medicine: '400',
  medicineUnit: 'mg',
  concentration: '1.60',
  dose: '350',
  doseUnit: 'mcg',
  doseTime: 'min',
  rateUnits: 'ml/hr',
  drops: 'none',
};

/**
 * The order of this list is the order in which differences are expected, so the medicine amount
 * comes before the concentration.
 */
function inputsOf(entry: Entry): CheckedInput[] {
  // The fixture's plain 'g' is swapped for the app's own code, which the concentration's unit is
  // then built from too.
  const medicineUnit = entry.medicineUnit === 'g' ? GRAM : entry.medicineUnit;
  return [
    volumeInput('Liquid amount', entry.liquid, entry.liquidUnit),
    amountInput('Medicine amount', entry.medicine, medicineUnit),
    concentrationInput(
      'Concentration',
      { figure: entry.concentration, unit: `${medicineUnit}/ml` },
      { figure: entry.medicine, unit: medicineUnit },
      { figure: entry.liquid, unit: entry.liquidUnit },
    ),
    doseRateInput('Prescribed dose', entry.dose, entry.doseUnit, entry.doseTime),
    choiceInput('Rate units', entry.rateUnits),
    choiceInput('Drop factor', entry.drops),
  ];
}

/**
 * The first check is always the unchanged fixture; the argument holds just what the second person
 * entered differently.
 */
const compare = (second: Partial<Entry>) =>
  comparisonLines(compareChecks(inputsOf(dopamine), inputsOf({ ...dopamine, ...second })));

describe('two entries compared input by input', () => {
  test('the same entry: both checks agree', () => {
    expect(compare({})).toEqual(['Both checks agree']);
  });

  // The dose per hr is 350 × 60 = 21,000 mcg. In the row with 0.4 g the concentration still reads
  // 1.60, now per g, and must agree all the same: the comparison has to rest on the amounts, 0.4 g
  // in 250 ml, and not on the written figure.
  test.each<[string, Partial<Entry>]>([
    ['the same figures typed otherwise', { liquid: '250.0', medicine: ' 400 ', dose: '350.00' }],
    ['the liquid in L', { liquid: '0.25', liquidUnit: 'L' }],
    ['the medicine in g', { medicine: '0.4', medicineUnit: 'g' }],
    ['the dose per hr', { dose: '21000', doseTime: 'hr' }],
    ['the dose in mg', { dose: '0.35', doseUnit: 'mg' }],
  ])('%s: the same quantities agree', (_name, second) => {
    expect(compare(second)).toEqual(['Both checks agree']);
  });

  // The ending "a different unit" belongs to equal figures under unequal units, the slip that is
  // easiest to overlook. Figures are compared as numbers, so 350.0 counts as 350 and is written
  // that way. Where the figure differs, or the input is a choice such as the rate units, the
  // ending is left out. The bigger bag, 800 mg in 500 ml, is still 1.6 mg/ml, so no concentration
  // line is expected.
  test.each<[string, Partial<Entry>, string[]]>([
    [
      'a different unit for the same figure',
      { doseUnit: 'mg' },
      [
        'Prescribed dose: 350 mcg/min in the first check, 350 mg/min in the second: a different unit',
      ],
    ],
    [
      'a different unit, the figure typed otherwise',
      { doseUnit: 'mg', dose: '350.0' },
      [
        'Prescribed dose: 350 mcg/min in the first check, 350 mg/min in the second: a different unit',
      ],
    ],
    [
      'a different concentration',
      { medicine: '40', concentration: '0.16' },
      [
        'Medicine amount: 400 mg in the first check, 40 mg in the second',
        'Concentration: 1.6 mg/ml in the first check, 0.16 mg/ml in the second',
      ],
    ],
    [
      'the same concentration from a bigger bag still differs in both amounts',
      { liquid: '500', medicine: '800' },
      [
        'Liquid amount: 250 ml in the first check, 500 ml in the second',
        'Medicine amount: 400 mg in the first check, 800 mg in the second',
      ],
    ],
    [
      'the medicine typed as units',
      { medicineUnit: 'units', concentration: '1.60' },
      [
        'Medicine amount: 400 mg in the first check, 400 units in the second: a different unit',
        'Concentration: 1.6 mg/ml in the first check, 1.6 units/ml in the second: a different unit',
      ],
    ],
    [
      'the rate asked in other units',
      { rateUnits: 'ml/min' },
      ['Rate units: ml/hr in the first check, ml/min in the second'],
    ],
    [
      'a drop factor in one check only',
      { drops: '20 drops/ml' },
      ['Drop factor: none in the first check, 20 drops/ml in the second'],
    ],
    [
      'a dose per hr that is not the same',
      { dose: '350', doseTime: 'hr' },
      [
        'Prescribed dose: 350 mcg/min in the first check, 350 mcg/hr in the second: a different unit',
      ],
    ],
  ])('%s', (_name, second, differences) => {
    expect(compare(second)).toEqual(['The checks differ:', ...differences]);
  });
});

describe('inputs of the reverse calculator', () => {
  // The dose figure is fixed at 1 in both entries, so that input can differ by its unit alone,
  // with or without the "/kg".
  const reverse = (rate: string, weight: string, perKg: boolean): CheckedInput[] => [
    volumeRateInput('Running rate', rate, 'ml', 'hr'),
    plainInput('Patient weight', weight, 'kg'),
    doseRateInput('Dose units', '1', 'mcg', 'min', perKg),
  ];

  test('a rate of 0.5 L/hr agrees with 500 ml/hr', () => {
    const first = [volumeRateInput('Running rate', '500', 'ml', 'hr')];
    const second = [volumeRateInput('Running rate', '0.5', 'L', 'hr')];
    // 0.5 L is 500 ml, and agreement comes back without a list of differences.
    expect(compareChecks(first, second)).toEqual({ agree: true });
  });

  // An empty weight is reported as "none" and without the unit ending. The running rate is the
  // same in both entries, so it gets no line.
  test('a weight given once only', () => {
    expect(
      comparisonLines(compareChecks(reverse('13.13', '70', true), reverse('13.13', '', false))),
    ).toEqual([
      'The checks differ:',
      'Patient weight: 70 kg in the first check, none in the second',
      'Dose units: 1 mcg/kg/min in the first check, 1 mcg/min in the second: a different unit',
    ]);
  });

  // An input missing from the second list must not be skipped: it is reported like an empty one,
  // under the first entry's label.
  test('an input that only one entry has', () => {
    const first = [volumeInput('Liquid amount', '250', 'ml')];
    expect(compareChecks(first, [])).toEqual({
      agree: false,
      differences: [
        {
          label: 'Liquid amount',
          first: '250 ml',
          second: 'none',
          onlyTheUnitDiffers: false,
        },
      ],
    });
  });
});
