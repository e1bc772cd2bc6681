/**
 * The catalogue's header: which library it is, its version, who wrote it, who approved
 * it and the day it takes effect. It is the node "catalogueHeader" beside
 * "medicineList", read with it, so that a nurse can tell which approved library a dose
 * came from ("Ward Q library 12, approved 2 Jan 2027"). A catalogue without one works as
 * before, its line saying "no version given".
 *
 * Stored form (every value a text):
 *   { "name": "Ward Q library", "version": "12", "writtenBy": "A. Pharmacist",
 *     "approvedBy": "Drugs and Therapeutics Committee", "effectiveDate": "2027-01-02" }
 * "name" and "version" are required; the rest may be left out. Other keys are ignored.
 * `npm run catalogue:publish` adds "listFingerprint", the fingerprint of the list it
 * publishes with the header (`listFingerprintOf`): a header read beside another list
 * (one changed by hand in the database's console since, or read across a publish) is
 * then known not to describe it, and the app says the version is not known.
 */
import { type CalendarDay, writeDay } from '../calculation/dateStyle';
import { listFingerprintOf } from './catalogueFingerprint';

/** The node that holds the header, directly below the root, beside "medicineList". */
export const CATALOGUE_HEADER_NODE = 'catalogueHeader';

export type { CalendarDay };

export interface CatalogueHeader {
  /** "Ward Q library". */
  name: string;
  /** "12". */
  version: string;
  writtenBy: string | null;
  approvedBy: string | null;
  /** The day from which the library is the one in use. */
  effectiveDate: CalendarDay | null;
  /** The fingerprint of the list the header was published with; null where not given. */
  listFingerprint: string | null;
}

/** The header as read: none stored, one that cannot be read (and why), or the header. */
export type HeaderReading =
  | { kind: 'none' }
  | { kind: 'unreadable'; reason: string }
  | { kind: 'header'; header: CatalogueHeader };

export const NO_HEADER: HeaderReading = Object.freeze({ kind: 'none' });

const DAY_FORM = /^([0-9]{4})-([0-9]{2})-([0-9]{2})$/;

/** "2027-01-02" as a day of the calendar, or null for any other text or a day that is none. */
export function readCalendarDay(text: string): CalendarDay | null {
  const match = DAY_FORM.exec(text);
  if (match === null) return null;
  const [year, month, day] = [match[1], match[2], match[3]].map(Number) as [number, number, number];
  const date = new Date(Date.UTC(year, month - 1, day));
  const real =
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  return real ? { year, month, day } : null;
}

/** A day as the screens write it, in the phone's language: "2 Jan 2027". */
export const writeCalendarDay = (day: CalendarDay): string => writeDay(day);

/** The header's own form of a day: "2027-01-02". */
export const storeCalendarDay = ({ year, month, day }: CalendarDay): string =>
  `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;

/** The day `at` falls on in the device's time zone. */
export function dayOf(at: number): CalendarDay {
  const date = new Date(at);
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

const dayNumber = ({ year, month, day }: CalendarDay): number => year * 10_000 + month * 100 + day;

/** Whether day `a` comes before day `b`. */
export const isBefore = (a: CalendarDay, b: CalendarDay): boolean => dayNumber(a) < dayNumber(b);

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The header's keys, each with whether it must be there. */
const KEYS = {
  name: true,
  version: true,
  writtenBy: false,
  approvedBy: false,
  effectiveDate: false,
  listFingerprint: false,
} as const satisfies Record<keyof CatalogueHeader, boolean>;

/**
 * Reads the node's value: null (or nothing) is no header. A header that is not a map,
 * lacks its name or version, holds a key that is not a text, or a date that is not a
 * day written "2027-01-02", cannot be read: the app then says on every dose that the
 * catalogue's version is not known, rather than show part of it. So is a header whose
 * "listFingerprint" is not that of `list`, the list read beside it (where given).
 */
export function readCatalogueHeader(value: unknown, list?: unknown): HeaderReading {
  if (value === null || value === undefined) return NO_HEADER;
  if (!isMap(value)) return { kind: 'unreadable', reason: 'the header is not a map of texts' };
  const texts: Partial<Record<keyof CatalogueHeader, string>> = {};
  for (const [key, required] of Object.entries(KEYS) as [keyof CatalogueHeader, boolean][]) {
    const stored = value[key];
    if (stored === undefined || stored === null || stored === '') {
      if (required) return { kind: 'unreadable', reason: `the header has no "${key}"` };
      continue;
    }
    if (typeof stored !== 'string') {
      return { kind: 'unreadable', reason: `the header's "${key}" is not a text` };
    }
    texts[key] = stored.trim();
  }
  let effectiveDate: CalendarDay | null = null;
  if (texts.effectiveDate !== undefined) {
    effectiveDate = readCalendarDay(texts.effectiveDate);
    if (effectiveDate === null) {
      return {
        kind: 'unreadable',
        reason: `the header's "effectiveDate" "${texts.effectiveDate}" is not a day written as "2027-01-02"`,
      };
    }
  }
  const listFingerprint = texts.listFingerprint ?? null;
  if (
    listFingerprint !== null &&
    list !== undefined &&
    listFingerprintOf(list) !== listFingerprint
  ) {
    return {
      kind: 'unreadable',
      reason: `the header was published with another list (its "listFingerprint" is ${listFingerprint}, this list's ${listFingerprintOf(list)})`,
    };
  }
  return {
    kind: 'header',
    header: {
      name: texts.name ?? '',
      version: texts.version ?? '',
      writtenBy: texts.writtenBy ?? null,
      approvedBy: texts.approvedBy ?? null,
      effectiveDate,
      listFingerprint,
    },
  };
}

/** Where a catalogue stands on a given day, by its header. */
export type HeaderStanding = 'none' | 'unreadable' | 'notApproved' | 'notYetInEffect' | 'approved';

export function headerStanding(reading: HeaderReading, today: CalendarDay): HeaderStanding {
  if (reading.kind !== 'header') return reading.kind;
  const { approvedBy, effectiveDate } = reading.header;
  if (approvedBy === null) return 'notApproved';
  if (effectiveDate !== null && isBefore(today, effectiveDate)) return 'notYetInEffect';
  return 'approved';
}

const named = (header: CatalogueHeader): string => `${header.name} ${header.version}`;
const from = (header: CatalogueHeader): string =>
  header.effectiveDate === null ? '' : ` ${writeCalendarDay(header.effectiveDate)}`;
const headerOf = (reading: HeaderReading): CatalogueHeader =>
  reading.kind === 'header'
    ? reading.header
    : {
        name: '',
        version: '',
        writtenBy: null,
        approvedBy: null,
        effectiveDate: null,
        listFingerprint: null,
      };

/** The catalogue line's words for each standing, beside the fingerprint. */
const VERSION_LINES: Record<HeaderStanding, (header: CatalogueHeader) => string> = {
  none: () => 'no version given',
  unreadable: () => 'version unreadable',
  notApproved: (header) => `${named(header)}, not approved`,
  notYetInEffect: (header) => `${named(header)}, approved, takes effect${from(header)}`,
  approved: (header) => `${named(header)}, approved${from(header)}`,
};

/** What goes with every dose from a catalogue in that standing; null where nothing need be said. */
const VERSION_WARNINGS: Record<HeaderStanding, ((header: CatalogueHeader) => string) | null> = {
  none: null,
  unreadable: () =>
    "This catalogue's version could not be read: it is not known to be an approved library.",
  notApproved: (header) => `This catalogue (${named(header)}) has not been approved.`,
  notYetInEffect: (header) =>
    `This catalogue (${named(header)}) takes effect on${from(header)}: it is not yet the library in use.`,
  approved: null,
};

/** "Ward Q library 12, approved 2 Jan 2027", or "no version given". */
export const catalogueVersionLine = (reading: HeaderReading, today: CalendarDay): string =>
  VERSION_LINES[headerStanding(reading, today)](headerOf(reading));

/** The warning every dose from this catalogue carries on `today`, or null. */
export function catalogueVersionWarning(reading: HeaderReading, today: CalendarDay): string | null {
  const warning = VERSION_WARNINGS[headerStanding(reading, today)];
  return warning === null ? null : warning(headerOf(reading));
}

/** The header in full, for the keepers' tools: "Ward Q library 12, written by ..., ...". */
export function describeHeader(reading: HeaderReading): string {
  if (reading.kind === 'none') return 'No version given (the catalogue has no header).';
  if (reading.kind === 'unreadable') return `The header cannot be read: ${reading.reason}.`;
  const { header } = reading;
  const parts = [named(header)];
  if (header.writtenBy !== null) parts.push(`written by ${header.writtenBy}`);
  parts.push(header.approvedBy === null ? 'not approved' : `approved by ${header.approvedBy}`);
  if (header.effectiveDate !== null) {
    parts.push(`takes effect ${writeCalendarDay(header.effectiveDate)}`);
  }
  return `${parts.join(', ')}.`;
}
