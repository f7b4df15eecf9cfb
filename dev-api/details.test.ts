// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { BannerModel } from '../src/data/model/response/banner_model';
import { PointModel } from '../src/data/model/response/point_model';
import { Product } from '../src/data/model/response/product_model';
import { ReviewModel } from '../src/data/model/response/review_model';
import { WishListModel } from '../src/data/model/response/wish_list_model';
import { createApp } from './app';
import { DevState } from './state';
import { testClient } from './test_client';

/**
 * Both variables are replaced before each test, so helpers must read them when called and not keep
 * an earlier value.
 */
let state: DevState;
let app: ReturnType<typeof createApp>;
/** Bearer headers of the seeded pharmacy 101 and of a user without seeded data. */
let pharmacy: Record<string, string>;
let newcomer: Record<string, string>;

// The expectations below rest on seeded values, such as a wishlist of [3, 8] and a balance of 1000
// points, and several tests change them. A new state for each test keeps the order of the tests
// from mattering.
beforeEach(() => {
  state = new DevState();
  app = createApp(state);
  // Must follow the creation of `state`: a token is looked up in the token map of the state behind
  // the app, so one from an earlier state would answer 401.
  pharmacy = { Authorization: `Bearer ${state.signIn({ id: 101 })}` };
  newcomer = { Authorization: `Bearer ${state.signIn({ id: 555 })}` };
});

/**
 * Takes functions because `app` and `pharmacy` are still unassigned when this line runs. The
 * second gives the headers of a call that passes none; a guest request therefore has to pass `{}`
 * explicitly.
 */
const { call, get } = testClient(
  () => app,
  () => pharmacy,
);

/**
 * Reads the first entry only. An empty `errors` array gives undefined, while a body without
 * `errors` throws and fails the test.
 */
const errorCode = (body: unknown) => (body as { errors: { code: string }[] }).errors[0]?.code;
/**
 * Throws on anything but an array, so an error object in place of a list fails here and not later
 * inside a model's `fromMap`.
 */
const list = (body: unknown): unknown[] => {
  if (!Array.isArray(body)) throw new Error('expected a list');
  return body;
};

describe('reviews and product details, open to guests', () => {
  const reviews = async (id: number | string) => {
    const reply = await get(`/api/v1/products/reviews/${id}`, {});
    expect(reply.status).toBe(200);
    return list(reply.body).map(ReviewModel.fromMap);
  };

  it('answers none, one or several reviews, each readable by the app', async () => {
    // A known product without reviews answers 200 with an empty list; only an unknown product is a
    // 404, as tested further down.
    expect(await reviews(8)).toEqual([]);
    expect((await reviews(2)).map((r) => r.id)).toEqual([4]);
    expect((await reviews(3)).map((r) => r.id)).toEqual([5, 6, 7, 8, 9]);
  });

  it('gives product 1 a hidden "0" comment and a review whose author is gone', async () => {
    // Destructuring by position makes the order of the reviews part of what is tested.
    const [first, zero, orphan] = await reviews(1);
    expect(first?.customer?.fName).toBe('Lina');
    expect([zero?.comment, zero?.customer?.zip]).toEqual(['0', '']);
    expect(orphan?.customer).toBeNull();
  });

  it('answers a product’s details as the catalogue holds it', async () => {
    const reply = await get('/api/v1/products/details/5', {});
    expect(reply.status).toBe(200);
    expect(Product.fromMap(reply.body)).toMatchObject({ id: 5, lock: '1', qtyLock: '5' });
  });

  // The text "abc" gets the same 404 as the unknown number 9999, unlike the wishlist routes, which
  // answer 422 to a malformed id.
  it.each(['/api/v1/products/reviews/9999', '/api/v1/products/reviews/abc', '/api/v1/products/details/9999'])(
    '%s is not found',
    async (path) => {
      const reply = await get(path, {});
      expect([reply.status, errorCode(reply.body)]).toEqual([404, 'product-404']);
    },
  );
});

describe('the wishlist', () => {
  // The default is evaluated at each call, so it picks up the headers made for the running test.
  const wishlist = async (headers = pharmacy) =>
    list((await get('/api/v1/customer/wish-list', headers)).body);
  const add = (id: string) => call('POST', `/api/v1/customer/wish-list/add?product_id=${id}`);
  const remove = (id: string) => call('DELETE', `/api/v1/customer/wish-list/remove?product_id=${id}`);

  // Each entry is parsed twice, once by each model. The row's `id` equals its product id (3 and 3,
  // 8 and 8), which is what lets one JSON object serve both readings.
  it('answers entries that read both as products and as wishlist rows, agreeing on the product', async () => {
    const entries = await wishlist();
    const products = entries.map(Product.fromMap);
    const rows = entries.map(WishListModel.fromMap);
    expect(products.map((p) => p.id)).toEqual([3, 8]);
    expect(rows.map((r) => [r.id, r.productId, r.customerId])).toEqual([
      [3, 3, 101],
      [8, 8, 101],
    ]);
    expect(rows[0]?.product.equals(products[0])).toBe(true);
  });

  // The steps build on one another: [3, 8] becomes [3, 8, 1] after two adds of 1, the second
  // changing nothing, and [8, 1] after two removals of 3. Repeats still answer 200, and only the
  // message tells them apart.
  it('adds and removes, per user, and a repeated change changes nothing', async () => {
    expect(await add('1')).toEqual({
      status: 200,
      body: { message: 'Successfully added to your wishlist.' },
    });
    expect(await add('1')).toEqual({ status: 200, body: { message: 'Already in your wishlist.' } });
    expect(await get('/__dev/wishlist/101')).toEqual({ status: 200, body: [3, 8, 1] });
    // Checked while the pharmacy's list holds three products, so a list shared between users would
    // show up here.
    expect(await wishlist(newcomer)).toEqual([]);

    expect(await remove('3')).toEqual({ status: 200, body: { message: 'Successfully removed!' } });
    expect(await remove('3')).toEqual({ status: 200, body: { message: 'Not in your wishlist.' } });
    expect(list((await get('/__dev/wishlist/101')).body)).toEqual([8, 1]);
  });

  it.each([
    ['POST', '/api/v1/customer/wish-list/add?product_id=', 422, 'product_id-422'],
    ['POST', '/api/v1/customer/wish-list/add?product_id=-4', 422, 'product_id-422'],
    ['POST', '/api/v1/customer/wish-list/add?product_id=9999', 404, 'product-404'],
    ['DELETE', '/api/v1/customer/wish-list/remove', 422, 'product_id-422'],
  ])('%s %s fails with %i and leaves the wishlist', async (method, path, status, code) => {
    // An empty, negative or absent id is refused as malformed with 422, while 9999 is well formed
    // and fails only because no such product exists, hence 404.
    const reply = await call(method, path);
    expect([reply.status, errorCode(reply.body)]).toEqual([status, code]);
    expect(list((await get('/__dev/wishlist/101')).body)).toEqual([3, 8]);
  });

  it.each([
    ['GET', '/api/v1/customer/wish-list'],
    ['POST', '/api/v1/customer/wish-list/add?product_id=1'],
    ['DELETE', '/api/v1/customer/wish-list/remove?product_id=3'],
  ])('%s %s needs a signed-in user', async (method, path) => {
    // `bearerToken` accepts "null" as a token like any other text, so this covers an unknown token
    // and not a missing header.
    const reply = await call(method, path, undefined, { Authorization: 'Bearer null' });
    expect([reply.status, errorCode(reply.body)]).toEqual([401, 'auth-001']);
  });
});

describe('the reward-point shop', () => {
  const catalogue = async (headers = pharmacy) => {
    const reply = await get('/api/v1/reward-item/get-all', headers);
    expect(reply.status).toBe(200);
    return PointModel.fromMap(reply.body);
  };
  // Both parameters are `unknown` so that a test can send wrong types, such as the quantity '2'.
  const buy = (id: unknown, quantity: unknown) => call('POST', '/api/v1/reward-item/buy', { id, quantity });
  // A refused purchase also answers HTTP 200. The outcome is in the inner `status`, 1 for sold and
  // 0 for refused, so checking the HTTP status alone proves nothing.
  const original = (message: string, status: number) => ({
    status: 200,
    body: { original: { message, status } },
  });

  it('offers active products and bags for points, with each user’s balance', async () => {
    const model = await catalogue();
    expect(model.points_of_pharmacy).toBe(1000);
    expect((await catalogue(newcomer)).points_of_pharmacy).toBe(0);
    expect(model.product.length).toBeGreaterThanOrEqual(10);
    expect(model.product.every((p) => p.status === 1 && p.reward_id > 0 && p.cost > 0)).toBe(true);
    expect(model.bag.map((b) => [b.reward_id, b.cost])).toEqual([
      [101, 600],
      [102, 350],
      [103, 1500],
    ]);
  });

  it('sells from the balance, and refuses once the points do not reach', async () => {
    // Product 15: 420 points a unit.
    expect(await buy(1, 2)).toEqual(original('Successfully added!', 1));
    // 1000 − 2 × 420 = 160. That is too little for another unit at 420 and for bag 102 at 350, so
    // both purchases below are refused, which also shows that products and bags draw on one
    // balance.
    expect((await catalogue()).points_of_pharmacy).toBe(160);
    expect(await buy(1, 1)).toEqual(original('No Enough Points', 0));
    expect(await buy(102, 1)).toEqual(original('No Enough Points', 0));
    const { body } = await get('/__dev/points/101');
    // The purchase record holds the total for both units, 840, and the two refused attempts leave
    // no record in the list.
    expect(body).toMatchObject({ points: 160, purchases: [{ reward_id: 1, quantity: 2, points: 840 }] });
  });

  it('buys a bag, and answers a product without stock as out of stock', async () => {
    // Two bags at 1500 cost 3000, more than the seeded 1000, so the balance is raised first.
    await call('POST', '/__dev/points/101', { points: 5000 });
    expect(await buy(103, 2)).toEqual(original('Successfully added!', 1));
    // Product 79 (reward item 5) has no stock.
    expect(await buy(5, 1)).toEqual(original('Out of stock!', 0));
    // 5000 − 3000 = 2000: the out-of-stock attempt took no points.
    expect((await catalogue()).points_of_pharmacy).toBe(2000);
  });

  it.each<[string, unknown, unknown, number, string]>([
    ['an item nobody sells', -99, 1, 404, 'reward-404'],
    ['an inactive product', 7, 1, 404, 'reward-404'],
    ['a quantity of 0', 1, 0, 422, 'quantity-422'],
    ['a quantity sent as text', 1, '2', 422, 'quantity-422'],
    ['an item id sent as text', '1', 1, 422, 'id-422'],
  ])('refuses %s and keeps the balance', async (_, id, quantity, status, code) => {
    // Numbers sent as text are not converted but refused with 422. An inactive item is answered
    // exactly like one that does not exist.
    const reply = await buy(id, quantity);
    expect([reply.status, errorCode(reply.body)]).toEqual([status, code]);
    expect((await catalogue()).points_of_pharmacy).toBe(1000);
  });

  it.each([
    ['GET', '/api/v1/reward-item/get-all'],
    ['POST', '/api/v1/reward-item/buy'],
  ])('%s %s needs a signed-in user', async (method, path) => {
    // A GET request may not carry a body. The POST gets a valid one, so the missing header is the
    // only reason for the 401.
    const reply = await call(method, path, method === 'GET' ? undefined : { id: 1, quantity: 1 }, {});
    expect([reply.status, errorCode(reply.body)]).toEqual([401, 'auth-001']);
  });

  it('lets a test set a balance, but only to a whole number', async () => {
    expect((await call('POST', '/__dev/points/555', { points: 75 })).body).toEqual({
      points: 75,
      purchases: [],
    });
    expect((await catalogue(newcomer)).points_of_pharmacy).toBe(75);
    // The control route answers a bad value with 400, where the app's own routes use 422.
    expect((await call('POST', '/__dev/points/555', { points: -1 })).status).toBe(400);
  });
});

describe('banners, open to guests', () => {
  it('answers the published banners of the asked type, a product banner with its product', async () => {
    const reply = await get('/api/v1/banners?banner_type=main_banner', {});
    const banners = list(reply.body).map(BannerModel.fromMap);
    expect(banners.map((b) => b.id)).toEqual([1, 2, 3]);
    // Only banner 1 carries a product. `?? null` gives the banners without one a single value to
    // compare.
    expect(banners.map((b) => b.product?.id ?? null)).toEqual([1, null, null]);
    expect(list((await get('/api/v1/banners?banner_type=footer_banner', {})).body)).toHaveLength(1);
  });
});
