import type { AuthRepo } from '../data/repository/auth_repo';
import { ChangeNotifier } from '../toolkit/change_notifier';

/** The login state. Whether someone is signed in is always read from the store, never kept here. */
export class AuthProvider extends ChangeNotifier {
  /** A registration, a forgotten-password request or a guest visit is running. */
  isBusy = false;
  /** A reset-code check or a password reset is running. */
  isCodeBusy = false;
  /** The "status" of the last logout reply with HTTP status 200. */
  logoutStatus: number | null = null;

  constructor(readonly authRepo: AuthRepo) {
    super();
  }

  isLoggedIn(): boolean {
    return this.authRepo.isLoggedIn();
  }

  getUserToken(): string {
    return this.authRepo.getUserToken();
  }

  clearSharedData(): Promise<boolean> {
    return this.authRepo.clearSharedData();
  }
}
