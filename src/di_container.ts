/*
 * Holds the app's one service locator and the function that fills it with recipes for the network
 * client, the repositories and the state holders. The recipes are closures, so an object is built
 * at a lookup and pulls in what it needs: a state holder asks for its repository, the repository
 * for the HTTP client, and the client for the interceptor, the preferences store and the
 * transport. The store is the exception: it has to be awaited, so it is registered as a finished
 * object. Callers must await init before they look up anything that leads to the store.
 */
import { DioClient } from './data/datasource/remote/dio/dio_client';
import { HttpEngine } from './data/datasource/remote/dio/http_engine';
import type { HttpTransport } from './data/datasource/remote/dio/http_transport';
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
import { NetworkInfo } from './helper/network_info';
import { Connectivity } from './platform/connectivity';
import { httpTransport } from './platform/http';
import { obtainPreferences, PreferencesStore } from './platform/preferences';
import { AuthProvider } from './provider/auth_provider';
import { BagProductProvider } from './provider/bag_product_provider';
import { BagProvider } from './provider/bag_provider';
import { BannerProvider } from './provider/banner_provider';
import { BrandProvider } from './provider/brand_provider';
import { CartProvider } from './provider/cart_provider';
import { CategoryProvider } from './provider/category_provider';
import { ChatProvider } from './provider/chat_provider';
import { CityProvider } from './provider/city_provider';
import { CouponProvider } from './provider/coupon_provider';
import { FacebookLoginProvider } from './provider/facebook_login_provider';
import { FeaturedDealProvider } from './provider/featured_deal_provider';
import { FlashDealProvider } from './provider/flash_deal_provider';
import { GoogleSignInProvider } from './provider/google_sign_in_provider';
import { HomeCategoryProductProvider } from './provider/home_category_product_provider';
import { LocalizationProvider } from './provider/localization_provider';
import { LocationProvider } from './provider/location_provider';
import { NotificationProvider } from './provider/notification_provider';
import { OnBoardingProvider } from './provider/on_boarding_provider';
import { OrderProvider } from './provider/order_provider';
import { PharmacyProvider } from './provider/pharmacy_provider';
import { PointProvider } from './provider/point_provider';
import { ProductDetailsProvider } from './provider/product_details_provider';
import { ProductProvider } from './provider/product_provider';
import { ProfileProvider } from './provider/profile_provider';
import { SearchProvider } from './provider/search_provider';
import { SellerProvider } from './provider/seller_provider';
import { SplashProvider } from './provider/splash_provider';
import { SupportTicketProvider } from './provider/support_ticket_provider';
import { ThemeProvider } from './provider/theme_provider';
import { TopSellerProvider } from './provider/top_seller_provider';
import { WishListProvider } from './provider/wish_list_provider';
import { WorkPlanProvider } from './provider/work_plan_provider';
import { ServiceLocator } from './toolkit/service_locator';
import { BuildSettings } from './utill/build_settings';
import { debugPrint } from './utill/debug_log';

/**
 * One module-level instance shared by all importers. Running init again refills this same object,
 * so imported references stay valid, but an object built earlier keeps the dependencies it was
 * handed.
 */
export const sl = new ServiceLocator();

/**
 * Replacements for the parts that touch the outside world. A field left out falls back to the
 * platform's own value through ??, which replaces just null and undefined, so an empty baseUrl
 * would be kept as given.
 */
export interface InitDependencies {
  /**
   * A function rather than a store, so that init decides when it runs: after the reset and before
   * anything that reads the store is registered. If it rejects, init rejects too and the locator
   * is left with the first two registrations alone.
   */
  obtainPreferences?: () => Promise<PreferencesStore>;
  /**
   * Goes to both DioClient and HttpEngine. When it is given, the two share one object; otherwise
   * each calls httpTransport() for itself.
   */
  transport?: HttpTransport;
  /**
   * Read when DioClient is first built, not while init runs, and handed to that client alone.
   */
  baseUrl?: string;
}

/**
 * Wires every service, repository and state holder. Runs once at start-up; a second call starts
 * from an empty locator, so tests can wire it again over another store or transport.
 */
export async function init(deps: InitDependencies = {}): Promise<void> {
  // Must come before the first registration, so that nothing from an earlier run mixes with this
  // one. From here until the store has been obtained, a lookup sees a locator that is only partly
  // filled.
  sl.reset();
  // Kept as a function so that the platform transport is asked for only when a client is really
  // built.
  const transport = () => deps.transport ?? httpTransport();
  // Looks the client up at each use. DioClient is a lazy singleton, so the repositories that call
  // this all share one client, with one base URL and one interceptor.
  const dio = () => sl.get(DioClient);
  // Can stay synchronous because the store is registered below as a finished object. It has
  // nothing to find before that registration, so it may be called only inside recipes, not
  // directly in the lines above it.
  const store = () => sl.get(PreferencesStore);

  // Connectivity is registered further down, which is fine: the inner lookup runs when NetworkInfo
  // is first asked for. The order of the lazy registrations is therefore free, as long as nobody
  // looks them up before init has finished.
  sl.registerLazySingleton(NetworkInfo, () => new NetworkInfo(sl.get(Connectivity)));
  // The hub of the graph: the first repository that needs the network causes this to be built, and
  // with it the interceptor. The base URL is fixed at that moment for the life of the client.
  sl.registerLazySingleton(
    DioClient,
    () =>
      new DioClient(deps.baseUrl ?? BuildSettings.baseUrl, sl.get(LoggingInterceptor), store(), transport()),
  );

  // The two prints stand on either side of the await. A log that shows "Core" but not "External"
  // means that obtaining the preferences has failed or not yet ended.
  debugPrint('Core');
  // The brackets choose the function first, then call it. This is the single await in init, so
  // everything after it runs in one go and no other code can see the registrations below half
  // done.
  const sharedPreferences = await (deps.obtainPreferences ?? obtainPreferences)();
  // Stores the instance itself, not a recipe. Without this line each recipe that calls store()
  // would find nothing, the HTTP client's included.
  sl.registerSingleton(PreferencesStore, sharedPreferences);
  sl.registerLazySingleton(HttpEngine, () => new HttpEngine(transport()));
  sl.registerLazySingleton(LoggingInterceptor, () => new LoggingInterceptor());
  sl.registerLazySingleton(Connectivity, () => new Connectivity());

  debugPrint('External');
  // Repositories are lazy singletons: the first lookup builds one, and later lookups get that same
  // object. Those built without arguments receive neither client nor store from here.
  sl.registerLazySingleton(CategoryRepo, () => new CategoryRepo());
  sl.registerLazySingleton(HomeCategoryProductRepo, () => new HomeCategoryProductRepo());
  sl.registerLazySingleton(TopSellerRepo, () => new TopSellerRepo());
  sl.registerLazySingleton(FlashDealRepo, () => new FlashDealRepo());
  sl.registerLazySingleton(FeaturedDealRepo, () => new FeaturedDealRepo());
  sl.registerLazySingleton(BrandRepo, () => new BrandRepo(dio()));
  sl.registerLazySingleton(ProductRepo, () => new ProductRepo(dio()));
  sl.registerLazySingleton(BannerRepo, () => new BannerRepo(dio()));
  sl.registerLazySingleton(PointRepo, () => new PointRepo(dio()));
  sl.registerLazySingleton(OnBoardingRepo, () => new OnBoardingRepo());
  // Receives the very store object that the HTTP client was given, so both work on the same saved
  // entries. A separately obtained store here could let the two drift apart.
  sl.registerLazySingleton(AuthRepo, () => new AuthRepo(dio(), store()));
  sl.registerLazySingleton(ProductDetailsRepo, () => new ProductDetailsRepo(dio()));
  sl.registerLazySingleton(SearchRepo, () => new SearchRepo(dio(), store()));
  sl.registerLazySingleton(OrderRepo, () => new OrderRepo(dio()));
  sl.registerLazySingleton(SellerRepo, () => new SellerRepo());
  sl.registerLazySingleton(CouponRepo, () => new CouponRepo());
  sl.registerLazySingleton(ChatRepo, () => new ChatRepo());
  sl.registerLazySingleton(NotificationRepo, () => new NotificationRepo(dio()));
  sl.registerLazySingleton(ProfileRepo, () => new ProfileRepo(dio(), store()));
  sl.registerLazySingleton(WishListRepo, () => new WishListRepo(dio()));
  sl.registerLazySingleton(CartRepo, () => new CartRepo(dio(), store()));
  sl.registerLazySingleton(SplashRepo, () => new SplashRepo(dio(), store()));
  sl.registerLazySingleton(SupportTicketRepo, () => new SupportTicketRepo(dio()));
  sl.registerLazySingleton(LocationRepo, () => new LocationRepo());
  sl.registerLazySingleton(BagRepo, () => new BagRepo(dio()));
  sl.registerLazySingleton(BagProductRepo, () => new BagProductRepo(dio()));
  sl.registerLazySingleton(CityRepo, () => new CityRepo(dio()));
  sl.registerLazySingleton(PharmacyRepo, () => new PharmacyRepo(dio()));
  sl.registerLazySingleton(WorkPlanRepo, () => new WorkPlanRepo(dio()));

  // Factories: the root scope asks once per type and is the only owner of each state holder.
  sl.registerFactory(CategoryProvider, () => new CategoryProvider());
  sl.registerFactory(HomeCategoryProductProvider, () => new HomeCategoryProductProvider());
  sl.registerFactory(TopSellerProvider, () => new TopSellerProvider());
  sl.registerFactory(FlashDealProvider, () => new FlashDealProvider());
  // Each lookup builds a new provider over the one shared repository: two calls of
  // sl.get(PointProvider) give two providers that hold the same PointRepo. Code that wants the
  // app's current state must go through the root scope, not the locator.
  sl.registerFactory(PointProvider, () => new PointProvider(sl.get(PointRepo)));
  sl.registerFactory(FeaturedDealProvider, () => new FeaturedDealProvider());
  // A first lookup traced through: BrandProvider asks for BrandRepo, which calls dio(), which
  // builds DioClient with the interceptor and the store. If another repository has already caused
  // the client to be built, the chain stops there and reuses it.
  sl.registerFactory(BrandProvider, () => new BrandProvider(sl.get(BrandRepo)));
  sl.registerFactory(ProductProvider, () => new ProductProvider(sl.get(ProductRepo)));
  sl.registerFactory(BannerProvider, () => new BannerProvider(sl.get(BannerRepo)));
  sl.registerFactory(OnBoardingProvider, () => new OnBoardingProvider(sl.get(OnBoardingRepo)));
  sl.registerFactory(AuthProvider, () => new AuthProvider(sl.get(AuthRepo)));
  sl.registerFactory(ProductDetailsProvider, () => new ProductDetailsProvider(sl.get(ProductDetailsRepo)));
  sl.registerFactory(SearchProvider, () => new SearchProvider(sl.get(SearchRepo)));
  sl.registerFactory(OrderProvider, () => new OrderProvider(sl.get(OrderRepo)));
  sl.registerFactory(SellerProvider, () => new SellerProvider());
  sl.registerFactory(CouponProvider, () => new CouponProvider());
  sl.registerFactory(ChatProvider, () => new ChatProvider(sl.get(ChatRepo)));
  sl.registerFactory(NotificationProvider, () => new NotificationProvider(sl.get(NotificationRepo)));
  sl.registerFactory(ProfileProvider, () => new ProfileProvider(sl.get(ProfileRepo)));
  sl.registerFactory(WishListProvider, () => new WishListProvider(sl.get(WishListRepo)));
  sl.registerFactory(SplashProvider, () => new SplashProvider(sl.get(SplashRepo)));
  sl.registerFactory(CartProvider, () => new CartProvider(sl.get(CartRepo)));
  sl.registerFactory(SupportTicketProvider, () => new SupportTicketProvider(sl.get(SupportTicketRepo)));
  // Takes the client and the store directly, with no repository between, so asking for it also
  // builds the HTTP client if none exists yet.
  sl.registerFactory(LocalizationProvider, () => new LocalizationProvider(dio(), store()));
  // Needs the store alone, so asking for it does not cause the HTTP client to be built.
  sl.registerFactory(ThemeProvider, () => new ThemeProvider(store()));
  sl.registerFactory(GoogleSignInProvider, () => new GoogleSignInProvider());
  sl.registerFactory(FacebookLoginProvider, () => new FacebookLoginProvider());
  sl.registerFactory(BagProvider, () => new BagProvider(sl.get(BagRepo)));
  sl.registerFactory(BagProductProvider, () => new BagProductProvider(sl.get(BagProductRepo)));
  sl.registerFactory(CityProvider, () => new CityProvider(sl.get(CityRepo)));
  sl.registerFactory(PharmacyProvider, () => new PharmacyProvider(sl.get(PharmacyRepo)));
  sl.registerFactory(WorkPlanProvider, () => new WorkPlanProvider(sl.get(WorkPlanRepo)));
  // When init resolves, the store is the one finished object it has registered; the rest is built
  // on demand. A new state holder belongs in this group, and its repository among the lazy
  // singletons above.
  sl.registerFactory(LocationProvider, () => new LocationProvider());
}
