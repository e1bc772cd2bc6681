import { checkCatalogueDocument, locateCatalogue } from './catalogueDocument';
import { listFingerprintOf } from './catalogueFingerprint';
import {
  catalogueVersionLine,
  catalogueVersionWarning,
  type HeaderReading,
  readCalendarDay,
  readCatalogueHeader,
} from './catalogueHeader';

const TODAY = { year: 2027, month: 1, day: 4 };

const HEADER = {
  name: 'Ward Q library',
  version: '12',
  writtenBy: 'A. Pharmacist',
  approvedBy: 'Drugs and Therapeutics Committee',
  effectiveDate: '2027-01-02',
};

describe('reading the header', () => {
  test('a whole header reads as stored, its date as a day', () => {
    expect(readCatalogueHeader(HEADER)).toEqual({
      kind: 'header',
      header: { ...HEADER, effectiveDate: { year: 2027, month: 1, day: 2 }, listFingerprint: null },
    });
  });

  test.each<[string, unknown]>([
    ['absent', undefined],
    ['null', null],
  ])('%s: no header', (_, value) => {
    expect(readCatalogueHeader(value)).toEqual({ kind: 'none' });
  });

  test.each<[string, unknown, string]>([
    ['a list', ['Ward Q'], 'the header is not a map of texts'],
    ['a text', 'Ward Q library 12', 'the header is not a map of texts'],
    ['no name', { version: '12' }, 'the header has no "name"'],
    ['an empty version', { name: 'Ward Q', version: '' }, 'the header has no "version"'],
    [
      'a version as a number',
      { name: 'Ward Q', version: 12 },
      `the header's "version" is not a text`,
    ],
    [
      'approval as a boolean',
      { ...HEADER, approvedBy: true },
      `the header's "approvedBy" is not a text`,
    ],
    ['a date written the other way', { ...HEADER, effectiveDate: '02/01/2027' }, 'is not a day'],
    ['a day that is none', { ...HEADER, effectiveDate: '2027-02-30' }, 'is not a day'],
  ])('%s: unreadable, and why', (_, value, why) => {
    const reading = readCatalogueHeader(value);
    expect(reading.kind).toBe('unreadable');
    expect(reading.kind === 'unreadable' && reading.reason).toContain(why);
  });

  test.each([
    ['2027-01-02', { year: 2027, month: 1, day: 2 }],
    ['2028-02-29', { year: 2028, month: 2, day: 29 }],
    ['2027-02-29', null],
    ['2027-1-2', null],
    [' 2027-01-02', null],
  ])('the day %j', (text, day) => {
    expect(readCalendarDay(text)).toEqual(day);
  });
});

describe('a header published with its list', () => {
  const LIST = [
    { parentMedicine: 'A', childMedicine: [{ medicine: 'B', minDose: '1 mg', childDetail: [] }] },
  ];
  const published = { ...HEADER, listFingerprint: listFingerprintOf(LIST) };

  test('read beside that list, it is the header', () => {
    expect(readCatalogueHeader(published, LIST)).toMatchObject({ kind: 'header' });
  });

  test('the list as the database keeps it is the same list: no empty list, keys in any order', () => {
    const asKept = [{ childMedicine: [{ minDose: '1 mg', medicine: 'B' }], parentMedicine: 'A' }];
    expect(listFingerprintOf(asKept)).toBe(listFingerprintOf(LIST));
  });

  test('read beside another list, its version is not known', () => {
    const changed = [{ parentMedicine: 'A', childMedicine: [{ medicine: 'B', minDose: '10 mg' }] }];
    const reading = readCatalogueHeader(published, changed);
    expect(reading.kind).toBe('unreadable');
    expect(reading.kind === 'unreadable' && reading.reason).toMatch(
      /^the header was published with another list \(its "listFingerprint" is [0-9a-f]{8}, this list's [0-9a-f]{8}\)$/,
    );
    expect(catalogueVersionLine(reading, TODAY)).toBe('version unreadable');
  });
});

describe("the catalogue's version on a day", () => {
  const read = (value: unknown): HeaderReading => readCatalogueHeader(value);
  test.each<[string, unknown, string, string | null]>([
    ['no header', null, 'no version given', null],
    ['approved, in effect', HEADER, 'Ward Q library 12, approved 2 Jan 2027', null],
    [
      'approved, in effect from today',
      { ...HEADER, effectiveDate: '2027-01-04' },
      'Ward Q library 12, approved 4 Jan 2027',
      null,
    ],
    [
      'approved, with no date',
      { ...HEADER, effectiveDate: undefined },
      'Ward Q library 12, approved',
      null,
    ],
    [
      'approved, to take effect tomorrow',
      { ...HEADER, effectiveDate: '2027-01-05' },
      'Ward Q library 12, approved, takes effect 5 Jan 2027',
      'This catalogue (Ward Q library 12) takes effect on 5 Jan 2027: it is not yet the library in use.',
    ],
    [
      'not approved',
      { ...HEADER, approvedBy: '' },
      'Ward Q library 12, not approved',
      'This catalogue (Ward Q library 12) has not been approved.',
    ],
    [
      'unreadable',
      { name: 'Ward Q library' },
      'version unreadable',
      "This catalogue's version could not be read: it is not known to be an approved library.",
    ],
  ])('%s', (_, value, line, warning) => {
    expect(catalogueVersionLine(read(value), TODAY)).toBe(line);
    expect(catalogueVersionWarning(read(value), TODAY)).toBe(warning);
  });
});

describe('the check knows the header', () => {
  const list = [{ parentMedicine: 'A', childMedicine: [{ medicine: 'B', minDose: '1 mg' }] }];

  test('an export holds the header beside the list; a list alone has none', () => {
    expect(locateCatalogue({ medicineList: list, catalogueHeader: HEADER }).catalogue).toEqual({
      medicineList: list,
      catalogueHeader: HEADER,
    });
    expect(locateCatalogue(list).catalogue).toEqual({ medicineList: list, catalogueHeader: null });
  });

  test.each<[string, unknown, string | null, number, number]>([
    ['approved and in effect: nothing to say', HEADER, null, 0, 0],
    ['no header: nothing to say', null, null, 0, 0],
    ['unreadable: an error', { version: '12' }, 'unreadableHeader', 1, 0],
    ['not approved: a warning', { ...HEADER, approvedBy: null }, 'headerNotApproved', 0, 1],
    [
      'still to come: a warning',
      { ...HEADER, effectiveDate: '2027-03-01' },
      'headerNotYetInEffect',
      0,
      1,
    ],
  ])('%s', (_, catalogueHeader, kind, errors, warnings) => {
    const check = checkCatalogueDocument({ medicineList: list, catalogueHeader }, TODAY);
    expect(check.findings.map((f) => f.kind)).toEqual(kind === null ? [] : [kind]);
    expect(check.findings.every((f) => f.path === 'catalogueHeader')).toBe(true);
    expect({ errors: check.errors, warnings: check.warnings }).toEqual({ errors, warnings });
  });

  test('a header published with another list: a warning, since publishing sets it right', () => {
    const published = { ...HEADER, listFingerprint: listFingerprintOf([]) };
    const check = checkCatalogueDocument({ medicineList: list, catalogueHeader: published }, TODAY);
    expect(check.findings.map((f) => [f.kind, f.severity, f.key])).toEqual([
      ['headerForAnotherList', 'warning', 'listFingerprint'],
    ]);
    const same = { ...HEADER, listFingerprint: listFingerprintOf(list) };
    expect(
      checkCatalogueDocument({ medicineList: list, catalogueHeader: same }, TODAY).findings,
    ).toEqual([]);
  });

  test("the header's findings come before the list's and count with them", () => {
    const check = checkCatalogueDocument(
      { medicineList: [{ parentMedicine: 7 }], catalogueHeader: { name: 'Q' } },
      TODAY,
    );
    expect(check.findings.map((f) => f.kind)).toEqual(['unreadableHeader', 'skippedRecord']);
    expect(check.errors).toBe(2);
  });
});
