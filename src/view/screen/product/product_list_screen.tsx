import { useLayoutEffect } from 'react';
import { useConnectivityNotice } from '../../../helper/use_connectivity_notice';
import { getTranslated } from '../../../localization/get_translated';
import type { Product } from '../../../data/model/response/product_model';
import { ProductProvider } from '../../../provider/product_provider';
import { sameItems, useRead, useSelect } from '../../../toolkit/root_scope';
import { sh, sw } from '../../../toolkit/scaling';
import { ColorResources } from '../../../utill/color_resources';
import { customAppBar } from '../../basewidget/custom_app_bar';
import { listStateView } from '../../basewidget/list_state_view';
import { WindowedList } from '../../basewidget/windowed_list';
import { ProductWidget } from '../home/widget/product_widget';

export type ProductListName = 'bestSelling' | 'topRated';

const lists = {
  bestSelling: {
    titleKey: 'mostpro',
    products: (provider: ProductProvider) => provider.bestSellingList,
    loading: (provider: ProductProvider) => provider.bestSellingLoading,
    error: (provider: ProductProvider) => provider.bestSellingError,
    load: (provider: ProductProvider) => provider.bestSellingProductList(false),
  },
  topRated: {
    titleKey: 'rated',
    products: (provider: ProductProvider) => provider.topRatedList,
    loading: (provider: ProductProvider) => provider.topRatedLoading,
    error: (provider: ProductProvider) => provider.topRatedError,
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
  const { titleKey, products, loading, error, load } = lists[list];
  // Only this list, its flag and its failure: the catalogue notifies for every key check and every other list.
  const isLoading = useSelect(ProductProvider, loading);
  const failure = useSelect(ProductProvider, error);
  const shown = useSelect(ProductProvider, (p) => products(p).slice(), sameItems);
  useConnectivityNotice();

  // Before the first paint, so the empty view never flashes up ahead of the load.
  useLayoutEffect(() => {
    void load(provider);
  }, [load, provider]);

  const content = listStateView({
    loading: isLoading,
    error: failure,
    count: shown.length,
    onRetry: () => void load(provider),
  }) ?? (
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

  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        blockSize: '100%',
        background: ColorResources.getPageBg(),
      }}
    >
      {customAppBar(titleKey, 'back')}
      <div style={{ flex: 'none', blockSize: sh(0.5), background: ColorResources.lime }} />
      <div style={{ flex: 'none', blockSize: sh(1) }} />
      {content}
    </div>
  );
}
