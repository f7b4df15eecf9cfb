import type { Product } from '../../../../data/model/response/product_model';
import { sh, sw } from '../../../../toolkit/scaling';
import { WindowedList } from '../../../basewidget/windowed_list';
import { ProductWidget } from './product_widget';

/**
 * A large card with its gaps, as a company's cards come out on average on a phone (195 to 293 px by
 * their contents); each card is measured once drawn.
 */
const CARD_ESTIMATE_PX = 226;

const productKey = (product: Product, index: number) => `${index}-${product.id}`;
const productCard = (product: Product) => <ProductWidget product={product} />;

/**
 * A scrolling column of large product cards, filling the height it is given. Only the cards in view
 * are drawn, so a company of a thousand products opens and scrolls as one of ten.
 */
export function ProductCardList({ products, label }: { products: readonly Product[]; label?: string }) {
  return (
    <WindowedList
      items={products}
      itemKey={productKey}
      renderItem={productCard}
      estimateSize={CARD_ESTIMATE_PX}
      label={label}
      style={{ flex: 1, minBlockSize: 0, paddingInline: sw(2) }}
      itemStyle={{ paddingInline: sw(6), paddingBlock: sh(1.5) }}
    />
  );
}
