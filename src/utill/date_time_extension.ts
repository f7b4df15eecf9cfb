/*
 * Inclusive comparisons of moments. A `Date` is a moment, so a UTC and a local reading of the same
 * moment are equal. Its precision is one millisecond: there are no microseconds to compare.
 */

export function isAfterOrEqualTo(date: Date, other: Date): boolean {
  return date.getTime() >= other.getTime();
}

export function isBeforeOrEqualTo(date: Date, other: Date): boolean {
  return date.getTime() <= other.getTime();
}

/** Both ends count as inside. */
export function isBetween(date: Date, from: Date, to: Date): boolean {
  return isAfterOrEqualTo(date, from) && isBeforeOrEqualTo(date, to);
}

export const DateTimeExtension = { isAfterOrEqualTo, isBeforeOrEqualTo, isBetween };
