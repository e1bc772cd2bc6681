import { FakeCatalogueStore } from '../platform/testing/FakeCatalogueStore';
import { catalogueFingerprint } from './catalogueFingerprint';
import {
  keepSavedMedicineList,
  loadStoredMedicineList,
  saveMedicineList,
  storedMedicineListAhead,
  storedMedicineListAtHand,
  storedRecordOf,
} from './storedMedicineList';
import { withoutHeader } from './testing/catalogueNodes';

const CATALOGUE = [
  {
    parentMedicine: 'Inotropes',
    childMedicine: [{ medicine: 'Dobutamine', minDose: '5 mcg/kg/min' }],
  },
];
const READ_AT = Date.UTC(2026, 11, 18, 9, 12);

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('a copy saved, then loaded', () => {
  test('gives back the catalogue, its read time and its fingerprint, with no console line', async () => {
    const store = new FakeCatalogueStore();
    const record = storedRecordOf(withoutHeader(CATALOGUE), READ_AT);
    expect(record.fingerprint).toMatch(/^[0-9a-f]{8}$/);
    await expect(saveMedicineList(store, record)).resolves.toBe(true);

    const copy = await loadStoredMedicineList(store);
    expect(copy?.source).toEqual({
      origin: 'phone',
      readAt: READ_AT,
      fingerprint: record.fingerprint,
      header: { kind: 'none' },
    });
    expect(copy?.catalogue[0]?.childMedicine[0]?.medicine).toBe('Dobutamine');
    expect(log).not.toHaveBeenCalled();
  });

  test('another catalogue has another fingerprint', () => {
    const changed = [{ ...CATALOGUE[0], parentMedicine: 'Inotrope' }];
    expect(storedRecordOf(withoutHeader(changed), READ_AT).fingerprint).not.toBe(
      storedRecordOf(withoutHeader(CATALOGUE), READ_AT).fingerprint,
    );
  });

  test('nothing saved: no copy, and nothing to say', async () => {
    expect(await loadStoredMedicineList(new FakeCatalogueStore())).toBeNull();
    expect(log).not.toHaveBeenCalled();
  });
});

describe("a copy with the catalogue's header", () => {
  const HEADER = { name: 'Ward Q library', version: '12', approvedBy: 'D&T' };
  const withHeader = storedRecordOf({ medicineList: CATALOGUE, catalogueHeader: HEADER }, READ_AT);

  test('keeps the header, and gives it back with the catalogue', async () => {
    const copy = await loadStoredMedicineList(new FakeCatalogueStore(withHeader));
    expect(copy?.source.header).toEqual({
      kind: 'header',
      header: { ...HEADER, writtenBy: null, effectiveDate: null, listFingerprint: null },
    });
  });

  test('its fingerprint covers the header; a catalogue without one keeps the fingerprint of its list', () => {
    const alone = storedRecordOf(withoutHeader(CATALOGUE), READ_AT);
    expect(alone.fingerprint).toBe(catalogueFingerprint(alone.text));
    expect(withHeader.fingerprint).not.toBe(alone.fingerprint);
    const otherVersion = storedRecordOf(
      { medicineList: CATALOGUE, catalogueHeader: { ...HEADER, version: '13' } },
      READ_AT,
    );
    expect(otherVersion.fingerprint).not.toBe(withHeader.fingerprint);
  });

  test.each([
    [
      'changed',
      { ...withHeader, header: withHeader.header?.replace('12', '13') },
      'does not match',
    ],
    ['taken away', { ...withHeader, header: undefined }, 'does not match its fingerprint'],
    ['not a text', { ...withHeader, header: 12 }, 'it is not of a shape this app reads'],
  ])('a header %s: the copy is not used', async (_, stored, reason) => {
    expect(await loadStoredMedicineList(new FakeCatalogueStore(stored))).toBeNull();
    expect(String(log.mock.calls.at(-1)?.[0])).toContain(reason);
  });
});

const sound = storedRecordOf(withoutHeader(CATALOGUE), READ_AT);
const withText = (text: string) => ({ ...sound, text, fingerprint: catalogueFingerprint(text) });

describe('a stored copy that cannot be used is left aside, with a console line', () => {
  test.each([
    ['of another format', { ...sound, format: 2 }, 'it is not of a shape this app reads'],
    ['a text', 'medicineList', 'it is not of a shape this app reads'],
    ['without its read time', { ...sound, readAt: 'yesterday' }, 'it is not of a shape'],
    // A text cut short, or changed after it was saved, no longer matches its fingerprint.
    ['cut short', { ...sound, text: sound.text.slice(0, 40) }, 'does not match its fingerprint'],
    ['changed', { ...sound, text: sound.text.replace('5 mcg', '50 mcg') }, 'does not match'],
    ['not JSON', withText('[{"parentMedicine":'), 'its text is not JSON'],
    ['with no medicine', withText('[]'), 'it has no medicine to offer'],
    ['not a list', withText('{"a":1}'), 'it has no medicine to offer'],
  ])('%s', async (_, stored, reason) => {
    expect(await loadStoredMedicineList(new FakeCatalogueStore(stored))).toBeNull();
    // The last line says why (a list that is not one also has the reader's own line).
    const said = String(log.mock.calls.at(-1)?.[0]);
    expect(said).toMatch(/^The catalogue saved on this device is not used: /);
    expect(said).toContain(reason);
  });
});

describe('a stored read time the app cannot trust', () => {
  test.each([
    ['past the last date there is', 9e15],
    ['in 2100', Date.UTC(2100, 0, 1)],
    ['an hour from now', Date.now() + 3_600_000],
  ])('%s: the copy is used, its age unknown', async (_, readAt) => {
    const copy = await loadStoredMedicineList(new FakeCatalogueStore({ ...sound, readAt }));
    expect(copy?.source).toMatchObject({
      origin: 'phone',
      readAt: null,
      fingerprint: sound.fingerprint,
    });
  });
});

describe('storage that fails', () => {
  test('a load refused: no copy, a console line, no rejection', async () => {
    const store = new FakeCatalogueStore(sound);
    store.loadFailure = new Error('storage could not be opened: denied');
    await expect(loadStoredMedicineList(store)).resolves.toBeNull();
    expect(log).toHaveBeenCalledWith(
      'The catalogue saved on this device could not be read: storage could not be opened: denied.',
    );
  });

  test('a save refused (storage full): a console line, no rejection, the old copy kept', async () => {
    const store = new FakeCatalogueStore(sound);
    store.saveFailure = new Error('QuotaExceededError');
    await expect(
      saveMedicineList(store, storedRecordOf(withoutHeader([]), READ_AT + 1000)),
    ).resolves.toBe(false);
    expect(log).toHaveBeenCalledWith(
      'The catalogue could not be saved on this device: QuotaExceededError.',
    );
    expect((await loadStoredMedicineList(store))?.source.readAt).toBe(READ_AT);
  });
});

describe('the copy kept in memory for the app run', () => {
  test('is read from storage once, then at hand; a later save takes its place', async () => {
    const store = new FakeCatalogueStore(sound);
    expect(storedMedicineListAtHand(store)).toBeUndefined();
    const first = await storedMedicineListAhead(store);
    await storedMedicineListAhead(store);
    expect(store.loads).toBe(1);
    expect(storedMedicineListAtHand(store)).toBe(first);

    const newer = { ...first!, source: { ...first!.source, readAt: READ_AT + 1 } };
    keepSavedMedicineList(store, newer);
    expect(storedMedicineListAtHand(store)).toBe(newer);
    expect(await storedMedicineListAhead(store)).toBe(newer);
    // Another store (another test's, another device's) is read on its own.
    expect(storedMedicineListAtHand(new FakeCatalogueStore(sound))).toBeUndefined();
  });
});
