/*
 * Sends push messages through the platform's test hooks into MyNotification and looks at what ends
 * up in the tray, in the saved files, on the navigator and in the log. Only fetch is replaced on
 * the way to a picture, so the download's time-out and status checks take part. The foreground
 * tests run on a fake clock and move it step by step, which fixes the order in which messages and
 * pictures arrive. The tap tests go back to the real clock and render a navigator under the app's
 * own key.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyApp } from '../my_app';
import { appFiles, setAppFiles } from '../platform/app_files';
import { webLocalNotifications, type ShownNotification } from '../platform/local_notifications';
import { setPictureDownload } from '../platform/picture_download';
import { pushMessaging, setPushMessaging, type PushMessage } from '../platform/push_messaging';
import { testHooks } from '../platform/test_hooks';
import { accountsRig, tearDownRig } from '../test/accounts_rig';
import { Navigator, pageRoute } from '../toolkit/navigator';
import { RootScopeProvider } from '../toolkit/root_scope';
import { BuildSettings } from '../utill/build_settings';
import { captureDebugLog } from '../utill/debug_log';
import { MyNotification, notificationChannel, pictureTimeoutMs } from './my_notification';

const PICTURES = 'https://backend.test/storage/app/public/notification';

/** How the picture host answers one address. */
type Host =
  | { bytes: number }
  | { status: number }
  | { offline: true }
  | { hang: true }
  | { heldBytes: number; release: () => void };

/**
 * Keyed by full address. The fetch stub reads this variable at each call, so a test can replace
 * the record after the stub is in place.
 */
let hosts: Record<string, Host>;
let fetched: { url: string; headers: unknown; credentials: unknown }[];

/** The picture host behind the browser's fetch: the real download, its time-out and its checks run. */
function stubPictureHost() {
  fetched = [];
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    fetched.push({ url, headers: init.headers, credentials: init.credentials });
    const host = hosts[url];
    // The number of bytes tells the pictures apart later: a saved file of size 5 can only come
    // from the host that answered with 5.
    const body = (n: number) => ({ status: 200, arrayBuffer: async () => new Uint8Array(n).fill(7).buffer });
    // An address without an entry hangs as well. Such a fetch ends only when the download aborts
    // its signal, as a real one would.
    if (!host || 'hang' in host)
      return new Promise((_, reject) =>
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
      );
    if ('offline' in host) return Promise.reject(new TypeError('Failed to fetch'));
    // An error status still resolves, as with the real fetch, so refusing it is up to the
    // download.
    if ('status' in host)
      return Promise.resolve({ status: host.status, arrayBuffer: async () => new ArrayBuffer(0) });
    // The host's release is replaced once the fetch has come in, and calling it then completes
    // that fetch.
    if ('heldBytes' in host)
      return new Promise((resolve) => (host.release = () => resolve(body(host.heldBytes))));
    return Promise.resolve(body(host.bytes));
  });
}

/**
 * Until its address is fetched, release does nothing, so a row has to deliver the message before
 * its release step.
 */
function held(bytes: number): Host {
  return { heldBytes: bytes, release: () => undefined };
}

/**
 * The key is repeated in the title, so a shown title can be matched to its payload. The changes
 * are spread last and replace whole parts: { android: null } removes the picture along with the
 * Android part.
 */
function message(
  key: string | null,
  picture?: string | null,
  changes: Partial<Record<string, unknown>> = {},
) {
  return {
    notification: {
      title: `الطلب ${key}`,
      body: 'تم شحن طلبك',
      titleLocKey: key,
      android: { imageUrl: picture === undefined ? undefined : picture },
      ...changes,
    },
  } as PushMessage;
}

const tray = (): ShownNotification[] => testHooks().shownNotifications?.() ?? [];
const files = () => testHooks().savedFiles?.() ?? [];
/** Lets downloads, writes and shows that are ready run, moving the clock by `ms`. */
const pass = (ms = 1) => vi.advanceTimersByTimeAsync(ms);

let log: ReturnType<typeof captureDebugLog>;

beforeEach(async () => {
  log = captureDebugLog();
  // With the clock faked before any message arrives, the ten-second time-out takes no real time.
  vi.useFakeTimers();
  hosts = {};
  stubPictureHost();
  setPushMessaging(null);
  setAppFiles(null);
  appFiles();
  setPictureDownload(null);
  await pushMessaging().initializeApp(BuildSettings.pushOptions);
  // The push service is taken from pushMessaging() at this call, so the reset above has to come
  // first for the handlers to be registered with this test's service.
  await MyNotification.initialize(webLocalNotifications());
});

afterEach(() => {
  log.restore();
  vi.useRealTimers();
  setPushMessaging(null);
  setAppFiles(null);
});

const deliver = (m: PushMessage) => testHooks().deliverPush!(m);

/**
 * Told apart by property: "release" names a held address, "wait" gives milliseconds, and anything
 * else is delivered as a message.
 */
type Step = PushMessage | { release: string } | { wait: number };

/**
 * Without hosts the record is empty. A null in shows means that the tray and the saved files both
 * stay empty.
 */
interface Row {
  name: string;
  hosts?: Record<string, Host>;
  steps: Step[];
  /** What the tray shows at the end: style and payload, with the size of its picture files. */
  shows: { style: ShownNotification['style']; payload: string; pictureBytes?: number } | null;
}

const A = `${PICTURES}/a.png`;
const B = `${PICTURES}/b.png`;

describe('a foreground message', () => {
  // In the overtaken rows message 1 takes a turn, say 8, and waits for its picture, while message
  // 2 takes 9 and is shown. The release then lets picture 1 be saved, but 8 is below 9, so it is
  // not shown and its two files are removed. When both pictures are quick, message 1 is shown
  // first, and its files go once message 2 has replaced it.
  it.each<Row>([
    {
      name: 'with a picture shows it in big-picture form',
      hosts: { [A]: { bytes: 3 } },
      steps: [message('1057', A)],
      shows: { style: 'bigPicture', payload: '1057', pictureBytes: 3 },
    },
    {
      name: 'with an empty picture shows big text and saves nothing',
      steps: [message('1057', '')],
      shows: { style: 'bigText', payload: '1057' },
    },
    {
      name: 'without a picture shows big text',
      steps: [message('1057')],
      shows: { style: 'bigText', payload: '1057' },
    },
    {
      name: 'with an empty title key shows with an empty payload',
      steps: [message('')],
      shows: { style: 'bigText', payload: '' },
    },
    { name: 'without a title is not shown', steps: [message('1057', null, { title: null })], shows: null },
    { name: 'without a body is not shown', steps: [message('1057', null, { body: undefined })], shows: null },
    { name: 'without a title key is not shown', steps: [message(null)], shows: null },
    {
      name: 'without an Android part is not shown',
      steps: [message('1057', null, { android: null })],
      shows: null,
    },
    { name: 'without a notification part is not shown', steps: [{ messageId: 'm-1' }], shows: null },
    {
      name: 'after another leaves only the second',
      steps: [message('1'), message('2')],
      shows: { style: 'bigText', payload: '2' },
    },
    // The picture cannot be had: the message is shown without it rather than lost.
    {
      name: 'whose picture answers 404 shows big text',
      hosts: { [A]: { status: 404 } },
      steps: [message('1057', A)],
      shows: { style: 'bigText', payload: '1057' },
    },
    {
      name: 'whose picture has no connection shows big text',
      hosts: { [A]: { offline: true } },
      steps: [message('1057', A)],
      shows: { style: 'bigText', payload: '1057' },
    },
    {
      name: 'whose picture does not come shows big text after the time-out',
      hosts: { [A]: { hang: true } },
      steps: [message('1057', A), { wait: pictureTimeoutMs }],
      shows: { style: 'bigText', payload: '1057' },
    },
    {
      name: 'whose picture is a device file is shown without fetching it',
      steps: [message('1057', 'file:///data/data/x/secret.png')],
      shows: { style: 'bigText', payload: '1057' },
    },
    // Each message has its pictures of its own; one that is late never replaces a later one.
    {
      name: 'with a slow picture, overtaken by a text message, leaves the text',
      hosts: { [A]: held(3) },
      steps: [message('1', A), message('2'), { release: A }],
      shows: { style: 'bigText', payload: '2' },
    },
    {
      name: 'with a slow picture, overtaken by one with a quick picture, leaves the later',
      hosts: { [A]: held(3), [B]: { bytes: 5 } },
      steps: [message('1', A), message('2', B), { release: A }],
      shows: { style: 'bigPicture', payload: '2', pictureBytes: 5 },
    },
    {
      name: 'with a picture, followed by another with a picture, leaves the later and its files',
      hosts: { [A]: { bytes: 3 }, [B]: { bytes: 5 } },
      steps: [message('1', A), message('2', B)],
      shows: { style: 'bigPicture', payload: '2', pictureBytes: 5 },
    },
  ])('$name', async ({ hosts: given = {}, steps, shows }) => {
    hosts = given;
    for (const step of steps) {
      if ('release' in step) (hosts[step.release] as { release: () => void }).release();
      else if ('wait' in step) await pass(step.wait - 1);
      else deliver(step);
      // Lets this step settle before the next, so a quick picture is already shown when the
      // following message arrives.
      await pass();
    }
    const shown = tray();
    if (shows === null) {
      expect(shown).toEqual([]);
      expect(files()).toEqual([]);
      return;
    }
    // All notifications share one id, so even a row with two messages leaves a single entry.
    expect(shown).toHaveLength(1);
    const [notification] = shown;
    expect(notification).toMatchObject({
      id: 0,
      style: shows.style,
      payload: shows.payload,
      title: `الطلب ${shows.payload}`,
      body: 'تم شحن طلبك',
      channelId: notificationChannel.id,
    });
    // Big text is also the outcome for a failed or overtaken picture, and then no file may be left
    // behind.
    if (shows.pictureBytes === undefined) {
      expect(notification!.picture).toBeNull();
      expect(files()).toEqual([]);
    } else {
      const { largeIcon, bigPicture } = notification!.picture!;
      // Only the beginnings are compared: the names end in the message's turn, and that counter
      // runs on from test to test.
      expect([largeIcon, bigPicture]).toEqual([
        expect.stringMatching(/^largeIcon-/),
        expect.stringMatching(/^bigPicture-/),
      ]);
      // One download is saved under both names, the large icon first, so the sizes are equal.
      expect(files()).toEqual([
        { name: largeIcon, size: shows.pictureBytes },
        { name: bigPicture, size: shows.pictureBytes },
      ]);
    }
  });

  it('fetches the picture once, bare, and gives it up at the time-out, not before', async () => {
    hosts = { [A]: { hang: true } };
    deliver(message('1057', A));
    // At 9,999 ms the message is still held back; one millisecond more gives up the picture and
    // shows big text.
    await pass(pictureTimeoutMs - 1);
    expect(tray()).toEqual([]);
    await pass(1);
    expect(tray().map((n) => n.style)).toEqual(['bigText']);
    // A single entry means no second try after the time-out. "omit" keeps the browser from sending
    // cookies.
    expect(fetched).toEqual([{ url: A, headers: undefined, credentials: 'omit' }]);
  });
});

describe('taps', () => {
  let requested: () => string[];
  beforeEach(async () => {
    // The outer hook has run already and faked the clock; the screens and the waits below need
    // time that passes by itself.
    vi.useRealTimers();
    const rig = await accountsRig({ token: 't' });
    requested = () => rig.transport.requests.map((r) => r.path);
    // Taps reach the navigator through MyApp's key, so a bare navigator under that key is enough.
    // The "below" route at the bottom shows what a tap has pushed on top of it.
    render(
      <RootScopeProvider scope={rig.scope}>
        <Navigator navigatorKey={MyApp.navigatorKey} initialRoute={pageRoute(<p>below</p>, 'below')} />
      </RootScopeProvider>,
    );
  });
  afterEach(() => {
    // The views go first, while the rig whose scope they use is still in place.
    cleanup();
    tearDownRig();
  });

  const routes = () => MyApp.navigatorKey.currentState!.routes.map((route) => route.name);

  // The second payload must stay one value: "&" becomes %26 and "=" becomes %3D, so "x" does not
  // turn into a parameter of its own.
  it.each([
    ['1057', '/api/v1/customer/order/list?order_id=1057'],
    ['1057&x=1', '/api/v1/customer/order/list?order_id=1057%26x%3D1'],
  ])('on a notification with payload %s opens the order list for it', async (payload, asked) => {
    deliver(message(payload));
    await vi.waitFor(() => expect(tray()).toHaveLength(1));
    act(() => void testHooks().tapNotification!(0));
    expect(await screen.findByRole('heading', { name: 'orders' })).toBeVisible();
    await vi.waitFor(() => expect(requested()).toContain(asked));
    expect(routes()).toEqual(['below', 'orders']);
    expect(tray()).toEqual([]);
  });

  // An empty title key is not null, so the message is shown, but as an empty payload it names no
  // order to open.
  it('on a notification with an empty payload opens nothing', async () => {
    deliver(message(''));
    await vi.waitFor(() => expect(tray()).toHaveLength(1));
    act(() => void testHooks().tapNotification!(0));
    expect(routes()).toEqual(['below']);
  });

  it.each<[string, PushMessage, string[]]>([
    ['with a title key opens the notification list', message('1057'), ['below', 'notifications']],
    ['with an empty title key opens nothing', message(''), ['below']],
    ['without a notification part opens nothing', { messageId: 'm-2' }, ['below']],
  ])('in the system tray, a message %s', async (_, tapped, after) => {
    // This tap goes through the push service, not the local notification, and leads to the
    // notification list instead of the order's own screen.
    act(() => testHooks().openPushFromTray!(tapped));
    expect(routes()).toEqual(after);
    // Rows that open nothing have no heading to wait for.
    if (after.length > 1) expect(await screen.findByRole('heading', { name: 'notification' })).toBeVisible();
  });
});

describe('a message that arrives in the background', () => {
  it.each<[string, PushMessage, string[]]>([
    [
      'logs a message with a notification',
      message('7'),
      [expect.stringMatching(/^Message also contained a notification: \{"title":"الطلب 7"/)],
    ],
    ['says nothing of a data message', { messageId: 'm-3' }, []],
  ])('%s and shows nothing', async (_, background, lines) => {
    // A capture of this test's own, started just before the delivery, so lines logged during
    // set-up are not counted.
    const log = captureDebugLog();
    testHooks().deliverBackgroundPush!(background);
    log.restore();
    expect(log.lines).toEqual(lines);
    expect(tray()).toEqual([]);
  });
});
