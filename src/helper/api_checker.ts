import { isUnauthorized, type ApiResponse } from '../data/model/response/base/api_response';
import { AuthProvider } from '../provider/auth_provider';
import { ProfileProvider } from '../provider/profile_provider';
import { RootScope } from '../toolkit/root_scope';

export class ApiChecker {
  /**
   * Signs the device out locally when the server no longer accepts the stored token, representative
   * and VIP marks included. Every repository call runs it on its failures (`apiCall`), so a state
   * holder's own call is a repeat that changes nothing. Shows nothing: each screen reports its own
   * failures, and sees a guest at its next login check. Gives whether it signed out.
   */
  static checkApi(apiResponse: ApiResponse, scope?: RootScope): boolean {
    if (!isUnauthorized(apiResponse.error)) return false;
    const sent = apiResponse.requestToken;
    // Resolved only here, so results that change nothing need no scope.
    const root = scope ?? RootScope.installed;
    if (sent === null || root === null) return false;
    const auth = root.read(AuthProvider);
    // A late answer to a request made under an earlier login says nothing about the one stored now.
    if (!auth.isLoggedIn() || auth.getUserToken() !== sent) return false;
    const profile = root.read(ProfileProvider);
    void profile.clearHomeAddress();
    void profile.clearOfficeAddress();
    void auth.clearExpiredLogin();
    return true;
  }
}
