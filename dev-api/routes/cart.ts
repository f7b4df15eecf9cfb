import type { Context } from 'hono';
import { Hono } from 'hono';
import { findUser, requireAuth } from '../lib/auth';
import type { DevEnv } from '../lib/env';
import { ApiFailure, UNAUTHORIZED } from '../lib/errors';
import type { JsonObject } from '../lib/json';
import { isJsonObject, tryParseJson } from '../lib/json';
import type { DevState } from '../state';
import { findProduct, integerField, isActive, isLocked, type ProductJson } from './products';

/** One server cart row, with the keys the app's cart row record reads. */
export type CartRow = JsonObject & {
  id: number;
  product_id: number;
  quantity: number;
  update_delete: number;
};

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

function newRow(
  state: DevState,
  userId: number,
  product: ProductJson,
  quantity: number,
  pure: number,
): CartRow {
  const at = now();
  return {
    id: state.data.carts.nextRowId++,
    customer_id: userId,
    cart_group_id: `${userId}-admin`,
    product_id: product.id,
    color: null,
    choices: [],
    variations: [],
    variant: '',
    quantity,
    price: product['unit_price'] ?? 0,
    tax: 0,
    rewardid: 0,
    discount: 0,
    slug: String(product['slug']),
    name: String(product['name']),
    thumbnail: String(product['thumbnail']),
    seller_id: 1,
    seller_is: 'admin',
    created_at: at,
    updated_at: at,
    shop_info: 'New Ardelo',
    shipping_cost: 0,
    shipping_type: 'order_wise',
    q_normal_offer: integerField(product, 'q_normal_offer'),
    normal_offer: integerField(product, 'noraml_offer'),
    q_featured_offer: integerField(product, 'q_featured_offer'),
    featured_offer: integerField(product, 'featured_offer'),
    qty: 0,
    demand_limit: integerField(product, 'demand_limit'),
    ordertype: 'product',
    pure_price: product['pure_price_status'] === 1 ? pure : 0,
    // A locked product's row stays as its key bought it.
    update_delete: isLocked(product) ? 0 : 1,
    other_products: [],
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

/** The server cart of the signed-in user, and the key check of locked products. */
export function cartRoutes(state: DevState): Hono<DevEnv> {
  const routes = new Hono<DevEnv>();
  const auth = requireAuth(state);

  routes.get('/cart/get', auth, (c) => c.json(cartOf(state, c.var.user.id)));

  routes.post('/cart/add', auth, async (c) => {
    const input = await body(c);
    const userId = c.var.user.id;
    const type = input['type'];
    if (type !== 'product') throw new Invalid('type-422', 'The type must be "product".');
    const product = productFor(state, wholeNumber(input, 'id'));
    const quantity = quantityOf(input);
    const rows = cartOf(state, userId);
    const problem = quantityProblem(product, quantity);
    if (problem) return c.json(problem);
    if (rows.some((r) => r.product_id === product.id)) return c.json({ ...ALREADY_IN_CART });
    if (isLocked(product)) useKey(state, input['product_key'], userId, product.id);
    rows.push(newRow(state, userId, product, quantity, purePriceOf(input)));
    return c.json({ message: 'Successfully added!', status: 1 });
  });

  routes.post('/cart/update', auth, async (c) => {
    const input = await body(c);
    requireMethod(input, 'put');
    const row = rowOf(state, c.var.user.id, input);
    requireChangeable(row);
    const quantity = quantityOf(input);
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

/** GET /__dev/cart/:userId: a user's server cart as the app would read it. */
export function cartControlRoutes(state: DevState): Hono<DevEnv> {
  return new Hono<DevEnv>().get('/:userId', (c) => {
    const userId = Number(c.req.param('userId'));
    if (!Number.isInteger(userId)) throw new ApiFailure(400, 'dev-400', 'The user id must be an integer.');
    return c.json(state.data.carts.rows.get(userId) ?? []);
  });
}
