import { useLayoutEffect } from 'react';
import { useConnectivityNotice } from '../../../helper/use_connectivity_notice';
import { getTranslated } from '../../../localization/get_translated';
import { ProductProvider } from '../../../provider/product_provider';
import { sameItems, useRead, useSelect } from '../../../toolkit/root_scope';
import { sh } from '../../../toolkit/scaling';
import { customAppBar } from '../../basewidget/custom_app_bar';
import { listStateView } from '../../basewidget/list_state_view';
import { ProductCardList } from '../home/widget/product_card_list';
import { PageFrame } from '../../basewidget/page_frame';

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
  }) ?? <ProductCardList products={shown} label={getTranslated(titleKey)} />;

  return (
    <PageFrame bar={customAppBar(titleKey, 'back')}>
      <div style={{ flex: 'none', blockSize: sh(1) }} />
      {content}
    </PageFrame>
  );
}
