/*
 * Shows the user's notifications as cards or, in their place, a sign-in prompt or a loading, error
 * or empty view. `NotificationProvider` holds the list, the loading flag and the error; the screen
 * watches it and asks it to load. The first opening, the retry button and a pull all go through
 * `initNotificationList`. A tap on a card passes its notification and its resolved picture address
 * on to a dialog.
 */
import { useLayoutEffect, useRef } from 'react';
import type { NotificationModel } from '../../../data/model/response/notification_model';
import { DateConverter } from '../../../helper/date_converter';
import { AuthProvider } from '../../../provider/auth_provider';
import { NotificationProvider } from '../../../provider/notification_provider';
import { SplashProvider } from '../../../provider/splash_provider';
import { currentTheme } from '../../../theme/app_theme';
import { showDialog } from '../../../toolkit/dialogs';
import { useRead, useRootScope, useWatch } from '../../../toolkit/root_scope';
import { sh, sw } from '../../../toolkit/scaling';
import { ColorResources } from '../../../utill/color_resources';
import { imageUrl } from '../../../utill/image_url';
import { Num, ServerText } from '../../basewidget/bidi';
import { customAppBar } from '../../basewidget/custom_app_bar';
import { listStateView } from '../../basewidget/list_state_view';
import { NotLoggedInWidget } from '../../basewidget/not_loggedin_widget';
import { ProductPicture } from '../../basewidget/product_picture';
import { PullToRefresh } from '../../basewidget/pull_to_refresh';
import { NotificationDialog } from './widget/notification_dialog';
import { pageColumn } from '../../basewidget/surfaces';

/**
 * Drawn in `currentColor`, so it takes the card's ink colour. `flex: none` keeps a long title from
 * squeezing it, and it is hidden from screen readers because it adds no information.
 */
function ErrorOutlineIcon() {
  return (
    <svg
      width="30"
      height="30"
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      style={{ flex: 'none' }}
    >
      <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M12 7v6.5" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
      <circle cx="12" cy="16.8" r="1.3" fill="currentColor" />
    </svg>
  );
}

/**
 * A plain function and not a component: it uses no hooks, so a click handler can call it.
 * `pictureUrl` may be null, and the dialog has to cope with that.
 */
function openNotification(notification: NotificationModel, pictureUrl: string | null): void {
  void showDialog({
    name: 'notification-dialog',
    // The wrapper calls `close` without arguments, whatever `onClose` is given.
    builder: (close) => (
      <NotificationDialog notification={notification} pictureUrl={pictureUrl} onClose={() => close()} />
    ),
  });
}

/** One notification: its picture, title and date; a tap opens it in full. */
function NotificationCard({ notification }: { notification: NotificationModel }) {
  const { baseUrls } = useRead(SplashProvider);
  // Resolved once here and used for both the card and its dialog, so the two show the same
  // picture.
  const pictureUrl = imageUrl(baseUrls, 'notificationImageUrl', notification.image);
  return (
    <button
      type="button"
      className="notification-card"
      onClick={() => openNotification(notification, pictureUrl)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: sw(3),
        boxSizing: 'border-box',
        inlineSize: '100%',
        paddingInline: sw(3),
        paddingBlock: sh(1),
        border: 'none',
        borderRadius: 10,
        background: currentTheme.highlightColor,
        boxShadow: '0 0 2px rgb(0 0 0 / 35%)',
        color: ColorResources.getInk(),
        fontFamily: 'inherit',
        textAlign: 'start',
        cursor: 'pointer',
      }}
    >
      <ProductPicture
        src={pictureUrl}
        style={{ flex: 'none', inlineSize: sw(15), blockSize: sh(13), borderRadius: '50%' }}
      />
      <span style={{ flex: 1, minInlineSize: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span style={{ fontWeight: 700, fontSize: 13 }}>
          <ServerText>{notification.title}</ServerText>
        </span>
        <span style={{ fontSize: 13, color: ColorResources.getGreyText() }}>
          <Num>{DateConverter.serverDateText(notification.createdAt)}</Num>
        </span>
      </span>
      <ErrorOutlineIcon />
    </button>
  );
}

/**
 * The signed-in user's notifications. They load when the page opens (the shell opens it afresh each
 * time it shows it) and on a pull, never when the page merely draws again: a load notifies, so a
 * load per drawing would never end.
 */
export function NotificationScreen() {
  const auth = useRead(AuthProvider);
  // The result is dropped on purpose: the call is there to draw the page again when the sign-in
  // state changes, as at a sign-out. The checks below go through `auth`.
  useWatch(AuthProvider);
  const provider = useWatch(NotificationProvider);
  const scope = useRootScope();
  // A ref and not state, because setting it must not cause another drawing. It starts as false
  // with each mount, which is why a page opened afresh loads again.
  const opened = useRef(false);

  // The effect runs again if one of its dependencies changes, and React's strict mode runs it
  // twice at mount in development. The flag is set before the request starts, so neither leads to
  // a second load.
  useLayoutEffect(() => {
    if (opened.current) return;
    opened.current = true;
    if (auth.isLoggedIn()) void provider.initNotificationList(scope);
  }, [auth, provider, scope]);

  const list = provider.notificationList;
  let body;
  // Checked before the list state, so a guest gets the prompt even if the provider still holds a
  // list or an error.
  if (!auth.isLoggedIn()) {
    body = <NotLoggedInWidget />;
  } else {
    // A null or undefined result means there is no special state to show, and `??` then goes on to
    // the list. With `loading` true and 0 records the loading view appears; with 3 records the
    // flag passed on is false.
    body = listStateView({
      // A pull over a shown list spins its own indicator; the list stays.
      loading: provider.notificationLoading && list.length === 0,
      error: provider.notificationError,
      count: list.length,
      // The retry drops the promise, while the pull below returns it, so that `PullToRefresh` can
      // tell when the load has ended.
      onRetry: () => void provider.initNotificationList(scope),
    }) ?? (
      <PullToRefresh
        onRefresh={() => provider.initNotificationList(scope)}
        style={{ flex: 1, minBlockSize: 0, display: 'flex', flexDirection: 'column' }}
      >
        <ul
          className="notification-list"
          style={{
            flex: 1,
            minBlockSize: 0,
            overflowY: 'auto',
            margin: 0,
            padding: 0,
            paddingBlock: 10,
            listStyle: 'none',
          }}
        >
          {list.map((notification) => (
            <li key={notification.id} style={{ margin: 10 }}>
              <NotificationCard notification={notification} />
            </li>
          ))}
        </ul>
      </PullToRefresh>
    );
  }

  return (
    <main className="notification-screen" style={pageColumn}>
      {customAppBar('notification')}
      <div style={{ flex: 'none', blockSize: sh(0.5), background: ColorResources.lime }} />
      <div style={{ flex: 1, minBlockSize: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        {body}
      </div>
    </main>
  );
}
