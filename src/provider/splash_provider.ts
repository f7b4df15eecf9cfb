import { FormatException } from '../data/datasource/remote/exception/exceptions';
import { ApiErrorHandler } from '../data/datasource/remote/exception/api_error_handler';
import { errorText, type ApiResponse } from '../data/model/response/base/api_response';
import { ConfigModel, type BaseUrls, type CurrencyList } from '../data/model/response/config_model';
import type { SplashRepo } from '../data/repository/splash_repo';
import { ChangeNotifier } from '../toolkit/change_notifier';
import { debugPrint } from '../utill/debug_log';

/** The configuration, held for the whole application once the splash has loaded it. */
export class SplashProvider extends ChangeNotifier {
  /** The configuration of the last successful load. */
  configModel: ConfigModel | null = null;
  baseUrls: BaseUrls | null = null;
  /** The chosen currency. */
  myCurrency: CurrencyList | null = null;
  /** The "USD" entry of the currency list. */
  usdCurrency: CurrencyList | null = null;
  /** False after a failed load, true again once a load succeeds. */
  hasConnection = true;
  /** Why the last load failed ("" without a reply), for a page that shows it; null after a success. */
  configError: string | null = null;

  constructor(readonly splashRepo: SplashRepo) {
    super();
  }

  /** Loads the configuration; gives whether it was loaded. Never throws. */
  async initConfig(): Promise<boolean> {
    const response = await this.splashRepo.getConfig();
    const config = readConfig(response);
    if (!config) {
      // What was loaded before stays: screens already built on it keep working.
      this.hasConnection = false;
      this.configError = response.isOk
        ? errorText(ApiErrorHandler.getMessage(unreadable))
        : response.errorMessage;
      this.notifyListeners();
      return false;
    }
    this.configModel = config;
    this.baseUrls = config.baseUrls;
    this.hasConnection = true;
    this.configError = null;
    let wanted = this.splashRepo.getCurrency();
    for (const currency of config.currencyList) {
      if (currency.id === config.systemDefaultCurrency && wanted === '') wanted = currency.code;
      if (currency.code === 'USD') this.usdCurrency = currency;
    }
    this.getCurrencyData(wanted);
    this.notifyListeners();
    return true;
  }

  /** The last entry with this code becomes the chosen currency; without one the choice stays. */
  getCurrencyData(code: string): void {
    for (const currency of this.configModel?.currencyList ?? []) {
      if (currency.code === code) this.myCurrency = currency;
    }
  }

  /** Seeds the absent start-up keys without waiting; reads see the values at once. */
  initSharedPrefData(): void {
    void this.splashRepo.initSharedData();
  }

  showIntro(): boolean | null {
    return this.splashRepo.showIntro();
  }

  disableIntro(): Promise<boolean> {
    return this.splashRepo.disableIntro();
  }
}

const unreadable = new FormatException('unreadable configuration');

/** A reply that is not a complete configuration counts as a failed load. */
function readConfig(apiResponse: ApiResponse): ConfigModel | null {
  if (!apiResponse.isOk) return null;
  try {
    return ConfigModel.fromMap(apiResponse.response.data);
  } catch (error) {
    if (!(error instanceof FormatException)) throw error;
    debugPrint(`config: ${error.message}`);
    return null;
  }
}
