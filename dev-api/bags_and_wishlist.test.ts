// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { BagModel } from '../src/data/model/response/bag_model';
import { CartModel } from '../src/data/model/response/cart_model';
import { Product } from '../src/data/model/response/product_model';
import { createApp } from './app';
import { DevState } from './state';
import { accountBearer, testClient } from './test_client';

/**
 * These four are replaced before each test, so helpers must read them when called and not copy
 * them earlier.
 */
let state: DevState;
let app: ReturnType<typeof createApp>;
let pharmacy: Record<string, string>;
let vip: Record<string, string>;

/**
 * The client takes a function because `app` is still undefined when this line runs and gets a new
 * value before each test.
 */
const { get, post } = testClient(() => app);

// The bearer headers come from the same state object the app was built with, so they must be made
// after it.
beforeEach(() => {
  state = new DevState();
  app = createApp(state);
  pharmacy = accountBearer(state, 101);
  vip = accountBearer(state, 102);
});

/**
 * The default for `headers` is evaluated at each call, so it picks up the current `pharmacy`.
 * Passing `{}` replaces it and sends a guest request. `id` and `quantity` are `unknown` so that
 * tests can send values such as 'abc'.
 */
const addBag = (id: unknown, quantity: unknown, headers = pharmacy) =>
  post('/api/v1/cart/add', { id, quantity, type: 'bag', pure_price: '0' }, headers);
/**
 * Rows pass through the app's own `CartModel`, so the tests compare what the app would read, not
 * the raw JSON.
 */
const cartOf = async (headers = pharmacy) => {
  const reply = await get('/api/v1/cart/get', headers);
  expect(reply.status).toBe(200);
  return (reply.body as unknown[]).map(CartModel.fromMap);
};
/**
 * Gives undefined for an empty `errors` list, but throws when the body has no `errors` at all, as
 * a success body does.
 */
const errorCode = (body: unknown) => (body as { errors: { code: string }[] }).errors[0]?.code;
const added = { status: 200, body: { message: 'Successfully added!', status: 1 } };

describe('bag lines in the cart', () => {
  it('adds a bag as one "bag" row at its offer price, which the app reads', async () => {
    expect(await addBag(4, 2)).toEqual(added);
    // Collecting the rest in `others` proves that one add made exactly one row.
    const [row, ...others] = await cartOf();
    expect(others).toEqual([]);
    expect(row).toMatchObject({
      productId: 4,
      quantity: 2,
      ordertype: 'bag',
      price: 52000,
      name: 'حقيبة الضغط والقلب',
      demandlimit: 2,
      pureprice: 0,
    });
  });

  it('answers a bag already in the cart with status 0 and keeps the row as it was', async () => {
    await addBag(1, 1);
    // The second add asks for 3 while the row holds 1. The row must still read 1 afterwards: not 4
    // by adding up, nor 3 by replacing.
    expect(await addBag(1, 3)).toEqual({ status: 200, body: { message: 'Already added!', status: 0 } });
    expect((await cartOf()).map((r) => [r.productId, r.quantity])).toEqual([[1, 1]]);
  });

  // Bag 1 and product 1 share an id, so a row is identified by type and id together. The bag is
  // sent once more after the product went in, to show that it is still found as a duplicate.
  it('tells a bag row from a product row of the same id', async () => {
    await addBag(1, 1);
    const product = { id: 1, quantity: 2, type: 'product', pure_price: '0' };
    expect(await post('/api/v1/cart/add', product, pharmacy)).toEqual(added);
    expect(await addBag(1, 1)).toEqual({ status: 200, body: { message: 'Already added!', status: 0 } });
    expect((await cartOf()).map((r) => [r.ordertype, r.productId])).toEqual([
      ['bag', 1],
      ['product', 1],
    ]);
  });

  // Columns: case name, bag id, quantity, expected status, expected error code. The unknown bag
  // comes with a valid quantity, so only its id can cause the 404.
  it.each<[string, unknown, unknown, number, string]>([
    ['a quantity of 0', 4, 0, 422, 'quantity-422'],
    ['a negative quantity', 4, -2, 422, 'quantity-422'],
    ['a fractional quantity', 4, 1.5, 422, 'quantity-422'],
    ['a quantity as letters', 4, 'abc', 422, 'quantity-422'],
    ['an unknown bag', 999, 1, 404, 'bag-404'],
  ])('refuses %s and adds nothing', async (_, id, quantity, status, code) => {
    const reply = await addBag(id, quantity);
    expect([reply.status, errorCode(reply.body)]).toEqual([status, code]);
    expect(await cartOf()).toEqual([]);
  });

  // The demand limit depends on what the cart holds. Six of bag 6 is refused with 'demand-limit'
  // when the cart is empty, but the same six are added once bag 4 has a row there.
  it.each<[string, boolean, number, boolean]>([
    ['beyond the limit into an empty cart is refused', false, 6, false],
    ['up to the limit into an empty cart is added', false, 5, true],
    ['beyond the limit into a cart that holds a row is added', true, 6, true],
  ])('bag 6 (demand limit 5): %s', async (_, holdsRow, quantity, taken) => {
    if (holdsRow) expect(await addBag(4, 1)).toEqual(added);
    const reply = await addBag(6, quantity);
    // A 200 is compared by its body and anything else by its error code. A 200 whose body has
    // status 0 therefore fails the "added" cases too.
    expect(reply.status === 200 ? reply.body : errorCode(reply.body)).toEqual(
      taken ? added.body : 'demand-limit',
    );
  });

  // The 40 units go to the second account. The first account's cart is read in between and must
  // stay empty.
  it('takes any quantity of a bag without a limit, and keeps each user’s cart apart', async () => {
    expect(await addBag(5, 40, vip)).toEqual(added);
    expect(await cartOf()).toEqual([]);
    expect((await cartOf(vip)).map((r) => r.quantity)).toEqual([40]);
  });

  it('refuses a guest', async () => {
    expect((await addBag(4, 1, {})).status).toBe(401);
  });
});

describe('POST /__dev/bags/:pharmacyId with a count', () => {
  it('gives the pharmacy that many bags, each with lines, until the reset', async () => {
    const { body } = await post('/__dev/bags/101', { count: 100 });
    const ids = (body as { bags: number[] }).bags;
    // The seeded bags have ids 1 to 12, as the check after the reset shows, so the hundred new
    // ones start at 13. The set size rules out repeated ids.
    expect([ids.length, ids[0], new Set(ids).size]).toEqual([100, 13, 100]);
    const bags = ((await get('/api/v1/bags/list?pharmacy_id=', pharmacy)).body as unknown[]).map(
      BagModel.fromMap,
    );
    expect(bags.map((b) => b.id)).toEqual(ids);
    expect(bags[0]?.bagName).toBe('حقيبة الضغط والقلب 1');
    const lines = await get(`/api/v1/bags/products/list?bag_id=${ids[0]}`, pharmacy);
    expect((lines.body as unknown[]).length).toBeGreaterThan(0);
    // Buying the last of the hundred shows that the cart knows the generated bags, not just the
    // list.
    expect((await addBag(ids[99], 1)).body).toEqual(added.body);

    await post('/__dev/reset');
    expect((await get('/__dev/bags/101')).body).toEqual({ bags: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12] });
  });

  // The control routes answer bad input with 400, where the cart routes above use 422.
  it.each([{ count: -1 }, { count: 5001 }, { count: 'many' }])('refuses %j', async (input) => {
    expect((await post('/__dev/bags/101', input)).status).toBe(400);
  });
});

describe('the wishlist of the VIP pharmacy', () => {
  // Reads `vip` at call time, so headers assigned in the middle of a test take effect.
  const wished = async () =>
    ((await get('/api/v1/customer/wish-list', vip)).body as unknown[]).map(Product.fromMap);

  it('holds about forty products: a locked one, stocks of 1 and 2 and a demand limit among them', async () => {
    const products = await wished();
    expect(products).toHaveLength(40);
    expect(new Set(products.map((p) => p.id)).size).toBe(40);
    expect(products[0]?.id).toBe(15);
    expect(products.some((p) => p.lock === '1')).toBe(true);
    // The filter keeps list order, so `[1, 2]` means exactly two such products, the one with a
    // stock of 1 first. Products with no stock are left out.
    expect(
      products.filter((p) => p.currentStock <= 2 && p.currentStock > 0).map((p) => p.currentStock),
    ).toEqual([1, 2]);
    expect(products.some((p) => p.demandLinit > 0)).toBe(true);
  });

  it('POST /__dev/wishlist/:userId sets the products, by ids or by a count, until the reset', async () => {
    // Order and duplicates are kept: 8, 3, 8 comes back as three entries, both here and in the
    // app's own list.
    expect((await post('/__dev/wishlist/102', { products: [8, 3, 8] })).body).toEqual([8, 3, 8]);
    expect((await wished()).map((p) => p.id)).toEqual([8, 3, 8]);
    const { body } = await post('/__dev/wishlist/102', { count: 100 });
    expect([(body as number[]).length, (await wished()).length]).toEqual([100, 100]);
    expect((await post('/__dev/wishlist/102', { products: [99999] })).status).toBe(400);
    expect((await post('/__dev/wishlist/102', { count: 100000 })).status).toBe(400);
    // User 101 still has a list of two, so the hundred set for 102 did not reach it.
    expect(((await get('/__dev/wishlist/101')).body as number[]).length).toBe(2);

    await post('/__dev/reset');
    // New headers are made after the reset, so the last read does not depend on a sign-in from
    // before it.
    vip = accountBearer(state, 102);
    expect(await wished()).toHaveLength(40);
  });
});
