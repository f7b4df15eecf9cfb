/*
 * Test equipment, never bundled: the shared busy shapes, the "connected" notice and the app's pictures on
 * one page, for end-to-end checks and for a reviewer's eye. `?lang=en&theme=dark` picks the look;
 * `?page=points` shows the point shop's tiles instead, and `?page=privacy` or `?page=terms` a policy
 * page, in the look of the stored preferences.
 */
import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { sl } from '../../di_container';
import { NetworkInfo } from '../../helper/network_info';
import { useConnectivityNotice } from '../../helper/use_connectivity_notice';
import { AppLocalization } from '../../localization/app_localization';
import { Connectivity } from '../../platform/connectivity';
import { installThemeStyleSheet } from '../../theme/theme_style_sheet';
import { BusyOverlayHost } from '../../toolkit/busy_overlay';
import { NoticeArea } from '../../toolkit/notices';
import { AppFrame, sh, sw } from '../../toolkit/scaling';
import { CustomLoader } from '../../view/basewidget/custom_loader';
import { installLoadingIndicator, LoadingIndicator } from '../../view/basewidget/loading_indicator';
import { Shimmer } from '../../view/basewidget/shimmer';
import { FormsAndDialogsSection } from './forms_and_dialogs';
import { PlatformServicesSection } from './platform_services';
import { routes } from '../../view/route_table';
import { showPointShop, showWiredPage } from './point_shop';
import { StatesAndBarsSection } from './states_and_bars';

/**
 * Each name is used three ways below: as the file under `assets/images/`, as the `alt` text and as
 * the React key, so a name may appear once only. A picture not listed here is not shown.
 */
const galleryPictures = [
  'back.png',
  'contuctus.png',
  'default.png',
  'discount.png',
  'location.png',
  'lock.png',
  'logo-splash.png',
  'maintenance.png',
  'mark.png',
  'no_data.svg',
  'notification.png',
  'ok.png',
  'okprimary.png',
  'onboard1.png',
  'onboard2.png',
  'one.png',
  'oneprimary.png',
  'open_time.png',
  'opps_internet.png',
  'pharmacy.png',
  'placeholder.jpg',
  'soon.jpg',
  'success.png',
  'syria.png',
  'telephone.png',
  'two.png',
  'twoprimary.png',
  'user.png',
  'wish.png',
  'wishlist.png',
];

/**
 * The title is both the visible heading and the accessible name of the region, so a test can find
 * a section by the words a reader sees. Renaming one changes both.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section aria-label={title} style={{ paddingBlock: 8, paddingInline: 12 }}>
      <h2 style={{ margin: 0, marginBlockEnd: 6, fontSize: 13 }}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * Needs the set-up in `main` to be finished: the language and the text tables are read while
 * rendering, and the states section below takes `NetworkInfo` from the service locator.
 */
function Gallery() {
  useConnectivityNotice();
  // This element does the scrolling, which is why it has a fixed full height. The two shimmer
  // cards differ only in `enabled`, the moving form beside the still one, and `String(enabled)`
  // gives them the keys "true" and "false". The 30 pictures fill five rows of six.
  return (
    <div style={{ blockSize: '100%', overflow: 'auto', background: 'var(--theme-background)' }}>
      <Section title="loading indicator">
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <LoadingIndicator />
          <div style={{ inlineSize: 80, blockSize: 80 }}>
            <CustomLoader color="#030a2d" size={50} duration={500} />
          </div>
        </div>
      </Section>
      <Section title="shimmer">
        <div data-testid="banner-shimmer">
          <Shimmer width="100%" height={sh(12)} radius={10} />
        </div>
        <div style={{ display: 'flex', gap: 8, marginBlock: 10 }}>
          {[0, 1, 2, 3].map((cell) => (
            <div key={cell} style={{ display: 'grid', justifyItems: 'center', gap: 6, flex: 1 }}>
              <Shimmer width={sw(16)} height={sw(16)} radius="circle" />
              <Shimmer width={sw(18)} height={10} radius={4} />
            </div>
          ))}
        </div>
        <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 10 }}>
          {[true, false].map((enabled) => (
            <div
              key={String(enabled)}
              style={{
                background: 'var(--theme-highlight)',
                borderRadius: 10,
                padding: 0,
                overflow: 'hidden',
              }}
            >
              <Shimmer
                height={sw(26)}
                enabled={enabled}
                style={{ borderStartStartRadius: 10, borderStartEndRadius: 10 }}
              />
              <div style={{ display: 'grid', gap: 5, padding: 10 }}>
                <Shimmer height={10} enabled={enabled} />
                <Shimmer width={50} height={10} enabled={enabled} />
              </div>
            </div>
          ))}
        </div>
      </Section>
      <StatesAndBarsSection />
      <FormsAndDialogsSection />
      <PlatformServicesSection />
      <Section title="pictures">
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(6, 1fr)', gap: 6 }}>
          {galleryPictures.map((name) => (
            <img
              key={name}
              src={`assets/images/${name}`}
              alt={name}
              style={{ inlineSize: '100%', aspectRatio: '1', objectFit: 'contain', background: '#b9bcc7' }}
            />
          ))}
        </div>
      </Section>
    </div>
  );
}

/**
 * Chooses one page and renders it into `#root`. The wired pages return early because
 * `showWiredPage` does its own set-up and creates its own React root; going on from there would
 * make a second root on the same element and overwrite the stored look.
 */
async function main(): Promise<void> {
  const query = new URLSearchParams(location.search);
  const root = document.getElementById('root');
  // Checked before any set-up. As nothing catches the promise of `main`, the error surfaces as an
  // unhandled rejection in the browser.
  if (!root) throw new Error('no #root');
  const wired = query.get('page');
  // `lang` and `theme` in the address have no effect on the wired pages, which take both from the
  // stored preferences.
  if (wired === 'points') {
    await showPointShop(root);
    return;
  }
  // Just these two values get in, so the "not privacy" case below can only be terms. Any other
  // value, such as `?page=other`, falls through to the gallery.
  if (wired === 'privacy' || wired === 'terms') {
    await showWiredPage(root, wired === 'privacy' ? routes.privacy() : routes.terms());
    return;
  }
  // Only the exact value "en" gives English; a missing or different one gives Arabic. So
  // `?lang=en&theme=dark` ends as dark, en, ltr and US, while a bare address ends as light, ar,
  // rtl and SA.
  const languageCode = query.get('lang') === 'en' ? 'en' : 'ar';
  const html = document.documentElement;
  installThemeStyleSheet();
  html.dataset['theme'] = query.get('theme') === 'dark' ? 'dark' : 'light';
  // Must be set before the render: the `arabic()` helpers of the sections read this attribute as
  // they render and are not told of later changes.
  html.lang = languageCode;
  html.dir = languageCode === 'ar' ? 'rtl' : 'ltr';
  // The load is awaited so that the tables are installed before any component asks for a
  // translated text.
  AppLocalization.install(
    await AppLocalization.delegate.load({ languageCode, countryCode: languageCode === 'ar' ? 'SA' : 'US' }),
  );
  // Lazy, so the object is built at the first `sl.get(NetworkInfo)`. The `Connectivity` made here
  // is the gallery's only one: `scopeReady` in states_and_bars.tsx takes it out of this
  // `NetworkInfo` and registers it, so this line has to come before the render.
  sl.registerLazySingleton(NetworkInfo, () => new NetworkInfo(new Connectivity()));
  installLoadingIndicator();

  // The overlay and the notices are siblings of `Gallery`, outside its scrolling element, so they
  // do not scroll away with the sections. StrictMode renders and runs effects twice in
  // development, so the sections' effects must undo themselves.
  createRoot(root).render(
    <StrictMode>
      <AppFrame>
        <Gallery />
        <BusyOverlayHost />
        <NoticeArea />
      </AppFrame>
    </StrictMode>,
  );
}

void main();
