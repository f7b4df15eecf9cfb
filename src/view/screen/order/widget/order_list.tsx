import type { OrderModel } from '../../../../data/model/response/order_model';
import { sh, sw } from '../../../../toolkit/scaling';
import { OrderWidget } from './order_widget';

/** One tab's orders as cards, in the order given. */
export function OrderList({ orders, isSalesman }: { orders: readonly OrderModel[]; isSalesman: boolean }) {
  return (
    <ul
      className="order-list"
      style={{
        flex: 1,
        minBlockSize: 0,
        overflowY: 'auto',
        margin: 0,
        paddingInline: sw(3),
        paddingBlock: sh(1),
        listStyle: 'none',
      }}
    >
      {orders.map((order) => (
        <li key={order.id} style={{ paddingBlock: 6 }}>
          <OrderWidget orderModel={order} isSalesman={isSalesman} />
        </li>
      ))}
    </ul>
  );
}
