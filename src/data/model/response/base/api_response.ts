import { emptyReply, type HttpReply } from '../../../datasource/remote/dio/http_reply';
import { ErrorResponse } from './error_response';

export type ApiError = string | ErrorResponse;

/** The result of a repository call: the reply, or an empty reply and the error. */
export class ApiResponse {
  private constructor(
    readonly response: HttpReply,
    readonly error: ApiError | null,
  ) {}

  static withSuccess(response: HttpReply): ApiResponse {
    return new ApiResponse(response, null);
  }

  static withError(error: ApiError): ApiResponse {
    return new ApiResponse(emptyReply(), error);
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

export function errorText(error: ApiError | null): string {
  if (error === null) return '';
  if (typeof error === 'string') return error;
  return error.errors?.[0]?.message ?? '';
}
