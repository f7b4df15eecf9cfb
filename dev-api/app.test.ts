// @vitest-environment node
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { Hono } from 'hono';
import { beforeEach, describe, expect, it } from 'vitest';
import { createApp } from './app';
import { requireAuth, type AuthEnv } from './lib/auth';
import { isJsonObject } from './lib/json';
import { DevState, type LoggedRequest } from './state';

type JsonKind = 'integer' | 'number' | 'boolean' | 'text' | 'object' | 'array';

/**
 * Names a parsed JSON value's type. Null and arrays are tested first because typeof calls both
 * "object". A missing key gives "undefined", which matches no JsonKind and so counts as wrong.
 */
function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  // JSON does not keep 1.0 apart from 1: both parse to the same number and count as integer.
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'number';
  if (typeof value === 'string') return 'text';
  return typeof value;
}

/**
 * An integer also passes where a number is wanted, but not the other way round: 3 fits "number",
 * while 1.5 does not fit "integer".
 */
function hasKind(value: unknown, kind: JsonKind): boolean {
  const actual = kindOf(value);
  return actual === kind || (kind === 'number' && actual === 'integer');
}

/** Every required key of the configuration and its JSON type. */
const CONFIG_TYPES: Record<string, JsonKind> = {
  system_default_currency: 'integer',
  digital_payment: 'boolean',
  cash_on_delivery: 'boolean',
  company_name: 'text',
  company_phone: 'integer',
  company_email: 'text',
  facebook_link: 'text',
  slink: 'text',
  company_address: 'text',
  in_review: 'integer',
  base_urls: 'object',
  static_urls: 'object',
  about_us: 'text',
  privacy_policy: 'text',
  faq: 'array',
  'terms_&_conditions': 'text',
  currency_list: 'array',
  currency_symbol_position: 'text',
  business_mode: 'text',
  maintenance_mode: 'boolean',
  language: 'array',
  colors: 'array',
  unit: 'array',
  shipping_method: 'text',
  email_verification: 'boolean',
  phone_verification: 'boolean',
  country_code: 'text',
  social_login: 'array',
  currency_model: 'text',
  forgot_password_verification: 'text',
  announcement: 'object',
  inhouse_selected_shipping_type: 'text',
};

/**
 * The complete set: the test compares the sorted keys, so an added base URL must be entered here
 * too.
 */
const BASE_URL_KEYS = [
  'product_image_url',
  'product_thumbnail_url',
  'brand_image_url',
  'customer_image_url',
  'banner_image_url',
  'bag_image_url',
  'category_image_url',
  'review_image_url',
  'seller_image_url',
  'shop_image_url',
  'notification_image_url',
];

/**
 * These must be present as text, but further static URLs would not fail the test.
 */
const STATIC_URL_KEYS = ['contact_us', 'brands', 'categories', 'customer_account'];

/**
 * The exchange rate may be whole or fractional, hence "number"; the id and status must be whole.
 */
const CURRENCY_TYPES: Record<string, JsonKind> = {
  id: 'integer',
  name: 'text',
  symbol: 'text',
  code: 'text',
  exchange_rate: 'number',
  status: 'integer',
  updated_at: 'text',
};

/**
 * Some tests below use the state directly as well as through the app, to sign in a user, add
 * failure rules or read the request log. It must be the object the app was made with.
 */
let state: DevState;
let app: ReturnType<typeof createApp>;

beforeEach(() => {
  state = new DevState();
  app = createApp(state);
});

/**
 * Takes a response or a promise of one, so calls can be nested without an extra await. An array,
 * null or plain value throws with the body in the message, which explains a failure better than a
 * later missing key.
 */
async function json(response: Response | Promise<Response>): Promise<Record<string, unknown>> {
  const body: unknown = await (await response).json();
  if (!isJsonObject(body)) throw new Error(`expected an object, got ${JSON.stringify(body)}`);
  return body;
}

/**
 * app.request may return a response or a promise of one; Promise.resolve gives callers a promise
 * either way.
 */
function post(path: string, body: unknown): Promise<Response> {
  return Promise.resolve(
    app.request(path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    }),
  );
}

/**
 * For the cases that expect a normal configuration. Tests of failures or raw bodies call
 * app.request themselves, since this helper insists on status 200 and an object.
 */
async function getConfig(init?: RequestInit): Promise<Record<string, unknown>> {
  const response = await app.request('/api/v1/config', init);
  expect(response.status).toBe(200);
  return json(response);
}

/**
 * Reading the log goes through a control route, which is not logged, so looking does not change
 * what is counted.
 */
async function log(): Promise<LoggedRequest[]> {
  return (await (await app.request('/__dev/requests')).json()) as LoggedRequest[];
}

describe('GET /api/v1/config', () => {
  it('has every key of the configuration with its JSON type', async () => {
    const config = await getConfig();
    // Collects each mismatch before comparing, so one failure lists them together, for example
    // "company_phone: want integer, got text".
    const wrong = Object.entries(CONFIG_TYPES)
      .filter(([key, kind]) => !hasKind(config[key], kind))
      .map(([key, kind]) => `${key}: want ${kind}, got ${kindOf(config[key])}`);
    expect(wrong).toEqual([]);

    const baseUrls = config['base_urls'] as Record<string, unknown>;
    // Sorted on both sides because key order does not matter here; the expected list is copied
    // first since sort would reorder the constant.
    expect(Object.keys(baseUrls).sort()).toEqual([...BASE_URL_KEYS].sort());
    for (const key of BASE_URL_KEYS) expect(kindOf(baseUrls[key]), key).toBe('text');
    const staticUrls = config['static_urls'] as Record<string, unknown>;
    for (const key of STATIC_URL_KEYS) expect(kindOf(staticUrls[key]), key).toBe('text');

    const currencies = config['currency_list'] as unknown[];
    // An empty list would pass this loop unnoticed; the next test asks for at least three
    // different currencies.
    for (const currency of currencies) {
      expect(isJsonObject(currency)).toBe(true);
      for (const [key, kind] of Object.entries(CURRENCY_TYPES)) {
        expect(hasKind((currency as Record<string, unknown>)[key], kind), key).toBe(true);
      }
    }
  });

  it('holds the default currency, USD and a third currency, multi-currency, no maintenance', async () => {
    const config = await getConfig();
    const currencies = config['currency_list'] as { id: number; code: string }[];
    // The default is given as an id, so it must match exactly one entry: none would leave the app
    // without a currency, and two would make the choice unclear.
    const byDefault = currencies.filter((c) => c.id === config['system_default_currency']);
    expect(byDefault).toHaveLength(1);
    expect(['EGP', 'SAR']).toContain(byDefault[0]?.code);
    expect(currencies.map((c) => c.code)).toContain('USD');
    // Counted through a Set, so a repeated code does not pass as a third currency.
    expect(new Set(currencies.map((c) => c.code)).size).toBeGreaterThanOrEqual(3);
    expect(config).toMatchObject({
      currency_model: 'multi_currency',
      maintenance_mode: false,
      phone_verification: false,
      company_name: 'New Ardelo',
    });
    expect(config['about_us']).toMatch(/onerror=/);
  });

  it('builds the base URLs on the request origin', async () => {
    // Relative paths have no real host in these tests, so the Host header stands for the address
    // the client used.
    const direct = await getConfig({ headers: { Host: '127.0.0.1:8787' } });
    const urls = direct['base_urls'] as Record<string, string>;
    expect(urls['product_image_url']).toBe('http://127.0.0.1:8787/storage/app/public/product');
    expect(urls['banner_image_url']).toBe('http://127.0.0.1:8787/storage/app/public/banner');
    for (const url of Object.values(urls))
      expect(url).toMatch(/^http:\/\/127\.0\.0\.1:8787\/storage\/app\/public\//);

    // The forwarded host wins over Host, so picture addresses point to the proxy that the browser
    // talks to rather than to the server behind it.
    const proxied = await getConfig({
      headers: { Host: '127.0.0.1:8787', 'X-Forwarded-Host': 'localhost:5173' },
    });
    expect((proxied['base_urls'] as Record<string, string>)['brand_image_url']).toBe(
      'http://localhost:5173/storage/app/public/brand',
    );

    // The forwarded protocol replaces the scheme alone; the host still comes from Host.
    const secure = await getConfig({ headers: { Host: 'api.test', 'X-Forwarded-Proto': 'https' } });
    expect((secure['base_urls'] as Record<string, string>)['bag_image_url']).toBe(
      'https://api.test/storage/app/public/bag',
    );

    const bad = await getConfig({ headers: { 'X-Forwarded-Host': 'evil.test/"><x' } });
    expect((bad['base_urls'] as Record<string, string>)['bag_image_url']).toBe(
      'http://localhost/storage/app/public/bag',
    );
  });
});

describe('configuration controls', () => {
  it('merges overrides shallowly, base_urls too, and reset undoes them', async () => {
    expect((await post('/__dev/config', { currency_model: 'single_currency' })).status).toBe(200);
    // A second override is added to the first: currency_model from the earlier call must still
    // hold afterwards.
    await post('/__dev/config', {
      maintenance_mode: true,
      base_urls: { brand_image_url: 'http://cdn.test/b' },
    });
    let config = await getConfig();
    expect(config['currency_model']).toBe('single_currency');
    expect(config['maintenance_mode']).toBe(true);
    const urls = config['base_urls'] as Record<string, string>;
    expect(urls['brand_image_url']).toBe('http://cdn.test/b');
    // base_urls is merged key by key. If the override replaced the whole object, this URL would be
    // gone.
    expect(urls['product_image_url']).toBe('http://localhost/storage/app/public/product');

    expect((await app.request('/__dev/reset', { method: 'POST' })).status).toBe(200);
    config = await getConfig();
    expect(config['currency_model']).toBe('multi_currency');
    expect(config['maintenance_mode']).toBe(false);
    expect((config['base_urls'] as Record<string, string>)['brand_image_url']).toBe(
      'http://localhost/storage/app/public/brand',
    );
  });

  it('can break a key type on purpose', async () => {
    // Overrides are not checked against the expected types: a phone may become text, and null is
    // kept as a value rather than removing the key.
    await post('/__dev/config', { company_phone: '0225550100', announcement: null });
    const config = await getConfig();
    expect(config['company_phone']).toBe('0225550100');
    expect(config['announcement']).toBeNull();
  });

  it('serves a raw configuration exactly, with its status, until reset', async () => {
    // A raw body need not be an object, and its status is 200 when none is given.
    await post('/__dev/config/raw', { body: [1, 2, 3] });
    let response = await app.request('/api/v1/config');
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual([1, 2, 3]);

    // A later raw configuration replaces the one before it, status included.
    await post('/__dev/config/raw', { body: { errors: [{ code: 'x', message: 'y' }] }, status: 422 });
    response = await app.request('/api/v1/config');
    expect(response.status).toBe(422);
    expect(await response.json()).toEqual({ errors: [{ code: 'x', message: 'y' }] });

    // With text instead of body, the reply is these exact characters and not a JSON string, which
    // makes it possible to serve something that does not parse.
    await post('/__dev/config/raw', { text: '<html>oops' });
    response = await app.request('/api/v1/config');
    expect(await response.text()).toBe('<html>oops');

    await app.request('/__dev/reset', { method: 'POST' });
    expect((await getConfig())['company_name']).toBe('New Ardelo');
  });

  it('refuses malformed control input with an errors body', async () => {
    // 99 lies below the range of HTTP statuses, so the request is refused even though its body is
    // acceptable.
    const response = await post('/__dev/config/raw', { status: 99, body: 1 });
    expect(response.status).toBe(400);
    expect(await json(response)).toMatchObject({ errors: [{ code: 'dev-400' }] });
    // Valid JSON, but an array: overrides are merged by key and so need an object.
    const notObject = await app.request('/__dev/config', { method: 'POST', body: '[1]' });
    expect(notObject.status).toBe(400);
    // A rule needs exactly one action. This one names none, and the next names two, a status and a
    // drop.
    expect((await post('/__dev/fail', { path: '/api/v1/config' })).status).toBe(400);
    expect((await post('/__dev/fail', { path: '/api/v1/config', status: 500, drop: true })).status).toBe(400);
  });
});

describe('failure rules', () => {
  it('answers a status once, then goes away', async () => {
    // Without times a rule applies once, which the last check of this test relies on.
    const rule = await post('/__dev/fail', { path: '/api/v1/config', status: 500 });
    expect(rule.status).toBe(200);
    // The query is not part of the match: a rule for /api/v1/config also catches
    // /api/v1/config?x=1.
    const failed = await app.request('/api/v1/config?x=1');
    expect(failed.status).toBe(500);
    // With no body given, the reply gets an errors body whose code is made from the status, here
    // dev-500.
    expect(await json(failed)).toMatchObject({ errors: [{ code: 'dev-500' }] });
    expect((await app.request('/api/v1/config')).status).toBe(200);
  });

  it('uses the given body and reason, method and times', async () => {
    await post('/__dev/fail', {
      path: '/api/v1/config',
      method: 'get',
      times: 2,
      status: 503,
      body: { errors: [{ code: 'down', message: 'Down.' }] },
      reason: 'Down For Tests',
    });
    // The rule was given "get" in small letters and applies to GET alone. This POST gets the
    // ordinary 404 and does not use up one of the two times, as the two 503 replies after it show.
    expect((await app.request('/api/v1/config', { method: 'POST' })).status).toBe(404);
    const first = await app.request('/api/v1/config');
    expect(first.status).toBe(503);
    expect(first.statusText).toBe('Down For Tests');
    expect(await first.json()).toEqual({ errors: [{ code: 'down', message: 'Down.' }] });
    expect((await app.request('/api/v1/config')).status).toBe(503);
    expect((await app.request('/api/v1/config')).status).toBe(200);
  });

  it('hangs once for the given time', async () => {
    await post('/__dev/fail', { path: '/api/v1/config', hang: 150 });
    let started = Date.now();
    // A hang only delays: after the wait the normal configuration is served.
    expect((await app.request('/api/v1/config')).status).toBe(200);
    // The limit is 140 and not 150, which leaves room for timers and the clock to round
    // differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    started = Date.now();
    await app.request('/api/v1/config');
    // The rule is used up, so the second call must not wait; 100 ms is well under the 150 of the
    // hang.
    expect(Date.now() - started).toBeLessThan(100);
  });

  it('degrades a drop to 502 without a socket', async () => {
    // app.request calls the app without a network connection, so there is nothing to cut and a 502
    // takes its place. The test with a running server at the end covers the real drop.
    await post('/__dev/fail', { path: '/api/v1/config', drop: true });
    const dropped = await app.request('/api/v1/config');
    expect(dropped.status).toBe(502);
    expect(await json(dropped)).toMatchObject({ errors: [{ code: 'dev-drop' }] });
    expect((await app.request('/api/v1/config')).status).toBe(200);
  });

  it('never applies to control routes, and reset clears the rules', async () => {
    // The rule is accepted but has no effect. If it applied, a rule on a control path could block
    // the very routes that the tests use to steer the server and reset it.
    await post('/__dev/fail', { path: '/__dev/ping', status: 500 });
    expect((await app.request('/__dev/ping')).status).toBe(204);
    await post('/__dev/fail', { path: '/api/v1/config', status: 500 });
    await app.request('/__dev/reset', { method: 'POST' });
    expect((await app.request('/api/v1/config')).status).toBe(200);
  });
});

describe('request log', () => {
  it('records method, path, query, headers and body', async () => {
    // The path is logged as sent, still encoded, while query holds decoded values: %D8%A7 becomes
    // one Arabic letter. Header names are logged in lower case.
    await app.request('/api/v1/config?lang=ar&x=%D8%A7', {
      headers: {
        Authorization: 'Bearer null',
        lang: 'sa',
        'Content-Type': 'application/json; charset=UTF-8',
      },
    });
    await app.request('/api/v1/cart/add', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=UTF-8' },
      body: JSON.stringify({ id: 7, quantity: 2 }),
    });
    // A body that is not JSON is logged as plain text instead of being lost.
    await app.request('/api/v1/text', { method: 'POST', body: 'plain words' });
    // Whatever was logged beyond the three requests lands in rest, so the empty check catches
    // extra entries.
    const [config, cart, text, ...rest] = await log();
    expect(rest).toEqual([]);
    expect(config).toMatchObject({
      method: 'GET',
      path: '/api/v1/config?lang=ar&x=%D8%A7',
      query: { lang: 'ar', x: 'ا' },
      headers: {
        authorization: 'Bearer null',
        lang: 'sa',
        'content-type': 'application/json; charset=UTF-8',
      },
      body: null,
      status: 200,
    });
    expect(typeof config?.at).toBe('number');
    // The call has no token and is refused with 401, yet its parsed body is in the log: refused
    // requests can be inspected too.
    expect(cart).toMatchObject({
      method: 'POST',
      path: '/api/v1/cart/add',
      body: { id: 7, quantity: 2 },
      status: 401,
    });
    expect(text?.body).toBe('plain words');
  });

  it('leaves out control routes, preflights and pictures; DELETE clears it', async () => {
    await app.request('/__dev/ping');
    // A browser sends preflights by itself, so counting them would make the number of logged calls
    // depend on the origin.
    await app.request('/api/v1/config', { method: 'OPTIONS', headers: { Origin: 'http://x.test' } });
    await app.request('/storage/app/public/brand/def.svg');
    expect(await log()).toEqual([]);
    // Shows that the log does work; otherwise the empty list above would prove nothing.
    await app.request('/api/v1/config');
    expect(await log()).toHaveLength(1);
    expect((await app.request('/__dev/requests', { method: 'DELETE' })).status).toBe(200);
    expect(await log()).toEqual([]);
  });

  it('can filter by path', async () => {
    await app.request('/api/v1/config');
    await app.request('/api/v1/other');
    // Neither the unknown route's 404 nor its missing handler keeps it out of the log; the filter
    // then picks it by path.
    const only = (await (await app.request('/__dev/requests?path=/api/v1/other')).json()) as LoggedRequest[];
    expect(only.map((r) => r.path)).toEqual(['/api/v1/other']);
  });
});

describe('real-back-end manners', () => {
  it('answers unknown API routes with 404 and an errors body', async () => {
    const response = await app.request('/api/v1/nothing/here');
    expect(response.status).toBe(404);
    expect(await json(response)).toEqual({ errors: [{ code: 'not-found', message: 'Not found.' }] });
  });

  it('answers CORS preflights with 204 and allows any origin', async () => {
    const preflight = await app.request('/api/v1/config', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:5173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type,authorization,lang',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
    // The allowed headers are a fixed list with its own capitals, not an echo of the request,
    // which asked in small letters and in the same order.
    expect(preflight.headers.get('access-control-allow-headers')).toBe('Content-Type,Authorization,lang');
    expect(preflight.headers.get('access-control-allow-methods')).toBe('GET,POST,DELETE,PUT,OPTIONS');
    // The origin header is needed on the actual reply as well: after a good preflight a browser
    // would still hide a reply without it.
    const plain = await app.request('/api/v1/config', { headers: { Origin: 'http://localhost:5173' } });
    expect(plain.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('answers the ping with 204', async () => {
    expect((await app.request('/__dev/ping')).status).toBe(204);
  });

  it('guards protected routes with auth-001 "Unauthorized."', async () => {
    // A small app around the guard alone, on the shared state. The handler reads c.var.user, which
    // requireAuth must have set before it runs.
    const guarded = new Hono<AuthEnv>().get('/me', requireAuth(state), (c) => c.json({ id: c.var.user.id }));
    const unauthorized = { errors: [{ code: 'auth-001', message: 'Unauthorized.' }] };
    // No header, the word null where a token belongs, a token nobody issued, and another scheme:
    // each must get the same reply.
    for (const authorization of [undefined, 'Bearer null', 'Bearer nope', 'Basic abc']) {
      const headers: Record<string, string> = authorization ? { Authorization: authorization } : {};
      const response = await guarded.request('/me', { headers });
      expect(response.status, String(authorization)).toBe(401);
      expect(await response.json()).toEqual(unauthorized);
    }
    // Any user object can be given a token here; id 42 need not be an account that can sign in by
    // phone.
    const token = state.signIn({ id: 42 });
    const ok = await guarded.request('/me', { headers: { Authorization: `Bearer ${token}` } });
    expect(await ok.json()).toEqual({ id: 42 });
    // A reset also forgets issued tokens, so the token that just worked is refused.
    state.reset();
    expect((await guarded.request('/me', { headers: { Authorization: `Bearer ${token}` } })).status).toBe(
      401,
    );
  });
});

describe('/storage/app/public', () => {
  it('serves the pictures with their content type', async () => {
    for (const path of [
      'product/def.svg',
      'product/thumbnail/def.svg',
      'brand/def.svg',
      'banner/def.svg',
      'profile/def.svg',
      'bag/def.svg',
      'notification/def.svg',
    ]) {
      const response = await app.request(`/storage/app/public/${path}`);
      expect(response.status, path).toBe(200);
      // The exact type, with no charset added. Browsers do not show an SVG in an image element
      // when it comes with a plain-text type.
      expect(response.headers.get('content-type')).toBe('image/svg+xml');
      expect(await response.text()).toMatch(/^<svg /);
    }
  });

  it('answers a missing picture with 404 and an errors body', async () => {
    const response = await app.request('/storage/app/public/product/none.svg');
    expect(response.status).toBe(404);
    expect(await json(response)).toMatchObject({ errors: [{ code: 'storage-404' }] });
  });

  it('refuses paths outside its folder', async () => {
    // Different spellings of a path that leaves the folder: encoded slashes and dots, backslashes,
    // a double slash, a hidden file and double encoding. The plain ../../ form is shortened by URL
    // parsing before the app sees it.
    for (const path of [
      '/storage/app/public/product/..%2F..%2Fapp.ts',
      '/storage/app/public/product/%2e%2e%2f%2e%2e%2fapp.ts',
      '/storage/app/public/..%2Fseed/config.json',
      '/storage/app/public/product/..%5C..%5Capp.ts',
      '/storage/app/public/product\\..\\..\\app.ts',
      '/storage/app/public//etc/passwd',
      '/storage/app/public/%2Fetc/passwd',
      '/storage/app/public/product/.hidden.svg',
      '/storage/app/public/../../app.ts',
      '/storage/app/public/product/%252e%252e/x.svg',
    ]) {
      const response = await app.request(path);
      // Either status will do, since some spellings are refused as malformed and others simply
      // match no file.
      expect([400, 404], path).toContain(response.status);
      const text = await response.text();
      // Words from the files aimed at: createApp from the source, New Ardelo from the
      // configuration and root: from a system's user list. None may show up, whatever the status
      // says.
      expect(text, path).not.toMatch(/createApp|New Ardelo|root:/);
      expect(isJsonObject(JSON.parse(text))).toBe(true);
    }
  });
});

describe('under @hono/node-server', () => {
  it('drops the connection and sends a custom reason phrase', async () => {
    // Port 0 lets the system pick a free port, so parallel runs do not collide. The app here is a
    // second one, but it shares the test's state, so rules added to that state reach it.
    const server = serve({ fetch: createApp(state).fetch, port: 0, hostname: '127.0.0.1' });
    // The port is known only once the server listens; before that, address() returns null.
    await new Promise<void>((resolve) => server.once('listening', () => resolve()));
    const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    try {
      const config = await json(fetch(`${origin}/api/v1/config`));
      expect((config['base_urls'] as Record<string, string>)['product_image_url']).toBe(
        `${origin}/storage/app/public/product`,
      );

      // Added straight to the state, in the form it is stored: a null method matches any method,
      // and remaining counts the uses left.
      state.addFailRule({ path: '/api/v1/config', method: null, remaining: 1, action: { kind: 'drop' } });
      // With a real connection the drop leaves no reply at all, so fetch rejects instead of
      // resolving with a status.
      await expect(fetch(`${origin}/api/v1/config`)).rejects.toThrow();
      // The dropped request is still logged, with null as its status because no reply was sent.
      expect(state.requests.at(-1)?.status).toBeNull();

      state.addFailRule({
        path: '/api/v1/config',
        method: null,
        remaining: 1,
        action: { kind: 'status', status: 500, reason: 'Broken On Purpose' },
      });
      const failed = await fetch(`${origin}/api/v1/config`);
      // The reason phrase has to survive the trip through a real HTTP reply, which a check on
      // app.request alone would not show.
      expect([failed.status, failed.statusText]).toEqual([500, 'Broken On Purpose']);
      expect((await fetch(`${origin}/api/v1/config`)).status).toBe(200);
    } finally {
      // In finally, so the server is closed even when a check fails; a server left open would hold
      // its port and could keep the test process alive.
      await new Promise((resolve) => server.close(resolve));
    }
  });
});
