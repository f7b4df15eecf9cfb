/*
 * Builds three title-and-description entries from translated texts and hands them back in the same
 * ApiResponse a network repository gives, so a caller can treat them like a fetched list.
 */
import { getTranslated } from '../../localization/get_translated';
import { AppConstants } from '../../utill/app_constants';
import { ApiErrorHandler } from '../datasource/remote/exception/api_error_handler';
import { ApiResponse } from '../model/response/base/api_response';
import { OnboardingModel } from '../model/response/onboarding_model';

/** The onboarding entries are built from translations; nothing is fetched. */
export class OnBoardingRepo {
  async getOnBoardingList(): Promise<ApiResponse> {
    try {
      // The texts are looked up on each call, so the entries carry the wording in force at that
      // moment.
      const list = [
        new OnboardingModel(
          `${getTranslated('on_boarding_title_one')} ${AppConstants.appName}`,
          getTranslated('on_boarding_description_one'),
        ),
        new OnboardingModel(
          getTranslated('on_boarding_title_two'),
          getTranslated('on_boarding_description_two'),
        ),
        new OnboardingModel(
          getTranslated('on_boarding_title_three'),
          getTranslated('on_boarding_description_three'),
        ),
      ];
      return ApiResponse.withSuccess({ statusCode: 200, statusMessage: 'OK', data: list, requestPath: '' });
    } catch (error) {
      // A throw while an entry is being built ends up here and becomes an error result instead of
      // a rejected promise.
      return ApiResponse.withError(ApiErrorHandler.getMessage(error));
    }
  }
}
