/*
 * Checks how server dates are read, how dates are shown, and whether a moment lies within a span.
 * The local zone is set to New York for the whole run, and expected values are built either from
 * local parts or with Date.UTC, so a mix-up of the two readings shows as a difference of hours.
 * The parser and the formatter are tested apart and also together, through serverDateText.
 */
import { FormatException } from '../data/datasource/remote/exception/exceptions';
import { isBetween } from '../utill/date_time_extension';
import { DateConverter } from './date_converter';
import { parseServerDate } from './parse_server_date';

// A zone with summer time, so a local reading cannot pass by being UTC by chance. Set before the
// tables below build their local instants.
vi.stubEnv('TZ', 'America/New_York');
// Undoes both global changes: the zone, and the page language that the Arabic test sets.
afterAll(() => {
  vi.unstubAllEnvs();
  document.documentElement.lang = '';
});

describe('DateConverter', () => {
  // Months count from 0 in the Date constructor, so 2 is March. The rows cover the turns of the
  // 12-hour clock: 14 shows as 2 PM, hour 0 as 12 AM and hour 12 as 12 PM.
  it.each([
    ['afternoon', new Date(2024, 2, 5, 14, 7, 9), '2:07 PM | 5-Mar-2024 ', '2024-03-05 14:07:09'],
    [
      'just after midnight',
      new Date(2023, 11, 31, 0, 5, 0),
      '12:05 AM | 31-Dec-2023 ',
      '2023-12-31 00:05:00',
    ],
    ['noon', new Date(2024, 6, 14, 12, 0, 59), '12:00 PM | 14-Jul-2024 ', '2024-07-14 12:00:59'],
  ])('formats a local instant (%s) with both patterns', (_name, instant, shown, stamped) => {
    expect(DateConverter.localDateToIsoStringAMPM(instant)).toBe(shown);
    expect(DateConverter.localDateToIsoString(instant)).toBe(stamped);
  });

  it('writes English months and markers while the interface is Arabic', () => {
    // The page language is the app's sign of an Arabic interface; the formatter must not follow
    // it.
    document.documentElement.lang = 'ar';
    const instant = new Date(2024, 4, 9, 21, 30, 0);
    expect(DateConverter.localDateToIsoStringAMPM(instant)).toBe('9:30 PM | 9-May-2024 ');
  });

  it('turns a UTC instant into local time before formatting', () => {
    // 18:45 UTC is 14:45 in New York in summer and 13:45 in winter.
    expect(DateConverter.localDateToIsoStringAMPM(new Date(Date.UTC(2024, 6, 1, 18, 45)))).toBe(
      '2:45 PM | 1-Jul-2024 ',
    );
    expect(DateConverter.localDateToIsoString(new Date(Date.UTC(2024, 0, 1, 18, 45)))).toBe(
      '2024-01-01 13:45:00',
    );
  });
});

describe('DateConverter.serverDateText', () => {
  // The 30th of February has the right shape but is no real day, so the parser throws and the text
  // comes back unchanged, just as words and an empty text do.
  it.each([
    ['a local server date', '2024-03-05 14:07:09', '2:07 PM | 5-Mar-2024 '],
    ['a UTC server date, in local time', '2024-07-01T18:45:00Z', '2:45 PM | 1-Jul-2024 '],
    ['a day that does not exist, as it came', '2024-02-30 10:15:00', '2024-02-30 10:15:00'],
    ['words, as they came', 'منذ يومين', 'منذ يومين'],
    ['an empty text, as it came', '', ''],
  ])('shows %s', (_name, text, shown) => {
    expect(DateConverter.serverDateText(text)).toBe(shown);
  });
});

describe('parseServerDate', () => {
  // An offset is taken off to reach UTC: 14:07:09 at +03:00 is 11:07:09, and at -0530 it is
  // 19:37:09. A text without a zone is read as local time.
  it.each([
    ['a bare date as local midnight', '2024-03-05', new Date(2024, 2, 5)],
    ['date and time with a blank as local time', '2024-03-05 14:07:09', new Date(2024, 2, 5, 14, 7, 9)],
    ['ISO without a zone as local time', '2024-03-05T14:07', new Date(2024, 2, 5, 14, 7)],
    ['microseconds cut to milliseconds', '2024-03-05T14:07:09.123456', new Date(2024, 2, 5, 14, 7, 9, 123)],
    ['a UTC mark', '2024-03-05T14:07:09.000000Z', new Date(Date.UTC(2024, 2, 5, 14, 7, 9))],
    ['a positive offset', '2024-03-05T14:07:09+03:00', new Date(Date.UTC(2024, 2, 5, 11, 7, 9))],
    [
      'a negative offset without colon',
      '2024-03-05T14:07:09-0530',
      new Date(Date.UTC(2024, 2, 5, 19, 37, 9)),
    ],
    ['a leap day', '2024-02-29 08:00:00', new Date(2024, 1, 29, 8)],
  ])('reads %s', (_name, text, expected) => {
    // Compares the numbers, because two Date objects for one moment are still different objects.
    expect(parseServerDate(text).getTime()).toBe(expected.getTime());
  });

  // The built-in parser takes a bare date as UTC midnight, which in New York is 20:00 on the 30th
  // of June, the day before the one meant.
  it('gives the moment the server meant, not the browser parser’s UTC midnight', () => {
    const parsed = parseServerDate('2024-07-01');
    expect(parsed.getTime()).not.toBe(new Date('2024-07-01').getTime());
    expect(DateConverter.localDateToIsoString(parsed)).toBe('2024-07-01 00:00:00');
  });

  // The Date constructor rolls such values over instead of refusing them: the 29th of February
  // 2023 would become the 1st of March. The parser has to catch them itself.
  it.each([
    ['an empty text', ''],
    ['a date in another order', '05-03-2024'],
    ['month 13', '2024-13-01'],
    ['the 29th of February in a common year', '2023-02-29'],
    ['the 31st of April', '2024-04-31'],
    ['hour 24', '2024-03-05 24:00:00'],
    ['minute 60', '2024-03-05 10:60:00'],
    ['text after the date', '2024-03-05 noon'],
    ['an offset out of range', '2024-03-05T10:00:00+25:00'],
  ])('refuses %s with a format failure', (_name, text) => {
    expect(() => parseServerDate(text)).toThrow(FormatException);
  });
});

describe('isBetween', () => {
  const from = new Date(2024, 2, 1, 8);
  const to = new Date(2024, 2, 7, 18);
  // Shifts a date by a number of milliseconds, to land just outside either end.
  const ms = (date: Date, delta: number) => new Date(date.getTime() + delta);

  // Both ends belong to the span, and a single millisecond beyond either is outside.
  it.each([
    ['at the start', from, true],
    ['at the end', to, true],
    ['inside', new Date(2024, 2, 4), true],
    ['one millisecond before the start', ms(from, -1), false],
    ['one millisecond after the end', ms(to, 1), false],
  ])('is %s: %s', (_name, date, expected) => {
    expect(isBetween(date, from, to)).toBe(expected);
  });

  it('compares moments, so a UTC and a local reading of one moment are equal', () => {
    // The ISO text carries UTC and milliseconds, so reading it back gives the same moment. With
    // `from` at both ends the span has no length, yet still contains that moment.
    const utc = new Date(from.toISOString());
    expect(isBetween(utc, from, from)).toBe(true);
  });
});
