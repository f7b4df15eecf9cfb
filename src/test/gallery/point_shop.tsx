/*
 * Test equipment: the reward-point shop's product tiles, which no screen of the app shows yet, wired to
 * the real app over the stand-in back end, so a tile opens the product details page in points mode.
 * The look comes from the preferences, as in the app. The same wiring shows the policy pages, which
 * only a page of the sign-up road opens.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { init, sl } from '../../di_container';
import { AppLocalization } from '../../localization/app_localization';
import { PreferencesStore } from '../../platform/preferences';
import { PointProvider } from '../../provider/point_provider';
import { SplashProvider } from '../../provider/splash_provider';
import { createRootScope } from '../../root_state_scope';
import { installThemeStyleSheet } from '../../theme/theme_style_sheet';
import { BusyOverlayHost } from '../../toolkit/busy_overlay';
import { setRootNavigatorKey } from '../../toolkit/dialogs';
import { Navigator, NavigatorKey, pageRoute, type Route } from '../../toolkit/navigator';
import { NoticeArea } from '../../toolkit/notices';
import { RootScope, RootScopeProvider, useWatch } from '../../toolkit/root_scope';
import { AppFrame } from '../../toolkit/scaling';
import { PreferenceKeys } from '../../utill/preference_keys';
import { installLoadingIndicator } from '../../view/basewidget/loading_indicator';
import { ProductWidget } from '../../view/basewidget/product_widget';

function PointShop() {
  const { pointModel } = useWatch(PointProvider);
  return (
    <ul
      aria-label="point shop"
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
        margin: 0,
        padding: 5,
        listStyle: 'none',
        background: 'var(--color-home-bg)',
      }}
    >
      {pointModel.product.map((product) => (
        <li key={product.id}>
          <ProductWidget productModel={product} pointsMode />
        </li>
      ))}
    </ul>
  );
}

/** The app wired as at start-up over the stand-in, in the stored look, showing `route` alone. */
export async function showWiredPage(
  container: HTMLElement,
  route: Route,
  load: (scope: RootScope) => Promise<void> = async () => undefined,
): Promise<void> {
  await init();
  const store = sl.get(PreferencesStore);
  const languageCode = store.getString(PreferenceKeys.languageCode) === 'en' ? 'en' : 'ar';
  const html = document.documentElement;
  installThemeStyleSheet();
  html.dataset['theme'] = store.getBool(PreferenceKeys.theme) ? 'dark' : 'light';
  html.lang = languageCode;
  html.dir = languageCode === 'ar' ? 'rtl' : 'ltr';
  AppLocalization.install(
    await AppLocalization.delegate.load({ languageCode, countryCode: languageCode === 'ar' ? 'SA' : 'US' }),
  );
  installLoadingIndicator();
  const scope = createRootScope();
  RootScope.install(scope);
  await scope.read(SplashProvider).initConfig();
  await load(scope);
  const key = new NavigatorKey();
  setRootNavigatorKey(key);
  createRoot(container).render(
    <StrictMode>
      <RootScopeProvider scope={scope}>
        <AppFrame>
          <Navigator navigatorKey={key} initialRoute={route} />
          <BusyOverlayHost />
          <NoticeArea />
        </AppFrame>
      </RootScopeProvider>
    </StrictMode>,
  );
}

export function showPointShop(container: HTMLElement): Promise<void> {
  return showWiredPage(container, pageRoute(<PointShop />, 'point-shop'), (scope) =>
    scope.read(PointProvider).getPointDataAPI(),
  );
}
