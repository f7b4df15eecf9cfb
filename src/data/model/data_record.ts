/**
 * What every record of the back end's JSON shares: a text form "Name(field: value, ...)", a map and
 * JSON form, and equality over all fields. Fields are the instance's own properties, in the order
 * the constructor sets them; the name is given explicitly because class names do not survive
 * minification.
 */
export abstract class DataRecord {
  protected abstract readonly recordName: string;

  /** The record as a JSON-ready map. By default keyed by field names; records of the API override it. */
  toMap(): Record<string, unknown> {
    return Object.fromEntries(this.fields().map(([name, value]) => [name, mapValue(value)]));
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  protected fields(): [string, unknown][] {
    return Object.entries(this).filter(([name]) => name !== 'recordName');
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DataRecord &&
      other.constructor === this.constructor &&
      deepEqual(this.fields(), other.fields())
    );
  }

  get hashCode(): number {
    return hashText(this.toString());
  }

  toString(): string {
    return `${this.recordName}(${this.fields()
      .map(([name, value]) => `${name}: ${textOf(value)}`)
      .join(', ')})`;
  }
}

function mapValue(value: unknown): unknown {
  if (value instanceof DataRecord) return value.toMap();
  if (Array.isArray(value)) return value.map(mapValue);
  return value === undefined ? null : value;
}

function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  if (value instanceof DataRecord) return value.toString();
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

export function deepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a instanceof DataRecord) return a.equals(b);
  if (Array.isArray(a))
    return Array.isArray(b) && a.length === b.length && a.every((item, i) => deepEqual(item, b[i]));
  if (typeof a === 'object' && a !== null && typeof b === 'object' && b !== null && !Array.isArray(b)) {
    const aKeys = Object.keys(a);
    const bKeys = Object.keys(b);
    return (
      aKeys.length === bKeys.length &&
      aKeys.every((key) =>
        deepEqual((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
      )
    );
  }
  return Number.isNaN(a) && Number.isNaN(b);
}

function hashText(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(31, hash) + text.charCodeAt(i)) | 0;
  return hash;
}
