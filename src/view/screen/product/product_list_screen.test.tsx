import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { TransportRequest } from '../../../data/datasource/remote/dio/http_transport';
import { ProductProvider } from '../../../provider/product_provider';
import { failure, reply, type Answer } from '../../../test/accounts_rig';
import { held, settle, showInApp, tearDownApp } from '../../../test/catalogue_rig';
import { productJson } from '../../../test/detail_fixtures';
import { pageRoute } from '../../../toolkit/navigator';
import { RootScope } from '../../../toolkit/root_scope';
import { BestSelling } from './best_selling';
import { HighestRated } from './highest_rated';

const BEST = '/api/v1/products/best-sellings/';
const TOP = '/api/v1/products/top-rated?brand_id=';

const listReply = (...ids: number[]) =>
  reply(200, { total_size: ids.length, limit: 10, offset: 0, products: ids.map((id) => productJson(id)) });

type Replies = Record<string, () => Answer | Promise<Answer>>;

async function open(view: 'best' | 'top', replies: Replies) {
  const answer = (request: TransportRequest) => replies[request.path]?.();
  const rig = await showInApp(<p>home</p>, answer);
  act(() => void rig.navigator.push(pageRoute(view === 'best' ? <BestSelling /> : <HighestRated />)));
  await settle();
  return rig;
}

const cardNames = () => screen.queryAllByRole('article').map((card) => card.getAttribute('aria-label'));

afterEach(tearDownApp);

describe('the best-selling and top-rated screens', () => {
  it.each([
    ['best', 'mostpro', BEST],
    ['top', 'rated', TOP],
  ] as const)('%s: shows the wait, then the cards in list order', async (view, title, path) => {
    const answer = held<Answer>();
    await open(view, { [path]: () => answer.promise });
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText('nodata')).toBeNull();
    answer.release(listReply(3, 1, 2));
    await settle();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(cardNames()).toEqual(['منتج 3', 'منتج 1', 'منتج 2']);
  });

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
        expect(screen.getByText('nodata')).toBeTruthy();
        expect(screen.queryByRole('button', { name: 'RETRY' })).toBeNull();
      } else {
        expect(screen.getByRole('alert')).toHaveTextContent(failureShown);
        expect(screen.queryByText('nodata')).toBeNull();
      }
    });

    it('retries a failed load and shows what the retry brought', async () => {
      const answers = [reply(500, {}), listReply(5)];
      const rig = await open(view, { [path]: () => answers.shift()! });
      fireEvent.click(screen.getByRole('button', { name: 'RETRY' }));
      expect(screen.getByRole('progressbar')).toBeTruthy();
      await settle();
      expect(cardNames()).toEqual(['منتج 5']);
      expect(rig.transport.requests.filter((r) => r.path === path)).toHaveLength(2);
    });

    it('signs a dead session out and shows the list as a guest gets it', async () => {
      const unauthorized = reply(401, { errors: [{ code: 'auth-001', message: 'Unauthorized.' }] });
      const answers = [unauthorized, listReply(6)];
      const rig = await open(view, { [path]: () => answers.shift()! });
      expect(cardNames()).toEqual(['منتج 6']);
      expect(rig.store.containsKey('token')).toBe(false);
      const sentWith = rig.transport.requests
        .filter((r) => r.path === path)
        .map((r) => r.headers['Authorization']);
      expect(sentWith).toEqual(['Bearer pharmacy-token', 'Bearer null']);
    });
  });

  it('waits for its own list, not for another list that finished first', async () => {
    const top = held<Answer>();
    const rig = await open('top', { [TOP]: () => top.promise, [BEST]: () => listReply(1) });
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
    act(() => rig.navigator.pop());
    act(() => void rig.navigator.push(pageRoute(<BestSelling />)));
    await settle();
    expect(cardNames()).toEqual(['منتج 4']);
    expect(rig.transport.requests.filter((r) => r.path === BEST)).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'go_back' }));
    await settle();
    expect(screen.getByText('home')).toBeTruthy();
    expect(rig.navigator.routes).toHaveLength(1);
  });
});
