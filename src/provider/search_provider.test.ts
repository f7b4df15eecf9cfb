/*
 * Drives SearchProvider, read from a rig's scope, against scripted replies and a device store
 * whose saved entries can be inspected. Every test calls setUp first, because it fills the shared
 * rig, route table, provider and notification count; routes are then registered before the search
 * that needs them. The search tests hold replies back to look at the state in between. The history
 * tests compare the list shown with what the device keeps, which can differ until the writes are
 * flushed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { answerRoutes, heldReply, settle } from '../test/answer_routes';
import { accountsRig, failure, reply, tearDownRig, type Answer } from '../test/accounts_rig';
import { productJson } from '../test/detail_fixtures';
import { AuthProvider } from './auth_provider';
import { SearchProvider } from './search_provider';

/**
 * The term is percent-encoded, so the route for "a&b=c#d?e" ends in "name=a%26b%3Dc%23d%3Fe" and
 * stays one query value.
 */
const searchRoute = (term: string) => `GET /api/v1/products/search?name=${encodeURIComponent(term)}`;
/**
 * Builds a page whose total_size follows the ids given: found(12, 3, 40) reports 3, and found() is
 * a valid reply with no products.
 */
const found = (...ids: number[]) =>
  reply(200, { total_size: ids.length, limit: 10, offset: 1, products: ids.map((id) => productJson(id)) });

let rig: Awaited<ReturnType<typeof accountsRig>>;
let routes: ReturnType<typeof answerRoutes>;
let search: SearchProvider;
let notified: number;

/**
 * The listener is added last and the count starts at 0, so `notified` holds only what the test
 * itself causes.
 */
async function setUp(stored: Record<string, unknown> = { search_address: [] }) {
  routes = answerRoutes();
  rig = await accountsRig(stored, routes.answer);
  search = rig.scope.read(SearchProvider);
  notified = 0;
  search.addListener(() => notified++);
}

/** What the result area reads. */
const seen = () => ({
  clear: search.isClear,
  loading: search.isLoading,
  error: search.errorMessage,
  found: search.searchProductList.map((p) => p.id),
});
/** The history as the device keeps it, once every write has gone through. */
async function storedHistory(): Promise<unknown> {
  // saveSearchAddress and clearSearchAddress do not wait for their writes, so reading without the
  // flush could show the state before them.
  await rig.store.flush();
  const saved = rig.backend.saved.get('search_address');
  return saved === undefined ? undefined : JSON.parse(saved);
}

afterEach(() => tearDownRig());

describe('searchProduct', () => {
  it.each([
    ['an Arabic term with a blank', 'شراب سعال'],
    ['a term holding query signs', 'a&b=c#d?e'],
    ['a plus and a percent sign', '+5% C'],
  ])('sends %s as the one "name" value', async (_, term) => {
    await setUp();
    routes.on(searchRoute(term), found(1));
    await search.searchProduct(term);
    // Parsing the sent URL shows a term that leaked out of its value: an unescaped "a&b=c#d?e"
    // would give name "a", a second key "b" and a hash.
    const url = new URL(rig.transport.requests[0]!.url);
    expect([url.pathname, [...url.searchParams.keys()], url.searchParams.get('name'), url.hash]).toEqual([
      '/api/v1/products/search',
      ['name'],
      term,
      '',
    ]);
  });

  it('shows the search running, then the products found in reply order', async () => {
    await setUp();
    const held = heldReply();
    routes.on(searchRoute('باراسيتامول'), held.reply);
    const running = search.searchProduct('باراسيتامول');
    // searchProduct runs up to its first await before it returns, so the running state and the
    // first notification are there without waiting.
    expect([seen(), search.searchText, notified]).toEqual([
      { clear: false, loading: true, error: null, found: [] },
      'باراسيتامول',
      1,
    ]);
    held.release(found(12, 3, 40));
    await running;
    expect([seen(), notified]).toEqual([
      { clear: false, loading: false, error: null, found: [12, 3, 40] },
      2,
    ]);
  });

  it.each<[string, string, Answer, { error: string | null; found: number[] }]>([
    ['nothing found', 'xyz', found(), { error: null, found: [] }],
    ['a blank term, whatever the reply holds', '  ', found(1, 2), { error: null, found: [] }],
    ['an empty term', '', found(1), { error: null, found: [] }],
    ['a server failure', 'أموكسيسيلين', reply(500, {}), { error: 'Internal Server Error', found: [] }],
    ['no connection', 'أموكسيسيلين', failure('connectionError'), { error: '', found: [] }],
    [
      'a reply without products',
      'أموكسيسيلين',
      reply(200, { total_size: 0 }),
      { error: 'Unexpected error occured', found: [] },
    ],
  ])('tells empty from failed: %s', async (_, term, answer, outcome) => {
    await setUp();
    // The blank terms get a reply that does hold products, which shows that the provider drops
    // them itself. An empty `error` is still a failure (no reply came), while null means the
    // search worked.
    routes.on(searchRoute(term), answer);
    await search.searchProduct(term);
    expect(seen()).toEqual({ clear: false, loading: false, ...outcome });
  });

  it.each<[string, ('first' | 'second')[], number[]]>([
    ['the later search answered first', ['second', 'first'], [2]],
    ['the later search answered last', ['first', 'second'], [2]],
  ])('the latest search decides: %s', async (_, order, ids) => {
    await setUp();
    const replies = { first: heldReply(), second: heldReply() };
    routes.on(searchRoute('أ'), replies.first.reply);
    routes.on(searchRoute('أم'), replies.second.reply);
    // Both searches start before either is answered, so they take turns 1 and 2. The reply to the
    // first finds the turn at 2 and returns without touching the state.
    const searches = [search.searchProduct('أ'), search.searchProduct('أم')];
    for (const which of order) {
      replies[which].release(which === 'first' ? found(1) : found(2));
      // Lets the released reply be handled completely before the next one goes out, so the release
      // order is also the handling order.
      await settle();
    }
    await Promise.all(searches);
    expect([seen(), search.searchText]).toEqual([
      { clear: false, loading: false, error: null, found: ids },
      'أم',
    ]);
  });

  it('a search under way when the page resets lands nowhere', async () => {
    await setUp();
    const held = heldReply();
    routes.on(searchRoute('سيتريزين'), held.reply);
    const running = search.searchProduct('سيتريزين');
    // The reset raises the turn without notifying, so the reply released below belongs to an old
    // turn. The count taken here must therefore stay as it is.
    search.cleanSearchProduct();
    const afterReset = notified;
    held.release(found(9));
    await running;
    expect([seen(), search.searchText, notified - afterReset]).toEqual([
      { clear: true, loading: false, error: null, found: [] },
      '',
      0,
    ]);
  });

  it('an ended session goes to the error check, which signs the user out', async () => {
    // A stored token makes the session a signed-in one; without it, isLoggedIn() being false at
    // the end would prove nothing.
    await setUp({ search_address: [], token: 't' });
    routes.on(searchRoute('أ'), reply(401, { errors: [{ code: 'auth-001', message: 'Unauthorized.' }] }));
    await search.searchProduct('أ');
    // The message is there as well because searchProduct goes on to read the reply after the error
    // check has run.
    expect([search.errorMessage, rig.scope.read(AuthProvider).isLoggedIn()]).toEqual([
      'Unauthorized.',
      false,
    ]);
  });
});

describe('the search history', () => {
  it.each<[string, string[], string[]]>([
    [
      'three new terms, in the order submitted',
      ['زنك', 'أوميغا', 'Vitamin C'],
      ['زنك', 'أوميغا', 'Vitamin C'],
    ],
    ['a term submitted again, kept once where it was first', ['زنك', 'أوميغا', 'زنك'], ['زنك', 'أوميغا']],
    ['blank terms, never kept', ['', 'زنك', '   ', '\t'], ['زنك']],
    ['terms that differ by a blank, kept apart', ['زنك', 'زنك '], ['زنك', 'زنك ']],
  ])('%s', async (_, submitted, history) => {
    // One term is stored beforehand, so the cases also show that new terms go behind the older
    // ones.
    await setUp({ search_address: ['قديم'] });
    search.initHistoryList();
    for (const term of submitted) await search.saveSearchAddress(term);
    expect(search.historyList).toEqual(['قديم', ...history]);
    expect(await storedHistory()).toEqual(['قديم', ...history]);
    // The page opened again reads the same history from the device.
    search.cleanSearchProduct();
    // cleanSearchProduct leaves historyList alone; it is this call that replaces it with a fresh
    // copy of the stored terms.
    search.initHistoryList();
    expect(search.historyList).toEqual(['قديم', ...history]);
  });

  it('"REMOVE" empties the history shown at once and on the device, and tells the page', async () => {
    await setUp({ search_address: ['زنك', 'أوميغا'] });
    search.initHistoryList();
    await search.clearSearchAddress();
    // The single notification comes from clearSearchAddress, since initHistoryList is silent.
    expect([search.historyList, notified]).toEqual([[], 1]);
    expect(await storedHistory()).toEqual([]);
  });

  it('reads no history when none is stored, and opening the page tells nobody', async () => {
    await setUp({});
    search.initHistoryList();
    search.cleanSearchProduct();
    expect([search.historyList, notified]).toEqual([[], 0]);
  });

  it('a term the device failed to store stays in the history shown until the page opens again', async () => {
    await setUp();
    // Replaced only after setUp, so the empty history is already stored and is what the device
    // still holds after the failed write.
    rig.backend.write = () => Promise.reject(new Error('disk full'));
    search.initHistoryList();
    await search.saveSearchAddress('زنك');
    // The term is added to the shown list without waiting for the write's result, so the two lists
    // differ here.
    expect([search.historyList, await storedHistory()]).toEqual([['زنك'], []]);
    // The failure is logged in a callback that saveSearchAddress does not await, so it needs time
    // to run.
    await settle();
    expect(rig.log).toContain('search history: the term could not be stored');
  });
});
