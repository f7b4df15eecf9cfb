import { sl } from '../di_container';
import { PreferencesStore } from '../platform/preferences';
import { PreferenceKeys } from '../utill/preference_keys';

/**
 * Whether the signed-in user is a sales representative, as stored at sign-in (absent: not one). Read
 * from the preferences held in memory, so a page knows the kind of user from its first frame.
 */
export function storedSalesman(): boolean {
  return sl.get(PreferencesStore).getBool(PreferenceKeys.salesman) ?? false;
}
