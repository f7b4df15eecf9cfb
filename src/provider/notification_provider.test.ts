/*
 * Runs the two notification loads against scripted replies and checks the lists, the error text,
 * the notices and the login state they leave. setUp registers the replies of one route, builds a
 * rig with a token, reads the provider from its scope and records a snapshot at each notice. The
 * rig, routes, holder and seen variables are shared by the tests, so each test fills what it uses
 * before calling a load, and the rig is torn down afterwards. Held replies let a test decide when
 * a load is answered.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { answerRoutes, heldReply, type Reply } from '../test/answer_routes';
import { accountsRig, failure, reply, tearDownRig, type Answer } from '../test/accounts_rig';
import { without } from '../test/detail_fixtures';
import { notificationJson, orderNotificationJson } from '../test/notification_fixtures';
import { AuthProvider } from './auth_provider';
import { NotificationProvider } from './notification_provider';

const GENERAL = 'GET /api/v1/notifications/not';
const ORDERS = 'GET /api/v1/customer/order/notification';

const general = (...ids: number[]) =>
  reply(
    200,
    ids.map((id) => notificationJson(id)),
  );
const orders = (...ids: number[]) =>
  reply(
    200,
    ids.map((id) => orderNotificationJson(id)),
  );
const refused = reply(422, { errors: [{ code: 'dev-422', message: 'The list is closed.' }] });
const unauthorized = reply(401, { errors: [{ code: 'auth-001', message: 'Unauthorized.' }] });
/** The text every unreadable reply gives. */
const UNREADABLE = 'Unexpected error occured';

let rig: Awaited<ReturnType<typeof accountsRig>>;
let routes: ReturnType<typeof answerRoutes>;
let holder: NotificationProvider;
/** What a list view would see at each notice: loading flag, ids, error. */
let seen: [boolean, number[], string | null][];

/**
 * Replies given for one route are used up one per request, so a test scripts a second load by
 * passing a second reply. The listener is added before any load starts, so `seen` misses no notice
 * of the loads.
 */
async function setUp(route: string, ...replies: Reply[]) {
  routes = answerRoutes();
  routes.on(route, ...replies);
  rig = await accountsRig({ token: 't' }, routes.answer);
  holder = rig.scope.read(NotificationProvider);
  seen = [];
  holder.addListener(() =>
    seen.push([
      holder.notificationLoading,
      holder.notificationList.map((n) => n.id),
      holder.notificationError,
    ]),
  );
}

const ids = (list: { id: number }[]) => list.map((record) => record.id);
const signedIn = () => rig.scope.read(AuthProvider).isLoggedIn();

afterEach(() => tearDownRig());

describe('initNotificationList', () => {
  it('shows the indicator until the first answer, then the notifications in reply order', async () => {
    await setUp(GENERAL, general(7, 2, 9));
    expect(holder.notificationLoading).toBe(true);
    await holder.initNotificationList();
    // There is one notice only: the flag was already true before the load began, so the start of
    // the load had nothing new to tell.
    expect(seen).toEqual([[false, [7, 2, 9], null]]);
    expect(rig.transport.requests[0]?.headers['Authorization']).toBe('Bearer t');
  });

  // The first load always leaves [7], so the list column shows whether the second load replaced
  // it. In the row with the missing title, record 8 is readable but must not appear, because one
  // bad element rejects the whole reply.
  it.each<[string, Answer, number[], string | null]>([
    ['an empty array empties the list', reply(200, []), [], null],
    ['a refusal keeps the list and gives its text', refused, [7], 'The list is closed.'],
    ['no connection keeps the list with an empty text', failure('connectionError'), [7], ''],
    [
      'an element without a title fails the whole load',
      reply(200, [notificationJson(8), without(notificationJson(9), 'title')]),
      [7],
      UNREADABLE,
    ],
    ['a reply that is not an array fails the load', reply(200, { notifications: [] }), [7], UNREADABLE],
  ])('after a first load, %s', async (_, second, list, error) => {
    await setUp(GENERAL, general(7), second);
    await holder.initNotificationList();
    await holder.initNotificationList();
    expect([holder.notificationLoading, ids(holder.notificationList), holder.notificationError]).toEqual([
      false,
      list,
      error,
    ]);
    // None of these failures is a 401, so the user must stay signed in.
    expect(signedIn()).toBe(true);
  });

  it('a retry after a failure shows the indicator again, then the list without the error', async () => {
    const retry = heldReply();
    await setUp(GENERAL, failure('receiveTimeout'), retry.reply);
    await holder.initNotificationList();
    const retrying = holder.initNotificationList();
    retry.release(general(4));
    await retrying;
    // The middle notice still carries the time-out text, because the error is replaced only when
    // an answer lands, not when the retry starts.
    expect(seen).toEqual([
      [false, [], 'Receive timeout in connection with API server'],
      [true, [], 'Receive timeout in connection with API server'],
      [false, [4], null],
    ]);
  });

  it('an expired session signs out and leaves no list behind', async () => {
    await setUp(GENERAL, general(7), unauthorized);
    await holder.initNotificationList();
    await holder.initNotificationList();
    expect(signedIn()).toBe(false);
    // The load stores the refusal's text before it passes the response to ApiChecker, so the reset
    // that comes with the sign-out clears it. In the opposite order "Unauthorized." could stay
    // behind for the next user.
    expect([holder.notificationList, holder.notificationError]).toEqual([[], null]);
  });
});

describe('getNotificationOrderList', () => {
  it('keeps the reply order and writes the reply to the debug log', async () => {
    await setUp(ORDERS, orders(5, 1, 3));
    await holder.getNotificationOrderList();
    expect(ids(holder.notificationOrderList)).toEqual([5, 1, 3]);
    // The order ids are the record ids plus 1000, so this shows that each record kept its own
    // nested data.
    expect(holder.notificationOrderList.map((n) => n.data.orderId)).toEqual([1005, 1001, 1003]);
    expect(rig.log.at(-1)).toMatch(/^--------order notifications:------\[\{"id":5,/);
    expect(seen).toHaveLength(1);
  });

  it.each<[string, Answer]>([
    [
      'an element without "pharmacy_name"',
      reply(200, [orderNotificationJson(6), without(orderNotificationJson(8), 'pharmacy_name')]),
    ],
    ['a server failure', reply(500, {})],
    ['no connection', failure('connectionError')],
  ])('%s keeps the list it had and still tells the page', async (_, second) => {
    await setUp(ORDERS, orders(5), second);
    await holder.getNotificationOrderList();
    await holder.getNotificationOrderList();
    expect(ids(holder.notificationOrderList)).toEqual([5]);
    // One notice per load: this load tells nothing when it starts, but it does notify after a
    // failure.
    expect(seen).toHaveLength(2);
  });
});

describe('the lists do not outlive the login state', () => {
  it('both are forgotten at sign-out and the general list waits for its first answer again', async () => {
    // Built by hand because setUp registers a single route and this test needs both lists filled
    // before the sign-out.
    routes = answerRoutes();
    routes.on(GENERAL, general(7));
    routes.on(ORDERS, orders(5));
    rig = await accountsRig({ token: 't' }, routes.answer);
    holder = rig.scope.read(NotificationProvider);
    await holder.initNotificationList();
    await holder.getNotificationOrderList();

    await rig.scope.read(AuthProvider).clearSharedData();
    expect([holder.notificationList, holder.notificationOrderList]).toEqual([[], []]);
    expect([holder.notificationLoading, holder.notificationError]).toEqual([true, null]);
  });

  it.each<[string, string, (h: NotificationProvider) => Promise<void>, boolean]>([
    ['the general list', GENERAL, (h) => h.initNotificationList(), false],
    // No general load has answered since the reset.
    ['the order notifications', ORDERS, (h) => h.getNotificationOrderList(), true],
  ])('a load of %s under way for the last user does not land', async (_, route, load, loadingAfter) => {
    const late = heldReply();
    // The held reply goes to the first request and the readable one to the second, so the load of
    // the last user is still waiting when the next one finishes.
    await setUp(route, late.reply, route === GENERAL ? general(3) : orders(3));
    const loading = load(holder);
    await rig.scope.read(AuthProvider).clearSharedData();
    // The next user's load answers first; the last user's late reply must change nothing.
    await load(holder);
    late.release(route === GENERAL ? general(7) : orders(7));
    await loading;
    // Id 3 comes from the new session and id 7 from the late reply; a 7 here would mean the
    // session check after the await was lost.
    expect(ids(route === GENERAL ? holder.notificationList : holder.notificationOrderList)).toEqual([3]);
    expect(holder.notificationLoading).toBe(loadingAfter);
  });
});
