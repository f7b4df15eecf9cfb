/*
 * Drives an OrderProvider over scripted replies and checks its lists, flags, errors and the
 * requests it sends. Each test gets a new rig with a token, a provider read from that rig's scope
 * and a listener that counts notices. Requests are answered by the route table, except that place
 * requests take `placeAnswer` once a test has set it. These variables are shared, so a test
 * scripts its replies before it calls the provider. Where loads overlap, held replies fix the
 * order in which they are answered.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CartModel } from '../data/model/response/cart_model';
import { OrderModel } from '../data/model/response/order_model';
import { accountsRig, failure, reply, tearDownRig, type Answer } from '../test/accounts_rig';
import { answerRoutes, heldReply, settle } from '../test/answer_routes';
import { cartRowJson } from '../test/detail_fixtures';
import { orderBagJson, orderJson, orderProductJson } from '../test/order_fixtures';
import { OrderProvider, type PlaceOrderCallback } from './order_provider';

const LIST = 'GET /api/v1/customer/order/list';
const unauthorized = reply(401, { errors: [{ code: 'auth-001', message: 'Unauthorized.' }] });

let rig: Awaited<ReturnType<typeof accountsRig>>;
let routes: ReturnType<typeof answerRoutes>;
let orders: OrderProvider;
let notified: number;
/** The answer to every place request, whatever its query. */
let placeAnswer: Answer | null;

beforeEach(async () => {
  routes = answerRoutes();
  placeAnswer = null;
  // The closure reads `placeAnswer` at each request, so a test can set it after the rig is built.
  // This spares the note tests from spelling out an encoded query as a route.
  rig = await accountsRig({ token: 't' }, (request) =>
    placeAnswer && request.path.startsWith('/api/v1/customer/order/place?')
      ? placeAnswer
      : routes.answer(request),
  );
  orders = rig.scope.read(OrderProvider);
  notified = 0;
  orders.addListener(() => notified++);
});
afterEach(() => tearDownRig());

/**
 * The path includes the query, so comparing the whole array proves both the parameters and that
 * nothing else was sent.
 */
const sent = () => rig.transport.requests.map((r) => `${r.method} ${r.path}`);
const ids = (list: OrderModel[]) => list.map((o) => o.id);
/**
 * The three arrays are running, delivered and canceled, in that order, read through the public
 * getters and therefore newest first.
 */
const own = () => [ids(orders.pendingList), ids(orders.deliveredList), ids(orders.canceledList)];
const seller = () => [
  ids(orders.pendingListSeller),
  ids(orders.deliveredListSeller),
  ids(orders.canceledListSeller),
];
/**
 * Ids follow the position, starting at 1: withStatuses('pending', 'delivered') answers with order
 * 1 pending and order 2 delivered.
 */
const withStatuses = (...statuses: string[]) =>
  reply(
    200,
    statuses.map((status, i) => orderJson(i + 1, { order_status: status })),
  );

describe('sorting a list by status', () => {
  // The status must match a key exactly, so a capital letter or a second "l" is enough to leave an
  // order out of all three lists.
  it.each<[string, 'running' | 'delivered' | 'canceled' | 'dropped']>([
    ['pending', 'running'],
    ['confirmed', 'running'],
    ['out_for_delivery', 'running'],
    ['processing', 'running'],
    ['processed', 'running'],
    ['delivered', 'delivered'],
    ['canceled', 'canceled'],
    ['failed', 'canceled'],
    ['returned', 'canceled'],
    ['Pending', 'dropped'],
    ['cancelled', 'dropped'],
    ['on_hold', 'dropped'],
    ['', 'dropped'],
  ])('an order "%s" goes to the %s list', async (status, list) => {
    routes.on(LIST, withStatuses(status));
    await orders.initOrderList();
    const expected = { running: [[1], [], []], delivered: [[], [1], []], canceled: [[], [], [1]] };
    expect(own()).toEqual(list === 'dropped' ? [[], [], []] : expected[list]);
  });

  it('sorts a mixed reply and gives each list newest first, as a copy', async () => {
    routes.on(LIST, withStatuses('pending', 'processed', 'delivered', 'returned', 'on_hold', 'confirmed'));
    await orders.initOrderList();
    // The running orders arrive as 1, 2, 6 and are read back as 6, 2, 1. Order 5 is on hold and
    // appears nowhere.
    expect(own()).toEqual([[6, 2, 1], [3], [4]]);
    // Emptying and reversing what the getter returned must not reach the provider's own array, so
    // the next read still gives three orders.
    orders.pendingList.length = 0;
    orders.pendingList.reverse();
    expect(ids(orders.pendingList)).toEqual([6, 2, 1]);
    expect(notified).toBe(1);
  });
});

describe('the list loads', () => {
  // The loads share one path in the provider and differ only in the request, so each row checks
  // the exact query and the same resulting lists.
  it.each<[string, string, (o: OrderProvider) => Promise<void>]>([
    ['all own orders', LIST, (o) => o.initOrderList()],
    ['the last day', `${LIST}?filter_last_date=1`, (o) => o.initOrderListFilter(1)],
    ['the last seven days', `${LIST}?filter_last_date=7`, (o) => o.initOrderListFilter(7)],
    ['one order by id', `${LIST}?order_id=57`, (o) => o.initOrderId('57')],
  ])('%s asks for "%s" and fills the own lists', async (_, route, load) => {
    routes.on(route, withStatuses('pending', 'delivered'));
    await load(orders);
    expect(sent()).toEqual([route]);
    expect([own(), seller()]).toEqual([
      [[1], [2], []],
      [[], [], []],
    ]);
  });

  it('fills the seller lists from the sellers’ orders only', async () => {
    routes.on('GET /api/v1/customer/order/list-seller', withStatuses('confirmed', 'canceled'));
    await orders.initOrderListSeller();
    expect([own(), seller()]).toEqual([
      [[], [], []],
      [[1], [], [2]],
    ]);
  });

  it('encodes an order id that is not a number as one value', async () => {
    // The "&" and "=" inside the id become %26 and %3D. Unencoded, the id would end at 5 and the
    // rest would count as a second parameter.
    routes.on(`${LIST}?order_id=5%26filter_last_date%3D30`, reply(200, []));
    await orders.initOrderId('5&filter_last_date=30');
    expect(sent()).toEqual([`${LIST}?order_id=5%26filter_last_date%3D30`]);
  });

  // The first load fills the lists and the second gets the row's answer. Order 9 is readable by
  // itself, yet it must not land, because order 10 has its amount as text and that rejects the
  // whole reply.
  it.each<[string, Answer]>([
    ['status 500', reply(500, {})],
    ['no connection', failure('connectionError')],
    ['one order that does not read', reply(200, [orderJson(9), orderJson(10, { order_amount: '1500' })])],
    ['a reply that is not a list', reply(200, { orders: [] })],
  ])('%s keeps the lists whole, notifies and throws nothing', async (_, answer) => {
    routes.on(LIST, withStatuses('pending', 'delivered'), answer);
    await orders.initOrderList();
    notified = 0;
    await expect(orders.initOrderList()).resolves.toBeUndefined();
    // One notice, from the end of the load: the load before it left no error, so the start of this
    // one is silent.
    expect([own(), notified]).toEqual([[[1], [2], []], 1]);
    expect(rig.store.getString('token')).toBe('t');
  });

  it('signs out on an expired session and keeps the lists', async () => {
    routes.on(`${LIST}?filter_last_date=1`, unauthorized);
    await orders.initOrderListFilter(1);
    // The missing token is the sign of the sign-out; other failures leave it in the store.
    expect([rig.store.getString('token'), own()]).toEqual([null, [[], [], []]]);
  });
});

describe('overlapping own-list loads', () => {
  it.each<[string, boolean]>([
    ['the older load answers last', true],
    ['the older load answers first', false],
  ])('the latest started lands when %s', async (_, olderLast) => {
    const day = heldReply();
    const all = heldReply();
    routes.on(`${LIST}?filter_last_date=1`, day.reply);
    routes.on(LIST, all.reply);
    // Each load takes its number when it is called, so the filtered load is the older one whatever
    // order the answers come in.
    const older = orders.initOrderListFilter(1);
    const newer = orders.initOrderList();
    await settle();
    // Listed in the order the loads were started; reversing the array makes the older load answer
    // last.
    const answers = [
      () => day.release(withStatuses('delivered')),
      () => all.release(withStatuses('pending', 'pending', 'pending')),
    ];
    if (olderLast) answers.reverse();
    // Settling after each release lets one answer be handled completely before the next arrives,
    // so the two orders really differ.
    for (const answer of answers) {
      answer();
      await settle();
    }
    await Promise.all([older, newer]);
    // Three pending orders come only from the newer load. Had the older reply landed last, the
    // result would be [[], [1], []].
    expect(own()).toEqual([[3, 2, 1], [], []]);
  });

  it('a newer load that fails keeps the lists, and the older reply does not land either', async () => {
    const day = heldReply();
    routes.on(`${LIST}?filter_last_date=1`, day.reply);
    routes.on(LIST, reply(500, {}));
    const older = orders.initOrderListFilter(1);
    await orders.initOrderList();
    day.release(withStatuses('delivered'));
    await older;
    // A failed load still counts as the latest, so the older reply is dropped and delivered order
    // 1 never shows.
    expect(own()).toEqual([[], [], []]);
  });
});

describe('placeOrder', () => {
  const PLACE = 'GET /api/v1/customer/order/place';
  const rows = [CartModel.fromMap(cartRowJson(1))];
  const answers: Parameters<PlaceOrderCallback>[] = [];
  // Keeping the whole argument list of each call checks the values and, by the array's length,
  // that the callback ran once.
  const callback: PlaceOrderCallback = (...args) => answers.push(args);
  beforeEach(() => {
    // The array is shared by the tests of this group, so answers of an earlier test would
    // otherwise be counted again.
    answers.length = 0;
  });

  const placeRequests = () =>
    rig.transport.requests.filter((r) => r.path.startsWith('/api/v1/customer/order/place'));
  // Decoding into pairs exposes a badly encoded note: a bare "&" would give an extra pair, and a
  // bare "+" would come back as a blank.
  const query = (path: string) => [...new URLSearchParams(path.slice(path.indexOf('?') + 1))];

  it('sends a pharmacy’s note, an empty pharmacy and the date’s text, and keeps loading until stopped', async () => {
    routes.on(
      `${PLACE}?order_note=abc&pharmacy_id=&delivery_date=2024-05-01%2000%3A00%3A00.000`,
      reply(200, { message: 'Order placed successfully!', order_id: 9 }),
    );
    await orders.placeOrder(callback, rows, 'abc', '', new Date(2024, 4, 1));
    // The body is an object, so the message is its JSON text. Success gives an empty code and no
    // rows, while a failure hands the rows back.
    expect(answers).toEqual([[true, '{"message":"Order placed successfully!","order_id":9}', '', []]]);
    expect(orders.isLoading).toBe(true);
    orders.stopLoader();
    expect(orders.isLoading).toBe(false);
  });

  it.each([
    ['blanks', '  عند  الباب  '],
    ['an ampersand and an equals sign', 'a&pharmacy_id=12'],
    ['a hash', 'الطلب #3'],
    ['Arabic with a plus and a percent', 'خصم 10% + توصيل'],
    ['a slash and a question mark', 'صباحاً/مساءً?'],
    ['a line break', 'سطر\nسطر'],
  ])('a note with %s arrives as one value', async (_, note) => {
    placeAnswer = reply(200, { message: 'ok' });
    await orders.placeOrder(callback, rows, note, '12', new Date(2025, 2, 7));
    // Months count from 0 in a Date, so month 2 is written as 03. The order of the pairs is
    // checked as well.
    expect(query(placeRequests()[0]!.path)).toEqual([
      ['order_note', note],
      ['pharmacy_id', '12'],
      ['delivery_date', '2025-03-07 00:00:00.000'],
    ]);
  });

  it('turns a broken character into a replacement character instead of failing', async () => {
    placeAnswer = reply(200, { message: 'ok' });
    await orders.placeOrder(callback, rows, 'a\uD83Db', '', new Date(2025, 2, 7));
    expect(query(placeRequests()[0]!.path)[0]).toEqual(['order_note', 'a\uFFFDb']);
    expect(answers[0]?.[0]).toBe(true);
  });

  // The first row shows that only the first of several messages is passed on. Without a connection
  // the message is empty, so the caller has to go by the success flag or the code rather than the
  // text.
  it.each<[string, Answer, string]>([
    [
      'a refusal with two messages',
      reply(422, {
        errors: [
          { code: 'cart', message: 'm1' },
          { code: 'x', message: 'm2' },
        ],
      }),
      'm1',
    ],
    ['status 500', reply(500, {}), 'Internal Server Error'],
    ['no connection', failure('connectionError'), ''],
    ['a time-out', failure('receiveTimeout'), 'Receive timeout in connection with API server'],
  ])(
    'after %s it answers once with the message, "-1" and the rows, and sends once',
    async (_, answer, message) => {
      placeAnswer = answer;
      await orders.placeOrder(callback, rows, 'abc', '', new Date(2024, 4, 1));
      // Gives a repeated request or a second answer time to show up before both are counted.
      await settle();
      expect(answers).toEqual([[false, message, '-1', rows]]);
      expect(placeRequests()).toHaveLength(1);
      // The flag stays set after a failure too, so the caller has to call `stopLoader` in both
      // outcomes.
      expect(orders.isLoading).toBe(true);
    },
  );

  it('answers even when the date cannot be written', async () => {
    // NaN makes an invalid date, which fails before a request is sent. The callback must still
    // run, or the caller would wait for an answer that never comes.
    await orders.placeOrder(callback, rows, 'abc', '', new Date(Number.NaN));
    expect(answers).toEqual([[false, 'is not a subtype of exception', '-1', rows]]);
    expect(placeRequests()).toEqual([]);
  });
});

describe('details, tracking and cancelling', () => {
  const DETAILS = 'GET /api/v1/customer/order/details?order_id=9';
  const TRACK = 'GET /api/v1/order/track?order_id=9';

  it('loads the details into a record, clearing the flag', async () => {
    routes.on(DETAILS, reply(200, { products: [orderProductJson(1)], bags: [orderBagJson(2)] }));
    const loading: boolean[] = [];
    orders.addListener(() => loading.push(orders.isLoading));
    await orders.getOrderDetails('9');
    expect([
      orders.orderDetails?.products.map((p) => p.id),
      orders.orderDetails?.bags.map((b) => b.id),
    ]).toEqual([[1], [2]]);
    // The flag is already true at the first notice and false at the second, so listeners see both
    // the start and the end of the load.
    expect(loading).toEqual([true, false]);
  });

  it.each<[string, Answer]>([
    ['status 404', reply(404, {})],
    ['details without bags', reply(200, { products: [] })],
    ['a product that does not read', reply(200, { products: [{ id: 1 }], bags: [] })],
  ])('%s keeps the details held and ends the loading', async (_, answer) => {
    // Bag 2 marks the details of the first load; finding it after the second shows that a failed
    // load replaced nothing.
    routes.on(DETAILS, reply(200, { products: [], bags: [orderBagJson(2)] }), answer);
    await orders.getOrderDetails('9');
    await expect(orders.getOrderDetails('9')).resolves.toBeUndefined();
    expect([orders.orderDetails?.bags.map((b) => b.id), orders.isLoading]).toEqual([[2], false]);
  });

  it('takes a given order as the tracked one without asking or notifying', async () => {
    const order = OrderModel.fromMap(orderJson(9));
    await orders.initTrackingInfo('9', order);
    // No request and no notice: the order is stored directly, so a caller that passes one cannot
    // count on listeners being told.
    expect([orders.trackingModel, sent(), notified]).toEqual([order, [], 0]);
  });

  it.each<[string, number | null, Answer]>([
    ['a readable order', 9, reply(200, orderJson(9))],
    ['an order that does not read', null, reply(200, orderJson(9, { orderBy_id: null }))],
    ['status 500', null, reply(500, {})],
  ])('without an order it fetches one: %s leaves %s tracked, notifying twice', async (_, id, answer) => {
    // Order 1 is tracked beforehand so that the null at the first notice proves the old order is
    // dropped before the new one is fetched.
    await orders.initTrackingInfo('1', OrderModel.fromMap(orderJson(1)));
    routes.on(TRACK, answer);
    const tracked: (number | null)[] = [];
    orders.addListener(() => tracked.push(orders.trackingModel?.id ?? null));
    await orders.initTrackingInfo('9', null);
    expect(tracked).toEqual([null, id]);
  });

  it.each<[string, Answer, number | null, string | null]>([
    ['accepted', reply(200, { message: 'Order canceled' }), 200, 't'],
    ['refused with 403', reply(403, {}), null, 't'],
    ['refused for an expired session, which also signs out', unauthorized, null, null],
  ])('a cancel %s clears the flag, notifies and hands the result back', async (_, answer, status, token) => {
    routes.on('GET /api/v1/order/cancel-order?order_id=9', answer);
    const flags: boolean[] = [];
    orders.addListener(() => flags.push(orders.isLoading));
    const response = await orders.cancelOrder(9);
    // A failed cancel has no status code but does have an error. The last flag is the one compared
    // because the sign-out of the expired session adds a notice of its own.
    expect([response.statusCode, response.error === null, flags.at(-1)]).toEqual([
      status,
      status === 200,
      false,
    ]);
    expect(rig.store.getString('token')).toBe(token);
  });
});

describe('what the list pages tell apart: waiting, failed, and the filter last chosen', () => {
  const SELLER = 'GET /api/v1/customer/order/list-seller';
  const states = () => [orders.ordersLoading, orders.ordersError];

  it.each<[string, Answer, string | null]>([
    ['a readable reply', withStatuses('pending'), null],
    ['an empty reply', reply(200, []), null],
    ['no connection', failure('connectionError'), ''],
    ['status 500', reply(500, {}), 'Internal Server Error'],
    ['an order that does not read', reply(200, [orderJson(1, { id: 'x' })]), 'Unexpected error occured'],
  ])('the own lists wait until the first answer, then tell %s', async (_, answer, error) => {
    // The wait counts as true before any load was asked for, so a list page does not show "no
    // orders" at first.
    expect(states()).toEqual([true, null]);
    const held = heldReply();
    routes.on(`${LIST}?filter_last_date=1`, held.reply);
    const load = orders.initOrderListFilter(1);
    await settle();
    expect(states()).toEqual([true, null]);
    held.release(answer);
    await load;
    // An empty string and null mean different things here: "" is a failure without a reply, null
    // is a readable one, even when it holds no orders.
    expect(states()).toEqual([false, error]);
  });

  it('the seller lists keep their own flags, apart from the own lists', async () => {
    routes.on(SELLER, reply(500, {}));
    await orders.initOrderListSeller();
    // The own lists have not been asked for, so they still wait without an error although the
    // seller load has failed.
    expect([orders.sellerOrdersLoading, orders.sellerOrdersError, ...states()]).toEqual([
      false,
      'Internal Server Error',
      true,
      null,
    ]);
  });

  it('a retry after a failure tells the wait at once; a reload after a success keeps the list shown', async () => {
    routes.on(LIST, reply(500, {}), withStatuses('pending'), withStatuses('delivered'));
    await orders.initOrderList();
    const seen: (boolean | string | null)[][] = [];
    orders.addListener(() => seen.push([orders.ordersLoading, orders.ordersError]));
    await orders.initOrderList();
    // The retry gives two notices. The old error text stays through the first, since it is
    // replaced only when the new answer lands.
    expect(seen).toEqual([
      [true, 'Internal Server Error'],
      [false, null],
    ]);
    seen.length = 0;
    await orders.initOrderList();
    // After a success the reload starts silently and gives one notice at its end. Order 1 has
    // moved from running to delivered because a load replaces all three lists together.
    expect([seen, own()]).toEqual([[[false, null]], [[], [1], []]]);
  });

  it('only the latest of overlapping loads ends the wait', async () => {
    const day = heldReply();
    const all = heldReply();
    routes.on(`${LIST}?filter_last_date=1`, day.reply);
    routes.on(LIST, all.reply);
    void orders.initOrderListFilter(1);
    const newer = orders.initOrderList();
    await settle();
    day.release(withStatuses('delivered'));
    await settle();
    // The older answer is dropped before it can mark a load as landed, so the wait goes on until
    // the newer one is answered.
    expect(orders.ordersLoading).toBe(true);
    all.release(withStatuses('pending'));
    await newer;
    expect(orders.ordersLoading).toBe(false);
  });

  it.each<[string, number | null, string]>([
    ['before any choice: all orders', null, LIST],
    ['after "all"', null, LIST],
    ['after last month', 30, `${LIST}?filter_last_date=30`],
    ['after the last seven days', 7, `${LIST}?filter_last_date=7`],
  ])('a reload repeats the filter %s', async (name, days, route) => {
    // The first row skips the call to cover the initial state. Choosing days only stores the
    // number, so the reload sends the one request expected below.
    if (name !== 'before any choice: all orders') orders.chooseDays(days);
    routes.on(route, withStatuses('pending'));
    await orders.reloadOrderList();
    expect(sent()).toEqual([route]);
  });
});

describe('which order the details and the tracked order belong to', () => {
  const details = (id: number) => `GET /api/v1/customer/order/details?order_id=${id}`;

  it.each<[string, Answer, string | null]>([
    ['no connection', failure('connectionError'), ''],
    ['status 404', reply(404, {}), 'Not Found'],
    ['a reply that does not read', reply(200, { products: [] }), 'Unexpected error occured'],
  ])(
    'a details load of another order that fails with %s says why and still names the first',
    async (_, answer, error) => {
      routes.on(details(9), reply(200, { products: [orderProductJson(1)], bags: [] }));
      routes.on(details(12), answer);
      await orders.getOrderDetails('9');
      expect([orders.orderDetailsId, orders.orderDetailsError]).toEqual(['9', null]);
      await orders.getOrderDetails('12');
      // The id and the details change together, and only on a readable reply, so after the failed
      // load of 12 the id still says 9. A page that asked for 12 can tell from it that the details
      // held are not its own.
      expect([orders.orderDetailsId, orders.orderDetailsError, orders.isLoading]).toEqual([
        '9',
        error,
        false,
      ]);
    },
  );

  it.each<[string, Answer, number | null, string | null]>([
    ['a readable order', reply(200, orderJson(9)), 9, null],
    ['no connection', failure('connectionError'), null, ''],
    [
      'an order that does not read',
      reply(200, orderJson(9, { orderBy_id: null })),
      null,
      'Unexpected error occured',
    ],
  ])('a fetched tracked order: %s', async (_, answer, id, error) => {
    // Nothing was tracked before, so a null id comes with a text that tells a failure from an
    // order not yet loaded; "" again stands for no reply.
    routes.on('GET /api/v1/order/track?order_id=9', answer);
    await orders.initTrackingInfo('9', null);
    expect([orders.trackingModel?.id ?? null, orders.trackingError]).toEqual([id, error]);
  });
});
