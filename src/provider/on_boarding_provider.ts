import type { OnBoardingRepo } from '../data/repository/on_boarding_repo';
import { ChangeNotifier } from '../toolkit/change_notifier';

export class OnBoardingProvider extends ChangeNotifier {
  // OnboardingModel; no screen shows this list.
  onBoardingList: unknown[] = [];

  constructor(readonly onBoardingRepo: OnBoardingRepo) {
    super();
  }
}
