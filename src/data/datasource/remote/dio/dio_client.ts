import axios, { type AxiosAdapter, type AxiosInstance, type AxiosResponse } from 'axios';
import type { PreferencesStore } from '../../../../platform/preferences';
import { AppConstants } from '../../../../utill/app_constants';
import { debugPrint } from '../../../../utill/debug_log';
import { PreferenceKeys } from '../../../../utill/preference_keys';
import { DioException, FormatException, SocketException } from '../exception/exceptions';
import type { HttpReply } from './http_reply';
import { reasonPhrase } from './http_reply';
import type { HttpTransport } from './http_transport';
import type { LoggingInterceptor } from './logging_interceptor';

export const CONNECT_TIMEOUT_MS = 10_000;
export const RECEIVE_TIMEOUT_MS = 10_000;

export interface RequestOptions {
  signal?: AbortSignal;
  /**
   * A token to authorise this one request with instead of the stored one (the sign-out call
   * names the token it signs out, which is no longer stored by then).
   */
  bearer?: string;
}

export interface PostOptions extends RequestOptions {
  data?: Record<string, unknown>;
}

export type DefaultHeaders = {
  'Content-Type': string;
  Authorization: string;
  lang: string;
};

/** The one wrapper around the HTTP client. Every repository sends its requests through it. */
export class DioClient {
  private readonly engine: AxiosInstance;
  /** The token of the last header rebuild; absent when the store holds none. */
  token: string | null = null;
  /** The value last put in the "lang" header. */
  languageValue = '';
  private headers: DefaultHeaders;

  constructor(
    readonly baseUrl: string,
    readonly loggingInterceptor: LoggingInterceptor,
    readonly sharedPreferences: PreferencesStore,
    transport: HttpTransport,
  ) {
    this.headers = this.buildHeaders();
    this.engine = axios.create({
      baseURL: baseUrl,
      adapter: transportAdapter(transport, baseUrl),
      transformResponse: [],
    });
    delete this.engine.defaults.headers.common['Accept'];
    this.engine.interceptors.request.use((config) => {
      loggingInterceptor.onRequest(config.method ?? 'get', config.url ?? '');
      return config;
    });
    this.engine.interceptors.response.use(
      (response) => {
        loggingInterceptor.onResponse(
          response.status,
          response.config.method ?? 'get',
          response.config.url ?? '',
        );
        return response;
      },
      (error: unknown) => {
        const status = error instanceof DioException ? (error.response?.statusCode ?? null) : null;
        loggingInterceptor.onError(status, failedPath(error));
        return Promise.reject(error);
      },
    );
  }

  private buildHeaders(): DefaultHeaders {
    // A removed token is not reused: a signed-out device must not keep acting as its last user.
    this.token = this.sharedPreferences.getString(PreferenceKeys.token);
    const countryCode =
      this.sharedPreferences.getString(PreferenceKeys.countryCode) ??
      AppConstants.defaultLanguage.countryCode;
    this.languageValue = countryCode === 'US' ? 'en' : countryCode.toLowerCase();
    return {
      'Content-Type': 'application/json; charset=UTF-8',
      Authorization: `Bearer ${this.token ?? 'null'}`,
      lang: this.languageValue,
    };
  }

  updateHeader(): void {
    this.headers = this.buildHeaders();
    debugPrint(`===Country code====>${this.languageValue}`);
  }

  /** A copy of the headers the next request starts from. */
  get defaultHeaders(): DefaultHeaders {
    return { ...this.headers };
  }

  get(path: string, options: RequestOptions = {}): Promise<HttpReply> {
    return this.send('get', path, undefined, options);
  }

  post(path: string, options: PostOptions = {}): Promise<HttpReply> {
    return this.send('post', path, options.data, options);
  }

  delete(path: string, options: RequestOptions = {}): Promise<HttpReply> {
    return this.send('delete', path, undefined, options);
  }

  private async send(
    method: 'get' | 'post' | 'delete',
    path: string,
    data: Record<string, unknown> | undefined,
    options: RequestOptions,
  ): Promise<HttpReply> {
    this.updateHeader();
    const headers: Record<string, string> = { ...this.headers };
    if (options.bearer !== undefined) headers['Authorization'] = `Bearer ${options.bearer}`;
    const sentToken = options.bearer ?? this.token;
    try {
      const response = await this.engine.request<unknown>({
        method,
        url: path,
        headers,
        data: data === undefined ? undefined : JSON.stringify(data),
        signal: options.signal,
      });
      return { ...toReply(response, path), sentToken };
    } catch (error) {
      // axios answers an aborted signal with its own error, before or after our transport ran.
      if (axios.isCancel(error)) throw new DioException('cancel', path);
      if (error instanceof DioException && error.response) {
        throw new DioException(
          error.type,
          error.requestPath,
          { ...error.response, sentToken },
          error.message,
        );
      }
      if (error instanceof FormatException) throw new FormatException('Unable to process the data');
      if (method === 'get' && error instanceof SocketException) throw new SocketException(error.message);
      throw error;
    }
  }
}

/** The path of a failed request as the caller gave it, whichever layer failed. */
function failedPath(error: unknown): string {
  if (error instanceof DioException) return error.requestPath;
  if (axios.isAxiosError(error)) return error.config?.url ?? '';
  if (error instanceof UnreadableReply) return error.requestPath;
  return '';
}

function toReply(response: AxiosResponse<unknown>, path: string): HttpReply {
  return {
    statusCode: response.status,
    statusMessage: reasonPhrase(response.status, response.statusText),
    data: response.data,
    requestPath: path,
  };
}

/** A reply body that is not the JSON it claims to be; keeps the path for the failure line. */
class UnreadableReply extends FormatException {
  constructor(
    message: string,
    readonly requestPath: string,
  ) {
    super(message);
  }
}

function decodeBody(contentType: string, body: string, path: string): unknown {
  if (body === '') return null;
  if (!/json/i.test(contentType)) return body;
  try {
    return JSON.parse(body) as unknown;
  } catch (error) {
    throw new UnreadableReply(error instanceof Error ? error.message : String(error), path);
  }
}

function decodeLeniently(contentType: string, body: string, path: string): unknown {
  try {
    return decodeBody(contentType, body, path);
  } catch {
    return body;
  }
}

/** Lets axios send through our transport, which tells the failure kinds apart. */
function transportAdapter(transport: HttpTransport, baseUrl: string): AxiosAdapter {
  return async (config) => {
    const path = config.url ?? '';
    const method = (config.method ?? 'get').toUpperCase();
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(config.headers.toJSON())) {
      if (typeof value === 'string') headers[name] = value;
    }
    const reply = await transport({
      method,
      url: baseUrl + path,
      path,
      headers,
      body: typeof config.data === 'string' ? config.data : undefined,
      connectTimeoutMs: CONNECT_TIMEOUT_MS,
      receiveTimeoutMs: RECEIVE_TIMEOUT_MS,
      signal: config.signal instanceof AbortSignal ? config.signal : undefined,
    });
    const ok = reply.status >= 200 && reply.status <= 299;
    // A failed reply's body is only read for its error entries; an unreadable one stays text.
    const data = ok
      ? decodeBody(reply.contentType, reply.body, path)
      : decodeLeniently(reply.contentType, reply.body, path);
    if (!ok) {
      throw new DioException('badResponse', path, {
        statusCode: reply.status,
        statusMessage: reasonPhrase(reply.status, reply.statusText),
        data,
        requestPath: path,
      });
    }
    return { data, status: reply.status, statusText: reply.statusText, headers: {}, config, request: null };
  };
}
