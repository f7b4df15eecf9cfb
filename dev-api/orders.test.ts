// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { CartModel } from '../src/data/model/response/cart_model';
import { ChosenShippingMethodModel } from '../src/data/model/response/chosen_shipping_method';
import { OrderDetailsModel } from '../src/data/model/response/order_details';
import { OrderModel } from '../src/data/model/response/order_model';
import { ShippingMethodModel } from '../src/data/model/response/shipping_method_model';
import { createApp } from './app';
import type { OrderRecord } from './routes/orders';
import { DevState } from './state';
import { accountBearer, testClient } from './test_client';

let state: DevState;
let app: ReturnType<typeof createApp>;
/** Bearer headers of the seeded pharmacy 101, the VIP pharmacy 102 and the representative 201. */
let pharmacy: Record<string, string>;
let vip: Record<string, string>;
let salesman: Record<string, string>;

/**
 * Reads `state` when called, so it signs in on the state of the running test. Headers made earlier
 * do not carry over to a new state.
 */
const bearer = (id: number) => accountBearer(state, id);

beforeEach(() => {
  state = new DevState();
  app = createApp(state);
  pharmacy = bearer(101);
  vip = bearer(102);
  salesman = bearer(201);
});

/**
 * Passed as functions because `app` and `pharmacy` are still unset when the module loads. A test
 * that reassigns `pharmacy` thereby changes the default headers of later calls too.
 */
const { get, post } = testClient(
  () => app,
  () => pharmacy,
);

/**
 * The default for `headers` is evaluated at each call, so it picks up the `pharmacy` of the
 * current test.
 */
const add = (id: number, quantity: number, headers = pharmacy) =>
  post('/api/v1/cart/add', { id, quantity, type: 'product', pure_price: '0' }, headers);

/**
 * The cart is chosen by the id in the path, not by the headers, so one signed-in user is enough to
 * look at the cart of another.
 */
async function cartRows(userId = 101): Promise<CartModel[]> {
  const { body } = await get(`/__dev/cart/${userId}`);
  if (!Array.isArray(body)) throw new Error('expected the rows');
  return body.map(CartModel.fromMap);
}

/**
 * Insists on a 200 and a list, so it suits successful reads alone; tests of a refusal call `get`
 * directly and look at the status themselves.
 */
async function orders(path: string, headers = pharmacy): Promise<OrderModel[]> {
  const reply = await get(path, headers);
  expect(reply.status).toBe(200);
  if (!Array.isArray(reply.body)) throw new Error('expected a list');
  return reply.body.map(OrderModel.fromMap);
}

/**
 * `URLSearchParams` writes a space as "+" and a real plus as "%2B". Replacing each "+" with "%20"
 * therefore touches spaces alone: "a b+c" goes out as "a%20b%2Bc".
 */
const place = (query: Record<string, string>, headers = pharmacy) =>
  get(`/api/v1/customer/order/place?${new URLSearchParams(query).toString().replace(/\+/g, '%20')}`, headers);
const MIDNIGHT = '2025-03-07 00:00:00.000';

describe('cart groups and their shipping', () => {
  it('puts each seller’s products in a group of its own, with its discount and shipping cost', async () => {
    // 3 and 11 are of the company seller 3 sells, 13 of seller 5's, 1 of the administration's.
    for (const [id, quantity] of [
      [3, 12],
      [13, 4],
      [1, 10],
      [11, 2],
    ] as const)
      expect((await add(id, quantity)).body).toMatchObject({ status: 1 });
    const rows = await cartRows();
    // Rows keep the order they were added in, even when a group is split: products 3 and 11 share
    // '101-seller-3' although 13 and 1 lie between them. The last column is the cost of the row
    // itself, which is separate from the chosen method's cost checked below.
    expect(
      rows.map((r) => [r.productId, r.cartGroupId, r.sellerId, r.sellerIs, r.discount, r.shippingCost]),
    ).toEqual([
      [3, '101-seller-3', 3, 'seller', 0, 20],
      [13, '101-seller-5', 5, 'seller', 338, 0],
      [1, '101-admin', 1, 'admin', 0, 0],
      [11, '101-seller-3', 3, 'seller', 0, 20],
    ]);

    // One entry per group, not per row: four rows give three entries, in the order in which the
    // groups first appear in the cart.
    const chosen = await get('/api/v1/shipping-method/chosen');
    expect(
      (chosen.body as unknown[])
        .map(ChosenShippingMethodModel.fromMap)
        .map((m) => [m.cartGroupId, m.shippingCost]),
    ).toEqual([
      ['101-seller-3', 15],
      ['101-seller-5', 12.5],
      ['101-admin', 10],
    ]);
  });

  // "%6C" is an encoded "l", so the type must be decoded before it is matched. "%2F" must not
  // split the path: if it did, "3/seller/../admin" could resolve to another route instead of a
  // 404. Seller 1 is known as 'admin' alone, so the same id with 'seller' finds nothing.
  it.each<[string, string, number, number[]]>([
    ['seller 3', '3/seller', 200, [3]],
    ['seller 5', '5/seller', 200, [5, 6]],
    ['the administration', '1/admin', 200, [1, 2]],
    ['seller 3 by an encoded type', '3/sel%6Cer', 200, [3]],
    ['a type holding a slash, kept in its segment', '3/seller%2F..%2Fadmin', 404, []],
    ['a seller that sells nothing', '4/seller', 404, []],
    ['seller 1 as a seller', '1/seller', 404, []],
  ])('answers the methods of %s', async (_, path, status, ids) => {
    const reply = await get(`/api/v1/shipping-method/by-seller/${path}`);
    // A refusal has no list as its body, so it counts as no methods, and one comparison covers
    // both the status and the ids.
    const methods = Array.isArray(reply.body) ? reply.body.map(ShippingMethodModel.fromMap) : [];
    expect([reply.status, methods.map((m) => m.id)]).toEqual([status, ids]);
  });

  it('answers the chosen methods of an empty cart with an empty list, and guests with 401', async () => {
    expect((await get('/api/v1/shipping-method/chosen')).body).toEqual([]);
    expect((await get('/api/v1/shipping-method/chosen', {})).status).toBe(401);
  });
});

describe('rows the app cannot add yet', () => {
  it('puts a free, a read-only and a bag row in the cart when given no rows', async () => {
    await add(3, 12);
    const reply = await post('/__dev/cart/101');
    expect(reply.status).toBe(200);
    const rows = await cartRows();
    // The posted rows follow the one already there. The free row is recognised by its price of -1,
    // the read-only row by `updatedelete` 0 and the bag by `ordertype`, since product 1 and bag 1
    // share an id.
    expect(rows.map((r) => [r.productId, r.price, r.updatedelete, r.ordertype, r.cartGroupId])).toEqual([
      [3, 5200, 1, 'product', '101-seller-3'],
      [8, -1, 1, 'product', '101-admin'],
      [13, 6750, 0, 'product', '101-seller-5'],
      [1, 45000, 1, 'bag', '101-admin'],
    ]);
  });

  it('takes the rows it is given, and refuses what it cannot make', async () => {
    await post('/__dev/cart/101', {
      rows: [
        { kind: 'product', id: 17, quantity: 20, pure_price: 1 },
        { kind: 'bag', id: 2 },
      ],
    });
    // What a row leaves out is filled in: the bag was sent with neither quantity nor pure price
    // and comes back with 1 and 0.
    expect((await cartRows()).map((r) => [r.productId, r.quantity, r.pureprice, r.ordertype])).toEqual([
      [17, 20, 1, 'product'],
      [2, 1, 0, 'bag'],
    ]);
    // Three separate reasons for a 400: an unknown kind, a bag id that does not exist and a
    // quantity of 0.
    for (const rows of [
      [{ kind: 'gift', id: 1 }],
      [{ kind: 'bag', id: 99 }],
      [{ kind: 'free', id: 1, quantity: 0 }],
    ])
      expect((await post('/__dev/cart/101', { rows })).status).toBe(400);
  });

  it.each<[string, number, number, Record<string, unknown>]>([
    ['a bag row’s quantity, sent as a bag', 200, 4, { type: 'bag', quantity: 9 }],
    ['a bag row’s quantity, sent as a product', 422, 4, { type: 'product', quantity: 9 }],
    ['a free row’s quantity', 403, 2, { type: 'product', quantity: 3 }],
    ['a read-only row’s quantity', 403, 3, { type: 'product', quantity: 3 }],
  ])('answers a change of %s with %i', async (_, status, key, change) => {
    // Takes key 1, so that the three control rows land on keys 2 (free), 3 (read-only) and 4
    // (bag), the numbers the table uses. Without this line the keys would shift.
    await add(3, 12);
    await post('/__dev/cart/101');
    const reply = await post('/api/v1/cart/update', { _method: 'put', key, pure_price: '0', ...change });
    expect(reply.status).toBe(status);
  });

  // The free row can be removed although its quantity cannot be changed; the read-only row refuses
  // both.
  it.each<[string, number, number]>([
    ['the free row', 200, 2],
    ['the bag row', 200, 4],
    ['the read-only row', 403, 3],
  ])('answers the removal of %s with %i', async (_, status, key) => {
    await add(3, 12);
    await post('/__dev/cart/101');
    expect((await post('/api/v1/cart/remove', { _method: 'delete', key })).status).toBe(status);
  });
});

describe('placing an order', () => {
  // Reads the stored records through the control route, including the query as it was received,
  // which the app's own order lists are not asked for here.
  async function placedBy(userId: number): Promise<OrderRecord[]> {
    return (await get(`/__dev/orders/${userId}`)).body as OrderRecord[];
  }

  it('reads the decoded query, turns the cart into a pending order and empties the cart', async () => {
    await add(3, 12);
    await add(1, 10);
    await post('/__dev/cart/101');
    // Each part of the note can expose a decoding mistake: outer spaces would be lost by trimming,
    // "&" and "#" would cut the value short if left unencoded, and "+" would turn into a space if
    // decoded twice.
    const note = '  عند الباب & #2 +  ';
    const reply = await place({ order_note: note, pharmacy_id: '', delivery_date: MIDNIGHT });
    expect(reply.status).toBe(200);
    // Placed orders are appended after the ones already there, so the newest is the last.
    const [record] = (await placedBy(101)).slice(-1);
    expect(record?.received).toEqual({ order_note: note, pharmacy_id: '', delivery_date: MIDNIGHT });
    expect(reply.body).toEqual({ message: 'Order placed successfully!', order_id: record?.order.id });
    expect(await cartRows()).toEqual([]);

    const order = OrderModel.fromMap(record?.order);
    // 12 × 5200 + 10 × 100 + 3 × (6750 − 338, seller 5's discount) + 1 × 45000, the free row adding
    // nothing; the chosen methods of the three groups (15 + 10 + 12.5) and seller 3's row cost of 20.
    expect([
      order.orderStatus,
      order.orderAmount,
      order.shippingCost,
      order.orderNote,
      order.orderByid,
    ]).toEqual(['pending', 62400 + 1000 + 3 * (6750 - 338) + 45000, 57.5, note, 0]);
    // Details keep the unit price before discount: product 13 shows 6750, while the total counts
    // 6412 for it. The free row's cart price of -1 becomes 0 here, and bags are listed apart from
    // products.
    const details = OrderDetailsModel.fromMap(record?.details);
    expect(details.products.map((p) => [p.productId, p.qty, p.freeQty, p.price])).toEqual([
      [3, 12, 1, 5200],
      [1, 10, 2, 100],
      [8, 2, 0, 0],
      [13, 3, 0, 6750],
    ]);
    expect(details.bags.map((b) => [b.bagId, b.qty, b.price])).toEqual([[1, 1, 45000]]);
  });

  it('places a representative’s order for one of his pharmacies, named on the order', async () => {
    await add(17, 10, salesman);
    const reply = await place(
      { order_note: 'زيارة', pharmacy_id: '101', delivery_date: '2025-03-07 09:41:12.345678' },
      salesman,
    );
    expect(reply.status).toBe(200);
    const order = OrderModel.fromMap((await placedBy(201)).at(-1)?.order);
    expect([order.orderByid, order.namePh, order.nameseller, order.customerType]).toEqual([
      101,
      'صيدلية الأرز',
      'Rami Nasser',
      'salesman',
    ]);
    // Called without headers, so it is the pharmacy that asks: the order was placed by 201 but
    // also appears in the list of 101.
    const forPharmacy = await orders('/api/v1/customer/order/list-seller');
    expect(forPharmacy.at(-1)?.id).toBe(order.id);
  });

  // The headers are functions because this table is built while the module loads, when `pharmacy`,
  // `vip` and `salesman` have no value yet. In each case one thing is wrong, and the code in the
  // last column tells which rule refused it.
  it.each<[string, () => Record<string, string>, Record<string, string>, string]>([
    ['an empty cart', () => vip, { order_note: 'x', pharmacy_id: '', delivery_date: MIDNIGHT }, 'cart-empty'],
    [
      'a representative without a pharmacy',
      () => salesman,
      { order_note: 'x', pharmacy_id: '', delivery_date: MIDNIGHT },
      'pharmacy_id-422',
    ],
    [
      'a representative naming a pharmacy not his',
      () => salesman,
      { order_note: 'x', pharmacy_id: '999', delivery_date: MIDNIGHT },
      'pharmacy_id-422',
    ],
    [
      'a pharmacy naming a pharmacy',
      () => pharmacy,
      { order_note: 'x', pharmacy_id: '102', delivery_date: MIDNIGHT },
      'pharmacy_id-422',
    ],
    [
      'a delivery date in another form',
      () => pharmacy,
      { order_note: 'x', pharmacy_id: '', delivery_date: '2025-03-07' },
      'delivery_date-422',
    ],
    [
      'a day that does not exist',
      () => pharmacy,
      { order_note: 'x', pharmacy_id: '', delivery_date: '2025-02-30 00:00:00.000' },
      'delivery_date-422',
    ],
    ['no note key', () => pharmacy, { pharmacy_id: '', delivery_date: MIDNIGHT }, 'order-422'],
  ])('refuses %s with an errors body and keeps the carts', async (_, headers, query, code) => {
    // Both carts are filled so that a refusal of these users cannot come from an empty cart. The
    // VIP's cart is left empty for the first case.
    await add(3, 12, pharmacy);
    await add(3, 12, salesman);
    const placed = () => Promise.all([101, 102, 201].map(placedBy));
    const before = await placed();
    const reply = await place(query, headers());
    expect([reply.status, reply.body]).toEqual([422, { errors: [{ code, message: expect.any(String) }] }]);
    // Compares the records of all three users, so an order stored under the wrong user would show
    // as well.
    expect(await placed()).toEqual(before);
    expect([(await cartRows(101)).length, (await cartRows(201)).length]).toEqual([1, 1]);
  });
});

describe('the order lists, details, tracking and cancelling', () => {
  it('reads every seeded order with the app’s own records, each list oldest first', async () => {
    let emptyDetails = 0;
    for (const headers of [pharmacy, vip, salesman]) {
      const list = await orders('/api/v1/customer/order/list', headers);
      expect(list.length).toBeGreaterThan(0);
      const times = list.map((o) => o.createdAt);
      // The dates are compared as text. The one order without a date has '', which sorts before
      // any other text, so it must come first in its list.
      expect(times).toEqual([...times].sort());
      for (const order of list) {
        const details = await get(`/api/v1/customer/order/details?order_id=${order.id}`, headers);
        const { products, bags } = OrderDetailsModel.fromMap(details.body);
        if (products.length + bags.length === 0) emptyDetails++;
      }
    }
    // Counted over the three users together: at least two seeded orders have neither products nor
    // bags, which keeps the empty case covered.
    expect(emptyDetails).toBeGreaterThan(1);
  });

  const NINE = [
    'canceled',
    'confirmed',
    'delivered',
    'failed',
    'out_for_delivery',
    'pending',
    'processed',
    'processing',
    'returned',
  ];
  it.each<[string, () => Record<string, string>, string]>([
    ['the pharmacy', () => pharmacy, 'on_hold'],
    ['the VIP pharmacy', () => vip, 'refunded'],
    ['the representative', () => salesman, 'in_review'],
  ])(
    'holds for %s every status, "Pending", one unknown, a counter order and one without a date',
    async (_, headers, unknown) => {
      const list = await orders('/api/v1/customer/order/list', headers());
      // 'Pending' with a capital is a status of its own beside 'pending', and the set must hold
      // exactly these eleven values. Both sides are sorted, so the order of the list does not
      // matter.
      expect([...new Set(list.map((o) => o.orderStatus))].sort()).toEqual(
        [...NINE, 'Pending', unknown].sort(),
      );
      const pending = list.filter((o) => o.orderStatus === 'pending');
      // Without a comparator, `sort` compares booleans as text, which puts false before true. Both
      // must occur: a pending counter order and a pending one that is not.
      expect([...new Set(pending.map((o) => o.orderType === 'POS'))].sort()).toEqual([false, true]);
      expect(list.filter((o) => o.createdAt === '')).toHaveLength(1);
    },
  );

  // `after` is exclusive and `within` inclusive, in days, so the bands do not overlap: an order
  // five days old counts for the week (1 to 7), not for the day or the month.
  it.each<[string, number, number, number]>([
    ['the last day', 1, 0, 1],
    ['the last week', 7, 1, 7],
    ['the last month', 30, 7, 30],
  ])('dates orders of each user over %s, and some before', async (_, days, after, within) => {
    for (const headers of [pharmacy, vip, salesman]) {
      // `Date.parse('')` is NaN, and comparisons with NaN are false, so an undated order could
      // never satisfy a band.
      const ages = (await orders(`/api/v1/customer/order/list?filter_last_date=${days}`, headers)).map(
        (o) => (Date.now() - Date.parse(o.createdAt)) / 86_400_000,
      );
      expect(ages.some((age) => age > after && age <= within)).toBe(true);
      const all = await orders('/api/v1/customer/order/list', headers);
      expect(
        all.some((o) => o.createdAt !== '' && Date.now() - Date.parse(o.createdAt) > 30 * 86_400_000),
      ).toBe(true);
    }
  });

  it.each<[string, () => Record<string, string>, (number | string)[]]>([
    ['the pharmacy', () => pharmacy, [1057, '1042', 431]],
    ['the VIP pharmacy', () => vip, [1090]],
    ['the representative', () => salesman, [2011, '2007', 2015]],
  ])('makes the order notifications of %s name orders it can open', async (_, headers, named) => {
    const notes = (await get('/api/v1/customer/order/notification', headers())).body as {
      data: { orderId: number | string };
    }[];
    // The ids are compared with their types, '1042' staying text. Below, the order itself must
    // carry the number, hence `Number(id)`.
    expect(notes.map((n) => n.data.orderId)).toEqual(named);
    for (const id of named) {
      const tracked = await get(`/api/v1/order/track?order_id=${id}`, headers());
      expect(OrderModel.fromMap(tracked.body).id).toBe(Number(id));
      expect(await orders(`/api/v1/customer/order/list?order_id=${id}`, headers())).toHaveLength(1);
    }
  });

  it('names the pharmacy of each of the representative’s orders, several of them', async () => {
    const list = await orders('/api/v1/customer/order/list', salesman);
    expect(list.every((o) => o.orderByid !== 0 && o.namePh !== '')).toBe(true);
    // A set of ids counts distinct pharmacies, so many orders for the same one would not pass.
    expect(new Set(list.map((o) => o.orderByid)).size).toBeGreaterThan(3);
  });

  it.each<[string, string, (o: OrderModel) => boolean]>([
    ['the last day', '?filter_last_date=1', (o) => Date.now() - Date.parse(o.createdAt) <= 86_400_000],
    [
      'the last seven days',
      '?filter_last_date=7',
      (o) => Date.now() - Date.parse(o.createdAt) <= 7 * 86_400_000,
    ],
  ])('narrows the own orders to %s', async (_, query, within) => {
    const all = await orders('/api/v1/customer/order/list');
    const some = await orders(`/api/v1/customer/order/list${query}`);
    expect(some.length).toBeGreaterThan(0);
    // Being strictly shorter than the full list shows that the filter was applied; `within` then
    // fails for an undated order too, as its age is NaN.
    expect(some.length).toBeLessThan(all.length);
    expect(some.every(within)).toBe(true);
  });

  it('answers one order by id, and the orders representatives placed for the pharmacy apart from its own', async () => {
    const [first] = await orders('/api/v1/customer/order/list');
    expect((await orders(`/api/v1/customer/order/list?order_id=${first?.id}`)).map((o) => o.id)).toEqual([
      first?.id,
    ]);
    const own = new Set((await orders('/api/v1/customer/order/list')).map((o) => o.id));
    const bySalesmen = await orders('/api/v1/customer/order/list-seller');
    expect(bySalesmen.length).toBeGreaterThan(0);
    // The two lists must not share an order: those placed by a representative name pharmacy 101
    // and their seller, and are absent from its own list. A representative asking for this list
    // gets an empty one, not an error.
    expect(bySalesmen.every((o) => !own.has(o.id) && o.orderByid === 101 && o.nameseller !== '')).toBe(true);
    expect(await orders('/api/v1/customer/order/list-seller', salesman)).toEqual([]);
  });

  it('tracks an order the user may see, and no other', async () => {
    const [order] = await orders('/api/v1/customer/order/list', vip);
    const tracked = await get(`/api/v1/order/track?order_id=${order?.id}`, vip);
    expect(OrderModel.fromMap(tracked.body).equals(order)).toBe(true);
    // Asked by pharmacy 101, since no headers are given. An order of another user answers 404, as
    // if it did not exist, while an id that is not a number is a 422.
    expect((await get(`/api/v1/order/track?order_id=${order?.id}`)).status).toBe(404);
    expect((await get('/api/v1/order/track?order_id=abc')).status).toBe(422);
  });

  // The last column is the status expected afterwards, so a refused cancel must also leave the
  // order as it was. Pending alone is not enough to cancel: a counter order ('POS') is refused
  // even while pending.
  it.each<[string, number, (o: OrderModel) => boolean, string]>([
    ['a pending order', 200, (o) => o.orderStatus === 'pending' && o.orderType !== 'POS', 'canceled'],
    ['a delivered order', 422, (o) => o.orderStatus === 'delivered', 'delivered'],
    ['a pending counter order', 422, (o) => o.orderType === 'POS', 'pending'],
  ])('answers the cancel of %s with %i', async (_, status, which, after) => {
    const order = (await orders('/api/v1/customer/order/list')).find(which);
    const reply = await get(`/api/v1/order/cancel-order?order_id=${order?.id}`);
    expect(reply.status).toBe(status);
    if (status !== 200)
      expect(reply.body).toEqual({ errors: [{ code: expect.any(String), message: expect.any(String) }] });
    // Reads the order again instead of relying on the cancel reply, to see what was really stored.
    const tracked = OrderModel.fromMap((await get(`/api/v1/order/track?order_id=${order?.id}`)).body);
    expect(tracked.orderStatus).toBe(after);
  });

  it('answers an order of someone else as not found', async () => {
    const [order] = await orders('/api/v1/customer/order/list', vip);
    expect((await get(`/api/v1/order/cancel-order?order_id=${order?.id}`)).status).toBe(404);
    expect((await get(`/api/v1/customer/order/details?order_id=${order?.id}`)).status).toBe(404);
  });

  it('brings the seeded orders back and forgets placed ones at a reset', async () => {
    const seeded = (await orders('/api/v1/customer/order/list')).length;
    await add(3, 12);
    // An empty note is accepted; what the refusal table above rejects is a query without the note
    // key.
    await place({ order_note: '', pharmacy_id: '', delivery_date: MIDNIGHT });
    expect(await orders('/api/v1/customer/order/list')).toHaveLength(seeded + 1);
    await post('/__dev/reset');
    // The reset ends the sessions as well, so the pharmacy signs in again before the list is read;
    // `orders` would otherwise fail on its check for 200.
    pharmacy = bearer(101);
    expect(await orders('/api/v1/customer/order/list')).toHaveLength(seeded);
  });
});

describe('generated orders', () => {
  it.each<[string, number, Record<string, unknown>, (o: OrderModel[]) => boolean]>([
    [
      'a pharmacy, all pending',
      101,
      { count: 500, status: 'pending' },
      (l) => l.every((o) => o.orderStatus === 'pending'),
    ],
    [
      'a representative, for his pharmacies',
      201,
      { count: 30 },
      (l) => new Set(l.map((o) => o.orderByid)).size > 10,
    ],
  ])('gives %s N more orders of the last day, newest last', async (_, userId, input, check) => {
    const headers = bearer(userId);
    const before = await orders('/api/v1/customer/order/list?filter_last_date=1', headers);
    const reply = await post(`/__dev/orders/${userId}`, input);
    const { ids } = reply.body as { ids: number[] };
    expect(ids).toHaveLength(Number(input['count']));
    const after = await orders('/api/v1/customer/order/list?filter_last_date=1', headers);
    // `filter` keeps the order of the list, so comparing these ids with `ids` checks their order
    // as well as their presence.
    const made = after.filter((o) => ids.includes(o.id));
    // The growth of the one-day list must equal the number of ids, so with a count of 500 it has
    // to be exactly 500 longer, with nothing dated outside the last day.
    expect([after.length - before.length, made.map((o) => o.id), check(made)]).toEqual([
      ids.length,
      ids,
      true,
    ]);
  });

  it.each<[string, unknown]>([
    ['no count', {}],
    ['a count of 0', { count: 0 }],
    ['a status that is not a text', { count: 2, status: 3 }],
  ])('refuses %s', async (_, input) => {
    // Bad input to a control route is a 400, unlike the 422 with which the order routes refuse a
    // value.
    expect((await post('/__dev/orders/101', input)).status).toBe(400);
  });
});
