import type { OrderModel } from '../../../../data/model/response/order_model';
import { getTranslated } from '../../../../localization/get_translated';
import { OrderProvider } from '../../../../provider/order_provider';
import { useWatch } from '../../../../toolkit/root_scope';
import { sh, sw } from '../../../../toolkit/scaling';
import { listStateView } from '../../../basewidget/list_state_view';
import { PullToRefresh } from '../../../basewidget/pull_to_refresh';
import { OrderList } from './order_list';
import { OrderTypeButton } from './order_type_button';

/** Which lists a page shows: the user's own orders, or those representatives placed for it. */
export type OrderLists = 'own' | 'seller';

function tabsOf(orders: OrderProvider, lists: OrderLists): [OrderModel[], OrderModel[], OrderModel[]] {
  return lists === 'own'
    ? [orders.pendingList, orders.deliveredList, orders.canceledList]
    : [orders.pendingListSeller, orders.deliveredListSeller, orders.canceledListSeller];
}

const tabKeys = ['RUNNING', 'DELIVERED', 'CANCELED'] as const;

/**
 * The tab row over the chosen tab's orders, with their wait and failure, pulled down to reload:
 * `onRefresh` gives the reload's promise, `onRetry` repeats a failed load.
 */
export function OrderTabs({
  lists,
  isSalesman,
  onRefresh,
  onRetry,
}: {
  lists: OrderLists;
  isSalesman: boolean;
  onRefresh: () => Promise<void>;
  onRetry: () => void;
}) {
  const orders = useWatch(OrderProvider);
  const tabs = tabsOf(orders, lists);
  const index = orders.orderTypeIndex;
  const shown = tabs[index] ?? [];
  const own = lists === 'own';
  const state = listStateView({
    loading: own ? orders.ordersLoading : orders.sellerOrdersLoading,
    error: own ? orders.ordersError : orders.sellerOrdersError,
    count: shown.length,
    onRetry,
  });

  return (
    <>
      <div
        role="tablist"
        style={{ flex: 'none', display: 'flex', gap: sw(2), paddingInline: sw(3), paddingBlock: sh(1) }}
      >
        {tabKeys.map((key, tab) => (
          <OrderTypeButton
            key={key}
            text={getTranslated(key)}
            index={tab}
            orderList={tabs[tab] ?? []}
            selected={tab === index}
          />
        ))}
      </div>
      <PullToRefresh
        onRefresh={onRefresh}
        style={{ flex: 1, minBlockSize: 0, display: 'flex', flexDirection: 'column' }}
      >
        {state ? (
          // The empty and failed views scroll on a short screen, and can be pulled like the list.
          <div
            style={{ flex: 1, minBlockSize: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
          >
            {state}
          </div>
        ) : (
          <OrderList orders={shown} isSalesman={isSalesman} />
        )}
      </PullToRefresh>
    </>
  );
}
