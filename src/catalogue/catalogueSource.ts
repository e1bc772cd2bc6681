import { writeDayAndTime } from '../calculation/dateStyle';
import {
  catalogueVersionLine,
  catalogueVersionWarning,
  dayOf,
  type HeaderReading,
} from './catalogueHeader';

/**
 * Where a screen's catalogue is from: the copy saved on this device; the database, read
 * just now; or a saved copy that storage no longer holds (another tab removed it, or the
 * browser's data was cleared) while the screen still shows it.
 */
export type CatalogueOrigin = 'phone' | 'network' | 'removed';

/**
 * Which catalogue a screen's lists, and so its doses, come from: the copy saved on this
 * device or one read from the database just now, when it was read, its fingerprint, and
 * its header (the library's name, version and approval; `NO_HEADER` where it has none).
 */
export interface CatalogueSource {
  origin: CatalogueOrigin;
  /**
   * When it was read from the database, in milliseconds since 1970; null when a saved
   * copy's stored time cannot be that (no date, or later than the copy was loaded): its
   * age is then unknown, and it is flagged as an old copy is.
   */
  readAt: number | null;
  fingerprint: string;
  header: HeaderReading;
}

/** What a manual dose says in place of a catalogue. */
export const MANUAL_PROVENANCE = 'Not from the catalogue: typed by hand.';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * A read time as the screens write it, in the device's time zone and language:
 * "20 Dec 2026, 17:50".
 */
export const writeReadTime = (at: number): string => writeDayAndTime(at);

/**
 * A stored read time the app can trust as of `now`: a date, and not later than now. A
 * clock set wrong when the copy was saved, or a damaged record, gives null (unknown).
 */
export function trustedReadTime(at: number, now: number): number | null {
  return Number.isFinite(new Date(at).getTime()) && at <= now ? at : null;
}

/** Whole days from the read to `now`. */
const ageInDays = (readAt: number, now: number): number =>
  Math.max(0, Math.floor((now - readAt) / DAY_MS));

/** How the line writes the read time: "20 Dec 2026, 17:50", or that it is unknown. */
const readTimeText = (readAt: number | null): string =>
  readAt === null ? 'at an unknown time' : writeReadTime(readAt);

/**
 * The line that names the catalogue: "Catalogue read just now, 20 Dec 2026, 17:50 (Ward Q
 * library 12, approved 2 Jan 2027; a1b2c3d4)" or "Catalogue saved on this phone, read 18
 * Dec 2026, 09:12 (no version given; a1b2c3d4)", followed for the saved copy by what the
 * database read said of it ("; no connection"). The version is as it stands at `now`.
 */
export function catalogueSourceLine(
  source: CatalogueSource,
  networkNote: string | null,
  now: number,
): string {
  const when = readTimeText(source.readAt);
  const which = `(${catalogueVersionLine(source.header, dayOf(now))}; ${source.fingerprint})`;
  const note = networkNote === null ? '' : `; ${networkNote}`;
  return SOURCE_LINES[source.origin](when, which, note);
}

/** The line for each origin, from the read time, the version and fingerprint, the note. */
const SOURCE_LINES: Record<CatalogueOrigin, (when: string, which: string, note: string) => string> =
  {
    network: (when, which) => `Catalogue read just now, ${when} ${which}`,
    phone: (when, which, note) => `Catalogue saved on this phone, read ${when} ${which}${note}`,
    removed: (when, which, note) =>
      `Catalogue read ${when} ${which}, no longer saved on this phone${note}`,
  };

/**
 * The warning for a saved copy read more than `maxAgeDays` days before `now`: "This
 * saved catalogue is 34 days old: check it is still current."; for one whose read time
 * is unknown, that its age is; null otherwise.
 */
export function staleCatalogueWarning(
  source: CatalogueSource,
  now: number,
  maxAgeDays: number,
): string | null {
  if (source.origin === 'network') return null;
  const { readAt } = source;
  if (readAt === null) {
    return 'The age of this saved catalogue is unknown: check it is still current.';
  }
  if (now - readAt <= maxAgeDays * DAY_MS) return null;
  return `This saved catalogue is ${ageInDays(readAt, now)} days old: check it is still current.`;
}

/**
 * The source line and, where there are any, the warnings, each on a line of its own:
 * what goes with each dose. A catalogue that is not approved, not yet in effect, or
 * whose version cannot be read says so.
 */
export function catalogueProvenance(
  source: CatalogueSource,
  networkNote: string | null,
  now: number,
  maxAgeDays: number,
): string {
  const lines = [
    catalogueSourceLine(source, networkNote, now),
    catalogueVersionWarning(source.header, dayOf(now)),
    staleCatalogueWarning(source, now, maxAgeDays),
  ];
  return lines.filter((line): line is string => line !== null).join('\n');
}
