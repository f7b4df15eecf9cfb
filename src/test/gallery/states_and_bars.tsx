/*
 * Test equipment: the empty, offline and guest states, the shared app bar and the small displays, each
 * in a phone-shaped box with a navigator of its own, so their buttons lead where they do in the app.
 */
import { Suspense, use, type ReactNode } from 'react';
import { sl } from '../../di_container';
import { NetworkInfo } from '../../helper/network_info';
import { Connectivity } from '../../platform/connectivity';
import { PreferencesStore } from '../../platform/preferences';
import { DioClient } from '../../data/datasource/remote/dio/dio_client';
import { fetchTransport } from '../../data/datasource/remote/dio/http_transport';
import { LoggingInterceptor } from '../../data/datasource/remote/dio/logging_interceptor';
import { AuthRepo } from '../../data/repository/auth_repo';
import { ProfileRepo } from '../../data/repository/profile_repo';
import { SplashRepo } from '../../data/repository/splash_repo';
import { AuthProvider } from '../../provider/auth_provider';
import { ProfileProvider } from '../../provider/profile_provider';
import { SplashProvider } from '../../provider/splash_provider';
import { ThemeProvider } from '../../provider/theme_provider';
import { Navigator, pageRoute } from '../../toolkit/navigator';
import { RootScope, RootScopeProvider } from '../../toolkit/root_scope';
import { sh } from '../../toolkit/scaling';
import { ServiceLocator } from '../../toolkit/service_locator';
import { ColorResources } from '../../utill/color_resources';
import { AmountWidget } from '../../view/basewidget/amount_widget';
import { customAppBar } from '../../view/basewidget/custom_app_bar';
import { NoInternetOrDataScreen } from '../../view/basewidget/no_internet_screen';
import { NotLoggedInWidget } from '../../view/basewidget/not_loggedin_widget';
import { RatingBar } from '../../view/basewidget/rating_bar';
import { TitleRow } from '../../view/basewidget/title_row';
import { MemoryBackend } from '../fakes';

/**
 * Kept outside the components because `use` needs the same promise on every render; a fresh one
 * each time would suspend `Phones` again and again.
 */
let ready: Promise<RootScope> | null = null;

/**
 * A scope with the theme the page was asked for, the login state, the configuration (sign-in reads
 * it), and the gallery's one connectivity service.
 */
function scopeReady(): Promise<RootScope> {
  // The promise is stored before its work finishes, so a second call during the wait, as when
  // StrictMode renders twice, shares it instead of building another scope.
  ready ??= (async () => {
    const dark = new URLSearchParams(location.search).get('theme') === 'dark';
    // The preferences live in memory, so the gallery neither reads nor changes what the browser
    // has stored. The theme is the one value ever put in at the start, and for the light look it
    // is left out, not set to false.
    const store = await PreferencesStore.obtain(new MemoryBackend(dark ? { theme: true } : {}));
    // A locator separate from the app-wide `sl`, so these providers exist for this section alone.
    const locator = new ServiceLocator();
    // One client and one store serve all the repositories below, so what one of them saves the
    // others can read.
    const dio = new DioClient('', new LoggingInterceptor(), store, fetchTransport());
    locator.registerFactory(ThemeProvider, () => new ThemeProvider(store));
    locator.registerFactory(AuthProvider, () => new AuthProvider(new AuthRepo(dio, store)));
    locator.registerFactory(ProfileProvider, () => new ProfileProvider(new ProfileRepo(dio, store)));
    locator.registerFactory(SplashProvider, () => new SplashProvider(new SplashRepo(dio, store)));
    // Shares the instance `NetworkInfo` already holds, so both report the same network state; a
    // second `Connectivity` would be watched separately. The check keeps an existing registration
    // in place.
    if (!sl.isRegistered(Connectivity)) sl.registerSingleton(Connectivity, sl.get(NetworkInfo).connectivity);
    // The list names the same four types as the factories above. A provider that a phone's screen
    // comes to need has to be added in both places.
    return new RootScope(locator, [ThemeProvider, AuthProvider, ProfileProvider, SplashProvider]);
  })();
  return ready;
}

/**
 * `name` serves as heading, region name, route name and test id, so it must differ between phones;
 * "app bar" gives the test id `phone-app bar`. The height in pixels is required because size
 * containment stops the content from stretching the box. No key is passed to the navigator, which
 * leaves the root one to the forms section.
 */
function Phone({ name, height, children }: { name: string; height: number; children: ReactNode }) {
  return (
    <section aria-label={name} style={{ paddingBlock: 8, paddingInline: 12 }}>
      <h2 style={{ margin: 0, marginBlockEnd: 6, fontSize: 13 }}>{name}</h2>
      <div
        data-testid={`phone-${name}`}
        style={{
          position: 'relative',
          containerType: 'size',
          blockSize: height,
          overflow: 'hidden',
          borderRadius: 8,
          outline: `1px solid ${ColorResources.textGrey}`,
          background: 'var(--theme-background)',
        }}
      >
        <Navigator initialRoute={pageRoute(children, name)} />
      </div>
    </section>
  );
}

function BarPage() {
  // The two title rows show the form with a tap handler and the form without. The ratings cover
  // full, whole, half, just above a whole and zero; each value is also the React key and part of
  // the test id, as in `rating-3.5`, so none may repeat. The test id is on the 12px bar, not on
  // the 24px one.
  return (
    <div>
      {customAppBar('notification')}
      <div style={{ blockSize: sh(0.5), background: ColorResources.lime }} />
      <div style={{ display: 'grid', gap: 10, padding: 12 }}>
        <TitleRow title="Top rated" onTap={() => undefined} />
        <TitleRow title="Order" />
        <div>
          <AmountWidget title="Order amount" amount="12" />
          <AmountWidget title="Total" amount="$1,234,567.5" />
        </div>
        {[5, 4, 3.5, 3.01, 0].map((rating) => (
          <div key={rating} style={{ display: 'flex', gap: 10, alignItems: 'center', fontSize: 12 }}>
            <span data-testid={`rating-${rating}`}>
              <RatingBar rating={rating} size={12} />
            </span>
            <RatingBar rating={rating} size={24} />
            <bdi>{rating}</bdi>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Suspends until the scope is ready. The four phones then share that scope but not a navigator: a
 * provider's change reaches every box, while a page opened in one box stays there.
 */
function Phones() {
  const scope = use(scopeReady());
  return (
    <RootScopeProvider scope={scope}>
      <Phone name="app bar" height={360}>
        <BarPage />
      </Phone>
      <Phone name="offline" height={480}>
        <NoInternetOrDataScreen isOffline retryPage={<p style={{ margin: 20 }}>fresh page</p>} />
      </Phone>
      <Phone name="empty" height={400}>
        <NoInternetOrDataScreen isOffline={false} />
      </Phone>
      <Phone name="guest" height={480}>
        <NotLoggedInWidget />
      </Phone>
    </RootScopeProvider>
  );
}

/**
 * `Phones` is a component of its own because a boundary catches suspension only in what lies below
 * it. While the scope is being built this section alone is blank, and the rest of the gallery is
 * already on screen.
 */
export function StatesAndBarsSection() {
  return (
    <Suspense fallback={null}>
      <Phones />
    </Suspense>
  );
}
