import type { DioClient } from '../data/datasource/remote/dio/dio_client';
import type { PreferencesStore } from '../platform/preferences';
import { ChangeNotifier } from '../toolkit/change_notifier';
import { AppConstants } from '../utill/app_constants';
import { PreferenceKeys } from '../utill/preference_keys';

export interface Locale {
  readonly languageCode: string;
  readonly countryCode: string;
}

/** The interface language. Starts from the stored choice, Arabic when none was made. */
export class LocalizationProvider extends ChangeNotifier {
  locale: Locale;

  constructor(
    readonly dioClient: DioClient,
    readonly sharedPreferences: PreferencesStore,
  ) {
    super();
    const fallback = AppConstants.defaultLanguage;
    this.locale = {
      languageCode: sharedPreferences.getString(PreferenceKeys.languageCode) ?? fallback.languageCode,
      countryCode: sharedPreferences.getString(PreferenceKeys.countryCode) ?? fallback.countryCode,
    };
  }
}
