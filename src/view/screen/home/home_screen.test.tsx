/*
 * Drives the company products page in jsdom against a table of fake routes, then reads back its
 * cards, tabs, pick dialog, cart and bar. `open` shows the app and hands over to `openCompany`,
 * which does what an opener has to do, in this order: hold the companies, set the shared list
 * mode, start the company's load, push the page. The page takes the mode once as it opens and
 * leaves the first load to its opener, so the order matters. The tests act through roles and
 * labels, and call `settle` where an answer or a route change has to come through first.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { TransportRequest } from '../../../data/datasource/remote/dio/http_transport';
import { BrandProvider } from '../../../provider/brand_provider';
import { CartProvider } from '../../../provider/cart_provider';
import { ProductProvider, type ProductListMode } from '../../../provider/product_provider';
import { reply, requestsTo, type Answer } from '../../../test/accounts_rig';
import { settle, showInApp, tearDownApp } from '../../../test/catalogue_rig';
import { brandJson, cartRowJson, productJson } from '../../../test/detail_fixtures';
import { pageRoute } from '../../../toolkit/navigator';
import { RootScope } from '../../../toolkit/root_scope';
import { productListMode } from '../dashboard/product_list_mode';
import { HomePage } from './home_screen';
import { fakeListLayout } from '../../../test/list_layout';

const BRANDS = '/api/v1/brands';
const companyPath = (id: number) => `/api/v1/brands/products/${id}`;
/**
 * Spread into a product to put it on the offer list as well: 11 and 21 show in mode offer, while
 * 12 and 22, without it, do not.
 */
const offer = { q_normal_offer: 10, normal_offer: 2 };

/** Company 1: two active products (one with an offer), an inactive one and one of another status. */
const company1 = [
  productJson(11, { name: 'Amoxil 500 كبسولات', ...offer }),
  productJson(12, { name: 'أموكسيسيلين شراب' }),
  productJson(13, { name: 'AMOXIL 250 موقوف', status: 0, ...offer }),
  productJson(14, { name: 'باراسيتامول', status: 2 }),
];
/** Company 2: one product with an offer, one without. */
const company2 = [productJson(21, { name: 'فيتامين د', ...offer }), productJson(22, { name: 'زنك' })];

/**
 * A route may answer at once, or with a promise that the test settles when it wants to.
 */
type Backend = Record<string, () => Answer | Promise<Answer> | undefined>;

/**
 * `extra` is spread last, so a test's route replaces the default of the same path and leaves the
 * others in place.
 */
function backend(extra: Backend = {}) {
  const routes: Backend = {
    [BRANDS]: () => reply(200, [brandJson(1), brandJson(2), brandJson(3)]),
    [companyPath(1)]: () => reply(200, company1),
    [companyPath(2)]: () => reply(200, company2),
    [companyPath(3)]: () => reply(200, []),
    '/api/v1/cart/get': () => reply(200, [cartRowJson(1), cartRowJson(2)]),
    ...extra,
  };
  // The query is cut off before the lookup, so '/a?x=1' finds the route '/a'. A path without a
  // route gives undefined.
  return (request: TransportRequest) => routes[request.path.split('?')[0]!]?.();
}

/**
 * The instance is looked up at each call and not once at import, so a read follows the scope in
 * use at that moment.
 */
const read: RootScope['read'] = (type) => RootScope.instance.read(type);

/** What a company tile's tap does: the mode, the company's load, then the page. */
async function openCompany(
  rig: Awaited<ReturnType<typeof showInApp>>,
  mode: ProductListMode,
  index: number,
  name = 'company-products',
) {
  const brands = read(BrandProvider);
  // Awaited, because the brand below and the page's tabs are both taken from `brandList`.
  await act(() => brands.getBrandList(false));
  const brand = brands.brandList[index]!;
  // Has to come before the push: the page reads this value once, in its first draw.
  productListMode.set(mode);
  // Not awaited, so the page may open with its load still on the way. The page asks by itself only
  // when the lists belong to another company or mode.
  void read(ProductProvider).initBrandOrCategoryProductList(String(brand.id), mode);
  act(
    () =>
      void rig.navigator.push(
        pageRoute(
          <HomePage brandId={brand.id} brandName={brand.name} brandList={brands.brandList} index={index} />,
          name,
        ),
      ),
  );
  await settle();
}

async function open(mode: ProductListMode, index = 0, extra?: Backend, stored?: Record<string, unknown>) {
  const rig = await showInApp(<p>home</p>, backend(extra), stored);
  await openCompany(rig, mode, index);
  return rig;
}

/**
 * The query form gives an empty array where the get form would throw, so a page without cards can
 * be compared with [].
 */
const cards = () => screen.queryAllByRole('article').map((card) => card.getAttribute('aria-label'));
const tab = (name: string) => screen.getByRole('tab', { name });
const pickField = () => screen.getByRole('button', { name: 'pick_product' });

// jsdom lays nothing out: the windowed lists get a view of 600 px and cards of 150.
let restoreLayout: () => void;
beforeEach(() => (restoreLayout = fakeListLayout(600, () => 150)));
// The app comes down first, while the faked layout its lists were drawn with is still in place.
afterEach(() => {
  tearDownApp();
  restoreLayout();
});

describe('the company products page', () => {
  // Product 13 has the offer but status 0, so its absence from the second row shows that the
  // status counts in mode offer too.
  it.each<[ProductListMode, string[]]>([
    ['comp', ['Amoxil 500 كبسولات', 'أموكسيسيلين شراب']],
    ['offer', ['Amoxil 500 كبسولات']],
  ])('in mode %s lists the active products of its list only', async (mode, shown) => {
    await open(mode);
    expect(cards()).toEqual(shown);
  });

  it('says so when the company has nothing active to list', async () => {
    // The answer does hold a product, but one with status 0: the empty state depends on what is
    // listed, not on what was received.
    await open('comp', 0, { [companyPath(1)]: () => reply(200, [productJson(13, { status: 0 })]) });
    expect(cards()).toEqual([]);
    expect(screen.getByText('nodata')).toBeTruthy();
  });

  it('keeps the mode it opened with when a later page sets another, also for a tab tap', async () => {
    await open('offer');
    // Had the tab tap read the shared mode again, company 2 would list both its products instead
    // of the one with an offer.
    productListMode.set('comp');
    fireEvent.click(tab('شركة 2'));
    await settle();
    expect(cards()).toEqual(['فيتامين د']);
    expect(tab('شركة 2')).toHaveAttribute('aria-selected', 'true');
  });

  it('shows the wait, then the company of the tab tapped', async () => {
    // Set when the route is called, since a promise runs its executor at once. It can therefore be
    // called only after the tab tap has sent the request.
    let release!: (answer: Answer) => void;
    await open('comp', 0, { [companyPath(2)]: () => new Promise((resolve) => (release = resolve)) });
    fireEvent.click(tab('شركة 2'));
    await settle();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The cards of company 1 must be gone too, or they would stand under the tab of company 2.
    expect(cards()).toEqual([]);
    release(reply(200, company2));
    await settle();
    expect(cards()).toEqual(['فيتامين د', 'زنك']);
  });

  it('shows why a load failed, and a retry loads the company of the selected tab again', async () => {
    // Taken from the front, one per request: the tab tap gets the 500, the retry gets the
    // products.
    const answers = [reply(500, {}), reply(200, company2)];
    const rig = await open('comp', 0, { [companyPath(2)]: () => answers.shift() });
    fireEvent.click(tab('شركة 2'));
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent('Internal Server Error');
    expect(cards()).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'RETRY' }));
    await settle();
    expect(cards()).toEqual(['فيتامين د', 'زنك']);
    expect(requestsTo(rig.transport.requests, companyPath(2))).toHaveLength(2);
  });

  it('picks one product by name, which a tab tap gives up for the whole list', async () => {
    await open('comp');
    fireEvent.click(pickField());
    // Searched within the dialog, because the page behind it shows the same product names.
    const dialog = within(screen.getByRole('dialog'));
    fireEvent.change(dialog.getByRole('textbox', { name: 'Search' }), { target: { value: 'شراب' } });
    fireEvent.click(dialog.getByRole('button', { name: 'أموكسيسيلين شراب' }));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(cards()).toEqual(['أموكسيسيلين شراب']);
    expect(screen.getByTestId('picked-product')).toHaveTextContent('أموكسيسيلين شراب');

    // Another drawing of the page keeps the pick.
    await act(() => read(CartProvider).getCartDataapi());
    // The pick is held by the provider and dropped in the page's state initializer, which runs
    // once, so drawing again does not touch it.
    expect(cards()).toEqual(['أموكسيسيلين شراب']);

    // This tab is already the selected one. A tap on it still loads again and drops the pick.
    fireEvent.click(tab('شركة 1'));
    await settle();
    expect(cards()).toEqual(['Amoxil 500 كبسولات', 'أموكسيسيلين شراب']);
    expect(screen.getByTestId('picked-product')).toHaveTextContent('');
  });

  // Each text is aimed at one rule: '250' occurs only in the name of the inactive product 13, and
  // 'أموكس' only in product 12, which has no offer.
  it.each<[string, ProductListMode, string, string[]]>([
    [
      'an empty text lists every product the page lists',
      'comp',
      '',
      ['Amoxil 500 كبسولات', 'أموكسيسيلين شراب'],
    ],
    ['case does not count', 'comp', 'amoxil', ['Amoxil 500 كبسولات']],
    ['a part of a name in the middle matches', 'comp', 'كسيسي', ['أموكسيسيلين شراب']],
    ['an inactive product is never offered', 'comp', '250', []],
    ['in mode offer only the offers are searched', 'offer', 'أموكس', []],
    ['a text that no name holds leaves no row', 'comp', 'xyz', []],
  ])('the pick dialog: %s', async (_, mode, text, rows) => {
    await open(mode);
    fireEvent.click(pickField());
    const dialog = within(screen.getByRole('dialog'));
    fireEvent.change(dialog.getByRole('textbox', { name: 'Search' }), { target: { value: text } });
    // Read without settling, so the rows have to follow the text in the same update.
    expect(dialog.queryAllByRole('listitem').map((row) => row.textContent)).toEqual(rows);
  });

  it('reopens the pick dialog on the text typed last, the rows matching it; its clear lists them all', async () => {
    await open('comp');
    fireEvent.click(pickField());
    const field = screen.getByRole('textbox', { name: 'Search' });
    fireEvent.change(field, { target: { value: 'amox' } });
    // Leaves the dialog without a pick. The page then still lists both products, though 'amox'
    // matches one: the text narrows the dialog's rows, not the page.
    fireEvent.keyDown(field, { key: 'Escape' });
    await settle();
    expect(cards()).toEqual(['Amoxil 500 كبسولات', 'أموكسيسيلين شراب']);

    fireEvent.click(pickField());
    const dialog = within(screen.getByRole('dialog'));
    expect(dialog.getByRole('textbox', { name: 'Search' })).toHaveValue('amox');
    expect(dialog.getAllByRole('listitem').map((row) => row.textContent)).toEqual(['Amoxil 500 كبسولات']);
    fireEvent.click(dialog.getByRole('button', { name: 'clear_search' }));
    expect(dialog.getByRole('textbox', { name: 'Search' })).toHaveValue('');
    expect(dialog.getAllByRole('listitem')).toHaveLength(2);
  });

  it('opens on the whole list even when a pick was left on by an earlier page', async () => {
    // Set up by hand instead of through `open`, because the pick has to be on before the company
    // page is pushed.
    const rig = await showInApp(<p>home</p>, backend());
    const products = read(ProductProvider);
    await act(() => products.initBrandOrCategoryProductList('2', 'comp'));
    act(() => products.chooseSingleProduct(products.brandProductList[0]!));
    await openCompany(rig, 'comp', 0);
    expect(cards()).toEqual(['Amoxil 500 كبسولات', 'أموكسيسيلين شراب']);
  });

  it('asks for its own company again when a company page opened above it loaded another', async () => {
    const rig = await open('comp', 0);
    // The second page loads company 2 into the lists that both pages share, so the first has lost
    // its products by the time it is on top again.
    await openCompany(rig, 'comp', 1, 'second');
    expect(cards()).toEqual(['فيتامين د', 'زنك']);
    act(() => rig.navigator.pop());
    await settle();
    expect(cards()).toEqual(['Amoxil 500 كبسولات', 'أموكسيسيلين شراب']);
    // One request from the opener and one from the page when it came back on top.
    expect(requestsTo(rig.transport.requests, companyPath(1))).toHaveLength(2);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a signed-in pharmacy', { token: 'pharmacy-token' }],
    ['a guest', {}],
  ])('for %s asks for no companies while they are held, and for the cart of its badge', async (_, stored) => {
    const rig = await open('comp', 0, {}, stored);
    // The opener, the page and its body each call `getBrandList(false)`, yet one request goes out.
    expect(requestsTo(rig.transport.requests, BRANDS)).toHaveLength(1);
    expect(requestsTo(rig.transport.requests, '/api/v1/cart/get')).toHaveLength(1);
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('2');
  });

  // The guest's routes lack 'company-products', since the sign-in replaces the page. The cart is
  // pushed above it instead, so back leads to the products again.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'a signed-in user opens the cart over the page',
      { token: 'pharmacy-token' },
      ['under-test', 'company-products', 'cart'],
    ],
    ['a guest signs in in the page\u2019s place', {}, ['under-test', 'sign-in']],
  ])('the cart: %s', async (_, stored, routes) => {
    const rig = await open('comp', 0, {}, stored);
    // Matched by its start, so whatever follows CART in the button's name does not matter.
    fireEvent.click(screen.getByRole('button', { name: /^CART/ }));
    await settle();
    expect(rig.navigator.routes.map((route) => route.name)).toEqual(routes);
  });

  it.each([
    ['search', 'search'],
    ['notification', 'notifications'],
    ['orders', 'orders'],
    ['more', 'more'],
  ])('its bar opens %s', async (label, route) => {
    const rig = await open('comp');
    fireEvent.click(screen.getByRole('button', { name: label }));
    await settle();
    expect(rig.navigator.routes.at(-1)?.name).toBe(route);
  });
});
