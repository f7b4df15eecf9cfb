import { act, cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { TransportRequest } from '../data/datasource/remote/dio/http_transport';
import { setRootNavigatorKey } from '../toolkit/dialogs';
import { Navigator, NavigatorKey, pageRoute, type NavigatorState } from '../toolkit/navigator';
import { busyOverlay } from '../toolkit/busy_overlay';
import { NoticeArea, notices } from '../toolkit/notices';
import { RootScopeProvider } from '../toolkit/root_scope';
import { accountsRig, tearDownRig, type Answer } from './accounts_rig';

/**
 * `screen` as the only page of a navigator, over the app wired as at start-up (`accountsRig`).
 * Call `tearDownScreen` after each test.
 */
export async function showScreen(
  screen: ReactNode,
  stored: Record<string, unknown> = {},
  answer: (request: TransportRequest) => Answer | undefined | Promise<Answer | undefined> = () => undefined,
) {
  const rig = await accountsRig(stored, answer);
  const key = new NavigatorKey();
  setRootNavigatorKey(key);
  render(
    <RootScopeProvider scope={rig.scope}>
      <Navigator navigatorKey={key} initialRoute={pageRoute(screen, 'under-test')} />
      <NoticeArea />
    </RootScopeProvider>,
  );
  const navigator: NavigatorState | null = key.currentState;
  if (!navigator) throw new Error('navigator not attached');
  return { ...rig, navigator, routeNames: () => navigator.routes.map((route) => route.name) };
}

/** Two taps in one task: the second comes before anything is drawn again. */
export function doubleTap(element: HTMLElement): void {
  act(() => {
    element.click();
    element.click();
  });
}

/** Unmounts the screen, then ends what it left in the app-wide notice area and busy overlay. */
export function tearDownScreen(): void {
  cleanup();
  notices.clear();
  busyOverlay.hide();
  setRootNavigatorKey(null);
  tearDownRig();
}
