/*
 * Runs a real `DioClient` over a fake transport and an in-memory preference store, and checks
 * three things: what reaches the transport, what the caller gets back and what lands in the debug
 * log. Tests build their own client through `client`, make calls, then read `transport.requests`
 * or `log.lines`. The log capture is the one piece of shared state, so it is renewed before a test
 * and restored after it. Failures are caught into a value first, so their class, fields and log
 * line can be checked together.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureDebugLog } from '../../../../utill/debug_log';
import { fakeTransport, json, memoryPreferences } from '../../../../test/fakes';
import { ApiErrorHandler } from '../exception/api_error_handler';
import { DioException, FormatException } from '../exception/exceptions';
import { DioClient } from './dio_client';
import { LoggingInterceptor } from './logging_interceptor';

let log: ReturnType<typeof captureDebugLog>;
beforeEach(() => {
  log = captureDebugLog();
});
afterEach(() => log.restore());

/**
 * The store is filled before the client exists because the constructor already reads the token and
 * country code from it.
 */
async function client(stored: Record<string, unknown> = {}, route?: Parameters<typeof fakeTransport>[0]) {
  const prefs = await memoryPreferences(stored);
  const transport = fakeTransport(route);
  return {
    dio: new DioClient('http://api.test', new LoggingInterceptor(), prefs, transport),
    prefs,
    transport,
  };
}

describe('DioClient headers', () => {
  it('sends the three headers in order on a fresh install', async () => {
    const { dio, transport } = await client();
    await dio.get('/api/v1/config');
    const headers = transport.requests[0]!.headers;
    // Comparing entries instead of the object also checks the order, and an extra header such as
    // axios's own `Accept` would fail it.
    expect(Object.entries(headers)).toEqual([
      ['Content-Type', 'application/json; charset=UTF-8'],
      ['Authorization', 'Bearer null'],
      ['lang', 'sa'],
    ]);
    expect(transport.requests[0]!.url).toBe('http://api.test/api/v1/config');
  });

  // Only `US` has a mapping of its own; other codes are lower-cased, so `EG` becomes `eg`.
  it.each([
    ['US', 'en'],
    ['SA', 'sa'],
    ['EG', 'eg'],
  ])('country code %s gives the lang header %s', async (countryCode, lang) => {
    const { dio, transport } = await client({ country_code: countryCode });
    await dio.get('/api/v1/config');
    expect(transport.requests[0]!.headers['lang']).toBe(lang);
  });

  it('carries a token stored after construction on the next request', async () => {
    const { dio, prefs, transport } = await client();
    // This rebuild runs while no token is stored, leaving `Bearer null` in the headers; the test
    // passes only because `send` rebuilds them again for the request.
    dio.updateHeader();
    // The write is not awaited, so the new value must be readable before the returned promise
    // settles.
    void prefs.setString('token', 'abc');
    await dio.get('/api/v1/customer/info');
    expect(transport.requests[0]!.headers['Authorization']).toBe('Bearer abc');
  });

  it('stops sending a token once the store no longer holds it', async () => {
    const { dio, prefs, transport } = await client({ token: 'abc' });
    await dio.get('/api/v1/customer/info');
    void prefs.remove('token');
    await dio.get('/api/v1/customer/info');
    expect(transport.requests.map((r) => r.headers['Authorization'])).toEqual(['Bearer abc', 'Bearer null']);
  });

  // The named token goes into a copy of the headers, so the second request falls back to `stored`.
  it('can authorise one request with a named token', async () => {
    const { dio, transport } = await client({ token: 'stored' });
    await dio.post('/api/v1/auth/logout', { bearer: 'leaving' });
    await dio.get('/api/v1/config');
    expect(transport.requests.map((r) => r.headers['Authorization'])).toEqual([
      'Bearer leaving',
      'Bearer stored',
    ]);
  });
});

describe('DioClient requests', () => {
  it('sends a POST map as JSON and a POST without data with no body', async () => {
    const { dio, transport } = await client();
    await dio.post('/api/v1/cart/add', { data: { id: 5, quantity: 2 } });
    await dio.post('/api/v1/customer/wish-list/add?product_id=5');
    expect(transport.requests.map((r) => [r.method, r.body])).toEqual([
      ['POST', '{"id":5,"quantity":2}'],
      ['POST', undefined],
    ]);
  });

  it('sends DELETE without a body and decodes a JSON reply', async () => {
    const { dio, transport } = await client({}, () => json(200, { message: 'removed' }));
    const reply = await dio.delete('/api/v1/customer/wish-list/remove?product_id=5');
    expect(transport.requests[0]).toMatchObject({ method: 'DELETE', body: undefined });
    // A partial match, since the reply also carries `requestPath` and `sentToken`.
    expect(reply).toMatchObject({ statusCode: 200, statusMessage: 'OK', data: { message: 'removed' } });
  });

  it('fails a bad status with its reply: status, standard phrase and body', async () => {
    const { dio } = await client({}, () => json(404, { errors: [] }));
    // Had the call succeeded, `failure` would be the reply and the class check below would fail.
    const failure = await dio.get('/api/v1/missing').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(DioException);
    expect(failure).toMatchObject({
      type: 'badResponse',
      response: { statusCode: 404, statusMessage: 'Not Found', data: { errors: [] } },
    });
  });

  it.each([
    ['before the request is sent', true],
    ['while the reply is awaited', false],
  ])('reports a request cancelled %s as a cancel failure', async (_when, abortFirst) => {
    const controller = new AbortController();
    if (abortFirst) controller.abort();
    // In the second case the route aborts and still returns a reply; axios checks the signal again
    // after the adapter finishes, so the call fails anyway.
    const { dio } = await client({}, () => {
      controller.abort();
      return {};
    });
    const failure = await dio.get('/api/v1/config', { signal: controller.signal }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(DioException);
    expect(failure).toMatchObject({ type: 'cancel', requestPath: '/api/v1/config' });
    // This text depends on `send` turning axios's own cancel error into a `DioException`; the raw
    // one would give "is not a subtype of exception".
    expect(ApiErrorHandler.getMessage(failure)).toBe('Request to API server was cancelled');
    expect(log.lines).toContain('ERROR[null] => PATH: /api/v1/config');
  });

  it('turns an unreadable JSON reply into a format failure', async () => {
    const { dio } = await client({}, () => ({ status: 200, body: '{not json' }));
    const failure = await dio.get('/api/v1/config').catch((error: unknown) => error);
    // The parser's own message is replaced by this fixed text before the caller sees it.
    expect(failure).toEqual(new FormatException('Unable to process the data'));
    expect(log.lines).toContain('ERROR[null] => PATH: /api/v1/config');
  });
});

describe('request log', () => {
  it('writes the request lines and the failure line for a 404, and no reply lines', async () => {
    const { dio } = await client({}, () => json(404, {}));
    await dio.get('/api/v1/products/details/9').catch(() => undefined);
    // Drops the country code line that `updateHeader` prints before a request, leaving only the
    // interceptor's output.
    expect(log.lines.filter((line) => !line.startsWith('==='))).toEqual([
      '--> GET /api/v1/products/details/9',
      '<-- END HTTP',
      'ERROR[404] => PATH: /api/v1/products/details/9',
    ]);
  });

  it('writes the reply lines for a success', async () => {
    const { dio } = await client();
    await dio.post('/api/v1/cart/add', { data: { id: 1 } });
    expect(log.lines.filter((line) => !line.startsWith('==='))).toEqual([
      '--> POST /api/v1/cart/add',
      '<-- END HTTP',
      '<-- 200 POST /api/v1/cart/add',
      '<-- END HTTP',
    ]);
  });

  it('writes null for the status of a failure without a reply', async () => {
    const { dio } = await client({}, (request) => {
      throw new DioException('connectionError', request.path);
    });
    await dio.get('/api/v1/config').catch(() => undefined);
    expect(log.lines).toContain('ERROR[null] => PATH: /api/v1/config');
  });

  it('masks every query value and never writes the token, headers or body', async () => {
    const { dio } = await client({ token: 'secret-token' });
    await dio.post('/api/v1/auth/forgot-password?phone=0551234567&x', { data: { password: 'hunter2' } });
    // `phone=0551234567` keeps its name and loses its value, while `x` has no equals sign and
    // stays as it is.
    expect(log.lines).toContain('--> POST /api/v1/auth/forgot-password?phone=***&x');
    expect(log.lines.join('\n')).not.toMatch(/0551234567|secret-token|hunter2/);
  });
});
