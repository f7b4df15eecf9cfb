/** One HTTP reply as the rest of the app sees it. */
export interface HttpReply {
  /** Absent on the empty reply of an error result. */
  statusCode: number | null;
  statusMessage: string;
  /** Decoded JSON, or the body text when the reply is not JSON, or null. */
  data: unknown;
  /** The request path as the caller gave it (without the base URL). */
  requestPath: string;
  /**
   * The bearer token the request carried, null when it carried none. An answer that refuses a
   * token is about that token only, not about a login stored after the request left.
   */
  sentToken?: string | null;
}

export const emptyReply = (requestPath = ''): HttpReply => ({
  statusCode: null,
  statusMessage: '',
  data: null,
  requestPath,
});

/** Standard phrases, for replies that carry none (HTTP/2, the native client). */
const REASON_PHRASES: Record<number, string> = {
  200: 'OK',
  201: 'Created',
  202: 'Accepted',
  204: 'No Content',
  301: 'Moved Permanently',
  302: 'Found',
  304: 'Not Modified',
  400: 'Bad Request',
  401: 'Unauthorized',
  402: 'Payment Required',
  403: 'Forbidden',
  404: 'Not Found',
  405: 'Method Not Allowed',
  408: 'Request Timeout',
  409: 'Conflict',
  410: 'Gone',
  413: 'Payload Too Large',
  415: 'Unsupported Media Type',
  422: 'Unprocessable Entity',
  429: 'Too Many Requests',
  500: 'Internal Server Error',
  501: 'Not Implemented',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
  504: 'Gateway Timeout',
};

export function reasonPhrase(status: number, given?: string | null): string {
  return given ? given : (REASON_PHRASES[status] ?? '');
}
