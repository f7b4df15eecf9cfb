import type { Product } from '../../../../data/model/response/product_model';
import { getTranslated, type TranslationKey } from '../../../../localization/get_translated';
import { ProductProvider } from '../../../../provider/product_provider';
import { useWatch } from '../../../../toolkit/root_scope';
import { sh, sw } from '../../../../toolkit/scaling';
import { ProductShimmer } from '../../../basewidget/product_shimmer';
import { ProductWidget } from '../../../basewidget/product_widget';
import '../../../basewidget/round_cells.css';

/**
 * What a strip shows for its list: its tiles; its placeholder while the list reloads; nothing at all
 * while the list is empty, loading or not.
 */
export function stripState(list: readonly Product[], loading: boolean): 'tiles' | 'placeholder' | 'nothing' {
  if (list.length === 0) return 'nothing';
  return loading ? 'placeholder' : 'tiles';
}

function ProductStrip({
  list,
  loading,
  labelKey,
}: {
  list: readonly Product[];
  loading: boolean;
  labelKey: TranslationKey;
}) {
  const state = stripState(list, loading);
  if (state === 'nothing') return null;
  if (state === 'placeholder') return <ProductShimmer isEnabled />;
  return (
    <ul className="home-strip" aria-label={getTranslated(labelKey)} style={{ blockSize: sh(25) }}>
      {list.map((product) => (
        <li key={product.id} style={{ inlineSize: `calc(${sw(50)} - 20px)` }}>
          <ProductWidget productModel={product} pointsMode={false} />
        </li>
      ))}
    </ul>
  );
}

/** The latest products that carry a quantity offer, under the "offer" heading. */
export function LatestProductView() {
  const products = useWatch(ProductProvider);
  return <ProductStrip list={products.offerList} loading={products.latestLoading} labelKey="offer" />;
}

/** The best sellers. */
export function MostProductView() {
  const products = useWatch(ProductProvider);
  return (
    <ProductStrip list={products.bestSellingList} loading={products.bestSellingLoading} labelKey="mostpro" />
  );
}

/** The top-rated products. */
export function RateProductView() {
  const products = useWatch(ProductProvider);
  return <ProductStrip list={products.topRatedList} loading={products.topRatedLoading} labelKey="rated" />;
}
