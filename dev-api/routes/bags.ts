import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Context } from 'hono';
import { Hono } from 'hono';
import { requireAuth } from '../lib/auth';
import type { DevEnv } from '../lib/env';
import { ApiFailure } from '../lib/errors';
import type { JsonObject } from '../lib/json';
import { isJsonObject, tryParseJson } from '../lib/json';
import type { DevState } from '../state';
import { findProduct, integerField } from './products';

/** A bag in the server's keys. */
export type BagJson = JsonObject & { id: number };

/** One line of a bag as the seed gives it; a free line is sent with the price 0. */
export interface BagLineSeed {
  product_id: number;
  product_count: number;
  free: boolean;
}

/** seed/bags.json, checked. Bags 1 to 3 are the point shop's (seed/rewards.json), under their ids. */
export interface BagStore {
  /** The bags that seed/rewards.json does not hold. */
  bags: BagJson[];
  /** Bag id → its lines; a bag without an entry has none. */
  lines: Map<number, BagLineSeed[]>;
  /** Pharmacy id → the ids of the bags offered to it; a pharmacy without an entry follows `ruleOffer`. */
  offers: Map<number, number[]>;
}

const isInteger = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);
const isBag = (value: unknown): value is BagJson => isJsonObject(value) && isInteger(value['id']);

function fail(message: string): never {
  throw new Error(`dev-api seed bags.json: ${message}`);
}

function ids(value: unknown, what: string): number[] {
  if (!Array.isArray(value) || !value.every(isInteger)) fail(`${what} must be a list of ids`);
  return value;
}

function line(value: unknown, bag: string): BagLineSeed {
  if (!isJsonObject(value) || !isInteger(value['product_id']) || !isInteger(value['product_count']))
    fail(`the lines of bag ${bag} need an integer product_id and product_count`);
  return {
    product_id: value['product_id'],
    product_count: value['product_count'],
    free: value['free'] === true,
  };
}

export function readBags(dir: string): BagStore {
  const value = tryParseJson(readFileSync(join(dir, 'bags.json'), 'utf8'));
  if (!isJsonObject(value)) fail('expected an object');
  const { bags, lines, offers } = value;
  if (!Array.isArray(bags) || !bags.every(isBag)) fail('"bags" must be objects with an integer id');
  if (!isJsonObject(lines) || !isJsonObject(offers)) fail('"lines" and "offers" must be objects');
  return {
    bags,
    lines: new Map(
      Object.entries(lines).map(([bag, list]) => {
        if (!Array.isArray(list)) fail(`the lines of bag ${bag} must be a list`);
        return [Number(bag), list.map((l) => line(l, bag))];
      }),
    ),
    offers: new Map(
      Object.entries(offers).map(([pharmacy, list]) => [Number(pharmacy), ids(list, pharmacy)]),
    ),
  };
}

/** Every bag of the back end, the point shop's first, by id. */
export function allBags(state: DevState): BagJson[] {
  return [...state.data.rewards.bags, ...state.data.bags.bags].sort((a, b) => a.id - b.id);
}

/**
 * The bags of a pharmacy that the seed does not list: none for an id that is a multiple of 10,
 * otherwise every bag whose id added to the pharmacy's is not a multiple of 3 (about two in three).
 */
export function ruleOffer(state: DevState, pharmacyId: number): number[] {
  if (pharmacyId % 10 === 0) return [];
  return allBags(state)
    .map((b) => b.id)
    .filter((id) => (id + pharmacyId) % 3 !== 0);
}

export function offerOf(state: DevState, pharmacyId: number): number[] {
  return state.data.bags.offers.get(pharmacyId) ?? ruleOffer(state, pharmacyId);
}

/** A query value that must be a decimal id, or null when it is empty or left out. */
function idQuery(c: Context, key: string): number | null {
  const value = c.req.query(key) ?? '';
  if (value === '') return null;
  if (!/^\d+$/.test(value)) throw new ApiFailure(422, `${key}-422`, `The ${key} must be an integer.`);
  return Number(value);
}

/** The lines of a bag as the back end sends them, priced from the catalogue. */
function servedLines(state: DevState, bagId: number): JsonObject[] {
  return (state.data.bags.lines.get(bagId) ?? []).flatMap((l) => {
    const product = findProduct(state, l.product_id);
    if (!product) return [];
    const price = l.free ? 0 : integerField(product, 'unit_price');
    return [
      {
        name: product['name'] ?? '',
        thumbnail: product['thumbnail'] ?? '',
        product_count: l.product_count,
        product_price: price,
        product_total_price: price * l.product_count,
      },
    ];
  });
}

/**
 * The bags, for signed-in users. A pharmacy gets its own bags whatever "pharmacy_id" says (its empty
 * value included); a representative names the pharmacy, and the empty value gets no bags.
 */
export function bagRoutes(state: DevState): Hono<DevEnv> {
  const routes = new Hono<DevEnv>();
  const auth = requireAuth(state);

  routes.get('/bags/list', auth, (c) => {
    const named = idQuery(c, 'pharmacy_id');
    const user = c.var.user;
    const pharmacyId = user['user_type'] === 'salesman' ? named : user.id;
    const offered = new Set(pharmacyId === null ? [] : offerOf(state, pharmacyId));
    return c.json(allBags(state).filter((b) => offered.has(b.id)));
  });

  routes.get('/bags/products/list', auth, (c) => {
    const bagId = idQuery(c, 'bag_id');
    if (bagId === null || !allBags(state).some((b) => b.id === bagId))
      throw new ApiFailure(404, 'bag-404', 'Bag not found.');
    return c.json(servedLines(state, bagId));
  });

  return routes;
}

/**
 * GET /__dev/bags/:pharmacyId: the ids of its bags. POST sets them: `{"bags": [ids]}`, or `{"count": N}`
 * (N from 0 to 5000), which makes N new bags for it, numbered copies of the seeded bags 4 to 12 in
 * turn with their lines, for long-list tests and the benchmark.
 */
export function bagControlRoutes(state: DevState): Hono<DevEnv> {
  const pharmacyOf = (c: Context): number => {
    const id = Number(c.req.param('pharmacyId'));
    if (!Number.isInteger(id)) throw new ApiFailure(400, 'dev-400', 'The pharmacy id must be an integer.');
    return id;
  };
  const routes = new Hono<DevEnv>();
  routes.get('/:pharmacyId', (c) => c.json({ bags: offerOf(state, pharmacyOf(c)) }));
  routes.post('/:pharmacyId', async (c) => {
    const pharmacyId = pharmacyOf(c);
    const input = tryParseJson(await c.req.text());
    const bags = isJsonObject(input) ? input['bags'] : undefined;
    const count = isJsonObject(input) ? input['count'] : undefined;
    if (isInteger(count) && count >= 0 && count <= 5000) {
      state.data.bags.offers.set(pharmacyId, madeBags(state, count));
    } else if (Array.isArray(bags) && bags.every(isInteger)) {
      state.data.bags.offers.set(pharmacyId, bags);
    } else {
      throw new ApiFailure(400, 'dev-400', '"bags" must be a list of bag ids, or "count" 0 to 5000.');
    }
    return c.json({ bags: offerOf(state, pharmacyId) });
  });
  return routes;
}

/** `count` new bags, copied in turn from the seeded ones, with ids after every bag there is. */
function madeBags(state: DevState, count: number): number[] {
  const store = state.data.bags;
  const originals = store.bags.filter((b) => b.id <= 12);
  let nextId = Math.max(...allBags(state).map((b) => b.id)) + 1;
  const ids: number[] = [];
  for (let n = 0; n < count; n++) {
    const original = originals[n % originals.length];
    if (!original) break;
    const id = nextId++;
    const name = typeof original['bag_name'] === 'string' ? original['bag_name'] : 'حقيبة';
    store.bags.push({ ...original, id, bag_name: `${name} ${n + 1}` });
    store.lines.set(id, store.lines.get(original.id) ?? []);
    ids.push(id);
  }
  return ids;
}
