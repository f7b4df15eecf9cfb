import type { DeviceIdentifier } from '../../../platform/device';
import type { PreferencesStore } from '../../../platform/preferences';
import type { AuthProvider } from '../../../provider/auth_provider';
import { PreferenceKeys } from '../../../utill/preference_keys';

/** How the guest's shell enters the stack: over nothing, or in place of the entry screen. */
export type GuestShellWay = 'clearStack' | 'replace';

/**
 * A guest comes in. The device's first guest entry registers one visit; later ones only open the
 * shell. A device that will not give its identifier still lets the guest in, unregistered.
 */
export async function guestEntry(
  store: PreferencesStore,
  auth: AuthProvider,
  device: DeviceIdentifier,
): Promise<GuestShellWay> {
  const stored = store.getString(PreferenceKeys.identifier);
  let identifier: string;
  try {
    identifier = await device.getId();
  } catch {
    return 'replace';
  }
  // No identifier marks no visit: every empty answer would count as the same device.
  if (identifier === '') return 'replace';
  if (identifier === stored) return auth.isBusy ? 'replace' : 'clearStack';
  void store.setString(PreferenceKeys.identifier, identifier);
  void auth.visit(identifier);
  return 'replace';
}
