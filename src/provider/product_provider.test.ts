/*
 * Runs ProductProvider on the real ProductRepo and DioClient over a fake transport, so a test
 * covers the path from request to parsed list. Replies are queued per path with answer, and each
 * request takes the next one from its queue. A held reply keeps a load open, which lets a test
 * look at the loading state or make two loads overlap. The provider, transport, queues, notice
 * counter and log capture are rebuilt before each test. The groups cover the best-selling and
 * top-rated lists, the latest list with its offers, a company's products, the key check and the
 * pure-price choice.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DioClient } from '../data/datasource/remote/dio/dio_client';
import type { TransportReply, TransportRequest } from '../data/datasource/remote/dio/http_transport';
import { LoggingInterceptor } from '../data/datasource/remote/dio/logging_interceptor';
import { DioException } from '../data/datasource/remote/exception/exceptions';
import { ProductRepo } from '../data/repository/product_repo';
import { productJson } from '../test/detail_fixtures';
import { fakeTransport, json, memoryPreferences } from '../test/fakes';
import { captureDebugLog } from '../utill/debug_log';
import { firstScreenProducts, ProductProvider } from './product_provider';

/**
 * Raw product JSON with the offer fields kept consistent: a quantity also sets its flag, 1 for a
 * normal offer and 2 for a featured one. So product(2, { normal: 10 }) has q_normal_offer 10 and
 * noraml_offer 1, and product(1) has no offer.
 */
const product = (id: number, offers: { normal?: number; featured?: number } = {}) =>
  productJson(id, {
    brand_id: 3,
    q_normal_offer: offers.normal ?? 0,
    noraml_offer: offers.normal ? 1 : 0,
    q_featured_offer: offers.featured ?? 0,
    featured_offer: offers.featured ? 2 : 0,
    thumbnail: 'def.svg',
    unit_price: 3000,
    purchase_price: 3500,
    current_stock: 20,
  });
/**
 * The paged envelope of the list endpoints. The company endpoint answers with a bare array
 * instead, so its tests pass arrays to json directly.
 */
const page = (...products: unknown[]) => ({ total_size: products.length, limit: 10, offset: 1, products });

type Reply = Partial<TransportReply> | Promise<Partial<TransportReply>>;
/** What the back end answers next, per path; a path without a reply answers 404. */
let replies: Map<string, Reply[]>;
let transport: ReturnType<typeof fakeTransport>;
let provider: ProductProvider;
let notified: number;
let log: ReturnType<typeof captureDebugLog>;

/**
 * Appends to the path's queue, so repeated calls for one path add up instead of replacing each
 * other.
 */
function answer(path: string, ...next: Reply[]): void {
  replies.set(path, [...(replies.get(path) ?? []), ...next]);
}

/** A reply the test releases itself, to hold a load open. */
function held(): {
  reply: Promise<Partial<TransportReply>>;
  release: (reply: Partial<TransportReply>) => void;
} {
  // The Promise constructor runs its callback at once, so release is assigned before held returns.
  // The exclamation mark tells the type checker so.
  let release!: (reply: Partial<TransportReply>) => void;
  const reply = new Promise<Partial<TransportReply>>((resolve) => (release = resolve));
  return { reply, release };
}

const paths = (method?: string) =>
  transport.requests.filter((r) => method === undefined || r.method === method).map((r) => r.path);

beforeEach(async () => {
  log = captureDebugLog();
  replies = new Map();
  transport = fakeTransport((request: TransportRequest) => {
    // Taking the reply off the queue means that one request more than a test planned for gets the
    // 404 below, not the last reply again.
    const next = replies.get(request.path)?.shift();
    if (next === undefined) return json(404, { errors: [{ code: 'not-found', message: 'Not found.' }] });
    return next;
  });
  const prefs = await memoryPreferences({ token: 'tok-1' });
  provider = new ProductProvider(
    new ProductRepo(new DioClient('http://api.test', new LoggingInterceptor(), prefs, transport)),
  );
  // Reset before the listener is added, because the counter is shared by all the tests.
  notified = 0;
  provider.addListener(() => notified++);
});
afterEach(() => log.restore());

describe('the best-selling and top-rated lists', () => {
  const lists = [
    {
      name: 'best-selling',
      path: '/api/v1/products/best-sellings/',
      // The entries are functions because this table is built while the tests are being collected,
      // before beforeEach has assigned a provider. Each call then reads the current one.
      load: (reload: boolean) => provider.bestSellingProductList(reload),
      list: () => provider.bestSellingList,
      loading: () => provider.bestSellingLoading,
      error: () => provider.bestSellingError,
    },
    {
      name: 'top-rated',
      path: '/api/v1/products/top-rated?brand_id=',
      load: (reload: boolean) => provider.getLProductTopRatedList(reload),
      list: () => provider.topRatedList,
      loading: () => provider.topRatedLoading,
      error: () => provider.topRatedError,
    },
  ];

  it.each(lists)('$name loads once and again only when asked to reload', async (l) => {
    // The second reply is reserved for the reload. If the second load(false) sent a request it
    // would take product 3, and the check for [1, 2] would fail.
    answer(l.path, json(200, page(product(1), product(2))), json(200, page(product(3))));
    await l.load(false);
    await l.load(false);
    expect(l.list().map((p) => p.id)).toEqual([1, 2]);
    await l.load(true);
    expect(l.list().map((p) => p.id)).toEqual([3]);
    expect(paths()).toEqual([l.path, l.path]);
    expect(l.loading()).toBe(false);
  });

  it.each(lists)('$name keeps what it held when a reload fails or cannot be read', async (l) => {
    answer(l.path, json(200, page(product(1))));
    await l.load(false);
    const before = l.list();
    // Copies a product without its status field, which makes it unreadable.
    const { status: _, ...noStatus } = product(2);
    // Three ways to fail: an error status, a page whose second product cannot be read, and an
    // envelope without its size, limit and offset. The readable product 2 must not slip in from
    // the second or third.
    answer(
      l.path,
      json(500, {}),
      json(200, page(product(2), noStatus)),
      json(200, { products: [product(2)] }),
    );
    for (let i = 0; i < 3; i++) await l.load(true);
    // Compares identity, so a failed reload may not even replace the list with an equal copy.
    expect(l.list()).toBe(before);
    expect(l.list().map((p) => p.id)).toEqual([1]);
    expect(l.loading()).toBe(false);
  });

  it.each(lists)('$name keeps why its last load failed, until a load is read', async (l) => {
    // Each reply is made by a function so that a rejected promise comes into being just before its
    // request. Built together up front, the later ones would stay unhandled while the earlier
    // cases run.
    const failures: [() => Reply, string][] = [
      [() => json(500, {}), 'Internal Server Error'],
      [() => Promise.reject(new DioException('connectionError', l.path)), ''],
      [
        () => Promise.reject(new DioException('receiveTimeout', l.path)),
        'Receive timeout in connection with API server',
      ],
      [() => json(200, { products: 'none' }), 'Unexpected error occured'],
    ];
    for (const [failure, text] of failures) {
      answer(l.path, failure());
      await l.load(true);
      // A connection error keeps an empty text, which still differs from the null that means no
      // failure.
      expect([l.error(), l.loading()]).toEqual([text, false]);
    }
    // An empty page is a readable reply, so it clears the error and empties the list.
    answer(l.path, json(200, page()));
    await l.load(true);
    expect([l.error(), l.list()]).toEqual([null, []]);
  });

  it('a screen opened while its list loads waits for that load instead of sending another', async () => {
    const first = held();
    answer('/api/v1/products/best-sellings/', first.reply);
    const homeTab = provider.bestSellingProductList(true);
    // This call comes while the first one is still held. It has to share that load, and since one
    // reply is queued, a second request would get the 404.
    const screen = provider.bestSellingProductList(false);
    expect(provider.bestSellingLoading).toBe(true);
    first.release(json(200, page(product(5))));
    await Promise.all([homeTab, screen]);
    expect(paths()).toHaveLength(1);
    expect(provider.bestSellingList.map((p) => p.id)).toEqual([5]);
  });

  it('gives each list its own loading state, so one load ending clears nobody else', async () => {
    const best = held();
    const top = held();
    answer('/api/v1/products/best-sellings/', best.reply);
    answer('/api/v1/products/top-rated?brand_id=', top.reply);
    const loads = [provider.bestSellingProductList(true), provider.getLProductTopRatedList(true)];
    expect(notified).toBeGreaterThan(0);
    top.release(json(200, page()));
    await loads[1];
    // The top-rated load has ended and the best-selling one is still held. isLoading stays true as
    // long as either of them runs.
    expect([provider.topRatedLoading, provider.bestSellingLoading, provider.isLoading]).toEqual([
      false,
      true,
      true,
    ]);
    best.release(json(200, page(product(1))));
    await loads[0];
    expect(provider.isLoading).toBe(false);
  });
});

describe('the latest list', () => {
  it('derives the offers in order and fetches only while it is empty', async () => {
    answer(
      '/api/v1/products/latest',
      json(200, page(product(1), product(2, { normal: 10 }), product(3), product(4, { featured: 6 }))),
    );
    await provider.getLProductOfferList();
    // The list holds four products by now, so this call sends nothing, as the single path below
    // confirms.
    await provider.getLProductOfferList();
    expect(provider.latestList.map((p) => p.id)).toEqual([1, 2, 3, 4]);
    expect(provider.offerList.map((p) => p.id)).toEqual([2, 4]);
    // The offer list holds the same objects as the latest list, not copies, so product 2 is one
    // object in both.
    expect(provider.offerList[0]).toBe(provider.latestList[1]);
    expect(paths()).toEqual(['/api/v1/products/latest']);
  });
});

describe('a company', () => {
  const path = '/api/v1/brands/products/3';

  it('fills the company list in mode "comp", and an empty array empties it', async () => {
    answer(path, json(200, [product(1), product(2)]), json(200, []));
    await provider.initBrandOrCategoryProductList('3', 'comp');
    expect(provider.brandProductList.map((p) => p.id)).toEqual([1, 2]);
    await provider.initBrandOrCategoryProductList('3', 'comp');
    expect(provider.brandProductList).toEqual([]);
  });

  it('keeps its offers apart from the home tab in mode "offer"', async () => {
    // Fills the home tab's lists first, with product 9 as an offer, to show that the company load
    // leaves them alone.
    answer('/api/v1/products/latest', json(200, page(product(9, { normal: 5 }))));
    await provider.getLProductOfferList();
    answer(path, json(200, [product(1), product(2, { featured: 6 })]));
    await provider.initBrandOrCategoryProductList('3', 'offer');
    expect(provider.brandOfferList.map((p) => p.id)).toEqual([2]);
    expect(provider.latestList.map((p) => p.id)).toEqual([9]);
    expect(provider.offerList.map((p) => p.id)).toEqual([9]);
    // Mode "offer" fills brandOfferList alone, so the product list stays empty even though the
    // reply held two products.
    expect(provider.brandProductList).toEqual([]);
  });

  it('drops the reply of an earlier company that arrives after the later one', async () => {
    const slow = held();
    answer('/api/v1/brands/products/1', slow.reply);
    answer('/api/v1/brands/products/2', json(200, [product(20)]));
    // Not awaited, because its reply is held. Company 2 is asked for and finishes while this load
    // is still open.
    const first = provider.initBrandOrCategoryProductList('1', 'comp');
    await provider.initBrandOrCategoryProductList('2', 'comp');
    // Released after company 2 is already shown. The late product 10 must neither replace product
    // 20 nor switch loading on again.
    slow.release(json(200, [product(10)]));
    await first;
    expect(provider.brandProductList.map((p) => p.id)).toEqual([20]);
    expect(provider.brandLoading).toBe(false);
  });

  it.each([
    ['a failed load', json(500, {}), 'Internal Server Error'],
    ['a reply that is not an array', json(200, page(product(1))), 'Unexpected error occured'],
    ['a product that cannot be read', json(200, [product(2), { id: 3 }]), 'Unexpected error occured'],
  ])('shows neither products nor earlier offers after %s, and keeps its text', async (_, reply, text) => {
    // Three loads follow: a readable one that leaves an offer on show, then the same failure once
    // in each mode. The first makes sure that there is something for the failure to clear.
    answer(path, json(200, [product(1, { normal: 10 })]), reply, reply);
    await provider.initBrandOrCategoryProductList('3', 'offer');
    await provider.initBrandOrCategoryProductList('3', 'offer');
    expect([provider.brandOfferList, provider.brandError]).toEqual([[], text]);
    await provider.initBrandOrCategoryProductList('3', 'comp');
    // Unlike the best-selling and top-rated lists, which keep their content when a reload fails, a
    // company's lists are emptied. An unreadable product also discards the readable one before it.
    expect([provider.brandProductList, provider.brandError]).toEqual([[], text]);
    expect(provider.brandLoading).toBe(false);
  });

  describe('a long reply', () => {
    /** `count` products; `bad` cannot be read, `offers` have a quantity offer, `inactive` are not listed. */
    const products = (count: number, { bad = 0, offers = [] as number[], inactive = [] as number[] } = {}) =>
      Array.from({ length: count }, (_, i) => {
        // Ids count from 1, so an id is also the product's position in the reply. The cases below
        // use this to place a product inside or after the head.
        const id = i + 1;
        if (id === bad) return { id };
        return {
          ...product(id, offers.includes(id) ? { normal: 5 } : {}),
          status: inactive.includes(id) ? 0 : 1,
        };
      });
    const upTo = (last: number) => Array.from({ length: last }, (_, i) => i + 1);
    /** The shown list's size, loading flag and error at each notification of one load. */
    async function stages(mode: 'comp' | 'offer') {
      // The entries are recorded inside the listener, since a state between two notices would be
      // gone once the load is awaited.
      const seen: [number, boolean, string | null][] = [];
      const listener = () => {
        const shown = mode === 'comp' ? provider.brandProductList : provider.brandOfferList;
        seen.push([shown.length, provider.brandLoading, provider.brandError]);
      };
      provider.addListener(listener);
      await provider.initBrandOrCategoryProductList('3', mode);
      // Removed so that a later load in the same test would not add to the recorded stages.
      provider.removeListener(listener);
      // The first notification is the load starting.
      return seen.slice(1);
    }
    const failed = 'Unexpected error occured';

    // Each expected entry is list length, loading flag and error at one notice. With offers at 4,
    // 11, 18 and 25 the head shows two and the full list four, so the head ends somewhere from 11
    // to 17. That is why offers at 18 and 25 alone give a single stage. Loading is already false
    // when the head is shown, although the rest is still to come.
    it.each<[string, 'comp' | 'offer', unknown[], [number, boolean, string | null][]]>([
      [
        'a screenful is shown as it is',
        'comp',
        products(firstScreenProducts),
        [[firstScreenProducts, false, null]],
      ],
      [
        'a longer one shows its head, then all of it',
        'comp',
        products(1000),
        [
          [firstScreenProducts, false, null],
          [1000, false, null],
        ],
      ],
      [
        'a bad product after the head fails the whole reply',
        'comp',
        products(40, { bad: 30 }),
        [
          [firstScreenProducts, false, null],
          [0, false, failed],
        ],
      ],
      [
        'a bad product in the head shows nothing of it',
        'comp',
        products(40, { bad: 3 }),
        [[0, false, failed]],
      ],
      [
        'a head of inactive products comes with the rest, never as an empty page',
        'comp',
        products(40, { inactive: upTo(firstScreenProducts) }),
        [[40, false, null]],
      ],
      [
        'offers: a head with one shows its offers first',
        'offer',
        products(40, { offers: [4, 11, 18, 25] }),
        [
          [2, false, null],
          [4, false, null],
        ],
      ],
      [
        'offers: a head without any comes with the rest',
        'offer',
        products(40, { offers: [18, 25] }),
        [[2, false, null]],
      ],
    ])('%s', async (_, mode, reply, expected) => {
      answer(path, json(200, reply));
      expect(await stages(mode)).toEqual(expected);
    });

    it("keeps an offer list's order across the head", async () => {
      // The offers option just marks ids, so its order has no effect. The result follows the
      // reply: 4 and 11 come from the head, 18 and 25 from the rest.
      answer(path, json(200, products(30, { offers: [25, 4, 11, 18] })));
      await provider.initBrandOrCategoryProductList('3', 'offer');
      expect(provider.brandOfferList.map((p) => p.id)).toEqual([4, 11, 18, 25]);
    });

    it('reads no more of it once another company is asked for', async () => {
      answer(path, json(200, products(100)));
      const next = held();
      answer('/api/v1/brands/products/4', next.reply);
      let later: Promise<void> | undefined;
      const listener = () => {
        // Waits for the moment when exactly the head is shown, then asks for company 4 from inside
        // the notice. The check on later keeps it from starting a second load.
        if (!later && provider.brandProductList.length === firstScreenProducts) {
          later = provider.initBrandOrCategoryProductList('4', 'comp');
        }
      };
      provider.addListener(listener);
      await provider.initBrandOrCategoryProductList('3', 'comp');
      // The first load has ended, yet the list is empty and loading is true. Both belong to
      // company 4, whose reply is still held, so the remaining products of company 3 were not
      // added.
      expect([provider.brandProductList, provider.brandLoading]).toEqual([[], true]);
      next.release(json(200, [product(40)]));
      await later;
      expect(provider.brandProductList.map((p) => p.id)).toEqual([40]);
    });
  });

  it.each<[string, 'comp' | 'offer']>([
    ['the products', 'comp'],
    ['the offers', 'offer'],
  ])("another company's load lets %s of the last one go at once", async (_, nextMode) => {
    // Queued twice because each mode sends its own request. Afterwards both lists of company 1 are
    // filled, and the next load has to clear both.
    answer('/api/v1/brands/products/1', json(200, [product(10), product(11, { normal: 5 })]));
    answer('/api/v1/brands/products/1', json(200, [product(10), product(11, { normal: 5 })]));
    await provider.initBrandOrCategoryProductList('1', 'comp');
    await provider.initBrandOrCategoryProductList('1', 'offer');
    const next = held();
    answer('/api/v1/brands/products/2', next.reply);
    const loading = provider.initBrandOrCategoryProductList('2', nextMode);
    // Checked before any reply for company 2, and both lists must be empty whichever mode was
    // asked for. Otherwise one company's products would stand under another's name.
    expect([provider.brandProductList, provider.brandOfferList, provider.brandLoading]).toEqual([
      [],
      [],
      true,
    ]);
    next.release(json(200, [product(20, { featured: 6 })]));
    await loading;
    const shown = nextMode === 'comp' ? provider.brandProductList : provider.brandOfferList;
    expect([shown.map((p) => p.id), provider.brandError]).toEqual([[20], null]);
  });
});

describe('the key check', () => {
  const path = '/api/v1/cart/order/keys?product_id=';
  // Builds a key reply with one product in it. Leaving out the second argument leaves key
  // undefined, which stands for a reply that issues none.
  const reply = (status: boolean, key?: number) =>
    json(200, { status, details: { message: 'ok', products: [{ name: 'أ', id: 1, quantity: 2 }], key } });

  it('posts the product id and the check as texts', async () => {
    answer(path, reply(true));
    await provider.checkKey('7', '1');
    const request = transport.requests[0]!;
    expect([request.method, request.path]).toEqual(['POST', path]);
    expect(JSON.parse(request.body as string)).toEqual({ product_id: '7', check: '1' });
  });

  // A key is kept when the check is '0' and the status is true. With check '1' the reply's 56 is
  // ignored, and a refused check drops 55, so productKey is null in both cases.
  it.each<[string, Reply, '1' | '0', { lockStatus: boolean; productKey: number | null }]>([
    ['a confirming check that issues a key', reply(true, 55), '0', { lockStatus: true, productKey: 55 }],
    ['a confirming check without a key', reply(true), '0', { lockStatus: true, productKey: null }],
    ['a refused confirming check', reply(false, 55), '0', { lockStatus: false, productKey: null }],
    ['a first check, whatever key it carries', reply(true, 56), '1', { lockStatus: true, productKey: null }],
  ])('after %s', async (_, answerWith, check, outcome) => {
    answer(path, answerWith);
    expect(await provider.checkKey('7', check)).toBeNull();
    expect({ lockStatus: provider.lockStatus, productKey: provider.productKey }).toEqual(outcome);
    // The whole reply is kept in lockModel even when the check was refused.
    expect(provider.lockModel?.details.products).toHaveLength(1);
  });

  it.each<[string, Reply, string]>([
    ['status 500', json(500, {}), 'Internal Server Error'],
    ['an error body', json(422, { errors: [{ code: 'lock', message: 'Not allowed' }] }), 'Not allowed'],
    [
      'a reply whose status is not a boolean',
      json(200, { status: 'yes', details: {} }),
      'Unexpected error occured',
    ],
    [
      'a key that is not a whole number',
      json(200, { status: true, details: { message: '', products: [], key: '9' } }),
      'Unexpected error occured',
    ],
  ])('fails on %s and leaves no earlier outcome behind', async (_, failure, message) => {
    // The first check succeeds and leaves key 55 behind, so that the failing one has an outcome to
    // clear.
    answer(path, reply(true, 55), failure);
    await provider.checkKey('7', '0');
    const result = await provider.checkKey('8', '0');
    // checkKey reports a failure through its result instead of rejecting, and gives null when the
    // reply was readable.
    expect([result?.message, result?.success]).toEqual([message, false]);
    expect([provider.lockModel, provider.lockStatus, provider.productKey]).toEqual([null, false, null]);
  });

  it('clears the previous outcome before its request goes out', async () => {
    const next = held();
    answer(path, reply(true, 55), next.reply);
    await provider.checkKey('7', '0');
    const running = provider.checkKey('8', '1');
    // Read while the second request is held. The key of product 7 must not be on offer while
    // product 8 is being checked.
    expect([provider.lockModel, provider.lockStatus, provider.productKey]).toEqual([null, false, null]);
    next.release(reply(false));
    await running;
    expect(provider.lockModel?.status).toBe(false);
  });

  it('fails on a request that never reaches the back end', async () => {
    // The provider from beforeEach is bound to the earlier transport, so a new transport needs a
    // new provider as well. Both are replaced again before the next test.
    transport = fakeTransport((request) => {
      throw new DioException('connectionTimeout', request.path);
    });
    const prefs = await memoryPreferences();
    provider = new ProductProvider(
      new ProductRepo(new DioClient('http://api.test', new LoggingInterceptor(), prefs, transport)),
    );
    const result = await provider.checkKey('7', '1');
    expect(result?.message).toBe('Connection timeout with API server');
  });
});

describe('the pure-price choice', () => {
  it('belongs to the dialog that made it', () => {
    // A tick is a draft kept under the dialog's own key, and commitPure turns it into that
    // dialog's choice and returns it. Card b was not ticked, so its commit gives false.
    provider.setPureTicked('card-a', true);
    expect([provider.isPureTicked('card-a'), provider.isPureTicked('card-b')]).toEqual([true, false]);
    expect(provider.commitPure('card-a')).toBe(true);
    expect(provider.commitPure('card-b')).toBe(false);
    provider.setPureTicked('card-a', false);
    // Array entries are evaluated from left to right, and that matters here. Unticking leaves the
    // committed choice true until commitPure runs in the second entry and returns false.
    expect([provider.isPureCommitted('card-a'), provider.commitPure('card-a')]).toEqual([true, false]);
    provider.setPureTicked('card-b', true);
    // Releasing a key forgets its tick, so a dialog opened again under the same key starts
    // unticked.
    provider.releasePure('card-b');
    expect(provider.isPureTicked('card-b')).toBe(false);
  });
});
