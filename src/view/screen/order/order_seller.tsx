/*
 * Loads the seller orders once when the page mounts, then hands drawing to OrderTabs, which reads
 * the lists, the loading flag and the error from OrderProvider. This component keeps no orders
 * itself: it picks between the tabs and the sign-in view by the login state, and passes the same
 * load call down for both pull and retry.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { sl } from '../../../di_container';
import { PreferencesStore } from '../../../platform/preferences';
import { AuthProvider } from '../../../provider/auth_provider';
import { OrderProvider } from '../../../provider/order_provider';
import { useRead, useWatch } from '../../../toolkit/root_scope';
import { sh } from '../../../toolkit/scaling';
import { ColorResources } from '../../../utill/color_resources';
import { PreferenceKeys } from '../../../utill/preference_keys';
import { appBarHeight } from '../../basewidget/custom_app_bar';
import { NotLoggedInWidget } from '../../basewidget/not_loggedin_widget';
import { getTranslated } from '../../../localization/get_translated';
import { ThemeProvider } from '../../../provider/theme_provider';
import { OrderTabs } from './widget/order_tabs';
import { pageColumn } from '../../basewidget/surfaces';

/**
 * The orders representatives placed for the signed-in pharmacy, in the same three tabs (the tab is
 * shared with the order list). An absent "salesman" counts as a pharmacy here. The system back
 * closes it; its bar has no arrow.
 */
export function OrderScreenSeller() {
  // Used both inside the effect and while drawing, so the login state is asked afresh at each
  // draw.
  const auth = useRead(AuthProvider);
  const orders = useRead(OrderProvider);
  const { darkTheme } = useWatch(ThemeProvider);
  // The result is dropped on purpose: the call subscribes the page to login changes, so the choice
  // between tabs and sign-in view is made again.
  useWatch(AuthProvider);
  // The initialiser function runs on mount, not on later draws, so a preference changed while the
  // page is open has no effect until it mounts again.
  const [isSalesman] = useState(() => sl.get(PreferencesStore).getBool(PreferenceKeys.salesman) ?? false);
  const isFirstBuild = useRef(true);

  useLayoutEffect(() => {
    // The ref outlives redraws and causes none when written, so a second run of this effect, for
    // instance with a changed dependency, does not send the load again.
    if (!isFirstBuild.current) return;
    isFirstBuild.current = false;
    if (auth.isLoggedIn()) void orders.initOrderListSeller();
  }, [auth, orders]);

  return (
    <main className="order-seller-screen" style={pageColumn}>
      <header
        style={{
          flex: 'none',
          display: 'grid',
          placeItems: 'center',
          blockSize: appBarHeight,
          background: darkTheme ? ColorResources.black : ColorResources.navy,
        }}
      >
        <h1 style={{ margin: 0, color: ColorResources.lightGrey, fontSize: 20, fontWeight: 500 }}>
          {getTranslated('salesmanorder')}
        </h1>
      </header>
      <div style={{ flex: 'none', blockSize: sh(0.5), background: ColorResources.lime }} />
      {auth.isLoggedIn() ? (
        <OrderTabs
          lists="seller"
          isSalesman={isSalesman}
          onRefresh={() => orders.initOrderListSeller()}
          onRetry={() => void orders.initOrderListSeller()}
        />
      ) : (
        <div style={{ flex: 1, minBlockSize: 0, overflowY: 'auto' }}>
          <NotLoggedInWidget />
        </div>
      )}
    </main>
  );
}
