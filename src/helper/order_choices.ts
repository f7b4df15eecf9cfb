import type { PreferencesStore } from '../platform/preferences';
import { PreferenceKeys } from '../utill/preference_keys';

/** The preference of a cart row's bonus mark: "key" followed by the row's id (key57 for row 57). */
export function bonusMarkKey(rowId: number): string {
  return `key${rowId}`;
}

const BONUS_MARK = /^key(\d+)$/;

/** The row id of a bonus mark's key, or null for any other key. */
export function bonusMarkRowId(key: string): number | null {
  const match = BONUS_MARK.exec(key);
  return match ? Number(match[1]) : null;
}

/**
 * Forgets what the last user was ordering: the pharmacy chosen for the order, the plan of the visit
 * after it and the rows' bonus marks. Run with every clearing of the login state, so the next user
 * of the device never orders for the last one's pharmacy.
 */
export function forgetOrderChoices(store: PreferencesStore): void {
  void store.remove(PreferenceKeys.pharmacy);
  void store.remove(PreferenceKeys.work);
  for (const key of store.getKeys()) if (bonusMarkRowId(key) !== null) void store.remove(key);
}
