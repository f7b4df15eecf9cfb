import type { ApiResponse } from './base/api_response';
import { errorText } from './base/api_response';
import { ErrorResponse } from './base/error_response';

/** What a state holder tells a screen that must decide on the result. */
export class ResponseModel {
  constructor(
    readonly message: string,
    readonly success: boolean,
    /**
     * The back end answered with a refusal (an error body). A failure without one (no network, a
     * time-out, a bare server error) is not a refusal, and a screen says so instead of its refusal text.
     */
    readonly refused = false,
  ) {}

  /** A failed call's model: its error text, refused when the back end answered with an error body. */
  static failure(response: ApiResponse): ResponseModel {
    return new ResponseModel(errorText(response.error), false, response.error instanceof ErrorResponse);
  }

  get isSuccess(): boolean {
    return this.success;
  }
}
