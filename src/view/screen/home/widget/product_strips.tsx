import type { Product } from '../../../../data/model/response/product_model';
import { getTranslated, type TranslationKey } from '../../../../localization/get_translated';
import { ProductProvider } from '../../../../provider/product_provider';
import { sameItems, useSelect } from '../../../../toolkit/root_scope';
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
  const list = useSelect(ProductProvider, (p) => p.offerList.slice(), sameItems);
  const loading = useSelect(ProductProvider, (p) => p.latestLoading);
  return <ProductStrip list={list} loading={loading} labelKey="offer" />;
}

/** The best sellers. */
export function MostProductView() {
  const list = useSelect(ProductProvider, (p) => p.bestSellingList.slice(), sameItems);
  const loading = useSelect(ProductProvider, (p) => p.bestSellingLoading);
  return <ProductStrip list={list} loading={loading} labelKey="mostpro" />;
}

/** The top-rated products. */
export function RateProductView() {
  const list = useSelect(ProductProvider, (p) => p.topRatedList.slice(), sameItems);
  const loading = useSelect(ProductProvider, (p) => p.topRatedLoading);
  return <ProductStrip list={list} loading={loading} labelKey="rated" />;
}
