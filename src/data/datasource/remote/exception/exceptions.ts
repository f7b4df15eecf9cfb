import type { HttpReply } from '../dio/http_reply';

/**
 * The base of what the app counts as an exception: an expected failure, as opposed to a program
 * error (a failed type check, a null access). The error handler tells the two apart.
 */
export class Exception extends Error {
  constructor(message: string) {
    super(message);
    this.name = new.target.name;
  }
}

/** Malformed data. */
export class FormatException extends Exception {}

/** A low-level socket failure. */
export class SocketException extends Exception {}

export type DioExceptionType =
  | 'cancel'
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'connectionError'
  | 'unknown';

/** A failure reported by the HTTP client, with its kind and, for a bad response, the reply. */
export class DioException extends Exception {
  constructor(
    readonly type: DioExceptionType,
    readonly requestPath: string,
    readonly response: HttpReply | null = null,
    message: string = type,
  ) {
    super(message);
  }
}
