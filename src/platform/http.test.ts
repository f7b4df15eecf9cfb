import type { HttpOptions } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DioClient } from '../data/datasource/remote/dio/dio_client';
import { LoggingInterceptor } from '../data/datasource/remote/dio/logging_interceptor';
import { ApiErrorHandler } from '../data/datasource/remote/exception/api_error_handler';
import { memoryPreferences } from '../test/fakes';
import { nativeHttp } from '../test/native_platform';
import { captureDebugLog } from '../utill/debug_log';
import { httpTransport, nativeFailureKind } from './http';

vi.mock('@capacitor/core', async (real) =>
  (await import('../test/native_platform')).onAndroid(await real<typeof import('@capacitor/core')>()),
);

let log: ReturnType<typeof captureDebugLog>;
beforeEach(() => {
  nativeHttp.reset();
  log = captureDebugLog();
});
afterEach(() => log.restore());

/** The shared client as Android builds it: the platform's own transport over a signed-in store. */
async function androidClient() {
  const prefs = await memoryPreferences({ token: 'tok-5', country_code: 'US' });
  return new DioClient('https://backend.test', new LoggingInterceptor(), prefs, httpTransport());
}

describe('a request through the native HTTP client', () => {
  const headers = {
    'Content-Type': 'application/json; charset=UTF-8',
    Authorization: 'Bearer tok-5',
    lang: 'en',
  };

  it.each([
    {
      case: 'a POST carries its JSON body',
      send: (dio: DioClient) => dio.post('/api/v1/cart/add', { data: { id: 3, quantity: 2 } }),
      method: 'POST',
      path: '/api/v1/cart/add',
      data: '{"id":3,"quantity":2}',
    },
    {
      case: 'a POST without data sends no body',
      send: (dio: DioClient) => dio.post('/api/v1/auth/logout'),
      method: 'POST',
      path: '/api/v1/auth/logout',
      data: undefined,
    },
    {
      case: 'a GET keeps its query',
      send: (dio: DioClient) => dio.get('/api/v1/products/latest?limit=10&offset=1'),
      method: 'GET',
      path: '/api/v1/products/latest?limit=10&offset=1',
      data: undefined,
    },
    {
      case: 'a DELETE',
      send: (dio: DioClient) => dio.delete('/api/v1/customer/wish-list/remove?product_id=4'),
      method: 'DELETE',
      path: '/api/v1/customer/wish-list/remove?product_id=4',
      data: undefined,
    },
  ])('$case, with the three headers and both time-outs', async ({ send, method, path, data }) => {
    await send(await androidClient());
    expect(nativeHttp.sent).toHaveLength(1);
    const [options] = nativeHttp.sent as [HttpOptions];
    expect(options).toMatchObject({
      method,
      url: `https://backend.test${path}`,
      connectTimeout: 10_000,
      readTimeout: 10_000,
    });
    expect(options.headers).toEqual(headers);
    expect(options.data).toBe(data);
  });

  it.each([
    ['as text', '{"products":[{"id":1}]}'],
    ['already decoded by the plugin', { products: [{ id: 1 }] }],
  ])('reads a JSON reply given %s, whatever the case of its header names', async (_, data) => {
    nativeHttp.answer = async () => ({ status: 200, headers: { 'Content-Type': 'application/json' }, data });
    const reply = await (await androidClient()).get('/api/v1/products/latest');
    expect(reply.data).toEqual({ products: [{ id: 1 }] });
  });

  it('turns an error status into the failure a screen shows', async () => {
    nativeHttp.answer = async () => ({
      status: 401,
      headers: { 'content-type': 'application/json' },
      data: '{"errors":[{"code":"auth-001","message":"Unauthorized."}]}',
    });
    const failed = await (
      await androidClient()
    )
      .get('/api/v1/customer/info')
      .catch((error: unknown) => error);
    expect(ApiErrorHandler.getMessage(failed)).toMatchObject({ errors: [{ message: 'Unauthorized.' }] });
  });
});

/** A rejection as the native HTTP plugin gives it: the Java exception's message, its class as the code. */
const rejected = (code: string, message: string) => Object.assign(new Error(message), { code });

describe('the kind of a native request failure', () => {
  it.each([
    [
      'a connect time-out',
      rejected(
        'SocketTimeoutException',
        'failed to connect to api.example.com/203.0.113.5 (port 443) from /10.0.2.16 (port 41234) after 10000ms',
      ),
      'connectionTimeout',
    ],
    [
      'a connect time-out in the older wording',
      rejected('SocketTimeoutException', 'connect timed out'),
      'connectionTimeout',
    ],
    ['a read time-out', rejected('SocketTimeoutException', 'timeout'), 'receiveTimeout'],
    [
      'a read time-out in the older wording',
      rejected('SocketTimeoutException', 'Read timed out'),
      'receiveTimeout',
    ],
    [
      'a refused connection, which is no time-out',
      rejected(
        'ConnectException',
        'failed to connect to api.example.com/203.0.113.5 (port 443) from /10.0.2.16 (port 41234): connect failed: ECONNREFUSED (Connection refused)',
      ),
      'connectionError',
    ],
    [
      'an unknown host',
      rejected('UnknownHostException', 'Unable to resolve host "api.example.com"'),
      'connectionError',
    ],
    [
      'an untrusted certificate',
      rejected(
        'SSLHandshakeException',
        'java.security.cert.CertPathValidatorException: Trust anchor not found',
      ),
      'badCertificate',
    ],
    ['a rejection without a code', 'connect timed out', 'connectionTimeout'],
  ])('%s', (_, error, kind) => {
    expect(nativeFailureKind(error)).toBe(kind);
  });
});
