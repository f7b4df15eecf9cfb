import type { ProfileRepo } from '../data/repository/profile_repo';
import { ChangeNotifier } from '../toolkit/change_notifier';

/** The signed-in user's record. */
export class ProfileProvider extends ChangeNotifier {
  // UserInfoModel; kept through sign-out, so only a later load replaces it.
  userInfoModel: unknown = null;
  /** A profile update is running. */
  isLoading = false;

  constructor(readonly profileRepo: ProfileRepo) {
    super();
  }

  clearHomeAddress(): Promise<boolean> {
    return this.profileRepo.clearHomeAddress();
  }

  clearOfficeAddress(): Promise<boolean> {
    return this.profileRepo.clearOfficeAddress();
  }
}
