import { ApiErrorHandler } from '../data/datasource/remote/exception/api_error_handler';
import { FormatException } from '../data/datasource/remote/exception/exceptions';
import { errorText, type ApiResponse } from '../data/model/response/base/api_response';
import { debugPrint } from '../utill/debug_log';

/** A list reply read whole, or the text of why it could not be: its failure, or an unreadable body. */
export type ReplyList<T> = { ok: true; list: T[] } | { ok: false; error: string };

/**
 * Reads a reply whose body is a JSON array of records. One element that does not fit fails the
 * whole list, so a screen never offers part of what the server sent as if it were all of it.
 * A failure without a reply gives an empty text; screens show "no_connection" for it.
 */
export function readReplyList<T>(
  response: ApiResponse,
  read: (value: unknown) => T,
  what: string,
): ReplyList<T> {
  if (!response.isOk) return { ok: false, error: response.errorMessage };
  try {
    const body = response.response.data;
    if (!Array.isArray(body)) throw new FormatException('expected an array');
    return { ok: true, list: body.map(read) };
  } catch (error) {
    debugPrint(`${what}: unreadable reply (${error instanceof Error ? error.message : String(error)})`);
    return { ok: false, error: errorText(ApiErrorHandler.getMessage(error)) };
  }
}
