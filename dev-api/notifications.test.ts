// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { NotificationModel } from '../src/data/model/response/notification_model';
import { NotificationOrder } from '../src/data/model/response/notification_order';
import { createApp } from './app';
import { DevState } from './state';
import { testClient } from './test_client';

let state: DevState;
let app: ReturnType<typeof createApp>;
let user: Record<string, string>;

beforeEach(() => {
  state = new DevState();
  app = createApp(state);
  user = { Authorization: `Bearer ${state.signIn({ id: 101 })}` };
});

/**
 * The client takes functions, not values: this line runs when the module loads, before
 * `beforeEach` has set `app` and `user`, and both are replaced for each test.
 */
const { get } = testClient(
  () => app,
  () => user,
);
/**
 * Adds a session to the current state, so call it inside a test; a token made before `beforeEach`
 * belongs to a discarded state.
 */
const signedInAs = (id: number) => ({ Authorization: `Bearer ${state.signIn({ id })}` });
const list = (body: unknown): unknown[] => {
  if (!Array.isArray(body)) throw new Error('expected a list');
  return body;
};

describe('general notifications', () => {
  it('answers the same readable list to every user, in its own order rather than by date', async () => {
    const answers = await Promise.all([
      get('/api/v1/notifications/not'),
      get('/api/v1/notifications/not', signedInAs(201)),
    ]);
    const [pharmacy, representative] = answers.map((a) => list(a.body).map(NotificationModel.fromMap));
    expect(pharmacy!.map((n) => n.id)).toEqual([12, 9, 15, 7, 3]);
    expect(representative).toEqual(pharmacy);
    // `sort` works in place, so it runs on a copy; otherwise `dates` would be compared with
    // itself. The check fails if the list is ever put in ascending order of date.
    const dates = pharmacy!.map((n) => n.createdAt);
    expect(dates).not.toEqual([...dates].sort());
  });

  it('names pictures the storage serves, all but one', async () => {
    const notifications = list((await get('/api/v1/notifications/not')).body).map(NotificationModel.fromMap);
    const statuses = await Promise.all(
      notifications.map(
        async (n) => (await app.request(`/storage/app/public/notification/${n.image}`)).status,
      ),
    );
    // `Promise.all` keeps the order of its input, so the 404 belongs to the fourth notification,
    // id 7 in the order 12, 9, 15, 7, 3.
    expect(statuses).toEqual([200, 200, 200, 404, 200]);
  });
});

describe('order notifications', () => {
  it.each([
    { user: 101, ids: [31, 34, 28], orderIds: [1057, '1042', 431], pharmacies: ['Cedar Pharmacy'] },
    { user: 102, ids: [40], orderIds: [1090], pharmacies: ['Jasmine Pharmacy'] },
    {
      user: 201,
      ids: [52, 49, 55],
      orderIds: [2011, '2007', 2015],
      pharmacies: ['صيدلية النور', 'صيدلية الحكمة', 'صيدلية ابن سينا'],
    },
    { user: 555, ids: [], orderIds: [], pharmacies: [] },
  ])(
    'gives user $user only their own, readable, in seed order',
    async ({ user: id, ids, orderIds, pharmacies }) => {
      const reply = await get('/api/v1/customer/order/notification', signedInAs(id));
      const records = list(reply.body).map(NotificationOrder.fromMap);
      expect(records.map((n) => n.id)).toEqual(ids);
      // `toEqual` tells '1042' from 1042, so this also pins that some order ids arrive as text and
      // others as numbers.
      expect(records.map((n) => n.data.orderId)).toEqual(orderIds);
      // The set folds repeats in order of first appearance: user 101 has three notifications but
      // one pharmacy name, and user 555 has neither.
      expect([...new Set(records.map((n) => n.pharmacy_name))]).toEqual(pharmacies);
    },
  );

  it.each(['/api/v1/notifications/not', '/api/v1/customer/order/notification'])(
    '%s refuses a guest',
    async (path) => {
      // The empty headers take the place of the signed-in default, which makes this request a
      // guest's.
      const reply = await get(path, {});
      expect(reply.status).toBe(401);
      expect(reply.body).toEqual({ errors: [{ code: 'auth-001', message: 'Unauthorized.' }] });
    },
  );
});
