import type { Product } from '../../../../data/model/response/product_model';
import { sh, sw } from '../../../../toolkit/scaling';
import { ProductWidget } from './product_widget';

/** A scrolling column of large product cards, filling the height it is given. */
export function ProductCardList({ products, label }: { products: readonly Product[]; label?: string }) {
  return (
    <ul
      aria-label={label}
      style={{ flex: 1, overflowY: 'auto', margin: 0, padding: 0, paddingInline: sw(2), listStyle: 'none' }}
    >
      {products.map((product, index) => (
        <li key={`${index}-${product.id}`} style={{ paddingInline: sw(6), paddingBlock: sh(1.5) }}>
          <ProductWidget product={product} />
        </li>
      ))}
    </ul>
  );
}
