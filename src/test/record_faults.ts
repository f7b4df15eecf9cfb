import { without } from './detail_fixtures';

/**
 * The ways a required key can spoil a record, one row per key and way: left out, null, or of
 * another JSON type (`wrong` gives the value of the wrong type per key).
 */
export function requiredKeyFaults(
  map: Record<string, unknown>,
  wrong: Record<string, unknown>,
): [string, Record<string, unknown>][] {
  return Object.entries(wrong).flatMap(([key, value]): [string, Record<string, unknown>][] => [
    [`"${key}" left out`, without(map, key)],
    [`"${key}" null`, { ...map, [key]: null }],
    [`"${key}" as ${JSON.stringify(value)}`, { ...map, [key]: value }],
  ]);
}
