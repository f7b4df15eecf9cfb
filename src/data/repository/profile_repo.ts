import type { PreferencesStore } from '../../platform/preferences';
import { PreferenceKeys } from '../../utill/preference_keys';
import type { DioClient } from '../datasource/remote/dio/dio_client';

/** The signed-in user's record and profile update, and the two stored addresses. */
export class ProfileRepo {
  constructor(
    readonly dioClient: DioClient,
    readonly sharedPreferences: PreferencesStore,
  ) {}

  clearHomeAddress(): Promise<boolean> {
    return this.sharedPreferences.remove(PreferenceKeys.homeAddress);
  }

  clearOfficeAddress(): Promise<boolean> {
    return this.sharedPreferences.remove(PreferenceKeys.officeAddress);
  }
}
