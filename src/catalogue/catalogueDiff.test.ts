import { diffCatalogues, isUnchanged, loosening, writeDiff } from './catalogueDiff';
import type { CatalogueDocument } from './catalogueDocument';

/** A catalogue of one parent, "Vasopressors", holding the given children. */
const catalogue = (
  children: Record<string, unknown>[],
  catalogueHeader: unknown = null,
): CatalogueDocument => ({
  medicineList: [{ parentMedicine: 'Vasopressors', childMedicine: children }],
  catalogueHeader,
});

const DOPAMINE = {
  medicine: 'Dopamine',
  minDose: '2 mcg/kg/min',
  maxDose: '20 mcg/kg/min',
  hardMaxDose: '30 mcg/kg/min',
  standardBags: ['400 mg in 250 ml'],
  titrationSteps: ['2 mcg/kg/min', '5 mcg/kg/min', '10 mcg/kg/min'],
  explanation: 'Central line preferred.',
};

const changed = (edit: Record<string, unknown>) =>
  diffCatalogues(catalogue([DOPAMINE]), catalogue([{ ...DOPAMINE, ...edit }]));

describe('one key changed', () => {
  test.each<
    [string, Record<string, unknown>, string, string | null, string | null, string, boolean]
  >([
    // loosened
    [
      'a hard maximum raised',
      { hardMaxDose: '300 mcg/kg/min' },
      'hardMaxDose',
      '30 mcg/kg/min',
      '300 mcg/kg/min',
      'raised',
      true,
    ],
    [
      'a maximum raised in other units',
      { maxDose: '0.03 mg/kg/min' },
      'maxDose',
      '20 mcg/kg/min',
      '0.03 mg/kg/min',
      'raised',
      true,
    ],
    [
      'a minimum lowered',
      { minDose: '1 mcg/kg/min' },
      'minDose',
      '2 mcg/kg/min',
      '1 mcg/kg/min',
      'lowered',
      true,
    ],
    [
      'a hard maximum removed',
      { hardMaxDose: undefined },
      'hardMaxDose',
      '30 mcg/kg/min',
      null,
      'removed',
      true,
    ],
    [
      'a limit in units that do not compare',
      { hardMaxDose: '30 mcg/min' },
      'hardMaxDose',
      '30 mcg/kg/min',
      '30 mcg/min',
      'changed to units it cannot be compared with',
      true,
    ],
    [
      'a step beyond the old hard maximum',
      { titrationSteps: [...DOPAMINE.titrationSteps, '40 mcg/kg/min'] },
      'titrationSteps',
      null,
      '40 mcg/kg/min',
      'step added beyond the old limits',
      true,
    ],
    [
      'a stronger bag',
      { standardBags: ['400 mg in 250 ml', '800 mg in 250 ml'] },
      'standardBags',
      null,
      '800 mg in 250 ml',
      'bag added, stronger than every old one',
      true,
    ],
    // tightened
    [
      'a hard maximum lowered',
      { hardMaxDose: '25 mcg/kg/min' },
      'hardMaxDose',
      '30 mcg/kg/min',
      '25 mcg/kg/min',
      'lowered',
      false,
    ],
    [
      'a hard minimum added',
      { hardMinDose: '1 mcg/kg/min' },
      'hardMinDose',
      null,
      '1 mcg/kg/min',
      'added',
      false,
    ],
    [
      'a minimum raised',
      { minDose: '3 mcg/kg/min' },
      'minDose',
      '2 mcg/kg/min',
      '3 mcg/kg/min',
      'raised',
      false,
    ],
    // neither
    [
      'the same maximum in other units',
      { maxDose: '0.02 mg/kg/min' },
      'maxDose',
      '20 mcg/kg/min',
      '0.02 mg/kg/min',
      'written differently, the same dose',
      false,
    ],
    [
      'a step within the old limits',
      { titrationSteps: [...DOPAMINE.titrationSteps, '15 mcg/kg/min'] },
      'titrationSteps',
      null,
      '15 mcg/kg/min',
      'step added',
      false,
    ],
    [
      'a step removed',
      { titrationSteps: ['2 mcg/kg/min', '10 mcg/kg/min'] },
      'titrationSteps',
      '5 mcg/kg/min',
      null,
      'step removed',
      false,
    ],
    [
      'a weaker bag',
      { standardBags: ['400 mg in 250 ml', '200 mg in 250 ml'] },
      'standardBags',
      null,
      '200 mg in 250 ml',
      'bag added',
      false,
    ],
    [
      'the note',
      { explanation: 'Any large vein.' },
      'explanation',
      'Central line preferred.',
      'Any large vein.',
      'changed',
      false,
    ],
    [
      'a switch turned on',
      { weightDisable: 'true' },
      'weightDisable',
      'off',
      'on',
      'switched on',
      false,
    ],
    ['a loading time added', { givenOver: '10 min' }, 'givenOver', null, '10 min', 'added', false],
  ])('%s', (_, edit, key, old, now, how, loosens) => {
    const diff = changed(edit);
    expect(diff.changes).toEqual([
      { record: 'Vasopressors › Dopamine', key, old, new: now, how, loosens },
    ]);
    expect(loosening(diff)).toHaveLength(loosens ? 1 : 0);
    expect({ added: diff.added, removed: diff.removed, header: diff.header }).toEqual({
      added: [],
      removed: [],
      header: [],
    });
  });

  test('figures are written the safe way, in the dose units as given', () => {
    const diff = changed({ hardMaxDose: '1500.0 mcg/kg/min' });
    expect(diff.changes[0]).toMatchObject({ old: '30 mcg/kg/min', new: '1,500 mcg/kg/min' });
  });
});

describe('the whole catalogue', () => {
  test('unchanged: the same records, and keys stored otherwise that the app reads alike', () => {
    const same = { ...DOPAMINE, weightDisable: 'True', extraKey: 'ignored' };
    const diff = diffCatalogues(catalogue([DOPAMINE]), catalogue([same]));
    expect(isUnchanged(diff)).toBe(true);
    expect(writeDiff(diff, 'a.json', 'b.json')).toContain('No change');
  });

  test('records added and removed, by their names at every level', () => {
    const renal = { medicine: 'Renal', minDose: '1 mcg/kg/min' };
    const diff = diffCatalogues(
      catalogue([
        { ...DOPAMINE, childDetail: [renal] },
        { medicine: 'Epinephrine', minDose: '0.01 mcg/kg/min' },
      ]),
      {
        medicineList: [
          { parentMedicine: 'Vasopressors', childMedicine: [DOPAMINE] },
          {
            parentMedicine: 'Sedatives',
            childMedicine: [{ medicine: 'Propofol', minDose: '5 mcg/kg/min' }],
          },
        ],
        catalogueHeader: null,
      },
    );
    expect(diff.added).toEqual(['Sedatives', 'Sedatives › Propofol']);
    expect(diff.removed).toEqual(['Vasopressors › Dopamine › Renal', 'Vasopressors › Epinephrine']);
    expect(diff.changes).toEqual([]);
  });

  test('loosening changes come first, whatever their place in the catalogue', () => {
    const norepinephrine = {
      medicine: 'Norepinephrine',
      minDose: '0.01 mcg/kg/min',
      maxDose: '1 mcg/kg/min',
    };
    const diff = diffCatalogues(
      catalogue([DOPAMINE, norepinephrine]),
      catalogue([
        { ...DOPAMINE, explanation: 'New note.' },
        { ...norepinephrine, maxDose: '3 mcg/kg/min' },
      ]),
    );
    expect(diff.changes.map((c) => [c.record, c.key, c.loosens])).toEqual([
      ['Vasopressors › Norepinephrine', 'maxDose', true],
      ['Vasopressors › Dopamine', 'explanation', false],
    ]);
    const text = writeDiff(diff, 'old.json', 'new.json');
    expect(text.indexOf('maxDose 1 mcg/kg/min → 3 mcg/kg/min (raised)')).toBeLessThan(
      text.indexOf('explanation'),
    );
    expect(text).toMatch(/^Loosened, or may loosen, a limit \(check these first\):$/m);
  });

  test('header changes: a new version, an approval', () => {
    const header = { name: 'Ward Q library', version: '11', approvedBy: 'D&T' };
    const diff = diffCatalogues(
      catalogue([DOPAMINE], { ...header, approvedBy: undefined }),
      catalogue([DOPAMINE], { ...header, version: '12', effectiveDate: '2027-01-02' }),
    );
    expect(diff.header).toEqual([
      { key: 'version', old: '11', new: '12' },
      { key: 'approvedBy', old: null, new: 'D&T' },
      { key: 'effectiveDate', old: null, new: '2027-01-02' },
    ]);
    expect(isUnchanged(diff)).toBe(false);
  });

  test('a header added to a catalogue that had none', () => {
    const diff = diffCatalogues(
      catalogue([DOPAMINE]),
      catalogue([DOPAMINE], { name: 'Q', version: '1' }),
    );
    expect(diff.header).toEqual([
      { key: 'name', old: null, new: 'Q' },
      { key: 'version', old: null, new: '1' },
    ]);
  });
});
