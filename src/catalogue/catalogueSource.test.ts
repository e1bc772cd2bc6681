import {
  catalogueProvenance,
  type CatalogueSource,
  catalogueSourceLine,
  staleCatalogueWarning,
  writeReadTime,
} from './catalogueSource';

const at = (day: number, hour: number, minute: number) =>
  new Date(2026, 11, day, hour, minute).getTime();
const saved: CatalogueSource = { origin: 'phone', readAt: at(18, 9, 12), fingerprint: 'a1b2c3d4' };
const read: CatalogueSource = {
  origin: 'network',
  readAt: at(20, 17, 50),
  fingerprint: 'a1b2c3d4',
};
const DAY = 24 * 60 * 60 * 1000;

test.each([
  [at(20, 17, 50), '20 Dec 2026 17:50'],
  [at(1, 0, 5), '1 Dec 2026 00:05'],
  [new Date(2027, 0, 9, 23, 59).getTime(), '9 Jan 2027 23:59'],
])('the read time %d is written "%s"', (time, text) => {
  expect(writeReadTime(time)).toBe(text);
});

test.each([
  [read, null, 'Catalogue read just now, 20 Dec 2026 17:50 (a1b2c3d4)'],
  [saved, null, 'Catalogue saved on this phone, read 18 Dec 2026 09:12 (a1b2c3d4)'],
  [
    saved,
    'no connection',
    'Catalogue saved on this phone, read 18 Dec 2026 09:12 (a1b2c3d4); no connection',
  ],
])('the line for %j with the note %p', (source, note, line) => {
  expect(catalogueSourceLine(source, note)).toBe(line);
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
    expect(staleCatalogueWarning(saved, saved.readAt + age, 30)).toBe(warning);
  });

  test('a catalogue read just now is never flagged, however the clock stands', () => {
    expect(staleCatalogueWarning(read, read.readAt + 90 * DAY, 30)).toBeNull();
  });

  test('goes with the dose on a line of its own', () => {
    expect(catalogueProvenance(saved, 'no connection', saved.readAt + 34 * DAY, 30)).toBe(
      'Catalogue saved on this phone, read 18 Dec 2026 09:12 (a1b2c3d4); no connection\n' +
        'This saved catalogue is 34 days old: check it is still current.',
    );
    expect(catalogueProvenance(saved, null, saved.readAt + DAY, 30)).toBe(
      'Catalogue saved on this phone, read 18 Dec 2026 09:12 (a1b2c3d4)',
    );
  });
});
