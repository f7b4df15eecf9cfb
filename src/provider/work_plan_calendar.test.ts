/*
 * Takes the week calendar from a plan's raw dates to the texts of a cell. Most cases build a plan
 * from JSON, turn it into a `PlanCalendar` through `calendarOf` and hand that to the function
 * under test, so date parsing takes part in them too. The current day, the selected day and the
 * swipe distance are plain arguments, so no case reads the clock. Dates are compared as local
 * year, month and day.
 */
import { describe, expect, it } from 'vitest';
import { Workplan } from '../data/model/response/work_plan_model';
import { planJson } from '../test/order_fixtures';
import {
  arabicDigits,
  calendarDayOf,
  calendarTexts,
  dayMark,
  getStartingDay,
  openingWeek,
  planCalendar,
  planHolds,
  swipeTarget,
  weekIndexOf,
  type DayMark,
  type PlanCalendar,
} from './work_plan_calendar';

/**
 * The dates stay text up to the parser, so a last day written with a time and one written as a
 * date alone remain different inputs.
 */
const plan = (begin: string, end: string) =>
  Workplan.fromMap(planJson(1, { begin_plan: begin, end_plan: end }));
/**
 * Throws on null so that a case about rows or marks fails at its cause; the cases that expect null
 * call `planCalendar` directly.
 */
const calendarOf = (begin: string, end: string): PlanCalendar => {
  const calendar = planCalendar(plan(begin, end));
  if (!calendar) throw new Error('no calendar');
  return calendar;
};
/** A local midnight, months counted from 1. */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
const ymd = (date: Date) => [date.getFullYear(), date.getMonth() + 1, date.getDate()];

describe('the first weekday of the rows', () => {
  // 2024-05-06 is a Monday.
  it.each([
    ['Monday', '2024-05-06', 1],
    ['Tuesday', '2024-05-07', 2],
    ['Wednesday', '2024-05-08', 3],
    ['Thursday', '2024-05-09', 4],
    ['Friday', '2024-05-10', 5],
    ['Saturday', '2024-05-11', 6],
    ['Sunday', '2024-05-12', 0],
  ])('is %s for a plan that starts on one', (_, begin, weekday) => {
    // A date and time without an offset is read as local time. The date alone would be read as
    // UTC, and west of it `getDay` would give the weekday before.
    expect(getStartingDay(new Date(`${begin}T00:00:00`))).toBe(weekday);
    const calendar = calendarOf(`${begin} 00:00:00`, '2024-06-30 23:59:59');
    // Rows advance by seven days from the plan's own first day, so each row must repeat its
    // weekday, also in the weeks after the first.
    expect(calendar.weekStarts.map((start) => start.getDay()).every((d) => d === weekday)).toBe(true);
  });

  it('is Saturday for a date without a weekday', () => {
    // date-fns throws when it formats an invalid date, so `getStartingDay` has to test for one
    // first and then use its fallback, 6.
    expect(getStartingDay(new Date(Number.NaN))).toBe(6);
  });
});

describe('the plan’s calendar', () => {
  // The focus is the first day plus four, cut at the last: the 8th gives the 12th, but a plan that
  // ends on the 10th gives the 10th. For the plan over the month's end, 29 April gives 3 May, and
  // its rows start on 29 April and 6 May.
  it.each<[string, string, string, number[], number]>([
    ['a plan of two weeks', '2024-05-08 00:00:00', '2024-05-21 23:59:59', [2024, 5, 12], 2],
    ['a plan of five days', '2024-05-08 00:00:00', '2024-05-12 23:59:59', [2024, 5, 12], 1],
    ['a plan of three days', '2024-05-08 00:00:00', '2024-05-10 23:59:59', [2024, 5, 10], 1],
    ['a plan of one day', '2024-05-08 09:00:00', '2024-05-08 17:00:00', [2024, 5, 8], 1],
    ['a plan over a month’s end', '2024-04-29 00:00:00', '2024-05-09', [2024, 5, 3], 2],
  ])('%s focuses four days in, kept within the plan, over its week rows', (_, begin, end, focused, rows) => {
    const calendar = calendarOf(begin, end);
    expect([ymd(calendar.focusedDay), calendar.weekStarts.length]).toEqual([focused, rows]);
  });

  it.each([
    ['an unreadable first day', 'soon', '2024-05-10 23:59:59'],
    ['a last day before the first', '2024-05-10 00:00:00', '2024-05-08 23:59:59'],
  ])('is not drawn for %s', (_, begin, end) => {
    // The two rows reach null by different ways: the unreadable date already fails in `planRange`,
    // while the reversed plan has a range and is refused when its days are compared.
    expect(planCalendar(plan(begin, end))).toBeNull();
  });

  it('finds the row of a day, and keeps days outside the plan to its first or last row', () => {
    const calendar = calendarOf('2024-05-08 00:00:00', '2024-05-28 23:59:59');
    // The rows start on the 8th, 15th and 22nd. The 14th is 6 days in, so row 0, and the 15th is 7
    // days in, so row 1. 1 May would give row -1 and 9 June row 4, which are cut to 0 and 2.
    expect(
      [day(2024, 5, 1), day(2024, 5, 14), day(2024, 5, 15), day(2024, 5, 28), day(2024, 6, 9)].map((d) =>
        weekIndexOf(calendar, d),
      ),
    ).toEqual([0, 0, 1, 2, 2]);
  });
});

describe('which cells are on the band, lime, navy or disabled', () => {
  const marks = (calendar: PlanCalendar, current: Date, days: Date[]) =>
    days.map((d) => dayMark(calendar, d, current));

  it.each<[string, Date, DayMark[]]>([
    // Days: the 7th, the plan's first day (8th), the 10th, its last day (14th), the 15th.
    ['a current day inside the plan', day(2024, 5, 10), ['disabled', 'edge', 'current', 'edge', 'disabled']],
    ['the first day current', day(2024, 5, 8), ['disabled', 'edgeCurrent', 'band', 'edge', 'disabled']],
    ['the last day current', day(2024, 5, 14), ['disabled', 'edge', 'band', 'edgeCurrent', 'disabled']],
    ['a current day outside the plan', day(2024, 5, 15), ['disabled', 'edge', 'band', 'edge', 'disabled']],
    ['the same day of another month', day(2024, 6, 8), ['disabled', 'edge', 'band', 'edge', 'disabled']],
  ])('with %s', (_, current, expected) => {
    const calendar = calendarOf('2024-05-08 00:00:00', '2024-05-14 23:59:59');
    // The 7th and the 15th each lie one day beyond an end, so a bound that is off by a day shows
    // here.
    const days = [day(2024, 5, 7), day(2024, 5, 8), day(2024, 5, 10), day(2024, 5, 14), day(2024, 5, 15)];
    expect(marks(calendar, current, days)).toEqual(expected);
  });

  it('a selected 5th under a plan that starts on the 5th of the month before lights only the 5th', () => {
    // This plan holds two 5ths, so comparing day numbers alone would light both.
    const calendar = calendarOf('2024-04-05 00:00:00', '2024-05-10 23:59:59');
    expect(marks(calendar, day(2024, 5, 5), [day(2024, 4, 5), day(2024, 5, 5), day(2024, 5, 10)])).toEqual([
      'edge',
      'current',
      'edge',
    ]);
  });
});

describe('the row the calendar opens on', () => {
  // Rows start on Wednesdays: the 8th, 15th and 22nd; the focused day is the 12th.
  const calendar = () => calendarOf('2024-05-08 00:00:00', '2024-05-28 23:59:59');

  it.each<[string, Date | null, boolean, number]>([
    ['the first load, today in a later row', day(2024, 5, 20), false, 0],
    ['a tap on a later row', day(2024, 5, 20), true, 1],
    ['a tap on the last row', day(2024, 5, 27), true, 2],
    ['a tap on a day the new plan does not hold', day(2024, 6, 20), true, 0],
    ['no day selected', null, true, 0],
  ])('after %s', (_, selected, followSelected, row) => {
    // Without a followed tap the focused 12th decides, hence row 0 even with the 20th selected.
    // Followed, the 20th is 12 days in and gives row 1; 20 June is outside the plan and falls back
    // to the 12th.
    expect(openingWeek(calendar(), selected, followSelected)).toBe(row);
  });
});

describe('a swipe', () => {
  it.each<[string, number, boolean, number]>([
    ['to the right in Arabic brings the next week', 80, true, 2],
    ['to the left in Arabic brings the week before', -80, true, 0],
    ['to the left in English brings the next week', -80, false, 2],
    ['to the right in English brings the week before', 80, false, 0],
    ['shorter than the threshold stays', 30, true, 1],
  ])('%s', (_, dx, rtl, page) => {
    // Starts on row 1 of 3 with a threshold of 50, so there is a neighbour on both sides and 30 is
    // too short to move.
    expect(swipeTarget(1, 3, dx, rtl, 50)).toBe(page);
  });

  it.each([
    ['past the last week', 2, 80, 2],
    ['before the first week', 0, -80, 0],
  ])('stays put %s', (_, from, dx, page) => {
    // From row 2 the step would lead to 3, from row 0 to -1; both are cut back to the row they
    // left.
    expect(swipeTarget(from, 3, dx, true, 50)).toBe(page);
  });
});

describe('whether a plan holds a moment', () => {
  // A last day written alone runs to its last millisecond, so 22:00 is held. Written with 00:00:00
  // it ends at that very moment, and 22:00 is out. The `Date` months count from 0, so 4 is May.
  it.each<[string, string, Date, boolean]>([
    ['its first moment', '2024-05-07 23:59:59', new Date(2024, 4, 1, 0, 0, 0), true],
    ['its last second', '2024-05-07 23:59:59', new Date(2024, 4, 7, 23, 59, 59), true],
    ['the moment after', '2024-05-07 23:59:59', new Date(2024, 4, 8, 0, 0, 0), false],
    ['the evening of a last day given as a date alone', '2024-05-07', new Date(2024, 4, 7, 22, 0), true],
    ['the day after a date alone', '2024-05-07', new Date(2024, 4, 8, 0, 0), false],
    [
      'the evening of a last day that ends at midnight',
      '2024-05-07 00:00:00',
      new Date(2024, 4, 7, 22, 0),
      false,
    ],
    ['any moment of a plan that does not read', 'later', new Date(2024, 4, 2), false],
  ])('%s', (_, end, moment, held) => {
    expect(planHolds(plan('2024-05-01 00:00:00', end), moment)).toBe(held);
  });
});

describe('the calendar’s texts', () => {
  it('are Arabic whatever the language: weekday names and Arabic-Indic day numbers', () => {
    const tuesday = day(2024, 5, 21);
    expect([calendarTexts.weekday(tuesday), calendarTexts.dayNumber(tuesday)]).toEqual(['ثلاثاء', '٢١']);
    expect(calendarTexts.fullDate(tuesday)).toBe('الثلاثاء ٢١ مايو ٢٠٢٤');
    // All ten digits in order check every place of the lookup, where a swapped pair would go
    // unseen in a single date.
    expect(arabicDigits('0123456789')).toBe('٠١٢٣٤٥٦٧٨٩');
  });

  it('reads a calendar’s UTC day by its UTC date and a local value by its local one', () => {
    // West of UTC this moment is still the evening of the 20th, so reading it by local fields
    // would lose a day.
    const late = new Date(Date.UTC(2024, 4, 21));
    expect(ymd(calendarDayOf({ date: late, utc: true }))).toEqual([2024, 5, 21]);
    expect(ymd(calendarDayOf(new Date(2024, 4, 21, 23, 30)))).toEqual([2024, 5, 21]);
  });
});
