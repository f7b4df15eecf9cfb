/*
 * Middleware that keeps a record of each request it does not skip and fills in the status once the
 * routes have answered. The body is read before the record reaches the state, because the record
 * must be whole when the routes run. Hono caches a body it has read, so a route can still read it
 * again afterwards.
 */
import type { Context } from 'hono';
import { createMiddleware } from 'hono/factory';
import type { DevEnv } from '../lib/env';
import type { Json, JsonObject } from '../lib/json';
import { tryParseJson } from '../lib/json';
import type { DevState, LoggedRequest } from '../state';

/** Paths that the log leaves out (besides OPTIONS, which the CORS layer answers before it). */
const UNLOGGED = [/^\/__dev(\/|$)/, /^\/storage(\/|$)/];

export const ALREADY_SENT_HEADER = 'x-hono-already-sent';

async function readBody(c: Context): Promise<Json> {
  if (c.req.method === 'GET' || c.req.method === 'HEAD') return null;
  const type = c.req.header('content-type') ?? '';
  if (/^multipart\/form-data/i.test(type)) {
    const summary: JsonObject = {};
    const form = await c.req.formData().catch(() => null);
    if (!form) return '[unreadable multipart body]';
    form.forEach((value, key) => {
      // A field sent twice keeps its last value, and a file is reduced to its name, type and size.
      summary[key] =
        typeof value === 'string' ? value : { file: value.name, type: value.type, size: value.size };
    });
    return summary;
  }
  const text = new TextDecoder().decode(await c.req.arrayBuffer());
  if (text === '') return null;
  // `undefined` means the text is not JSON, so the raw text is logged; a JSON `null` stays null.
  const parsed = tryParseJson(text);
  return parsed === undefined ? text : (parsed as Json);
}

/** Records every request (headers, body) in `state.requests` before the routes see it. */
export function requestLog(state: DevState) {
  return createMiddleware<DevEnv>(async (c, next) => {
    if (c.req.method === 'OPTIONS' || UNLOGGED.some((p) => p.test(c.req.path))) return next();
    const url = new URL(c.req.url);
    const entry: LoggedRequest = {
      method: c.req.method,
      path: url.pathname + url.search,
      query: c.req.query(),
      headers: c.req.header(),
      body: await readBody(c),
      at: Date.now(),
      status: null,
    };
    state.logRequest(entry);
    await next();
    // The status stays null when the response carries the already-sent header.
    entry.status = c.res.headers.has(ALREADY_SENT_HEADER) ? null : c.res.status;
  });
}
