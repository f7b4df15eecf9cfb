import { useEffect, useState } from 'react';
import type { BrandModel } from '../../../data/model/response/brand_model';
import { useConnectivityNotice } from '../../../helper/use_connectivity_notice';
import { getTranslated } from '../../../localization/get_translated';
import { AuthProvider } from '../../../provider/auth_provider';
import { BrandProvider } from '../../../provider/brand_provider';
import { CartProvider } from '../../../provider/cart_provider';
import { ProductProvider } from '../../../provider/product_provider';
import { ThemeProvider } from '../../../provider/theme_provider';
import { useNavigator } from '../../../toolkit/navigator';
import { useRead, useWatch } from '../../../toolkit/root_scope';
import { ColorResources } from '../../../utill/color_resources';
import { MenuIcon, SearchIcon } from '../../basewidget/line_icons';
import { BarIconButton } from '../../basewidget/bar_icon_button';
import { CartButton } from '../../basewidget/cart_button';
import { ForwardArrow } from '../../basewidget/forward_arrow';
import { routes } from '../../route_table';
import { BarIcon } from '../dashboard/bar_icons';
import { productListMode } from '../dashboard/product_list_mode';
import { MyHomePage } from './tab';
import { PageFrame } from '../../basewidget/page_frame';

export interface HomePageProps {
  brandId: number;
  brandName: string;
  brandList: readonly BrandModel[];
  index: number;
}

const iconColor = ColorResources.lightGrey;

/** The company products page's bar: search, the logo, then cart, notifications, orders, menu and back. */
function CompanyProductsBar() {
  const { darkTheme } = useWatch(ThemeProvider);
  const auth = useRead(AuthProvider);
  const navigator = useNavigator();

  const openCart = () => {
    if (auth.isLoggedIn()) void navigator.push(routes.cart({}));
    // A guest signs in in this page's place; back from there does not lead here again.
    else void navigator.pushReplacement(routes.signIn());
  };

  return (
    <header
      style={{
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: 2,
        blockSize: 56,
        paddingInline: 4,
        background: darkTheme ? ColorResources.black : ColorResources.navy,
        // The line icons take the text colour.
        color: iconColor,
      }}
    >
      <BarIconButton label={getTranslated('search')} onTap={() => void navigator.push(routes.search())}>
        <SearchIcon />
      </BarIconButton>
      <div style={{ flex: 1, display: 'grid', placeItems: 'center', minInlineSize: 0 }}>
        <img src="assets/images/logo-splash.png" alt="" width={36} height={36} />
      </div>
      <CartButton onTap={openCart} />
      <BarIconButton
        label={getTranslated('notification')}
        onTap={() => void navigator.push(routes.notifications())}
      >
        <BarIcon name="bell" size={24} />
      </BarIconButton>
      <BarIconButton label={getTranslated('orders')} onTap={() => void navigator.push(routes.orders({}))}>
        <BarIcon name="bag" size={24} />
      </BarIconButton>
      <BarIconButton label={getTranslated('more')} onTap={() => void navigator.push(routes.more())}>
        <MenuIcon />
      </BarIconButton>
      <BarIconButton label={getTranslated('go_back')} onTap={() => navigator.maybePop()}>
        <ForwardArrow size={20} color={iconColor} />
      </BarIconButton>
    </header>
  );
}

/**
 * One company's products under a bar of every company. The opener has started the company's load;
 * the page keeps the list mode it opened with, whatever a later companies page sets.
 */
export function HomePage({ brandId, brandName, brandList, index }: HomePageProps) {
  const products = useRead(ProductProvider);
  const brands = useRead(BrandProvider);
  const cart = useRead(CartProvider);
  const auth = useRead(AuthProvider);
  // Once, as the page opens and before it is drawn: it starts on the whole list, and nobody else is
  // told, since every other page that shows the flag has been left for this one.
  const [mode] = useState(() => {
    products.leaveSingleProduct();
    return productListMode.value ?? 'comp';
  });
  useConnectivityNotice();

  useEffect(() => {
    void (async () => {
      await brands.getBrandList(false);
      if (auth.isLoggedIn()) void cart.uploadToServer();
      void cart.getCartDataapi();
    })();
  }, [auth, brands, cart]);

  return (
    <PageFrame bar={<CompanyProductsBar />}>
      <MyHomePage brandList={brandList} brandName={brandName} index={index} brandId={brandId} mode={mode} />
    </PageFrame>
  );
}
