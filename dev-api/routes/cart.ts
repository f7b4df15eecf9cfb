import type { Context } from 'hono';
import { Hono } from 'hono';
import { findUser, requireAuth } from '../lib/auth';
import type { DevEnv } from '../lib/env';
import { ApiFailure, UNAUTHORIZED } from '../lib/errors';
import type { JsonObject } from '../lib/json';
import { isJsonObject, tryParseJson } from '../lib/json';
import type { DevState } from '../state';
import { findProduct, integerField, isActive, isLocked, type ProductJson } from './products';
import { allBags, type BagJson } from './bags';
import { sellerOfBrand, type Seller, type ShippingStore } from './shipping';

/** A server cart row before it has its id, with the keys the app's cart row record reads. */
export type RowFields = JsonObject & {
  product_id: number;
  quantity: number;
  update_delete: number;
};

/** One server cart row. */
export type CartRow = RowFields & { id: number };

/** The server carts, per signed-in user, and the product keys handed out by the key check. */
export interface CartStore {
  rows: Map<number, CartRow[]>;
  nextRowId: number;
  /** Product key → whose and for which product; an add with the key uses it up. */
  keys: Map<number, { userId: number; productId: number }>;
  nextKey: number;
}

export function emptyCarts(): CartStore {
  return { rows: new Map(), nextRowId: 1, keys: new Map(), nextKey: 7001 };
}

export const OUT_OF_STOCK = { message: 'Out of stock!', status: 0 } as const;
export const ALREADY_IN_CART = { message: 'Product already in the cart!', status: 0 } as const;
export const BAG_ALREADY_IN_CART = { message: 'Already added!', status: 0 } as const;
export const ADDED = { message: 'Successfully added!', status: 1 } as const;

const isBagRow = (row: CartRow) => row['ordertype'] === 'bag';

export function cartOf(state: DevState, userId: number): CartRow[] {
  const carts = state.data.carts.rows;
  let rows = carts.get(userId);
  if (!rows) {
    rows = [];
    carts.set(userId, rows);
  }
  return rows;
}

class Invalid extends ApiFailure {
  constructor(code: string, message: string) {
    super(422, code, message);
  }
}

async function body(c: Context): Promise<JsonObject> {
  const value = tryParseJson(await c.req.text());
  if (!isJsonObject(value)) throw new ApiFailure(400, 'cart-400', 'The body must be a JSON object.');
  return value;
}

/** A whole number sent as a number or as decimal text, as the back end's validation accepts both. */
function wholeNumber(input: JsonObject, key: string): number {
  const value = input[key];
  const number = typeof value === 'string' && /^-?\d+$/.test(value) ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isInteger(number))
    throw new Invalid(`${key}-422`, `The ${key} must be an integer.`);
  return number;
}

function quantityOf(input: JsonObject): number {
  const quantity = wholeNumber(input, 'quantity');
  if (quantity < 1) throw new Invalid('quantity-422', 'The quantity must be at least 1.');
  return quantity;
}

/** "pure_price" travels as "1" or "0"; anything else counts as "0". */
const purePriceOf = (input: JsonObject) => (input['pure_price'] === '1' || input['pure_price'] === 1 ? 1 : 0);

/** The back end spoofs the method of its cart changes in the body. */
function requireMethod(input: JsonObject, method: string): void {
  if (input['_method'] !== method)
    throw new ApiFailure(405, 'method-405', `The "_method" of this route must be "${method}".`);
}

function productFor(state: DevState, id: number): ProductJson {
  const product = findProduct(state, id);
  if (!product || !isActive(product)) throw new ApiFailure(404, 'product-404', 'Product not found.');
  return product;
}

/** Beyond the stock, or beyond the demand limit (0 is no limit). */
function quantityProblem(product: ProductJson, quantity: number): JsonObject | null {
  if (integerField(product, 'current_stock') < quantity) return { ...OUT_OF_STOCK };
  const limit = integerField(product, 'demand_limit');
  if (limit !== 0 && quantity > limit)
    throw new Invalid('demand-limit', `The quantity may not exceed the demand limit of ${limit}.`);
  return null;
}

const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ');

/** What every row of a user's cart shares with the seller of its line. */
function sellerKeys(userId: number, seller: Seller, at: string) {
  return {
    customer_id: userId,
    // One group per seller: the cart page asks each group's seller for its shipping methods.
    cart_group_id: seller.type === 'admin' ? `${userId}-admin` : `${userId}-${seller.type}-${seller.id}`,
    seller_id: seller.id,
    seller_is: seller.type,
    shop_info: seller.shop,
    created_at: at,
    updated_at: at,
    color: null,
    choices: [],
    variations: [],
    variant: '',
    tax: 0,
    rewardid: 0,
    shipping_type: 'order_wise',
    qty: 0,
    other_products: [],
  };
}

/** A product's cart row without its id; the seller of the product's company sets group, discount and shipping. */
export function productRow(
  shipping: ShippingStore,
  userId: number,
  product: ProductJson,
  quantity: number,
  pure: number,
  at: string = now(),
): RowFields {
  const seller = sellerOfBrand(shipping, product.brand_id);
  const price = typeof product['unit_price'] === 'number' ? product['unit_price'] : 0;
  return {
    ...sellerKeys(userId, seller, at),
    product_id: product.id,
    quantity,
    price,
    discount: Math.round((price * seller.discountPercent) / 100),
    slug: String(product['slug']),
    name: String(product['name']),
    thumbnail: String(product['thumbnail']),
    shipping_cost: seller.rowShippingCost,
    q_normal_offer: integerField(product, 'q_normal_offer'),
    normal_offer: integerField(product, 'noraml_offer'),
    q_featured_offer: integerField(product, 'q_featured_offer'),
    featured_offer: integerField(product, 'featured_offer'),
    demand_limit: integerField(product, 'demand_limit'),
    ordertype: 'product',
    pure_price: product['pure_price_status'] === 1 ? pure : 0,
    // A locked product's row stays as its key bought it.
    update_delete: isLocked(product) ? 0 : 1,
  };
}

/** A bag's cart row without its id: the administration's, at the bag's offer price. */
export function bagRow(
  shipping: ShippingStore,
  userId: number,
  bag: BagJson,
  quantity: number,
  at: string = now(),
): RowFields {
  return {
    ...sellerKeys(userId, shipping.admin, at),
    product_id: bag.id,
    quantity,
    price: typeof bag['total_price_offer'] === 'number' ? bag['total_price_offer'] : 0,
    discount: 0,
    slug: `bag-${bag.id}`,
    name: typeof bag['bag_name'] === 'string' ? bag['bag_name'] : '',
    // Cart rows show their picture from the product thumbnails, bag rows too.
    thumbnail: 'def.svg',
    shipping_cost: 0,
    q_normal_offer: 0,
    normal_offer: 0,
    q_featured_offer: 0,
    featured_offer: 0,
    demand_limit: integerField(bag, 'demand_limit'),
    ordertype: 'bag',
    pure_price: 0,
    update_delete: 1,
  };
}

function newRow(
  state: DevState,
  userId: number,
  product: ProductJson,
  quantity: number,
  pure: number,
): CartRow {
  return {
    id: state.data.carts.nextRowId++,
    ...productRow(state.data.shipping, userId, product, quantity, pure),
  };
}

/** The needs of a locked product that the cart does not meet yet, with how many are still missing. */
function missingNeeds(state: DevState, productId: number, rows: CartRow[]) {
  const needs = state.data.catalogue.lockRules.get(productId) ?? [];
  return needs.flatMap((need) => {
    const held = rows.filter((r) => r.product_id === need.id).reduce((sum, r) => sum + r.quantity, 0);
    const name = findProduct(state, need.id)?.['name'] ?? null;
    return held >= need.quantity ? [] : [{ name, id: need.id, quantity: need.quantity - held }];
  });
}

function rowOf(state: DevState, userId: number, input: JsonObject): CartRow {
  const key = wholeNumber(input, 'key');
  const row = cartOf(state, userId).find((r) => r.id === key);
  if (!row) throw new ApiFailure(404, 'cart-404', 'Cart item not found.');
  return row;
}

/** A row given free of charge; the app shows it as free and offers no quantity change. */
const isFree = (row: CartRow) => typeof row['price'] === 'number' && row['price'] < 0;

function requireChangeable(row: CartRow): void {
  if (row.update_delete === 0) throw new ApiFailure(403, 'cart-403', 'This cart item cannot be changed.');
}

/** A locked product is added only with a key the key check gave this user for it; the add uses it up. */
function useKey(state: DevState, key: unknown, userId: number, productId: number): void {
  const issued = typeof key === 'number' ? state.data.carts.keys.get(key) : undefined;
  if (typeof key !== 'number' || !issued || issued.userId !== userId || issued.productId !== productId)
    throw new Invalid('product-key', 'A valid product key is required for this product.');
  state.data.carts.keys.delete(key);
}

/**
 * A bag line: one row per bag. Its demand limit (0 is none) holds only while the cart is empty, as
 * the bag record defines it.
 */
function addBag(state: DevState, userId: number, input: JsonObject): JsonObject {
  const id = wholeNumber(input, 'id');
  const bag = allBags(state).find((b) => b.id === id);
  if (!bag) throw new ApiFailure(404, 'bag-404', 'Bag not found.');
  const quantity = quantityOf(input);
  const rows = cartOf(state, userId);
  if (rows.some((r) => isBagRow(r) && r.product_id === id)) return { ...BAG_ALREADY_IN_CART };
  const limit = integerField(bag, 'demand_limit');
  if (limit !== 0 && rows.length === 0 && quantity > limit)
    throw new Invalid('demand-limit', `The quantity may not exceed the demand limit of ${limit}.`);
  rows.push({ id: state.data.carts.nextRowId++, ...bagRow(state.data.shipping, userId, bag, quantity) });
  return { ...ADDED };
}

/** The server cart of the signed-in user, and the key check of locked products. */
export function cartRoutes(state: DevState): Hono<DevEnv> {
  const routes = new Hono<DevEnv>();
  const auth = requireAuth(state);

  routes.get('/cart/get', auth, (c) => c.json(cartOf(state, c.var.user.id)));

  routes.post('/cart/add', auth, async (c) => {
    const input = await body(c);
    const userId = c.var.user.id;
    const type = input['type'];
    if (type === 'bag') return c.json(addBag(state, userId, input));
    if (type !== 'product') throw new Invalid('type-422', 'The type must be "product" or "bag".');
    const product = productFor(state, wholeNumber(input, 'id'));
    const quantity = quantityOf(input);
    const rows = cartOf(state, userId);
    const problem = quantityProblem(product, quantity);
    if (problem) return c.json(problem);
    if (rows.some((r) => r.product_id === product.id && !isBagRow(r))) return c.json({ ...ALREADY_IN_CART });
    if (isLocked(product)) useKey(state, input['product_key'], userId, product.id);
    rows.push(newRow(state, userId, product, quantity, purePriceOf(input)));
    return c.json({ ...ADDED });
  });

  routes.post('/cart/update', auth, async (c) => {
    const input = await body(c);
    requireMethod(input, 'put');
    const row = rowOf(state, c.var.user.id, input);
    requireChangeable(row);
    if (isFree(row)) throw new ApiFailure(403, 'cart-403', 'A free item cannot be changed.');
    const quantity = quantityOf(input);
    const kind = row['ordertype'] === 'bag' ? 'bag' : 'product';
    if (input['type'] !== kind) throw new Invalid('type-422', `The type of this item must be "${kind}".`);
    if (kind === 'bag') {
      row.quantity = quantity;
      row['updated_at'] = now();
      return c.json({ message: 'Successfully updated!', status: 1 });
    }
    const product = productFor(state, row.product_id);
    const problem = quantityProblem(product, quantity);
    if (problem) return c.json(problem);
    row.quantity = quantity;
    // The row takes the flag it is sent: a change that sends "0" reprices a pure-price row.
    row['pure_price'] = product['pure_price_status'] === 1 ? purePriceOf(input) : 0;
    row['updated_at'] = now();
    return c.json({ message: 'Successfully updated!', status: 1 });
  });

  routes.post('/cart/remove', auth, async (c) => {
    const input = await body(c);
    requireMethod(input, 'delete');
    const userId = c.var.user.id;
    const row = rowOf(state, userId, input);
    requireChangeable(row);
    const rows = cartOf(state, userId);
    rows.splice(rows.indexOf(row), 1);
    return c.json({ message: 'Successfully removed!', status: 1 });
  });

  routes.post('/cart/remove-all', auth, async (c) => {
    requireMethod(await body(c), 'delete');
    cartOf(state, c.var.user.id).length = 0;
    return c.json({ message: 'Successfully removed all!', status: 1 });
  });

  // Check "1" (may this product be bought now?) also answers guests, from an empty cart; check "0"
  // hands out the key that the add of a locked product must carry, so it needs the user.
  routes.post('/cart/order/keys', async (c) => {
    const input = await body(c);
    const check = String(input['check'] ?? '');
    if (check !== '0' && check !== '1') throw new Invalid('check-422', 'The check must be "0" or "1".');
    const product = productFor(state, wholeNumber(input, 'product_id'));
    const user = findUser(state, c.req.header('authorization'));
    if (check === '0' && !user) throw new ApiFailure(401, UNAUTHORIZED.code, UNAUTHORIZED.message);
    const missing = missingNeeds(state, product.id, user ? cartOf(state, user.id) : []);
    if (missing.length > 0)
      return c.json({
        status: false,
        details: { message: 'Please purchase these products first.', products: missing },
      });
    if (check === '1' || !user)
      return c.json({ status: true, details: { message: 'You can buy this product.', products: [] } });
    const key = state.data.carts.nextKey++;
    state.data.carts.keys.set(key, { userId: user.id, productId: product.id });
    return c.json({ status: true, details: { message: 'Product key issued.', products: [], key } });
  });

  return routes;
}

/** The rows the control route adds when it is given none: one of each kind the app cannot add itself. */
const SPECIAL_ROWS: JsonObject[] = [
  { kind: 'free', id: 8, quantity: 2 },
  { kind: 'read_only', id: 13, quantity: 3 },
  { kind: 'bag', id: 1, quantity: 1 },
];

/** One row of `POST /__dev/cart/:userId`: a product as the app adds it, or a free, read-only or bag row. */
function controlRow(state: DevState, userId: number, spec: unknown): CartRow {
  const fail = (what: string): never => {
    throw new ApiFailure(400, 'dev-400', what);
  };
  if (!isJsonObject(spec)) return fail('Each row must be an object.');
  const { kind, id, quantity } = spec;
  if (typeof id !== 'number' || !Number.isInteger(id)) return fail('"id" must be an integer.');
  const count = quantity ?? 1;
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1)
    return fail('"quantity" must be a positive integer.');
  const rowId = () => state.data.carts.nextRowId++;
  if (kind === 'bag') {
    const bag = allBags(state).find((b) => b.id === id);
    if (!bag) return fail(`No bag ${id}.`);
    return { id: rowId(), ...bagRow(state.data.shipping, userId, bag, count) };
  }
  const product = findProduct(state, id);
  if (!product) return fail(`No product ${id}.`);
  const row = productRow(state.data.shipping, userId, product, count, spec['pure_price'] === 1 ? 1 : 0);
  if (kind === 'product') return { id: rowId(), ...row };
  if (kind === 'free') return { id: rowId(), ...row, price: -1, discount: 0, shipping_cost: 0 };
  if (kind === 'read_only') return { id: rowId(), ...row, update_delete: 0 };
  return fail('"kind" must be "product", "free", "read_only" or "bag".');
}

/**
 * GET /__dev/cart/:userId: a user's server cart as the app would read it. POST puts rows in it,
 * `{"rows": [{"kind", "id", "quantity"?, "pure_price"?}]}`, or without rows a free, a read-only and
 * a bag row; it answers the cart.
 */
export function cartControlRoutes(state: DevState): Hono<DevEnv> {
  const routes = new Hono<DevEnv>();
  const userOf = (c: Context) => {
    const userId = Number(c.req.param('userId'));
    if (!Number.isInteger(userId)) throw new ApiFailure(400, 'dev-400', 'The user id must be an integer.');
    return userId;
  };
  routes.get('/:userId', (c) => c.json(state.data.carts.rows.get(userOf(c)) ?? []));
  routes.post('/:userId', async (c) => {
    const userId = userOf(c);
    const text = await c.req.text();
    const input = text.trim() === '' ? {} : tryParseJson(text);
    if (!isJsonObject(input)) throw new ApiFailure(400, 'dev-400', 'The body must be a JSON object.');
    const specs = input['rows'] ?? SPECIAL_ROWS;
    if (!Array.isArray(specs)) throw new ApiFailure(400, 'dev-400', '"rows" must be a list.');
    const rows = specs.map((spec) => controlRow(state, userId, spec));
    cartOf(state, userId).push(...rows);
    return c.json(cartOf(state, userId));
  });
  return routes;
}
