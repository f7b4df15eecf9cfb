/*
 * Shows a month calendar in a dialog and resolves with the chosen day. The dialog keeps two
 * independent states, the picked day and the month on view, so turning pages never changes the
 * pick. Dates are reduced to local midnight before they are compared, and the result leaves only
 * through onDone, which closes the dialog.
 */
import { useState } from 'react';
import { getTranslated } from '../../localization/get_translated';
import { AppLocalization } from '../../localization/app_localization';
import { showDialog } from '../../toolkit/dialogs';
import { ForwardArrow } from './forward_arrow';
import './dialog_card.css';
import './icon_button.css';
import './date_picker.css';

export interface DatePickerOptions {
  /** The day shown picked when the picker opens. */
  initialDate: Date;
  /** The first and last days that can be picked; their times of day do not matter. */
  firstDate: Date;
  lastDate: Date;
}

/**
 * Built from local calendar parts, so two moments of the same day become equal and the range
 * checks work by whole days.
 */
const midnight = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());
/**
 * Compares timestamps, because === on two Date objects tests identity and would be false even for
 * the same day.
 */
const sameDay = (a: Date, b: Date) => midnight(a).getTime() === midnight(b).getTime();
const monthStart = (date: Date) => new Date(date.getFullYear(), date.getMonth(), 1);
/**
 * Always lands on day 1. Keeping the day would overflow: 31 January plus one month would become a
 * date in March. Month 12 rolls over to January of the next year.
 */
const addMonths = (month: Date, count: number) => new Date(month.getFullYear(), month.getMonth() + count, 1);

/** Month and weekday names of the interface language, in Latin digits as the app writes them. */
function calendarLocale(): { locale: string; firstWeekday: number } {
  // Falls back to Arabic when no localization is current.
  const arabic = (AppLocalization.current?.locale.languageCode ?? 'ar') === 'ar';
  // The Levant's months (آذار, نيسان) and its week, which starts on Saturday.
  return arabic ? { locale: 'ar-SY-u-nu-latn', firstWeekday: 6 } : { locale: 'en-GB', firstWeekday: 0 };
}

/**
 * Asks for one day between `firstDate` and `lastDate`. Resolves with that day at local midnight, or
 * null when the picker is cancelled (its button, a tap beside it, back).
 */
export async function showDatePicker(options: DatePickerOptions): Promise<Date | null> {
  const picked = await showDialog<Date>({
    name: 'date-picker',
    // onDone reports a cancel as null, which is passed to close as undefined, meaning no result.
    builder: (close) => <DatePickerDialog {...options} onDone={(day) => close(day ?? undefined)} />,
  });
  // Turns every close without a result into the promised null.
  return picked ?? null;
}

function DatePickerDialog({
  initialDate,
  firstDate,
  lastDate,
  onDone,
}: DatePickerOptions & { onDone: (day: Date | null) => void }) {
  const first = midnight(firstDate);
  const last = midnight(lastDate);
  // A day outside the range is never offered as picked.
  const [picked, setPicked] = useState(() => {
    const day = midnight(initialDate);
    // With a range from 7 March to 1 June, an initial 3 January becomes 7 March.
    return day < first ? first : day > last ? last : day;
  });
  // The initialiser runs once, so the calendar opens on the picked day's month and later picks do
  // not move it.
  const [month, setMonth] = useState(() => monthStart(picked));
  const { locale, firstWeekday } = calendarLocale();

  const monthTitle = new Intl.DateTimeFormat(locale, { month: 'long', year: 'numeric' }).format(month);
  const dayLabel = new Intl.DateTimeFormat(locale, { weekday: 'long', day: 'numeric', month: 'long' });
  const weekdayName = new Intl.DateTimeFormat(locale, { weekday: 'narrow' });
  // Column headings in week order. With a first weekday of 6, the first entry is 4 + 6 = 10
  // January 1970, a Saturday.
  const weekdays = Array.from({ length: 7 }, (_, i) => {
    // 4 January 1970 was a Sunday (weekday 0).
    const day = new Date(1970, 0, 4 + ((firstWeekday + i) % 7));
    return {
      key: i,
      narrow: weekdayName.format(day),
      full: day.toLocaleDateString(locale, { weekday: 'long' }),
    };
  });
  // Empty cells before day 1; that day is placed in column lead + 1 and the rest follow. Adding 7
  // keeps the remainder from going negative. 1 June 2025 is a Sunday (0): with a Saturday start,
  // (0 - 6 + 7) % 7 = 1; with a Sunday start, 0.
  const lead = (month.getDay() - firstWeekday + 7) % 7;
  // Day 0 of the next month is the last day of this one, so February 2025 gives 28 and leap years
  // need no special case.
  const daysInMonth = new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
  const days = Array.from(
    { length: daysInMonth },
    (_, i) => new Date(month.getFullYear(), month.getMonth(), i + 1),
  );
  // Compares month starts: a range that begins on 7 March must not allow a turn back to February.
  const canGoBack = month > monthStart(first);
  // The next month opens if its first day is still in range. With a last day of 1 January 2050,
  // December can turn to January, but January cannot turn to February.
  const canGoOn = addMonths(month, 1) <= last;
  const today = new Date();

  return (
    <div className="dialog-card date-picker">
      <p className="date-picker__picked" aria-live="polite">
        {dayLabel.format(picked)}
      </p>
      <div className="date-picker__month">
        <button
          type="button"
          className="icon-button date-picker__turn--back"
          aria-label={getTranslated('previous_month')}
          disabled={!canGoBack}
          onClick={() => setMonth(addMonths(month, -1))}
        >
          <ForwardArrow size={20} color="currentColor" />
        </button>
        <h2 className="date-picker__title">{monthTitle}</h2>
        <button
          type="button"
          className="icon-button"
          aria-label={getTranslated('next_month')}
          disabled={!canGoOn}
          onClick={() => setMonth(addMonths(month, 1))}
        >
          <ForwardArrow size={20} color="currentColor" />
        </button>
      </div>
      <div className="date-picker__grid" role="group" aria-label={monthTitle}>
        {weekdays.map((weekday) => (
          <abbr key={weekday.key} className="date-picker__weekday" title={weekday.full}>
            {weekday.narrow}
          </abbr>
        ))}
        {days.map((day, index) => {
          // Both ends are included, since all three dates are local midnights.
          const selectable = day >= first && day <= last;
          const isPicked = sameDay(day, picked);
          return (
            <button
              key={day.getDate()}
              type="button"
              className={`date-picker__day${isPicked ? ' date-picker__day--picked' : ''}${sameDay(day, today) ? ' date-picker__day--today' : ''}`}
              style={index === 0 ? { gridColumnStart: lead + 1 } : undefined}
              aria-label={dayLabel.format(day)}
              aria-pressed={isPicked}
              disabled={!selectable}
              onClick={() => setPicked(day)}
            >
              {day.getDate()}
            </button>
          );
        })}
      </div>
      <div className="date-picker__actions">
        <button type="button" className="date-picker__action" onClick={() => onDone(null)}>
          {getTranslated('CANCEL')}
        </button>
        <button type="button" className="date-picker__action" onClick={() => onDone(picked)}>
          {getTranslated('ok')}
        </button>
      </div>
    </div>
  );
}
