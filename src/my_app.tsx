import { lazy, Suspense, useEffect, useLayoutEffect } from 'react';
import { LocalizationProvider } from './provider/localization_provider';
import { ThemeProvider } from './provider/theme_provider';
import { BusyOverlayHost } from './toolkit/busy_overlay';
import { setRootNavigatorKey } from './toolkit/dialogs';
import { Navigator, NavigatorKey, pageRoute } from './toolkit/navigator';
import { NoticeArea } from './toolkit/notices';
import { useWatch } from './toolkit/root_scope';
import { AppFrame } from './toolkit/scaling';
import { AppConstants } from './utill/app_constants';
import { SplashScreen } from './view/screen/splash/splash_screen';

const OrderDetailsScreen = lazy(() =>
  import('./view/screen/order/order_details_screen').then((m) => ({ default: m.OrderDetailsScreen })),
);

/** Arabic and then English, each as language and country code. */
export const supportedLocales = AppConstants.languages.map((language) => ({
  languageCode: language.languageCode,
  countryCode: language.countryCode,
}));

const rightToLeft = new Set(['ar']);

/** The root view. `orderId` is set when a tap on a notification started the app. */
export function MyApp({ orderId }: { orderId: number | null }) {
  const theme = useWatch(ThemeProvider);
  const { locale } = useWatch(LocalizationProvider);

  useLayoutEffect(() => {
    const html = document.documentElement;
    html.lang = locale.languageCode;
    html.dir = rightToLeft.has(locale.languageCode) ? 'rtl' : 'ltr';
    html.dataset['theme'] = theme.darkTheme ? 'dark' : 'light';
  }, [locale.languageCode, theme.darkTheme]);

  useEffect(() => {
    document.title = AppConstants.appName;
  }, []);

  return (
    <AppFrame>
      <Navigator navigatorKey={MyApp.navigatorKey} initialRoute={homeRoute(orderId)} />
      <BusyOverlayHost />
      <NoticeArea />
    </AppFrame>
  );
}

/** The root navigator's key: notification taps open screens through it, from outside the view tree. */
MyApp.navigatorKey = new NavigatorKey();
setRootNavigatorKey(MyApp.navigatorKey);

function homeRoute(orderId: number | null) {
  if (orderId === null) return pageRoute(<SplashScreen />, 'splash');
  // A start from a notification skips the whole splash flow.
  return pageRoute(
    <Suspense fallback={null}>
      <OrderDetailsScreen orderModel={null} orderId={orderId} orderType="default_type" />
    </Suspense>,
    'order-details',
  );
}
