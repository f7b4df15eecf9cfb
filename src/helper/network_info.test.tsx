/*
 * Checks the "connected" notice from a reported network change, through the probe request that
 * confirms it, to the text on screen and its removal. The first group drives NetworkInfo directly;
 * the second mounts screens that listen through the hook and counts the notices. Connectivity
 * changes come in by a test hook, replies by a fake transport, and time by fake timers, so the
 * 3-second limits are stepped through exactly. A test must let the first event arrive before it
 * reports a change.
 */
import { act, render, screen } from '@testing-library/react';
import type { TransportReply } from '../data/datasource/remote/dio/http_transport';
import { DioException } from '../data/datasource/remote/exception/exceptions';
import { sl } from '../di_container';
import { Connectivity, type ConnectivityResult } from '../platform/connectivity';
import { testHooks } from '../platform/test_hooks';
import { Navigator, pageRoute, useNavigator, type NavigatorState } from '../toolkit/navigator';
import { NoticeArea, notices } from '../toolkit/notices';
import { fakeTransport, type FakeRoute } from '../test/fakes';
import { connectedNoticeColor, NetworkInfo } from './network_info';
import { useConnectivityNotice } from './use_connectivity_notice';

beforeEach(() => {
  vi.useFakeTimers();
});
// Notices are cleared while the fake timers are still in force, and inside act because a mounted
// notice area may render again. The reset then drops the service that networkInfo registered.
afterEach(() => {
  act(() => notices.clear());
  vi.useRealTimers();
  sl.reset();
});

const answered: FakeRoute = () => ({ status: 200 });

/** A network service over the web connectivity stand-in and a fake transport for its probe. */
function networkInfo(route: FakeRoute = answered) {
  // The service is also put in the locator, since the hook tests render screens without handing
  // them one. Returning the transport lets a test count the probes.
  const transport = fakeTransport(route);
  const info = new NetworkInfo(new Connectivity(), { transport });
  sl.registerLazySingleton(NetworkInfo, () => info);
  return { info, transport };
}

/** What the device reports; the stand-in publishes this hook once someone listens. */
async function change(result: ConnectivityResult) {
  // Advancing by 0 ms runs the timers already due and the pending promises, so an immediate probe
  // reply and its notice are settled before act ends.
  await act(async () => {
    (testHooks()['setConnectivity'] as (result: ConnectivityResult) => void)(result);
    await vi.advanceTimersByTimeAsync(0);
  });
}

/** Lets the stream deliver its first event, the state at the moment listening began. */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));

/**
 * The query form gives an empty list when there is no notice, where the get form would throw.
 */
const shown = () => screen.queryAllByRole('status').map((notice) => notice.textContent);

describe('NetworkInfo.checkConnectivity', () => {
  // Listening starts with the present state, which is not a change, so there is nothing to
  // announce or to confirm.
  it('shows nothing and probes nothing for the first event', async () => {
    const { info, transport } = networkInfo();
    render(<NoticeArea />);
    info.checkConnectivity();
    await settle();
    expect(shown()).toEqual([]);
    expect(transport.requests).toHaveLength(0);
  });

  it.each<[string, ConnectivityResult[]]>([
    ['Wi-Fi coming back', ['none', 'wifi']],
    ['a switch from Wi-Fi to mobile data', ['mobile']],
  ])('shows the green "connected" notice for 3 s after %s', async (_name, events) => {
    const { info } = networkInfo();
    render(<NoticeArea />);
    info.checkConnectivity();
    await settle();
    for (const event of events) await change(event);

    // Throws unless exactly one notice is present, so the pair 'none' then 'wifi' must yield one
    // notice, not two.
    const notice = screen.getByRole('status');
    expect(notice).toHaveTextContent('connected');
    expect(notice).toHaveStyle({ backgroundColor: connectedNoticeColor });
    expect(screen.getByText('connected')).toHaveStyle({ textAlign: 'center' });
    // One millisecond short of 3 s the notice is still there, and the next millisecond removes it.
    await act(() => vi.advanceTimersByTimeAsync(2999));
    expect(shown()).toEqual(['connected']);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(shown()).toEqual([]);
  });

  it('shows nothing and sends no probe when the network goes away', async () => {
    const { info, transport } = networkInfo();
    render(<NoticeArea />);
    info.checkConnectivity();
    await settle();
    await change('none');
    expect(shown()).toEqual([]);
    expect(transport.requests).toHaveLength(0);
  });

  // The match on headers requires an empty object, and the pattern is tied to the end of the
  // address, so a query added to the probe would fail as well.
  it('probes with a bodiless HEAD that carries no token', async () => {
    const { info, transport } = networkInfo();
    info.checkConnectivity();
    await settle();
    await change('mobile');
    expect(transport.requests).toHaveLength(1);
    const [probe] = transport.requests;
    expect(probe).toMatchObject({ method: 'HEAD', headers: {} });
    expect(probe!.url).toMatch(/\/api\/v1\/config$/);
  });

  // Never settles, so only a time limit in the service itself can end the wait.
  const never = () => new Promise<Partial<TransportReply>>(() => {});
  const later = (ms: number) =>
    new Promise<Partial<TransportReply>>((resolve) => setTimeout(() => resolve({ status: 200 }), ms));
  // The number is how often a notice is expected. A 503 still proves that the server was reached,
  // whereas a failed or missing answer does not; 2900 ms and 3100 ms lie on either side of the
  // limit.
  it.each<[string, FakeRoute, number]>([
    ['any status counts as an answer', () => ({ status: 503 }), 1],
    [
      'a failed connection means no internet',
      () => {
        throw new DioException('connectionError', '/api/v1/config');
      },
      0,
    ],
    ['no answer at all means no internet', never, 0],
    ['an answer after 3 s comes too late', () => later(3100), 0],
    ['an answer just inside 3 s counts', () => later(2900), 1],
  ])('%s', async (_name, route, expected) => {
    const { info } = networkInfo(route);
    // Counts the calls rather than looking at the screen, because after the 10 s below a notice
    // would have come and gone.
    const show = vi.spyOn(notices, 'show');
    info.checkConnectivity();
    await settle();
    await change('wifi');
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(show).toHaveBeenCalledTimes(expected);
  });

  it('stays silent when its screen has gone before the probe answers', async () => {
    // Filled with the probe's own resolver when the request is made, so the test can answer after
    // the listener has stopped.
    let answer: (reply: Partial<TransportReply>) => void = () => {};
    const { info } = networkInfo(() => new Promise((resolve) => (answer = resolve)));
    render(<NoticeArea />);
    const stop = info.checkConnectivity();
    await settle();
    await change('wifi');
    // The probe is already on its way here, so stopping must also silence a result that arrives
    // later.
    stop();
    await act(async () => answer({ status: 200 }));
    expect(shown()).toEqual([]);
  });
});

describe('useConnectivityNotice', () => {
  // Passes its navigator out while rendering, so that the test can push and pop pages from outside
  // the tree.
  function ListeningPage({ onNavigator }: { onNavigator?: (navigator: NavigatorState) => void }) {
    useConnectivityNotice();
    const navigator = useNavigator();
    onNavigator?.(navigator);
    return <p>page</p>;
  }

  function Screen() {
    useConnectivityNotice();
    return <p>screen</p>;
  }

  it('stops listening when its screen goes away', async () => {
    const { transport } = networkInfo();
    const view = render(
      <>
        <Screen />
        <NoticeArea />
      </>,
    );
    await settle();
    // Rendering without the screen unmounts it, while the notice area stays to show anything that
    // might still arrive.
    view.rerender(<NoticeArea />);
    await change('mobile');
    expect(shown()).toEqual([]);
    // No probe at all was sent, so the listening itself has ended and not merely the notice.
    expect(transport.requests).toHaveLength(0);
  });

  it('gives one notice per change however often a listening screen was opened and left', async () => {
    networkInfo();
    let navigator: NavigatorState | null = null;
    render(
      <>
        <Navigator initialRoute={pageRoute(<ListeningPage onNavigator={(state) => (navigator = state)} />)} />
        <NoticeArea />
      </>,
    );
    await settle();
    // Each visit mounts one more listener and then removes it. If any of them stayed behind, the
    // single change below could bring more than one notice.
    for (let visit = 0; visit < 3; visit++) {
      // void drops the result of push, since act would wait on a returned promise.
      act(() => void navigator!.push(pageRoute(<ListeningPage />)));
      await settle();
      act(() => navigator!.pop());
    }

    await change('mobile');
    expect(shown()).toEqual(['connected']);
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(shown()).toEqual([]);
  });

  // Two screens listen at once, yet one change must give one notice. The second change shows that
  // this does not silence later ones.
  it('gives one notice per change for screens shown together, and again for a later change', async () => {
    networkInfo();
    render(
      <>
        <Screen />
        <Screen />
        <NoticeArea />
      </>,
    );
    await settle();

    await change('mobile');
    expect(shown()).toEqual(['connected']);
    // Lets the first notice expire, so that the one seen after 'wifi' cannot be a leftover.
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(shown()).toEqual([]);

    await change('wifi');
    expect(shown()).toEqual(['connected']);
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(shown()).toEqual([]);
  });
});
