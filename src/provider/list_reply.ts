import { ApiErrorHandler } from '../data/datasource/remote/exception/api_error_handler';
import { FormatException } from '../data/datasource/remote/exception/exceptions';
import { errorText, type ApiResponse } from '../data/model/response/base/api_response';
import { debugPrint } from '../utill/debug_log';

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
