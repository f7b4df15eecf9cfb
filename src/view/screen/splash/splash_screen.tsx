/*
 * Runs a SplashFlow for as long as the page is mounted and turns its decisions into navigation.
 * The effect builds the flow from the app's services, starts it and disposes of it on unmount. The
 * flow calls back to show the location dialog or to move on, while the connection state comes
 * separately, through the watched SplashProvider. That state alone picks between the logo page and
 * the offline page.
 */
import { useEffect } from 'react';
import { sl } from '../../../di_container';
import { Connectivity } from '../../../platform/connectivity';
import { locationService } from '../../../platform/location';
import { PreferencesStore } from '../../../platform/preferences';
import { SplashProvider } from '../../../provider/splash_provider';
import { useNavigator, useRouteMounted, type NavigatorState } from '../../../toolkit/navigator';
import { useRootScope, useWatch } from '../../../toolkit/root_scope';
import { sh, sw } from '../../../toolkit/scaling';
import { subText } from '../../../utill/custom_themes';
import { NoInternetOrDataScreen } from '../../basewidget/no_internet_screen';
import { homeShellRoute, routes } from '../../route_table';
import { LocationServiceDialog } from './location_service_dialog';
import { SplashFlow, type SplashNext } from './splash_flow';
import './splash_screen.css';

export const SPLASH_LOGO = 'assets/images/logo-splash.png';

function moveOn(navigator: NavigatorState, next: SplashNext): void {
  switch (next) {
    case 'maintenance':
      void navigator.pushReplacement(routes.maintenance());
      return;
    case 'shell':
      void navigator.pushReplacement(homeShellRoute());
      return;
    case 'shellClearingStack':
      // The test is false for every route, so none stays beneath the shell and going back cannot
      // reach an earlier page.
      void navigator.pushAndRemoveUntil(homeShellRoute(), () => false);
      return;
    case 'onboarding':
      void navigator.pushReplacement(routes.onboarding());
      return;
    case 'account':
      void navigator.pushReplacement(routes.account());
  }
}

/** The first screen of an ordinary start: the location requirement, the configuration, then onwards. */
export function SplashScreen() {
  const splashProvider = useWatch(SplashProvider);
  const scope = useRootScope();
  const navigator = useNavigator();
  const onScreen = useRouteMounted();

  useEffect(() => {
    // One flow belongs to one run of the effect. If a dependency changed, the old flow would be
    // disposed of and a new one would start from the location check.
    const flow = new SplashFlow({
      scope,
      store: sl.get(PreferencesStore),
      location: locationService(),
      connectivity: sl.get(Connectivity),
      onScreen,
      askForLocation: (refusedForGood, recheck) =>
        LocationServiceDialog({ onClosed: () => undefined, onRetry: recheck, refusedForGood }),
      moveOn: (next) => moveOn(navigator, next),
    });
    flow.start();
    // Clears the pending timers and the connectivity listener, which would otherwise outlive the
    // page.
    return () => flow.dispose();
  }, [scope, navigator, onScreen]);

  // This branch comes after the hooks, so the effect and its flow stay in place while the offline
  // page is drawn. The retry page is a fresh SplashScreen, which starts a flow of its own.
  if (!splashProvider.hasConnection) {
    return (
      <main className="splash-offline">
        <NoInternetOrDataScreen isOffline retryPage={<SplashScreen />} />
      </main>
    );
  }
  return (
    <main className="splash" aria-label="New Ardelo">
      <div style={{ blockSize: sh(35) }} />
      <img
        src={SPLASH_LOGO}
        alt=""
        style={{ blockSize: sh(25), inlineSize: sw(40) }}
        className="splash__logo"
      />
      <div style={{ blockSize: sh(30) }} />
      <p className="splash__text" style={subText}>
        POWERED BY VELTARO
      </p>
      <div style={{ blockSize: sh(1) }} />
      <p className="splash__text" style={subText}>
        {'VERSION 1.0.02  '}
      </p>
      <div style={{ blockSize: sh(0.8) }} />
    </main>
  );
}
