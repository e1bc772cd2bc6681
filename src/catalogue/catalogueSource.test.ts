import { NO_HEADER, readCatalogueHeader } from './catalogueHeader';
import {
  catalogueProvenance,
  type CatalogueSource,
  catalogueSourceLine,
  staleCatalogueWarning,
  trustedReadTime,
  writeReadTime,
} from './catalogueSource';

const at = (day: number, hour: number, minute: number) =>
  new Date(2026, 11, day, hour, minute).getTime();
const SAVED_AT = at(18, 9, 12);
const READ_AT = at(20, 17, 50);
const saved: CatalogueSource = {
  origin: 'phone',
  readAt: SAVED_AT,
  fingerprint: 'a1b2c3d4',
  header: NO_HEADER,
};
const read: CatalogueSource = {
  origin: 'network',
  readAt: READ_AT,
  fingerprint: 'a1b2c3d4',
  header: NO_HEADER,
};
const unknownAge: CatalogueSource = { ...saved, readAt: null };
const DAY = 24 * 60 * 60 * 1000;

test.each([
  [at(20, 17, 50), '20 Dec 2026, 17:50'],
  [at(1, 0, 5), '1 Dec 2026, 00:05'],
  [new Date(2027, 0, 9, 23, 59).getTime(), '9 Jan 2027, 23:59'],
])('the read time %d is written "%s"', (time, text) => {
  expect(writeReadTime(time)).toBe(text);
});

test.each([
  [read, null, 'Catalogue read just now, 20 Dec 2026, 17:50 (no version given; a1b2c3d4)'],
  [
    saved,
    null,
    'Catalogue saved on this phone, read 18 Dec 2026, 09:12 (no version given; a1b2c3d4)',
  ],
  [
    saved,
    'no connection',
    'Catalogue saved on this phone, read 18 Dec 2026, 09:12 (no version given; a1b2c3d4); no connection',
  ],
  [
    unknownAge,
    null,
    'Catalogue saved on this phone, read at an unknown time (no version given; a1b2c3d4)',
  ],
])('the line for %j with the note %p', (source, note, line) => {
  expect(catalogueSourceLine(source, note, READ_AT)).toBe(line);
});

describe('a saved copy older than the setting', () => {
  test.each([
    [30 * DAY, null],
    [30 * DAY + 60_000, 'This saved catalogue is 30 days old: check it is still current.'],
    [
      34 * DAY + 5 * 60 * 60 * 1000,
      'This saved catalogue is 34 days old: check it is still current.',
    ],
  ])('%d ms after its read: %p', (age, warning) => {
    expect(staleCatalogueWarning(saved, SAVED_AT + age, 30)).toBe(warning);
  });

  test('a catalogue read just now is never flagged, however the clock stands', () => {
    expect(staleCatalogueWarning(read, READ_AT + 90 * DAY, 30)).toBeNull();
  });

  test('one whose read time is unknown is flagged, whatever the clock says', () => {
    expect(staleCatalogueWarning(unknownAge, SAVED_AT, 30)).toBe(
      'The age of this saved catalogue is unknown: check it is still current.',
    );
  });

  test('goes with the dose on a line of its own', () => {
    expect(catalogueProvenance(saved, 'no connection', SAVED_AT + 34 * DAY, 30)).toBe(
      'Catalogue saved on this phone, read 18 Dec 2026, 09:12 (no version given; a1b2c3d4); no connection\n' +
        'This saved catalogue is 34 days old: check it is still current.',
    );
    expect(catalogueProvenance(saved, null, SAVED_AT + DAY, 30)).toBe(
      'Catalogue saved on this phone, read 18 Dec 2026, 09:12 (no version given; a1b2c3d4)',
    );
  });
});

describe("the catalogue's version, beside its fingerprint and with every dose", () => {
  const header = (value: unknown): CatalogueSource => ({
    ...read,
    header: readCatalogueHeader(value),
  });
  const WARD_Q = { name: 'Ward Q library', version: '12', approvedBy: 'D&T' };
  const NOW = at(20, 18, 0);

  test.each<[string, CatalogueSource, string, string | null]>([
    [
      'approved, in effect',
      header({ ...WARD_Q, effectiveDate: '2026-12-02' }),
      'Catalogue read just now, 20 Dec 2026, 17:50 (Ward Q library 12, approved 2 Dec 2026; a1b2c3d4)',
      null,
    ],
    [
      'approved, not yet in effect',
      header({ ...WARD_Q, effectiveDate: '2027-01-02' }),
      'Catalogue read just now, 20 Dec 2026, 17:50 (Ward Q library 12, approved, takes effect 2 Jan 2027; a1b2c3d4)',
      'This catalogue (Ward Q library 12) takes effect on 2 Jan 2027: it is not yet the library in use.',
    ],
    [
      'not approved',
      header({ name: 'Ward Q library', version: '12' }),
      'Catalogue read just now, 20 Dec 2026, 17:50 (Ward Q library 12, not approved; a1b2c3d4)',
      'This catalogue (Ward Q library 12) has not been approved.',
    ],
    [
      'a header that cannot be read',
      header({ version: 12 }),
      'Catalogue read just now, 20 Dec 2026, 17:50 (version unreadable; a1b2c3d4)',
      "This catalogue's version could not be read: it is not known to be an approved library.",
    ],
    [
      'no header',
      read,
      'Catalogue read just now, 20 Dec 2026, 17:50 (no version given; a1b2c3d4)',
      null,
    ],
  ])('%s', (_, source, line, warning) => {
    expect(catalogueSourceLine(source, null, NOW)).toBe(line);
    expect(catalogueProvenance(source, null, NOW, 30)).toBe(
      warning === null ? line : `${line}\n${warning}`,
    );
  });

  test('the day it takes effect, the warning is gone', () => {
    const source = header({ ...WARD_Q, effectiveDate: '2026-12-21' });
    expect(catalogueProvenance(source, null, at(20, 23, 59), 30)).toContain('not yet');
    expect(catalogueProvenance(source, null, at(21, 0, 0), 30)).not.toContain('not yet');
  });

  test('a saved copy that is old and not approved says both, the version first', () => {
    const source: CatalogueSource = {
      ...saved,
      header: readCatalogueHeader({ name: 'Ward Q library', version: '12' }),
    };
    expect(catalogueProvenance(source, null, SAVED_AT + 34 * DAY, 30).split('\n')).toEqual([
      'Catalogue saved on this phone, read 18 Dec 2026, 09:12 (Ward Q library 12, not approved; a1b2c3d4)',
      'This catalogue (Ward Q library 12) has not been approved.',
      'This saved catalogue is 34 days old: check it is still current.',
    ]);
  });
});

describe('a stored read time', () => {
  const NOW = at(20, 17, 50);
  // The record's time is checked once, as the copy is loaded: a time that is no date
  // would be written "NaN undefined NaN", and one in the future would never go old.
  test.each<[string, number, number | null]>([
    ['a time before now', SAVED_AT, SAVED_AT],
    ['now itself', NOW, NOW],
    ['the first instant of 1970', 0, 0],
    ['a minute from now', NOW + 60_000, null],
    ['a day in 2100', Date.UTC(2100, 0, 1), null],
    ['past the last date there is', 8.64e15 + 1, null],
    ['before the first date there is', -8.64e15 - 1, null],
  ])('%s is %p', (_, stored, trusted) => {
    expect(trustedReadTime(stored, NOW)).toBe(trusted);
  });
});
