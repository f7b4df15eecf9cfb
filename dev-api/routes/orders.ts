import type { Context } from 'hono';
import { Hono } from 'hono';
import { requireAuth } from '../lib/auth';
import { queryDay, stamp } from '../lib/dates';
import type { DevEnv } from '../lib/env';
import { ApiFailure } from '../lib/errors';
import type { JsonObject } from '../lib/json';
import { isJsonObject } from '../lib/json';
import { isInteger, readSeedFile } from '../lib/seed_file';
import type { DevState, DevUser } from '../state';
import type { AccountStore } from './auth';
import { bagRow, cartOf, productRow, type CartRow } from './cart';
import { isSalesman, personName, pharmaciesOf, type FieldSalesStore } from './field_sales';
import type { Catalogue } from './products';
import type { RewardStore } from './rewards';
import { chosenMethods, type ShippingStore } from './shipping';

/** One order as kept: the record the lists send, its details, and who placed it. */
export interface OrderRecord {
  /** "created_at" is absent only on the seeded order that shows a missing date. */
  order: JsonObject & { id: number; order_status: string; orderBy_id: number; created_at?: string };
  details: { products: JsonObject[]; bags: JsonObject[] };
  /** The account that placed it: a pharmacy for itself, or a representative for one of his. */
  placedBy: number;
  /** The decoded query of the place request, as received; null for a seeded order. */
  received: { order_note: string; pharmacy_id: string; delivery_date: string } | null;
}

export interface OrderStore {
  orders: OrderRecord[];
  nextId: number;
  nextLineId: number;
}

/** What an order is made from besides the cart: the seed's parts, so seeded orders are made alike. */
interface OrderParts {
  shipping: ShippingStore;
  accounts: AccountStore;
  fieldSales: FieldSalesStore;
}

interface NewOrder {
  /** A fixed id (the seed's orders that notifications name); the next free one otherwise. */
  id?: number;
  placer: DevUser;
  /** The pharmacy a representative ordered for, or null. */
  pharmacyId: number | null;
  rows: CartRow[];
  status: string;
  note: string;
  orderType: string;
  at: Date;
  deliveryDate: string;
  /** Leaves "created_at" out of the record. */
  noCreatedAt?: boolean;
}

/** The bonus units of a row, the featured offer first, as the cart page counts them. */
function bonusUnits(row: CartRow): number {
  if (row['pure_price'] === 1) return 0;
  const quantity = row.quantity;
  const step = (q: unknown, free: unknown) =>
    typeof q === 'number' && q > 0 && typeof free === 'number' ? Math.trunc(quantity / q) * free : 0;
  return (
    step(row['q_featured_offer'], row['featured_offer']) || step(row['q_normal_offer'], row['normal_offer'])
  );
}

const numberOf = (value: unknown) => (typeof value === 'number' ? value : 0);

/**
 * Turns cart rows into one order: products and bags as its details, the amount of what is not free
 * after discounts, and the shipping of the chosen methods plus each row's own cost.
 */
function makeOrder(parts: OrderParts, store: OrderStore, catalogue: Catalogue, order: NewOrder): OrderRecord {
  const id = order.id ?? store.nextId++;
  const at = stamp(order.at);
  const lineKeys = {
    order_id: id,
    delivery_status: order.status,
    payment_status: 'unpaid',
    created_at: at,
    updated_at: at,
  };
  const products: JsonObject[] = [];
  const bags: JsonObject[] = [];
  let amount = 0;
  let discount = 0;
  for (const row of order.rows) {
    const price = numberOf(row['price']);
    const free = price < 0;
    if (!free) amount += (price - numberOf(row['discount'])) * row.quantity;
    if (!free) discount += numberOf(row['discount']) * row.quantity;
    if (row['ordertype'] === 'bag') {
      bags.push({
        id: store.nextLineId++,
        ...lineKeys,
        bag_id: row.product_id,
        seller_id: row['seller_id'] ?? null,
        bag_name: row['name'] ?? null,
        bag_image: 'def.svg',
        qty: row.quantity,
        price,
      });
      continue;
    }
    products.push({
      id: store.nextLineId++,
      ...lineKeys,
      product_id: row.product_id,
      seller_id: row['seller_id'] ?? null,
      product_details: catalogue.products.find((p) => p.id === row.product_id) ?? null,
      name: row['name'] ?? null,
      thumbnail: row['thumbnail'] ?? null,
      qty: row.quantity,
      free_qty: bonusUnits(row),
      price: free ? 0 : price,
      tax: 0,
      discount: numberOf(row['discount']),
      discount_type: 'flat',
      pure_price: row['pure_price'] ?? null,
      variant: '',
      variation: '[]',
      is_stock_decreased: 1,
      refund_request: 0,
    });
  }
  const chosen = chosenMethods(parts.shipping, order.rows);
  const shippingCost =
    chosen.reduce((sum, m) => sum + numberOf(m['shippingCost']), 0) +
    order.rows.reduce((sum, row) => sum + numberOf(row['shipping_cost']), 0);
  const pharmacy = parts.fieldSales.pharmacies.find((p) => p.pharmacy_id === order.pharmacyId);
  const representative = isSalesman(order.placer);
  const record: OrderRecord = {
    order: {
      id,
      customer_id: order.placer.id,
      customer_type: representative ? 'salesman' : 'customer',
      payment_status: 'unpaid',
      order_status: order.status,
      payment_method: 'cash_on_delivery',
      transaction_ref: '',
      order_amount: amount,
      shipping_address: null,
      billing_address: null,
      seller_id: numberOf(order.rows[0]?.['seller_id']) || parts.shipping.admin.id,
      shipping_method_id: numberOf(chosen[0]?.['shippingMethodId']),
      shipping_cost: shippingCost,
      created_at: at,
      updated_at: at,
      discount_amount: discount,
      discount_type: discount > 0 ? 'flat' : null,
      order_note: order.note,
      order_type: order.orderType,
      extra_discount: 0,
      extra_discount_type: null,
      third_party_service_name: null,
      third_party_trackingId: null,
      orderBy_id: pharmacy?.pharmacy_id ?? 0,
      name_ph: pharmacy?.name ?? null,
      name_seller: representative ? personName(order.placer) : null,
      delivery_date: order.deliveryDate,
    },
    details: { products, bags },
    placedBy: order.placer.id,
    received: null,
  };
  if (order.noCreatedAt) delete record.order.created_at;
  return record;
}

/** Reads seed/orders.json; "days_ago" counts back from `today`, the day of the reset. */
export function readOrders(
  dir: string,
  catalogue: Catalogue,
  rewards: RewardStore,
  parts: OrderParts,
  today: Date = new Date(),
): OrderStore {
  const { value, fail } = readSeedFile(dir, 'orders.json');
  if (!Array.isArray(value['orders'])) return fail('"orders" must be a list');
  const store: OrderStore = { orders: [], nextId: 100001, nextLineId: 1 };
  for (const seed of value['orders']) {
    if (!isJsonObject(seed) || !isInteger(seed['placed_by']))
      return fail('an order needs an integer placed_by');
    const hoursAgo = seed['hours_ago'];
    const daysAgo = seed['days_ago'];
    if (!isInteger(hoursAgo) && !isInteger(daysAgo)) return fail('an order needs days_ago or hours_ago');
    if (seed['id'] !== undefined && !isInteger(seed['id'])) return fail('an order id must be an integer');
    if (store.orders.some((r) => r.order.id === seed['id'])) return fail(`order ${String(seed['id'])} twice`);
    const placer = parts.accounts.accounts.find((a) => a.id === seed['placed_by']);
    if (!placer) return fail(`no account ${seed['placed_by']}`);
    const pairs = (key: string) => {
      const list = seed[key];
      if (!Array.isArray(list) || !list.every((p) => Array.isArray(p) && p.every(isInteger)))
        return fail(`"${key}" must be a list of [id, quantity]`);
      return list as [number, number][];
    };
    const rows: CartRow[] = [
      ...pairs('products').map(([id, quantity]) => {
        const product = catalogue.products.find((p) => p.id === id);
        if (!product) return fail(`no product ${id}`);
        return { id: 0, ...productRow(parts.shipping, placer.id, product, quantity, 0) };
      }),
      ...pairs('bags').map(([id, quantity]) => {
        const bag = rewards.bags.find((b) => b.id === id);
        if (!bag) return fail(`no bag ${id}`);
        return { id: 0, ...bagRow(parts.shipping, placer.id, bag, quantity) };
      }),
    ];
    const [hours = 9, minutes = 0, seconds = 0] = String(seed['time'] ?? '09:00:00')
      .split(':')
      .map(Number);
    const at = isInteger(hoursAgo)
      ? new Date(today.getTime() - hoursAgo * 60 * 60 * 1000)
      : new Date(
          today.getFullYear(),
          today.getMonth(),
          today.getDate() - Number(daysAgo),
          hours,
          minutes,
          seconds,
        );
    const delivery = new Date(at.getFullYear(), at.getMonth(), at.getDate() + 2);
    store.orders.push(
      makeOrder(parts, store, catalogue, {
        id: isInteger(seed['id']) ? seed['id'] : undefined,
        placer,
        pharmacyId: isInteger(seed['pharmacy_id']) ? seed['pharmacy_id'] : null,
        rows,
        status: String(seed['status']),
        note: String(seed['note'] ?? ''),
        orderType: String(seed['order_type'] ?? 'default_type'),
        at,
        deliveryDate: `${stamp(delivery).slice(0, 10)} 00:00:00.000`,
        noCreatedAt: seed['no_created_at'] === true,
      }),
    );
  }
  return store;
}

class Invalid extends ApiFailure {
  constructor(code: string, message: string) {
    super(422, code, message);
  }
}

/** Whether a user may see an order: the one who placed it, or the pharmacy it was placed for. */
function visibleTo(record: OrderRecord, user: DevUser): boolean {
  return record.placedBy === user.id || (!isSalesman(user) && record.order.orderBy_id === user.id);
}

function orderFor(state: DevState, c: Context, user: DevUser): OrderRecord {
  const id = c.req.query('order_id') ?? '';
  if (!/^\d+$/.test(id)) throw new Invalid('order_id-422', 'The order id must be an integer.');
  const record = state.data.orders.orders.find((r) => r.order.id === Number(id));
  if (!record || !visibleTo(record, user)) throw new ApiFailure(404, 'order-404', 'Order not found.');
  return record;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** Lists go oldest first (an order without a date before all): the app shows the last of a reply first. */
const oldestFirst = (records: OrderRecord[]) =>
  [...records]
    .sort(
      (a, b) => (a.order.created_at ?? '').localeCompare(b.order.created_at ?? '') || a.order.id - b.order.id,
    )
    .map((r) => r.order);

/**
 * Placing from the server cart, the order lists, details, tracking and cancelling. All are GET, as
 * the back end has them; every value arrives in the query.
 */
export function orderRoutes(state: DevState): Hono<DevEnv> {
  const routes = new Hono<DevEnv>();
  const auth = requireAuth(state);

  routes.get('/customer/order/place', auth, (c) => {
    const user = c.var.user;
    const { order_note, pharmacy_id, delivery_date } = c.req.query();
    if (order_note === undefined || pharmacy_id === undefined || delivery_date === undefined)
      throw new Invalid('order-422', 'The order note, pharmacy id and delivery date are required.');
    if (queryDay(delivery_date) === null)
      throw new Invalid('delivery_date-422', 'The delivery date must be a date and time.');
    const rows = cartOf(state, user.id);
    if (rows.length === 0) throw new Invalid('cart-empty', 'Your cart is empty.');
    let pharmacyId: number | null = null;
    if (isSalesman(user)) {
      const mine = pharmaciesOf(state, user.id);
      pharmacyId = /^\d+$/.test(pharmacy_id) ? Number(pharmacy_id) : null;
      if (!mine.some((p) => p.pharmacy_id === pharmacyId))
        throw new Invalid('pharmacy_id-422', 'Choose one of your pharmacies for this order.');
    } else if (pharmacy_id !== '') {
      throw new Invalid('pharmacy_id-422', 'A pharmacy orders for itself: send no pharmacy id.');
    }
    const record = makeOrder(state.data, state.data.orders, state.data.catalogue, {
      placer: user,
      pharmacyId,
      rows: [...rows],
      status: 'pending',
      note: order_note,
      orderType: 'default_type',
      at: new Date(),
      deliveryDate: delivery_date,
    });
    record.received = { order_note, pharmacy_id, delivery_date };
    state.data.orders.orders.push(record);
    rows.length = 0;
    return c.json({ message: 'Order placed successfully!', order_id: record.order.id });
  });

  // The user's own orders: all, those of the last days, or the one a notification names.
  routes.get('/customer/order/list', auth, (c) => {
    const user = c.var.user;
    const { filter_last_date: days, order_id: orderId } = c.req.query();
    let mine = state.data.orders.orders.filter((r) => r.placedBy === user.id);
    if (days !== undefined) {
      if (!/^\d+$/.test(days)) throw new Invalid('filter_last_date-422', 'The days must be an integer.');
      const since = Date.now() - Number(days) * DAY_MS;
      // An order without a date belongs to no period.
      mine = mine.filter((r) => Date.parse(r.order.created_at ?? '') >= since);
    }
    if (orderId !== undefined) mine = mine.filter((r) => String(r.order.id) === orderId);
    return c.json(oldestFirst(mine));
  });

  // The orders representatives placed for this pharmacy.
  routes.get('/customer/order/list-seller', auth, (c) => {
    const user = c.var.user;
    const placed = isSalesman(user)
      ? []
      : state.data.orders.orders.filter((r) => r.placedBy !== user.id && r.order.orderBy_id === user.id);
    return c.json(oldestFirst(placed));
  });

  routes.get('/customer/order/details', auth, (c) => c.json(orderFor(state, c, c.var.user).details));

  routes.get('/order/track', auth, (c) => c.json(orderFor(state, c, c.var.user).order));

  routes.get('/order/cancel-order', auth, (c) => {
    const record = orderFor(state, c, c.var.user);
    if (record.order.order_status !== 'pending')
      throw new Invalid('order-status', 'Only a pending order can be canceled.');
    if (record.order['order_type'] === 'POS')
      throw new Invalid('order-type', 'An order placed at the counter cannot be canceled here.');
    record.order.order_status = 'canceled';
    record.order['updated_at'] = stamp(new Date());
    for (const line of [...record.details.products, ...record.details.bags])
      line['delivery_status'] = 'canceled';
    return c.json({ message: 'Order canceled successfully!' });
  });

  return routes;
}

/** The statuses generated orders take in turn. */
const STATUSES = [
  'pending',
  'confirmed',
  'out_for_delivery',
  'processing',
  'processed',
  'delivered',
  'canceled',
  'failed',
  'returned',
] as const;

const MINUTE_MS = 60 * 1000;

/**
 * N more orders placed by a user: a minute apart going back from now (all within the last day up to
 * 1440), each of one catalogue product, in the statuses in turn or all in the one given; a
 * representative's are for his pharmacies in turn.
 */
function generateOrders(state: DevState, user: DevUser, count: number, status: string | null): number[] {
  const { catalogue, fieldSales, orders } = state.data;
  const products = catalogue.products.filter((p) => p['status'] === 1);
  const pharmacies = isSalesman(user) && fieldSales.salesmanId === user.id ? fieldSales.pharmacies : [];
  const now = Date.now();
  const ids: number[] = [];
  for (let i = 0; i < count; i++) {
    const product = products[i % products.length];
    if (!product) break;
    const record = makeOrder(state.data, orders, catalogue, {
      placer: user,
      pharmacyId: pharmacies.length > 0 ? (pharmacies[i % pharmacies.length]?.pharmacy_id ?? null) : null,
      rows: [{ id: 0, ...productRow(state.data.shipping, user.id, product, 1 + (i % 12), 0) }],
      status: status ?? STATUSES[i % STATUSES.length] ?? 'pending',
      note: '',
      orderType: 'default_type',
      at: new Date(now - (count - i) * MINUTE_MS),
      deliveryDate: '2030-01-01 00:00:00.000',
    });
    orders.orders.push(record);
    ids.push(record.order.id);
  }
  return ids;
}

/**
 * GET /__dev/orders/:userId: what that account placed, newest last, with the query as received.
 * POST /__dev/orders/:userId with {"count": N, "status"?}: N generated orders for it (a long list).
 */
export function orderControlRoutes(state: DevState): Hono<DevEnv> {
  const userOf = (c: Context): DevUser => {
    const userId = Number(c.req.param('userId'));
    const user = state.data.accounts.accounts.find((a) => a.id === userId);
    if (!user) throw new ApiFailure(400, 'dev-400', 'No account has that id.');
    return user;
  };
  return new Hono<DevEnv>()
    .get('/:userId', (c) => {
      const userId = Number(c.req.param('userId'));
      if (!Number.isInteger(userId)) throw new ApiFailure(400, 'dev-400', 'The user id must be an integer.');
      return c.json(state.data.orders.orders.filter((r) => r.placedBy === userId));
    })
    .post('/:userId', async (c) => {
      const user = userOf(c);
      const input: unknown = await c.req.json().catch(() => null);
      const count = isJsonObject(input) ? input['count'] : undefined;
      const status = isJsonObject(input) ? (input['status'] ?? null) : null;
      if (!isInteger(count) || count < 1 || count > 5000)
        throw new ApiFailure(400, 'dev-400', '"count" must be an integer from 1 to 5000.');
      if (status !== null && typeof status !== 'string')
        throw new ApiFailure(400, 'dev-400', '"status" must be a text.');
      return c.json({ ids: generateOrders(state, user, count, status) });
    });
}
