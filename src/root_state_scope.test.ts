/*
 * Pins which state holders the root scope offers and how it creates them. `init` fills the shared
 * locator `sl` with in-memory preferences and a fake transport before each test, and the scopes
 * built here draw their holders from it. The tests check the list, then that each entry resolves,
 * then laziness and caching within one scope.
 */
import { init, sl } from './di_container';
import { AuthProvider } from './provider/auth_provider';
import { ProfileProvider } from './provider/profile_provider';
import { createRootScope, rootScopeEntries } from './root_state_scope';
import { fakeTransport, memoryPreferences } from './test/fakes';
import { captureDebugLog } from './utill/debug_log';

beforeEach(async () => {
  const log = captureDebugLog();
  await init({
    obtainPreferences: () => memoryPreferences(),
    transport: fakeTransport(),
  });
  log.restore();
});

it('lists the 33 state holders in their order', () => {
  // `toEqual` compares position by position, so moving an entry fails as surely as adding or
  // dropping one; a new holder has to be entered here at the same place.
  expect(rootScopeEntries.map((type) => type.name)).toEqual([
    'CategoryProvider',
    'HomeCategoryProductProvider',
    'TopSellerProvider',
    'FlashDealProvider',
    'PointProvider',
    'FeaturedDealProvider',
    'BrandProvider',
    'ProductProvider',
    'BannerProvider',
    'ProductDetailsProvider',
    'OnBoardingProvider',
    'AuthProvider',
    'SearchProvider',
    'SellerProvider',
    'CouponProvider',
    'ChatProvider',
    'OrderProvider',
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
    'LocationProvider',
    'BagProvider',
    'BagProductProvider',
    'CityProvider',
    'PharmacyProvider',
    'WorkPlanProvider',
  ]);
});

it('creates every entry from the locator', () => {
  const scope = createRootScope();
  for (const type of rootScopeEntries) expect(scope.read(type)).toBeInstanceOf(type);
});

it('creates a state holder on its first read and then keeps it', () => {
  // The spy still calls the real `get`, so reads create real holders while their lookups are
  // counted.
  const lookups = vi.spyOn(sl, 'get');
  const scope = createRootScope();
  expect(lookups).not.toHaveBeenCalled();

  const first = scope.read(AuthProvider);
  const second = scope.read(AuthProvider);
  expect(second).toBe(first);

  const entries = new Set<unknown>(rootScopeEntries);
  // Creating a holder may look up its dependencies through the same `get`, so only lookups of
  // listed holders are compared.
  const holdersCreated = lookups.mock.calls.map(([type]) => type).filter((type) => entries.has(type));
  expect(holdersCreated).toEqual([AuthProvider]);
  expect(scope.isCreated(ProfileProvider)).toBe(false);
});

it('keeps instances per scope, not per locator', () => {
  expect(createRootScope().read(AuthProvider)).not.toBe(createRootScope().read(AuthProvider));
});
