/*
 * Fetches the onboarding entries through the repository and keeps them for listeners; a reply that
 * is not a successful array goes to ApiChecker and leaves the held list alone, and listeners are
 * notified either way.
 */
import { OnboardingModel } from '../data/model/response/onboarding_model';
import type { OnBoardingRepo } from '../data/repository/on_boarding_repo';
import { ApiChecker } from '../helper/api_checker';
import { ChangeNotifier } from '../toolkit/change_notifier';
import type { RootScope } from '../toolkit/root_scope';

export class OnBoardingProvider extends ChangeNotifier {
  /** No screen shows this list. */
  onBoardingList: OnboardingModel[] = [];

  constructor(readonly onBoardingRepo: OnBoardingRepo) {
    super();
  }

  async initBoardingList(scope?: RootScope): Promise<void> {
    const apiResponse = await this.onBoardingRepo.getOnBoardingList();
    const data = apiResponse.response.data;
    if (apiResponse.isOk && Array.isArray(data)) {
      // Entries that are not already OnboardingModel instances are dropped one by one.
      this.onBoardingList = data.filter((entry) => entry instanceof OnboardingModel);
    } else {
      ApiChecker.checkApi(apiResponse, scope);
    }
    this.notifyListeners();
  }
}
