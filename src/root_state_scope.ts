/*
 * Names the state holders shared by the whole application and builds the scope that hands them
 * out. The list contains classes, not instances, so loading this module creates no holder.
 * `createRootScope` passes the list and a locator to `RootScope`, which asks the locator for an
 * instance when a holder is read for the first time. The locator must therefore be filled by
 * `init` before that read, and every class listed must be registered in it. The test compares the
 * list by name and position, so a change here needs the same change there.
 */
import { sl } from './di_container';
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
import type { ChangeNotifier } from './toolkit/change_notifier';
import { RootScope } from './toolkit/root_scope';
import type { ServiceLocator, Type } from './toolkit/service_locator';

/** The state holders every screen can read, each created on its first read and then kept. */
export const rootScopeEntries: readonly Type<ChangeNotifier>[] = [
  CategoryProvider,
  HomeCategoryProductProvider,
  TopSellerProvider,
  FlashDealProvider,
  PointProvider,
  FeaturedDealProvider,
  BrandProvider,
  ProductProvider,
  BannerProvider,
  ProductDetailsProvider,
  OnBoardingProvider,
  AuthProvider,
  SearchProvider,
  SellerProvider,
  CouponProvider,
  ChatProvider,
  OrderProvider,
  NotificationProvider,
  ProfileProvider,
  WishListProvider,
  SplashProvider,
  CartProvider,
  SupportTicketProvider,
  LocalizationProvider,
  ThemeProvider,
  GoogleSignInProvider,
  FacebookLoginProvider,
  LocationProvider,
  BagProvider,
  BagProductProvider,
  CityProvider,
  PharmacyProvider,
  WorkPlanProvider,
];

/**
 * Each call gives an independent scope: reading `AuthProvider` from two of them yields two
 * objects, so state set through one is not seen through the other. Installing the scope is left to
 * the caller, as `accountsRig` does with `RootScope.install`. Replacing a scope needs care,
 * because a holder such as `WorkPlanProvider` listens to session events from its construction
 * until its own `dispose`.
 */
export function createRootScope(locator: ServiceLocator = sl): RootScope {
  return new RootScope(locator, rootScopeEntries);
}
