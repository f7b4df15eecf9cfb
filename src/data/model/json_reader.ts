import { FormatException } from '../datasource/remote/exception/exceptions';

export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (value === undefined) return 'missing';
  return `a ${typeof value}`;
}

/**
 * Strict typed reads of one decoded JSON object. A required key that is missing, null or of
 * another JSON type fails the whole record with a format failure naming the record and the key.
 */
export class JsonReader {
  private constructor(
    readonly map: JsonMap,
    readonly recordName: string,
  ) {}

  static of(value: unknown, recordName: string): JsonReader {
    if (!isJsonMap(value))
      throw new FormatException(`${recordName}: expected an object, got ${describe(value)}`);
    return new JsonReader(value, recordName);
  }

  private fail(key: string, expected: string): never {
    throw new FormatException(
      `${this.recordName}: "${key}" must be ${expected}, got ${describe(this.map[key])}`,
    );
  }

  has(key: string): boolean {
    return Object.hasOwn(this.map, key) && this.map[key] !== undefined;
  }

  /** Absent or null. */
  isNull(key: string): boolean {
    return this.map[key] === undefined || this.map[key] === null;
  }

  text(key: string): string {
    const value = this.map[key];
    return typeof value === 'string' ? value : this.fail(key, 'a text');
  }

  /** A JSON number written without a fraction. */
  integer(key: string): number {
    const value = this.map[key];
    return typeof value === 'number' && Number.isInteger(value) ? value : this.fail(key, 'a whole number');
  }

  /** Any JSON number, kept as a real. */
  number(key: string): number {
    const value = this.map[key];
    return typeof value === 'number' && Number.isFinite(value) ? value : this.fail(key, 'a number');
  }

  boolean(key: string): boolean {
    const value = this.map[key];
    return typeof value === 'boolean' ? value : this.fail(key, 'a boolean');
  }

  object(key: string): JsonMap {
    const value = this.map[key];
    return isJsonMap(value) ? value : this.fail(key, 'an object');
  }

  /** A record read from a nested object. */
  record<T>(key: string, read: (value: unknown) => T): T {
    return read(this.object(key));
  }

  array(key: string): unknown[] {
    const value = this.map[key];
    return Array.isArray(value) ? value : this.fail(key, 'an array');
  }

  /** An array whose every element is read by `read`; one bad element fails the record. */
  list<T>(key: string, read: (value: unknown) => T): T[] {
    return this.array(key).map(read);
  }

  /** Any JSON value, present or not. */
  any(key: string): unknown {
    return this.map[key];
  }

  // Optional reads: absent or null gives null; a value of another type still fails.
  optionalText(key: string): string | null {
    return this.isNull(key) ? null : this.text(key);
  }

  optionalInteger(key: string): number | null {
    return this.isNull(key) ? null : this.integer(key);
  }

  optionalNumber(key: string): number | null {
    return this.isNull(key) ? null : this.number(key);
  }

  optionalBoolean(key: string): boolean | null {
    return this.isNull(key) ? null : this.boolean(key);
  }

  optionalRecord<T>(key: string, read: (value: unknown) => T): T | null {
    return this.isNull(key) ? null : this.record(key, read);
  }

  optionalList<T>(key: string, read: (value: unknown) => T): T[] | null {
    return this.isNull(key) ? null : this.list(key, read);
  }
}
