/**
 * How this phone writes dates: in its own language's words and order, with the month
 * named ("2 Jan 2027", "Jan 2, 2027", "2. Jan. 2027"), never in figures alone, which
 * readers in different countries read differently (02/01/2027). Set once as the app
 * starts, from the phone's language (`deviceLocale`); until then, and where the phone's
 * language is one the device cannot write, in British English.
 */

/** A day of the calendar ("2027-01-02" in a catalogue's header); month 1 is January. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

const FALLBACK_LOCALE = 'en-GB';

const DAY: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'short', year: 'numeric' };
const DAY_AND_TIME: Intl.DateTimeFormatOptions = { ...DAY, hour: '2-digit', minute: '2-digit' };

interface DateWriters {
  day: Intl.DateTimeFormat;
  dayAndTime: Intl.DateTimeFormat;
}

const writersFor = (locale: string): DateWriters => ({
  // A day of the calendar is a day wherever the phone is: written as the day it is at
  // midnight UTC, never moved by the phone's time zone.
  day: new Intl.DateTimeFormat(locale, { ...DAY, timeZone: 'UTC' }),
  dayAndTime: new Intl.DateTimeFormat(locale, DAY_AND_TIME),
});

let writers: DateWriters = writersFor(FALLBACK_LOCALE);

/** Writes dates from now on in `locale` ("de-DE"); undefined or one not known, British English. */
export function setDateLocale(locale: string | undefined): void {
  try {
    writers = writersFor(locale ?? FALLBACK_LOCALE);
  } catch {
    writers = writersFor(FALLBACK_LOCALE);
  }
}

/** A day of the calendar: "2 Jan 2027" in British English, "Jan 2, 2027" in American. */
export const writeDay = ({ year, month, day }: CalendarDay): string =>
  writers.day.format(Date.UTC(year, month - 1, day));

/** A moment in the phone's time zone: "20 Dec 2026, 17:50", "Dec 20, 2026, 05:50 PM". */
export const writeDayAndTime = (at: number): string => writers.dayAndTime.format(at);
