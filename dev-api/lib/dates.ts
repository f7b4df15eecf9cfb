const pad = (n: number, digits = 2) => String(n).padStart(digits, '0');

/** The local calendar day `offset` days after `from`, as "2024-05-01". */
export function localDay(from: Date, offset = 0): string {
  const day = new Date(from.getFullYear(), from.getMonth(), from.getDate() + offset);
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** A moment as the back end stamps its records: "2024-05-01T10:20:30.000000Z". */
export function stamp(moment: Date): string {
  return moment.toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
}

/**
 * A query date as the app writes it: "2024-05-01 00:00:00.000", microseconds optional, "Z" for UTC.
 * Gives the calendar day it names, or null when the text is not of that form.
 */
export function queryDay(text: string): string | null {
  const match = /^(\d{4}-\d{2}-\d{2}) \d{2}:\d{2}:\d{2}\.\d{3}(?:\d{3})?Z?$/.exec(text);
  if (!match?.[1]) return null;
  const [year, month, day] = match[1].split('-').map(Number) as [number, number, number];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day ? match[1] : null;
}
