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

  /** Switches the interface and stores the choice, which also sets the "lang" header of later requests. */
  setLanguage(locale: Locale): void {
    this.locale = { languageCode: locale.languageCode, countryCode: locale.countryCode };
    void this.sharedPreferences.setString(PreferenceKeys.languageCode, locale.languageCode);
    void this.sharedPreferences.setString(PreferenceKeys.countryCode, locale.countryCode);
    // The headers are built from the store, so they are rebuilt once it holds the new choice.
    this.dioClient.updateHeader();
    this.notifyListeners();
  }
}
