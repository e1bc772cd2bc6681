import { addRecord, recordAt, removeRecord, setKey } from './recordEdits';

const catalogue = () => [
  {
    parentMedicine: 'Vasopressors',
    childMedicine: [
      {
        medicine: 'Dopamine',
        hardMaxDose: '20 mcg/kg/min',
        route: 'central line',
        childDetail: [{ medicine: 'Moderate dose' }, { medicine: 'High dose' }],
      },
    ],
  },
];

describe('editing a record', () => {
  it('changes one key of one record and keeps every other key, ones the app does not know too', () => {
    const before = catalogue();
    const after = setKey(before, [0, 0], 'hardMaxDose', '25 mcg/kg/min');
    expect(recordAt(after, [0, 0])).toEqual({
      ...before[0]?.childMedicine[0],
      hardMaxDose: '25 mcg/kg/min',
    });
    expect(before).toEqual(catalogue());
    expect(recordAt(setKey(before, [0, 0, 1], 'minDose', undefined), [0, 0, 1])).toEqual({
      medicine: 'High dose',
    });
  });

  it('removes a key given no value', () => {
    const after = setKey(catalogue(), [0, 0], 'hardMaxDose', undefined);
    expect(recordAt(after, [0, 0])).not.toHaveProperty('hardMaxDose');
  });

  it.each([
    ['a group', null, [1], { parentMedicine: '', childMedicine: [] }],
    ['a medicine in a group', [0], [0, 1], { medicine: '' }],
    ['a detail of a medicine', [0, 0], [0, 0, 2], { medicine: '' }],
  ])('adds %s at the end of its list, its name to be typed', (_, above, address, record) => {
    const added = addRecord(catalogue(), above);
    expect(added.address).toEqual(address);
    expect(recordAt(added.list, address)).toEqual(record);
  });

  it('removes a record with everything below it, and a last detail with its list', () => {
    expect(recordAt(removeRecord(catalogue(), [0, 0, 0]), [0, 0, 0])).toEqual({
      medicine: 'High dose',
    });
    const noDetails = removeRecord(removeRecord(catalogue(), [0, 0, 0]), [0, 0, 0]);
    expect(recordAt(noDetails, [0, 0])).not.toHaveProperty('childDetail');
    expect(removeRecord(catalogue(), [0])).toEqual([]);
  });
});
