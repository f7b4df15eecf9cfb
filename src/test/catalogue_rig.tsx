import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { TransportRequest } from '../data/datasource/remote/dio/http_transport';
import { busyOverlay, BusyOverlayHost } from '../toolkit/busy_overlay';
import { setRootNavigatorKey } from '../toolkit/dialogs';
import { Navigator, NavigatorKey, pageRoute } from '../toolkit/navigator';
import { NoticeArea, notices } from '../toolkit/notices';
import { RootScopeProvider } from '../toolkit/root_scope';
import { accountsRig, requestsTo, tearDownRig, type Answer } from './accounts_rig';

/** A reply the test releases when it wants, to look at the screen while a request runs. */
export function held<T>(): { promise: Promise<T>; release: (value: T) => void } {
  let release!: (value: T) => void;
  const promise = new Promise<T>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

/**
 * `screen` as the app shows it: over the real state holders, with the navigator that dialogs open
 * on, the busy overlay and the notice area. The back end is `answer`; a signed-in pharmacy by default.
 */
export async function showInApp(
  view: ReactNode,
  answer: (request: TransportRequest) => Answer | undefined | Promise<Answer | undefined>,
  stored: Record<string, unknown> = { token: 'pharmacy-token' },
) {
  const rig = await accountsRig(stored, answer);
  const key = new NavigatorKey();
  setRootNavigatorKey(key);
  render(
    <RootScopeProvider scope={rig.scope}>
      <Navigator navigatorKey={key} initialRoute={pageRoute(view, 'under-test')} />
      <BusyOverlayHost />
      <NoticeArea />
    </RootScopeProvider>,
  );
  await settle();
  const navigator = key.currentState;
  if (!navigator) throw new Error('navigator not attached');
  /** The JSON bodies posted to `path`. */
  const posted = (path: string) =>
    requestsTo(rig.transport.requests, path).map((request) => JSON.parse(String(request.body)) as unknown);
  return { ...rig, navigator, posted };
}

/** Lets the pending replies and the renders they cause run. */
export async function settle(): Promise<void> {
  // A tap lets its answer paint before it sends: a frame and a task go by first.
  await act(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
  for (let round = 0; round < 5; round++) await act(async () => {});
}

/** The text of the notice on screen, or null. */
export function noticeText(): string | null {
  return document.querySelector('.tk-notice-content')?.textContent ?? null;
}

export function tearDownApp(): void {
  act(() => {
    notices.clear();
    busyOverlay.hide();
  });
  setRootNavigatorKey(null);
  tearDownRig();
}
