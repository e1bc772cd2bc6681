import { setDateLocale, writeDay, writeDayAndTime } from './dateStyle';

afterEach(() => {
  jest.restoreAllMocks();
  setDateLocale(undefined);
});

const JAN_2 = { year: 2027, month: 1, day: 2 };
// 20 Dec 2026, 17:50 wherever the test runs.
const READ = new Date(2026, 11, 20, 17, 50).getTime();

test.each<[string, string, RegExp]>([
  ['en-GB', '2 Jan 2027', /^20 Dec 2026, 17:50$/],
  ['en-US', 'Jan 2, 2027', /^Dec 20, 2026, 05:50\sPM$/],
  ['de-DE', '2. Jan. 2027', /^20\. Dez\. 2026, 17:50$/],
])(
  'a phone in %s writes the day "%s" and the read time with its month named',
  (locale, day, time) => {
    setDateLocale(locale);
    expect(writeDay(JAN_2)).toBe(day);
    expect(writeDayAndTime(READ)).toMatch(time);
  },
);

/** A phone whose time zone is `zone`: every writer not told a zone of its own uses it. */
function phoneInZone(zone: string): void {
  const RealFormat = Intl.DateTimeFormat;
  jest
    .spyOn(Intl, 'DateTimeFormat')
    .mockImplementation(
      (locale?: Intl.LocalesArgument, options?: Intl.DateTimeFormatOptions) =>
        new RealFormat(locale, { timeZone: zone, ...options }),
    );
}

test.each(['Pacific/Pago_Pago', 'Pacific/Kiritimati'])(
  'a phone in %s writes the header day as that day, whatever its time zone',
  (zone) => {
    phoneInZone(zone);
    // The zone is in force: 2 January in UTC spans two days there.
    const there = new Intl.DateTimeFormat('en-GB', { day: 'numeric' });
    expect(there.format(Date.UTC(2027, 0, 2, 23))).not.toBe(there.format(Date.UTC(2027, 0, 2)));
    setDateLocale('en-GB');
    expect(writeDay(JAN_2)).toBe('2 Jan 2027');
  },
);

test('a language the device cannot write falls back to British English', () => {
  setDateLocale('not a language tag');
  expect(writeDay(JAN_2)).toBe('2 Jan 2027');
});
