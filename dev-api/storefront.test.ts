// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { BagModel } from '../src/data/model/response/bag_model';
import { BagProductModel } from '../src/data/model/response/bag_product_model';
import { BrandModel } from '../src/data/model/response/brand_model';
import { Product, ProductModel } from '../src/data/model/response/product_model';
import { createApp } from './app';
import { DevState } from './state';
import { testClient } from './test_client';

/**
 * These are rebuilt before each test, so a company added, a bag list changed or a failure set up
 * in one test does not reach the next. `state` is kept beside the app because several tests read
 * the seeded data straight from it and compare it with what the routes answer.
 */
let state: DevState;
let app: ReturnType<typeof createApp>;
let pharmacy: Record<string, string>;
let vip: Record<string, string>;
let salesman: Record<string, string>;

/**
 * Given no headers, `get` and `post` send a guest's request, so the tests of open routes pass none
 * and the others hand over one of the bearers.
 */
const { call, get, post } = testClient(() => app);

/**
 * Signs in through the real login route, so the token belongs to the state the app is running on.
 * The bag reset test calls it a second time for that reason.
 */
async function bearer(phone: string, password: string): Promise<Record<string, string>> {
  const { body } = await post('/api/v1/auth/login', { phone, password });
  return { Authorization: `Bearer ${(body as { token: string }).token}` };
}

beforeEach(async () => {
  state = new DevState();
  app = createApp(state);
  pharmacy = await bearer('0911111111', 'pharma1234');
  vip = await bearer('0922222222', 'vip12345');
  salesman = await bearer('0933333333', 'sales1234');
});

/**
 * Narrows a reply to an array. An error object in place of a list fails with its own text in the
 * message, which says more than a failed `map` would.
 */
const list = (body: unknown): unknown[] => {
  if (!Array.isArray(body)) throw new Error(`expected a list, got ${JSON.stringify(body)}`);
  return body;
};
const unauthorized = { status: 401, body: { errors: [{ code: 'auth-001', message: 'Unauthorized.' }] } };

/**
 * `raw[i]` is the record `models[i]` was read from. The raw records are kept because they still
 * tell a key that was left out from a key sent as null.
 */
async function brands(): Promise<{ raw: Record<string, unknown>[]; models: BrandModel[] }> {
  const reply = await get('/api/v1/brands');
  expect(reply.status).toBe(200);
  const raw = list(reply.body) as Record<string, unknown>[];
  return { raw, models: raw.map(BrandModel.fromMap) };
}

/**
 * Sends no bearer, so each use also checks that a guest may read the list.
 */
async function companyProducts(id: number): Promise<Product[]> {
  const reply = await get(`/api/v1/brands/products/${id}`);
  expect(reply.status).toBe(200);
  return list(reply.body).map(Product.fromMap);
}

describe('the companies, open to guests', () => {
  it('are about two dozen, with Arabic names, each readable by the app', async () => {
    const { models } = await brands();
    expect(models.length).toBeGreaterThanOrEqual(22);
    // One character of the Unicode Arabic block is enough, so names that mix in Latin letters or
    // digits pass too.
    expect(models.every((b) => /[\u0600-\u06FF]/.test(b.name))).toBe(true);
    // The set drops repeated ids, so its size equals the length only when no two companies share
    // one.
    expect(new Set(models.map((b) => b.id)).size).toBe(models.length);
  });

  it('name the catalogue’s companies as their products do', async () => {
    const { models } = await brands();
    for (const { id, name } of state.data.catalogue.brands) {
      expect(models.find((b) => b.id === id)?.name).toBe(name);
      // `every` is also true for an empty list, so a company without products passes here.
      expect((await companyProducts(id)).every((p) => p.name.endsWith(` - ${name}`))).toBe(true);
    }
  });

  // Each predicate describes one awkward kind of company the app has to cope with. It gets the
  // parsed products, the parsed company and the raw record, and the test asks that at least one
  // company fits.
  it.each<[string, (products: Product[], brand: BrandModel, raw: Record<string, unknown>) => boolean]>([
    ['without products', (products) => products.length === 0],
    [
      'with only inactive products',
      (products) => products.length > 0 && products.every((p) => p.status !== 1),
    ],
    ['without a logo', (_, brand) => brand.image === ''],
    ['with a long name', (_, brand) => brand.name.length > 50],
    ['lacking the optional keys', (_, __, raw) => !('createdAt' in raw) && !('brandProductsCount' in raw)],
    ['with the optional keys null', (_, __, raw) => raw['createdAt'] === null],
    ['with many active products', (products) => products.filter((p) => p.status === 1).length >= 20],
  ])('include one %s', async (_, kind) => {
    const { raw, models } = await brands();
    let found = 0;
    for (const [i, brand] of models.entries()) {
      if (kind(await companyProducts(brand.id), brand, raw[i]!)) found++;
    }
    expect(found).toBeGreaterThanOrEqual(1);
  });

  it('count each company’s products as its product list holds them', async () => {
    const { models } = await brands();
    // A null count gives nothing to compare, so those companies are left out. The minimum below
    // keeps the loop from passing because hardly any company was counted.
    const counted = models.filter((b) => b.brandProductsCount !== null);
    expect(counted.length).toBeGreaterThan(10);
    for (const brand of counted) {
      // The id stands on both sides only so that a failed comparison names the company.
      expect([brand.id, (await companyProducts(brand.id)).length]).toEqual([
        brand.id,
        brand.brandProductsCount,
      ]);
    }
  });

  it('keep the products made for the newer companies out of the latest list and the point shop', async () => {
    // The catalogue's own companies are the allowed set: a product whose brand id is outside it
    // belongs to a company that only the companies route knows.
    const seededIds = new Set(state.data.catalogue.brands.map((b) => b.id));
    const latest = ProductModel.fromMap((await get('/api/v1/products/latest')).body).products;
    expect(latest.every((p) => seededIds.has(p.brandId))).toBe(true);
    const shop = (await get('/api/v1/reward-item/get-all', pharmacy)).body as {
      products: { brand_id: number }[];
    };
    expect(shop.products.every((p) => seededIds.has(p.brand_id))).toBe(true);
  });
});

describe('POST /__dev/brands', () => {
  it('adds a company of N active products that its product list and the companies show', async () => {
    const added = await post('/__dev/brands', { products: 1000 });
    expect(added.status).toBe(200);
    const { id, products } = added.body as { id: number; products: number };
    const listed = await companyProducts(id);
    // Compared as one triple, so a failure shows the announced number, the listed number and the
    // product check together.
    expect([products, listed.length, listed.every((p) => p.status === 1 && p.lock !== '1')]).toEqual([
      1000,
      1000,
      true,
    ]);
    expect(new Set(listed.map((p) => p.id)).size).toBe(1000);
    expect((await brands()).models.find((b) => b.id === id)?.brandProductsCount).toBe(1000);
    // The reset must take the added company away again, which the next line looks for by id.
    await post('/__dev/reset');
    expect((await brands()).models.some((b) => b.id === id)).toBe(false);
  });

  // A negative, a fractional and a missing number are refused. The last row has a valid number, so
  // its numeric name alone is the reason for the 400.
  it.each([[{ products: -1 }], [{ products: 1.5 }], [{}], [{ products: 3, name: 7 }]])(
    'refuses %j',
    async (body) => {
      expect((await post('/__dev/brands', body)).status).toBe(400);
    },
  );
});

describe('GET /products/search?name=, open to guests', () => {
  const search = async (term: string) => {
    // The encoding keeps spaces, `&` and `=` inside the term. Without it the test of a term with
    // signs would send two `name` values.
    const reply = await get(`/api/v1/products/search?name=${encodeURIComponent(term)}`);
    expect(reply.status).toBe(200);
    return ProductModel.fromMap(reply.body).products;
  };

  it('answers a long list for a common term, every product active and holding it', async () => {
    const found = await search('أقراص');
    expect(found.length).toBeGreaterThan(60);
    expect(found.every((p) => p.status === 1 && p.name.includes('أقراص'))).toBe(true);
  });

  // The last column is what every found name must hold. It differs from the term only in the hamza
  // row, where a plain alef typed by the user has to find the name written with a hamza.
  it.each([
    ['an Arabic name', 'باراسيتامول', 'باراسيتامول'],
    ['the name without its hamza', 'اموكسيسيلين', 'أموكسيسيلين'],
    ['a name in two words', 'فيتامين د3', 'فيتامين د3'],
    ['a company', 'الشرق للأدوية', 'الشرق للأدوية'],
  ])('finds %s', async (_, term, inName) => {
    const found = await search(term);
    // Needed because the `every` below would also pass on an empty result.
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((p) => p.name.includes(inName))).toBe(true);
  });

  it('finds nothing for a term no product holds, and every active product for a blank one', async () => {
    expect(await search('zzz-no-such-medicine')).toEqual([]);
    // The expected number comes from the catalogue, counting active products only, so it follows
    // the seed when that changes.
    const everything = state.data.catalogue.products.filter((p) => p['status'] === 1);
    expect((await search('  ')).length).toBe(everything.length);
  });

  it('reads the term as one value, whatever signs it holds', async () => {
    // Each half of this term finds products in the table above, so an empty answer shows that
    // neither was searched alone.
    expect(await search('باراسيتامول&name=أموكسيسيلين')).toEqual([]);
  });
});

describe('bags, for signed-in users', () => {
  const bagsOf = async (headers: Record<string, string>, pharmacyId = '') => {
    const reply = await get(`/api/v1/bags/list?pharmacy_id=${pharmacyId}`, headers);
    expect(reply.status).toBe(200);
    return list(reply.body).map(BagModel.fromMap);
  };
  // Asks with the pharmacy's bearer, so it reads the lines of bags that this account is offered.
  const linesOf = async (bagId: number) => {
    const reply = await get(`/api/v1/bags/products/list?bag_id=${bagId}`, pharmacy);
    expect(reply.status).toBe(200);
    return list(reply.body).map(BagProductModel.fromMap);
  };

  it.each(['/api/v1/bags/list?pharmacy_id=', '/api/v1/bags/products/list?bag_id=1'])(
    '%s refuses a guest',
    async (path) => {
      expect(await get(path, {})).toEqual(unauthorized);
    },
  );

  it('offer the pharmacy a dozen bags, the point shop’s three under their ids', async () => {
    const bags = await bagsOf(pharmacy);
    expect(bags.map((b) => b.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    const shop = (await get('/api/v1/reward-item/get-all', pharmacy)).body as { bags: unknown[] };
    // Both sides go through `BagModel.fromMap`, so the two routes must agree in the parsed fields,
    // not in their raw form.
    expect(bags.slice(0, 3)).toEqual(shop.bags.map(BagModel.fromMap));
  });

  // The bearers are given as functions because this table is built while the file loads, before
  // `beforeEach` has signed anyone in. The VIP rows expect the same ids with and without a
  // pharmacy id, while the representative's answer follows the id: pharmacy 12 lacks bags 3, 6, 9
  // and 12.
  it.each<[string, () => Record<string, string>, string, number[]]>([
    ['the VIP pharmacy its own few', () => vip, '', [1, 2, 3, 5, 8]],
    ['a pharmacy its own, whatever id it names', () => vip, '12', [1, 2, 3, 5, 8]],
    ['a representative, for no pharmacy, none', () => salesman, '', []],
    ['a representative, for pharmacy 12, two in three', () => salesman, '12', [1, 2, 4, 5, 7, 8, 10, 11]],
    ['a representative, for pharmacy 10, which has none', () => salesman, '10', []],
    [
      'a representative, for pharmacy 101, its bags',
      () => salesman,
      '101',
      [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12],
    ],
  ])('offer %s', async (_, who, pharmacyId, ids) => {
    expect((await bagsOf(who(), pharmacyId)).map((b) => b.id)).toEqual(ids);
  });

  it('give every pharmacy from 1 to 60 bags by the rule, and each tenth none', async () => {
    for (let id = 1; id <= 60; id++) {
      // Pairing the id with the outcome names the pharmacy that breaks the rule: 10 must give [10,
      // false] and 11 must give [11, true].
      const count = (await bagsOf(salesman, String(id))).length;
      expect([id, count > 0]).toEqual([id, id % 10 !== 0]);
    }
  });

  it('refuse a pharmacy id that is not a number', async () => {
    // The value decodes to "1 OR 1". It starts with a digit, so reading only the leading number
    // would let it through.
    const reply = await get('/api/v1/bags/list?pharmacy_id=1%20OR%201', salesman);
    expect(reply.status).toBe(422);
  });

  it('give each bag its lines from the catalogue, free lines at 0 and one bag none', async () => {
    // `Promise.all` keeps the order of the bags, so `all[0]` holds the lines of bag 1, which the
    // last check relies on.
    const all = await Promise.all((await bagsOf(pharmacy)).map((b) => linesOf(b.id)));
    expect(all.filter((lines) => lines.length === 0)).toHaveLength(1);
    const lines = all.flat();
    expect(lines.filter((l) => l.productPrice === 0).length).toBeGreaterThanOrEqual(3);
    // This holds for free lines as well, since 0 times any count is 0.
    expect(lines.every((l) => l.productTotalPrice === l.productPrice * l.productCount)).toBe(true);
    // Follows the first line of bag 1 through its product id to the catalogue, to show that the
    // name and picture are the product's own.
    const first = state.data.bags.lines.get(1)![0]!;
    const product = state.data.catalogue.products.find((p) => p.id === first.product_id)!;
    expect(all[0]![0]).toMatchObject({ name: product['name'], thumbnail: product['thumbnail'] });
  });

  it.each(['999', 'abc', ''])('answer an unknown bag "%s" with an error body', async (bagId) => {
    const reply = await get(`/api/v1/bags/products/list?bag_id=${bagId}`, pharmacy);
    expect(reply.status).toBeGreaterThanOrEqual(400);
    // The pattern takes both `bag-404` and `bag_id-422`, so an unknown id and an unreadable one
    // may carry different codes.
    expect(reply.body).toMatchObject({ errors: [{ code: expect.stringMatching(/^bag(_id)?-4\d\d$/) }] });
  });

  it('POST /__dev/bags/:pharmacyId sets a pharmacy’s bags until the reset', async () => {
    expect((await post('/__dev/bags/101', { bags: [] })).body).toEqual({ bags: [] });
    expect(await bagsOf(pharmacy)).toEqual([]);
    // Pharmacy 12 still has the list from the table above, so the change stayed with pharmacy 101.
    expect((await get('/__dev/bags/12')).body).toEqual({ bags: [1, 2, 4, 5, 7, 8, 10, 11] });
    expect((await post('/__dev/bags/101', { bags: 'all' })).status).toBe(400);
    await post('/__dev/reset');
    // Signs in again, so the check does not depend on a session from before the reset.
    expect(await bagsOf(await bearer('0911111111', 'pharma1234'))).toHaveLength(12);
  });
});

describe('failures of the storefront routes through /__dev/fail', () => {
  // The failure is set by bare path and the request carries the query. The last column is a name
  // and not the headers, since the bearers do not exist yet when this table is built.
  it.each([
    ['/api/v1/brands', '/api/v1/brands', {}],
    ['/api/v1/products/search', '/api/v1/products/search?name=%D8%A3', {}],
    ['/api/v1/bags/list', '/api/v1/bags/list?pharmacy_id=', 'pharmacy'],
    ['/api/v1/bags/products/list', '/api/v1/bags/products/list?bag_id=1', 'pharmacy'],
  ])('%s fails with a status, then with a malformed 200, then answers', async (path, url, who) => {
    const headers = who === 'pharmacy' ? pharmacy : {};
    // The two failures are used up in the order they were set, one for each request, and the third
    // request reaches the route itself.
    await post('/__dev/fail', { path, status: 500 });
    await post('/__dev/fail', { path, status: 200, body: [{ id: 'not a record' }] });
    expect((await get(url, headers)).status).toBe(500);
    expect(await get(url, headers)).toEqual({ status: 200, body: [{ id: 'not a record' }] });
    expect((await call('GET', url, undefined, headers)).status).toBe(200);
    const logged = (await get(`/__dev/requests?path=${path}`)).body as { status: number }[];
    // The log must hold the failed answers beside the real one, in the order they were sent.
    expect(logged.map((r) => r.status)).toEqual([500, 200, 200]);
  });
});
