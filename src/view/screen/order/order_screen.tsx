/*
 * Shows the signed-in user's orders with a days filter, a bell for the order notifications and,
 * for a pharmacy, a button to the orders placed by representatives. The order provider holds the
 * orders and the chosen days; the page keeps only the filter's label and its latest load. The
 * first build starts one load, for a single order or for the last day, along with the
 * notifications. Later loads come from a filter choice, a pull or a retry, and each takes its own
 * path through the provider. A guest gets the sign-in prompt and causes no load.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { sl } from '../../../di_container';
import { getTranslated } from '../../../localization/get_translated';
import { PreferencesStore } from '../../../platform/preferences';
import { AuthProvider } from '../../../provider/auth_provider';
import { NotificationProvider } from '../../../provider/notification_provider';
import { OrderProvider } from '../../../provider/order_provider';
import { openedOrderId, unchosenFilterLabel, type DaysFilterItem } from '../../../provider/order_rules';
import { busyOverlay } from '../../../toolkit/busy_overlay';
import { useNavigator } from '../../../toolkit/navigator';
import { useRead, useWatch } from '../../../toolkit/root_scope';
import { sh, sw } from '../../../toolkit/scaling';
import { ColorResources } from '../../../utill/color_resources';
import { PreferenceKeys } from '../../../utill/preference_keys';
import { CustomAppBar } from '../../basewidget/custom_app_bar';
import { NotLoggedInWidget } from '../../basewidget/not_loggedin_widget';
import { routes } from '../../route_table';
import { DaysFilter } from './widget/days_filter';
import { OrderTabs } from './widget/order_tabs';
import { pageColumn } from '../../basewidget/surfaces';

/**
 * Hidden from assistive technology because the button around it carries the label; the stroke
 * takes that button's text colour.
 */
function FilterIcon() {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M3 5h18l-7 8.5V19l-4 2v-7.5z"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The bell of the order list: the order notifications as they stand at the tap. */
function OrderNotificationsBell() {
  const navigator = useNavigator();
  // Read without watching: the list is looked up inside the tap handler, so the bell needs no
  // redraw when notifications arrive and still hands over the current ones.
  const notifications = useRead(NotificationProvider);
  return (
    <button
      type="button"
      aria-label={getTranslated('order_notifications')}
      onClick={() =>
        void navigator.push(
          routes.orderNotifications({ notificationList: notifications.notificationOrderList }),
        )
      }
      style={{
        display: 'grid',
        padding: 8,
        border: 'none',
        borderRadius: '50%',
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      <img src="assets/images/notification.png" alt="" width={24} height={24} />
    </button>
  );
}

/** The pill that opens the orders representatives placed for this pharmacy. */
function SellerOrdersButton() {
  // The button is placed absolutely, so it relies on the page's main element being positioned; it
  // then floats over the list's lower end corner, on the side the text direction makes the end.
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className="seller-orders-button"
      onClick={() => void navigator.push(routes.ordersSeller())}
      style={{
        position: 'absolute',
        insetInlineEnd: sw(4),
        insetBlockEnd: sh(2),
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        minBlockSize: 48,
        paddingInlineStart: 6,
        paddingInlineEnd: 16,
        border: 'none',
        borderRadius: 24,
        background: ColorResources.navy,
        color: ColorResources.lightGrey,
        boxShadow: '0 3px 8px rgb(0 0 0 / 35%)',
        fontFamily: 'inherit',
        fontWeight: 700,
        fontSize: 14,
        cursor: 'pointer',
      }}
    >
      <span
        aria-hidden="true"
        style={{
          display: 'grid',
          placeItems: 'center',
          inlineSize: 36,
          blockSize: 36,
          borderRadius: '50%',
          background: ColorResources.lightGrey,
          color: ColorResources.navy,
        }}
      >
        <svg width="22" height="22" viewBox="0 0 24 24" focusable="false">
          <circle cx="12" cy="12" r="9.5" fill="none" stroke="currentColor" strokeWidth="2" />
          <circle cx="12" cy="7.6" r="1.4" fill="currentColor" />
          <path d="M12 11v6.5" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" />
        </svg>
      </span>
      {getTranslated('salesmanorder')}
    </button>
  );
}

/**
 * The signed-in user's own orders in three tabs, filtered by days. Opened with `orderId` (a
 * notification's), it lists that order alone. An absent "salesman" counts as a representative here.
 */
export function OrderScreen({ orderId }: { orderId?: string | number }) {
  const auth = useRead(AuthProvider);
  const orders = useRead(OrderProvider);
  const notifications = useRead(NotificationProvider);
  // Read on every drawing: a sign-out elsewhere turns the page into a guest's.
  useWatch(AuthProvider);
  // Used for drawing only. The effect and the filter handler ask the provider again, so they act
  // on the state at the moment they run.
  const signedIn = auth.isLoggedIn();
  // Read from the preferences once, when the page is created, so the role stays the same for as
  // long as the page lives. Only a stored false makes it a pharmacy; a missing value gives true.
  const [isSalesman] = useState(() => sl.get(PreferencesStore).getBool(PreferenceKeys.salesman) ?? true);
  // Serves the label alone; the days that a reload uses are kept in the order provider.
  const [chosen, setChosen] = useState<DaysFilterItem | null>(null);
  // A ref and not state, because changing it must not cause another drawing.
  const isFirstBuild = useRef(true);
  /** The page's latest load, which a retry after a failure repeats. */
  const lastLoad = useRef<() => Promise<void>>(() => orders.reloadOrderList());

  // Runs before the browser paints, so the first load is started before the page is seen. The flag
  // lets it through once: the listed dependencies may change later, but a new order id on the same
  // page starts no load.
  useLayoutEffect(() => {
    if (!isFirstBuild.current) return;
    isFirstBuild.current = false;
    if (!auth.isLoggedIn()) return;
    // A new page has chosen nothing yet: its pull loads all orders.
    orders.chooseDays(null);
    // Both '57' and 57 open that order; a missing or blank id gives null, and the page then asks
    // for the last day.
    const id = openedOrderId(orderId);
    // The load is stored before it is started, so that a retry repeats exactly this request. The
    // last day used here is not recorded as a choice, which is why a pull behaves differently from
    // a retry.
    lastLoad.current = id === null ? () => orders.initOrderListFilter(1) : () => orders.initOrderId(id);
    void lastLoad.current();
    void notifications.getNotificationOrderList();
  }, [auth, orders, notifications, orderId]);

  // The label is set before the sign-in check, so it follows a guest's choice too.
  const choose = (item: DaysFilterItem) => {
    setChosen(item);
    // A guest's filter loads nothing: there are no orders to ask for.
    if (!auth.isLoggedIn()) return;
    // Has to come before the reload, which takes no argument and uses the days recorded here:
    // choosing the last seven days makes it ask with 7.
    orders.chooseDays(item.days);
    // From now on a retry repeats the chosen days and no longer the load the page was opened with.
    lastLoad.current = () => orders.reloadOrderList();
    busyOverlay.show();
    // The overlay is hidden whether the load succeeds or fails; otherwise a failed choice would
    // leave the page covered.
    void orders.reloadOrderList().finally(() => busyOverlay.hide());
  };

  // Pull and retry differ until a filter is chosen: on a page opened for order 57, a retry asks
  // for order 57 again while a pull asks for all orders. The retry handler looks up the stored
  // load at the tap, so it gets the latest one. The sellers' button depends on the stored role
  // alone and stands outside the sign-in branch.
  return (
    <main className="order-screen" style={{ ...pageColumn, position: 'relative' }}>
      <CustomAppBar titleKey="orders" leading={<OrderNotificationsBell />} />
      <div style={{ flex: 'none', blockSize: sh(0.5), background: ColorResources.lime }} />
      <div
        style={{
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          gap: sw(2),
          paddingInline: sw(3),
          paddingBlockStart: sh(1),
        }}
      >
        {/* It does nothing: the filter is the box beside it. */}
        <button
          type="button"
          aria-label={getTranslated('filter_orders')}
          onClick={() => undefined}
          style={{
            display: 'grid',
            padding: 8,
            border: 'none',
            background: 'transparent',
            color: ColorResources.getInk(),
          }}
        >
          <FilterIcon />
        </button>
        <DaysFilter label={chosen ? getTranslated(chosen.labelKey) : unchosenFilterLabel} onChoose={choose} />
      </div>
      {signedIn ? (
        <OrderTabs
          lists="own"
          isSalesman={isSalesman}
          onRefresh={() => orders.reloadOrderList()}
          onRetry={() => void lastLoad.current()}
        />
      ) : (
        <div style={{ flex: 1, minBlockSize: 0, overflowY: 'auto' }}>
          <NotLoggedInWidget />
        </div>
      )}
      {!isSalesman && <SellerOrdersButton />}
    </main>
  );
}
