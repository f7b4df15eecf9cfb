import { DioException } from '../exception/exceptions';

export interface TransportRequest {
  method: string;
  url: string;
  /** The path the caller gave, for failures and the log. */
  path: string;
  headers: Record<string, string>;
  body?: string | FormData;
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
  signal?: AbortSignal;
}

export interface TransportReply {
  status: number;
  statusText: string;
  contentType: string;
  body: string;
}

/** Sends one request. Fails only with a `DioException` of kind cancel, a time-out or connection error. */
export type HttpTransport = (request: TransportRequest) => Promise<TransportReply>;

/**
 * The browser's transport. A browser does not show when a connection is made, so the connect
 * time-out runs until the reply's head arrives and the receive time-out from then until its body
 * has been read.
 */
export function fetchTransport(
  fetchImpl: typeof fetch = (...args) => globalThis.fetch(...args),
): HttpTransport {
  return async (request) => {
    const controller = new AbortController();
    let timedOut: 'connectionTimeout' | 'receiveTimeout' | null = null;
    const cancel = () => controller.abort();
    if (request.signal?.aborted) throw new DioException('cancel', request.path);
    request.signal?.addEventListener('abort', cancel);
    const arm = (kind: 'connectionTimeout' | 'receiveTimeout', ms: number) =>
      setTimeout(() => {
        timedOut = kind;
        controller.abort();
      }, ms);
    const fail = (error: unknown): never => {
      if (timedOut) throw new DioException(timedOut, request.path);
      if (request.signal?.aborted) throw new DioException('cancel', request.path);
      throw new DioException('connectionError', request.path, null, String(error));
    };

    let timer = arm('connectionTimeout', request.connectTimeoutMs);
    try {
      const response = await fetchImpl(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        signal: controller.signal,
      }).catch(fail);
      clearTimeout(timer);
      timer = arm('receiveTimeout', request.receiveTimeoutMs);
      const body = await response.text().catch(fail);
      return {
        status: response.status,
        statusText: response.statusText,
        contentType: response.headers.get('content-type') ?? '',
        body,
      };
    } finally {
      clearTimeout(timer);
      request.signal?.removeEventListener('abort', cancel);
    }
  };
}
