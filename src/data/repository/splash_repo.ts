import type { PreferencesStore } from '../../platform/preferences';
import { PreferenceKeys } from '../../utill/preference_keys';
import type { DioClient } from '../datasource/remote/dio/dio_client';
import type { ApiResponse } from '../model/response/base/api_response';
import { apiCall } from './api_call';

/** The configuration and the preference keys that start-up seeds. */
export class SplashRepo {
  constructor(
    readonly dioClient: DioClient,
    readonly sharedPreferences: PreferencesStore,
  ) {}

  getConfig(): Promise<ApiResponse> {
    return apiCall(() => this.dioClient.get('/api/v1/config'));
  }

  /** Writes only the keys that are absent; a stored value stays, whatever its type. */
  async initSharedData(): Promise<void> {
    const prefs = this.sharedPreferences;
    const writes: Promise<boolean>[] = [];
    if (!prefs.containsKey(PreferenceKeys.cartList))
      writes.push(prefs.setStringList(PreferenceKeys.cartList, []));
    if (!prefs.containsKey(PreferenceKeys.searchAddress))
      writes.push(prefs.setStringList(PreferenceKeys.searchAddress, []));
    if (!prefs.containsKey(PreferenceKeys.intro)) writes.push(prefs.setBool(PreferenceKeys.intro, true));
    if (!prefs.containsKey(PreferenceKeys.currency))
      writes.push(prefs.setString(PreferenceKeys.currency, ''));
    await Promise.all(writes);
  }

  /** The wanted currency code; empty when none is stored. */
  getCurrency(): string {
    return this.sharedPreferences.getString(PreferenceKeys.currency) ?? '';
  }

  /** Null when "intro" is absent. */
  showIntro(): boolean | null {
    return this.sharedPreferences.getBool(PreferenceKeys.intro);
  }

  disableIntro(): Promise<boolean> {
    return this.sharedPreferences.setBool(PreferenceKeys.intro, false);
  }
}
