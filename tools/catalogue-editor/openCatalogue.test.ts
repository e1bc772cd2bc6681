import { catalogueFileText, documentOfNodes, readOpenCatalogue } from './openCatalogue';

const list = [{ parentMedicine: 'A', childMedicine: [] }];
const header = { name: 'Ward Q library', version: '12' };

describe('a catalogue file', () => {
  it('saves an export with the nodes it found beside the list, in their order', () => {
    const text = JSON.stringify({ catalogueHeader: header, medicineList: list, other: 1 });
    const opened = readOpenCatalogue(text);
    if (typeof opened === 'string') throw new Error(opened);
    const changed = { ...opened, list: [{ parentMedicine: 'B', childMedicine: [] }] };
    const saved = catalogueFileText(changed);
    expect(Object.keys(JSON.parse(saved) as object)).toEqual([
      'catalogueHeader',
      'medicineList',
      'other',
    ]);
    expect(JSON.parse(saved)).toEqual({
      catalogueHeader: header,
      medicineList: changed.list,
      other: 1,
    });
  });

  it('saves a list alone as a list alone', () => {
    const opened = readOpenCatalogue(JSON.stringify(list));
    expect(typeof opened !== 'string' && JSON.parse(catalogueFileText(opened))).toEqual(list);
  });

  it.each([
    ['not JSON', '{', /^It is not JSON/],
    [
      'a list node that is not a list',
      '{"medicineList": {"a": 1}}',
      /^Its node "medicineList" is not a list/,
    ],
    ['neither a list nor an export', '"text"', /^It holds neither a list of medicines nor a node/],
  ])('is not opened when it is %s', (_, text, why) => {
    expect(readOpenCatalogue(text)).toMatch(why);
  });
});

describe('a catalogue read from the database', () => {
  it('keeps the header read beside the list, and leaves out a node that does not exist', () => {
    const read = documentOfNodes(list, { catalogueHeader: header, missing: null });
    expect(typeof read !== 'string' && JSON.parse(catalogueFileText(read))).toEqual({
      medicineList: list,
      catalogueHeader: header,
    });
  });
});
