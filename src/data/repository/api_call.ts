import type { HttpReply } from '../datasource/remote/dio/http_reply';
import { ApiErrorHandler } from '../datasource/remote/exception/api_error_handler';
import { DioException } from '../datasource/remote/exception/exceptions';
import { ApiResponse } from '../model/response/base/api_response';
import { ApiChecker } from '../../helper/api_checker';

/**
 * Every repository call to the back end goes through here: no failure leaves a repository, and every
 * failure passes the error check, so a refused token signs the device out whichever call met it.
 */
export async function apiCall(send: () => Promise<HttpReply>): Promise<ApiResponse> {
  try {
    return ApiResponse.withSuccess(await send());
  } catch (error) {
    const sentToken = error instanceof DioException ? (error.response?.sentToken ?? null) : null;
    const response = ApiResponse.withError(ApiErrorHandler.getMessage(error), sentToken);
    ApiChecker.checkApi(response);
    return response;
  }
}
