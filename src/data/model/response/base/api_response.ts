import { emptyReply, type HttpReply } from '../../../datasource/remote/dio/http_reply';
import { ErrorResponse } from './error_response';

export type ApiError = string | ErrorResponse;

/** The result of a repository call: the reply, or an empty reply and the error. */
export class ApiResponse {
  private constructor(
    readonly response: HttpReply,
    readonly error: ApiError | null,
    /** The bearer token the request carried; null when it carried none or is not known. */
    readonly requestToken: string | null = null,
  ) {}

  static withSuccess(response: HttpReply): ApiResponse {
    return new ApiResponse(response, null, response.sentToken ?? null);
  }

  static withError(error: ApiError, requestToken: string | null = null): ApiResponse {
    return new ApiResponse(emptyReply(), error, requestToken);
  }

  get statusCode(): number | null {
    return this.response.statusCode;
  }

  get isOk(): boolean {
    return this.response.statusCode === 200;
  }

  /** The text a screen shows for a failure: the error when it is a text, else the first entry's message. */
  get errorMessage(): string {
    return errorText(this.error);
  }
}

/** The first message of the error body by which the back end refuses the token a request carried. */
export const UNAUTHORIZED_MESSAGE = 'Unauthorized.';

/** Exactly that message (capital U, final full stop) in the first entry of an error body; never a text error. */
export function isUnauthorized(error: ApiError | null): boolean {
  return error instanceof ErrorResponse && error.errors?.[0]?.message === UNAUTHORIZED_MESSAGE;
}

export function errorText(error: ApiError | null): string {
  if (error === null) return '';
  if (typeof error === 'string') return error;
  return error.errors?.[0]?.message ?? '';
}
