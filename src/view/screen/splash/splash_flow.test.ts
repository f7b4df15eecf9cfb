/*
 * Drives SplashFlow without its view, over a rig whose configuration replies, location and clock
 * the test controls. startSplash builds the rig, switches to fake timers, starts the flow and lets
 * its pending promises run. Each test then advances the clock and reads what was recorded: the
 * screens moved to with their times, the location dialogs and the requests sent. The running flow
 * is kept in a module variable so that the hook after each test can dispose of it.
 */
import type { TransportRequest } from '../../../data/datasource/remote/dio/http_transport';
import { Connectivity } from '../../../platform/connectivity';
import type { LocationPermission, LocationService, Position } from '../../../platform/location';
import { AuthProvider } from '../../../provider/auth_provider';
import { SplashProvider } from '../../../provider/splash_provider';
import {
  accountsRig,
  failure,
  reply,
  requestsTo,
  tearDownRig,
  type Answer,
} from '../../../test/accounts_rig';
import { heldReply } from '../../../test/answer_routes';
import { configReply } from '../../../test/config_reply';
import { notices } from '../../../toolkit/notices';
import { SplashFlow, type SplashNext } from './splash_flow';
import { splashLatitude, splashLongitude } from './splash_position';

/** A device's location as a test sets it up; a position of null never arrives. */
class FakeLocation implements LocationService {
  /**
   * The defaults describe a device on which nothing stands in the way, so a test changes just the
   * field its case is about.
   */
  enabled = true;
  permission: LocationPermission = 'whileInUse';
  onRequest: LocationPermission = 'whileInUse';
  position: Position | null = { latitude: 33.5, longitude: 36.3 };
  requests = 0;

  async isLocationServiceEnabled() {
    return this.enabled;
  }
  async checkPermission() {
    return this.permission;
  }
  async requestPermission() {
    this.requests++;
    // The answer also becomes the stored permission, so a later checkPermission agrees with what
    // the request returned.
    this.permission = this.onRequest;
    return this.onRequest;
  }
  getCurrentPosition(): Promise<Position> {
    const position = this.position;
    // The endless promise leaves readPosition to its own timer, which then wins the race with null
    // and makes the read count as failed.
    return position ? Promise.resolve(position) : new Promise<Position>(() => undefined);
  }
}

const CONFIG = '/api/v1/config';

interface Setup {
  stored?: Record<string, unknown>;
  config?: (request: TransportRequest) => Answer | Promise<Answer>;
  location?: FakeLocation;
}

async function startSplash({
  stored = {},
  config = () => reply(200, configReply()),
  location = new FakeLocation(),
}: Setup) {
  // For other paths the function gives undefined, so `config` decides the configuration reply and
  // nothing else.
  const rig = await accountsRig(stored, (request) => (request.path === CONFIG ? config(request) : undefined));
  // The rig is awaited on real timers. The switch comes before `begin` is read and before the flow
  // sets a timer, so both run on the same fake clock.
  vi.useFakeTimers();
  const moves: [SplashNext, number][] = [];
  const dialogs: { refusedForGood: boolean; recheck: () => Promise<void> }[] = [];
  let shown = true;
  const begin = Date.now();
  const flow = new SplashFlow({
    scope: rig.scope,
    store: rig.store,
    location,
    connectivity: new Connectivity(),
    onScreen: () => shown,
    askForLocation: async (refusedForGood, recheck) => {
      dialogs.push({ refusedForGood, recheck });
    },
    moveOn: (next) => moves.push([next, Date.now() - begin]),
  });
  // Kept before start() runs, so that the flow is disposed of even when a test fails halfway.
  running = flow;
  flow.start();
  // Advancing by zero runs the promise chain of location check and load without time passing. The
  // one-second timer is therefore set at 0 and fires at exactly 1000.
  await vi.advanceTimersByTimeAsync(0);
  return {
    ...rig,
    flow,
    location,
    moves,
    dialogs,
    leave: () => (shown = false),
    configLoads: () => requestsTo(rig.transport.requests, CONFIG).length,
  };
}

let running: SplashFlow | null = null;

afterEach(() => {
  // Disposal comes while the fake timers are still installed, because the flow's timers were made
  // by them and must be cleared by them.
  running?.dispose();
  notices.clear();
  vi.useRealTimers();
  tearDownRig();
});

describe('splash with the location granted', () => {
  it('loads once, keeps the position, and moves on one second after the load', async () => {
    const splash = await startSplash({ stored: { app: 2 } });
    expect(splash.configLoads()).toBe(1);
    expect([splashLatitude, splashLongitude]).toEqual(['33.5', '36.3']);

    // One millisecond short of routeStepDelayMs nothing may have moved; the next one completes the
    // 1000 recorded with the move.
    await vi.advanceTimersByTimeAsync(999);
    expect(splash.moves).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(splash.moves).toEqual([['onboarding', 1000]]);

    await vi.advanceTimersByTimeAsync(5000);
    expect(splash.moves).toHaveLength(1);
    expect(splash.configLoads()).toBe(1);
  });

  // Each row gives the stored preferences, the maintenance mode, the expected screen and which two
  // requests should go out. The flow looks at maintenance before the login, so the last row sends
  // neither although its token and mark match the representative's row.
  it.each<[string, Record<string, unknown>, boolean, SplashNext, { pushToken: boolean; userInfo: boolean }]>([
    [
      'a guest who has seen onboarding',
      { app: 2, intro: false },
      false,
      'account',
      { pushToken: false, userInfo: false },
    ],
    [
      'a guest on a later start before onboarding',
      { app: 2, intro: true },
      false,
      'onboarding',
      { pushToken: false, userInfo: false },
    ],
    [
      'a signed-in pharmacy',
      { app: 2, token: 't-1', salesman: false },
      false,
      'shell',
      { pushToken: true, userInfo: false },
    ],
    [
      'a signed-in representative',
      { app: 2, token: 't-1', salesman: true },
      false,
      'shellClearingStack',
      { pushToken: true, userInfo: true },
    ],
    [
      'a signed-in user during maintenance',
      { app: 2, token: 't-1', salesman: true },
      true,
      'maintenance',
      { pushToken: false, userInfo: false },
    ],
  ])('sends %s on to its screen', async (_, stored, maintenance, next, calls) => {
    const splash = await startSplash({
      stored,
      config: () => reply(200, configReply({ maintenance_mode: maintenance })),
    });
    await vi.advanceTimersByTimeAsync(1000);

    expect(splash.moves.map(([screen]) => screen)).toEqual([next]);
    const sent = (path: string) => requestsTo(splash.transport.requests, path).length > 0;
    expect(sent('/api/v1/customer/cm-firebase-token')).toBe(calls.pushToken);
    expect(sent('/api/v1/customer/info')).toBe(calls.userInfo);
  });

  it('clears a login left by an earlier installation, representative mark included, and seeds the keys', async () => {
    // Without "app" in the store the route step takes its reset branch. The flow read the
    // representative mark in start(), before the reset, and that copy is what makes it remove the
    // mark.
    const splash = await startSplash({ stored: { token: 'old', salesman: true, vip: '1', intro: true } });
    const auth = splash.scope.read(AuthProvider);
    expect(auth.isLoggedIn()).toBe(false);
    expect(splash.store.containsKey('salesman')).toBe(false);
    expect(splash.store.getInt('app')).toBe(2);
    expect(splash.store.getStringList('cart_list')).toEqual([]);
    expect(splash.push.left).toEqual(['quorlin']);

    await vi.advanceTimersByTimeAsync(1000);
    expect(splash.moves.map(([screen]) => screen)).toEqual(['onboarding']);
    // The login is cleared a second before the next screen is chosen, so isLoggedIn() is already
    // false there and no push token is sent.
    expect(requestsTo(splash.transport.requests, '/api/v1/customer/cm-firebase-token')).toEqual([]);
  });

  it('does not reset again once "app" is stored', async () => {
    const splash = await startSplash({ stored: { app: 2, token: 'kept', salesman: false } });
    expect(splash.scope.read(AuthProvider).getUserToken()).toBe('kept');
  });

  it('stays on the offline view after a failed load, and moves nowhere', async () => {
    const splash = await startSplash({ stored: { app: 2 }, config: () => failure('connectionError') });
    await vi.advanceTimersByTimeAsync(5000);
    expect(splash.moves).toEqual([]);
    expect(splash.scope.read(SplashProvider).hasConnection).toBe(false);
    // The route step returns on a failed load before it reaches initSharedPrefData, so the cart
    // key is not seeded.
    expect(splash.store.containsKey('cart_list')).toBe(false);
  });

  it('does nothing once it has left the screen', async () => {
    const splash = await startSplash({ stored: { app: 2 } });
    // By now the load has finished and the one-second timer is pending. It still fires, but next()
    // finds the flow inactive and returns.
    splash.leave();
    await vi.advanceTimersByTimeAsync(3000);
    expect(splash.moves).toEqual([]);
  });
});

describe('splash with a permission granted on request', () => {
  it('runs the route step again after 2 s, but does not load again once it has moved on', async () => {
    const location = new FakeLocation();
    location.permission = 'denied';
    const splash = await startSplash({ stored: { app: 2 }, location });
    expect(location.requests).toBe(1);

    // The first route step moves on at 1000. The second starts at 2000, finds `movedOn` set and
    // returns before initConfig, which keeps the count at one.
    await vi.advanceTimersByTimeAsync(5000);
    expect(splash.configLoads()).toBe(1);
    expect(splash.moves.map(([screen]) => screen)).toEqual(['onboarding']);
  });

  it('loads twice while the first load is slow, and still moves on only once', async () => {
    const location = new FakeLocation();
    location.permission = 'denied';
    const slow = heldReply();
    let loads = 0;
    const splash = await startSplash({
      stored: { app: 2 },
      location,
      // The first load hangs until the test releases it; later ones are answered at once.
      config: () => (++loads === 1 ? slow.reply : reply(200, configReply())),
    });

    await vi.advanceTimersByTimeAsync(2000);
    expect(splash.configLoads()).toBe(2);
    // Both loads are now answered at 2000, so both steps set a timer for 3000. Whichever fires
    // first sets `movedOn`, and the other does nothing.
    slow.release(reply(200, configReply()));
    await vi.advanceTimersByTimeAsync(3000);

    expect(splash.moves.map(([screen]) => screen)).toEqual(['onboarding']);
  });
});

describe('splash without the location', () => {
  // The last value is what the dialog is told: true for 'deniedForever' alone, since a plain
  // refusal, a switched-off service and a missing position can each be tried again.
  it.each<[string, (location: FakeLocation) => void, boolean]>([
    ['the service is off', (l) => (l.enabled = false), false],
    [
      'the permission is refused on request',
      (l) => ((l.permission = 'denied'), (l.onRequest = 'denied')),
      false,
    ],
    [
      'the permission is refused for good',
      (l) => ((l.permission = 'denied'), (l.onRequest = 'deniedForever')),
      true,
    ],
    ['no position arrives', (l) => (l.position = null), false],
  ])('asks before any request when %s, and goes on once the retry finds it', async (_, breakIt, forGood) => {
    const location = new FakeLocation();
    breakIt(location);
    const splash = await startSplash({ stored: { app: 2 }, location });
    // Long enough for the row without a position to reach its timeout; the other rows ask at once.
    await vi.advanceTimersByTimeAsync(10_000);

    expect(splash.dialogs.map((dialog) => dialog.refusedForGood)).toEqual([forGood]);
    expect(splash.transport.requests).toEqual([]);

    // The fresh defaults are copied onto the same object, because the flow holds a reference to it
    // and would not see a replacement.
    Object.assign(location, new FakeLocation());
    await splash.dialogs[0]!.recheck();
    await vi.advanceTimersByTimeAsync(1000);
    expect(splash.moves.map(([screen]) => screen)).toEqual(['onboarding']);
  });
});

describe('splash connectivity notice', () => {
  it('says "no_connection" in red for 6 s only when the network goes, never for its return', async () => {
    await startSplash({ stored: { app: 2 } });
    expect(notices.current).toBeNull();

    // The flow's listener drops its first report and afterwards any result other than 'none', so
    // this event stays silent either way.
    window.dispatchEvent(new Event('online'));
    expect(notices.current).toBeNull();

    window.dispatchEvent(new Event('offline'));
    expect(notices.current).toMatchObject({ background: '#c62828', durationMs: 6000 });
    await vi.advanceTimersByTimeAsync(6000);
    expect(notices.current).toBeNull();
  });
});
