/*
 * Puts a screen under test on top of a plain page, so that a test can pop it and still have a
 * route left. One preferences store and one client over a fake transport are shared by the
 * factories of the four providers, which the root scope looks up through the locator. The
 * navigator is first rendered with the lower page alone; its key then gives the state through
 * which the screen is pushed.
 */
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { DioClient } from '../data/datasource/remote/dio/dio_client';
import { LoggingInterceptor } from '../data/datasource/remote/dio/logging_interceptor';
import { AuthRepo } from '../data/repository/auth_repo';
import { ProfileRepo } from '../data/repository/profile_repo';
import { SplashRepo } from '../data/repository/splash_repo';
import { AuthProvider } from '../provider/auth_provider';
import { ProfileProvider } from '../provider/profile_provider';
import { SplashProvider } from '../provider/splash_provider';
import { ThemeProvider } from '../provider/theme_provider';
import { Navigator, NavigatorKey, pageRoute, type NavigatorState } from '../toolkit/navigator';
import { RootScope, RootScopeProvider } from '../toolkit/root_scope';
import { ServiceLocator } from '../toolkit/service_locator';
import { fakeTransport, memoryPreferences } from './fakes';

export const pageBelowText = 'the page below';

/**
 * Shows `screen` as a page pushed over another, inside a navigator and a root scope with the theme
 * the login state and the configuration (the sign-in page reads them), and gives the navigator, whose stack the test reads.
 */
export async function pushOnNavigator(
  screen: ReactNode,
  stored: Record<string, unknown> = {},
): Promise<NavigatorState> {
  // The theme provider, the client and the three repositories get this same store, so a value
  // given in `stored` reaches whichever of them reads it.
  const store = await memoryPreferences(stored);
  const locator = new ServiceLocator();
  const dio = new DioClient('https://backend.test', new LoggingInterceptor(), store, fakeTransport());
  locator.registerFactory(ThemeProvider, () => new ThemeProvider(store));
  locator.registerFactory(AuthProvider, () => new AuthProvider(new AuthRepo(dio, store)));
  locator.registerFactory(ProfileProvider, () => new ProfileProvider(new ProfileRepo(dio, store)));
  locator.registerFactory(SplashProvider, () => new SplashProvider(new SplashRepo(dio, store)));
  const key = new NavigatorKey();
  render(
    <RootScopeProvider
      scope={new RootScope(locator, [ThemeProvider, AuthProvider, ProfileProvider, SplashProvider])}
    >
      <Navigator navigatorKey={key} initialRoute={pageRoute(<p>{pageBelowText}</p>, 'below')} />
    </RootScopeProvider>,
  );
  // The key can only be read after the render above, which mounts the navigator it is attached to.
  const navigator = key.currentState;
  if (!navigator) throw new Error('navigator not attached');
  // The push runs inside act so that the screen is drawn before the caller looks for it; `void`
  // keeps act's callback synchronous.
  act(() => void navigator.push(pageRoute(screen, 'under-test')));
  return navigator;
}
