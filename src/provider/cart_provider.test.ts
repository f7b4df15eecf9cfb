import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DioClient } from '../data/datasource/remote/dio/dio_client';
import type { TransportReply, TransportRequest } from '../data/datasource/remote/dio/http_transport';
import { LoggingInterceptor } from '../data/datasource/remote/dio/logging_interceptor';
import { DioException } from '../data/datasource/remote/exception/exceptions';
import { Cart } from '../data/model/response/cart';
import { AuthRepo } from '../data/repository/auth_repo';
import { CartRepo } from '../data/repository/cart_repo';
import type { PreferencesStore } from '../platform/preferences';
import { cartRowJson } from '../test/detail_fixtures';
import { fakeTransport, json, memoryPreferences } from '../test/fakes';
import { captureDebugLog } from '../utill/debug_log';
import { CartProvider } from './cart_provider';

type Reply = Partial<TransportReply> | 'unreachable';
/** The server cart the fake back end answers "/api/v1/cart/get" with, and the next replies of other paths. */
let serverRows: unknown;
let replies: Map<string, Reply[]>;
let transport: ReturnType<typeof fakeTransport>;
let prefs: PreferencesStore;
let cart: CartProvider;
let log: ReturnType<typeof captureDebugLog>;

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

async function setUp(stored: Record<string, unknown> = {}) {
  prefs = await memoryPreferences({ token: 'tok-1', ...stored });
  cart = new CartProvider(
    new CartRepo(new DioClient('http://api.test', new LoggingInterceptor(), prefs, transport), prefs),
  );
}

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

  it.each<[string, Reply]>([
    ['status 500', json(500, {})],
    ['a row that cannot be read', json(200, [cartRowJson(3), cartRowJson(4, { customer_id: null })])],
    ['a reply that is not a list', json(200, { rows: [] })],
  ])('keeps the rows it held after %s', async (_, failure) => {
    serverRows = [cartRowJson(1)];
    await cart.getCartDataAPI();
    answer('/api/v1/cart/get', failure);
    await cart.getCartDataAPI();
    expect(cart.cartList.map((r) => r.id)).toEqual([1]);
    expect(cart.isLoading).toBe(false);
  });
});

describe('the cart does not outlive the login state', () => {
  it('is forgotten at sign-out, and loads under way for the last user do not land', async () => {
    serverRows = [cartRowJson(1), cartRowJson(2)];
    await cart.getCartDataAPI();
    await cart.getCartDataapi();
    const loads = [cart.getCartDataAPI(), cart.getCartDataapi()];

    const dio = new DioClient('http://api.test', new LoggingInterceptor(), prefs, transport);
    await new AuthRepo(dio, prefs).clearSharedData();
    expect([cart.isLoading, cart.cartList, cart.cartItems]).toEqual([true, [], []]);
    await Promise.all(loads);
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
    const replies: unknown[] = [];
    await cart.addToCartapi(line, (...reply) => replies.push(reply));
    expect(replies).toEqual([[true, 'Successfully added!', 1]]);
    await settle();
    expect(sent()).toEqual([
      { method: 'POST', path: add, body },
      { method: 'GET', path: '/api/v1/cart/get', body: undefined },
    ]);
    expect(cart.cartItems.map((c) => c.id)).toEqual([1]);
    expect(cart.cartList).toEqual([]);
  });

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
  it.each([
    [0, '0'],
    [1, '1'],
  ])('a quantity change of a row with pure price %i sends "%s"', async (purePrice, flag) => {
    answer('/api/v1/cart/update', json(200, { message: 'Quantity updated!', status: 1 }));
    const result = await cart.updateCartProductQuantity(31, 4, 'product', purePrice);
    expect(sent()[0]).toEqual({
      method: 'POST',
      path: '/api/v1/cart/update',
      body: { _method: 'put', key: 31, quantity: 4, type: 'product', pure_price: flag },
    });
    expect([result.message, result.success]).toEqual(['Quantity updated!', true]);
    await settle();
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

  it.each([
    ['one row', () => cart.removeFromCartAPI(31), '/api/v1/cart/remove', { _method: 'delete', key: 31 }],
    ['every row', () => cart.removeAllCartAPI(), '/api/v1/cart/remove-all', { _method: 'delete' }],
  ])('removing %s reloads both views and the chosen shipping', async (_, remove, path, body) => {
    answer(path, json(200, { message: 'Removed', status: 1 }));
    serverRows = [cartRowJson(2)];
    const result = await remove();
    expect([result.message, result.success]).toEqual([
      JSON.stringify({ message: 'Removed', status: 1 }),
      true,
    ]);
    await settle();
    expect(sent()[0]).toEqual({ method: 'POST', path, body });
    expect(
      sent()
        .slice(1)
        .map((r) => r.path)
        .sort(),
    ).toEqual(['/api/v1/cart/get', '/api/v1/cart/get', '/api/v1/cart/get', '/api/v1/shipping-method/chosen']);
    expect([cart.cartList.map((r) => r.id), cart.cartItems.map((c) => c.id)]).toEqual([[2], [2]]);
  });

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
    await setUp({ cart_list: [] });
    await cart.uploadToServer();
    expect(sent()).toEqual([]);
    expect(prefs.getStringList('cart_list')).toEqual([]);
  });

  it('sends each kept row as id and quantity, then empties "cart_list"', async () => {
    await setUp({ cart_list: [JSON.stringify(cartRowJson(5, { quantity: 3 }))] });
    answer('/api/v1/cart/add', json(200, { message: 'Successfully added!', status: 1 }));
    await cart.uploadToServer();
    expect(sent()[0]).toEqual({ method: 'POST', path: '/api/v1/cart/add', body: { id: 5, quantity: 3 } });
    expect(prefs.getStringList('cart_list')).toEqual([]);
  });
});
