import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { DioException, type DioExceptionType } from '../data/datasource/remote/exception/exceptions';
import { fetchTransport, type HttpTransport } from '../data/datasource/remote/dio/http_transport';

/**
 * The HTTP transport of this platform. On Android requests go through the native client: the back
 * end was made for a native app and need not answer the web view's cross-origin checks.
 */
export function httpTransport(): HttpTransport {
  return Capacitor.isNativePlatform() ? nativeTransport : fetchTransport();
}

const nativeTransport: HttpTransport = async (request) => {
  if (request.signal?.aborted) throw new DioException('cancel', request.path);
  try {
    const reply = await CapacitorHttp.request({
      method: request.method,
      url: request.url,
      headers: request.headers,
      data: typeof request.body === 'string' ? request.body : undefined,
      connectTimeout: request.connectTimeoutMs,
      readTimeout: request.receiveTimeoutMs,
      responseType: 'text',
    });
    const headers = Object.fromEntries(
      Object.entries(reply.headers ?? {}).map(([name, value]) => [name.toLowerCase(), String(value)]),
    );
    const body = typeof reply.data === 'string' ? reply.data : JSON.stringify(reply.data ?? null);
    return { status: reply.status, statusText: '', contentType: headers['content-type'] ?? '', body };
  } catch (error) {
    if (request.signal?.aborted) throw new DioException('cancel', request.path);
    const kind = nativeFailureKind(error);
    throw new DioException(kind, request.path, null, kind === 'connectionError' ? String(error) : undefined);
  }
};

/**
 * The kind of a native request's failure. The plugin rejects with the Java exception's message and
 * its class name as the code; Android words a connect time-out "failed to connect to … after 10000ms"
 * and a read time-out "timeout" or "Read timed out", both as a SocketTimeoutException.
 */
export function nativeFailureKind(error: unknown): DioExceptionType {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  const message = error instanceof Error ? error.message : String(error);
  const text = `${typeof code === 'string' ? code : ''} ${message}`;
  // A refused connection is also "failed to connect to …", but a ConnectException, not a time-out.
  if (/SocketTimeout/i.test(text))
    return /failed to connect|connect timed out/i.test(text) ? 'connectionTimeout' : 'receiveTimeout';
  if (/connect.*timed? ?out|ConnectTimeout/i.test(text)) return 'connectionTimeout';
  if (/timed? ?out/i.test(text)) return 'receiveTimeout';
  if (/certificate|SSLHandshake|SSLPeerUnverified/i.test(text)) return 'badCertificate';
  return 'connectionError';
}
