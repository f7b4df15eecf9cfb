import { useCallback, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import type { OrderModel } from '../../../data/model/response/order_model';
import { sl } from '../../../di_container';
import { DateConverter } from '../../../helper/date_converter';
import { failureText } from '../../../helper/failure_text';
import { PriceConverter } from '../../../helper/price_converter';
import { getTranslated } from '../../../localization/get_translated';
import { PreferencesStore } from '../../../platform/preferences';
import { LocalizationProvider } from '../../../provider/localization_provider';
import { OrderProvider } from '../../../provider/order_provider';
import { plainReal } from '../../../provider/order_rules';
import { PharmacyProvider } from '../../../provider/pharmacy_provider';
import { SellerProvider } from '../../../provider/seller_provider';
import { SplashProvider } from '../../../provider/splash_provider';
import { ThemeProvider } from '../../../provider/theme_provider';
import { useNavigator, useRouteMounted } from '../../../toolkit/navigator';
import { useRead, useWatch } from '../../../toolkit/root_scope';
import { sh, sw } from '../../../toolkit/scaling';
import { whileFlagFree } from '../../../toolkit/tap_flag';
import { ColorResources } from '../../../utill/color_resources';
import { PreferenceKeys } from '../../../utill/preference_keys';
import { AmountWidget } from '../../basewidget/amount_widget';
import { Num, ServerText } from '../../basewidget/bidi';
import { CustomButton } from '../../basewidget/button/custom_button';
import { CustomAppBar } from '../../basewidget/custom_app_bar';
import { LoadingIndicator } from '../../basewidget/loading_indicator';
import { RetryButton } from '../../basewidget/retry_button';
import { showToneSnackBar } from '../../basewidget/show_custom_snack_bar';
import { TitleRow } from '../../basewidget/title_row';
import { routes } from '../../route_table';
import { OrderProduct } from './order_product';
import { OrderDetailsWidget } from './widget/order_details_widget';
import { pageColumn } from '../../basewidget/surfaces';

export type OrderType = 'default_type' | (string & {});

export interface OrderDetailsScreenProps {
  /** The order record when a card opened the page; a notification launch passes none. */
  orderModel: OrderModel | null;
  orderId: number;
  orderType: OrderType;
}

/** The pharmacy line of a representative's order: this order's own lookup, never an earlier one's. */
type PharmacyLine = { state: 'none' } | { state: 'looking' } | { state: 'found'; name: string | null };

/** What the page's own load has reached; the holders keep the data, which outlasts the page. */
interface LoadState {
  /** The load these belong to: a theme, a language or a retry starts another. */
  key: string;
  isSalesman: boolean;
  pharmacy: PharmacyLine;
  /** The configuration failed to load (a launch without the splash). */
  configFailed: boolean;
  /** This page has asked for its details, so a details failure is this order's. */
  detailsAsked: boolean;
}

/**
 * One order: its id and date, for a representative the pharmacy, its note, its bags and products,
 * its totals and, for a pending order not placed at the counter, a cancel button. It loads when it
 * opens and again after a theme or language change, never because its body drew again.
 */
export function OrderDetailsScreen({ orderModel, orderId, orderType }: OrderDetailsScreenProps) {
  const { darkTheme } = useWatch(ThemeProvider);
  const { locale } = useWatch(LocalizationProvider);
  const orders = useRead(OrderProvider);
  const pharmacies = useRead(PharmacyProvider);
  const splash = useRead(SplashProvider);
  const seller = useRead(SellerProvider);
  const navigator = useNavigator();
  const mounted = useRouteMounted();
  const [retries, setRetries] = useState(0);
  const key = `${String(darkTheme)}|${locale.languageCode}|${retries}`;
  const isSalesman = sl.get(PreferencesStore).getBool(PreferenceKeys.salesman) ?? false;
  const lookUp = isSalesman && orderModel !== null && orderModel.orderByid !== 0;
  const fresh = useCallback(
    (key: string): LoadState => ({
      key,
      isSalesman,
      pharmacy: lookUp ? { state: 'looking' } : { state: 'none' },
      configFailed: false,
      detailsAsked: false,
    }),
    [isSalesman, lookUp],
  );
  const [state, setState] = useState<LoadState>(() => fresh(key));
  // What an earlier load reached says nothing of this one.
  const load = state.key === key ? state : fresh(key);
  /** The latest load's key: an earlier load's late answers change nothing. */
  const latest = useRef(key);

  // The frame draws again only for a theme or language change (or a retry); each of those loads.
  useLayoutEffect(() => {
    const id = String(orderId);
    latest.current = key;
    const current = () => mounted() && latest.current === key;
    const update = (change: Partial<LoadState>) =>
      setState((was) => ({ ...(was.key === key ? was : fresh(key)), ...change }));
    if (lookUp) {
      void pharmacies.getPharmacyById(orderModel.orderByid).then((found) => {
        if (current()) update({ pharmacy: { state: 'found', name: found?.[0]?.name ?? null } });
      });
    }
    void (async () => {
      await orders.initTrackingInfo(id, orderModel);
      if (!current()) return;
      if (orderModel === null) {
        // A launch by a tap skipped the splash, so the configuration is loaded here.
        const loaded = await splash.initConfig();
        if (!current()) return;
        if (!loaded) update({ configFailed: true });
      }
      seller.removePrevOrderSeller();
      update({ detailsAsked: true });
      void orders.getOrderDetails(id);
    })();
  }, [key, fresh, lookUp, orderId, orderModel, orders, pharmacies, splash, seller, mounted]);

  // As the app's first page (a launch by a tap) there is nothing behind it: the splash takes its
  // place and runs what the launch skipped.
  const onArrow = () => {
    if (navigator.canPop()) navigator.maybePop();
    else void navigator.pushReplacement(routes.splash());
  };

  return (
    <main className="order-details" data-order-id={orderId} style={pageColumn}>
      <CustomAppBar titleKey="ORDER_DETAILS" arrow="back" onArrow={onArrow} />
      <div style={{ flex: 'none', blockSize: sh(0.5), background: ColorResources.lime }} />
      <OrderDetailsBody
        orderModel={orderModel}
        orderId={orderId}
        orderType={orderType}
        load={load}
        onRetry={() => setRetries((was) => was + 1)}
      />
    </main>
  );
}

/** The part that follows the order and pharmacy holders; drawing it again never loads. */
function OrderDetailsBody({
  orderModel,
  orderId,
  orderType,
  load,
  onRetry,
}: OrderDetailsScreenProps & { load: LoadState; onRetry: () => void }) {
  const orders = useWatch(OrderProvider);
  useWatch(PharmacyProvider);
  const splash = useRead(SplashProvider);
  const navigator = useNavigator();
  const cancelling = useRef(false);

  const tracked = orders.trackingModel?.id === orderId ? orders.trackingModel : null;
  const details = orders.orderDetailsId === String(orderId) ? orders.orderDetails : null;
  let failure: string | null = null;
  if (!orders.isLoading) {
    if (load.configFailed) failure = splash.configError ?? '';
    else if (!tracked && orders.trackingError !== null) failure = orders.trackingError;
    else if (load.detailsAsked && !details && orders.orderDetailsError !== null)
      failure = orders.orderDetailsError;
  }
  if (failure !== null) {
    return (
      <div style={{ ...centred, flex: 1, paddingInline: sw(8) }}>
        <p
          role="alert"
          dir="auto"
          style={{ margin: 0, color: ColorResources.getInk(), textAlign: 'center', fontSize: 16 }}
        >
          {failureText(failure)}
        </p>
        <RetryButton onRetry={onRetry} style={{ paddingInline: 16, blockSize: 45, minInlineSize: sw(50) }} />
      </div>
    );
  }
  if (orders.isLoading || !tracked || !details || load.pharmacy.state === 'looking') {
    return (
      <div style={{ ...centred, flex: 1 }}>
        <LoadingIndicator />
      </div>
    );
  }

  const cancel = () =>
    whileFlagFree(cancelling, async () => {
      const response = await orders.cancelOrder(orderId);
      if (response.isOk) {
        void orders.reloadOrderList();
        navigator.maybePop();
        showToneSnackBar(getTranslated('order_cancelled_successfully'), 'success');
      } else {
        showToneSnackBar(failureText(response.errorMessage), 'failure');
      }
    });

  const canCancel = orderModel !== null && orderModel.orderStatus === 'pending' && orderType !== 'POS';
  const pharmacyName = load.pharmacy.state === 'found' ? load.pharmacy.name : null;
  return (
    <div
      style={{
        flex: 1,
        minBlockSize: 0,
        overflowY: 'auto',
        padding: sw(4),
        display: 'flex',
        flexDirection: 'column',
        gap: sh(1.5),
      }}
    >
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'baseline',
          gap: 8,
          color: ColorResources.getInk(),
        }}
      >
        <span style={{ fontWeight: 700, fontSize: 15 }}>
          {getTranslated('ORDER_ID')}
          <Num>{tracked.id}</Num>
        </span>
        <span style={{ fontSize: 13, whiteSpace: 'pre' }}>
          <Num>{tracked.createdAt === '' ? '' : DateConverter.serverDateText(tracked.createdAt)}</Num>
        </span>
      </div>
      {load.isSalesman && load.pharmacy.state !== 'none' && (
        <p
          className="order-details__pharmacy"
          style={{ margin: 0, textAlign: 'center', fontWeight: 700, color: ColorResources.getLimeText() }}
        >
          {pharmacyName !== null && <ServerText>{pharmacyName}</ServerText>}
        </p>
      )}
      {orderModel !== null && (
        <p style={{ margin: 0, color: ColorResources.getOnSurface(), fontSize: 14 }}>
          {getTranslated('order_note')}
          {' : '}
          <ServerText>{orderModel.orderNote}</ServerText>
        </p>
      )}
      <section style={box}>
        <h2 style={heading}>{getTranslated('ORDERED_bag')}</h2>
        <ul style={rows}>
          {details.bags.map((bag) => (
            <OrderDetailsWidget key={bag.id} bags={bag} />
          ))}
        </ul>
        <hr style={divider} />
        <h2 style={heading}>{getTranslated('ORDERED_PRODUCT')}</h2>
        <ul style={rows}>
          {details.products.map((product) => (
            <OrderProduct key={product.id} products={product} />
          ))}
        </ul>
      </section>
      <section style={box}>
        <TitleRow title={getTranslated('TOTAL')} />
        <AmountWidget title={getTranslated('ORDER')} amount={plainReal(tracked.orderAmount)} />
        <hr style={divider} />
        <AmountWidget
          title={getTranslated('TOTAL_PAYABLE')}
          amount={PriceConverter.convertPrice(tracked.orderAmount + tracked.shippingCost)}
        />
      </section>
      {canCancel && (
        <div style={{ display: 'flex', justifyContent: 'center', paddingBlock: sh(1) }}>
          <CustomButton onTap={() => void cancel()} label={getTranslated('cancel_order')} inlineSize="90%" />
        </div>
      )}
    </div>
  );
}

const centred: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: sh(2),
};

const box: CSSProperties = {
  padding: sw(3),
  borderRadius: 10,
  background: ColorResources.getSurface(),
  color: ColorResources.getOnSurface(),
};

const heading: CSSProperties = { margin: 0, fontSize: 15, fontWeight: 700, color: ColorResources.getInk() };

const rows: CSSProperties = { margin: 0, padding: 0, listStyle: 'none' };

const divider: CSSProperties = {
  border: 'none',
  borderBlockStart: `1px solid ${ColorResources.getGreyText()}`,
  marginBlock: 10,
};
