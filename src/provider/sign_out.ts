import type { RootScope } from '../toolkit/root_scope';
import { AuthProvider } from './auth_provider';
import { ProfileProvider } from './profile_provider';

/**
 * How a sign-out ended. The device is signed out whatever the kind, "vip" included:
 * - "confirmed": the back end answered HTTP 200 with "status" 200; open sign-in with nothing below it;
 * - "unconfirmed": it answered HTTP 200 without "status" 200;
 * - "notTold": it answered with a failure or not at all; `message` is the failure's text ("" without a
 *   reply), so the session may still be open at the back end.
 */
export interface SignOutOutcome {
  kind: 'confirmed' | 'unconfirmed' | 'notTold';
  message: string;
}

/**
 * Signs the device out and tells the back end. The token is read before the login state is cleared
 * and named to the logout call: the client sends no token that has left the store. Each outcome rests
 * on this call's own reply, never on an earlier sign-out's.
 */
export async function signOut(scope: RootScope): Promise<SignOutOutcome> {
  const auth = scope.read(AuthProvider);
  const profile = scope.read(ProfileProvider);
  const bearer = auth.getUserToken();
  await auth.clearSharedData();
  void auth.removeSalesman();
  void profile.clearHomeAddress();
  void profile.clearOfficeAddress();
  const logout = await auth.logout(bearer, scope);
  // A successful logout removed it already; without one, a menu would keep showing a VIP guest.
  if (!logout.ok) void auth.removeUserType();
  // The menu and every page watching the login state redraw as a guest's.
  auth.notifyListeners();
  if (!logout.ok) return { kind: 'notTold', message: logout.message };
  return { kind: logout.status === 200 ? 'confirmed' : 'unconfirmed', message: '' };
}
