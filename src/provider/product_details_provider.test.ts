/*
 * Drives ProductDetailsProvider through a test rig whose network replies are scripted per route,
 * and checks which reviews, loading flag, error and connection mark it ends up with. A test queues
 * replies on a route, calls initProduct and reads the result back through reviewList or
 * reviewsStateOf, while a listener counts the notices. Held replies keep a request open, so the
 * state between a load's start and its reply can be seen and the order of two replies chosen. The
 * variables below are shared by the tests, so each one has to call setUp first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Product } from '../data/model/response/product_model';
import { answerRoutes, heldReply, settle } from '../test/answer_routes';
import { accountsRig, failure, reply, requestsTo, tearDownRig, type Answer } from '../test/accounts_rig';
import { productJson, reviewJson } from '../test/detail_fixtures';
import { AuthProvider } from './auth_provider';
import { ProductDetailsProvider } from './product_details_provider';

/**
 * The route key is the method and the path together, in the form that routes.on takes.
 */
const reviewsOf = (id: number) => `GET /api/v1/products/reviews/${id}`;
const product = (id: number) => Product.fromMap(productJson(id));
const unauthorized = reply(401, { errors: [{ code: 'auth-001', message: 'Unauthorized.' }] });

let rig: Awaited<ReturnType<typeof accountsRig>>;
let routes: ReturnType<typeof answerRoutes>;
let details: ProductDetailsProvider;
let notified: number;

/**
 * The listener is added last and the counter starts at 0, so notified counts what the test itself
 * causes and nothing from building the rig.
 */
async function setUp() {
  routes = answerRoutes();
  rig = await accountsRig({ token: 't' }, routes.answer);
  details = rig.scope.read(ProductDetailsProvider);
  notified = 0;
  details.addListener(() => notified++);
}

afterEach(() => tearDownRig());

describe('loading the reviews', () => {
  it.each([
    { case: 'none', reviews: [], ids: [] },
    { case: 'one', reviews: [reviewJson(4)], ids: [4] },
    { case: 'many, in reply order', reviews: [reviewJson(3), reviewJson(1), reviewJson(2)], ids: [3, 1, 2] },
  ])('$case', async ({ reviews, ids }) => {
    await setUp();
    routes.on(reviewsOf(7), reply(200, reviews));
    // Clears before loading, as the page does when it opens. Clearing gives no notice, so the
    // count below stays at two.
    details.removePrevReview();
    await details.initProduct(product(7));
    // initProduct starts the product details request without awaiting it, so its own promise can
    // complete first. Settling lets that request show up in the transport before it is counted.
    await settle();

    expect(details.reviewList?.map((r) => r.id)).toEqual(ids);
    expect(details.reviewsStateOf(7)).toEqual({ reviews: details.reviewList, loading: false, error: null });
    // One notice for the wait, one for the reply.
    expect([details.hasConnection, notified]).toEqual([true, 2]);
    // Only a product with reviews asks for its details.
    expect(requestsTo(rig.transport.requests, '/api/v1/products/details/7')).toHaveLength(ids.length ? 1 : 0);
  });

  it('is loading from the call on, before its request has answered', async () => {
    await setUp();
    const held = heldReply();
    routes.on(reviewsOf(7), held.reply);
    details.removePrevReview();
    const loading = details.initProduct(product(7));
    // initProduct runs synchronously up to its first await, so the loading flag and the first
    // notice are already there when the call returns its promise.
    expect([details.reviewsStateOf(7), notified]).toEqual([{ reviews: null, loading: true, error: null }, 1]);
    held.release(reply(200, []));
    await loading;
    expect(details.reviewsStateOf(7).loading).toBe(false);
  });

  it('keeps the reviews read before one that cannot be read, and says the reply failed', async () => {
    await setUp();
    // The rating of review 2 is a text, which ReviewModel.fromMap refuses. Reading stops there, so
    // review 3 is left out although it is readable, and the list ends as [1].
    routes.on(reviewsOf(7), reply(200, [reviewJson(1), reviewJson(2, { rating: '5' }), reviewJson(3)]));
    await details.initProduct(product(7));

    expect(details.reviewList?.map((r) => r.id)).toEqual([1]);
    expect(details.reviewsError).toBe('Unexpected error occured');
    expect(notified).toBe(2);
  });
});

describe('a failed load', () => {
  // The online column follows isOfflineError: the named internet text and an empty text both clear
  // hasConnection, while any other text leaves it true. A time-out therefore counts as online,
  // although no reply came.
  it.each<{ case: string; answer: Answer; online: boolean; error: string }>([
    {
      case: 'for want of internet',
      answer: failure('unknown'),
      online: false,
      error: 'Connection to API server failed due to internet connection',
    },
    // A lost network reaches us as a connection error with an empty text.
    { case: 'with a connection error', answer: failure('connectionError'), online: false, error: '' },
    { case: 'with a bad certificate', answer: failure('badCertificate'), online: false, error: '' },
    {
      case: 'with a time-out',
      answer: failure('connectionTimeout'),
      online: true,
      error: 'Connection timeout with API server',
    },
    { case: 'with status 500', answer: reply(500, {}), online: true, error: 'Internal Server Error' },
    {
      case: 'with a reply that is not a list',
      answer: reply(200, { reviews: [] }),
      online: true,
      error: 'Unexpected error occured',
    },
  ])('$case leaves the reviews unloaded and keeps why', async ({ answer, online, error }) => {
    await setUp();
    routes.on(reviewsOf(7), answer);
    details.removePrevReview();
    await details.initProduct(product(7));

    // Two notices again, one for the start and one for the failure. The list is null rather than
    // empty, which is how a failed load differs from a product without reviews.
    expect([details.reviewList, details.hasConnection, notified]).toEqual([null, online, 2]);
    expect(details.reviewsStateOf(7)).toEqual({ reviews: null, loading: false, error });
    // None of these failures is a refused token, so the session has to survive them.
    expect(rig.scope.read(AuthProvider).isLoggedIn()).toBe(true);
  });

  it('with an expired session signs out and shows the reviews as a guest gets them', async () => {
    await setUp();
    // The replies on one route are used up in order: the first request gets the 401, and the
    // repeat that initProduct sends by itself gets the list.
    routes.on(reviewsOf(7), unauthorized, reply(200, [reviewJson(1)]));
    await details.initProduct(product(7));

    expect(details.reviewsStateOf(7)).toEqual({ reviews: [expect.anything()], loading: false, error: null });
    expect(rig.scope.read(AuthProvider).isLoggedIn()).toBe(false);
    const sentWith = requestsTo(rig.transport.requests, '/api/v1/products/reviews/7').map(
      (r) => r.headers['Authorization'],
    );
    // The repeat goes out after the sign-out has cleared the token, so its header carries the word
    // null in the token's place. Two entries also prove that the request is repeated just once.
    expect(sentWith).toEqual(['Bearer t', 'Bearer null']);
  });

  it('offline, then a retry that gets through: the connection mark is back from the retry’s start', async () => {
    await setUp();
    const retry = heldReply();
    routes.on(reviewsOf(7), failure('unknown'), retry.reply);
    await details.initProduct(product(7));
    expect(details.hasConnection).toBe(false);

    const loading = details.initProduct(product(7));
    // Checked while the retry is still held, so the mark must come from the start of the load and
    // not from its reply.
    expect(details.hasConnection).toBe(true);
    retry.release(reply(200, [reviewJson(1)]));
    await loading;
    expect(details.reviewList?.map((r) => r.id)).toEqual([1]);
  });

  it('keeps a list it had when the same product is loaded again and fails', async () => {
    await setUp();
    // There is no removePrevReview between the two loads. The product id is unchanged, so
    // initProduct keeps the list, and the 500 sets an error without touching it.
    routes.on(reviewsOf(7), reply(200, [reviewJson(1)]), reply(500, {}));
    await details.initProduct(product(7));
    await details.initProduct(product(7));
    expect(details.reviewList?.map((r) => r.id)).toEqual([1]);
  });
});

describe('one load per opening', () => {
  it.each([
    { case: 'the earlier answers first', order: ['first', 'second'] as const },
    { case: 'the earlier answers last', order: ['second', 'first'] as const },
  ])('a page opened for another product shows that product’s reviews when $case', async ({ order }) => {
    await setUp();
    const first = heldReply();
    const second = heldReply();
    routes.on(reviewsOf(1), first.reply);
    routes.on(reviewsOf(2), second.reply);
    details.removePrevReview();
    const loads = [details.initProduct(product(1))];
    details.removePrevReview();
    loads.push(details.initProduct(product(2)));

    // Both requests must be out before a reply is released, otherwise the two loads would not
    // overlap.
    await vi.waitFor(() => expect(rig.transport.requests).toHaveLength(2));
    const held = { first, second };
    const answers = {
      first: [reviewJson(11, { product_id: 1 })],
      second: [reviewJson(22, { product_id: 2 })],
    };
    for (const which of order) {
      held[which].release(reply(200, answers[which]));
      await settle();
    }
    await Promise.all(loads);

    // Clearing and loading each raise the turn, so the first load holds turn 2 and the second turn
    // 4. The first reply finds 4 and is dropped, whichever order the replies come in.
    expect(details.reviewList?.map((r) => r.id)).toEqual([22]);
    expect([details.reviewsOf(1), details.reviewsOf(2)?.length]).toEqual([null, 1]);
  });

  it('clearing the reviews drops the reply under way, without a notice', async () => {
    await setUp();
    const held = heldReply();
    routes.on(reviewsOf(1), held.reply);
    const loading = details.initProduct(product(1));
    await vi.waitFor(() => expect(rig.transport.requests).toHaveLength(1));
    // Discards the notice of the load's start, so that any count left at the end would come from
    // the clearing or the dropped reply.
    notified = 0;
    details.removePrevReview();
    held.release(reply(200, [reviewJson(1)]));
    await loading;

    expect([details.reviewList, details.reviewsLoading, notified]).toEqual([null, false, 0]);
  });
});
