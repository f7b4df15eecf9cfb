import type { TranslationKey } from '../localization/get_translated';

/** An order's amount as a card shows it: whole, a half taking the number farther from zero. */
export function roundedAmount(amount: number): string {
  const whole = Math.sign(amount) * Math.round(Math.abs(amount));
  return String(whole === 0 ? 0 : whole);
}

/**
 * An amount as the plain text of a real number: a whole amount keeps ".0" (1500 → "1500.0"), others
 * as written (1499.5 → "1499.5").
 */
export function plainReal(amount: number): string {
  const text = String(amount);
  return Number.isInteger(amount) && !/e/i.test(text) ? `${text}.0` : text;
}

/**
 * The date under an order card's id: characters 0 to 9 of "created_at", a blank and characters 11 to
 * 15 (the day and the hours and minutes of the back end's texts). A shorter text shows what it has;
 * an order without a date shows none.
 */
export function cardDateText(createdAt: string): string {
  const day = createdAt.slice(0, 10);
  const time = createdAt.slice(11, 16);
  return time === '' ? day : `${day} ${time}`;
}

/** The fills of the status chips; each keeps its text readable (4.5:1) in both themes. */
export type ChipFill = 'navy' | 'green' | 'deepGreen' | 'lime' | 'red' | 'lowGreen';

export interface StatusChip {
  /** The fixed Arabic text, blanks included. */
  text: string;
  fill: ChipFill;
}

const chips: Readonly<Record<string, StatusChip>> = {
  pending: { text: 'قيد الانتظار ', fill: 'navy' },
  processing: { text: 'قيد المعالجة ', fill: 'navy' },
  processed: { text: 'PROCESSED', fill: 'navy' },
  confirmed: { text: ' تم التأكيد', fill: 'green' },
  out_for_delivery: { text: 'قيد التوصيل', fill: 'deepGreen' },
  delivered: { text: 'تم التوصيل', fill: 'lime' },
  failed: { text: 'فشل', fill: 'red' },
  canceled: { text: 'تم الإلغاء', fill: 'deepGreen' },
  returned: { text: 'مرتجع ', fill: 'lowGreen' },
};

/** The chip of one of the nine statuses the lists keep, compared exactly; null for any other. */
export function statusChip(orderStatus: string): StatusChip | null {
  return Object.hasOwn(chips, orderStatus) ? (chips[orderStatus] ?? null) : null;
}

/** One item of the order list's days filter. */
export interface DaysFilterItem {
  value: '1' | '2' | '3' | '4';
  itemKey: TranslationKey;
  /** What the filter's face shows once the item is chosen. */
  labelKey: TranslationKey;
  /** The days it loads; null for all orders. */
  days: number | null;
}

export const daysFilterItems: readonly DaysFilterItem[] = [
  { value: '1', itemKey: 'all', labelKey: 'ALL', days: null },
  { value: '2', itemKey: 'one_day', labelKey: 'day', days: 1 },
  { value: '3', itemKey: 'Last_seven_days', labelKey: 'Last_seven_days', days: 7 },
  { value: '4', itemKey: 'Last_Month', labelKey: 'Last_Month', days: 30 },
];

/** What the days filter shows before any choice: a fixed Arabic text. */
export const unchosenFilterLabel = 'تصنيف حسب الأيام';

/**
 * The order an order list page opens for: absent, or the single blank a notification may carry,
 * means none (the orders of the last day are loaded instead).
 */
export function openedOrderId(orderId: unknown): string | null {
  if (orderId === undefined || orderId === null) return null;
  const text = String(orderId);
  return text === ' ' ? null : text;
}

const notificationDate =
  /^(\d{4})-(\d{1,2})-(\d{1,2})[T ](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:[.,]\d+)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * The time of an order notification: hour ":" minute, two blanks, year "-" month "-" day, each
 * without leading zeros, as written; a time with a zone is first brought to UTC. Null when the text
 * is not a date and time.
 */
export function orderNotificationTime(createdAt: string): string | null {
  const match = notificationDate.exec(createdAt.trim());
  if (!match) return null;
  const [, y, mo, d, h, mi, s = '0', zone] = match;
  let parts = [y, mo, d, h, mi, s].map(Number) as [number, number, number, number, number, number];
  const [year, month, day, hour, minute] = parts;
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59) return null;
  if (zone !== undefined && zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const offset = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
    const utc = new Date(Date.UTC(year, month - 1, day, hour, minute) - offset * 60_000);
    parts = [
      utc.getUTCFullYear(),
      utc.getUTCMonth() + 1,
      utc.getUTCDate(),
      utc.getUTCHours(),
      utc.getUTCMinutes(),
      0,
    ];
  }
  const [Y, M, D, H, Mi] = parts;
  return `${H}:${Mi}  ${Y}-${M}-${D}`;
}
