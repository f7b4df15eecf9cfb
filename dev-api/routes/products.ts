import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Hono } from 'hono';
import type { DevEnv } from '../lib/env';
import { ApiFailure } from '../lib/errors';
import type { JsonObject } from '../lib/json';
import { isJsonObject, tryParseJson } from '../lib/json';
import type { DevState } from '../state';

/** A product as the back end sends it; `id` and `brand_id` are checked when the seed loads. */
export type ProductJson = JsonObject & { id: number; brand_id: number };

/** What the cart of a pharmacy must hold before a locked product may be bought. */
export interface LockNeed {
  id: number;
  quantity: number;
}

/** seed/products.json, checked. */
export interface Catalogue {
  brands: { id: number; name: string }[];
  products: ProductJson[];
  /** Product ids in list order. */
  bestSelling: number[];
  topRated: number[];
  /** Locked product id → the needs that unlock it; a locked product without an entry needs nothing. */
  lockRules: Map<number, LockNeed[]>;
}

/** How many of the newest products "latest" answers. */
export const LATEST_COUNT = 30;

function fail(message: string): never {
  throw new Error(`dev-api seed products.json: ${message}`);
}

const isInteger = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

function isProductJson(value: unknown): value is ProductJson {
  return isJsonObject(value) && isInteger(value['id']) && isInteger(value['brand_id']);
}

function isBrand(value: unknown): value is { id: number; name: string } {
  return isJsonObject(value) && isInteger(value['id']) && typeof value['name'] === 'string';
}

function integers(value: unknown, what: string): number[] {
  if (!Array.isArray(value) || !value.every(isInteger)) fail(`${what} must be a list of ids`);
  return value;
}

export function readCatalogue(dir: string): Catalogue {
  const value = tryParseJson(readFileSync(join(dir, 'products.json'), 'utf8'));
  if (!isJsonObject(value)) fail('expected an object');
  const { brands, products, best_selling, top_rated, lock_rules } = value;
  if (!Array.isArray(brands) || !brands.every(isBrand)) fail('"brands" must be a list of {id, name}');
  if (!Array.isArray(products) || !products.every(isProductJson))
    fail('"products" must be objects with an integer id and brand_id');
  if (!isJsonObject(lock_rules)) fail('"lock_rules" must be an object');
  const lockRules = new Map<number, LockNeed[]>();
  for (const [id, needs] of Object.entries(lock_rules)) {
    if (!Array.isArray(needs)) fail(`lock rule ${id} must be a list`);
    lockRules.set(
      Number(id),
      needs.map((need) => {
        if (!isJsonObject(need) || !isInteger(need['id']) || !isInteger(need['quantity']))
          fail(`lock rule ${id} needs {id, quantity} entries`);
        return { id: need['id'], quantity: need['quantity'] };
      }),
    );
  }
  return {
    brands: brands.map((b) => ({ id: b.id, name: b.name })),
    products,
    bestSelling: integers(best_selling, '"best_selling"'),
    topRated: integers(top_rated, '"top_rated"'),
    lockRules,
  };
}

export function findProduct(state: DevState, id: number): ProductJson | undefined {
  return state.data.catalogue.products.find((p) => p.id === id);
}

/** A whole-number field of a product; 0 when the product leaves it out or null. */
export function integerField(product: JsonObject, key: string): number {
  const value = product[key];
  return isInteger(value) ? value : 0;
}

export const isActive = (product: JsonObject) => product['status'] === 1;
export const isLocked = (product: JsonObject) => product['lock'] === '1';

/** The reply of the list routes: a page that is always the whole list. */
export function productPage(products: ProductJson[]) {
  return { total_size: products.length, limit: products.length, offset: 1, products };
}

function byIds(state: DevState, ids: number[]): ProductJson[] {
  return ids.flatMap((id) => {
    const product = findProduct(state, id);
    return product && isActive(product) ? [product] : [];
  });
}

/** The most products a bulk list may hold: enough for any list screen, small enough to stay quick. */
export const BULK_LIMIT = 5000;

/** Copies get ids from here on, one per place in the list, so a later run reuses them. */
const FIRST_COPY_ID = 100_000;

/**
 * `count` active products for the long-list runs: the seeded best sellers first (the fixed products
 * 1 to 8 keep their places), then every other active product, then numbered copies of them, added
 * to the catalogue so details, adds and key checks work for every card. A copy of a locked product
 * needs what its original needs.
 */
export function bulkProducts(state: DevState, count: number): number[] {
  const catalogue = state.data.catalogue;
  const seeded = byIds(state, catalogue.bestSelling);
  const rest = catalogue.products.filter((p) => isActive(p) && p.id < FIRST_COPY_ID && !seeded.includes(p));
  // Companies made from the catalogue repeat its names; a long list keeps every name once.
  const names = new Set<unknown>();
  const originals = [...seeded, ...rest].filter((p) => !names.has(p['name']) && names.add(p['name']));
  const ids: number[] = [];
  for (let index = 0; index < count; index++) {
    const round = Math.floor(index / originals.length);
    const original = originals[index - round * originals.length];
    if (!original) break;
    if (round === 0) {
      ids.push(original.id);
      continue;
    }
    const id = FIRST_COPY_ID + index;
    if (!findProduct(state, id)) {
      catalogue.products.push({
        ...original,
        id,
        name: `${String(original['name'])} ${round + 1}`,
        slug: `${String(original['slug'])}-${round + 1}`,
      });
      const needs = catalogue.lockRules.get(original.id);
      if (needs) catalogue.lockRules.set(id, needs);
    }
    ids.push(id);
  }
  return ids;
}

/** `POST /__dev/products/bulk`: the best-selling and top-rated lists (or the one named) answer `count` products. */
export function productControlRoutes(state: DevState): Hono<DevEnv> {
  return new Hono<DevEnv>().post('/bulk', async (c) => {
    const input = tryParseJson(await c.req.text());
    const count = isJsonObject(input) ? input['count'] : undefined;
    const list = isJsonObject(input) ? (input['list'] ?? 'both') : undefined;
    if (!isInteger(count) || count < 0 || count > BULK_LIMIT) {
      throw new ApiFailure(400, 'dev-400', `"count" must be a whole number from 0 to ${BULK_LIMIT}.`);
    }
    if (list !== 'both' && list !== 'best_selling' && list !== 'top_rated') {
      throw new ApiFailure(400, 'dev-400', '"list" must be "best_selling" or "top_rated".');
    }
    const ids = bulkProducts(state, count);
    if (list !== 'top_rated') state.data.catalogue.bestSelling = ids;
    if (list !== 'best_selling') state.data.catalogue.topRated = ids;
    return c.json({ ok: true, count: ids.length });
  });
}

/** The catalogue routes: open to guests, who browse the catalogue too. */
export function productRoutes(state: DevState): Hono<DevEnv> {
  const routes = new Hono<DevEnv>();

  routes.get('/products/best-sellings/', (c) =>
    c.json(productPage(byIds(state, state.data.catalogue.bestSelling))),
  );

  // "brand_id" narrows the list to one company; the app sends it empty.
  routes.get('/products/top-rated', (c) => {
    const brand = c.req.query('brand_id') ?? '';
    const products = byIds(state, state.data.catalogue.topRated).filter(
      (p) => brand === '' || String(p.brand_id) === brand,
    );
    return c.json(productPage(products));
  });

  routes.get('/products/latest', (c) => {
    const newest = state.data.catalogue.products
      .filter(isActive)
      .sort((a, b) => String(b['createdAt']).localeCompare(String(a['createdAt'])) || b.id - a.id)
      .slice(0, LATEST_COUNT);
    return c.json(productPage(newest));
  });

  // Every product of the company, inactive ones included: the company page leaves those out itself.
  routes.get('/brands/products/:id', (c) => {
    const id = c.req.param('id');
    if (!/^\d+$/.test(id)) throw new ApiFailure(404, 'brand-404', 'Brand not found.');
    return c.json(state.data.catalogue.products.filter((p) => p.brand_id === Number(id)));
  });

  return routes;
}
