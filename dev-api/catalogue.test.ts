// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { CartModel } from '../src/data/model/response/cart_model';
import { LockModel } from '../src/data/model/response/lock_model';
import { Product, ProductModel } from '../src/data/model/response/product_model';
import { createApp } from './app';
import { DevState } from './state';
import { testClient } from './test_client';

/**
 * Kept beside the app so that tests can sign users in directly and compare replies with the seeded
 * data.
 */
let state: DevState;
let app: ReturnType<typeof createApp>;
/** Bearer headers of two signed-in pharmacies. */
let one: Record<string, string>;
let two: Record<string, string>;

// Users 1 and 2 get their tokens straight from the state, without a call to the login route. The
// app must hold this same state for the tokens to count.
beforeEach(() => {
  state = new DevState();
  app = createApp(state);
  one = { Authorization: `Bearer ${state.signIn({ id: 1 })}` };
  two = { Authorization: `Bearer ${state.signIn({ id: 2 })}` };
});

/**
 * The second function supplies the headers for calls that pass none, so a plain `get` or `post`
 * acts as the first user. An explicit `{}` makes the call a guest's. Both arguments are functions
 * because the values change before each test.
 */
const { call, get, post } = testClient(
  () => app,
  () => one,
);

/**
 * `extra` is spread last, so it can replace a default such as `pure_price` or bring in a
 * `product_key`. Leaving out `headers` means the first user.
 */
const add = (
  id: number,
  quantity: number,
  extra: Record<string, unknown> = {},
  headers?: Record<string, string>,
) => post('/api/v1/cart/add', { id, quantity, type: 'product', pure_price: '0', ...extra }, headers);
/**
 * `check` is text: '1' asks whether the needs are met and what is missing, '0' asks for a key. The
 * product id travels in the body, as text, while the query parameter stays empty.
 */
const keyCheck = (productId: number, check: string, headers?: Record<string, string>) =>
  post('/api/v1/cart/order/keys?product_id=', { product_id: String(productId), check }, headers);

/**
 * Reads a cart by user id through the control route, so a test can look into either user's cart
 * whoever is making the other calls. The array check narrows the unknown body and stops with a
 * clear message if something else came back.
 */
async function serverCart(userId = 1): Promise<CartModel[]> {
  const { body } = await get(`/__dev/cart/${userId}`);
  if (!Array.isArray(body)) throw new Error('expected the rows');
  return body.map(CartModel.fromMap);
}

/**
 * Calls as a guest unless told otherwise. It expects the wrapped reply that `ProductModel` reads;
 * the company route answers with a bare array and is read separately.
 */
async function productList(path: string, headers: Record<string, string> = {}): Promise<Product[]> {
  const reply = await get(path, headers);
  expect(reply.status).toBe(200);
  return ProductModel.fromMap(reply.body).products;
}

describe('the seeded catalogue', () => {
  // A function, because `state` has no value yet while the `describe` body is being collected.
  const products = () => state.data.catalogue.products.map(Product.fromMap);

  it('reads, every product, with the app’s own strict record', () => {
    expect(products().length).toBeGreaterThanOrEqual(200);
  });

  // Each predicate picks one kind of product that other tests or manual runs may need, and three
  // of each must exist. The kinds may overlap, so a locked product can also count for another row.
  // An offer quantity of 0 stands for no offer.
  it.each<[string, (p: Product) => boolean]>([
    ['out of stock', (p) => p.currentStock === 0],
    ['with a normal offer only', (p) => p.qNoramlOffer !== 0 && p.qFeaturedOffer === 0],
    ['with a featured offer only', (p) => p.qFeaturedOffer !== 0 && p.qNoramlOffer === 0],
    ['with both offers', (p) => p.qNoramlOffer !== 0 && p.qFeaturedOffer !== 0],
    ['with a demand limit', (p) => p.demandLinit !== 0],
    ['at a pure price', (p) => p.pureStatus !== 0 && p.qNoramlOffer !== 0],
    ['locked', (p) => p.lock === '1' && p.qtyLock !== ''],
    ['inactive', (p) => p.status !== 1],
  ])('holds products %s', (_, kind) => {
    expect(products().filter(kind).length).toBeGreaterThanOrEqual(3);
  });

  it('spreads the products over several companies with Arabic names', () => {
    const brands = new Set(products().map((p) => p.brandId));
    expect(brands.size).toBeGreaterThanOrEqual(5);
    // One character from the Arabic block is enough, so names may also hold digits or Latin
    // letters.
    expect(products().every((p) => /[\u0600-\u06FF]/.test(p.name))).toBe(true);
  });
});

describe('product lists', () => {
  it('best-selling starts with the fixed products, all of them active', async () => {
    const list = await productList('/api/v1/products/best-sellings/');
    // Products 1 to 8 lead the list in id order. The copy test further down relies on this when it
    // finds a product by its position.
    expect(list.slice(0, 8).map((p) => p.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(list[0]).toMatchObject({ unitPrice: 100, qNoramlOffer: 10, noramlOffer: 2, pureStatus: 1 });
    expect(list.every((p) => p.status === 1)).toBe(true);
  });

  it('top-rated goes from the best rating down, and narrows to a company when asked', async () => {
    // An empty `brand_id` means no filter. `Number` makes the comparison below one of values, not
    // of text.
    const averages = (await productList('/api/v1/products/top-rated?brand_id=')).map((p) =>
      Number(p.rating[0]?.average),
    );
    expect(averages.length).toBeGreaterThan(0);
    // The copy is needed because `sort` works in place; without it the list would be compared with
    // itself and always match.
    expect(averages).toEqual([...averages].sort((a, b) => b - a));
    const brand = (await productList('/api/v1/products/top-rated?brand_id=1')).map((p) => p.brandId);
    expect(new Set(brand)).toEqual(new Set([1]));
  });

  it('latest gives the newest active products first, to guests too', async () => {
    const list = await productList('/api/v1/products/latest');
    const created = list.map((p) => p.createdAt);
    expect(list.length).toBe(30);
    // `sort` without a comparator orders by text, so this relies on a date format whose text order
    // is also its time order.
    expect(created).toEqual([...created].sort().reverse());
    expect(list.every((p) => p.status === 1)).toBe(true);
  });

  it('a company lists every product of its own, inactive ones included', async () => {
    const reply = await get('/api/v1/brands/products/3', {});
    expect(Array.isArray(reply.body)).toBe(true);
    const list = (reply.body as unknown[]).map(Product.fromMap);
    expect(new Set(list.map((p) => p.brandId))).toEqual(new Set([3]));
    // The expected length counts the seeded products by company alone, with no look at status. A
    // filter for active ones in the route would make the list shorter wherever the company has
    // inactive products.
    expect(list.length).toBe(state.data.catalogue.products.filter((p) => p.brand_id === 3).length);
    // An unknown numeric id gives an empty list, while an id that is not a number gives 404.
    expect((await get('/api/v1/brands/products/999')).body).toEqual([]);
    expect((await get('/api/v1/brands/products/abc')).status).toBe(404);
  });
});

describe('the server cart', () => {
  it.each([
    ['GET', '/api/v1/cart/get'],
    ['POST', '/api/v1/cart/add'],
    ['POST', '/api/v1/cart/update'],
    ['POST', '/api/v1/cart/remove'],
    ['POST', '/api/v1/cart/remove-all'],
  ])('%s %s needs a signed-in user', async (method, path) => {
    // The explicit `{}` keeps the default bearer out. GET goes without a body because a standard
    // `Request` of that method cannot carry one.
    const reply = await call(method, path, method === 'GET' ? undefined : {}, {});
    expect(reply).toEqual({
      status: 401,
      body: { errors: [{ code: 'auth-001', message: 'Unauthorized.' }] },
    });
  });

  // Both adds ask for the pure price, but only product 1 keeps it: its row has 1 and that of
  // product 3 has 0. The flag is thus a wish that the server checks against the product.
  it('holds exactly the line an offer add sends, with the pure price where the product offers it', async () => {
    expect((await add(1, 25, { pure_price: '1' })).body).toEqual({
      message: 'Successfully added!',
      status: 1,
    });
    expect((await add(3, 10, { pure_price: '1' })).body).toMatchObject({ status: 1 });
    const rows = await serverCart();
    expect(rows.map((r) => [r.productId, r.quantity, r.pureprice, r.updatedelete, r.ordertype])).toEqual([
      [1, 25, 1, 1, 'product'],
      [3, 10, 0, 1, 'product'],
    ]);
    expect(rows[0]).toMatchObject({ qnoraml: 10, normal: 2, price: 100, customerId: 1 });
    expect(await serverCart(2)).toEqual([]);
    // The app's own cart route must give the same rows as the control route the other tests read
    // through.
    const own = await get('/api/v1/cart/get');
    expect((own.body as unknown[]).map(CartModel.fromMap)).toEqual(rows);
  });

  // These refusals are ordinary 200 replies with status 0 and a message, so a caller must look at
  // the body. Invalid input, tested next, gets an error status instead.
  it.each<[string, number, number, { status: number; body: unknown }]>([
    ['an out-of-stock product', 4, 12, { status: 200, body: { message: 'Out of stock!', status: 0 } }],
    ['more than the stock', 2, 81, { status: 200, body: { message: 'Out of stock!', status: 0 } }],
    [
      'a product already in the cart',
      1,
      10,
      { status: 200, body: { message: 'Product already in the cart!', status: 0 } },
    ],
  ])('answers an add of %s with status 0 and adds nothing', async (_, id, quantity, reply) => {
    // Product 1 goes in first, which makes the last case a duplicate. For the other cases it is
    // the one row that must remain.
    await add(1, 10);
    expect(await add(id, quantity)).toEqual(reply);
    expect((await serverCart()).map((r) => r.productId)).toEqual([1]);
  });

  it.each<[string, Record<string, unknown>, number]>([
    ['above the demand limit', { id: 7, quantity: 6 }, 422],
    ['of quantity 0', { id: 1, quantity: 0 }, 422],
    ['of a fraction', { id: 1, quantity: 2.5 }, 422],
    ['of a kind that is neither a product nor a bag', { id: 1, quantity: 2, type: 'offer' }, 422],
    ['of an unknown product', { id: 99999, quantity: 1 }, 404],
    ['of a locked product without its key', { id: 6, quantity: 3 }, 422],
  ])('refuses an add %s', async (_, line, status) => {
    // The case's line is spread last, so a `type` of 'offer' replaces the default.
    const reply = await post('/api/v1/cart/add', { type: 'product', pure_price: '0', ...line });
    expect(reply.status).toBe(status);
    expect(reply.body).toMatchObject({ errors: [{ code: expect.any(String) }] });
    expect(await serverCart()).toEqual([]);
  });

  it('changes a row’s quantity and takes the pure-price flag it is sent', async () => {
    await add(1, 25, { pure_price: '1' });
    const [row] = await serverCart();
    // `key` is the id of the cart row, not of the product. `_method` has to be sent along with the
    // POST; the refusal cases below get a 405 without it.
    const update = (quantity: number, purePrice: string) =>
      post('/api/v1/cart/update', {
        _method: 'put',
        key: row!.id,
        quantity,
        type: 'product',
        pure_price: purePrice,
      });
    expect((await update(30, '1')).body).toEqual({ message: 'Successfully updated!', status: 1 });
    expect((await serverCart())[0]).toMatchObject({ quantity: 30, pureprice: 1 });
    // The flag follows each update: 30 with '1' keeps the pure price, then 31 with '0' clears it.
    await update(31, '0');
    expect((await serverCart())[0]).toMatchObject({ quantity: 31, pureprice: 0 });
    // The two bounds answer differently. A quantity of 0 is invalid and gets 422, while 501 is
    // more than the stock and gets a 200 with status 0.
    expect((await update(0, '0')).status).toBe(422);
    expect((await update(501, '0')).body).toEqual({ message: 'Out of stock!', status: 0 });
  });

  it.each<[string, string, Record<string, unknown>, number]>([
    ['an update of a missing row', '/api/v1/cart/update', { _method: 'put', key: 999, quantity: 1 }, 404],
    ['an update without its method', '/api/v1/cart/update', { key: 1, quantity: 1 }, 405],
    ['a removal of a missing row', '/api/v1/cart/remove', { _method: 'delete', key: 999 }, 404],
    ['a removal without its method', '/api/v1/cart/remove', { key: 1 }, 405],
    ['an emptying without its method', '/api/v1/cart/remove-all', {}, 405],
  ])('refuses %s', async (_, path, body, status) => {
    // One row is present in each case, so the final length of 1 shows that the refused call
    // neither removed nor added anything.
    await add(1, 10);
    expect((await post(path, body)).status).toBe(status);
    expect(await serverCart()).toHaveLength(1);
  });

  // The second user's row is there to show the reach of each call: emptying the first cart leaves
  // it alone, and only the reset removes it.
  it('removes one row, then all of them, and a reset empties every cart', async () => {
    await add(1, 10);
    await add(2, 6);
    await add(3, 10, {}, two);
    const [first] = await serverCart();
    expect((await post('/api/v1/cart/remove', { _method: 'delete', key: first!.id })).body).toMatchObject({
      status: 1,
    });
    expect((await serverCart()).map((r) => r.productId)).toEqual([2]);
    await post('/api/v1/cart/remove-all', { _method: 'delete' });
    expect(await serverCart()).toEqual([]);
    expect(await serverCart(2)).toHaveLength(1);
    await post('/__dev/reset', {});
    expect(await serverCart(2)).toEqual([]);
  });
});

describe('the key check of locked products', () => {
  const lockModel = (body: unknown) => LockModel.fromMap(body);

  // Product 5 needs 10 of product 1. With no cart to count from, the full amount is reported as
  // missing.
  it('lists what must be bought first, to a guest too', async () => {
    const reply = await keyCheck(5, '1', {});
    expect(reply.status).toBe(200);
    const model = lockModel(reply.body);
    expect(model.status).toBe(false);
    expect(model.details.products.map((p) => p.toMap())).toEqual([
      { name: state.data.catalogue.products[0]!['name'], id: 1, quantity: 10 },
    ]);
  });

  // The need is 10 and the cart holds 4, so 6 are reported.
  it('counts only what is still missing', async () => {
    await add(1, 4);
    const model = lockModel((await keyCheck(5, '1')).body);
    expect(model.details.products.map((p) => p.quantity)).toEqual([6]);
  });

  // Follows the whole path: meet the need, ask with '1', fetch a key with '0', then add with that
  // key. The order matters, because the key is only asked for once the cart holds 10 of product 1.
  it('gives a key once the cart holds the needs, and the add uses it up', async () => {
    await add(1, 10);
    expect(lockModel((await keyCheck(5, '1')).body).status).toBe(true);
    const confirm = (await keyCheck(5, '0')).body as { status: boolean; details: { key: number } };
    expect(confirm.status).toBe(true);
    const key = confirm.details.key;
    expect(Number.isInteger(key)).toBe(true);
    expect((await add(5, 5, { product_key: key })).body).toEqual({
      message: 'Successfully added!',
      status: 1,
    });
    // A row bought with a key has `updatedelete` 0, where the ordinary rows above have 1.
    expect((await serverCart()).find((r) => r.productId === 5)).toMatchObject({
      quantity: 5,
      updatedelete: 0,
    });
    // The cart is emptied so that the repeated add cannot be answered as a product already in the
    // cart. The 422 then shows that the used key no longer opens the product.
    await post('/api/v1/cart/remove-all', { _method: 'delete' });
    expect((await add(5, 5, { product_key: key })).status).toBe(422);
  });

  // The attempts are functions because keys and headers exist only once a test runs. A key is
  // bound to its user and its product, and must be sent as a number: the same digits as text are
  // refused.
  it.each<[string, () => Promise<{ status: number; body: unknown }>]>([
    ['another user', async () => add(6, 3, { product_key: await issuedKey(6) }, two)],
    ['another product', async () => add(5, 3, { product_key: await issuedKey(6) })],
    ['a key sent as text', async () => add(6, 3, { product_key: String(await issuedKey(6)) })],
  ])('refuses a key used by %s', async (_, attempt) => {
    expect((await attempt()).status).toBe(422);
  });

  // Asks for a key as the first user and returns it without looking at the reply's status, so the
  // caller must pick a product for which a key is given.
  async function issuedKey(productId: number): Promise<number> {
    const body = (await keyCheck(productId, '0')).body as { details: { key: number } };
    return body.details.key;
  }

  it('gives no key to a guest and refuses an unknown product or check', async () => {
    // A guest may ask with '1', as shown above, but '0' needs a user for the key to belong to.
    expect((await keyCheck(6, '0', {})).status).toBe(401);
    expect((await keyCheck(99999, '1')).status).toBe(404);
    expect((await keyCheck(6, 'yes')).status).toBe(422);
  });
});

describe('long lists for the list runs', () => {
  const bulk = (body: unknown) => post('/__dev/products/bulk', body);

  // Without a `list` field the call fills both lists. Ids and names must both be unique, so a copy
  // cannot simply repeat its original's name.
  it('serves the asked number of readable products, the fixed ones first, each one unique', async () => {
    expect((await bulk({ count: 1000 })).status).toBe(200);
    for (const path of ['/api/v1/products/best-sellings/', '/api/v1/products/top-rated?brand_id=']) {
      const list = await productList(path);
      expect(list).toHaveLength(1000);
      expect(list.slice(0, 8).map((p) => p.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
      expect(new Set(list.map((p) => p.id)).size).toBe(1000);
      expect(new Set(list.map((p) => p.name)).size).toBe(1000);
    }
  });

  it('lets a copy be bought like its original: details, adds and the key check of a locked copy', async () => {
    await bulk({ count: 1000 });
    const list = await productList('/api/v1/products/best-sellings/');
    // A first copy is named after its original with " 2" added. `list[id - 1]` finds the original
    // because products 1 to 8 stand first in id order: for 5 it reads index 4.
    const copyOf = (id: number) => list.find((p) => p.name === `${list[id - 1]!.name} 2`);
    const lockedCopy = copyOf(5);
    const freeCopy = copyOf(1);
    expect(lockedCopy).toBeDefined();
    expect(freeCopy).toBeDefined();
    expect((await get(`/api/v1/products/details/${freeCopy!.id}`)).status).toBe(200);
    expect((await add(freeCopy!.id, 1)).body).toMatchObject({ status: 1 });
    // The original needs 10 of product 1 in the cart; so does its copy.
    expect((await keyCheck(lockedCopy!.id, '1')).body).toMatchObject({ status: false });
    // Ten of the original product 1 turn the locked copy's check from false to true, so the copy
    // shares the need of product 5.
    await add(1, 10);
    expect((await keyCheck(lockedCopy!.id, '1')).body).toMatchObject({ status: true });
  });

  it('narrows to one list when asked, and a second run reuses the copies of the first', async () => {
    await bulk({ count: 900 });
    // Measured after the first run, so the second one, for 900 again, must get by without making
    // any new products.
    const before = state.data.catalogue.products.length;
    await bulk({ count: 900, list: 'top_rated' });
    expect(state.data.catalogue.products).toHaveLength(before);
    // A smaller count shortens the named list to 5, and the other list keeps its 900.
    await bulk({ count: 5, list: 'best_selling' });
    expect(await productList('/api/v1/products/best-sellings/')).toHaveLength(5);
    expect(await productList('/api/v1/products/top-rated?brand_id=')).toHaveLength(900);
  });

  it.each([
    ['no count', {}],
    ['a count with a fraction', { count: 1.5 }],
    ['a negative count', { count: -1 }],
    ['a count beyond the limit', { count: 5001 }],
    ['an unknown list', { count: 10, list: 'latest' }],
  ])('refuses %s', async (_, body) => {
    expect((await bulk(body)).status).toBe(400);
  });

  it('is undone by a reset', async () => {
    await bulk({ count: 1000 });
    await post('/__dev/reset');
    // The seeded list is far below 100, so any leftover of the thousand would show.
    expect((await productList('/api/v1/products/best-sellings/')).length).toBeLessThan(100);
  });
});
