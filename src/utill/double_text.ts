/**
 * A number as the standard text of a double: the shortest digits that read back as the same value,
 * a whole value keeping one fractional zero (1500 → "1500.0", 36 → "36.0", 12.5 → "12.5").
 */
export function doubleText(value: number): string {
  const text = String(value);
  // From 1e21 on, the text is already in exponent form ("1e+21") and takes no ".0".
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}
