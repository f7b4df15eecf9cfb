/*
 * Serves image files from a folder on disk. A request path is first checked as text by
 * `storageSegments`, then its extension picks the content type, and only then is the disk
 * consulted. A malformed path answers 400; an unlisted type, an absent file or a failed read
 * answers 404.
 */
import { readFile, realpath, stat } from 'node:fs/promises';
import { extname, join, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Hono } from 'hono';
import type { DevEnv } from '../lib/env';
import { apiError } from '../lib/errors';

/** The folder served as /storage/app/public/. */
export const STORAGE_DIR = fileURLToPath(new URL('../storage/', import.meta.url));
export const STORAGE_PREFIX = '/storage/app/public/';

const TYPES: Record<string, string> = {
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
};

/** Plain names only: no dots in front, no separators, no percent-encoding, no "..". */
const SEGMENT = /^[A-Za-z0-9_][A-Za-z0-9_.-]*$/;

/** The path segments of a storage request, or null when any of them is unsafe. */
export function storageSegments(pathname: string): string[] | null {
  if (!pathname.startsWith(STORAGE_PREFIX)) return null;
  const segments = pathname.slice(STORAGE_PREFIX.length).split('/');
  // "brand/logo.png" after the prefix gives two segments and passes; a file directly under the
  // prefix gives one and is refused.
  if (segments.length < 2 || segments.length > 4) return null;
  // The pattern alone would accept "a..b", hence the second test. An empty segment, as from a
  // doubled slash, fails the pattern.
  const safe = segments.every((s) => SEGMENT.test(s) && !s.includes('..'));
  return safe ? segments : null;
}

/** GET /storage/app/public/<kind>[/<sub>]/<file> from dev-api/storage/. */
export function storageRoutes(root: string = STORAGE_DIR): Hono<DevEnv> {
  return new Hono<DevEnv>().get('/*', async (c) => {
    const segments = storageSegments(new URL(c.req.url).pathname);
    if (!segments) return apiError(c, 400, 'storage-400', 'Invalid file path.');
    const type = TYPES[extname(segments[segments.length - 1] ?? '').toLowerCase()];
    const missing = () => apiError(c, 404, 'storage-404', 'File not found.');
    if (type === undefined) return missing();
    try {
      const base = await realpath(root);
      const file = await realpath(join(base, ...segments));
      // The added separator keeps a sibling such as "storage-old" from matching the base
      // "storage". Links are already resolved here, so one pointing outside the root is answered
      // as missing.
      if (!file.startsWith(base + sep) || !(await stat(file)).isFile()) return missing();
      return c.body(new Uint8Array(await readFile(file)), 200, {
        'Content-Type': type,
        'Cache-Control': 'no-cache',
      });
    } catch {
      return missing();
    }
  });
}
