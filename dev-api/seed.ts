import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { isJsonObject, tryParseJson, type JsonObject } from './lib/json';

/** The folder of the seed files. */
export const SEED_DIR = fileURLToPath(new URL('./seed/', import.meta.url));

/**
 * Everything loaded from `seed/*.json`. Each load reads the files again, so the result is a fresh,
 * freely mutable copy. A new feature adds its file here: a field, and one line in `loadSeed`.
 */
export interface Seed {
  /** seed/config.json: the reply of GET /api/v1/config; "base_urls" values starting with "/" are made absolute per request. */
  config: JsonObject;
}

function readObject(dir: string, file: string): JsonObject {
  const path = join(dir, file);
  const value = tryParseJson(readFileSync(path, 'utf8'));
  if (!isJsonObject(value)) throw new Error(`dev-api seed ${path}: expected a JSON object`);
  return value;
}

export function loadSeed(dir: string = SEED_DIR): Seed {
  return {
    config: readObject(dir, 'config.json'),
  };
}
