import type { ApiResponse } from '../data/model/response/base/api_response';
import { ErrorResponse } from '../data/model/response/base/error_response';
import { AuthProvider } from '../provider/auth_provider';
import { ProfileProvider } from '../provider/profile_provider';
import { RootScope } from '../toolkit/root_scope';

export class ApiChecker {
  /**
   * Signs the device out locally when the server no longer accepts its token, representative and
   * VIP marks included. Shows nothing: each screen reports its own failures, and sees a guest at
   * its next login check.
   */
  static checkApi(apiResponse: ApiResponse, scope?: RootScope): void {
    const error = apiResponse.error;
    if (!(error instanceof ErrorResponse) || error.errors?.[0]?.message !== 'Unauthorized.') return;
    // Resolved only here, so results that change nothing need no scope.
    const root = scope ?? RootScope.instance;
    const profile = root.read(ProfileProvider);
    void profile.clearHomeAddress();
    void profile.clearOfficeAddress();
    void root.read(AuthProvider).clearExpiredLogin();
  }
}
