/*
 * Builds the storefront tab and starts the requests behind it. On mount an effect starts the
 * loads, whose results land in shared providers; the section widgets and the bar's badge show what
 * those hold, so no list data is passed down from here. Pulling down starts loadData again. Taps
 * push routes through the navigator, except that a guest's tap on the cart replaces the current
 * route with sign-in.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { storedSalesman } from '../../../helper/stored_salesman';
import { useConnectivityNotice } from '../../../helper/use_connectivity_notice';
import { getTranslated, type TranslationKey } from '../../../localization/get_translated';
import { AuthProvider } from '../../../provider/auth_provider';
import { BagProvider } from '../../../provider/bag_provider';
import { BannerProvider } from '../../../provider/banner_provider';
import { BrandProvider } from '../../../provider/brand_provider';
import { CartProvider } from '../../../provider/cart_provider';
import { ProductProvider } from '../../../provider/product_provider';
import { ThemeProvider } from '../../../provider/theme_provider';
import { useNavigator, type NavigatorState } from '../../../toolkit/navigator';
import { useRead, useRootScope, useWatch, type RootScope } from '../../../toolkit/root_scope';
import { ColorResources } from '../../../utill/color_resources';
import { CartIcon, MenuIcon, SearchIcon } from '../../basewidget/line_icons';
import { PullToRefresh } from '../../basewidget/pull_to_refresh';
import { TitleRow } from '../../basewidget/title_row';
import { routes } from '../../route_table';
import { BagView } from '../bag/widget/bag_view';
import './category.css';
import { BannersView } from './widget/banners_view';
import { BrandView } from './widget/brand_view';
import { LatestProductView, MostProductView, RateProductView } from './widget/product_strips';

/** Starts every load the tab's sections and its badge need, and waits for none of them. */
function loadData(scope: RootScope): void {
  // void marks each promise as deliberately not awaited: the loads run side by side, so a slow or
  // failing list does not hold back the others.
  void scope.read(BrandProvider).getBrandList(true);
  const products = scope.read(ProductProvider);
  void products.getLProductOfferList();
  void products.bestSellingProductList(true);
  void products.getLProductTopRatedList(true);
  // Unlike the other loads here, this one is also handed the scope.
  void scope.read(BannerProvider).getBannerList(true, scope);
  const cart = scope.read(CartProvider);
  void cart.uploadToServer();
  void cart.getCartDataapi();
}

/**
 * The home tab, the storefront: search, the cart with its count and the menu above one scrolling
 * column of banners, companies, the bags (a signed-in pharmacy's only) and three product strips.
 * The shell draws it anew on every visit, so every visit loads afresh.
 */
export function Category() {
  const scope = useRootScope();
  const auth = useWatch(AuthProvider);
  // Passing the function itself makes React call it on the first render only, so the user's kind
  // stays fixed for as long as this tab is mounted.
  const [isSalesman] = useState(storedSalesman);
  useConnectivityNotice();

  // Runs after the first render and again if the scope or the user's kind changes. For a guest or
  // a pharmacy the bags are asked for with an empty pharmacy id.
  useEffect(() => {
    // A representative orders bags for a chosen pharmacy, through the menu: nothing to load here.
    if (!isSalesman) void scope.read(BagProvider).getBagList('');
    loadData(scope);
  }, [scope, isSalesman]);

  // The login state is watched, so the bag section appears or goes when it changes. A guest passes
  // the second test but not the first: the bags are loaded for him, yet the section is not drawn.
  const signedInPharmacy = auth.isLoggedIn() && !isSalesman;
  const navigator = useNavigator();
  // The heading's row and its tap are built together, so each section names its title and its
  // destination in one place. The promise from opening a page is dropped, as nothing here waits
  // for that page to close.
  const section = (titleKey: TranslationKey, open: () => Promise<unknown>) => (
    <TitleRow title={getTranslated(titleKey)} onTap={() => void open()} />
  );

  return (
    <div className="home-tab" style={{ background: ColorResources.getPageBg() }}>
      <HomeBar navigator={navigator} />
      <div style={{ flex: 'none', blockSize: 3, background: ColorResources.lime }} />
      <PullToRefresh
        onRefresh={() => {
          // Repeats the shared loads without waiting for them, and returns no promise for the pull
          // gesture to follow. The bag list is not among them; it is loaded by the effect above.
          loadData(scope);
          return undefined;
        }}
        style={{ flex: 1, minBlockSize: 0 }}
      >
        <div className="home-tab__scroll">
          <main className="home-tab__sections">
            <BannersView />
            <section aria-label={getTranslated('compa')}>
              {section('compa', () => navigator.push(routes.company({ mode: 'comp' })))}
              <BrandView />
            </section>
            {signedInPharmacy && (
              <section aria-label={getTranslated('bag')}>
                {section('bag', () => navigator.push(routes.bags()))}
                <BagView />
              </section>
            )}
            <section aria-label={getTranslated('offer')}>
              {section('offer', () => navigator.push(routes.company({ mode: 'offer' })))}
              <LatestProductView />
            </section>
            <section aria-label={getTranslated('mostpro')}>
              {section('mostpro', () => navigator.push(routes.bestSelling()))}
              <MostProductView />
            </section>
            <section aria-label={getTranslated('rated')}>
              {section('rated', () => navigator.push(routes.highestRated()))}
              <RateProductView />
            </section>
          </main>
        </div>
      </PullToRefresh>
    </div>
  );
}

/** Search at the start, the logo as the title, then the cart with its count and the menu. */
function HomeBar({ navigator }: { navigator: NavigatorState }) {
  const { darkTheme } = useWatch(ThemeProvider);
  // The cart is watched so that each change redraws the count, while auth is merely read, because
  // it matters at the moment of a tap and not for what is drawn.
  const cart = useWatch(CartProvider);
  const auth = useRead(AuthProvider);
  // Counts the rows of the cart, not quantities: two rows give 2 however many pieces each one
  // holds. Before the first load the list is empty and the badge shows 0.
  const count = cart.cartItems.length;

  // The login is checked at each tap, so a change since the last render is taken into account.
  const openCart = () => {
    // A guest signs in in place of the shell, which is not gone back to.
    if (auth.isLoggedIn()) void navigator.push(routes.cart({}));
    else void navigator.pushReplacement(routes.signIn());
  };

  // The badge is hidden from assistive technology, so the cart button's label carries the count
  // instead, as in 'CART 2'. Both use the same value and must stay in step.
  return (
    <header
      className="home-tab__bar"
      style={{
        background: darkTheme ? ColorResources.black : ColorResources.navy,
        color: ColorResources.lightGrey,
      }}
    >
      <BarButton label={getTranslated('search')} onTap={() => void navigator.push(routes.search())}>
        <SearchIcon />
      </BarButton>
      <h1 className="home-tab__logo">
        <img src="assets/images/logo-splash.png" alt="New Ardelo" width={44} height={44} />
      </h1>
      <BarButton label={`${getTranslated('CART')} ${count}`} onTap={openCart}>
        <CartIcon />
        <span
          className="home-tab__badge"
          aria-hidden="true"
          data-testid="cart-badge"
          style={{ background: ColorResources.lime, color: ColorResources.navy }}
        >
          {count}
        </span>
      </BarButton>
      <BarButton label={getTranslated('more')} onTap={() => void navigator.push(routes.more())}>
        <MenuIcon />
      </BarButton>
    </header>
  );
}

function BarButton({ label, onTap, children }: { label: string; onTap: () => void; children: ReactNode }) {
  // The label replaces the content as the button's accessible name, so a button that shows just an
  // icon still has one.
  return (
    <button type="button" className="home-tab__bar-button" aria-label={label} onClick={onTap}>
      {children}
    </button>
  );
}
