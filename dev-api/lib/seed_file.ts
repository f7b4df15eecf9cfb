import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { isJsonObject, tryParseJson, type JsonObject } from './json';

/** A seed file that must hold one JSON object; `fail` names the file in every complaint. */
export function readSeedFile(
  dir: string,
  file: string,
): { value: JsonObject; fail: (what: string) => never } {
  const fail = (what: string): never => {
    throw new Error(`dev-api seed ${file}: ${what}`);
  };
  const value = tryParseJson(readFileSync(join(dir, file), 'utf8'));
  if (!isJsonObject(value)) return fail('expected an object');
  return { value, fail };
}

export const isInteger = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value);
