/*
 * Runs `BannerProvider` from a real scope against queued replies and checks what a view would see
 * at each stage of a load. Each test calls `setUp` first, queues replies on a route, then compares
 * the view's three values and often the number of notifications. A complete load notifies twice,
 * at its start and at its end, which is where the expected counts come from. Replies held back by
 * a test show the state in mid-load and the handling of late answers.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { answerRoutes, heldReply } from '../test/answer_routes';
import { accountsRig, failure, reply, tearDownRig, type Answer } from '../test/accounts_rig';
import { bannerJson, productJson, without } from '../test/detail_fixtures';
import { AuthProvider } from './auth_provider';
import { BannerProvider } from './banner_provider';

const BANNERS = 'GET /api/v1/banners?banner_type=main_banner';
/**
 * The product is null unless `extra`, spread last, overrides it.
 */
const banner = (id: number, extra: Record<string, unknown> = {}) =>
  bannerJson(id, { product: null, ...extra });
const unauthorized = reply(401, { errors: [{ code: 'auth-001', message: 'Unauthorized.' }] });

let rig: Awaited<ReturnType<typeof accountsRig>>;
let routes: ReturnType<typeof answerRoutes>;
let banners: BannerProvider;
let notified: number;

/**
 * The route table must exist before the rig, which takes its `answer` function. Counting starts
 * here, so `notified` covers just the test's own calls.
 */
async function setUp(stored: Record<string, unknown> = {}) {
  routes = answerRoutes();
  rig = await accountsRig(stored, routes.answer);
  banners = rig.scope.read(BannerProvider);
  notified = 0;
  banners.addListener(() => notified++);
}

/** What a view reads: the banners held, the loading flag and the failure text. */
const seen = () => [banners.bannerList?.map((b) => b.id) ?? null, banners.isLoading, banners.errorMessage];

afterEach(() => tearDownRig());

describe('getBannerList', () => {
  it('loads the main banners, keeps them without a reload and replaces them with one', async () => {
    await setUp();
    routes.on(BANNERS, reply(200, [banner(1), banner(2)]), reply(200, []));
    await banners.getBannerList(true);
    await banners.getBannerList(false);
    // Told when the load starts and when it ends; the call without reload sends and tells nothing.
    expect([seen(), notified, rig.transport.requests.length]).toEqual([[[1, 2], false, null], 2, 1]);
    // An empty reply is a success: the list becomes `[]`, not null, and replaces banners 1 and 2.
    // Two complete loads make 4 notifications.
    await banners.getBannerList(true);
    expect([seen(), notified]).toEqual([[[], false, null], 4]);
  });

  it('shows loading from the start, and while a reload runs over the banners held', async () => {
    await setUp();
    expect(seen()).toEqual([null, true, null]);
    const late = heldReply();
    routes.on(BANNERS, reply(200, [banner(1)]), late.reply);
    await banners.getBannerList(true);
    // Not awaited: the provider sets its flag and notifies before its first `await`, so the
    // loading state can be read on the next line. That is notification 3, after two from the first
    // load.
    const reload = banners.getBannerList(true);
    expect([seen(), notified]).toEqual([[[1], true, null], 3]);
    late.release(reply(200, [banner(2)]));
    await reload;
    expect(seen()).toEqual([[2], false, null]);
  });

  // In each case the second load fails over banner 1. A list is read whole or not at all: banner 3
  // is readable, but banner 4 without its "url" discards both.
  it.each<[string, Answer, string]>([
    ['a server failure', reply(500, {}), 'Internal Server Error'],
    ['no connection', failure('connectionError'), ''],
    [
      'a banner without "url"',
      reply(200, [banner(3), without(banner(4), 'url')]),
      'Unexpected error occured',
    ],
    ['a reply that is not a list', reply(200, { banners: [] }), 'Unexpected error occured'],
  ])('%s keeps what was shown and tells the view its text', async (_, answer, text) => {
    await setUp();
    routes.on(BANNERS, reply(200, [banner(1)]), answer);
    await banners.getBannerList(true);
    await banners.getBannerList(true);
    expect([seen(), notified]).toEqual([[[1], false, text], 4]);
  });

  it('a failure with nothing held leaves no list, only the failure, and a retry clears it', async () => {
    await setUp();
    routes.on(BANNERS, failure('connectionTimeout'), reply(200, [banner(5)]));
    await banners.getBannerList(true);
    expect(seen()).toEqual([null, false, 'Connection timeout with API server']);
    const retry = banners.getBannerList(true);
    // The old failure text goes when the retry starts, before its reply is in.
    expect(seen()).toEqual([null, true, null]);
    await retry;
    expect(seen()).toEqual([[5], false, null]);
  });

  it('an earlier load answered after a later one changes nothing', async () => {
    await setUp();
    const early = heldReply();
    routes.on(BANNERS, early.reply, reply(200, [banner(2)]));
    const first = banners.getBannerList(true);
    await banners.getBannerList(true);
    // The early load has turn 1 while the provider is at turn 2, so its 500 is dropped before the
    // error check and leaves no failure text over banner 2.
    early.release(reply(500, {}));
    await first;
    expect(seen()).toEqual([[2], false, null]);
  });

  it('an ended session goes to the error check, which signs the user out', async () => {
    // A stored token gives the 401 a login to end.
    await setUp({ token: 't' });
    routes.on(BANNERS, unauthorized);
    await banners.getBannerList(true);
    expect([seen(), rig.scope.read(AuthProvider).isLoggedIn()]).toEqual([
      [null, false, 'Unauthorized.'],
      false,
    ]);
  });
});

describe('getProductDetails', () => {
  // `{ id: 9 }` arrives with status 200 but makes `Product.fromMap` throw, which the provider
  // catches; the 404 returns null before any reading.
  it.each<[string, Answer, number | null]>([
    ['a product', reply(200, productJson(9)), 9],
    ['a reply that is not a product', reply(200, { id: 9 }), null],
    ['a missing product', reply(404, {}), null],
  ])('asks for the product and never fails: %s', async (_, answer, id) => {
    await setUp();
    routes.on('GET /api/v1/products/details/9', answer);
    await expect(banners.getProductDetails('9')).resolves.toSatisfy((p) => (p?.id ?? null) === id);
    expect(notified).toBe(0);
  });
});
