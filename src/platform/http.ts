import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { DioException } from '../data/datasource/remote/exception/exceptions';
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
    const text = String(error);
    if (/connect.*timed? ?out|ConnectTimeout/i.test(text))
      throw new DioException('connectionTimeout', request.path);
    if (/timed? ?out|SocketTimeout/i.test(text)) throw new DioException('receiveTimeout', request.path);
    if (/certificate|SSLHandshake/i.test(text)) throw new DioException('badCertificate', request.path);
    throw new DioException('connectionError', request.path, null, text);
  }
};
