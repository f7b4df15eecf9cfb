import type { HttpReply } from '../datasource/remote/dio/http_reply';
import { ApiErrorHandler } from '../datasource/remote/exception/api_error_handler';
import { ApiResponse } from '../model/response/base/api_response';

/** Every repository call to the back end goes through here: no failure leaves a repository. */
export async function apiCall(send: () => Promise<HttpReply>): Promise<ApiResponse> {
  try {
    return ApiResponse.withSuccess(await send());
  } catch (error) {
    return ApiResponse.withError(ApiErrorHandler.getMessage(error));
  }
}
