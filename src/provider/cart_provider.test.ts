/*
 * Tests `CartProvider` through its real repository and HTTP client, with just the transport and
 * the preferences faked, so paths, bodies and error texts are checked as they leave and enter the
 * app. A test queues replies per path with `answer`, calls the provider, and compares `sent()`
 * with the lists and flags it holds. Several operations start reloads without waiting for them;
 * `settle` must run before such requests or their results are checked. Two lists come from the
 * same cart path: full rows in `cartList` and short rows in `cartItems`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DioClient } from '../data/datasource/remote/dio/dio_client';
import type { TransportReply, TransportRequest } from '../data/datasource/remote/dio/http_transport';
import { LoggingInterceptor } from '../data/datasource/remote/dio/logging_interceptor';
import { DioException } from '../data/datasource/remote/exception/exceptions';
import { Cart } from '../data/model/response/cart';
import { AuthRepo } from '../data/repository/auth_repo';
import { CartRepo } from '../data/repository/cart_repo';
import type { PreferencesStore } from '../platform/preferences';
import { CartModel } from '../data/model/response/cart_model';
import { cartRowJson } from '../test/detail_fixtures';
import { fakeTransport, json, memoryPreferences } from '../test/fakes';
import { captureDebugLog } from '../utill/debug_log';
import { CartProvider } from './cart_provider';

/**
 * A promise keeps the request open until the test resolves it; 'unreachable' makes the transport
 * throw, as a lost connection does.
 */
type Reply = Partial<TransportReply> | Promise<Partial<TransportReply>> | 'unreachable';
/** The server cart the fake back end answers "/api/v1/cart/get" with, and the next replies of other paths. */
let serverRows: unknown;
let replies: Map<string, Reply[]>;
let transport: ReturnType<typeof fakeTransport>;
let prefs: PreferencesStore;
let cart: CartProvider;
let log: ReturnType<typeof captureDebugLog>;

/**
 * Adds to the path's queue rather than replacing it, and replies are used up in the order given.
 */
function answer(path: string, ...next: Reply[]): void {
  replies.set(path, [...(replies.get(path) ?? []), ...next]);
}

const sent = () =>
  transport.requests.map((r) => ({
    method: r.method,
    path: r.path,
    body: r.body === undefined ? undefined : (JSON.parse(r.body as string) as unknown),
  }));

/** Lets the reloads that the operations start without waiting finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * `stored` is spread last and can override the token. A test may call this again to get new
 * preferences and a new cart; the transport, and so the list of sent requests, stays the same.
 */
async function setUp(stored: Record<string, unknown> = {}) {
  prefs = await memoryPreferences({ token: 'tok-1', ...stored });
  cart = new CartProvider(
    new CartRepo(new DioClient('http://api.test', new LoggingInterceptor(), prefs, transport), prefs),
  );
}

// The transport has to be built before `setUp`, which hands it to the client. A queued reply wins;
// without one the cart path answers with `serverRows` and every other path with 404, so a test
// that queues nothing for the chosen shipping gets a failed read there.
beforeEach(async () => {
  log = captureDebugLog();
  serverRows = [];
  replies = new Map();
  transport = fakeTransport((request: TransportRequest) => {
    const next = replies.get(request.path)?.shift();
    if (next === 'unreachable') throw new DioException('connectionError', request.path, null, 'offline');
    if (next !== undefined) return next;
    if (request.path === '/api/v1/cart/get') return json(200, serverRows);
    return json(404, { errors: [{ code: 'not-found', message: 'Not found.' }] });
  });
  await setUp();
});
afterEach(() => {
  cart.dispose();
  log.restore();
});

describe('cart loads', () => {
  it('starts loading, with both lists empty', () => {
    expect([cart.isLoading, cart.cartItems, cart.cartList]).toEqual([true, [], []]);
  });

  // The two loaders differ only in the case of their last letters: `getCartDataAPI` fills
  // `cartList`, `getCartDataapi` fills `cartItems`. Short rows carry the cart row's id (1), not
  // the product's (101).
  it('reads the full rows and the short rows from the same reply', async () => {
    serverRows = [cartRowJson(1), cartRowJson(2, { quantity: 4 })];
    await cart.getCartDataAPI();
    await cart.getCartDataapi();
    expect(cart.cartList.map((r) => [r.id, r.productId, r.quantity])).toEqual([
      [1, 101, 10],
      [2, 102, 4],
    ]);
    expect(cart.cartItems.map((c) => c.toMap())).toEqual([
      { id: 1, quantity: 10, type: '', price: 4500 },
      { id: 2, quantity: 4, type: '', price: 4500 },
    ]);
    expect(cart.isLoading).toBe(false);
  });

  it.each<[string, Reply, string]>([
    ['status 500', json(500, {}), 'Internal Server Error'],
    [
      'a row that cannot be read',
      json(200, [cartRowJson(3), cartRowJson(4, { customer_id: null })]),
      'Unexpected error occured',
    ],
    ['a reply that is not a list', json(200, { rows: [] }), 'Unexpected error occured'],
    ['no connection', 'unreachable', ''],
  ])('keeps the rows it held after %s, with the failure’s text', async (_, failure, text) => {
    serverRows = [cartRowJson(1)];
    await cart.getCartDataAPI();
    expect(cart.cartListError).toBeNull();
    // Replaces a single answer: the load after the failing one falls back to `serverRows`,
    // succeeds and clears the error. Row 3 in the table is readable, yet it is not taken because
    // row 4 beside it is not.
    answer('/api/v1/cart/get', failure);
    await cart.getCartDataAPI();
    expect(cart.cartList.map((r) => r.id)).toEqual([1]);
    expect([cart.isLoading, cart.cartListError]).toEqual([false, text]);
    await cart.getCartDataAPI();
    expect(cart.cartListError).toBeNull();
  });
});

describe('the cart does not outlive the login state', () => {
  it('is forgotten at sign-out, and loads under way for the last user do not land', async () => {
    serverRows = [cartRowJson(1), cartRowJson(2)];
    await cart.getCartDataAPI();
    await cart.getCartDataapi();
    // Started but not awaited, so both are still under way when the login state is cleared.
    const loads = [cart.getCartDataAPI(), cart.getCartDataapi()];

    // This repository has no reference to the cart; clearing its shared data must still reset it.
    const dio = new DioClient('http://api.test', new LoggingInterceptor(), prefs, transport);
    await new AuthRepo(dio, prefs).clearSharedData();
    expect([cart.isLoading, cart.cartList, cart.cartItems]).toEqual([true, [], []]);
    await Promise.all(loads);
    // The server still offers two rows, so empty lists after both loads have ended show that their
    // replies were dropped.
    expect([cart.cartList, cart.cartItems]).toEqual([[], []]);
  });
});

describe('adding', () => {
  const add = '/api/v1/cart/add';

  it.each<[string, Cart, Record<string, unknown>]>([
    [
      'a quick add',
      new Cart(7, 10, 'product', '0'),
      { id: 7, quantity: 10, type: 'product', pure_price: '0' },
    ],
    [
      'a pure-price add',
      new Cart(7, 25, 'product', '1'),
      { id: 7, quantity: 25, type: 'product', pure_price: '1' },
    ],
  ])('posts %s, answers the callback and then reloads the badge rows', async (_, line, body) => {
    answer(add, json(200, { message: 'Successfully added!', status: 1 }));
    serverRows = [cartRowJson(1)];
    // This local array hides the queue of the same name inside the test, which is why replies are
    // queued before it through `answer`. Collecting calls in an array also proves that the
    // callback runs exactly once.
    const replies: unknown[] = [];
    await cart.addToCartapi(line, (...reply) => replies.push(reply));
    expect(replies).toEqual([[true, 'Successfully added!', 1]]);
    // The add completes before its reload does, so the reload's request and rows can be checked
    // only after this.
    await settle();
    expect(sent()).toEqual([
      { method: 'POST', path: add, body },
      { method: 'GET', path: '/api/v1/cart/get', body: undefined },
    ]);
    expect(cart.cartItems.map((c) => c.id)).toEqual([1]);
    // An add refreshes the short rows alone; the full rows stay as they were until someone loads
    // them.
    expect(cart.cartList).toEqual([]);
  });

  // The first value says whether a readable reply came, not whether the item was added: "Out of
  // stock!" gives true with status 0. A 200 without a status counts as unreadable and gives false.
  it.each<[string, Reply, unknown[]]>([
    ['already in the cart', json(200, { message: 'Already added!', status: 0 }), [true, 'Already added!', 0]],
    ['out of stock', json(200, { message: 'Out of stock!', status: 0 }), [true, 'Out of stock!', 0]],
    [
      'refused',
      json(422, { errors: [{ code: 'quantity', message: 'Too many' }] }),
      [false, 'Too many', null],
    ],
    ['unanswered', 'unreachable', [false, '', null]],
    ['answered without a status', json(200, { message: 'ok' }), [false, 'Unexpected error occured', null]],
  ])('reports an add %s', async (_, reply, callback) => {
    answer(add, reply);
    let got: unknown[] = [];
    await cart.addToCartapi(new Cart(7, 10, 'product', '0'), (...args) => (got = args));
    expect(got).toEqual(callback);
    await settle();
    expect(cart.isLoading).toBe(false);
  });

  it('sends nothing more after an add that fails', async () => {
    answer(add, json(500, {}));
    await cart.addToCartapi(new Cart(7, 10, 'product', '0'), () => undefined);
    await settle();
    expect(sent().map((r) => r.path)).toEqual([add]);
  });

  it('adds a locked product with its key and keeps the status of the reply', async () => {
    answer(add, json(200, { message: 'Already added!', status: 0 }));
    let got: unknown[] = [];
    // The product key follows the callback in the argument order and goes out as `product_key`.
    await cart.addToCartapilock(new Cart(9, 5, 'product', '0'), (...args) => (got = args), 55);
    expect(sent()[0]!.body).toEqual({
      id: 9,
      quantity: 5,
      type: 'product',
      pure_price: '0',
      product_key: 55,
    });
    expect(got).toEqual([true, 'Already added!', 0]);
    expect(cart.status).toBe(0);
  });
});

describe('changing the cart', () => {
  // Rows hold the pure price as a number, while the server is sent the string "0" or "1".
  it.each([
    [0, '0'],
    [1, '1'],
  ])('a quantity change of a row with pure price %i sends "%s"', async (purePrice, flag) => {
    answer('/api/v1/cart/update', json(200, { message: 'Quantity updated!', status: 1 }));
    const result = await cart.updateCartProductQuantity(31, 4, 'product', purePrice);
    // The request is a POST; the intended verb travels in the body as `_method`, as it does for
    // removals.
    expect(sent()[0]).toEqual({
      method: 'POST',
      path: '/api/v1/cart/update',
      body: { _method: 'put', key: 31, quantity: 4, type: 'product', pure_price: flag },
    });
    expect([result.message, result.success]).toEqual(['Quantity updated!', true]);
    await settle();
    // Two reads of the cart path follow a successful change. They start without being awaited,
    // hence the `settle` above.
    expect(
      sent()
        .slice(1)
        .map((r) => r.path),
    ).toEqual(['/api/v1/cart/get', '/api/v1/cart/get']);
  });

  it('reports a refused quantity change and reloads nothing', async () => {
    answer('/api/v1/cart/update', json(403, {}));
    const result = await cart.updateCartProductQuantity(31, 4, 'product', 0);
    await settle();
    expect([result.message, result.success]).toEqual(['Forbidden', false]);
    expect(sent()).toHaveLength(1);
  });

  // Wrapped in functions because the table is built before `beforeEach` has assigned `cart`.
  it.each([
    ['one row', () => cart.removeFromCartAPI(31), '/api/v1/cart/remove', { _method: 'delete', key: 31 }],
    ['every row', () => cart.removeAllCartAPI(), '/api/v1/cart/remove-all', { _method: 'delete' }],
  ])('removing %s reloads both views and the chosen shipping', async (_, remove, path, body) => {
    answer(path, json(200, { message: 'Removed', status: 1 }));
    serverRows = [cartRowJson(2)];
    const result = await remove();
    // A removal's message is the whole reply body as JSON text, unlike a quantity change, which
    // gives just the `message` field.
    expect([result.message, result.success]).toEqual([
      JSON.stringify({ message: 'Removed', status: 1 }),
      true,
    ]);
    await settle();
    expect(sent()[0]).toEqual({ method: 'POST', path, body });
    // Sorted, so the check does not depend on the order in which the reloads are sent: three cart
    // reads and one of the chosen shipping. That last one gets a 404 here, and the lists still end
    // up with row 2.
    expect(
      sent()
        .slice(1)
        .map((r) => r.path)
        .sort(),
    ).toEqual(['/api/v1/cart/get', '/api/v1/cart/get', '/api/v1/cart/get', '/api/v1/shipping-method/chosen']);
    expect([cart.cartList.map((r) => r.id), cart.cartItems.map((c) => c.id)]).toEqual([[2], [2]]);
  });

  // A refusal leads to one cart read instead of the four requests after a success.
  it('a refused removal still reloads the rows once and gives the error', async () => {
    answer('/api/v1/cart/remove', json(422, { errors: [{ code: 'cart', message: 'Read only' }] }));
    const result = await cart.removeFromCartAPI(31);
    await settle();
    expect([result.message, result.success]).toEqual(['Read only', false]);
    expect(
      sent()
        .slice(1)
        .map((r) => r.path),
    ).toEqual(['/api/v1/cart/get']);
  });
});

describe('rows kept on the device', () => {
  it('sends nothing while "cart_list" is empty', async () => {
    // Runs a second time after `beforeEach`, because the kept rows must be in the preferences that
    // the cart is built on.
    await setUp({ cart_list: [] });
    await cart.uploadToServer();
    expect(sent()).toEqual([]);
    expect(prefs.getStringList('cart_list')).toEqual([]);
  });

  it('sends each kept row as id and quantity, then empties "cart_list"', async () => {
    await setUp({ cart_list: [JSON.stringify(cartRowJson(5, { quantity: 3 }))] });
    answer('/api/v1/cart/add', json(200, { message: 'Successfully added!', status: 1 }));
    await cart.uploadToServer();
    // The device holds the complete row, but only its id 5 and quantity 3 are sent, without a type
    // or a pure price.
    expect(sent()[0]).toEqual({ method: 'POST', path: '/api/v1/cart/add', body: { id: 5, quantity: 3 } });
    expect(prefs.getStringList('cart_list')).toEqual([]);
  });
});

/** A reply the test sends when it chooses, to hold a request open. */
function held(): {
  reply: Promise<Partial<TransportReply>>;
  release: (reply: Partial<TransportReply>) => void;
} {
  // A promise runs its executor at once, so `release` is assigned before the return; the `!` tells
  // the type checker so.
  let release!: (reply: Partial<TransportReply>) => void;
  return { reply: new Promise((resolve) => (release = resolve)), release };
}

const method = (id: number, creatorId: number, creatorType: string, cost: number) => ({
  id,
  creatorId,
  creatorType,
  title: `طريقة ${id}`,
  cost,
  duration: '1-2 أيام',
  status: 1,
  createdAt: '2025-01-05 10:00:00',
  updatedAt: '2025-01-05 10:00:00',
});
const chosen = (cartGroupId: string, cost: number) => ({
  id: 1,
  cartGroupId,
  shippingMethodId: 3,
  shippingCost: cost,
  createdAt: '',
  updatedAt: '',
});
const CHOSEN = '/api/v1/shipping-method/chosen';
/**
 * Inserts the type unencoded, so it suits plain types such as "seller"; encoded segments are
 * spelled out in the table that tests them.
 */
const bySeller = (id: number, type: string) => `/api/v1/shipping-method/by-seller/${id}/${type}`;
/**
 * The group id derives from the seller: rows of seller 3 share `g3`, matching the ids given to
 * `chosen`.
 */
const row = (id: number, sellerId: number, sellerIs: string) =>
  CartModel.fromMap(
    cartRowJson(id, { seller_id: sellerId, seller_is: sellerIs, cart_group_id: `g${sellerId}` }),
  );
/**
 * One inner array per entry of `shippingList`, so a group without methods shows as `[]`.
 */
const methodIds = () => cart.shippingList.map((model) => model.shippingMethodList.map((m) => m.id));

describe('the sellers’ shipping methods', () => {
  // Two groups: seller 3 with two rows, which must cause one request and not two, and seller 5
  // with one.
  const groups = () => [[row(1, 3, 'seller'), row(2, 3, 'seller')], [row(3, 5, 'seller')]];

  it('reads the chosen methods, then each group’s seller from its first row, one after the other', async () => {
    const seller3 = held();
    answer(CHOSEN, json(200, [chosen('g3', 15), chosen('g5', 12.5)]));
    answer(bySeller(3, 'seller'), seller3.reply);
    answer(bySeller(5, 'seller'), json(200, [method(5, 5, 'seller', 12.5), method(6, 5, 'seller', 30)]));
    cart.setCartData();
    const load = cart.getShippingMethod(groups());
    await settle();
    // While seller 3's reply is held, seller 5 has not been asked. Requests sent side by side
    // would already show a third path here.
    expect(sent().map((r) => r.path)).toEqual([CHOSEN, bySeller(3, 'seller')]);
    seller3.release(json(200, [method(3, 3, 'seller', 15)]));
    await load;
    expect(sent().map((r) => r.path)).toEqual([CHOSEN, bySeller(3, 'seller'), bySeller(5, 'seller')]);
    expect([methodIds(), cart.chosenShippingList.map((c) => c.shippingCost)]).toEqual([
      [[3], [5, 6]],
      [15, 12.5],
    ]);
    expect([cart.shippingPending, cart.isLoading]).toEqual([false, false]);
  });

  // A raw "/" would split the segment, "?" would start a query and "#" a fragment, so each must
  // arrive percent-encoded; a space becomes %20 and Arabic letters their UTF-8 bytes.
  it.each([
    ['seller', 'seller'],
    ['admin', 'admin'],
    ['my shop', 'my%20shop'],
    ['../admin?x=1#y', '..%2Fadmin%3Fx%3D1%23y'],
    ['بائع', '%D8%A8%D8%A7%D8%A6%D8%B9'],
  ])('sends the seller type "%s" as one path segment', async (type, segment) => {
    // No reply is queued for the seller's path, so it answers 404; the test looks at the request
    // alone.
    answer(CHOSEN, json(200, []));
    await cart.getShippingMethod([[row(1, 3, type)]]);
    expect(sent()[1]?.path).toBe(`/api/v1/shipping-method/by-seller/3/${segment}`);
  });

  // The two failures differ in reach. A 500 empties its own group and the load goes on to seller
  // 5. A cost given as the string '15' stops the load: seller 5 is not asked, and method 3, though
  // readable, is not kept either.
  it.each<[string, Reply, string[], number[][]]>([
    [
      'a failed group is left empty and the next is read',
      json(500, {}),
      [CHOSEN, bySeller(3, 'seller'), bySeller(5, 'seller')],
      [[], [5]],
    ],
    [
      'a method that does not read ends the load',
      json(200, [method(3, 3, 'seller', 15), { ...method(4, 3, 'seller', 15), cost: '15' }]),
      [CHOSEN, bySeller(3, 'seller')],
      [[], []],
    ],
  ])('%s, with the flag cleared and listeners told', async (_, first, paths, lists) => {
    answer(CHOSEN, json(200, []));
    answer(bySeller(3, 'seller'), first);
    answer(bySeller(5, 'seller'), json(200, [method(5, 5, 'seller', 12.5)]));
    // Holds the flag as listeners last saw it. It would stay null if nobody were told, and true if
    // the flag were cleared after the last notification.
    let lastLoading: boolean | null = null;
    cart.addListener(() => (lastLoading = cart.isLoading));
    await cart.getShippingMethod(groups());
    expect([sent().map((r) => r.path), methodIds(), lastLoading]).toEqual([paths, lists, false]);
  });

  it('without a group reads only the chosen methods and does not stay loading', async () => {
    answer(CHOSEN, json(200, [chosen('g1', 10)]));
    await cart.getShippingMethod([]);
    expect([sent().map((r) => r.path), cart.shippingList, cart.isLoading]).toEqual([[CHOSEN], [], false]);
  });

  it('keeps the chosen methods it held when their read fails', async () => {
    // The first reply serves the direct read and the second the read that opens
    // `getShippingMethod`; the 500 must leave `g3` in place.
    answer(CHOSEN, json(200, [chosen('g3', 15)]), json(500, {}));
    answer(bySeller(3, 'seller'), json(200, []));
    await cart.getChosenShippingMethod();
    await cart.getShippingMethod([[row(1, 3, 'seller')]]);
    expect(cart.chosenShippingList.map((c) => c.cartGroupId)).toEqual(['g3']);
  });
});

describe('the administration’s shipping methods', () => {
  // Success gives a single entry with both methods, `[[1, 2]]`. A failure leaves no entry at all,
  // unlike the per-seller load, where a failed group keeps an empty one.
  it.each<[string, Reply, number[][]]>([
    ['reads them as one list', json(200, [method(1, 1, 'admin', 10), method(2, 1, 'admin', 25.5)]), [[1, 2]]],
    ['keeps none after a failure', json(500, {}), []],
    [
      'keeps none after a method that does not read',
      json(200, [{ ...method(1, 1, 'admin', 10), title: null }]),
      [],
    ],
  ])('%s, after the chosen methods, ending the loading', async (_, reply, lists) => {
    answer(CHOSEN, json(200, []));
    answer(bySeller(1, 'admin'), reply);
    let lastLoading: boolean | null = null;
    cart.addListener(() => (lastLoading = cart.isLoading));
    await cart.getAdminShippingMethodList();
    expect([sent().map((r) => r.path), methodIds(), cart.shippingPending, lastLoading]).toEqual([
      [CHOSEN, bySeller(1, 'admin')],
      lists,
      false,
      false,
    ]);
  });
});

describe('the cart page’s own loading flag', () => {
  it('stays set until the cart load answers, whichever shipping load ends first', async () => {
    const rows = held();
    answer('/api/v1/cart/get', rows.reply);
    answer(CHOSEN, json(200, []));
    answer(bySeller(1, 'admin'), json(200, []));
    expect(cart.cartListLoading).toBe(true);
    const load = cart.getCartDataAPI();
    await cart.getAdminShippingMethodList();
    // The shipping load has cleared the shared `isLoading` while the cart rows are still on their
    // way, so a page relying on that flag would take the cart as loaded too early.
    expect([cart.isLoading, cart.cartListLoading]).toEqual([false, true]);
    rows.release(json(200, [cartRowJson(1)]));
    await load;
    expect([cart.cartList.map((r) => r.id), cart.cartListLoading]).toEqual([[1], false]);
  });

  // The flag must outlast the first of two loads to end: with one answered and one open it is
  // still set, and it clears when the second ends.
  it('stays set while any of two overlapping cart loads runs, and not for the short rows', async () => {
    const first = held();
    const second = held();
    const short = held();
    answer('/api/v1/cart/get', first.reply, second.reply, short.reply);
    const loads = [cart.getCartDataAPI(), cart.getCartDataAPI()];
    // Lets both loads send their requests and take the first two queued replies, leaving the third
    // for the short rows below.
    await settle();
    first.release(json(200, [cartRowJson(1)]));
    await loads[0];
    expect(cart.cartListLoading).toBe(true);
    second.release(json(200, [cartRowJson(2)]));
    await loads[1];
    expect(cart.cartListLoading).toBe(false);
    const badge = cart.getCartDataapi();
    await settle();
    // Loading the short rows sets the shared flag but leaves the cart page's own flag alone.
    expect([cart.isLoading, cart.cartListLoading]).toEqual([true, false]);
    short.release(json(200, []));
    await badge;
  });
});
