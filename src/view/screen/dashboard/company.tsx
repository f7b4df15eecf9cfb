import { useEffect, useLayoutEffect } from 'react';
import type { BrandModel } from '../../../data/model/response/brand_model';
import { useConnectivityNotice } from '../../../helper/use_connectivity_notice';
import { BrandProvider } from '../../../provider/brand_provider';
import { ProductProvider, type ProductListMode } from '../../../provider/product_provider';
import { SplashProvider } from '../../../provider/splash_provider';
import { useNavigator } from '../../../toolkit/navigator';
import { useRead, useWatch } from '../../../toolkit/root_scope';
import { sh, sw } from '../../../toolkit/scaling';
import { ColorResources } from '../../../utill/color_resources';
import { imageUrl } from '../../../utill/image_url';
import { customAppBar } from '../../basewidget/custom_app_bar';
import { listStateView } from '../../basewidget/list_state_view';
import { PullToRefresh } from '../../basewidget/pull_to_refresh';
import { Shimmer } from '../../basewidget/shimmer';
import { routes } from '../../route_table';
import { productListMode } from './product_list_mode';
import { ContainComp } from './widget/container_company';
import { PageFrame } from '../../basewidget/page_frame';

export interface CompanyProps {
  mode: ProductListMode;
}

const tileHeight = sh(19);

const grid = {
  display: 'grid',
  gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
  gridAutoRows: tileHeight,
  gap: sw(2.5),
  margin: 0,
  padding: sw(3),
  listStyle: 'none',
} as const;

/** The companies page's own placeholder: twenty tiles, three to a row. */
export function BrandShimmer() {
  return (
    <div aria-hidden="true" data-testid="company-shimmer" style={{ ...grid, overflow: 'hidden' }}>
      {Array.from({ length: 20 }, (_, cell) => (
        <div
          key={cell}
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: sh(1),
            borderRadius: 10,
            background: ColorResources.getSurface(),
          }}
        >
          <Shimmer width="60%" height="55%" radius={8} />
          <Shimmer width="70%" height={10} radius={4} />
        </div>
      ))}
    </div>
  );
}

/**
 * Every company as a tile. `mode` says which list of a company its products page shows: all its
 * products, or only those with a quantity offer.
 */
export function Company({ mode }: CompanyProps) {
  const brands = useWatch(BrandProvider);
  const products = useRead(ProductProvider);
  const { baseUrls } = useRead(SplashProvider);
  const navigator = useNavigator();
  useConnectivityNotice();

  // Before the first paint, so an empty list never shows ahead of the load.
  useLayoutEffect(() => {
    void brands.getBrandList(false);
  }, [brands]);

  // A tile's page opens while its list is on the way: with its code already here, its first cards
  // follow the reply at once.
  useEffect(() => routes.companyProducts.preload(), []);

  // The last companies page drawn names the mode, as the brand strip's tap does for its own.
  useLayoutEffect(() => {
    productListMode.set(mode);
  });

  const open = (brand: BrandModel, index: number) => {
    // Set again at the tap: the products page takes the mode it opens with from here.
    productListMode.set(mode);
    void products.initBrandOrCategoryProductList(String(brand.id), mode);
    void navigator.push(
      routes.companyProducts({
        brandId: brand.id,
        brandName: brand.name,
        brandList: brands.brandList,
        index,
      }),
    );
  };

  let content;
  if (brands.brandList.length > 0) {
    content = (
      <ul style={{ ...grid, flex: 1, overflowY: 'auto', alignContent: 'start' }}>
        {brands.brandList.map((brand, index) => (
          <li key={brand.id} style={{ minInlineSize: 0 }}>
            <ContainComp
              name={brand.name}
              imageUrl={imageUrl(baseUrls, 'brandImageUrl', brand.image)}
              onTap={() => open(brand, index)}
            />
          </li>
        ))}
      </ul>
    );
  } else if (brands.isLoading) {
    content = <BrandShimmer />;
  } else {
    content = listStateView({
      loading: false,
      error: brands.errorMessage,
      count: 0,
      onRetry: () => void brands.getBrandList(false),
    });
  }

  return (
    <PageFrame bar={customAppBar('company', 'back')}>
      {/* Fetches only while no company is held; the home tab keeps the list fresh. */}
      <PullToRefresh onRefresh={() => brands.getBrandList(false)}>{content}</PullToRefresh>
    </PageFrame>
  );
}
