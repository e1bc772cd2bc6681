import { readMedicineCatalogue } from './medicineCatalogue';
import { foldForSearch, MOST_MATCHES, searchMedicines } from './medicineSearch';

const catalogue =
  readMedicineCatalogue(
    [
      {
        parentMedicine: 'Vasopressors',
        childMedicine: [
          {
            medicine: 'Dopamine',
            childDetail: [
              { medicine: 'Moderate dose', minDose: '5 mcg/kg/min' },
              { medicine: 'High dose', minDose: '10 mcg/kg/min' },
            ],
          },
          { medicine: 'Noradrenaline', minDose: '0.05 mcg/kg/min' },
        ],
      },
      {
        parentMedicine: 'Inotropes',
        childMedicine: [
          { medicine: 'Adrénaline', minDose: '1 mg' },
          { medicine: 'Dobutamine', minDose: '2.5 mcg/kg/min' },
        ],
      },
    ],
    () => undefined,
  ) ?? [];

const labels = (typed: string) => searchMedicines(catalogue, typed).map((match) => match.label);

describe('finding a medicine by typing', () => {
  test.each<[string, string[]]>([
    [
      'dopa',
      [
        'Dopamine (Vasopressors)',
        'Dopamine: Moderate dose (Vasopressors)',
        'Dopamine: High dose (Vasopressors)',
      ],
    ],
    // case, accents and spaces do not matter
    ['DOPAMINE  high', ['Dopamine: High dose (Vasopressors)']],
    ['adrenaline', ['Noradrenaline (Vasopressors)', 'Adrénaline (Inotropes)']],
    ['adré', ['Noradrenaline (Vasopressors)', 'Adrénaline (Inotropes)']],
    [
      'amine',
      [
        'Dopamine (Vasopressors)',
        'Dopamine: Moderate dose (Vasopressors)',
        'Dopamine: High dose (Vasopressors)',
        'Dobutamine (Inotropes)',
      ],
    ],
    // a group's name is not a medicine's
    ['inotropes', []],
    ['warfarin', []],
    ['   ', []],
  ])('%p finds %j', (typed, found) => {
    expect(labels(typed)).toEqual(found);
  });

  test('a match picks the records themselves', () => {
    const [match] = searchMedicines(catalogue, 'moderate');
    const dopamine = catalogue[0]?.childMedicine[0];
    expect(match?.parent).toBe(catalogue[0]);
    expect(match?.child).toBe(dopamine);
    expect(match?.detail).toBe(dopamine?.childDetail[0]);
  });

  test(`at most ${MOST_MATCHES} matches, in catalogue order`, () => {
    const many =
      readMedicineCatalogue([
        {
          parentMedicine: 'Many',
          childMedicine: Array.from({ length: 20 }, (_, i) => ({ medicine: `Saline ${i}` })),
        },
      ]) ?? [];
    const found = searchMedicines(many, 'saline').map((match) => match.label);
    expect(found).toHaveLength(MOST_MATCHES);
    expect(found[0]).toBe('Saline 0 (Many)');
  });

  test.each<[string, string]>([
    ['Adrénaline', 'adrenaline'],
    ['  Insulin  Glargine ', 'insulin glargine'],
    ['ÉPINÉPHRINE', 'epinephrine'],
    ['Dopa\u200bmine', 'dopamine'],
    ['\u2066Heparin\u2069', 'heparin'],
  ])('%p is searched as %p', (text, folded) => {
    expect(foldForSearch(text)).toBe(folded);
  });
});
