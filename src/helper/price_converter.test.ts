/*
 * Checks the text PriceConverter.convertPrice gives for an amount, first with a hand-built price
 * source passed in and then with the one it finds for itself. The records go through the real
 * fromMap readers, so the cases also depend on those readers and on the reply fixture. The last
 * case loads the configuration through client, repository, provider and scope, and only the
 * transport and the preferences are fakes. RootScope holds its scope statically, so that case has
 * to install one before converting and take it away afterwards.
 */
import { DioClient } from '../data/datasource/remote/dio/dio_client';
import { LoggingInterceptor } from '../data/datasource/remote/dio/logging_interceptor';
import { ConfigModel, CurrencyList } from '../data/model/response/config_model';
import { SplashRepo } from '../data/repository/splash_repo';
import { SplashProvider } from '../provider/splash_provider';
import { RootScope } from '../toolkit/root_scope';
import { ServiceLocator } from '../toolkit/service_locator';
import { configReply, currencies } from '../test/config_reply';
import { fakeTransport, json, memoryPreferences } from '../test/fakes';
import { captureDebugLog } from '../utill/debug_log';
import { PriceConverter, type PriceSource } from './price_converter';

/**
 * A whole configuration reply with only the two fields that decide conversion and symbol side
 * replaced; the rest stays as the fixture has it.
 */
const config = (currencyModel: string, position: string) =>
  ConfigModel.fromMap(configReply({ currency_model: currencyModel, currency_symbol_position: position }));
/**
 * All currencies made here share the id 9, which does no harm because convertPrice looks only at
 * the symbol and the rate.
 */
const currency = (code: string, symbol: string, rate: number) =>
  CurrencyList.fromMap(currencies.currency(9, code, symbol, rate));

const usd = currency('USD', '$', 1);
const sar = currency('SAR', 'SR', 3.75);
const egp = currency('EGP', 'LE', 48.5);

function source(
  configModel: ConfigModel | null,
  myCurrency: CurrencyList | null,
  usdCurrency: CurrencyList | null,
): PriceSource {
  return { configModel, myCurrency, usdCurrency };
}

describe('PriceConverter.convertPrice', () => {
  // A converted value is amount × chosen rate ÷ dollar rate: 100 × 3.75 ÷ 0.5 gives 750.0.
  // Rounding comes before grouping, so 1999.96 first becomes 2000.0 and only then gains its comma.
  // The position is compared exactly, which is why "Right" with a capital still puts the symbol on
  // the left.
  it.each([
    ['single currency, symbol left', source(config('single_currency', 'left'), sar, usd), 1000, 'SR1,000.0'],
    ['single currency ignores the rates', source(config('single_currency', 'right'), egp, usd), 10, '10.0LE'],
    ['any position but "right" is left', source(config('single_currency', 'Right'), sar, usd), 5, 'SR5.0'],
    [
      'symbol right, rounded to one decimal',
      source(config('single_currency', 'right'), sar, usd),
      999.94,
      '999.9SR',
    ],
    [
      'multi currency converts by both rates',
      source(config('multi_currency', 'left'), sar, usd),
      100,
      'SR375.0',
    ],
    [
      'multi currency divides by the dollar rate',
      source(config('multi_currency', 'right'), sar, currency('USD', '$', 0.5)),
      100,
      '750.0SR',
    ],
    [
      'large amounts grouped by thousands',
      source(config('multi_currency', 'left'), egp, usd),
      25_000_000,
      'LE1,212,500,000.0',
    ],
    [
      'a negative amount keeps its sign before the groups',
      source(config('single_currency', 'left'), sar, usd),
      -1234,
      'SR-1,234.0',
    ],
    ['one decimal rounds up', source(config('single_currency', 'right'), sar, usd), 1999.96, '2,000.0SR'],
    ['no grouping below a thousand', source(config('single_currency', 'left'), sar, usd), 999, 'SR999.0'],
    ['zero', source(config('multi_currency', 'left'), sar, usd), 0, 'SR0.0'],
  ])('%s', (_name, splash, amount, expected) => {
    expect(PriceConverter.convertPrice(amount, splash)).toBe(expected);
  });

  // Each row takes away one thing the conversion needs, and the last row takes away all of them.
  // The amount is still rounded and grouped, and whatever is left still applies: without a
  // configuration the symbol falls back to the left, and with a dollar rate of 0 it keeps its
  // place on the right.
  it.each([
    ['no configuration loaded', source(null, sar, usd), 'SR1,234.5'],
    ['no currency chosen', source(config('multi_currency', 'right'), null, usd), '1,234.5'],
    ['no dollar entry', source(config('multi_currency', 'left'), sar, null), 'SR1,234.5'],
    [
      'a dollar rate of 0',
      source(config('multi_currency', 'right'), sar, currency('USD', '$', 0)),
      '1,234.5SR',
    ],
    ['nothing at all', source(null, null, null), '1,234.5'],
  ])('shows the amount unconverted with %s', (_name, splash, expected) => {
    expect(PriceConverter.convertPrice(1234.5, splash)).toBe(expected);
  });
});

describe('PriceConverter.convertPrice without a holder', () => {
  afterEach(() => RootScope.install(null));

  it('reads the configuration that the root scope holds', async () => {
    const log = captureDebugLog();
    const prefs = await memoryPreferences({ currency: 'SAR' });
    const transport = fakeTransport(() => json(200, configReply({ currency_symbol_position: 'left' })));
    const dio = new DioClient('https://backend.test', new LoggingInterceptor(), prefs, transport);
    const locator = new ServiceLocator();
    locator.registerFactory(SplashProvider, () => new SplashProvider(new SplashRepo(dio, prefs)));
    const scope = new RootScope(locator, [SplashProvider]);
    RootScope.install(scope);
    // The conversion below is synchronous and takes what the provider holds at that moment, so the
    // load must have finished first.
    await scope.read(SplashProvider).initConfig();
    log.restore();

    // No source is passed, so the default parameter reads the provider from the installed scope.
    // 1000 becomes 3,750.0 only if the riyal was chosen and its rate is 3.75 times the dollar's.
    expect(PriceConverter.convertPrice(1000)).toBe('ر.س3,750.0');
  });
});
