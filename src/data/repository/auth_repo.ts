import type { PreferencesStore } from '../../platform/preferences';
import { pushMessaging } from '../../platform/push_messaging';
import { PreferenceKeys } from '../../utill/preference_keys';
import type { DioClient } from '../datasource/remote/dio/dio_client';

/** The push topic every signed-in device listens on. */
export const pushTopic = 'quorlin';

/** The stored login state and the account calls. Signed in means a "token" is stored. */
export class AuthRepo {
  constructor(
    readonly dioClient: DioClient,
    readonly sharedPreferences: PreferencesStore,
  ) {}

  isLoggedIn(): boolean {
    return this.sharedPreferences.containsKey(PreferenceKeys.token);
  }

  getUserToken(): string {
    return this.sharedPreferences.getString(PreferenceKeys.token) ?? '';
  }

  /**
   * Signs the device out locally. Nothing is awaited: the store applies each removal at once, so the
   * very next `isLoggedIn` already answers false. "salesman" and "vip" are left for sign-out to handle.
   */
  async clearSharedData(): Promise<boolean> {
    void this.sharedPreferences.remove(PreferenceKeys.currency);
    void this.sharedPreferences.remove(PreferenceKeys.token);
    void this.sharedPreferences.remove(PreferenceKeys.user);
    // A push service that cannot be reached must not keep the user signed in.
    leaveTopic().catch(() => undefined);
    return true;
  }
}

// Async so that a service failing synchronously still ends in the swallowed rejection.
const leaveTopic = async (): Promise<void> => pushMessaging().unsubscribeFromTopic(pushTopic);
