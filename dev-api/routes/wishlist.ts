import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Context } from 'hono';
import { Hono } from 'hono';
import { requireAuth } from '../lib/auth';
import type { DevEnv } from '../lib/env';
import { ApiFailure } from '../lib/errors';
import { isJsonObject, tryParseJson } from '../lib/json';
import type { DevState } from '../state';
import { findProduct, isActive, type ProductJson } from './products';

/** One wished product of one user. */
export interface WishRow {
  user_id: number;
  product_id: number;
  created_at: string;
}

/** seed/wishlist.json: every user's wished products, oldest first. */
export interface WishlistStore {
  rows: WishRow[];
}

const isInteger = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

function isWishRow(value: unknown): value is WishRow {
  return (
    isJsonObject(value) &&
    isInteger(value['user_id']) &&
    isInteger(value['product_id']) &&
    typeof value['created_at'] === 'string'
  );
}

export function readWishlists(dir: string): WishlistStore {
  const value = tryParseJson(readFileSync(join(dir, 'wishlist.json'), 'utf8'));
  const rows: unknown = isJsonObject(value) ? value['rows'] : undefined;
  if (!Array.isArray(rows) || !rows.every(isWishRow))
    throw new Error('dev-api seed wishlist.json: "rows" must be {user_id, product_id, created_at} objects');
  return { rows: rows as WishRow[] };
}

const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ');

/**
 * One entry of the wishlist reply. The app reads the same entries once as products and once as
 * wishlist rows, so each carries both: the product's own keys, and the row's camelCase keys with the
 * product nested. The shared keys must mean the same to both readers: the row's id is its product's
 * id (one row per product and user), and its dates are the product's, the row's own date standing in
 * only for a product that has none.
 */
export function wishEntry(row: WishRow, product: ProductJson) {
  const createdAt = typeof product['createdAt'] === 'string' ? product['createdAt'] : row.created_at;
  const updatedAt = typeof product['updatedAt'] === 'string' ? product['updatedAt'] : createdAt;
  const flat = { ...product, createdAt, updatedAt };
  return { ...flat, customerId: row.user_id, productId: product.id, product: flat };
}

function rowsOf(state: DevState, userId: number): WishRow[] {
  return state.data.wishlists.rows.filter((r) => r.user_id === userId);
}

/** The "product_id" query value: a whole number naming a product of the catalogue. */
function productOfQuery(state: DevState, c: Context): ProductJson {
  const id = c.req.query('product_id') ?? '';
  if (!/^\d+$/.test(id)) throw new ApiFailure(422, 'product_id-422', 'The product id must be an integer.');
  const product = findProduct(state, Number(id));
  if (!product) throw new ApiFailure(404, 'product-404', 'Product not found.');
  return product;
}

/** The signed-in user's wishlist. Adding a wished product or removing an unwished one changes nothing. */
export function wishlistRoutes(state: DevState): Hono<DevEnv> {
  const routes = new Hono<DevEnv>();
  const auth = requireAuth(state);

  routes.get('/customer/wish-list', auth, (c) =>
    c.json(
      rowsOf(state, c.var.user.id).flatMap((row) => {
        const product = findProduct(state, row.product_id);
        return product ? [wishEntry(row, product)] : [];
      }),
    ),
  );

  routes.post('/customer/wish-list/add', auth, (c) => {
    const product = productOfQuery(state, c);
    const userId = c.var.user.id;
    if (rowsOf(state, userId).some((r) => r.product_id === product.id))
      return c.json({ message: 'Already in your wishlist.' });
    state.data.wishlists.rows.push({ user_id: userId, product_id: product.id, created_at: now() });
    return c.json({ message: 'Successfully added to your wishlist.' });
  });

  routes.delete('/customer/wish-list/remove', auth, (c) => {
    const product = productOfQuery(state, c);
    const userId = c.var.user.id;
    const store = state.data.wishlists;
    const before = store.rows.length;
    store.rows = store.rows.filter((r) => !(r.user_id === userId && r.product_id === product.id));
    return c.json({
      message: store.rows.length < before ? 'Successfully removed!' : 'Not in your wishlist.',
    });
  });

  return routes;
}

/**
 * GET /__dev/wishlist/:userId: the product ids that user wishes, oldest first. POST replaces them:
 * `{"products": [ids]}` (catalogue products, repeats kept) or `{"count": N}` (the first N active
 * products, for long-list tests and the benchmark).
 */
export function wishlistControlRoutes(state: DevState): Hono<DevEnv> {
  const userOf = (c: Context): number => {
    const userId = Number(c.req.param('userId'));
    if (!Number.isInteger(userId)) throw new ApiFailure(400, 'dev-400', 'The user id must be an integer.');
    return userId;
  };
  const routes = new Hono<DevEnv>();
  routes.get('/:userId', (c) => c.json(rowsOf(state, userOf(c)).map((r) => r.product_id)));
  routes.post('/:userId', async (c) => {
    const userId = userOf(c);
    const input = tryParseJson(await c.req.text());
    const ids = isJsonObject(input) ? wishedIds(state, input) : null;
    if (ids === null)
      throw new ApiFailure(
        400,
        'dev-400',
        'Give "products" (catalogue product ids) or "count" (1 to the number of active products).',
      );
    const at = now();
    state.data.wishlists.rows = [
      ...state.data.wishlists.rows.filter((r) => r.user_id !== userId),
      ...ids.map((product_id) => ({ user_id: userId, product_id, created_at: at })),
    ];
    return c.json(ids);
  });
  return routes;
}

function wishedIds(state: DevState, input: Record<string, unknown>): number[] | null {
  const { products, count } = input;
  if (Array.isArray(products))
    return products.every((id) => isInteger(id) && findProduct(state, id)) ? (products as number[]) : null;
  const active = state.data.catalogue.products.filter(isActive).map((p) => p.id);
  return isInteger(count) && count >= 0 && count <= active.length ? active.slice(0, count) : null;
}
