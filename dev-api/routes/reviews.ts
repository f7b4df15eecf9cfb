/*
 * Loads the review seed and serves single products and their reviews. `readReviews` checks the
 * shape of the seed and indexes reviewers by id; the reviews route filters by product and joins
 * each review to that index. Both routes resolve the path id through the same lookup, so a
 * malformed or unknown id gives the same 404.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Hono } from 'hono';
import type { DevEnv } from '../lib/env';
import { ApiFailure } from '../lib/errors';
import type { JsonObject } from '../lib/json';
import { isJsonObject, tryParseJson } from '../lib/json';
import type { DevState } from '../state';
import { findProduct, type ProductJson } from './products';

/** seed/reviews.json: the reviewers and their reviews. A review whose reviewer is not listed has none. */
export interface ReviewSeed {
  customers: Map<number, JsonObject>;
  reviews: (JsonObject & { product_id: number; customer_id: number })[];
}

const isInteger = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

export function readReviews(dir: string): ReviewSeed {
  const fail = (what: string): never => {
    throw new Error(`dev-api seed reviews.json: ${what}`);
  };
  const value = tryParseJson(readFileSync(join(dir, 'reviews.json'), 'utf8'));
  // The `return` lets TypeScript narrow `value`; a bare call to the `fail` constant does not
  // narrow, hence the casts in the returned object.
  if (!isJsonObject(value)) return fail('expected an object');
  const { customers, reviews } = value;
  if (!Array.isArray(customers) || !customers.every((c) => isJsonObject(c) && isInteger(c['id'])))
    fail('"customers" must be objects with an integer id');
  if (
    !Array.isArray(reviews) ||
    !reviews.every((r) => isJsonObject(r) && isInteger(r['product_id']) && isInteger(r['customer_id']))
  )
    fail('"reviews" must be objects with an integer product_id and customer_id');
  // When two reviewers share an id, the later one stays in the map.
  return {
    customers: new Map((customers as JsonObject[]).map((c) => [c['id'] as number, c])),
    reviews: reviews as ReviewSeed['reviews'],
  };
}

/** A product by the id of the path; an id that is not a whole number is no product either. */
function productOfPath(state: DevState, id: string): ProductJson {
  // The pattern runs before `Number`, which would otherwise accept "1e3" as 1000.
  const product = /^\d+$/.test(id) ? findProduct(state, Number(id)) : undefined;
  if (!product) throw new ApiFailure(404, 'product-404', 'Product not found.');
  return product;
}

/** The product details page: one product and its reviews, open to guests. */
export function productDetailsRoutes(state: DevState): Hono<DevEnv> {
  const routes = new Hono<DevEnv>();

  routes.get('/products/details/:id', (c) => c.json(productOfPath(state, c.req.param('id'))));

  routes.get('/products/reviews/:id', (c) => {
    const product = productOfPath(state, c.req.param('id'));
    const { customers, reviews } = state.data.reviews;
    // A product without reviews answers an empty list, not a 404. `customer` comes after the
    // spread, so it replaces a key of that name in the seed.
    return c.json(
      reviews
        .filter((r) => r.product_id === product.id)
        .map((r) => ({ ...r, customer: customers.get(r.customer_id) ?? null })),
    );
  });

  return routes;
}
