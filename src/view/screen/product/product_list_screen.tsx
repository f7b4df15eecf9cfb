import { useLayoutEffect } from 'react';
import { useConnectivityNotice } from '../../../helper/use_connectivity_notice';
import { ProductProvider } from '../../../provider/product_provider';
import { useWatch } from '../../../toolkit/root_scope';
import { sh, sw } from '../../../toolkit/scaling';
import { ColorResources } from '../../../utill/color_resources';
import { customAppBar } from '../../basewidget/custom_app_bar';
import { listStateView } from '../../basewidget/list_state_view';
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

/** A full page of large product cards over one of the catalogue's lists. */
export function ProductListScreen({ list }: { list: ProductListName }) {
  const provider = useWatch(ProductProvider);
  const { titleKey, products, loading, error, load } = lists[list];
  useConnectivityNotice();

  // Before the first paint, so the empty view never flashes up ahead of the load.
  useLayoutEffect(() => {
    void load(provider);
  }, [load, provider]);

  const shown = products(provider);
  let content = listStateView({
    loading: loading(provider),
    error: error(provider),
    count: shown.length,
    onRetry: () => void load(provider),
  });
  if (content === null) {
    content = (
      <ul
        style={{
          flex: 1,
          overflowY: 'auto',
          margin: 0,
          paddingBlock: 0,
          paddingInline: sw(2),
          listStyle: 'none',
        }}
      >
        {shown.map((product, index) => (
          <li key={`${index}-${product.id}`} style={{ paddingInline: sw(6), paddingBlock: sh(1.5) }}>
            <ProductWidget product={product} />
          </li>
        ))}
      </ul>
    );
  }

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
