import { useLayoutEffect } from 'react';
import { useConnectivityNotice } from '../../../helper/use_connectivity_notice';
import { getTranslated } from '../../../localization/get_translated';
import type { Product } from '../../../data/model/response/product_model';
import { ProductProvider } from '../../../provider/product_provider';
import { sameItems, useRead, useSelect } from '../../../toolkit/root_scope';
import { sh, sw } from '../../../toolkit/scaling';
import { ColorResources } from '../../../utill/color_resources';
import { headText } from '../../../utill/custom_themes';
import { customAppBar } from '../../basewidget/custom_app_bar';
import { LoadingIndicator } from '../../basewidget/loading_indicator';
import { WindowedList } from '../../basewidget/windowed_list';
import { ProductWidget } from '../home/widget/product_widget';

export type ProductListName = 'bestSelling' | 'topRated';

const lists = {
  bestSelling: {
    titleKey: 'mostpro',
    products: (provider: ProductProvider) => provider.bestSellingList,
    loading: (provider: ProductProvider) => provider.bestSellingLoading,
    load: (provider: ProductProvider) => provider.bestSellingProductList(false),
  },
  topRated: {
    titleKey: 'rated',
    products: (provider: ProductProvider) => provider.topRatedList,
    loading: (provider: ProductProvider) => provider.topRatedLoading,
    load: (provider: ProductProvider) => provider.getLProductTopRatedList(false),
  },
} as const;

/** A large card with its gaps on a phone-sized frame; each card is measured once drawn. */
const CARD_ESTIMATE_PX = 225;

const productKey = (product: Product, index: number) => `${index}-${product.id}`;
const productCard = (product: Product) => <ProductWidget product={product} />;

/** A full page of large product cards over one of the catalogue's lists. */
export function ProductListScreen({ list }: { list: ProductListName }) {
  const provider = useRead(ProductProvider);
  const { titleKey, products, loading, load } = lists[list];
  // Only this list and its flag: the catalogue notifies for every key check and every other list.
  const isLoading = useSelect(ProductProvider, loading);
  const shown = useSelect(ProductProvider, (p) => products(p).slice(), sameItems);
  useConnectivityNotice();

  // Before the first paint, so the empty view never flashes up ahead of the load.
  useLayoutEffect(() => {
    void load(provider);
  }, [load, provider]);

  let content;
  if (isLoading) {
    content = (
      <div style={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <LoadingIndicator width={sw(30)} height={sh(15)} />
      </div>
    );
  } else if (shown.length === 0) {
    content = (
      <div
        style={{
          blockSize: sh(100),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img src="assets/images/no_data.svg" alt="" width={150} height={150} />
        <div style={{ blockSize: sh(8) }} />
        <p style={{ ...headText, margin: 0, blockSize: sh(4), textAlign: 'center' }}>
          {getTranslated('nodata')}
        </p>
      </div>
    );
  } else {
    content = (
      <WindowedList
        items={shown}
        itemKey={productKey}
        renderItem={productCard}
        estimateSize={CARD_ESTIMATE_PX}
        label={getTranslated(titleKey)}
        style={{ flex: 1, minBlockSize: 0, paddingInline: sw(2) }}
        itemStyle={{ paddingInline: sw(6), paddingBlock: sh(1.5) }}
      />
    );
  }

  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        blockSize: '100%',
        background: ColorResources.lightGrey,
      }}
    >
      {customAppBar(titleKey, 'back')}
      <div style={{ flex: 'none', blockSize: sh(0.5), background: ColorResources.lime }} />
      <div style={{ flex: 'none', blockSize: sh(1) }} />
      {content}
    </div>
  );
}
