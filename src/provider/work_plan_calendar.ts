import { addDays, differenceInCalendarDays, format, isSameDay, startOfDay } from 'date-fns';
import { ar } from 'date-fns/locale/ar';
import { enUS } from 'date-fns/locale/en-US';
import type { Workplan } from '../data/model/response/work_plan_model';
import { parseServerDate } from '../helper/parse_server_date';
import { isBetween } from '../utill/date_time_extension';
import type { DateTimeValue } from '../utill/date_time_text';

/** A weekday as date-fns counts them: 0 is Sunday, 6 Saturday. */
export type Weekday = 0 | 1 | 2 | 3 | 4 | 5 | 6;

const weekdaysByName: Record<string, Weekday> = {
  Sunday: 0,
  Monday: 1,
  Tuesday: 2,
  Wednesday: 3,
  Thursday: 4,
  Friday: 5,
  Saturday: 6,
};

/**
 * The first weekday of the week rows for a plan beginning on `date`: its own weekday, read by its
 * English name. A name that is not a weekday's (an invalid date has none) gives Saturday.
 */
export function getStartingDay(date: Date): Weekday {
  const name = Number.isNaN(date.getTime()) ? '' : format(date, 'EEEE', { locale: enUS });
  return weekdaysByName[name] ?? 6;
}

/** The calendar day of a value, as a local midnight: a UTC value counts by its UTC date. */
export function calendarDayOf(value: DateTimeValue): Date {
  if (value instanceof Date) return startOfDay(value);
  const { date, utc } = value;
  return utc ? new Date(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate()) : startOfDay(date);
}

/** A calendar day as the calendar hands it to the plan request: that date at UTC midnight. */
export function utcDayOf(day: Date): DateTimeValue {
  return { date: new Date(Date.UTC(day.getFullYear(), day.getMonth(), day.getDate())), utc: true };
}

const dateAlone = /^\s*\d{4}-\d{2}-\d{2}\s*$/;

/**
 * The moments a plan covers, both ends included. A last day written as a date alone is in the plan
 * as a whole, up to its last millisecond. Null when a date does not read.
 */
export function planRange(plan: Workplan): { start: Date; end: Date } | null {
  try {
    const start = parseServerDate(plan.beginPlan);
    const end = parseServerDate(plan.endPlan);
    if (dateAlone.test(plan.endPlan)) end.setTime(addDays(end, 1).getTime() - 1);
    return { start, end };
  } catch {
    return null;
  }
}

/** Whether `moment` lies within the plan's range. */
export function planHolds(plan: Workplan, moment: Date): boolean {
  const range = planRange(plan);
  return range !== null && isBetween(moment, range.start, range.end);
}

/** One plan on the week calendar; every day a local midnight. */
export interface PlanCalendar {
  firstDay: Date;
  lastDay: Date;
  /** The first day and four more, kept within the plan. */
  focusedDay: Date;
  startingDay: Weekday;
  /** The first day of each week row, from the row of the plan's first day to that of its last. */
  weekStarts: Date[];
}

/** The calendar of a plan, or null when its dates do not read or end before they begin. */
export function planCalendar(plan: Workplan): PlanCalendar | null {
  const range = planRange(plan);
  if (!range) return null;
  const firstDay = startOfDay(range.start);
  const lastDay = startOfDay(range.end);
  if (lastDay < firstDay) return null;
  const startingDay = getStartingDay(range.start);
  const focused = addDays(firstDay, 4);
  const focusedDay = focused > lastDay ? lastDay : focused;
  const weekStarts: Date[] = [];
  for (let start = weekStartOf(firstDay, startingDay); start <= lastDay; start = addDays(start, 7))
    weekStarts.push(start);
  return { firstDay, lastDay, focusedDay, startingDay, weekStarts };
}

function weekStartOf(day: Date, startingDay: Weekday): Date {
  return addDays(day, -((day.getDay() - startingDay + 7) % 7));
}

/** The row that holds `day`, kept within the calendar's rows. */
export function weekIndexOf(calendar: PlanCalendar, day: Date): number {
  const index = Math.floor(differenceInCalendarDays(day, calendar.weekStarts[0] ?? day) / 7);
  return Math.min(Math.max(index, 0), calendar.weekStarts.length - 1);
}

/**
 * The row the calendar opens on: after a tap, the tapped day's when the plan holds it, so the day
 * just chosen stays in sight; otherwise the focused day's.
 */
export function openingWeek(calendar: PlanCalendar, selected: Date | null, followSelected: boolean): number {
  const held = selected !== null && selected >= calendar.firstDay && selected <= calendar.lastDay;
  return weekIndexOf(calendar, followSelected && held ? selected : calendar.focusedDay);
}

/**
 * How a day looks: outside the plan disabled; the plan's first and last day a cell of their own,
 * lime only when that very date is the current day; the current day lime; every other day of the
 * plan on the band.
 */
export type DayMark = 'disabled' | 'edge' | 'edgeCurrent' | 'current' | 'band';

export function dayMark(calendar: PlanCalendar, day: Date, currentDay: Date): DayMark {
  if (day < calendar.firstDay || day > calendar.lastDay) return 'disabled';
  const current = isSameDay(day, currentDay);
  if (isSameDay(day, calendar.firstDay) || isSameDay(day, calendar.lastDay))
    return current ? 'edgeCurrent' : 'edge';
  return current ? 'current' : 'band';
}

/**
 * The row a swipe ends on. The next week lies where the reading goes on: to the left in a
 * right-to-left page, so a swipe to the right brings it in; the other way round left to right.
 */
export function swipeTarget(
  page: number,
  pageCount: number,
  dx: number,
  rtl: boolean,
  threshold: number,
): number {
  if (Math.abs(dx) < threshold) return page;
  const next = dx > 0 === rtl ? page + 1 : page - 1;
  return Math.min(Math.max(next, 0), pageCount - 1);
}

const arabicIndic = '٠١٢٣٤٥٦٧٨٩';

/** Digits written as Arabic-Indic ones, the same in every engine whatever its number data. */
export function arabicDigits(text: string | number): string {
  return String(text).replace(/[0-9]/g, (digit) => arabicIndic[Number(digit)] ?? digit);
}

/** The calendar is Arabic in both languages: short weekday names, full dates for screen readers. */
export const calendarTexts = {
  weekday: (day: Date) => format(day, 'EEE', { locale: ar }),
  dayNumber: (day: Date) => arabicDigits(day.getDate()),
  fullDate: (day: Date) => arabicDigits(format(day, 'EEEE d MMMM yyyy', { locale: ar })),
};
