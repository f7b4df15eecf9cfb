import { afterEach, describe, expect, it } from 'vitest';
import { answerRoutes } from '../test/answer_routes';
import { accountsRig, failure, reply, tearDownRig, type Answer } from '../test/accounts_rig';
import { bannerJson, productJson, without } from '../test/detail_fixtures';
import { BannerProvider } from './banner_provider';

const BANNERS = 'GET /api/v1/banners?banner_type=main_banner';
const banner = (id: number, extra: Record<string, unknown> = {}) =>
  bannerJson(id, { product: null, ...extra });

let rig: Awaited<ReturnType<typeof accountsRig>>;
let routes: ReturnType<typeof answerRoutes>;
let banners: BannerProvider;
let notified: number;

async function setUp() {
  routes = answerRoutes();
  rig = await accountsRig({}, routes.answer);
  banners = rig.scope.read(BannerProvider);
  notified = 0;
  banners.addListener(() => notified++);
}

afterEach(() => tearDownRig());

describe('getBannerList', () => {
  it('loads the main banners, keeps them without a reload and replaces them with one', async () => {
    await setUp();
    routes.on(BANNERS, reply(200, [banner(1), banner(2)]), reply(200, []));
    await banners.getBannerList(true);
    await banners.getBannerList(false);
    expect([banners.bannerList?.map((b) => b.id), notified]).toEqual([[1, 2], 1]);
    await banners.getBannerList(true);
    expect([banners.bannerList, notified]).toEqual([[], 2]);
  });

  it.each<[string, Answer]>([
    ['a server failure', reply(500, {})],
    ['no connection', failure('connectionError')],
    ['a banner without "url"', reply(200, [banner(3), without(banner(4), 'url')])],
    ['a reply that is not a list', reply(200, { banners: [] })],
  ])('%s keeps what was shown and tells nobody', async (_, answer) => {
    await setUp();
    routes.on(BANNERS, reply(200, [banner(1)]), answer);
    await banners.getBannerList(true);
    await banners.getBannerList(true);
    expect([banners.bannerList?.map((b) => b.id), notified]).toEqual([[1], 1]);
  });
});

describe('getProductDetails', () => {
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
