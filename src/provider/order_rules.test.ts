/*
 * Pins down the pure helpers of order_rules: rounding and writing amounts, cutting the date text,
 * choosing a status chip, reading an order id and formatting a notification's time. Each table row
 * pairs an input with the exact expected output, blanks included, and no state passes between
 * rows.
 */
import { describe, expect, it } from 'vitest';
import {
  cardDateText,
  openedOrderId,
  orderNotificationTime,
  plainReal,
  roundedAmount,
  statusChip,
} from './order_rules';

describe('what an order card shows', () => {
  // Halves go away from zero on both sides: -2.5 is rounded as 2.5 to 3 and gets its sign back,
  // where Math.round(-2.5) alone would give -2.
  it.each<[number, string]>([
    [1499.5, '1500'],
    [1500.49, '1500'],
    [2.5, '3'],
    [-2.5, '-3'],
    [0.4, '0'],
    [-0.4, '0'],
    [4500, '4500'],
  ])('an amount of %d shows as %s', (amount, shown) => {
    expect(roundedAmount(amount)).toBe(shown);
  });

  it.each<[string, string]>([
    ['2024-05-01T10:20:30.000000Z', '2024-05-01 10:20'],
    ['2024-05-01 10:20:30', '2024-05-01 10:20'],
    ['2024-05-01T10:2', '2024-05-01 10:2'],
    ['2024-05-01', '2024-05-01'],
    ['2024-05', '2024-05'],
    ['', ''],
  ])('a "created_at" of "%s" shows "%s"', (createdAt, shown) => {
    expect(cardDateText(createdAt)).toBe(shown);
  });

  // "constructor" is a name every plain object inherits, so this row fails if the lookup stops
  // asking for own keys only. "Pending" holds the comparison to exact case.
  it.each<[string, string | null, string | null]>([
    ['pending', 'قيد الانتظار ', 'navy'],
    ['processing', 'قيد المعالجة ', 'navy'],
    ['processed', 'PROCESSED', 'navy'],
    ['confirmed', ' تم التأكيد', 'green'],
    ['out_for_delivery', 'قيد التوصيل', 'deepGreen'],
    ['delivered', 'تم التوصيل', 'lime'],
    ['failed', 'فشل', 'red'],
    ['canceled', 'تم الإلغاء', 'deepGreen'],
    ['returned', 'مرتجع ', 'lowGreen'],
    ['Pending', null, null],
    ['constructor', null, null],
  ])('the chip of "%s" reads "%s" on %s', (status, text, fill) => {
    const chip = statusChip(status);
    expect([chip?.text ?? null, chip?.fill ?? null]).toEqual([text, fill]);
  });
});

describe('the plain text of an amount', () => {
  // 1e21 is a whole number, yet its text has an exponent, so no ".0" may follow it.
  it.each<[number, string]>([
    [1500, '1500.0'],
    [1499.5, '1499.5'],
    [0, '0.0'],
    [1e21, '1e+21'],
  ])('%d is written %s', (amount, text) => {
    expect(plainReal(amount)).toBe(text);
  });
});

describe('the order an order list opens for', () => {
  it.each<[unknown, string | null]>([
    [undefined, null],
    [' ', null],
    ['57', '57'],
    [57, '57'],
    ['', ''],
    ['1057&x=1', '1057&x=1'],
  ])('%o opens for %o', (given, opened) => {
    expect(openedOrderId(given)).toBe(opened);
  });
});

describe('the time of an order notification', () => {
  // Zone rows cross a day on purpose: 01:30 at +03:00 is 90 - 180 = -90 minutes, so 22:30 on the
  // day before, 29 February in a leap year. Month 13 matches the pattern and is refused by the
  // range check.
  it.each<[string, string | null]>([
    ['2024-03-05 09:07:00', '9:7  2024-3-5'],
    ['2024-03-05T09:07:00', '9:7  2024-3-5'],
    ['2024-03-05T09:07:00.000000Z', '9:7  2024-3-5'],
    ['2024-03-04T18:30:00+03:00', '15:30  2024-3-4'],
    ['2024-03-01T01:30:00+03:00', '22:30  2024-2-29'],
    ['2024-03-05T23:45:00-0130', '1:15  2024-3-6'],
    ['2024-03-05T00:00', '0:0  2024-3-5'],
    ['2024-03-05', null],
    ['yesterday', null],
    ['2024-13-05 09:07:00', null],
  ])('"%s" shows %o', (createdAt, shown) => {
    expect(orderNotificationTime(createdAt)).toBe(shown);
  });
});
