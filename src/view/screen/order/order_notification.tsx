/*
 * Draws the page of order notifications from a list handed in as a prop; it loads nothing itself.
 * Sign-in state comes from the auth provider and decides, together with the list's length, between
 * the sign-in prompt, the empty state and the list of cards. Tapping a card leads on to the orders
 * page for that notification's order, so the order id travels from the payload through the card
 * into the route.
 */
import type { NotificationOrder } from '../../../data/model/response/notification_order';
import { AuthProvider } from '../../../provider/auth_provider';
import { orderNotificationTime } from '../../../provider/order_rules';
import { useNavigator } from '../../../toolkit/navigator';
import { useRead, useWatch } from '../../../toolkit/root_scope';
import { sh, sw } from '../../../toolkit/scaling';
import { ColorResources } from '../../../utill/color_resources';
import { Num, ServerText } from '../../basewidget/bidi';
import { customAppBar } from '../../basewidget/custom_app_bar';
import { listStateView } from '../../basewidget/list_state_view';
import { NotLoggedInWidget } from '../../basewidget/not_loggedin_widget';
import { routes } from '../../route_table';
import { pageColumn, tappableCard } from '../../basewidget/surfaces';

/** The order id as the notification sent it, as text. */
const orderIdText = (notification: NotificationOrder): string => String(notification.data.orderId);

/**
 * The whole card is one button, so a tap anywhere on it opens the orders page narrowed to this
 * order. The push is not awaited, because nothing here depends on when that page closes.
 */
function OrderNotificationCard({ notification }: { notification: NotificationOrder }) {
  const navigator = useNavigator();
  // Converted once, so that the id shown on the card and the id sent to the route are the same
  // text, whether the payload held 431 or '1042'.
  const orderId = orderIdText(notification);
  // A date that does not read shows as it came.
  const time = orderNotificationTime(notification.createdAt) ?? notification.createdAt;
  return (
    <button
      type="button"
      className="order-notification-card"
      onClick={() => void navigator.push(routes.orders({ orderId }))}
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: sh(0.8),
        ...tappableCard,
        paddingInline: sw(4),
        paddingBlock: sh(1.2),
      }}
    >
      <span style={{ display: 'flex', justifyContent: 'space-between', gap: 8, fontSize: 13 }}>
        <span style={{ fontWeight: 700, color: ColorResources.getInk() }}>
          <ServerText>{orderId}</ServerText>
        </span>
        <span style={{ color: ColorResources.getGreyText(), whiteSpace: 'pre' }}>
          <Num>{time}</Num>
        </span>
      </span>
      <span style={{ alignSelf: 'center', textAlign: 'center', fontSize: 14 }}>
        <ServerText>{notification.data.description}</ServerText>
      </span>
      <span
        style={{
          alignSelf: 'center',
          textAlign: 'center',
          fontSize: 13,
          fontWeight: 700,
          color: ColorResources.getLimeText(),
        }}
      >
        <ServerText>{notification.pharmacy_name}</ServerText>
      </span>
    </button>
  );
}

/**
 * The order notifications as the order list handed them over: the page does not follow later loads.
 * A guest gets the sign-in prompt whatever the list holds.
 */
export function OrderNotification({ notificationList }: { notificationList: readonly NotificationOrder[] }) {
  // Reading alone would not redraw the page; the watch below makes a change of sign-in state swap
  // the list for the prompt, or back.
  const auth = useRead(AuthProvider);
  useWatch(AuthProvider);
  // With loading and error fixed, the count alone decides: an empty list gives the state to draw,
  // a filled one leaves it to the cards below.
  const empty = listStateView({
    loading: false,
    error: null,
    count: notificationList.length,
    // There is no load on this page to repeat, so the required handler does nothing.
    onRetry: () => undefined,
  });
  // The sign-in check comes first, so a guest holding an empty list sees the prompt and not the
  // empty state.
  let body;
  if (!auth.isLoggedIn()) body = <NotLoggedInWidget />;
  else if (empty) body = empty;
  else
    body = (
      <ul
        style={{
          margin: 0,
          padding: sw(3),
          listStyle: 'none',
          display: 'flex',
          flexDirection: 'column',
          gap: 10,
        }}
      >
        {notificationList.map((notification) => (
          <li key={notification.id}>
            <OrderNotificationCard notification={notification} />
          </li>
        ))}
      </ul>
    );
  return (
    <main className="order-notification-screen" style={pageColumn}>
      {customAppBar('notification', 'back')}
      <div style={{ flex: 'none', blockSize: sh(0.5), background: ColorResources.lime }} />
      <div style={{ flex: 1, minBlockSize: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        {body}
      </div>
    </main>
  );
}
