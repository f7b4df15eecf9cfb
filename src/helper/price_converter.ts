import type { ConfigModel, CurrencyList } from '../data/model/response/config_model';
import { SplashProvider } from '../provider/splash_provider';
import { RootScope } from '../toolkit/root_scope';

/** What a price needs of the configuration holder. */
export interface PriceSource {
  configModel: Pick<ConfigModel, 'currencyModel' | 'currencySymbolPosition'> | null;
  myCurrency: Pick<CurrencyList, 'symbol' | 'exchangeRate'> | null;
  usdCurrency: Pick<CurrencyList, 'exchangeRate'> | null;
}

const thousands = /(\d{1,3})(?=(\d{3})+(?!\d))/g;

export class PriceConverter {
  /**
   * The amount with one decimal, grouped by thousands, in the chosen currency and with its symbol. Prices are
   * kept in US dollars and converted unless the back end runs on a single currency. When the configuration,
   * the chosen currency or a usable dollar rate is missing, the amount is shown as it is rather than as
   * nonsense.
   */
  static convertPrice(amount: number, splash: PriceSource = RootScope.instance.read(SplashProvider)): string {
    const { configModel, myCurrency, usdCurrency } = splash;
    const singleCurrency = configModel?.currencyModel === 'single_currency';
    const canConvert = myCurrency !== null && usdCurrency !== null && usdCurrency.exchangeRate !== 0;
    const value =
      configModel && !singleCurrency && canConvert
        ? amount * myCurrency.exchangeRate * (1 / usdCurrency.exchangeRate)
        : amount;
    const number = value.toFixed(1).replace(thousands, '$1,');
    const symbol = myCurrency?.symbol ?? '';
    return configModel?.currencySymbolPosition === 'right' ? `${number}${symbol}` : `${symbol}${number}`;
  }
}
