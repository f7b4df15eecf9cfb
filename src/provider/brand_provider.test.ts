/*
 * Exercises `BrandProvider.getBrandList`: when it sends, when it reuses held brands or a running
 * load, and what it leaves behind after an empty, failed or late reply. `setUp` gives each test a
 * new rig, provider and counter, so it has to come before routes are queued or the provider is
 * called. Expected counts follow from one request and two notifications per complete load.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { answerRoutes, heldReply } from '../test/answer_routes';
import { accountsRig, failure, reply, tearDownRig, type Answer } from '../test/accounts_rig';
import { brandJson, without } from '../test/detail_fixtures';
import { BrandProvider } from './brand_provider';

const BRANDS = 'GET /api/v1/brands';
const brands = (...ids: number[]) =>
  reply(
    200,
    ids.map((id) => brandJson(id)),
  );

let rig: Awaited<ReturnType<typeof accountsRig>>;
let routes: ReturnType<typeof answerRoutes>;
let provider: BrandProvider;
let notified: number;

async function setUp() {
  routes = answerRoutes();
  rig = await accountsRig({}, routes.answer);
  provider = rig.scope.read(BrandProvider);
  notified = 0;
  provider.addListener(() => notified++);
}

const sent = () => rig.transport.requests.length;
/** What a view reads: the brands held, the loading flag and the failure text. */
const seen = () => [provider.brandList.map((b) => b.id), provider.isLoading, provider.errorMessage];

afterEach(() => tearDownRig());

describe('getBrandList', () => {
  it('reads the brands in reply order into the one list that pages were handed', async () => {
    await setUp();
    const handed = provider.brandList;
    expect(seen()).toEqual([[], true, null]);
    routes.on(BRANDS, brands(3, 1, 2), brands(7));
    await provider.getBrandList(true);
    expect([seen(), provider.brandList]).toEqual([[[3, 1, 2], false, null], handed]);
    await provider.getBrandList(true);
    // `handed` was taken before the first load and still shows brand 7, because the provider
    // splices new brands into the same array. Assigning a new array would leave pages with the old
    // brands.
    expect([handed.map((b) => b.id), sent(), notified]).toEqual([[7], 2, 4]);
  });

  // The calls are wrapped in functions because `provider` is not assigned until `setUp` runs
  // inside the test.
  it.each<[string, () => Promise<void>, number, number]>([
    ['without reload, brands held: sends and tells nothing', () => provider.getBrandList(false), 0, 0],
    ['with reload, brands held: loads again', () => provider.getBrandList(true), 1, 2],
  ])('%s', async (_, call, requests, notices) => {
    await setUp();
    routes.on(BRANDS, brands(1, 2), brands(5));
    await provider.getBrandList(true);
    // Taken after the first load, so the differences below count the second call alone.
    const [sentBefore, notifiedBefore] = [sent(), notified];
    await call();
    expect([sent() - sentBefore, notified - notifiedBefore]).toEqual([requests, notices]);
  });

  it('without reload and nothing held, loads; a second such call waits for that load', async () => {
    await setUp();
    const held = heldReply();
    routes.on(BRANDS, held.reply);
    const homeTab = provider.getBrandList(false);
    // Nothing is held yet but a load is running, so this call gets that load's promise and the
    // count stays at one request.
    const companiesPage = provider.getBrandList(false);
    held.release(brands(4));
    await Promise.all([homeTab, companiesPage]);
    expect([seen(), sent()]).toEqual([[[4], false, null], 1]);
  });

  // An empty list still counts as nothing held, so a later call without `reload` would send again.
  it('an empty reply is an answer: an empty list, no longer loading, no failure', async () => {
    await setUp();
    routes.on(BRANDS, reply(200, []));
    await provider.getBrandList(false);
    expect([seen(), notified]).toEqual([[[], false, null], 2]);
  });

  it.each<[string, Answer, string]>([
    ['a server failure', reply(500, {}), 'Internal Server Error'],
    ['no connection', failure('connectionError'), ''],
    [
      'a brand without "image"',
      reply(200, [brandJson(8), without(brandJson(9), 'image')]),
      'Unexpected error occured',
    ],
    ['a reply that is not a list', reply(200, { brands: [] }), 'Unexpected error occured'],
  ])('%s ends the load with its text and keeps whatever brands were held', async (_, answer, text) => {
    await setUp();
    // Failure, success, failure: the first leaves the list empty, the second brings brand 1, and
    // the third keeps it while setting the text. Three loads make 3 requests and 6 notifications.
    routes.on(BRANDS, answer, brands(1), answer);
    await provider.getBrandList(false);
    expect(seen()).toEqual([[], false, text]);
    // Nothing held, so a call without reload tries again.
    await provider.getBrandList(false);
    await provider.getBrandList(true);
    expect([seen(), sent(), notified]).toEqual([[[1], false, text], 3, 6]);
  });

  it('the latest load decides, whichever answers last', async () => {
    await setUp();
    const early = heldReply();
    routes.on(BRANDS, early.reply, brands(2));
    const first = provider.getBrandList(true);
    await provider.getBrandList(true);
    // Brand 1 arrives for turn 1 after turn 2 has finished, so it is discarded and brand 2 stays.
    early.release(brands(1));
    await first;
    expect(seen()).toEqual([[2], false, null]);
  });
});
