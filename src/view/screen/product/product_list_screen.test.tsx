/*
 * Runs the two product list screens inside the whole app with scripted server replies and a faked
 * list layout. The first group follows a load from wait to cards, empty view or failure, and
 * covers retry, sign-out, reuse of a loaded list and windowed scrolling. The second group counts
 * reads of product names to show which changes render a card again. Tests open a screen through
 * open, which settles the app before it returns, so a reply that must still be pending has to be
 * held.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { TransportRequest } from '../../../data/datasource/remote/dio/http_transport';
import type { Product } from '../../../data/model/response/product_model';
import { ProductProvider } from '../../../provider/product_provider';
import { failure, reply, type Answer } from '../../../test/accounts_rig';
import { held, settle, showInApp, tearDownApp } from '../../../test/catalogue_rig';
import { productJson } from '../../../test/detail_fixtures';
import { fakeListLayout, scrollListTo, settleScrolling } from '../../../test/list_layout';
import { pageRoute } from '../../../toolkit/navigator';
import { RootScope } from '../../../toolkit/root_scope';
import { BestSelling } from './best_selling';
import { HighestRated } from './highest_rated';

const BEST = '/api/v1/products/best-sellings/';
const TOP = '/api/v1/products/top-rated?brand_id=';

const listReply = (...ids: number[]) =>
  reply(200, { total_size: ids.length, limit: 10, offset: 0, products: ids.map((id) => productJson(id)) });

/**
 * Replies by request path. Each is a function called per request, so one path can answer
 * differently the second time.
 */
type Replies = Record<string, () => Answer | Promise<Answer>>;

async function open(view: 'best' | 'top', replies: Replies) {
  // A path without an entry gives undefined instead of throwing here.
  const answer = (request: TransportRequest) => replies[request.path]?.();
  const rig = await showInApp(<p>home</p>, answer);
  // The void makes the callback return nothing, so act stays synchronous whatever push returns.
  // The screen lies over the home page, which a later pop uncovers.
  act(() => void rig.navigator.push(pageRoute(view === 'best' ? <BestSelling /> : <HighestRated />)));
  await settle();
  return rig;
}

/**
 * Names come in document order, so comparing the array checks the order of the cards too. Without
 * cards it is empty.
 */
const cardNames = () => screen.queryAllByRole('article').map((card) => card.getAttribute('aria-label'));

let restoreLayout: () => void;
// A 600 px view; a card with its gaps is 150 px.
beforeEach(() => (restoreLayout = fakeListLayout(600, () => 150)));
afterEach(async () => {
  // Outstanding scroll work finishes while the app is still up; the real layout comes back last.
  await act(settleScrolling);
  tearDownApp();
  restoreLayout();
});

describe('the best-selling and top-rated screens', () => {
  it.each([
    ['best', 'mostpro', BEST],
    ['top', 'rated', TOP],
  ] as const)('%s: shows the wait, then the cards in list order', async (view, title, path) => {
    // Held back so that the screen can be examined after open has settled but before the list
    // arrives.
    const answer = held<Answer>();
    await open(view, { [path]: () => answer.promise });
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // An empty list that is still loading must not pass for an empty result.
    expect(screen.queryByText('nodata')).toBeNull();
    answer.release(listReply(3, 1, 2));
    await settle();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(cardNames()).toEqual(['منتج 3', 'منتج 1', 'منتج 2']);
  });

  // Title, reply and the failure text expected. Null stands for a load that succeeded with no
  // products.
  const outcomes: [string, Answer, string | null][] = [
    ['an empty reply shows the empty view', listReply(), null],
    ['a dropped connection says so', failure('connectionError'), 'no_connection'],
    ['a 500 gives its reason', reply(500, {}), 'Internal Server Error'],
    [
      'a 401 of another kind gives its message',
      reply(401, { errors: [{ code: 'auth-009', message: 'Token expired.' }] }),
      'Token expired.',
    ],
    [
      'a broken product fails the reply',
      reply(200, { total_size: 1, limit: 10, offset: 0, products: [{ id: 1 }] }),
      'Unexpected error occured',
    ],
    ['a reply of another shape fails', reply(200, { products: 'none' }), 'Unexpected error occured'],
    [
      'a reply that does not come in time fails',
      failure('receiveTimeout'),
      'Receive timeout in connection with API server',
    ],
  ];
  describe.each([
    ['best', BEST],
    ['top', TOP],
  ] as const)('%s', (view, path) => {
    it.each(outcomes)('%s', async (_, answer, failureShown) => {
      await open(view, { [path]: () => answer });
      expect(screen.queryByRole('progressbar')).toBeNull();
      expect(screen.queryAllByRole('article')).toHaveLength(0);
      if (failureShown === null) {
        // An empty result is no failure, so it offers no retry.
        expect(screen.getByText('nodata')).toBeTruthy();
        expect(screen.queryByRole('button', { name: 'RETRY' })).toBeNull();
      } else {
        expect(screen.getByRole('alert')).toHaveTextContent(failureShown);
        expect(screen.queryByText('nodata')).toBeNull();
      }
    });

    it('retries a failed load and shows what the retry brought', async () => {
      // Each request takes the next answer: first the 500, then the list with product 5.
      const answers = [reply(500, {}), listReply(5)];
      const rig = await open(view, { [path]: () => answers.shift()! });
      fireEvent.click(screen.getByRole('button', { name: 'RETRY' }));
      // Checked before settling, so the wait has to appear with the click itself.
      expect(screen.getByRole('progressbar')).toBeTruthy();
      await settle();
      expect(cardNames()).toEqual(['منتج 5']);
      expect(rig.transport.requests.filter((r) => r.path === path)).toHaveLength(2);
    });

    it('signs a dead session out and shows the list as a guest gets it', async () => {
      // This code ends the session and the list is asked for again, unlike auth-009 above, whose
      // message is simply shown.
      const unauthorized = reply(401, { errors: [{ code: 'auth-001', message: 'Unauthorized.' }] });
      const answers = [unauthorized, listReply(6)];
      const rig = await open(view, { [path]: () => answers.shift()! });
      expect(cardNames()).toEqual(['منتج 6']);
      expect(rig.store.containsKey('token')).toBe(false);
      const sentWith = rig.transport.requests
        .filter((r) => r.path === path)
        .map((r) => r.headers['Authorization']);
      // The second request goes out after the token was removed, so its header carries the word
      // null.
      expect(sentWith).toEqual(['Bearer pharmacy-token', 'Bearer null']);
    });
  });

  it('waits for its own list, not for another list that finished first', async () => {
    const top = held<Answer>();
    const rig = await open('top', { [TOP]: () => top.promise, [BEST]: () => listReply(1) });
    // The other list loads through the same provider and finishes while the top-rated reply is
    // held. A loading flag shared by both lists would end the wait here.
    await act(() => RootScope.instance.read(ProductProvider).bestSellingProductList(true));
    await settle();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    top.release(listReply(2));
    await settle();
    expect(cardNames()).toEqual(['منتج 2']);
    expect(rig.transport.requests.map((r) => r.path)).toEqual([TOP, BEST]);
  });

  it('shows a list loaded before without asking again, and goes back with its arrow', async () => {
    const rig = await open('best', { [BEST]: () => listReply(4) });
    // The pop removes the first screen, so the second push mounts a new one that has to draw from
    // what the provider kept.
    act(() => rig.navigator.pop());
    act(() => void rig.navigator.push(pageRoute(<BestSelling />)));
    await settle();
    expect(cardNames()).toEqual(['منتج 4']);
    expect(rig.transport.requests.filter((r) => r.path === BEST)).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'go_back' }));
    await settle();
    expect(screen.getByText('home')).toBeTruthy();
    // Only the home route is left.
    expect(rig.navigator.routes).toHaveLength(1);
  });

  it('draws a long list a window at a time, in list order, and moves the window with a scroll', async () => {
    // At 150 px a card, 1000 cards come to about 150,000 px, far more than the 600 px view.
    const ids = Array.from({ length: 1000 }, (_, index) => index + 1);
    await open('best', { [BEST]: () => listReply(...ids) });
    // Four cards fill the view; three more wait beyond its edge.
    expect(cardNames()).toEqual([1, 2, 3, 4, 5, 6, 7].map((id) => `منتج ${id}`));
    const list = screen.getByRole('list', { name: 'mostpro' });
    // Takes the number after the space in the label, so the label of card 12 gives 12.
    const drawnIds = () => cardNames().map((name) => Number(name?.split(' ')[1]));

    // Half of the list's height is near card 500, so a first card above 300 shows that the window
    // really moved. parseInt drops the px unit.
    scrollListTo(list.parentElement!, Number.parseInt(list.style.blockSize) / 2);
    const middle = drawnIds();
    expect(middle[0]).toBeGreaterThan(300);
    // Four cards in view and three beyond either edge make ten at most.
    expect(middle.length).toBeLessThanOrEqual(10);
    // Each id must be the first plus its index, which rules out gaps, repeats and a wrong order.
    expect(middle).toEqual(middle.map((_, index) => middle[0]! + index));

    scrollListTo(list.parentElement!, Number.parseInt(list.style.blockSize));
    expect(drawnIds().at(-1)).toBe(1000);
  });
});

describe('what renders a card again', () => {
  /** Counts how often the cards read their product's name, which each of them does once a render. */
  function countNameReads(products: readonly Product[]): { reads: number } {
    const counter = { reads: 0 };
    for (const product of products) {
      // Read before the property is replaced; a getter that read product.name would call itself
      // without end.
      const name = product.name;
      // The getter goes onto the very objects the provider holds, so the cards read through it.
      // Products brought by a later load are new objects and are not counted.
      Object.defineProperty(product, 'name', {
        configurable: true,
        get: () => {
          counter.reads++;
          return name;
        },
      });
    }
    return counter;
  }

  // Changes in the same provider that leave the best-selling list as it is.
  const unrelated: [string, (provider: ProductProvider) => unknown][] = [
    ['the key check of a locked product (three notifies)', (p) => p.checkKey('5', '1')],
    ['a load of the top-rated list', (p) => p.getLProductTopRatedList(true)],
    ['the company page showing a single product', (p) => p.pState()],
  ];

  it.each(unrelated)('%s renders no card of the best-selling list', async (_, change) => {
    await open('best', {
      [BEST]: () => listReply(1, 2, 3),
      [TOP]: () => listReply(4),
      '/api/v1/cart/order/keys?product_id=': () => reply(200, { status: false, details: { products: [] } }),
    });
    const provider = RootScope.instance.read(ProductProvider);
    // Installed after the first draw, so only later renders count.
    const counter = countNameReads(provider.bestSellingList);
    const notified = { count: 0 };
    provider.addListener(() => notified.count++);
    await act(async () => {
      await change(provider);
    });
    await settle();
    // Without at least one notification, zero reads would prove nothing.
    expect(notified.count).toBeGreaterThan(0);
    expect(counter.reads).toBe(0);
    // Reads the labels from the page, not from the products, so it does not touch the counter.
    expect(cardNames()).toEqual(['منتج 1', 'منتج 2', 'منتج 3']);
  });

  it('a scroll draws the cards that come into the window and renders none that stay', async () => {
    await open('best', { [BEST]: () => listReply(...Array.from({ length: 40 }, (_, index) => index + 1)) });
    const provider = RootScope.instance.read(ProductProvider);
    // The seven cards drawn at the start: four in view and three beyond the edge.
    const staying = countNameReads(provider.bestSellingList.slice(0, 7));
    // After 60 px the view ends at 660 px, inside card 5. Three more beyond it bring in card 8,
    // while card 1 is still partly visible.
    scrollListTo(screen.getByRole('list', { name: 'mostpro' }).parentElement!, 60);
    expect(cardNames()).toContain('منتج 8');
    expect(staying.reads).toBe(0);
  });

  it('a reload with a changed product renders the list anew', async () => {
    const names = { 2: 'منتج 2' };
    await open('best', {
      [BEST]: () =>
        reply(200, {
          total_size: 2,
          limit: 10,
          offset: 0,
          products: [productJson(1), productJson(2, { name: names[2] })],
        }),
    });
    // The reply is built at each request, so changing this object alters what the next load
    // brings.
    names[2] = 'منتج 2 الجديد';
    // Passing true loads again. The screen itself passes false, which keeps a list loaded before.
    await act(() => RootScope.instance.read(ProductProvider).bestSellingProductList(true));
    await settle();
    expect(cardNames()).toEqual(['منتج 1', 'منتج 2 الجديد']);
  });
});
