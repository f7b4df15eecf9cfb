/*
 * Lets a test steer the dev server over HTTP by changing the state object it was built with:
 * configuration overrides, raw configuration replies, failure rules and the request log. JSON
 * bodies handled here are read as objects and checked in full before anything is stored, so
 * refused input leaves the state as it was. Control routes of the other areas, such as carts and
 * orders, are mounted beneath the same router.
 */
import type { Context } from 'hono';
import { Hono } from 'hono';
import type { DevEnv } from '../lib/env';
import { ApiFailure } from '../lib/errors';
import type { JsonObject } from '../lib/json';
import { isJson, isJsonObject, tryParseJson } from '../lib/json';
import type { DevState, FailAction, FailRule, RawReply } from '../state';
import { bagControlRoutes } from './bags';
import { brandControlRoutes } from './brands';
import { accountsControlRoutes, smsControlRoutes } from './auth';
import { cartControlRoutes } from './cart';
import { servedConfig } from './config';
import { visitControlRoutes } from './field_sales';
import { orderControlRoutes } from './orders';
import { productControlRoutes } from './products';
import { rewardControlRoutes } from './rewards';
import { supportControlRoutes } from './support';
import { tileRoutes } from './tiles';
import { wishlistControlRoutes } from './wishlist';

const DEFAULT_HANG_MS = 15000;

/** A control-route input error: answered 400 with an "errors" body. */
class BadInput extends ApiFailure {
  constructor(message: string) {
    super(400, 'dev-400', message);
  }
}

async function jsonInput(c: Context): Promise<JsonObject> {
  const text = await c.req.text();
  // A blank body counts as an empty object, so a POST without one gets past this check and meets
  // the caller's own rules; for a failure rule, that means a refusal over the absent "path".
  const value = text.trim() === '' ? {} : tryParseJson(text);
  if (!isJsonObject(value)) throw new BadInput('The body must be a JSON object.');
  return value;
}

function statusOf(value: unknown, fallback: number): number {
  if (value === undefined) return fallback;
  // The range matches what the Response constructor accepts; the configuration route passes a
  // stored status straight to it, and a value such as 199 or 600 would throw there.
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 200 || value > 599) {
    throw new BadInput('"status" must be an integer from 200 to 599.');
  }
  return value;
}

function rawReply(input: JsonObject): RawReply {
  const status = statusOf(input['status'], 200);
  // When both keys are given, "text" wins and "body" is ignored. The configuration route tells the
  // two shapes apart by the same key test, so a reply must carry only one of them.
  if ('text' in input) {
    const text = input['text'];
    const contentType = input['contentType'] ?? 'text/plain; charset=UTF-8';
    if (typeof text !== 'string' || typeof contentType !== 'string') {
      throw new BadInput('"text" and "contentType" must be texts.');
    }
    return { status, text, contentType };
  }
  const body = input['body'];
  if (!('body' in input) || !isJson(body)) throw new BadInput('Give "body" (any JSON) or "text".');
  return { status, body };
}

function failRule(input: JsonObject): FailRule {
  const { path, method, times } = input;
  if (typeof path !== 'string' || !path.startsWith('/')) throw new BadInput('"path" must start with "/".');
  if (method !== undefined && (typeof method !== 'string' || !/^[A-Za-z]+$/.test(method))) {
    throw new BadInput('"method" must be a method name.');
  }
  if (times !== undefined && (typeof times !== 'number' || !Number.isInteger(times) || times < 1)) {
    throw new BadInput('"times" must be a positive integer.');
  }
  // Presence is what counts, not truth: {"status": 503, "hang": true} gives two kinds and is
  // refused, while {"drop": false} gives one kind and is refused later, by the check on its value.
  const kinds = (['status', 'hang', 'drop'] as const).filter((k) => input[k] !== undefined);
  if (kinds.length !== 1) throw new BadInput('Give exactly one of "status", "hang" or "drop".');
  let action: FailAction;
  if (kinds[0] === 'status') {
    const { body, reason } = input;
    if (body !== undefined && !isJson(body)) throw new BadInput('"body" must be JSON.');
    // Tab and the characters from space to tilde pass, as does an empty text; line breaks and
    // non-ASCII letters do not.
    if (reason !== undefined && (typeof reason !== 'string' || !/^[\t\x20-\x7e]*$/.test(reason))) {
      throw new BadInput('"reason" must be a printable ASCII text.');
    }
    action = { kind: 'status', status: statusOf(input['status'], 500), body, reason };
  } else if (kinds[0] === 'hang') {
    const hang = input['hang'];
    // Zero is a valid wait, but false is not a number and is refused. The message below repeats
    // the default as a literal, so change both together.
    const ms = hang === true ? DEFAULT_HANG_MS : hang;
    if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0) {
      throw new BadInput('"hang" must be milliseconds (or true for 15000).');
    }
    action = { kind: 'hang', ms };
  } else {
    if (input['drop'] !== true) throw new BadInput('"drop" must be true.');
    action = { kind: 'drop' };
  }
  // The stored path has no query: "/cart?page=2" becomes "/cart". A method is kept in upper case,
  // null stands for none given, and a rule without "times" starts with one use remaining.
  return {
    path: path.split('?')[0] ?? path,
    method: method === undefined ? null : method.toUpperCase(),
    remaining: times ?? 1,
    action,
  };
}

/** Control routes for tests, mounted at /__dev (never logged, never failed). */
export function devControlRoutes(state: DevState): Hono<DevEnv> {
  const routes = new Hono<DevEnv>();

  routes.get('/ping', (c) => c.body(null, 204));

  routes.post('/reset', (c) => {
    state.reset();
    return c.json({ ok: true });
  });

  routes.post('/config', async (c) => {
    state.overrideConfig(await jsonInput(c));
    return c.json(servedConfig(state, c));
  });

  routes.post('/config/raw', async (c) => {
    state.rawConfig = rawReply(await jsonInput(c));
    return c.json({ ok: true, raw: state.rawConfig });
  });

  routes.get('/fail', (c) => c.json(state.failRules));
  routes.delete('/fail', (c) => {
    state.failRules = [];
    return c.json({ ok: true });
  });
  routes.post('/fail', async (c) => {
    const rule = failRule(await jsonInput(c));
    state.addFailRule(rule);
    return c.json({ ok: true, rule });
  });

  routes.route('/cart', cartControlRoutes(state));
  routes.route('/accounts', accountsControlRoutes(state));
  routes.route('/wishlist', wishlistControlRoutes(state));
  routes.route('/points', rewardControlRoutes(state));
  routes.route('/brands', brandControlRoutes(state));
  routes.route('/bags', bagControlRoutes(state));
  routes.route('/orders', orderControlRoutes(state));
  routes.route('/visits', visitControlRoutes(state));
  routes.route('/sms', smsControlRoutes(state));
  routes.route('/tickets', supportControlRoutes(state));
  routes.route('/products', productControlRoutes(state));
  routes.route('/tiles', tileRoutes());

  routes.get('/requests', (c) => {
    const path = c.req.query('path');
    // Logged paths lose their query before the comparison, so ?path=/cart finds an entry for
    // "/cart?page=2". The match is exact, and the wanted path is not trimmed in the same way.
    const log =
      path === undefined ? state.requests : state.requests.filter((r) => r.path.split('?')[0] === path);
    return c.json(log);
  });
  routes.delete('/requests', (c) => {
    state.requests = [];
    return c.json({ ok: true });
  });

  return routes;
}
