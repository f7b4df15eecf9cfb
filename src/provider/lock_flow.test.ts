/*
 * Runs the locked-product flow through the real providers, repositories and DioClient over a fake
 * transport, so the outcomes and the posted bodies are both checked. Key checks take their replies
 * from a queue that a test fills, while the cart add has a fixed success. The cases follow the
 * first check that picks a dialog, then the confirming check whose key must go into the add.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DioClient } from '../data/datasource/remote/dio/dio_client';
import type { TransportReply } from '../data/datasource/remote/dio/http_transport';
import { LoggingInterceptor } from '../data/datasource/remote/dio/logging_interceptor';
import { Product } from '../data/model/response/product_model';
import { CartRepo } from '../data/repository/cart_repo';
import { ProductRepo } from '../data/repository/product_repo';
import { fakeTransport, json, memoryPreferences } from '../test/fakes';
import { captureDebugLog } from '../utill/debug_log';
import { CartProvider } from './cart_provider';
import { addLockedProduct, checkLockedProduct } from './lock_flow';
import { ProductProvider } from './product_provider';

/**
 * The lock fields arrive as text: "qty_locks" is '5' here, while the add further down posts the
 * number 5.
 */
const locked = Product.fromMap({
  id: 5,
  brand_id: 5,
  refundable: 1,
  featured: 0,
  status: 1,
  expiry_date: '2027-01-28',
  scientific_formula: 'Salbutamol 100 mcg inhaler',
  q_featured_offer: 0,
  featured_offer: 0,
  demand_limit: 0,
  reviews_count: 0,
  name: 'سالبوتامول 100 مكغ بخاخ',
  slug: 'salbutamol',
  unit: 'عبوة',
  thumbnail: 'inhaler.svg',
  unit_price: 14500,
  purchase_price: 16200,
  current_stock: 40,
  details: '',
  lock: '1',
  qty_locks: '5',
});

/**
 * Without a second argument the reply carries no key, which the add flow reports as `noKey`.
 */
const keyReply = (status: boolean, key?: number) =>
  json(200, { status, details: { message: '', products: [], key } });

let keyReplies: Partial<TransportReply>[];
let transport: ReturnType<typeof fakeTransport>;
let products: ProductProvider;
let cart: CartProvider;
let log: ReturnType<typeof captureDebugLog>;

/**
 * Only POST requests are kept, so reads made along the way do not disturb the expected lists.
 */
const posted = () =>
  transport.requests
    .filter((r) => r.method === 'POST')
    .map((r) => [r.path, JSON.parse(r.body as string) as unknown]);

beforeEach(async () => {
  log = captureDebugLog();
  keyReplies = [];
  transport = fakeTransport((request) => {
    // The queue is looked up at request time, so a test may assign it after this setup. An empty
    // queue answers 500, which makes an unplanned check show up as a failure.
    if (request.path.startsWith('/api/v1/cart/order/keys')) return keyReplies.shift() ?? json(500, {});
    if (request.path === '/api/v1/cart/add') return json(200, { message: 'Successfully added!', status: 1 });
    return json(200, []);
  });
  const prefs = await memoryPreferences({ token: 'tok-1' });
  const dio = new DioClient('http://api.test', new LoggingInterceptor(), prefs, transport);
  products = new ProductProvider(new ProductRepo(dio));
  cart = new CartProvider(new CartRepo(dio, prefs));
});
afterEach(() => log.restore());

describe('the lock flow', () => {
  it.each([
    ['may buy', [keyReply(true)], { kind: 'showLock' }],
    ['may not buy yet', [keyReply(false)], { kind: 'showAlert' }],
    [
      'fails after an earlier check that could buy',
      [keyReply(true), json(500, {})],
      { kind: 'error', message: 'Internal Server Error' },
    ],
  ])('opens the right dialog when the product %s', async (_, replies, next) => {
    // Copied because the transport shifts replies off the queue, which would otherwise empty the
    // array in the case table.
    keyReplies = [...replies];
    let outcome = await checkLockedProduct(products, locked);
    // Two replies mean two checks. The failure of the second must win over the status that the
    // first one left in the provider.
    if (replies.length > 1) outcome = await checkLockedProduct(products, locked);
    expect(outcome).toEqual(next);
  });

  it('adds the locked quantity with the key its own confirming check issued', async () => {
    keyReplies = [keyReply(true, 7001)];
    expect(await addLockedProduct(products, cart, locked, true)).toEqual({
      kind: 'added',
      message: 'Successfully added!',
    });
    // The confirming check sends '0', where the first check of the flow sends '1'. The key 7001
    // from its reply then travels as product_key.
    expect(posted()).toEqual([
      ['/api/v1/cart/order/keys?product_id=', { product_id: '5', check: '0' }],
      ['/api/v1/cart/add', { id: 5, quantity: 5, type: 'product', pure_price: '0', product_key: 7001 }],
    ]);
  });

  it.each([
    ['no key comes back', [keyReply(true, 7001), keyReply(false)], { kind: 'noKey' }],
    [
      'the check fails',
      [keyReply(true, 7001), json(503, {})],
      { kind: 'checkFailed', message: 'Service Unavailable' },
    ],
  ])('adds nothing, not even with an earlier key, when %s', async (_, replies, outcome) => {
    keyReplies = [...replies];
    // This first add succeeds and leaves key 7001 behind, the state in which a stale key could be
    // reused.
    await addLockedProduct(products, cart, locked, true);
    expect(await addLockedProduct(products, cart, locked, true)).toEqual(outcome);
    // The one add is the first call's; the second call stopped before the cart.
    expect(posted().filter(([path]) => path === '/api/v1/cart/add')).toHaveLength(1);
  });

  it('asks a guest to sign in and checks nothing', async () => {
    expect(await addLockedProduct(products, cart, locked, false)).toEqual({ kind: 'pleaseLogin' });
    // The sign-in test comes before the key check and the cart reload, so not even a read goes
    // out.
    expect(transport.requests).toEqual([]);
  });
});
