import type { SplashRepo } from '../data/repository/splash_repo';
import { ChangeNotifier } from '../toolkit/change_notifier';

/** The configuration, held for the whole application once the splash has loaded it. */
export class SplashProvider extends ChangeNotifier {
  // ConfigModel of the last successful load.
  configModel: unknown = null;
  // BaseUrls of that configuration.
  baseUrls: unknown = null;
  // CurrencyList: the chosen currency.
  myCurrency: unknown = null;
  // CurrencyList: the "USD" entry.
  usdCurrency: unknown = null;
  /** Turns false at the first failed load and stays false. */
  hasConnection = true;

  constructor(readonly splashRepo: SplashRepo) {
    super();
  }

  /** Loads the configuration; gives whether it was loaded. */
  async initConfig(): Promise<boolean> {
    const apiResponse = await this.splashRepo.getConfig();
    if (apiResponse.isOk) {
      this.notifyListeners();
      return true;
    }
    this.hasConnection = false;
    this.notifyListeners();
    return false;
  }
}
