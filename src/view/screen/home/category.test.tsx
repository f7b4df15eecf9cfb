/*
 * Checks the home tab against scripted server answers: which sections each kind of user gets, how
 * the badge, strips and lists behave while loading, after empty replies and after failures, and
 * where each tap leads. storefront gives every route the tab loads a standing answer, and a test
 * queues its own replies ahead of it. showTab mounts the tab with those answers and settles it.
 * Tests then reload through the providers in the returned scope, or tap, and read the result from
 * the screen, the recorded requests or the navigator's stack.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { BagProvider } from '../../../provider/bag_provider';
import { BannerProvider } from '../../../provider/banner_provider';
import { BrandProvider } from '../../../provider/brand_provider';
import { CartProvider } from '../../../provider/cart_provider';
import { ProductProvider } from '../../../provider/product_provider';
import type { RootScope } from '../../../toolkit/root_scope';
import { failure, reply, requestsTo, type Answer } from '../../../test/accounts_rig';
import { answerRoutes, heldReply, type Reply } from '../../../test/answer_routes';
import { settle } from '../../../test/catalogue_rig';
import { bagJson, bannerJson, brandJson, cartRowJson, productJson } from '../../../test/detail_fixtures';
import { showScreen, tearDownScreen } from '../../../test/screen_rig';
import { productListMode } from '../dashboard/product_list_mode';
import { Category } from './category';

const PHARMACY = { token: 'pharmacy-token', salesman: false };
const REPRESENTATIVE = { token: 'salesman-token', salesman: true };

const BANNERS = 'GET /api/v1/banners?banner_type=main_banner';
const BRANDS = 'GET /api/v1/brands';
const BAGS = 'GET /api/v1/bags/list?pharmacy_id=';
const LATEST = 'GET /api/v1/products/latest';
const BEST = 'GET /api/v1/products/best-sellings/';
const TOP = 'GET /api/v1/products/top-rated?brand_id=';
const CART = 'GET /api/v1/cart/get';

/**
 * The total equals the number of products given, so a list built here is always complete on its
 * first page, and a call without arguments is a valid empty reply.
 */
const productList = (...products: unknown[]): Answer =>
  reply(200, { total_size: products.length, limit: 10, offset: 0, products });
/**
 * The offer strip shows latest products that carry an offer, so the standing latest list mixes one
 * such product with a plain one.
 */
const withOffer = (id: number) => productJson(id, { q_normal_offer: 10, normal_offer: 2 });

/** Every list the tab loads, each answering the same on every load unless a test queues its own. */
function storefront(queued: Partial<Record<string, Reply[]>> = {}) {
  const routes = answerRoutes();
  const standing: Record<string, Answer> = {
    [BANNERS]: reply(200, [bannerJson(1), bannerJson(2)]),
    [BRANDS]: reply(200, [brandJson(1), brandJson(2), brandJson(3)]),
    [BAGS]: reply(200, [bagJson(1), bagJson(2, { reward_id: 7 })]),
    [LATEST]: productList(withOffer(11), productJson(12)),
    [BEST]: productList(productJson(21), productJson(22)),
    [TOP]: productList(productJson(31)),
    [CART]: reply(200, [cartRowJson(1), cartRowJson(2)]),
  };
  // Queued replies are used up in order before the standing answer takes over. With two replies
  // queued for the cart, for example, the first two loads get those and a third would get the
  // standing two rows.
  for (const [route, answer] of Object.entries(standing))
    routes.on(route, ...(queued[route] ?? []), () => answer);
  return routes.answer;
}

async function showTab(stored: Record<string, unknown>, queued: Partial<Record<string, Reply[]>> = {}) {
  const shown = await showScreen(<Category />, stored, storefront(queued));
  // Replies that are not held have arrived after this, so a test starts from a loaded tab.
  await settle();
  return shown;
}

const section = (key: string) => within(screen.getByRole('region', { name: key }));
/**
 * Returns null when the list is absent, so tests can assert that a strip is missing; section above
 * throws instead when its region is not there.
 */
const strip = (key: string) => screen.queryByRole('list', { name: key });
const headings = () => screen.getAllByRole('heading', { level: 2 }).map((heading) => heading.textContent);
const topRoute = (navigator: { routes: readonly { name?: string; element: unknown }[] }) => {
  // Reads the destination from the navigator's stack, so name and props can be compared without
  // relying on what the opened page draws.
  const route = navigator.routes.at(-1)!;
  return { name: route.name, props: (route.element as ReactElement<Record<string, unknown>>).props };
};

afterEach(() => tearDownScreen());

describe('the home tab per kind of user', () => {
  // A guest has no bag section, yet the bags are still requested, because the load depends on not
  // being a representative while the section also needs a login. A representative neither requests
  // nor sees them.
  it.each([
    { who: 'a guest', stored: {}, bagSection: false, bagRequests: ['/api/v1/bags/list?pharmacy_id='] },
    {
      who: 'a pharmacy',
      stored: PHARMACY,
      bagSection: true,
      bagRequests: ['/api/v1/bags/list?pharmacy_id='],
    },
    { who: 'a representative', stored: REPRESENTATIVE, bagSection: false, bagRequests: [] },
  ])(
    '$who: the sections, and whether the bags are asked for',
    async ({ stored, bagSection, bagRequests }) => {
      const { transport } = await showTab(stored);

      expect(headings()).toEqual(['compa', ...(bagSection ? ['bag'] : []), 'offer', 'mostpro', 'rated']);
      expect(screen.getByRole('region', { name: 'banners' })).toBeInTheDocument();
      for (const key of ['compa', 'offer', 'mostpro', 'rated']) expect(strip(key)).toBeInTheDocument();
      expect(strip('bag') !== null).toBe(bagSection);
      // The requests are found by path without the query, then compared with it, so the empty
      // pharmacy id is checked as well.
      expect(requestsTo(transport.requests, '/api/v1/bags/list').map((request) => request.path)).toEqual(
        bagRequests,
      );
      // Every other load of the tab runs once on opening, whoever looks.
      for (const path of ['/api/v1/brands', '/api/v1/products/latest', '/api/v1/products/best-sellings/'])
        expect(requestsTo(transport.requests, path)).toHaveLength(1);
      for (const path of ['/api/v1/products/top-rated', '/api/v1/banners', '/api/v1/cart/get'])
        expect(requestsTo(transport.requests, path)).toHaveLength(1);
    },
  );
});

describe('the cart badge', () => {
  it('shows 0 until the cart has loaded, then follows every reload of it', async () => {
    // A held reply stays unanswered until released, which keeps the cart in its loading state for
    // the first assertion.
    const first = heldReply();
    const { scope } = await showTab(PHARMACY, {
      [CART]: [first.reply, reply(200, [cartRowJson(1), cartRowJson(2), cartRowJson(3)])],
    });
    const badge = () => screen.getByTestId('cart-badge');
    // The pattern is anchored because a plain string would match as a substring, and '0' would
    // then also accept '10'.
    expect(badge()).toHaveTextContent(/^0$/);

    first.release(reply(200, [cartRowJson(1), cartRowJson(2)]));
    await settle();
    expect(badge()).toHaveTextContent(/^2$/);
    expect(screen.getByRole('button', { name: 'CART 2' })).toBeInTheDocument();

    // This is the second cart load, so it takes the second queued reply with three rows.
    await act(() => scope.read(CartProvider).getCartDataapi());
    expect(badge()).toHaveTextContent(/^3$/);
  });

  it('keeps its count when a reload fails', async () => {
    const { scope } = await showTab(PHARMACY, {
      [CART]: [reply(200, [cartRowJson(1)]), failure('connectionError')],
    });
    // The failed reload must leave the one row from the first load in place, so the badge stays at
    // 1 and does not fall back to 0.
    await act(() => scope.read(CartProvider).getCartDataapi());
    expect(screen.getByTestId('cart-badge')).toHaveTextContent(/^1$/);
  });
});

describe('the product strips', () => {
  const shimmerIn = (key: string) => section(key).queryByTestId('product-shimmer');

  it('take no space before their lists arrive, then show their tiles', async () => {
    const best = heldReply();
    await showTab(PHARMACY, { [BEST]: [best.reply] });

    // On a first load the strip shows neither tiles nor placeholder; the placeholder belongs to a
    // reload of a list that already has products.
    expect(strip('mostpro')).toBeNull();
    expect(shimmerIn('mostpro')).toBeNull();
    expect(strip('rated')).toBeInTheDocument();

    best.release(productList(productJson(21), productJson(22)));
    await settle();
    // The held list appears with both its tiles once its reply is released.
    expect(within(strip('mostpro')!).getAllByRole('listitem')).toHaveLength(2);
  });

  it.each([
    { what: 'an empty reply leaves nothing', reload: productList(), tiles: 0 },
    {
      what: 'a failed reload keeps the tiles',
      reload: reply(500, { errors: [{ code: 'x', message: 'down' }] }),
      tiles: 2,
    },
    { what: 'a reload shows its new tiles', reload: productList(productJson(23)), tiles: 1 },
  ])('show their placeholder while a held list reloads; after it, $what', async ({ reload, tiles }) => {
    const again = heldReply();
    const { scope } = await showTab(PHARMACY, {
      [BEST]: [productList(productJson(21), productJson(22)), again.reply],
    });

    let reloading: Promise<void> | undefined;
    // The braces of void keep this act synchronous while the promise is kept in a variable.
    // Awaiting it here would never end, since the reply is still held; it is awaited after the
    // release.
    act(() => void (reloading = scope.read(ProductProvider).bestSellingProductList(true)));
    await settle();
    expect(shimmerIn('mostpro')).toBeInTheDocument();
    expect(strip('mostpro')).toBeNull();
    // Each strip follows its own list: the others keep their tiles.
    expect(shimmerIn('rated')).toBeNull();
    expect(strip('rated')).toBeInTheDocument();

    again.release(reload);
    await act(() => reloading);
    expect(shimmerIn('mostpro')).toBeNull();
    // A strip without products is not drawn at all, so a missing list counts as zero tiles, as in
    // the empty-reply case.
    expect(strip('mostpro') ? within(strip('mostpro')!).getAllByRole('listitem') : []).toHaveLength(tiles);
  });

  it('leave the offer strip empty when no latest product carries an offer', async () => {
    await showTab(PHARMACY, { [LATEST]: [productList(productJson(11), productJson(12))] });
    expect(strip('offer')).toBeNull();
    // The section and its heading stay even though the strip inside draws nothing.
    expect(section('offer').getByRole('heading', { name: 'offer' })).toBeInTheDocument();
  });
});

describe('the sections while they load, after an empty reply and after a failure', () => {
  // Two different failures, so the test can tell the first message from the one after the retry:
  // no connection gives a translated text, while the refusal gives the server's own message.
  const offline = failure('connectionError');
  const refused = reply(422, { errors: [{ code: 'x', message: 'Server down' }] });

  it.each([
    {
      name: 'banners',
      route: BANNERS,
      // The banners are looked up by test id rather than by region, and unlike the other two
      // sections they have their own text for an empty reply.
      box: () => within(screen.getByTestId('banners')),
      empty: 'No banner available',
      reload: (scope: RootScope) => scope.read(BannerProvider).getBannerList(true),
    },
    {
      name: 'companies',
      route: BRANDS,
      box: () => section('compa'),
      empty: 'nodata',
      reload: (scope: RootScope) => scope.read(BrandProvider).getBrandList(true),
    },
    {
      name: 'bags',
      route: BAGS,
      box: () => section('bag'),
      empty: 'nodata',
      reload: (scope: RootScope) => scope.read(BagProvider).getBagList(''),
    },
  ])('$name: a placeholder only while loading', async ({ route, box, empty, reload }) => {
    const held = heldReply();
    // The three replies match the three loads in order: opening the tab takes the held one, the
    // explicit reload gets the connection failure, and the RETRY tap gets the refusal.
    const { scope } = await showTab(PHARMACY, { [route]: [held.reply, offline, refused] });
    // The round placeholder is searched for inside the section. The banners' placeholder is found
    // by class in the whole document, which does not disturb the other cases because their banners
    // have loaded by then.
    const placeholder = () =>
      box().queryByTestId('round-cell-shimmer') ?? document.querySelector('.banners-shimmer');
    expect(placeholder()).not.toBeNull();

    held.release(reply(200, []));
    await settle();
    expect(placeholder()).toBeNull();
    expect(box().getByText(empty)).toBeInTheDocument();

    // Each failure with nothing held says why and offers a retry, which loads again.
    await act(() => reload(scope));
    // The list held at this point is empty, so the failure takes over the section.
    expect(box().getByRole('alert')).toHaveTextContent('no_connection');
    fireEvent.click(box().getByRole('button', { name: 'RETRY' }));
    await settle();
    // The changed message proves that RETRY sent a new request and did not just redraw the old
    // failure.
    expect(box().getByRole('alert')).toHaveTextContent('Server down');
  });
});

describe('the taps of the home tab', () => {
  // Companies and offers open the same page and differ in the mode passed, so the props are
  // compared along with the name.
  it.each([
    { section: 'compa', route: 'company', props: { mode: 'comp' } },
    { section: 'offer', route: 'company', props: { mode: 'offer' } },
    { section: 'bag', route: 'bags', props: {} },
    { section: 'mostpro', route: 'best-selling', props: {} },
    { section: 'rated', route: 'highest-rated', props: {} },
  ])('"view all" of $section opens $route', async ({ section: key, route, props }) => {
    const { navigator } = await showTab(PHARMACY);
    fireEvent.click(section(key).getByRole('button', { name: `VIEW_ALL ${key}` }));
    expect(topRoute(navigator)).toEqual({ name: route, props });
    // The tab plus one page: the tap pushed a single route and left the tab below it.
    expect(navigator.routes).toHaveLength(2);
  });

  // A signed-in user keeps the tab under the cart page. For a guest the stack holds sign-in alone,
  // so back cannot lead to the tab.
  it.each([
    { who: 'a signed-in user', stored: PHARMACY, routes: ['under-test', 'cart'] },
    { who: 'a guest', stored: {}, routes: ['sign-in'] },
  ])(
    'the cart opens the cart page for $who, and sign-in in place of the tab for a guest',
    async ({ stored, routes }) => {
      const { routeNames } = await showTab(stored);
      // The button's name ends with the item count, so it is matched by its beginning.
      fireEvent.click(screen.getByRole('button', { name: /^CART / }));
      expect(routeNames()).toEqual(routes);
    },
  );

  it('search opens the search page, and the menu grows in over a second', async () => {
    const { navigator, routeNames } = await showTab(PHARMACY);
    fireEvent.click(screen.getByRole('button', { name: 'search' }));
    expect(routeNames()).toEqual(['under-test', 'search']);

    // Goes back to the tab first, so the menu is opened from there and not from the search page.
    act(() => navigator.pop());
    fireEvent.click(screen.getByRole('button', { name: 'more' }));
    const more = navigator.routes.at(-1)!;
    expect(more.name).toBe('more');
    expect(more.transitionDurationMs).toBe(1000);
    expect((more.element as ReactElement<{ className: string }>).props.className).toBe('route-scale-in');
  });

  it('a company opens its products in mode "comp", the load already under way', async () => {
    const { navigator, transport, scope } = await showTab(PHARMACY);
    // Starts from the other mode, so finding 'comp' afterwards proves that the tap set it.
    productListMode.set('offer');

    fireEvent.click(section('compa').getByRole('button', { name: 'شركة 2' }));
    await settle();

    expect(productListMode.value).toBe('comp');
    // The opening tap itself must have started the load, and just once.
    expect(requestsTo(transport.requests, '/api/v1/brands/products/2')).toHaveLength(1);
    const opened = topRoute(navigator);
    // Company 2 is second among the three standing brands, hence index 1 in the list passed along.
    expect(opened).toMatchObject({
      name: 'company-products',
      props: { brandId: 2, brandName: 'شركة 2', index: 1 },
    });
    // toBe compares identity: the page receives the provider's own list, not a copy of it.
    expect(opened.props['brandList']).toBe(scope.read(BrandProvider).brandList);
  });

  it('a bag opens its details with the reward id 1, outside points mode', async () => {
    const { navigator } = await showTab(PHARMACY);
    fireEvent.click(section('bag').getByRole('button', { name: 'حقيبة 2' }));
    const opened = topRoute(navigator);
    // The fixture for bag 2 carries reward id 7, but the route is given 1. The bag object passed
    // with it keeps its 7, so the two values must not be mixed up.
    expect(opened).toMatchObject({ name: 'bag-details', props: { bagId: 2, rewardId: 1, isPoint: false } });
    expect(opened.props['bag']).toMatchObject({ id: 2, reward_id: 7 });
  });
});
