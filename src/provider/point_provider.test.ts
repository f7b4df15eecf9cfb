/*
 * Drives PointProvider through the accounts rig with scripted replies per route, and checks the
 * balance, the flags, the notifications and the sign-in state that come out of them. The rig, the
 * routes, the provider and the notification count are shared variables that `setUp` fills anew, so
 * a test awaits it before anything else. It then registers its answers before calling the
 * provider; a route given several answers hands them out in order. Held replies keep a request
 * open, so that a purchase, a reload or a sign-out can overtake it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { TransportRequest } from '../data/datasource/remote/dio/http_transport';
import { CartModel } from '../data/model/response/cart_model';
import { answerRoutes, heldReply } from '../test/answer_routes';
import { accountsRig, failure, reply, tearDownRig, type Answer } from '../test/accounts_rig';
import { bagJson, catalogueJson, productJson } from '../test/detail_fixtures';
import { AuthProvider } from './auth_provider';
import { PointMessageKeys, PointProvider } from './point_provider';

const CATALOGUE = 'GET /api/v1/reward-item/get-all';
const BUY = 'POST /api/v1/reward-item/buy';
const unauthorized = reply(401, { errors: [{ code: 'auth-001', message: 'Unauthorized.' }] });
/**
 * The `status` here is the purchase's own, inside "original"; the HTTP status stays 200 even for a
 * refusal.
 */
const outcome = (message: string, status: number | null) => reply(200, { original: { message, status } });

let rig: Awaited<ReturnType<typeof accountsRig>>;
let routes: ReturnType<typeof answerRoutes>;
let points: PointProvider;
let notified: number;

async function setUp() {
  routes = answerRoutes();
  rig = await accountsRig({ token: 't' }, routes.answer);
  points = rig.scope.read(PointProvider);
  notified = 0;
  // Added only after the rig is built, so `notified` counts nothing but what the test itself
  // causes.
  points.addListener(() => notified++);
}

/** A reward shop that sells item 1 for 420 points a unit from a balance, as the back end does. */
function shop(balance: number) {
  // One object shared by both handlers and returned, so that a test can compare the server's
  // balance with the one shown.
  const state = { balance };
  // A function rather than a fixed reply, so a catalogue read after a purchase carries the reduced
  // balance.
  routes.on(CATALOGUE, () =>
    reply(200, catalogueJson(state.balance, [productJson(15, { cost: 420, reward_id: 1 })])),
  );
  routes.on(BUY, (request: TransportRequest) => {
    const { quantity } = JSON.parse(request.body as string) as { quantity: number };
    // A refusal leaves the balance alone: from 1000, 3 units cost 1260 and are refused, while 2
    // cost 840 and leave 160.
    if (quantity * 420 > state.balance) return outcome('No Enough Points', 0);
    state.balance -= quantity * 420;
    return outcome('Successfully added!', 1);
  });
  return state;
}

const balance = () => points.pointModel.points_of_pharmacy;
const signedIn = () => rig.scope.read(AuthProvider).isLoggedIn();
const sent = () => rig.transport.requests.map((r) => `${r.method} ${r.path}`);

afterEach(() => tearDownRig());

describe('getPointDataAPI', () => {
  it('starts with an empty catalogue, loading, and then reads the balance, products and bags', async () => {
    await setUp();
    expect([balance(), points.pointModel.product, points.pointModel.bag, points.isLoading]).toEqual([
      0,
      [],
      [],
      true,
    ]);
    routes.on(
      CATALOGUE,
      reply(200, catalogueJson(1200, [productJson(15, { cost: 420, reward_id: 1 })], [bagJson(1)])),
    );
    await points.getPointDataAPI();
    expect([balance(), points.pointModel.product[0]?.reward_id, points.pointModel.bag[0]?.reward_id]).toEqual(
      [1200, 1, 101],
    );
    // A load notifies once, when it ends; its start is not announced.
    expect([points.isLoading, notified]).toEqual([false, 1]);
  });

  // The first two fail as responses, the other three are 200 replies that PointModel.fromMap
  // throws on. The model is assigned only after the whole map is read, so the bag case does not
  // let its readable balance of 5 through.
  it.each<[string, Answer]>([
    ['a server failure', reply(500, {})],
    ['no connection', failure('connectionError')],
    ['a catalogue without a balance', reply(200, { bags: [], products: [] })],
    ['a bag that cannot be read', reply(200, catalogueJson(5, [], [bagJson(1, { bag_image: null })]))],
    ['a list instead of a catalogue', reply(200, [])],
  ])('%s keeps the catalogue shown and ends the loading', async (_, answer) => {
    await setUp();
    routes.on(CATALOGUE, reply(200, catalogueJson(800)), answer);
    await points.getPointDataAPI();
    await points.getPointDataAPI();
    // Two notifications, one for each load: the failed one also has to tell listeners that the
    // loading is over.
    expect([balance(), points.isLoading, notified, signedIn()]).toEqual([800, false, 2, true]);
  });

  // getPointDataAPI has no sign-out step of its own. The balance drops to 0 because clearing the
  // login state runs the provider's `reset`, which puts the empty model back.
  it("an expired session signs out and takes the last user's balance with it", async () => {
    await setUp();
    routes.on(CATALOGUE, reply(200, catalogueJson(800)), unauthorized);
    await points.getPointDataAPI();
    await points.getPointDataAPI();
    expect([balance(), signedIn()]).toEqual([0, false]);
  });
});

describe('buyProductPoint', () => {
  it('posts the reward item and the quantity, busy until the answer', async () => {
    await setUp();
    const held = heldReply();
    routes.on(BUY, held.reply);
    // The quantity comes first in forPointPurchase and the reward item second; swapped arguments
    // would show in the body checked below.
    const buying = points.buyProductPoint(CartModel.forPointPurchase(3, 12), () => undefined);
    expect(points.isLoading).toBe(true);
    held.release(outcome('Successfully added!', 1));
    await buying;
    expect(points.isLoading).toBe(false);
    expect(JSON.parse(rig.transport.requests[0]!.body as string)).toEqual({ id: 12, quantity: 3 });
  });

  // The expected triple is what the callback gets, and the last value whether the user is still
  // signed in. A first element of true means a readable answer, not a purchase: the refusal has it
  // too and differs only by status 0.
  it.each<[string, Answer, [boolean, string, number | null], boolean]>([
    ['a purchase', outcome('Successfully added!', 1), [true, 'Successfully added!', 1], true],
    ['a refusal for want of points', outcome('No Enough Points', 0), [true, 'No Enough Points', 0], true],
    [
      'an answer without a status',
      outcome('Successfully added!', null),
      [true, 'Successfully added!', null],
      true,
    ],
    [
      'a 200 reply without "original"',
      reply(200, { message: 'ok' }),
      [false, 'Unexpected error occured', null],
      true,
    ],
    [
      'no internet',
      failure('unknown'),
      [false, 'Connection to API server failed due to internet connection', null],
      true,
    ],
    ['an expired session', unauthorized, [false, 'Unauthorized.', null], false],
  ])('%s reaches the callback', async (_, answer, expected, staysSignedIn) => {
    await setUp();
    routes.on(BUY, answer);
    const calls: unknown[] = [];
    await points.buyProductPoint(CartModel.forPointPurchase(1, 12), (...args) => calls.push(args));
    // Collecting the calls in a list also proves that the callback runs exactly once.
    expect(calls).toEqual([expected]);
    expect(signedIn()).toBe(staysSignedIn);
  });
});

describe('buyWithPoints', () => {
  // 1.5 is above the minimum and falls only to the whole-number check. -99 and 0 are the defaults
  // the readers leave for a product and a bag, so neither may pass as a reward item.
  it.each([
    { case: 'a quantity of 0', quantity: 0, item: 1, key: PointMessageKeys.invalidQuantity },
    { case: 'a negative quantity', quantity: -2, item: 1, key: PointMessageKeys.invalidQuantity },
    { case: 'a fractional quantity', quantity: 1.5, item: 1, key: PointMessageKeys.invalidQuantity },
    {
      case: 'a product read without "reward_id"',
      quantity: 2,
      item: -99,
      key: PointMessageKeys.notForPoints,
    },
    { case: 'a bag read without "reward_id"', quantity: 2, item: 0, key: PointMessageKeys.notForPoints },
  ])('refuses $case before anything is sent', async ({ quantity, item, key }) => {
    await setUp();
    // The balance would cover these quantities, so a refusal here cannot come from the shop.
    shop(5000);
    const calls: unknown[] = [];
    await expect(points.buyWithPoints(item, quantity, (...args) => calls.push(args))).resolves.toBe(key);
    expect([calls, rig.transport.requests]).toEqual([[], []]);
  });

  it.each([
    { case: 'a purchase', quantity: 2, answer: [true, 'Successfully added!', 1], after: 160 },
    { case: 'a refusal', quantity: 3, answer: [true, 'No Enough Points', 0], after: 1000 },
  ])('$case answers once the balance shown is the one after it', async ({ quantity, answer, after }) => {
    await setUp();
    shop(1000);
    await points.getPointDataAPI();
    const calls: unknown[] = [];
    // The balance is read inside the callback: 160 can appear there only if the reload finished
    // before the callback ran.
    const result = await points.buyWithPoints(1, quantity, (...args) => calls.push([...args, balance()]));

    // Null means only that the request was sent; the server's own refusal arrives through the
    // callback.
    expect(result).toBeNull();
    expect(calls).toEqual([[...answer, after]]);
    // The catalogue is reloaded after a refusal as well as after a purchase.
    expect(sent()).toEqual([CATALOGUE, BUY, CATALOGUE]);
    expect(JSON.parse(rig.transport.requests[1]!.body as string)).toEqual({ id: 1, quantity });
    expect(points.isLoading).toBe(false);
  });

  it('a load begun before the purchase and answered after it does not bring the old balance back', async () => {
    await setUp();
    const early = heldReply();
    // Queued before the shop's standing answer, so the first load is the one held.
    routes.on(CATALOGUE, early.reply);
    const state = shop(1000);
    // Not awaited: this load draws turn 1 and stays open, while the reload inside buyWithPoints
    // draws turn 2 and is shown first.
    const loading = points.getPointDataAPI();
    await points.buyWithPoints(1, 1, () => undefined);
    expect(balance()).toBe(580);

    early.release(reply(200, catalogueJson(1000)));
    await loading;
    // The early reply says 1000, but its turn 1 is not above the shown turn 2, so it is dropped
    // and 1000 - 420 = 580 stays.
    expect([balance(), state.balance]).toEqual([580, 580]);
  });
});

describe('the points do not outlive the login state', () => {
  it('are forgotten at sign-out, and a load under way for the last user does not land', async () => {
    await setUp();
    const late = heldReply();
    routes.on(CATALOGUE, reply(200, catalogueJson(900)), late.reply);
    await points.getPointDataAPI();
    const loading = points.getPointDataAPI();

    // Clearing raises the provider's session number while the second load still waits, so that
    // load returns before it touches any field.
    await rig.scope.read(AuthProvider).clearSharedData();
    expect([balance(), points.isLoading]).toEqual([0, true]);
    late.release(reply(200, catalogueJson(900)));
    await loading;
    expect(balance()).toBe(0);
  });
});

describe('what a shop shows before and after its first catalogue', () => {
  // An empty text and null differ: '' is a failure that brought no words, null is no failure at
  // all.
  it.each<[string, Answer, string]>([
    ['a server failure', reply(500, {}), 'Internal Server Error'],
    ['no connection', failure('connectionError'), ''],
    ['a catalogue without a balance', reply(200, { bags: [], products: [] }), 'Unexpected error occured'],
  ])('%s before any catalogue: none held, and why', async (_, answer, why) => {
    await setUp();
    routes.on(CATALOGUE, answer, reply(200, catalogueJson(40)));
    await points.getPointDataAPI();
    expect([points.hasCatalogue, points.errorMessage]).toEqual([false, why]);
    await points.getPointDataAPI();
    expect([points.hasCatalogue, points.errorMessage, balance()]).toEqual([true, null, 40]);
  });

  it('keeps the catalogue it holds through a failed reload, and forgets both at sign-out', async () => {
    await setUp();
    routes.on(CATALOGUE, reply(200, catalogueJson(40)), reply(500, {}));
    await points.getPointDataAPI();
    await points.getPointDataAPI();
    // A held catalogue and an error can stand together, so a screen cannot take `errorMessage`
    // alone as a sign that there is nothing to show.
    expect([points.hasCatalogue, points.errorMessage, balance()]).toEqual([
      true,
      'Internal Server Error',
      40,
    ]);
    await rig.scope.read(AuthProvider).clearSharedData();
    expect([points.hasCatalogue, points.errorMessage]).toEqual([false, null]);
  });
});
