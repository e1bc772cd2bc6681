import { NO_HEADER } from '../catalogue/catalogueHeader';
import type { CatalogueSource } from '../catalogue/catalogueSource';
import type { MedicineListOutcome } from '../catalogue/getMedicineData';
import { readMedicineCatalogue } from '../catalogue/medicineCatalogue';
import type { SourcedCatalogue } from '../catalogue/storedMedicineList';
import {
  _catalogueSourceText,
  _newerCatalogueText,
  _staleCatalogueText,
  catalogueArgument,
  receiveReadMedicineList,
  receiveRereadStoredMedicineList,
  receiveStoredMedicineList,
  takeNewerCatalogue,
} from './catalogueCopyModel';
import {
  _getParentMedicineDropdownItems,
  createCustomMedicineState,
  doseCalculatorArguments,
  pickChildMedicine,
  pickParentMedicine,
} from './customMedicineModel';

const catalogueOf = (dose: string) =>
  readMedicineCatalogue([
    { parentMedicine: 'Inotropes', childMedicine: [{ medicine: 'Dobutamine', minDose: dose }] },
  ]) ?? [];

const DAY = 24 * 60 * 60 * 1000;
const SAVED_AT = new Date(2026, 11, 18, 9, 12).getTime();
const READ_AT = new Date(2026, 11, 20, 17, 50).getTime();
const savedSource: CatalogueSource = {
  origin: 'phone',
  readAt: SAVED_AT,
  fingerprint: 'aaaa1111',
  header: NO_HEADER,
};
const saved: SourcedCatalogue = {
  catalogue: catalogueOf('5 mcg/kg/min'),
  leftOut: 0,
  source: savedSource,
};
const newerCatalogue = catalogueOf('2 mcg/kg/min');
const newer: MedicineListOutcome = { kind: 'catalogue', catalogue: newerCatalogue, leftOut: 0 };
const newerSource: CatalogueSource = {
  origin: 'network',
  readAt: READ_AT,
  fingerprint: 'bbbb2222',
  header: NO_HEADER,
};
const sameSource: CatalogueSource = { ...newerSource, fingerprint: 'aaaa1111' };

const opened = () => receiveStoredMedicineList(createCustomMedicineState(), saved);
/** The saved copy shown and its medicine picked. */
function picked() {
  const state = opened();
  const parent = state._medicineList[0]!;
  return pickChildMedicine(pickParentMedicine(state, parent), parent.childMedicine[0]!);
}
const noConnection: MedicineListOutcome = {
  kind: 'failed',
  failure: 'unavailable',
  message: 'unreachable',
};

describe('the saved copy', () => {
  test('is shown at once: lists, no spinner, its line', () => {
    const state = opened();
    expect(_getParentMedicineDropdownItems(state).map((item) => item.label)).toEqual(['Inotropes']);
    expect(state._isMedicineListPending).toBe(false);
    expect(_catalogueSourceText(state, READ_AT)).toBe(
      'Catalogue saved on this phone, read 18 Dec 2026, 09:12 (no version given; aaaa1111)',
    );
  });

  test('coming after the database read, it does not replace what was read', () => {
    const read = receiveReadMedicineList(createCustomMedicineState(), newer, newerSource);
    expect(receiveStoredMedicineList(read, saved)).toBe(read);
  });

  test('coming after a failed read, it is shown with the reason, and Retry goes', () => {
    const failed = receiveReadMedicineList(createCustomMedicineState(), noConnection, null);
    expect(failed._medicineListProblem).not.toBeNull();
    const state = receiveStoredMedicineList(failed, saved);
    expect(state._medicineListProblem).toBeNull();
    expect(_catalogueSourceText(state, READ_AT)).toBe(
      'Catalogue saved on this phone, read 18 Dec 2026, 09:12 (no version given; aaaa1111); no connection',
    );
  });

  test.each<[string, MedicineListOutcome, string]>([
    ['no connection', noConnection, 'no connection'],
    ['a timeout', { kind: 'failed', failure: 'timeout', message: '' }, 'no connection'],
    [
      'a refusal',
      { kind: 'failed', failure: 'refused', message: '' },
      'the database refused the read',
    ],
    ['no node', { kind: 'absent' }, 'the database has no usable catalogue now'],
    [
      'an empty list',
      { kind: 'catalogue', catalogue: [], leftOut: 0 },
      'the database has no usable catalogue now',
    ],
  ])('a read that ends in %s keeps the copy and the picks, and says so', (_, outcome, note) => {
    const before = picked();
    const state = receiveReadMedicineList(before, outcome, null);
    expect(state._selectedChildMedicine).toBe(before._selectedChildMedicine);
    expect(state._medicineListProblem).toBeNull();
    expect(_catalogueSourceText(state, READ_AT)).toBe(
      `Catalogue saved on this phone, read 18 Dec 2026, 09:12 (no version given; aaaa1111); ${note}`,
    );
  });
});

describe('a catalogue read behind the saved copy', () => {
  test('with nothing picked, replaces the lists at once', () => {
    const state = receiveReadMedicineList(opened(), newer, newerSource);
    expect(state._medicineList).toBe(newerCatalogue);
    expect(state._newerCatalogue).toBeNull();
    expect(_catalogueSourceText(state, READ_AT)).toBe(
      'Catalogue read just now, 20 Dec 2026, 17:50 (no version given; bbbb2222)',
    );
  });

  test('after a pick, leaves the picks and the dose on the saved copy and offers itself', () => {
    const before = picked();
    const state = receiveReadMedicineList(before, newer, newerSource);
    expect(state._medicineList).toBe(before._medicineList);
    expect(doseCalculatorArguments(state)?.minDose).toBe('5 mcg/kg/min');
    expect(catalogueArgument(state, SAVED_AT + DAY, 30)).toEqual({
      catalogue:
        'Catalogue saved on this phone, read 18 Dec 2026, 09:12 (no version given; aaaa1111)',
    });
    expect(_newerCatalogueText(state)).toBe(
      'A newer catalogue was read just now (bbbb2222). Your picks stay on the saved one until you take it.',
    );

    const taken = takeNewerCatalogue(state);
    expect(taken._medicineList).toBe(newerCatalogue);
    expect(taken._selectedParentMedicine).toBeNull();
    expect(_newerCatalogueText(taken)).toBeNull();
    const parent = taken._medicineList[0]!;
    const repicked = pickChildMedicine(pickParentMedicine(taken, parent), parent.childMedicine[0]!);
    expect(doseCalculatorArguments(repicked)?.minDose).toBe('2 mcg/kg/min');
    expect(catalogueArgument(repicked, READ_AT, 30)).toEqual({
      catalogue: 'Catalogue read just now, 20 Dec 2026, 17:50 (no version given; bbbb2222)',
    });
  });

  test('with the same fingerprint, keeps the picks and names the read', () => {
    const before = picked();
    const state = receiveReadMedicineList(before, newer, sameSource);
    expect(state._selectedChildMedicine).toBe(before._selectedChildMedicine);
    expect(state._newerCatalogue).toBeNull();
    expect(_catalogueSourceText(state, READ_AT)).toBe(
      'Catalogue read just now, 20 Dec 2026, 17:50 (no version given; aaaa1111)',
    );
  });
});

test('a saved copy older than the setting is flagged; one read just now never is', () => {
  const state = opened();
  expect(_staleCatalogueText(state, SAVED_AT + 34 * DAY, 30)).toBe(
    'This saved catalogue is 34 days old: check it is still current.',
  );
  expect(_staleCatalogueText(state, SAVED_AT + 29 * DAY, 30)).toBeNull();
  expect(catalogueArgument(state, SAVED_AT + 34 * DAY, 30).catalogue).toContain('34 days old');
  const read = receiveReadMedicineList(createCustomMedicineState(), newer, newerSource);
  expect(_staleCatalogueText(read, READ_AT + 90 * DAY, 30)).toBeNull();
});

test('without a catalogue, no line and nothing for the dose calculator', () => {
  const state = receiveReadMedicineList(createCustomMedicineState(), noConnection, null);
  expect(_catalogueSourceText(state, READ_AT)).toBeNull();
  expect(catalogueArgument(state, READ_AT, 30)).toEqual({});
});

describe('the saved copy read again (back in the foreground, or changed by another tab)', () => {
  /** The copy another tab saved since: another catalogue, read later. */
  const theirs: SourcedCatalogue = {
    catalogue: catalogueOf('2 mcg/kg/min'),
    leftOut: 0,
    source: { origin: 'phone', readAt: READ_AT, fingerprint: 'cccc3333', header: NO_HEADER },
  };
  const fromTheDatabase = () =>
    receiveReadMedicineList(createCustomMedicineState(), newer, newerSource);

  test.each<[string, () => ReturnType<typeof opened>, SourcedCatalogue | null, string | null]>([
    [
      'the saved copy, nothing picked: the lists take the copy storage holds now',
      opened,
      theirs,
      'Catalogue saved on this phone, read 20 Dec 2026, 17:50 (no version given; cccc3333)',
    ],
    [
      'the saved copy with a pick: the pick stays on the catalogue the screen names',
      picked,
      theirs,
      'Catalogue saved on this phone, read 18 Dec 2026, 09:12 (no version given; aaaa1111)',
    ],
    [
      'a catalogue read from the database: it stays',
      fromTheDatabase,
      theirs,
      'Catalogue read just now, 20 Dec 2026, 17:50 (no version given; bbbb2222)',
    ],
    [
      'no catalogue yet: the copy is shown',
      createCustomMedicineState,
      theirs,
      'Catalogue saved on this phone, read 20 Dec 2026, 17:50 (no version given; cccc3333)',
    ],
    [
      'the saved copy, removed from storage: the lists stay, and no longer say it is saved',
      opened,
      null,
      'Catalogue read 18 Dec 2026, 09:12 (no version given; aaaa1111), no longer saved on this phone',
    ],
    [
      'the saved copy with a pick, removed from storage: the line says so too',
      picked,
      null,
      'Catalogue read 18 Dec 2026, 09:12 (no version given; aaaa1111), no longer saved on this phone',
    ],
    [
      'the same copy again: nothing changes',
      opened,
      saved,
      'Catalogue saved on this phone, read 18 Dec 2026, 09:12 (no version given; aaaa1111)',
    ],
  ])('%s', (_, before, copy, line) => {
    const after = receiveRereadStoredMedicineList(before(), copy);
    expect(_catalogueSourceText(after, READ_AT)).toBe(line);
  });

  test('a removed copy is still flagged when old, and a copy saved again is taken', () => {
    const removed = receiveRereadStoredMedicineList(opened(), null);
    expect(_staleCatalogueText(removed, SAVED_AT + 40 * DAY, 30)).toBe(
      'This saved catalogue is 40 days old: check it is still current.',
    );
    expect(_catalogueSourceText(receiveRereadStoredMedicineList(removed, theirs), READ_AT)).toBe(
      'Catalogue saved on this phone, read 20 Dec 2026, 17:50 (no version given; cccc3333)',
    );
  });

  test('the lists that take it are its own, nothing picked in them', () => {
    const after = receiveRereadStoredMedicineList(opened(), theirs);
    expect(after._medicineList).toBe(theirs.catalogue);
    expect(after._selectedParentMedicine).toBeNull();
  });
});
