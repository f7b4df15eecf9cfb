import { DioException, FormatException } from '../datasource/remote/exception/exceptions';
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
export function statusFailureText(response: ApiResponse): string {
  if (response.error !== null) return response.errorMessage;
  const reply = response.response;
  return errorText(ApiErrorHandler.getMessage(new DioException('badResponse', reply.requestPath, reply)));
}

/** A reply read as a whole: what it holds, or the text a view shows for the failure. */
export type ReadReply<T> = { ok: true; value: T } | { ok: false; error: string };

/**
 * Reads a status-200 reply with `read`. A failed call gives its error text (empty when the device
 * is offline); a reply that `read` cannot take gives the text of a format failure.
 */
export function readReply<T>(response: ApiResponse, read: (data: unknown) => T, what: string): ReadReply<T> {
  if (!response.isOk) return { ok: false, error: response.errorMessage };
  try {
    return { ok: true, value: read(response.response.data) };
  } catch (error) {
    debugPrint(`${what}: unreadable reply (${String(error)})`);
    return { ok: false, error: errorText(ApiErrorHandler.getMessage(error)) };
  }
}

/** A reply array whose every element `read` takes; one that it cannot fails the whole array. */
export function listOf<T>(read: (value: unknown) => T): (data: unknown) => T[] {
  return (data) => {
    if (!Array.isArray(data)) throw new FormatException('expected an array');
    return data.map((element) => read(element));
  };
}
