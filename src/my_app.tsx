import { cloneElement, isValidElement, useEffect, useLayoutEffect, type ReactNode } from 'react';
import { TranslationTableScope, useAppLocalization } from './localization/use_app_localization';
import { LocalizationProvider } from './provider/localization_provider';
import { ThemeProvider } from './provider/theme_provider';
import { installThemeStyleSheet } from './theme/theme_style_sheet';
import { BusyOverlayHost } from './toolkit/busy_overlay';
import { setRootNavigatorKey } from './toolkit/dialogs';
import { Navigator, NavigatorKey } from './toolkit/navigator';
import { NoticeArea } from './toolkit/notices';
import { useWatch } from './toolkit/root_scope';
import { AppFrame } from './toolkit/scaling';
import { AppConstants } from './utill/app_constants';
import { installLoadingIndicator } from './view/basewidget/loading_indicator';
import { routes } from './view/route_table';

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
  const localization = useAppLocalization(locale, rebuildScreens);
  const shownLanguage = localization?.locale.languageCode ?? null;

  useLayoutEffect(() => {
    installThemeStyleSheet();
    document.documentElement.dataset['theme'] = theme.darkTheme ? 'dark' : 'light';
  }, [theme.darkTheme]);

  // The language of the table in place, so the direction flips together with the texts.
  useLayoutEffect(() => {
    if (shownLanguage === null) return;
    const html = document.documentElement;
    html.lang = shownLanguage;
    html.dir = rightToLeft.has(shownLanguage) ? 'rtl' : 'ltr';
  }, [shownLanguage]);

  useEffect(() => {
    document.title = AppConstants.appName;
  }, []);

  // Every screen may show translated texts, so none is built before the first table is in.
  if (!localization) return null;
  return (
    <TranslationTableScope value={localization}>
      <AppFrame>
        <Navigator navigatorKey={MyApp.navigatorKey} initialRoute={homeRoute(orderId)} />
        <BusyOverlayHost />
        <NoticeArea />
      </AppFrame>
    </TranslationTableScope>
  );
}

/** The root navigator's key: notification taps open screens through it, from outside the view tree. */
MyApp.navigatorKey = new NavigatorKey();
setRootNavigatorKey(MyApp.navigatorKey);
installLoadingIndicator();

/**
 * A route's element is built once, when it is pushed, so React would skip its screen on the next
 * render. Fresh copies of the elements, keys and children kept, make every open screen render again
 * with the new table while it keeps its state.
 */
function rebuildScreens(): void {
  for (const route of MyApp.navigatorKey.currentState?.routes ?? []) route.element = renewed(route.element);
}

function renewed(node: ReactNode): ReactNode {
  if (Array.isArray(node)) return node.map(renewed);
  if (!isValidElement<{ children?: ReactNode }>(node)) return node;
  const { children } = node.props;
  if (children === undefined) return cloneElement(node);
  if (!Array.isArray(children) || children.length === 1)
    return cloneElement(node, undefined, renewed(children));
  // Passed one by one, children written side by side stay free of the key check, as they were.
  return cloneElement(node, undefined, ...children.map(renewed));
}

function homeRoute(orderId: number | null) {
  if (orderId === null) return routes.splash();
  // A start from a notification skips the whole splash flow.
  return routes.orderDetails({ orderModel: null, orderId, orderType: 'default_type' });
}
