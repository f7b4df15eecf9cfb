/*
 * Draws one row of an order's product list, falling back to the product's own name when its
 * details carry none, and adding the bonus units only when there are some.
 */
import type { Products } from '../../../data/model/response/order_details';
import { PriceConverter } from '../../../helper/price_converter';
import { getTranslated } from '../../../localization/get_translated';
import { ColorResources } from '../../../utill/color_resources';
import { Num, ServerText } from '../../basewidget/bidi';

/** One ordered product: its name, how many (with the bonus units) and its unit price. */
export function OrderProduct({ products }: { products: Products }) {
  // Only null or undefined falls through to the second name; an empty name in the details is kept
  // as it is.
  const name = products.productDetails?.name ?? products.name;
  // With a quantity of 10 and 2 bonus units the row reads "10 + 2"; with none, the comparison
  // yields false, which React draws as nothing, where a bare 0 would be printed. The price is that
  // of one unit and is not multiplied by the quantity.
  return (
    <li
      className="order-product"
      style={{ display: 'flex', flexDirection: 'column', gap: 4, paddingBlock: 8 }}
    >
      <span style={{ color: ColorResources.getProductName(), fontWeight: 700, fontSize: 14 }}>
        <ServerText>{name}</ServerText>
      </span>
      <span
        style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-between', gap: 8, fontSize: 13 }}
      >
        <span>
          {getTranslated('order_quantity')} <Num>{products.qty}</Num>
          {products.freeQty > 0 && (
            <>
              {' + '}
              <Num>{products.freeQty}</Num> {getTranslated('order_free_units')}
            </>
          )}
        </span>
        <span>
          {getTranslated('unit_price')} <Num>{PriceConverter.convertPrice(products.price)}</Num>
        </span>
      </span>
    </li>
  );
}
