/*
 * Sorts a thrown value in narrowing steps: not an app exception, not a client failure, then by the
 * failure's `type`. Most outcomes are fixed texts. A bad response goes on to `badResponse`, which
 * may return the parsed error body itself instead of a text.
 */
import { ErrorResponse } from '../../../model/response/base/error_response';
import type { ApiError } from '../../../model/response/base/api_response';
import { DioException, Exception, FormatException } from './exceptions';

/** The one place that turns whatever a repository call threw into the error a user sees. */
export class ApiErrorHandler {
  static getMessage(error: unknown): ApiError {
    if (!(error instanceof Exception)) return 'is not a subtype of exception';
    if (!(error instanceof DioException)) return 'Unexpected error occured';
    switch (error.type) {
      case 'cancel':
        return 'Request to API server was cancelled';
      case 'connectionTimeout':
        return 'Connection timeout with API server';
      case 'unknown':
        return 'Connection to API server failed due to internet connection';
      case 'receiveTimeout':
        return 'Receive timeout in connection with API server';
      case 'sendTimeout':
        return 'Send timeout with server';
      case 'badCertificate':
      case 'connectionError':
        return '';
      case 'badResponse':
        return ApiErrorHandler.badResponse(error);
    }
  }

  private static badResponse(error: DioException): ApiError {
    const reply = error.response;
    const status = reply?.statusCode ?? null;
    // These statuses return before the body is read, so entries in it are ignored.
    if (status === 403 || status === 404 || status === 500 || status === 503)
      return reply?.statusMessage ?? '';
    try {
      const body = ErrorResponse.fromMap(reply?.data);
      if (body.errors && body.errors.length > 0) return body;
      return `Failed to load data - status code: ${status}`;
    } catch (readFailure) {
      // A malformed body is reported by its reading failure's message; anything else is a program
      // error and is passed on.
      if (readFailure instanceof FormatException) return readFailure.message;
      throw readFailure;
    }
  }
}
