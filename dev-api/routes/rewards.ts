/*
 * Runs a points shop whose balances, bags and purchases live in `state.data.rewards`.
 * `readRewards` validates the seed and builds that store; the buy route takes a price and a
 * balance, then deducts the points and records the purchase. The control routes read and overwrite
 * the same balances, so a value set there is what the next buy is checked against. Malformed
 * requests and unknown items throw `ApiFailure`, whereas a refused purchase is an ordinary reply
 * with status 0 inside.
 */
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
import { integerField, isActive } from './products';

/** A bag offered for points, in the server's keys. */
export type RewardBag = JsonObject & { id: number; reward_id: number; cost: number };

export interface Purchase {
  user_id: number;
  reward_id: number;
  quantity: number;
  /** Points paid. */
  points: number;
  at: number;
}

/** seed/rewards.json: the bags offered for points and the balances; purchases start empty. */
export interface RewardStore {
  /** User id → point balance; a user without an entry has 0. */
  points: Map<number, number>;
  bags: RewardBag[];
  purchases: Purchase[];
}

/**
 * Numeric strings such as "5" fail, as do fractions and NaN.
 */
const isInteger = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

function isRewardBag(value: unknown): value is RewardBag {
  return (
    isJsonObject(value) && isInteger(value['id']) && isInteger(value['reward_id']) && isInteger(value['cost'])
  );
}

export function readRewards(dir: string): RewardStore {
  const fail = (what: string): never => {
    throw new Error(`dev-api seed rewards.json: ${what}`);
  };
  const value = tryParseJson(readFileSync(join(dir, 'rewards.json'), 'utf8'));
  if (!isJsonObject(value)) return fail('expected an object');
  const { points, bags } = value;
  if (!isJsonObject(points) || !Object.values(points).every(isInteger))
    fail('"points" must map user ids to whole numbers');
  if (!Array.isArray(bags) || !bags.every(isRewardBag))
    fail('"bags" must be objects with an integer id, reward_id and cost');
  // JSON object keys are strings, so each is converted: "7" becomes 7, the numeric form that
  // `balanceOf` looks up. Left as text, the key would not match and the balance would read 0.
  return {
    points: new Map(Object.entries(points as Record<string, number>).map(([id, n]) => [Number(id), n])),
    bags: bags as RewardBag[],
    purchases: [],
  };
}

/** The status-200 reply of a purchase: the outcome sits in "original". */
const outcome = (message: string, status: number) => ({ original: { message, status } });
export const NOT_ENOUGH_POINTS = 'No Enough Points';

const balanceOf = (state: DevState, userId: number) => state.data.rewards.points.get(userId) ?? 0;

/** Active catalogue products that carry a reward item. */
function rewardProducts(state: DevState) {
  // `reward_id` must be an integer, so a product without one is neither listed nor found by the
  // buy route.
  return state.data.catalogue.products.filter((p) => isActive(p) && isInteger(p['reward_id']));
}

/** A whole number of the purchase body; the quantity must be at least 1. */
function wholeNumber(input: JsonObject, key: string): number {
  // An absent key reads as undefined and gets the same 422 as a fraction or a string.
  const value = input[key];
  if (!isInteger(value)) throw new ApiFailure(422, `${key}-422`, `The ${key} must be an integer.`);
  return value;
}

async function purchaseBody(c: Context): Promise<{ id: number; quantity: number }> {
  const input = tryParseJson(await c.req.text());
  if (!isJsonObject(input)) throw new ApiFailure(400, 'reward-400', 'The body must be a JSON object.');
  const id = wholeNumber(input, 'id');
  const quantity = wholeNumber(input, 'quantity');
  if (quantity < 1) throw new ApiFailure(422, 'quantity-422', 'The quantity must be at least 1.');
  return { id, quantity };
}

/** The reward-point shop: its catalogue with the balance, and purchases paid from the balance. */
export function rewardRoutes(state: DevState): Hono<DevEnv> {
  const routes = new Hono<DevEnv>();
  const auth = requireAuth(state);

  routes.get('/reward-item/get-all', auth, (c) =>
    c.json({
      bags: state.data.rewards.bags,
      products: rewardProducts(state),
      points_of_pharmacy: balanceOf(state, c.var.user.id),
    }),
  );

  routes.post('/reward-item/buy', auth, async (c) => {
    // The body is awaited before the balance is read. Nothing after this line awaits, so two
    // purchases cannot interleave between the balance check and the deduction.
    const { id, quantity } = await purchaseBody(c);
    const userId = c.var.user.id;
    // `id` is compared with `reward_id`, not with the product's or bag's own id.
    const product = rewardProducts(state).find((p) => p['reward_id'] === id);
    const bag = state.data.rewards.bags.find((b) => b.reward_id === id);
    // A product wins over a bag with the same `reward_id`. The check that follows is against
    // undefined, so a bag costing 0 still counts as found.
    const cost = product ? integerField(product, 'cost') : bag?.cost;
    if (cost === undefined) throw new ApiFailure(404, 'reward-404', 'Reward item not found.');
    // Stock is checked for products alone; a bag skips this test.
    if (product && integerField(product, 'current_stock') < quantity)
      return c.json(outcome('Out of stock!', 0));
    const points = cost * quantity;
    const balance = balanceOf(state, userId);
    // With a cost of 50 and a quantity of 3, `points` is 150: a balance of 120 is refused, while
    // exactly 150 passes and leaves 0.
    if (points > balance) return c.json(outcome(NOT_ENOUGH_POINTS, 0));
    state.data.rewards.points.set(userId, balance - points);
    state.data.rewards.purchases.push({ user_id: userId, reward_id: id, quantity, points, at: Date.now() });
    return c.json(outcome('Successfully added!', 1));
  });

  return routes;
}

/**
 * GET /__dev/points/:userId: {points, purchases} of that user; POST with {"points": N} sets the
 * balance and answers the same.
 */
export function rewardControlRoutes(state: DevState): Hono<DevEnv> {
  const userOf = (c: Context): number => {
    // Text such as "abc" becomes NaN, which the integer test turns into a 400.
    const userId = Number(c.req.param('userId'));
    if (!Number.isInteger(userId)) throw new ApiFailure(400, 'dev-400', 'The user id must be an integer.');
    return userId;
  };
  const report = (userId: number) => ({
    points: balanceOf(state, userId),
    purchases: state.data.rewards.purchases.filter((p) => p.user_id === userId),
  });
  const routes = new Hono<DevEnv>();
  routes.get('/:userId', (c) => c.json(report(userOf(c))));
  routes.post('/:userId', async (c) => {
    const userId = userOf(c);
    const input = tryParseJson(await c.req.text());
    const points = isJsonObject(input) ? input['points'] : undefined;
    if (!isInteger(points) || points < 0)
      throw new ApiFailure(400, 'dev-400', '"points" must be a whole number of at least 0.');
    // This replaces the balance instead of adding to it, and earlier purchases stay in the report.
    state.data.rewards.points.set(userId, points);
    return c.json(report(userId));
  });
  return routes;
}
