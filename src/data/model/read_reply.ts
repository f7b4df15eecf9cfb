import { DioException } from '../datasource/remote/exception/exceptions';
import { ApiErrorHandler } from '../datasource/remote/exception/api_error_handler';
import { debugPrint } from '../../utill/debug_log';
import { errorText, type ApiResponse } from './response/base/api_response';
import { isJsonMap } from './json_reader';

/**
 * A reply array read as a whole: one element that does not read fails it, so the caller keeps what
 * it held instead of a half-read list. Null when it fails.
 */
export function readList<T>(data: unknown, read: (value: unknown) => T, what: string): T[] | null {
  try {
    if (!Array.isArray(data)) throw new Error('expected an array');
    return data.map(read);
  } catch (error) {
    debugPrint(`${what}: unreadable reply (${String(error)})`);
    return null;
  }
}

/** A reply object read as one record; null when it does not read. */
export function readRecord<T>(data: unknown, read: (value: unknown) => T, what: string): T | null {
  try {
    return read(data);
  } catch (error) {
    debugPrint(`${what}: unreadable reply (${String(error)})`);
    return null;
  }
}

/** A reply's "message" as text, whatever its JSON type; "null" when it has none. */
export function replyMessage(data: unknown): string {
  const message = isJsonMap(data) ? data['message'] : undefined;
  if (message === undefined || message === null) return 'null';
  return typeof message === 'string' ? message : JSON.stringify(message);
}

/**
 * The text of a result other than status 200. A success status other than 200 carries no error of
 * its own; it is worded as the error handler words a status it does not expect.
 */
export function failureText(response: ApiResponse): string {
  if (response.error !== null) return response.errorMessage;
  const reply = response.response;
  return errorText(ApiErrorHandler.getMessage(new DioException('badResponse', reply.requestPath, reply)));
}
