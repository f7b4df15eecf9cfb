import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { TransportRequest } from '../data/datasource/remote/dio/http_transport';
import { sl } from '../di_container';
import { Connectivity, type ConnectivityResult } from '../platform/connectivity';
import { accountsRig, reply, requestsTo, tearDownRig, type Answer } from './accounts_rig';
import { answerRoutes, type Reply } from './answer_routes';
import { BusyOverlayHost, busyOverlay } from '../toolkit/busy_overlay';
import { setRootNavigatorKey } from '../toolkit/dialogs';
import { Navigator, NavigatorKey, pageRoute, type NavigatorState } from '../toolkit/navigator';
import { NoticeArea, notices } from '../toolkit/notices';
import { RootScopeProvider } from '../toolkit/root_scope';

/** The device's network as the platform reports it. */
class FakeConnectivity extends Connectivity {
  constructor(public result: ConnectivityResult) {
    super();
  }
  override async checkConnectivity(): Promise<ConnectivityResult> {
    return this.result;
  }
}

/**
 * The app wired as at start-up over a fake back end, with a navigator, the notice area and the busy
 * overlay on screen. Routes not given answer as an empty cart and wishlist would.
 */
export async function detailsRig(stored: Record<string, unknown> = { token: 't' }) {
  const routes = answerRoutes();
  const rig = await accountsRig(stored, routes.answer);
  const standing = (route: string, answer: Answer) => routes.on(route, () => answer);
  const connectivity = new FakeConnectivity('wifi');
  sl.registerSingleton(Connectivity, connectivity);
  const key = new NavigatorKey();
  setRootNavigatorKey(key);
  render(
    <RootScopeProvider scope={rig.scope}>
      <Navigator navigatorKey={key} initialRoute={pageRoute(<p>the page below</p>, 'below')} />
      <BusyOverlayHost />
      <NoticeArea />
    </RootScopeProvider>,
  );
  const navigator = key.currentState as NavigatorState;
  return {
    ...rig,
    navigator,
    connectivity,
    /** Queued answers for one route, used in order. */
    on: (route: string, ...replies: Reply[]) => routes.on(route, ...replies),
    /** The same answer to every request of the route; give it before any queued answer. */
    always: standing,
    /** An empty cart and a wishlist of `wished` products. */
    backgroundRoutes(wished: Record<string, unknown>[] = []) {
      standing('GET /api/v1/cart/get', reply(200, []));
      standing('GET /api/v1/customer/wish-list', reply(200, wished));
    },
    open(screen: ReactNode) {
      act(() => void navigator.push(pageRoute(screen, 'under-test')));
    },
    /** The requests sent to "METHOD path" (query left out). */
    sent(route: string): TransportRequest[] {
      const [method = '', path = ''] = route.split(' ');
      return requestsTo(rig.transport.requests, path).filter((r) => r.method === method);
    },
  };
}

export function tearDownDetailsRig(): void {
  act(() => {
    notices.clear();
    busyOverlay.hide();
  });
  setRootNavigatorKey(null);
  tearDownRig();
}
