/*
 * Loads the application configuration through a real repository and client over a fake transport
 * and in-memory preferences, then checks what SplashProvider keeps. The first group covers
 * loading: success, the kinds of failure, recovery and overlapping loads. The second covers how
 * the stored code, the default currency id and the order of the list settle the chosen currency
 * and the USD entry. The last covers the start-up keys seeded into the preferences. The helper
 * `splash` builds a new provider for nearly every case, with its replies used up in order.
 */
import { DioClient } from '../data/datasource/remote/dio/dio_client';
import { LoggingInterceptor } from '../data/datasource/remote/dio/logging_interceptor';
import type { TransportReply } from '../data/datasource/remote/dio/http_transport';
import { DioException } from '../data/datasource/remote/exception/exceptions';
import type { JsonMap } from '../data/model/json_reader';
import { SplashRepo } from '../data/repository/splash_repo';
import { configReply, currencies } from '../test/config_reply';
import { fakeTransport, json, memoryPreferences } from '../test/fakes';
import { captureDebugLog } from '../utill/debug_log';
import { SplashProvider } from './splash_provider';

let log: ReturnType<typeof captureDebugLog>;
// The debug log is captured anew for each test and given back afterwards, because a reply that
// cannot be read makes the provider write to it.
beforeEach(() => {
  log = captureDebugLog();
});
afterEach(() => log.restore());

/** A splash state holder over a real repository, client and store; `replies` answer the loads in turn. */
async function splash(replies: (() => Partial<TransportReply>)[], stored: Record<string, unknown> = {}) {
  // The same preferences go to the client and the repository and are returned, so a test can look
  // at what the provider stored.
  const prefs = await memoryPreferences(stored);
  const transport = fakeTransport(() => {
    const next = replies.shift();
    // A load beyond the scripted ones gets an error rather than a made-up success.
    if (!next) throw new Error('no reply left');
    return next();
  });
  const provider = new SplashProvider(
    new SplashRepo(new DioClient('https://backend.test', new LoggingInterceptor(), prefs, transport), prefs),
  );
  let notified = 0;
  provider.addListener(() => notified++);
  // `notified` is handed out as a function because a plain number would be copied here and stay at
  // 0.
  return { provider, prefs, transport, notified: () => notified };
}

/**
 * Gives a function rather than a reply, so the reply is built only when its request arrives.
 */
const ok = (body: unknown) => () => json(200, body);
/**
 * A lost connection comes out of the transport as a thrown exception, not as a reply with a
 * status.
 */
const offline = () => {
  throw new DioException('connectionError', '/api/v1/config');
};

describe('SplashProvider.initConfig', () => {
  it('keeps the configuration, its base URLs and currencies, and gives true', async () => {
    const { provider, transport, notified } = await splash([ok(configReply())]);

    await expect(provider.initConfig()).resolves.toBe(true);

    expect(transport.requests.map((request) => `${request.method} ${request.path}`)).toEqual([
      'GET /api/v1/config',
    ]);
    expect(provider.configModel?.companyPhone).toBe(225550100);
    // toBe asks for the very same object: baseUrls is a reference into the configuration, not a
    // copy of it.
    expect(provider.baseUrls).toBe(provider.configModel?.baseUrls);
    // No currency is stored, so the entry with the default id decides, which is EGP in this
    // configuration.
    expect(provider.myCurrency?.code).toBe('EGP');
    expect(provider.usdCurrency?.code).toBe('USD');
    expect(provider.hasConnection).toBe(true);
    // initConfig sets all its fields before it notifies, so listeners hear of one load once and
    // never see it half applied.
    expect(notified()).toBe(1);
  });

  // The cases fail at different stages: without a reply, with an error status, and with status 200
  // but a body that is no complete configuration. A phone number sent as text is among the last;
  // it is refused, not converted.
  it.each<[string, () => Partial<TransportReply>]>([
    ['no network', offline],
    ['a server error', () => json(500, { errors: [{ code: 'x', message: 'down' }] })],
    [
      'a reply that is not JSON',
      () => ({ status: 200, contentType: 'application/json', body: '{"system_default' }),
    ],
    ['a reply with a text body', () => ({ status: 200, contentType: 'text/html', body: '<html></html>' })],
    ['a reply without a key', ok({ ...configReply(), maintenance_mode: undefined })],
    ['a reply with a mistyped key', ok(configReply({ company_phone: '0225550100' }))],
    ['a reply that is an array', ok([configReply()])],
  ])('after %s gives false, keeps the earlier configuration and goes offline', async (_name, failure) => {
    const { provider, notified } = await splash([ok(configReply()), failure]);
    await provider.initConfig();
    // Keeps the objects themselves, so the toBe checks below would also notice an equal copy put
    // in their place.
    const earlier = { config: provider.configModel, my: provider.myCurrency, usd: provider.usdCurrency };

    await expect(provider.initConfig()).resolves.toBe(false);

    expect(provider.hasConnection).toBe(false);
    expect(provider.configModel).toBe(earlier.config);
    expect(provider.baseUrls).toBe(earlier.config?.baseUrls);
    expect(provider.myCurrency).toBe(earlier.my);
    expect(provider.usdCurrency).toBe(earlier.usd);
    // One notification for the load that worked and one for the load that failed.
    expect(notified()).toBe(2);
  });

  // The third column is the text kept in configError. Without a reply it is "", which still means
  // failure, as only null stands for success. A reply that arrived with status 200 but cannot be
  // read has no error text of its own, so the provider supplies the general one.
  it.each<[string, () => Partial<TransportReply>, string]>([
    ['no network', offline, ''],
    [
      'a server error',
      () => json(500, { errors: [{ code: 'x', message: 'down' }] }),
      'Internal Server Error',
    ],
    ['a refusal with an errors body', () => json(422, { errors: [{ code: 'x', message: 'no' }] }), 'no'],
    [
      'a reply with a mistyped key',
      ok(configReply({ company_phone: '0225550100' })),
      'Unexpected error occured',
    ],
  ])('keeps why a load failed after %s, until a load succeeds', async (_name, failure, error) => {
    const { provider } = await splash([failure, ok(configReply())]);
    await provider.initConfig();
    expect(provider.configError).toBe(error);
    await provider.initConfig();
    expect(provider.configError).toBeNull();
  });

  it('is online again once a load after a failed one succeeds', async () => {
    const { provider } = await splash([offline, ok(configReply())]);

    await expect(provider.initConfig()).resolves.toBe(false);
    expect(provider.hasConnection).toBe(false);
    // With no earlier load there is nothing to keep, so the configuration stays null.
    expect(provider.configModel).toBeNull();

    await expect(provider.initConfig()).resolves.toBe(true);
    expect(provider.hasConnection).toBe(true);
  });

  it('lets the load that completes last win', async () => {
    // The placeholder satisfies the type checker until the Promise constructor, which runs its
    // function at once, puts the real resolver in its place.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const prefs = await memoryPreferences();
    const bodies = [configReply({ company_phone: 1 }), configReply({ company_phone: 2 })];
    const transport = fakeTransport(async () => {
      const body = bodies.shift();
      // Only the first request waits. The second is answered at once, so the older load finishes
      // after the newer one.
      if (body?.['company_phone'] === 1) await held;
      return json(200, body);
    });
    const provider = new SplashProvider(
      new SplashRepo(
        new DioClient('https://backend.test', new LoggingInterceptor(), prefs, transport),
        prefs,
      ),
    );

    const first = provider.initConfig();
    await provider.initConfig();
    release();
    await first;

    // initConfig keeps no count of its loads: each one that completes overwrites the last, so the
    // held first reply (1) replaces the second (2).
    expect(provider.configModel?.companyPhone).toBe(1);
  });
});

describe('currency choice', () => {
  const { currency, egp, usd, sar } = currencies;

  // The columns are the configuration, the stored preferences, and the expected ids of the chosen
  // and the USD entry. In the last case the first entry with the default id 1 is SAR, so the
  // wanted code becomes "SAR" and EGP, which also has id 1, no longer changes it. The list is then
  // searched for "SAR" and the later match, id 4, wins. With default id 9 the wanted code stays
  // empty and matches nothing.
  it.each<[string, JsonMap, Record<string, unknown>, number | null, number | null]>([
    ['the default currency when none is stored', configReply(), {}, 1, 2],
    ['the default currency when the stored code is empty', configReply(), { currency: '' }, 1, 2],
    ['the stored code over the default', configReply(), { currency: 'SAR' }, 3, 2],
    ['nothing for a stored code without an entry', configReply(), { currency: 'EUR' }, null, 2],
    ['nothing when no entry has the default id', configReply({ system_default_currency: 9 }), {}, null, 2],
    ['no USD entry without one', configReply({ currency_list: [egp, sar] }), {}, 1, null],
    [
      'the last of two USD entries',
      configReply({ currency_list: [usd, egp, currency(7, 'USD', 'US$', 1)] }),
      {},
      1,
      7,
    ],
    [
      'the code of the first entry with the default id, then the last entry with that code',
      configReply({
        currency_list: [currency(1, 'SAR', 'SR', 3.7), egp, currency(4, 'SAR', 'ر.س', 3.75), usd],
      }),
      {},
      4,
      2,
    ],
  ])('chooses %s', async (_name, body, stored, myId, usdId) => {
    const { provider } = await splash([ok(body)], stored);
    await provider.initConfig();
    // No choice at all reads as null here, so it can stand in the table beside the ids.
    expect(provider.myCurrency?.id ?? null).toBe(myId);
    expect(provider.usdCurrency?.id ?? null).toBe(usdId);
  });

  it('keeps the earlier choices when a later configuration has no matching entries', async () => {
    // The second list holds only SAR, which is neither the default currency nor USD, so both loops
    // find nothing to assign. The configuration itself is still replaced, which leaves choices
    // that are not in its list.
    const { provider } = await splash([ok(configReply()), ok(configReply({ currency_list: [sar] }))]);
    await provider.initConfig();
    await provider.initConfig();
    expect(provider.myCurrency?.code).toBe('EGP');
    expect(provider.usdCurrency?.code).toBe('USD');
    expect(provider.configModel?.currencyList).toHaveLength(1);
  });

  it('getCurrencyData picks the last entry with the code from the held configuration', async () => {
    const { provider } = await splash([
      ok(configReply({ currency_list: [sar, egp, currency(8, 'SAR', 'SR', 3.8)] })),
    ]);
    // Before any load there is no list to search, so the call does nothing and does not throw.
    provider.getCurrencyData('SAR');
    expect(provider.myCurrency).toBeNull();

    await provider.initConfig();
    // Two entries carry this code, ids 3 and 8. The loop does not stop at the first, so 8 remains.
    provider.getCurrencyData('SAR');
    expect(provider.myCurrency?.id).toBe(8);
    provider.getCurrencyData('GBP');
    expect(provider.myCurrency?.id).toBe(8);
  });
});

describe('start-up preferences', () => {
  it('seeds only the absent keys, readable at once', async () => {
    // The currency is stored as a number on purpose: seeding goes by whether the key is present,
    // not by its type, so the 7 stays.
    const { provider, prefs } = await splash([], { intro: false, cart_list: ['{"id":1}'], currency: 7 });

    provider.initSharedPrefData();

    // Nothing is awaited after the seeding, so these reads show that the values are visible before
    // the writes finish.
    expect(prefs.getBool('intro')).toBe(false);
    expect(prefs.getStringList('cart_list')).toEqual(['{"id":1}']);
    expect(prefs.getInt('currency')).toBe(7);
    expect(prefs.getStringList('search_address')).toEqual([]);
    // A stored value that is not text reads as no currency, which lets the default one be chosen.
    expect(provider.splashRepo.getCurrency()).toBe('');
  });

  it('seeds all four keys on a fresh install', async () => {
    const { provider, prefs } = await splash([]);
    // Null means that nothing was ever stored, as distinct from false, which means that the intro
    // was turned off.
    expect(provider.showIntro()).toBeNull();

    // Called on the repository because the provider's own method returns no promise to wait for.
    await provider.splashRepo.initSharedData();

    expect(provider.showIntro()).toBe(true);
    expect(prefs.getStringList('cart_list')).toEqual([]);
    expect(prefs.getStringList('search_address')).toEqual([]);
    expect(prefs.getString('currency')).toBe('');
  });

  it('disableIntro stores false, which later seeding keeps', async () => {
    const { provider } = await splash([]);
    await provider.disableIntro();
    // Seeding after the intro was turned off is what the next start does; it must not bring the
    // intro back.
    provider.initSharedPrefData();
    expect(provider.showIntro()).toBe(false);
  });
});
