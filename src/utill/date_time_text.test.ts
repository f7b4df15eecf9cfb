/*
 * Pins the exact text that `dateTimeText` writes for local, UTC and microsecond values, and the
 * values it rejects.
 */
import { describe, expect, it, vi } from 'vitest';
import { dateTimeText, type DateTimeValue } from './date_time_text';

describe('dateTimeText', () => {
  // Months count from 0 in `Date`, so month 4 is written "05". Milliseconds and microseconds are
  // padded separately: 7 and 42 give "007042". `setFullYear` returns a number, hence the outer
  // `new Date`.
  it.each<[string, DateTimeValue, string]>([
    ['a local midnight', new Date(2024, 4, 1), '2024-05-01 00:00:00.000'],
    [
      'a UTC midnight, with its Z',
      { date: new Date(Date.UTC(2024, 4, 1)), utc: true },
      '2024-05-01 00:00:00.000Z',
    ],
    ['a moment with milliseconds', new Date(2024, 4, 1, 13, 45, 12, 345), '2024-05-01 13:45:12.345'],
    [
      'a moment with microseconds',
      { date: new Date(2024, 4, 1, 13, 45, 12, 345), microsecond: 678 },
      '2024-05-01 13:45:12.345678',
    ],
    [
      'microseconds below a hundred',
      { date: new Date(2025, 2, 7, 9, 5, 3, 7), microsecond: 42 },
      '2025-03-07 09:05:03.007042',
    ],
    ['a year below a thousand', new Date(new Date(2024, 0, 9).setFullYear(987)), '0987-01-09 00:00:00.000'],
  ])('writes %s', (_, value, text) => {
    expect(dateTimeText(value)).toBe(text);
  });

  it('writes a UTC value in UTC fields and a local one in the device’s, in a zone east of UTC', () => {
    vi.stubEnv('TZ', 'Asia/Damascus');
    try {
      // Damascus is three hours ahead here, so 23:30 UTC falls on the next day, month and year,
      // and mixing the two field sets would show.
      const moment = new Date(Date.UTC(2024, 11, 31, 23, 30));
      expect([dateTimeText({ date: moment, utc: true }), dateTimeText(moment)]).toEqual([
        '2024-12-31 23:30:00.000Z',
        '2025-01-01 02:30:00.000',
      ]);
    } finally {
      // Runs even when the expectation throws, so the zone cannot leak into later tests.
      vi.unstubAllEnvs();
    }
  });

  it.each<[string, DateTimeValue]>([
    ['an invalid date', new Date(Number.NaN)],
    ['a microsecond count of a thousand', { date: new Date(2024, 4, 1), microsecond: 1000 }],
  ])('refuses %s', (_, value) => {
    expect(() => dateTimeText(value)).toThrow(RangeError);
  });
});
