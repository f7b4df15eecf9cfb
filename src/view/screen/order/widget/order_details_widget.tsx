/*
 * Turns one bag record into a list item with its name above a wrapping row of figures. It holds no
 * state, and the caller must place it inside a list element.
 */
import type { Bags } from '../../../../data/model/response/order_details';
import { PriceConverter } from '../../../../helper/price_converter';
import { getTranslated } from '../../../../localization/get_translated';
import { ColorResources } from '../../../../utill/color_resources';
import { Num, ServerText } from '../../../basewidget/bidi';

/** One ordered bag: its name, how many products it holds, how many were ordered and its price. */
export function OrderDetailsWidget({ bags }: { bags: Bags }) {
  // The product count is compared with zero rather than tested directly, because React would print
  // a bare 0. A bag with productsCount 0 therefore shows just its quantity and price. The price is
  // formatted by PriceConverter, while the quantity is shown as it stands.
  return (
    <li className="order-bag" style={{ display: 'flex', flexDirection: 'column', gap: 4, paddingBlock: 8 }}>
      <span style={{ color: ColorResources.getProductName(), fontWeight: 700, fontSize: 14 }}>
        <ServerText>{bags.bagName}</ServerText>
      </span>
      <span
        style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-between', gap: 8, fontSize: 13 }}
      >
        <span>
          {getTranslated('order_quantity')} <Num>{bags.qty}</Num>
        </span>
        {bags.productsCount > 0 && (
          <span>
            {getTranslated('bag_products_count')} <Num>{bags.productsCount}</Num>
          </span>
        )}
        <span>
          {getTranslated('unit_price')} <Num>{PriceConverter.convertPrice(bags.price)}</Num>
        </span>
      </span>
    </li>
  );
}
