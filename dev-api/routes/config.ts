/*
 * Answers requests for the configuration, either from the state's current settings with relative
 * base URLs resolved against the request, or with a raw reply stored in the state. The raw reply
 * wins while it is set. The control route that overrides settings answers through the same URL
 * rewriting.
 */
import type { Context } from 'hono';
import { Hono } from 'hono';
import type { DevEnv } from '../lib/env';
import type { JsonObject } from '../lib/json';
import { isJsonObject } from '../lib/json';
import { requestOrigin } from '../lib/origin';
import type { DevState } from '../state';

/** The configuration as this request sees it: base URLs starting with "/" made absolute on its origin. */
export function servedConfig(state: DevState, c: Context): JsonObject {
  const config = state.config();
  const urls = config['base_urls'];
  if (isJsonObject(urls)) {
    const origin = requestOrigin(c);
    config['base_urls'] = Object.fromEntries(
      Object.entries(urls).map(([key, value]) => [
        key,
        typeof value === 'string' && value.startsWith('/') ? origin + value : value,
      ]),
    );
  }
  return config;
}

/** GET /api/v1/config. */
export function configRoutes(state: DevState): Hono<DevEnv> {
  return new Hono<DevEnv>().get('/config', (c) => {
    const raw = state.rawConfig;
    if (raw === null) return c.json(servedConfig(state, c));
    // Text is sent without being parsed or re-encoded, so a stored reply can be malformed JSON
    // under whatever content type it carries.
    if ('text' in raw)
      return new Response(raw.text, { status: raw.status, headers: { 'Content-Type': raw.contentType } });
    return new Response(JSON.stringify(raw.body), {
      status: raw.status,
      headers: { 'Content-Type': 'application/json' },
    });
  });
}
