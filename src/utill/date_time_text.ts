/**
 * A moment as the back end's date-time texts carry it. A plain `Date` is local time; a calendar day
 * may be a UTC midnight, and a `Date` cannot say which it is, so the caller says so.
 */
export interface DateTimeParts {
  date: Date;
  /** Written with a final "Z", in UTC fields. */
  utc?: boolean;
  /** 0 to 999, below the millisecond that a `Date` holds. */
  microsecond?: number;
}

export type DateTimeValue = Date | DateTimeParts;

const pad = (value: number, digits: number) => String(value).padStart(digits, '0');

/**
 * The standard text of a date-time, as the back end reads query dates: "2024-05-01 00:00:00.000",
 * three more digits when there are microseconds, and a final "Z" for a UTC value.
 */
export function dateTimeText(value: DateTimeValue): string {
  const { date, utc = false, microsecond = 0 } = value instanceof Date ? { date: value } : value;
  if (Number.isNaN(date.getTime())) throw new RangeError('dateTimeText: an invalid date');
  if (!Number.isInteger(microsecond) || microsecond < 0 || microsecond > 999)
    throw new RangeError(`dateTimeText: ${microsecond} is not a microsecond count`);
  const fields = utc
    ? [
        date.getUTCFullYear(),
        date.getUTCMonth() + 1,
        date.getUTCDate(),
        date.getUTCHours(),
        date.getUTCMinutes(),
        date.getUTCSeconds(),
        date.getUTCMilliseconds(),
      ]
    : [
        date.getFullYear(),
        date.getMonth() + 1,
        date.getDate(),
        date.getHours(),
        date.getMinutes(),
        date.getSeconds(),
        date.getMilliseconds(),
      ];
  const [year, month, day, hour, minute, second, ms] = fields as [
    number,
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const dayText = `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}`;
  const timeText = `${pad(hour, 2)}:${pad(minute, 2)}:${pad(second, 2)}.${pad(ms, 3)}`;
  return `${dayText} ${timeText}${microsecond === 0 ? '' : pad(microsecond, 3)}${utc ? 'Z' : ''}`;
}
