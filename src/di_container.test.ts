/*
 * Runs the container's init over an in-memory store and a fake transport, then checks the locator
 * it fills: the stages it logs, what is left after a failure or a second run, which instances are
 * shared, and the full list of registrations with their kinds. The locator `sl` is module-level
 * state that outlives a test, so a test calls init before it looks anything up. The transport is
 * shared too and is emptied before each test, while the debug log is captured before and restored
 * after.
 */
import { DioClient } from './data/datasource/remote/dio/dio_client';
import { HttpEngine } from './data/datasource/remote/dio/http_engine';
import { LoggingInterceptor } from './data/datasource/remote/dio/logging_interceptor';
import { AuthRepo } from './data/repository/auth_repo';
import { BagProductRepo } from './data/repository/bag_product_repo';
import { BagRepo } from './data/repository/bag_repo';
import { BannerRepo } from './data/repository/banner_repo';
import { BrandRepo } from './data/repository/brand_repo';
import { CartRepo } from './data/repository/cart_repo';
import { CategoryRepo } from './data/repository/category_repo';
import { ChatRepo } from './data/repository/chat_repo';
import { CityRepo } from './data/repository/city_repo';
import { CouponRepo } from './data/repository/coupon_repo';
import { FeaturedDealRepo } from './data/repository/featured_deal_repo';
import { FlashDealRepo } from './data/repository/flash_deal_repo';
import { HomeCategoryProductRepo } from './data/repository/home_category_product_repo';
import { LocationRepo } from './data/repository/location_repo';
import { NotificationRepo } from './data/repository/notification_repo';
import { OnBoardingRepo } from './data/repository/on_boarding_repo';
import { OrderRepo } from './data/repository/order_repo';
import { PharmacyRepo } from './data/repository/pharmacy_repo';
import { PointRepo } from './data/repository/point_repo';
import { ProductDetailsRepo } from './data/repository/product_details_repo';
import { ProductRepo } from './data/repository/product_repo';
import { ProfileRepo } from './data/repository/profile_repo';
import { SearchRepo } from './data/repository/search_repo';
import { SellerRepo } from './data/repository/seller_repo';
import { SplashRepo } from './data/repository/splash_repo';
import { SupportTicketRepo } from './data/repository/support_ticket_repo';
import { TopSellerRepo } from './data/repository/top_seller_repo';
import { WishListRepo } from './data/repository/wish_list_repo';
import { WorkPlanRepo } from './data/repository/work_plan_repo';
import { init, sl } from './di_container';
import { NetworkInfo } from './helper/network_info';
import { Connectivity } from './platform/connectivity';
import { PreferencesStore } from './platform/preferences';
import { AuthProvider } from './provider/auth_provider';
import { LocalizationProvider } from './provider/localization_provider';
import { SplashProvider } from './provider/splash_provider';
import { ThemeProvider } from './provider/theme_provider';
import { rootScopeEntries } from './root_state_scope';
import { fakeTransport, memoryPreferences } from './test/fakes';
import type { Type } from './toolkit/service_locator';
import { captureDebugLog } from './utill/debug_log';

/**
 * One transport serves the whole run, so its recorded requests would pile up from test to test
 * without the reset below.
 */
const transport = fakeTransport();

/**
 * The caller passes the store in, so a test can compare it by identity with what the wired objects
 * hold. The fixed base URL lets a test check the full address of a request.
 */
async function initOver(store: PreferencesStore): Promise<void> {
  await init({ obtainPreferences: async () => store, transport, baseUrl: 'https://backend.test' });
}

let log: ReturnType<typeof captureDebugLog>;
beforeEach(() => {
  // Emptied in place, because the transport keeps recording into this same array.
  transport.requests.length = 0;
  // This outer hook runs before the hooks inside the describe blocks, so the lines their init
  // calls write are captured too.
  log = captureDebugLog();
});
afterEach(() => log.restore());

describe('init', () => {
  it('writes "Core" and then "External", once each', async () => {
    await initOver(await memoryPreferences());
    expect(log.lines).toEqual(['Core', 'External']);
  });

  it('fails, and registers nothing past the store, when the store cannot be obtained', async () => {
    // Not awaited here: the pending promise is handed to `rejects` below, which waits for it and
    // checks the error.
    const failing = init({
      obtainPreferences: () => Promise.reject(new Error('storage unavailable')),
      transport,
    });
    await expect(failing).rejects.toThrow('storage unavailable');
    expect(log.lines).toEqual(['Core']);
    // These two are registered before the store is asked for. DioClient can be listed although the
    // store is missing, since registering a lazy singleton does not build it.
    expect(sl.types).toEqual([NetworkInfo, DioClient]);
  });

  it('starts from an empty locator when called again, so the second wiring wins', async () => {
    await initOver(await memoryPreferences());
    // Looked up before the second init, so that there is a built client to compare with the later
    // one.
    const first = sl.get(DioClient);
    const second = await memoryPreferences();
    await initOver(second);
    // 68 is the 6 services, 29 repositories and 33 state holders listed further down; entries left
    // over from the first wiring would raise it.
    expect(sl.types).toHaveLength(68);
    expect(sl.get(DioClient)).not.toBe(first);
    expect(sl.get(AuthRepo).sharedPreferences).toBe(second);
  });
});

describe('the wiring', () => {
  let store: PreferencesStore;
  beforeEach(async () => {
    store = await memoryPreferences();
    await initOver(store);
  });

  it('hands out one DioClient and a new AuthProvider on each lookup', () => {
    expect(sl.get(DioClient)).toBe(sl.get(DioClient));
    const first = sl.get(AuthProvider);
    const second = sl.get(AuthProvider);
    expect(second).toBeInstanceOf(AuthProvider);
    expect(second).not.toBe(first);
    // The provider is new on each lookup, but its repository is a lazy singleton, so both
    // providers work on the same AuthRepo.
    expect(second.authRepo).toBe(first.authRepo);
  });

  it('gives the repositories the same client and the one store obtained', () => {
    const auth = sl.get(AuthRepo);
    const splash = sl.get(SplashRepo);
    expect(auth.dioClient).toBe(splash.dioClient);
    expect(auth.sharedPreferences).toBe(store);
    expect(splash.sharedPreferences).toBe(store);
    // The client holds its own reference to the store, so it is checked separately from the
    // repositories' references.
    expect(auth.dioClient.sharedPreferences).toBe(store);
  });

  it('builds the client on first lookup, so it sees what was stored after init', async () => {
    // The write is not awaited, so the test relies on the store showing the value at once. No
    // lookup has built the client yet at this point; one built during init would have come before
    // the token.
    void store.setString('token', 'tok-after-init');
    await sl.get(DioClient).get('/api/v1/config');
    // Exactly one request also shows that neither init nor building the client sends anything by
    // itself.
    expect(transport.requests).toHaveLength(1);
    expect(transport.requests[0]?.url).toBe('https://backend.test/api/v1/config');
    expect(transport.requests[0]?.headers['Authorization']).toBe('Bearer tok-after-init');
  });

  it('starts the state holders that read the store from what it holds', async () => {
    expect(sl.get(SplashProvider).hasConnection).toBe(true);
    // The locale and theme expected here are the defaults, as the test writes their keys only
    // afterwards.
    expect(sl.get(LocalizationProvider).locale).toEqual({ languageCode: 'ar', countryCode: 'SA' });
    expect(sl.get(ThemeProvider).darkTheme).toBe(false);

    void store.setString('language_code', 'en');
    void store.setString('country_code', 'US');
    void store.setBool('theme', true);
    // State holders are factories, so this lookup builds a new one that reads the changed store;
    // the one looked up above is not used again.
    expect(sl.get(LocalizationProvider).locale).toEqual({ languageCode: 'en', countryCode: 'US' });
    expect(sl.get(ThemeProvider).darkTheme).toBe(true);
  });
});

describe('registrations', () => {
  const services = [NetworkInfo, DioClient, PreferencesStore, HttpEngine, LoggingInterceptor, Connectivity];
  const repositories = [
    CategoryRepo,
    HomeCategoryProductRepo,
    TopSellerRepo,
    FlashDealRepo,
    FeaturedDealRepo,
    BrandRepo,
    ProductRepo,
    BannerRepo,
    PointRepo,
    OnBoardingRepo,
    AuthRepo,
    ProductDetailsRepo,
    SearchRepo,
    OrderRepo,
    SellerRepo,
    CouponRepo,
    ChatRepo,
    NotificationRepo,
    ProfileRepo,
    WishListRepo,
    CartRepo,
    SplashRepo,
    SupportTicketRepo,
    LocationRepo,
    BagRepo,
    BagProductRepo,
    CityRepo,
    PharmacyRepo,
    WorkPlanRepo,
  ];
  // The locator's own order of the state holders differs from the root scope's in a few places.
  const stateHolderOrder = [
    'CategoryProvider',
    'HomeCategoryProductProvider',
    'TopSellerProvider',
    'FlashDealProvider',
    'PointProvider',
    'FeaturedDealProvider',
    'BrandProvider',
    'ProductProvider',
    'BannerProvider',
    'OnBoardingProvider',
    'AuthProvider',
    'ProductDetailsProvider',
    'SearchProvider',
    'OrderProvider',
    'SellerProvider',
    'CouponProvider',
    'ChatProvider',
    'NotificationProvider',
    'ProfileProvider',
    'WishListProvider',
    'SplashProvider',
    'CartProvider',
    'SupportTicketProvider',
    'LocalizationProvider',
    'ThemeProvider',
    'GoogleSignInProvider',
    'FacebookLoginProvider',
    'BagProvider',
    'BagProductProvider',
    'CityProvider',
    'PharmacyProvider',
    'WorkPlanProvider',
    'LocationProvider',
  ];
  // Types are matched by class name, so renaming a provider class means changing its string above.
  // A name without a match gives undefined, which then fails the order test, because the locator
  // lists a real type in that place.
  const stateHolders = stateHolderOrder.map((name) => rootScopeEntries.find((type) => type.name === name));
  // Built while the tests are being collected, before any hook runs, because `it.each` needs its
  // rows by then; nothing here may read `sl`. The first 35 rows are lazy singletons and the other
  // 33 are factories, and `name` fills the `$name` in each test title.
  const expected = [
    ...[...services, ...repositories].map((type) => ({ type, kind: 'lazySingleton' })),
    ...stateHolders.map((type) => ({ type, kind: 'factory' })),
  ].map((row) => ({ ...row, name: row.type?.name }));

  beforeEach(async () => initOver(await memoryPreferences()));

  it('are made in order: 6 services, 29 repositories, 33 state holders', () => {
    // The comparison goes position by position, so a registration that is moved, added or dropped
    // in init has to be mirrored in the lists above.
    expect(sl.types).toEqual(expected.map((row) => row.type));
  });

  it.each(expected)('$name is registered as $kind', ({ type, kind }) => {
    // The cast is needed because `find` may give undefined, which the row's type therefore
    // includes.
    expect(sl.kindOf(type as Type<unknown>)).toBe(kind);
  });
});
