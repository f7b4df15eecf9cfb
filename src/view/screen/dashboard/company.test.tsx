/*
 * Tests the companies page inside a running app with a fake transport: loading, empty and failed
 * replies, pulls, retries, and the step on to a company's products. Each test supplies the
 * answers, opens the page through the navigator and reads the result from the screen, the recorded
 * requests or the route stack. Replies that must stay open are held and released by hand, so the
 * state in between can be checked.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { TransportRequest } from '../../../data/datasource/remote/dio/http_transport';
import { BrandProvider } from '../../../provider/brand_provider';
import { failure, reply, requestsTo, type Answer } from '../../../test/accounts_rig';
import { held, settle, showInApp, tearDownApp } from '../../../test/catalogue_rig';
import { brandJson, productJson } from '../../../test/detail_fixtures';
import { pageRoute } from '../../../toolkit/navigator';
import { RootScope } from '../../../toolkit/root_scope';
import { Company } from './company';
import { productListMode } from './product_list_mode';
import { fakeListLayout } from '../../../test/list_layout';

const BRANDS = '/api/v1/brands';
/**
 * Keeps the ids in the order given; with no ids it is a successful reply holding an empty list.
 */
const brandsReply = (...ids: number[]) =>
  reply(
    200,
    ids.map((id) => brandJson(id)),
  );

/**
 * `before` runs once the app is up but ahead of the push, so a test can fill the providers before
 * the page first draws.
 */
async function openCompanies(
  mode: 'comp' | 'offer',
  answer: (request: TransportRequest) => Answer | Promise<Answer> | undefined,
  before?: () => Promise<void>,
) {
  const rig = await showInApp(<p>home</p>, answer);
  if (before) await act(before);
  act(() => void rig.navigator.push(pageRoute(<Company mode={mode} />, 'company')));
  await settle();
  return rig;
}

/**
 * The names in drawn order. `getByRole` throws when there is no list, so this cannot pass for an
 * empty or failed page.
 */
const tiles = () =>
  within(screen.getByRole('list'))
    .queryAllByRole('button')
    .map((tile) => tile.textContent);

/** A pull past the threshold at the top of the page, by finger. */
function pullDown(target: HTMLElement) {
  // The finger moves from 100 to 300, a pull of 200 px downwards.
  fireEvent.touchStart(target, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(target, { touches: [{ clientY: 300 }] });
  fireEvent.touchEnd(target, { touches: [] });
}

// jsdom lays nothing out: the windowed lists get a view of 600 px and cards of 150.
let restoreLayout: () => void;
beforeEach(() => (restoreLayout = fakeListLayout(600, () => 150)));
// The app is taken down first, while the fake layout is still in place for anything that measures
// as it closes.
afterEach(() => {
  tearDownApp();
  restoreLayout();
});

describe('the companies page', () => {
  it('shows the companies in their order under its title', async () => {
    await openCompanies('comp', () => brandsReply(3, 1, 2));
    expect(screen.getByRole('heading', { name: 'company' })).toBeTruthy();
    expect(tiles()).toEqual(['شركة 3', 'شركة 1', 'شركة 2']);
  });

  it('with the companies already held asks for nothing, on opening or on a pull', async () => {
    const rig = await openCompanies(
      'comp',
      () => brandsReply(1, 2),
      () => RootScope.instance.read(BrandProvider).getBrandList(true),
    );
    expect(tiles()).toEqual(['شركة 1', 'شركة 2']);
    // The touches start on a tile and bubble up to the pull area around the list.
    act(() => pullDown(screen.getAllByRole('button', { name: 'شركة 1' })[0]!));
    await settle();
    // The single request is the one made before the page opened; neither the opening nor the pull
    // added another.
    expect(requestsTo(rig.transport.requests, BRANDS)).toHaveLength(1);
  });

  it('shows its own shimmer while the companies load, and only then', async () => {
    // The reply stays pending until released, which keeps the page in its loading state for the
    // first check.
    const answer = held<Answer>();
    await openCompanies('comp', () => answer.promise);
    expect(screen.getByTestId('company-shimmer').children).toHaveLength(20);
    answer.release(brandsReply(4));
    await settle();
    expect(screen.queryByTestId('company-shimmer')).toBeNull();
    expect(tiles()).toEqual(['شركة 4']);
  });

  // The last column is the error text expected in the alert; null stands for the empty view, which
  // offers no retry.
  it.each<[string, Answer, string | null]>([
    ['an empty reply shows the empty view', brandsReply(), null],
    ['a dropped connection says so', failure('connectionError'), 'no_connection'],
    ['a 500 gives its reason', reply(500, {}), 'Internal Server Error'],
    ['an unreadable company fails the reply', reply(200, [{ id: 1, name: 'x' }]), 'Unexpected error occured'],
  ])('%s, without a shimmer', async (_, answer, shown) => {
    await openCompanies('comp', () => answer);
    expect(screen.queryByTestId('company-shimmer')).toBeNull();
    if (shown === null) {
      expect(screen.getByText('nodata')).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'RETRY' })).toBeNull();
    } else {
      expect(screen.getByRole('alert')).toHaveTextContent(shown);
    }
  });

  it.each([
    ['a retry', (target: HTMLElement) => fireEvent.click(target)],
    ['a pull', pullDown],
  ])('after a failure loads the companies again on %s', async (_, gesture) => {
    const answers = [reply(500, {}), brandsReply(7)];
    // Each request takes the next answer: the first gets the 500, the second the company with id
    // 7.
    const rig = await openCompanies('comp', () => answers.shift());
    // The retry button serves both rows: it is clicked in one, and in the other it is where the
    // pull starts.
    act(() => gesture(screen.getByRole('button', { name: 'RETRY' })));
    await settle();
    expect(tiles()).toEqual(['شركة 7']);
    expect(requestsTo(rig.transport.requests, BRANDS)).toHaveLength(2);
  });

  it.each(['comp', 'offer'] as const)(
    'in mode %s a tap opens the company at once with its place and every company as tabs, and loads it',
    async (mode) => {
      const products = held<Answer>();
      // Only the products of company 3 are held back; paths other than the brands get an empty
      // list at once.
      const rig = await openCompanies(mode, (request) => {
        if (request.path === BRANDS) return brandsReply(1, 2, 3);
        if (request.path === '/api/v1/brands/products/3') return products.promise;
        return reply(200, []);
      });
      // Drawing the page has already set the mode, so it is switched to the other value here; the
      // check below then passes only if the tap sets it again.
      productListMode.set(mode === 'comp' ? 'offer' : 'comp');
      fireEvent.click(screen.getByRole('button', { name: 'شركة 3' }));
      await settle();

      expect(productListMode.value).toBe(mode);
      expect(rig.navigator.routes.map((route) => route.name)).toEqual([
        'under-test',
        'company',
        'company-products',
      ]);
      expect(
        (await screen.findAllByRole('tab')).map((tab) => [
          tab.textContent,
          tab.getAttribute('aria-selected'),
        ]),
      ).toEqual([
        ['شركة 1', 'false'],
        ['شركة 2', 'false'],
        ['شركة 3', 'true'],
      ]);
      // The products reply is still held, so the page has opened and shows its tabs without
      // waiting for it.
      expect(screen.getByRole('progressbar')).toBeTruthy();

      // Product 31 carries a quantity offer and 32 is given none. Mode `comp` therefore lists
      // both, while `offer` keeps only 31.
      products.release(
        reply(200, [productJson(31, { q_normal_offer: 10, normal_offer: 2 }), productJson(32)]),
      );
      await settle();
      const shown = screen.queryAllByRole('article').map((card) => card.getAttribute('aria-label'));
      expect(shown).toEqual(mode === 'comp' ? ['منتج 31', 'منتج 32'] : ['منتج 31']);
    },
  );
});
