/** A time of day, as an opening-hour box keeps it. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

export const timeOfDay = (date: Date): TimeOfDay => ({ hour: date.getHours(), minute: date.getMinutes() });

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** What a box shows once a time is picked: "09:05 PM", with hour 0 as 12 AM and 12 as 12 PM. */
export function boxText({ hour, minute }: TimeOfDay): string {
  const twelve = hour % 12 === 0 ? 12 : hour % 12;
  return `${twoDigits(twelve)}:${twoDigits(minute)} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** The value of a time input ("21:05"), and back; an empty or unreadable value is no time. */
export function inputValue({ hour, minute }: TimeOfDay): string {
  return `${twoDigits(hour)}:${twoDigits(minute)}`;
}

export function readInputValue(value: string): TimeOfDay | null {
  const match = /^(\d{2}):(\d{2})/.exec(value);
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour < 24 && minute < 60 ? { hour, minute } : null;
}

/**
 * The time as the registration sends it: the short time of the interface language. A browser cannot
 * read whether the phone is set to a 24-hour clock, so each language keeps its own usual clock.
 */
export function sentTimeText({ hour, minute }: TimeOfDay, languageCode: string): string {
  const text = new Intl.DateTimeFormat(languageCode, { hour: 'numeric', minute: '2-digit' }).format(
    new Date(2000, 0, 1, hour, minute),
  );
  // Some builds put a narrow or no-break space before the period; the back end reads a plain blank.
  return text.replace(/[\u202f\u00a0]/g, ' ');
}
