import type { OrderModel } from '../../../../data/model/response/order_model';
import { OrderProvider } from '../../../../provider/order_provider';
import { useRead } from '../../../../toolkit/root_scope';
import { ColorResources } from '../../../../utill/color_resources';

/**
 * One tab of an order list page: its label and how many orders it holds, "RUNNING(3)". The chosen
 * tab is filled lime. The index is the holder's, so both order pages show the same tab.
 */
export function OrderTypeButton({
  text,
  index,
  orderList,
  selected,
}: {
  text: string;
  index: number;
  orderList: readonly OrderModel[];
  selected: boolean;
}) {
  const orders = useRead(OrderProvider);
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      onClick={() => orders.setIndex(index)}
      style={{
        flex: 1,
        minInlineSize: 0,
        minBlockSize: 40,
        paddingInline: 4,
        border: `1.5px solid ${ColorResources.lime}`,
        borderRadius: 10,
        background: selected ? ColorResources.lime : 'transparent',
        // Lime text reads on the page only in its page shade; on the lime fill, navy.
        color: selected ? ColorResources.navy : ColorResources.getLimeText(),
        fontFamily: 'inherit',
        fontWeight: 700,
        fontSize: 14,
        cursor: 'pointer',
      }}
    >
      {`${text}(${orderList.length})`}
    </button>
  );
}
