/*
 * Runs WishListProvider against scripted server answers, keyed by request line, and compares its
 * two lists, its wished mark, its error text and its count of notifications with what each answer
 * should leave behind. Each test calls setUp, registers answers and then drives the provider;
 * several answers given for one route are used in order, one per request. Held replies stay open
 * until released, which lets a test slip a reload, a change or a sign-out between a request and
 * its answer. The rig, routes, provider and counter are module variables that setUp replaces, so
 * routes registered before it would be lost.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { answerRoutes, heldReply } from '../test/answer_routes';
import { accountsRig, failure, reply, tearDownRig, type Answer } from '../test/accounts_rig';
import { productJson, wishEntryJson, without } from '../test/detail_fixtures';
import { AuthProvider } from './auth_provider';
import { WishListProvider } from './wish_list_provider';

const LIST = 'GET /api/v1/customer/wish-list';
/**
 * The product id travels in the query string, so it is part of the key that an answer is
 * registered under.
 */
const add = (id: number) => `POST /api/v1/customer/wish-list/add?product_id=${id}`;
const remove = (id: number) => `DELETE /api/v1/customer/wish-list/remove?product_id=${id}`;
/**
 * Without ids this is a successful reply with no rows, which markedAs uses for an unwished
 * product.
 */
const entries = (...ids: number[]) =>
  reply(
    200,
    ids.map((id) => wishEntryJson(id)),
  );
const unauthorized = reply(401, { errors: [{ code: 'auth-001', message: 'Unauthorized.' }] });
const invalid = reply(422, {
  errors: [{ code: 'product_id-422', message: 'The product id must be an integer.' }],
});

let rig: Awaited<ReturnType<typeof accountsRig>>;
let routes: ReturnType<typeof answerRoutes>;
let wish: WishListProvider;
let notified: number;

/**
 * The routes come first because the rig takes their answer function. The provider is read from the
 * rig's own scope, the same one AuthProvider is read from, so signing out there reaches it.
 * Listening starts last, so notified counts only what the test itself sets off.
 */
async function setUp() {
  routes = answerRoutes();
  rig = await accountsRig({ token: 't' }, routes.answer);
  wish = rig.scope.read(WishListProvider);
  notified = 0;
  wish.addListener(() => notified++);
}

/**
 * Null stays null, so a list that was never loaded or was cleared is told apart from a loaded
 * empty one.
 */
const ids = (list: { id: number }[] | null) => list?.map((p) => p.id) ?? null;
const signedIn = () => rig.scope.read(AuthProvider).isLoggedIn();

afterEach(() => tearDownRig());

describe('initWishList', () => {
  it('reads every entry as a product into both lists', async () => {
    await setUp();
    routes.on(LIST, entries(3, 8));
    await wish.initWishList();
    // A single notification covers the whole load: listeners hear of its end, not of its start.
    expect([ids(wish.wishList), ids(wish.allWishList), notified]).toEqual([[3, 8], [3, 8], 1]);
    expect(rig.transport.requests[0]?.headers['Authorization']).toBe('Bearer t');
  });

  it('an empty wishlist loads two empty lists and tells the page', async () => {
    await setUp();
    routes.on(LIST, reply(200, []));
    await wish.initWishList();
    expect([wish.wishList, wish.allWishList, notified]).toEqual([[], [], 1]);
  });

  // The last value of a row says whether the list and the session both survive. The first load
  // brings product 3 and notifies once, the second gets the row's answer, hence two notifications
  // in every row.
  it.each<[string, Answer, boolean]>([
    ['a server failure', reply(500, {}), true],
    ['no connection', failure('connectionError'), true],
    ['an expired session', unauthorized, false],
  ])('%s keeps both lists and still tells the page', async (_, answer, stays) => {
    await setUp();
    routes.on(LIST, entries(3), answer);
    await wish.initWishList();
    await wish.initWishList();
    // An expired session also clears the lists, being the signed-in user's: the clearing is the notice.
    expect([ids(wish.wishList), notified, signedIn()]).toEqual([stays ? [3] : null, 2, stays]);
  });

  it('stops at an entry that is not a product, keeping those before it, and tells nobody', async () => {
    await setUp();
    // Entry 5 is readable but comes after the broken entry 4, so finding only 3 shows that reading
    // stops there instead of skipping the bad row.
    routes.on(LIST, reply(200, [wishEntryJson(3), without(wishEntryJson(4), 'name'), wishEntryJson(5)]));
    await wish.initWishList();
    expect([ids(wish.wishList), ids(wish.allWishList), notified]).toEqual([[3], [3], 0]);
  });
});

describe('checkWishList', () => {
  // Products are asked for as strings while the rows carry numeric ids, so the comparison has to
  // bridge the two types.
  it.each([
    { product: '7', wished: true },
    { product: '5', wished: false },
  ])('rows of products 3 and 7 make product $product wished: $wished', async ({ product, wished }) => {
    await setUp();
    routes.on(LIST, entries(3, 7));
    await wish.checkWishList(product);
    expect([wish.isWished, notified]).toEqual([wished, 1]);
  });

  it('leaves both lists as the wishlist page loaded them', async () => {
    await setUp();
    routes.on(LIST, entries(3, 8), entries(8));
    await wish.initWishList();
    const shown = wish.wishList;
    await wish.checkWishList('8');
    // Compares identity, not content: the check received a list holding only 8, and the array the
    // page shows must not even be replaced by an equal copy.
    expect(wish.wishList).toBe(shown);
    expect([ids(wish.wishList), ids(wish.allWishList), wish.isWished]).toEqual([[3, 8], [3, 8], true]);
  });

  it('skips rows that cannot be read and finds the product among the others', async () => {
    await setUp();
    // Unlike a page load, a check passes over bad rows: a bare product and an entry lacking its
    // customer id come first, and 9 is still found.
    routes.on(LIST, reply(200, [productJson(7), without(wishEntryJson(7), 'customerId'), wishEntryJson(9)]));
    await wish.checkWishList('9');
    expect(wish.isWished).toBe(true);
    // Both rows are about product 7, yet neither reads as a wishlist entry, so the mark set just
    // before falls back to false.
    routes.on(LIST, reply(200, [productJson(7), without(wishEntryJson(7), 'customerId')]));
    await wish.checkWishList('7');
    expect(wish.isWished).toBe(false);
  });

  it.each<[string, Answer]>([
    ['a server failure', reply(500, {})],
    ['a reply that is not a list', reply(200, { rows: [] })],
  ])('%s leaves the mark', async (_, answer) => {
    await setUp();
    routes.on(LIST, entries(7), answer);
    await wish.checkWishList('7');
    await wish.checkWishList('7');
    // The first check sets the mark and the second fails. Two notifications show that a failed
    // check also tells its listeners.
    expect([wish.isWished, notified]).toEqual([true, 2]);
  });

  it('a check answered after a change began leaves the mark to that change', async () => {
    await setUp();
    const check = heldReply();
    routes.on(LIST, check.reply);
    routes.on(add(7), reply(200, { message: 'Successfully added to your wishlist.' }));
    const checking = wish.checkWishList('7');
    await wish.addWishList(7, () => undefined);
    // By now the add has set the mark. This older answer lists no products and would clear it if
    // it were still applied.
    check.release(reply(200, []));
    await checking;
    expect(wish.isWished).toBe(true);
  });
});

describe('the heart: adding and removing', () => {
  /** The mark before the change: set by a check of a wishlist that holds product 7, or not. */
  async function markedAs(wished: boolean) {
    await setUp();
    routes.on(LIST, wished ? entries(7) : entries());
    await wish.checkWishList('7');
    // Confirms the starting mark, since a failed change is expected to end where it began and
    // would prove nothing from a wrong start.
    expect(wish.isWished).toBe(wished);
  }

  // In the failing rows the mark after equals the mark before. The failed add of a product already
  // marked is the telling one: simply clearing the mark on failure would pass the other failed add
  // but not this.
  it.each<{ case: string; before: boolean; route: string; answer: Answer; after: boolean; feedback: string }>(
    [
      {
        case: 'an add',
        before: false,
        route: add(7),
        answer: reply(200, { message: 'Successfully added to your wishlist.' }),
        after: true,
        feedback: 'Successfully added to your wishlist.',
      },
      {
        case: 'a failed add',
        before: false,
        route: add(7),
        answer: invalid,
        after: false,
        feedback: 'The product id must be an integer.',
      },
      {
        case: 'a failed add of a product the mark already holds',
        before: true,
        route: add(7),
        answer: failure('connectionError'),
        after: true,
        feedback: '',
      },
      {
        case: 'a removal',
        before: true,
        route: remove(7),
        answer: reply(200, { message: 'Successfully removed!' }),
        after: false,
        feedback: 'Successfully removed!',
      },
      {
        case: 'a failed removal',
        before: true,
        route: remove(7),
        answer: reply(500, {}),
        after: true,
        feedback: 'Internal Server Error',
      },
      {
        case: 'a removal without a connection',
        before: true,
        route: remove(7),
        answer: failure('unknown'),
        after: true,
        feedback: 'Connection to API server failed due to internet connection',
      },
    ],
  )('$case leaves the mark at what the server holds and passes on its text', async (row) => {
    // This has to run before the row's route is registered, because it calls setUp, which makes
    // new routes.
    await markedAs(row.before);
    routes.on(row.route, row.answer);
    const feedback: string[] = [];
    const before = notified;
    if (row.route.startsWith('POST')) await wish.addWishList(7, (text) => feedback.push(text));
    else await wish.removeWishList(7, { feedbackMessage: (text) => feedback.push(text) });

    // The feedback is compared as a whole array, so the callback must have run exactly once.
    expect([wish.isWished, feedback]).toEqual([row.after, [row.feedback]]);
    expect(notified).toBeGreaterThan(before);
    const [, method, path] = /^(\w+) (.*)$/.exec(row.route)!;
    // The last request is taken because the check in markedAs already sent one. The id is expected
    // in the path and nothing in the body.
    expect(rig.transport.requests.at(-1)).toMatchObject({ method, path, body: undefined });
  });

  it('the wishlist page removes a row from both lists by its index', async () => {
    await setUp();
    routes.on(LIST, entries(3, 7, 8));
    routes.on(remove(7), reply(200, { message: 'Successfully removed!' }), reply(500, {}));
    await wish.initWishList();
    await wish.removeWishList(7, { index: 1 });
    expect([ids(wish.wishList), ids(wish.allWishList)]).toEqual([
      [3, 8],
      [3, 8],
    ]);

    await wish.removeWishList(8, { index: 1 });
    expect(ids(wish.wishList)).toEqual([3, 8]);
  });

  it('an index that no longer points at the product removes the product, not its neighbour', async () => {
    await setUp();
    const removal = heldReply();
    routes.on(LIST, entries(3, 7, 8), entries(7, 8));
    routes.on(remove(7), removal.reply);
    await wish.initWishList();
    // Index 1 is product 7 in 3, 7, 8. The reload below finishes first and leaves 7, 8, where
    // index 1 is product 8; removing by the index alone would then leave 7 in place of 8.
    const removing = wish.removeWishList(7, { index: 1 });
    await wish.initWishList();
    removal.release(reply(200, { message: 'Successfully removed!' }));
    await removing;
    expect(ids(wish.wishList)).toEqual([8]);
  });
});

describe('the wishlist does not outlive the login state', () => {
  it('is forgotten at sign-out, and a load under way for the last user does not land', async () => {
    await setUp();
    const late = heldReply();
    routes.on(LIST, entries(3, 7), entries(3, 7), late.reply);
    // The mark and the lists are filled first, so that finding them cleared after sign-out means
    // something. The third answer stays held for the load that is still running then.
    await wish.checkWishList('7');
    await wish.initWishList();
    const loading = wish.initWishList();

    await rig.scope.read(AuthProvider).clearSharedData();
    expect([wish.isWished, wish.wishList, wish.allWishList]).toEqual([false, null, null]);
    late.release(entries(3, 7));
    await loading;
    expect(wish.wishList).toBeNull();
  });

  // The caller's callback still gets the server's text after the login state is cleared, but the
  // successful add must not set the mark for whoever comes next.
  it('still answers the heart of a change that was under way, without marking anything', async () => {
    await setUp();
    const late = heldReply();
    routes.on(add(7), late.reply);
    const feedback: string[] = [];
    const adding = wish.addWishList(7, (text) => feedback.push(text));
    await rig.scope.read(AuthProvider).clearSharedData();
    late.release(reply(200, { message: 'Successfully added to your wishlist.' }));
    await adding;
    expect([wish.isWished, feedback]).toEqual([false, ['Successfully added to your wishlist.']]);
  });
});

describe('what the wishlist page reads of a load', () => {
  it('is loading from the start of a load to its end, and keeps why the latest one failed', async () => {
    await setUp();
    const held = heldReply();
    routes.on(LIST, held.reply, entries(3));
    const loading = wish.initWishList();
    // Read before anything is awaited, so the flag has to be set in the synchronous part of
    // initWishList.
    expect(wish.isLoading).toBe(true);
    held.release(failure('connectionError'));
    await loading;
    // A failure leaves a string in errorMessage, while null means the latest load did not fail.
    // The lists stay null because nothing had been loaded before.
    expect([wish.isLoading, wish.errorMessage, wish.wishList]).toEqual([false, '', null]);
    await wish.initWishList();
    expect([wish.isLoading, wish.errorMessage, ids(wish.wishList)]).toEqual([false, null, [3]]);
  });

  it('an entry that is not a product says so, the products before it kept', async () => {
    await setUp();
    routes.on(LIST, reply(200, [wishEntryJson(3), without(wishEntryJson(4), 'name')]));
    await wish.initWishList();
    expect([wish.isLoading, wish.errorMessage, ids(wish.wishList)]).toEqual([
      false,
      'Unexpected error occured',
      [3],
    ]);
  });

  it('a removal gives whether the server removed the product, and takes every entry of it', async () => {
    await setUp();
    // Product 3 stands at both ends. The refused removal leaves 3, 7, 3 untouched; the accepted
    // one drops both entries of 3, not just the one at index 0, leaving 7.
    routes.on(LIST, entries(3, 7, 3));
    routes.on(remove(3), reply(500, {}), reply(200, { message: 'Successfully removed!' }));
    await wish.initWishList();
    expect(await wish.removeWishList(3, { index: 0 })).toBe(false);
    expect(ids(wish.wishList)).toEqual([3, 7, 3]);
    expect(await wish.removeWishList(3, { index: 0 })).toBe(true);
    expect([ids(wish.wishList), ids(wish.allWishList)]).toEqual([[7], [7]]);
  });
});
