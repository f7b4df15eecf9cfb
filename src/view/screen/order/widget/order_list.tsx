import { memo } from 'react';
import type { OrderModel } from '../../../../data/model/response/order_model';
import { sh, sw } from '../../../../toolkit/scaling';
import { WindowedList } from '../../../basewidget/windowed_list';
import { orderCardHeight, OrderWidget } from './order_widget';

// A card draws again only when its own order or the page's kind of user changes.
const Card = memo(OrderWidget);
const orderKey = (order: OrderModel) => order.id;

/** One tab's orders as cards, in the order given; only those in view are drawn. */
export function OrderList({ orders, isSalesman }: { orders: readonly OrderModel[]; isSalesman: boolean }) {
  return (
    <WindowedList
      items={orders}
      itemKey={orderKey}
      renderItem={(order) => <Card orderModel={order} isSalesman={isSalesman} />}
      estimateSize={orderCardHeight(isSalesman)}
      style={{ flex: 1, minBlockSize: 0, paddingInline: sw(3), paddingBlock: sh(1) }}
      itemStyle={{ paddingBlock: 6 }}
    />
  );
}
