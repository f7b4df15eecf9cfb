/*
 * Tests the cart page from the outside: a page is mounted over a canned back end, driven by clicks
 * and touches, then judged by its text, stored preferences, navigator routes and logged requests.
 * `openCart` joins these parts: it takes the stored preferences and route overrides, waits for the
 * opening loads and returns the app with readers of its request log. Stored state decides the role
 * under test, a pharmacy or a representative. Checkout tests go through `openAt`, which sets the
 * clock before the page opens. The app, clock, location service and list layout are shared by the
 * tests, so `afterEach` resets them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TransportRequest } from '../../../data/datasource/remote/dio/http_transport';
import { sl } from '../../../di_container';
import { setLocationService } from '../../../platform/location';
import { PreferencesStore } from '../../../platform/preferences';
import { PharmacyProvider } from '../../../provider/pharmacy_provider';
import { SplashProvider } from '../../../provider/splash_provider';
import { busyOverlay } from '../../../toolkit/busy_overlay';
import { pageRoute } from '../../../toolkit/navigator';
import { failure, reply, requestsTo, type Answer } from '../../../test/accounts_rig';
import { held, noticeText, settle, showInApp, tearDownApp } from '../../../test/catalogue_rig';
import { configReply } from '../../../test/config_reply';
import { fakeListLayout } from '../../../test/list_layout';
import { cartRowJson } from '../../../test/detail_fixtures';
import { pharmacyJson, planJson } from '../../../test/order_fixtures';
import { CartScreen } from './cart_screen';

/**
 * These paths carry no query string, because `backend` cuts the query off before looking a request
 * up and uses them as its keys.
 */
const CART = '/api/v1/cart/get';
const CHOSEN = '/api/v1/shipping-method/chosen';
const ADMIN_METHODS = '/api/v1/shipping-method/by-seller/1/admin';
const PLANS = '/api/v1/sales-man/work-plans';
const PHARMACIES = '/api/v1/sales-man/pharmacies';
const PLACE = '/api/v1/customer/order/place';
const REMOVE_ALL = '/api/v1/cart/remove-all';
const UPDATE = '/api/v1/cart/update';
const VISIT = '/api/v1/sales-man/visiter-register';
const SELLER_3 = '/api/v1/shipping-method/by-seller/3/seller';

/**
 * A route is a fixed answer, a promise the test releases when it chooses, or a function run anew
 * for each request. The function form lets a test change what a later reload receives.
 */
type Route = Answer | Promise<Answer> | ((request: TransportRequest) => Answer | Promise<Answer>);

/**
 * Preferences seeded before the page opens. The `salesman` flag is what separates the two roles; a
 * test adds keys such as `pharmacy` by spreading one of these into a new object.
 */
const PHARMACY_STATE = { token: 'pharmacy-token' };
const SALESMAN_STATE = { token: 'salesman-token', salesman: true };
const PHARMACIES_REPLY = [
  pharmacyJson(12, { name: 'صيدلية الأرز' }),
  pharmacyJson(305, { name: 'صيدلية الياسمين' }),
  pharmacyJson(306, { name: 'صيدلية النور' }),
];

/** Two groups: product rows of the administration, and one of seller 3 with a shipping cost of 5. */
const twoGroups = () => [
  cartRowJson(1, { cart_group_id: 'A', price: 100, discount: 10, quantity: 2 }),
  cartRowJson(2, {
    cart_group_id: 'B',
    price: 50,
    quantity: 1,
    shipping_cost: 5,
    seller_id: 3,
    seller_is: 'seller',
  }),
  cartRowJson(3, { cart_group_id: 'A', price: -1, quantity: 4 }),
];

/** The stand-in of the back end: each path's answer, `routes` overriding the defaults. */
function backend(routes: Record<string, Route> = {}) {
  // Built anew for each `backend` call, so the rows from `twoGroups` are not shared between tests.
  const defaults: Record<string, Route> = {
    [CART]: reply(200, twoGroups()),
    [CHOSEN]: reply(200, []),
    [ADMIN_METHODS]: reply(200, []),
    [PLANS]: reply(200, [planJson(4), planJson(5)]),
    [PHARMACIES]: reply(200, PHARMACIES_REPLY),
    [PLACE]: reply(200, { message: 'Order placed successfully!', order_id: 99 }),
    [REMOVE_ALL]: reply(200, { message: 'Successfully removed all!', status: 1 }),
    [UPDATE]: reply(200, { message: 'Successfully updated!', status: 1 }),
  };
  // The overrides are spread last and so win. A key present with the value undefined would also
  // win and wipe out the default, so callers leave the key out when they have nothing to override.
  const all = { ...defaults, ...routes };
  return (request: TransportRequest) => {
    // Looks up the path without its query: an order sent to the place path with a note and a date
    // still finds the `PLACE` entry. A path in neither map gives undefined.
    const route = all[request.path.split('?')[0]!];
    return typeof route === 'function' ? route(request) : route;
  };
}

/**
 * Mounts the page and settles, so that on return the opening loads have been answered, except
 * those a test holds back. `asked` and `orders` read the request log when called, not when
 * created, so they can be called again after further clicks.
 */
async function openCart(
  stored: Record<string, unknown> = PHARMACY_STATE,
  routes: Record<string, Route> = {},
) {
  const app = await showInApp(<CartScreen />, backend(routes), stored);
  await settle();
  const asked = (path: string) => requestsTo(app.transport.requests, path);
  /** The query of each order sent. */
  const orders = () =>
    asked(PLACE).map((request) => Object.fromEntries(new URL(request.path, 'https://x.test').searchParams));
  return { ...app, asked, orders };
}

/**
 * `getByRole` throws unless exactly one button matches, so each use also checks that the button
 * exists and is unique. A string must equal the whole accessible name; a pattern may match part of
 * it.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * `textContent` joins the labels and amounts without separators, which is why expectations read
 * like "price230.0discount0.00". When the element is absent the result is undefined.
 */
const summary = () => document.querySelector('.cart-page__summary')?.textContent;
const total = () => document.querySelector('.cart-page__total')?.textContent;
/** The rows on screen by cart group, in the order they are drawn. */
const groups = () => {
  // A Map keeps the order in which keys were first set, so groups come out in the order they first
  // appear on screen, and the rows of each group in document order.
  const drawn = new Map<string, (string | null)[]>();
  for (const wrapper of document.querySelectorAll('[data-group]')) {
    const group = wrapper.getAttribute('data-group')!;
    drawn.set(group, [
      ...(drawn.get(group) ?? []),
      wrapper.querySelector('article')!.getAttribute('aria-label'),
    ]);
  }
  return [...drawn.values()];
};
/**
 * Reads the preferences through the service locator, as they stand at the moment of the call; the
 * tests expect null for a key that is not stored.
 */
const stored = (key: string) => sl.get(PreferencesStore).getInt(key);
/**
 * The query form returns an empty list when no dialog is open, where the get form would throw.
 * With stacked dialogs the tests take index 0 as the lower one and the last as the one on top.
 */
const dialogs = () => screen.queryAllByRole('dialog');

/**
 * Starts as a no-op so that `afterEach` can call it even if the setup failed before assigning the
 * real undo function.
 */
let takeLayoutAway: () => void = () => undefined;
beforeEach(() => {
  takeLayoutAway = fakeListLayout();
});

afterEach(() => {
  takeLayoutAway();
  // Undoes the faked Date of the checkout tests. Without it the set date would carry over into
  // later tests.
  vi.useRealTimers();
  setLocationService(null);
  tearDownApp();
});

describe('opening the page', () => {
  it('waits on its own cart load, whichever shipping load answers first', async () => {
    // Holding the cart answer back while the shipping answers go through separates the two loads.
    // A page that dropped its spinner on the first finished load would fail the checks before the
    // release.
    const rows = held<Answer>();
    const app = await openCart(PHARMACY_STATE, { [CART]: rows.promise });
    // The administration's methods have answered by now, and the shared flag is down.
    expect(requestsTo(app.transport.requests, ADMIN_METHODS)).toHaveLength(1);
    expect(screen.getByRole('progressbar', { name: 'loading' })).toBeVisible();
    expect(screen.queryByText('nodata')).toBeNull();
    // The release runs inside `act` so that the state updates it sets off are flushed before the
    // assertions.
    await act(async () => rows.release(reply(200, twoGroups())));
    await settle();
    expect(screen.queryByRole('progressbar', { name: 'loading' })).toBeNull();
    expect(screen.getAllByRole('article')).toHaveLength(3);
  });

  it.each<[string, Record<string, unknown>, string[]]>([
    ['a pharmacy loads no plans and no pharmacies', PHARMACY_STATE, [CART, CHOSEN, ADMIN_METHODS]],
    [
      'a representative also loads his plans and pharmacies',
      SALESMAN_STATE,
      [CART, CHOSEN, ADMIN_METHODS, PLANS, PHARMACIES],
    ],
  ])('%s', async (_, state, paths) => {
    const app = await openCart(state);
    // Both lists are sorted because the order of the opening requests is not part of the rule.
    // Duplicates still matter: a path asked for twice makes the lists differ in length.
    expect(app.transport.requests.map((r) => r.path.split('?')[0]).sort()).toEqual([...paths].sort());
  });

  // The default plans have ids 4 and 5, so a stored 4 shows that the first was taken.
  it('stores the representative’s first plan under "work"', async () => {
    await openCart(SALESMAN_STATE);
    expect(stored('work')).toBe(4);
  });

  // The page is not mounted straight away here, because the configuration with seller-wise
  // shipping has to be loaded before the first opening. An empty div holds the place, and the cart
  // is then pushed as a route, twice.
  it('asks the sellers for their methods at each opening, on the rows it held as it opened', async () => {
    const app = await showInApp(
      <div />,
      (request) =>
        request.path === '/api/v1/config'
          ? reply(200, configReply({ shipping_method: 'sellerwise_shipping' }))
          : backend({ [SELLER_3]: reply(200, []) })(request),
      PHARMACY_STATE,
    );
    await act(async () => void (await app.scope.read(SplashProvider).initConfig()));
    const sellers = () =>
      app.transport.requests.map((r) => r.path).filter((path) => path.startsWith('/api/v1/shipping-method/'));
    const open = async () => {
      act(() => void app.navigator.push(pageRoute(<CartScreen />, 'cart')));
      await settle();
    };
    await open();
    // Nothing was loaded before the first opening: no group to ask about yet.
    expect(sellers()).toEqual([CHOSEN]);
    act(() => app.navigator.pop());
    await open();
    // The log is cumulative. The first entry belongs to the first opening; the second adds the
    // chosen methods, then one request for group A of the administration and one for group B of
    // seller 3, whose rows were loaded by the first opening.
    expect(sellers()).toEqual([CHOSEN, CHOSEN, ADMIN_METHODS, SELLER_3]);
  });
});

describe('what the page shows', () => {
  // Group A arrives as rows 1 and 3 and is drawn as 3, 1. Group B has a single row, and the groups
  // themselves keep their order of arrival.
  it('shows each group’s rows with the group’s first row at the bottom', async () => {
    await openCart();
    expect(groups()).toEqual([['منتج 3', 'منتج 1'], ['منتج 2']]);
  });

  it('adds up the server’s rows, a free row adding nothing, and the shipping of rows and chosen methods', async () => {
    await openCart(PHARMACY_STATE, {
      [CHOSEN]: reply(200, [
        { id: 1, cartGroupId: 'A', shippingMethodId: 2, shippingCost: 10, createdAt: '', updatedAt: '' },
      ]),
    });
    // Row 1 gives (100 - 10) * 2 = 180 and row 2 gives 50 * 1 = 50, together 230. Row 3 has the
    // price -1 and counts as free, so its quantity of 4 changes nothing.
    expect(summary()).toBe('price230.0discount0.00');
    // 230 for the products, 5 of shipping from row 2 and 10 from the method chosen for group A
    // make 245.
    expect(total()).toBe('total 245.0');
  });

  it('keeps the amounts on the server’s quantities until a change is confirmed and reloaded', async () => {
    let rows = twoGroups();
    // The route is a function, so each load reads `rows` as it is then. Passing the reply itself
    // would freeze the first list and hide the effect of the reload.
    await openCart(PHARMACY_STATE, { [CART]: () => reply(200, rows) });
    const first = screen.getByRole('article', { name: 'منتج 1' });
    fireEvent.click(within(first).getByRole('button', { name: 'increase_quantity' }));
    await settle();
    expect(summary()).toBe('price230.0discount0.00');
    // The new rows must be in place before the confirm button is clicked, since the reload that
    // follows picks them up. With a quantity of 3 the sum is 90 * 3 + 50 = 320.
    rows = [cartRowJson(1, { cart_group_id: 'A', price: 100, discount: 10, quantity: 3 }), ...rows.slice(1)];
    fireEvent.click(within(first).getByRole('button', { name: 'confirm_quantity' }));
    await settle();
    expect(summary()).toBe('price320.0discount0.00');
    expect(
      within(screen.getByRole('article', { name: 'منتج 1' })).getByTestId('row-quantity').textContent,
    ).toBe('3');
  });

  // In each of these cases there is nothing to order, so neither the send button nor the summary
  // may be drawn beside the message.
  it.each<[string, Answer, string]>([
    ['a failed first load says why, with a retry', reply(500, {}), 'Internal Server Error'],
    ['a load without a connection says so', failure('connectionError'), 'no_connection'],
    ['an empty cart has nothing to show', reply(200, []), 'nodata'],
  ])('%s', async (_, answer, text) => {
    await openCart(PHARMACY_STATE, { [CART]: answer });
    expect(screen.getByText(text)).toBeVisible();
    expect(screen.queryByRole('button', { name: 'send_order' })).toBeNull();
    expect(document.querySelector('.cart-page__summary')).toBeNull();
  });
});

describe('pulling to refresh', () => {
  // A downward drag of 300 pixels starting on the first row. It needs a row on screen, and the
  // closing event lists no touches because the finger has left.
  const pull = async () => {
    const row = screen.getAllByRole('article')[0]!;
    fireEvent.touchStart(row, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(row, { touches: [{ clientY: 400 }] });
    fireEvent.touchEnd(row, { touches: [] });
    await settle();
  };

  it('reloads the rows', async () => {
    let rows = twoGroups();
    await openCart(PHARMACY_STATE, { [CART]: () => reply(200, rows) });
    rows = rows.slice(1);
    await pull();
    expect(screen.getAllByRole('article')).toHaveLength(2);
    // A successful reload is silent; a notice here would mean that an error was reported.
    expect(noticeText()).toBeNull();
  });

  it.each<[string, Answer, string]>([
    ['a failed reload', reply(500, {}), 'Internal Server Error'],
    ['a reload without a connection', failure('connectionError'), 'no_connection'],
  ])('keeps the rows after %s and says why on red', async (_, answer, text) => {
    // The first answer has to succeed so that there are rows to keep. `next` is swapped
    // afterwards, which makes the pull alone receive the failure.
    let next: Answer = reply(200, twoGroups());
    await openCart(PHARMACY_STATE, { [CART]: () => next });
    next = answer;
    await pull();
    expect(screen.getAllByRole('article')).toHaveLength(3);
    expect(noticeText()).toBe(text);
  });

  it('asks for nothing once the token is gone', async () => {
    const app = await openCart();
    await act(async () => void (await sl.get(PreferencesStore).remove('token')));
    await pull();
    // The single request is the one made at opening, so the pull added none.
    expect(app.asked(CART)).toHaveLength(1);
  });
});

describe('bonus marks', () => {
  // The normal offer starts at 5 units and the featured one at 10, so the quantity passed in
  // decides which thresholds the row reaches.
  const offered = (quantity: number) =>
    cartRowJson(57, {
      quantity,
      q_featured_offer: 10,
      featured_offer: 2,
      q_normal_offer: 5,
      normal_offer: 1,
    });

  it('stores the mark of a row that earns free units and shows its badge on the same build, once', async () => {
    await openCart(PHARMACY_STATE, {
      [CART]: reply(200, [offered(7), cartRowJson(58, { q_normal_offer: 0 })]),
    });
    // A mark is the row's id stored under "key" plus that id. The 7 units of row 57 pass the
    // normal threshold of 5 but not the featured 10, which earns 1 free unit. Row 58 has a normal
    // threshold of 0 and gets no mark.
    expect(stored('key57')).toBe(57);
    expect(stored('key58')).toBeNull();
    // Comparing the whole list of badge texts also rules out a second badge, for row 58 or drawn
    // twice for row 57.
    expect(screen.getAllByTestId('bonus-badge').map((badge) => badge.textContent)).toEqual(['+ 1free']);
  });

  it('forgets the marks of rows that left the cart', async () => {
    let rows = [offered(25), cartRowJson(9, { quantity: 10, q_normal_offer: 10, normal_offer: 1 })];
    // `key400` is seeded as the mark of a row that is not in the cart. The first load alone must
    // clear it, while it sets the marks of 57 and 9.
    await openCart({ ...PHARMACY_STATE, key400: 400 }, { [CART]: () => reply(200, rows) });
    expect([stored('key57'), stored('key9'), stored('key400')]).toEqual([57, 9, null]);
    // Narrowed before the click so that the reload after the removal no longer contains row 57.
    // Row 9 stays and must keep both its mark and its badge.
    rows = [rows[1]!];
    fireEvent.click(
      within(screen.getByRole('article', { name: 'منتج 57' })).getByRole('button', {
        name: 'remove_from_cart',
      }),
    );
    await settle();
    expect([stored('key57'), stored('key9')]).toEqual([null, 9]);
    expect(screen.getAllByTestId('bonus-badge')).toHaveLength(1);
  });
});

describe('emptying the cart', () => {
  // The number is how many remove-all requests the answer must cause. Both answers close the
  // dialog, so the request log is what tells them apart.
  it.each<[string, string, number]>([
    ['YES empties it', 'YES', 1],
    ['NO only closes the dialog', 'NO', 0],
  ])('%s', async (_, answer, sent) => {
    const app = await openCart();
    fireEvent.click(button('empty_cart'));
    await settle();
    expect(screen.getByText('ARE_YOU_SURE_WANT_TO_REMOVE_Cart_LIST')).toBeVisible();
    fireEvent.click(button(answer));
    await settle();
    expect(dialogs()).toHaveLength(0);
    expect(app.asked(REMOVE_ALL)).toHaveLength(sent);
  });

  it('says why when the server refuses', async () => {
    await openCart(PHARMACY_STATE, {
      [REMOVE_ALL]: reply(422, { errors: [{ code: 'cart-422', message: 'The cart is locked.' }] }),
    });
    fireEvent.click(button('empty_cart'));
    await settle();
    fireEvent.click(button('YES'));
    await settle();
    // The text comes from the `message` of the first entry in the reply's `errors` list, not from
    // the status code.
    expect(noticeText()).toBe('The cart is locked.');
  });
});

describe('the pharmacy chooser', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['names the stored pharmacy', { ...SALESMAN_STATE, pharmacy: 12 }, 'choose_pharmacy: صيدلية الأرز'],
    ['stays empty without one', SALESMAN_STATE, 'choose_pharmacy'],
    [
      'stays empty for a stored pharmacy he does not have',
      { ...SALESMAN_STATE, pharmacy: 77 },
      'choose_pharmacy',
    ],
  ])('%s', async (_, state, label) => {
    await openCart(state);
    // The pattern finds the button with or without a name after the label, so the exact comparison
    // of `aria-label` is what proves which pharmacy is shown. Id 77 is not in the list and leaves
    // the bare label.
    expect(screen.getByRole('button', { name: /^choose_pharmacy/ }).getAttribute('aria-label')).toBe(label);
  });

  it('is not offered to a pharmacy', async () => {
    await openCart();
    expect(screen.queryByRole('button', { name: /^choose_pharmacy/ })).toBeNull();
  });

  it('filters the whole list at each change, and leaves the shared list whole', async () => {
    const app = await openCart(SALESMAN_STATE);
    fireEvent.click(button('choose_pharmacy'));
    await settle();
    const search = screen.getByRole('searchbox', { name: 'Search' });
    const entries = () =>
      within(screen.getByRole('dialog'))
        .getAllByRole('listitem')
        .map((li) => li.textContent);
    // The three names share the article "ال", so the third letter decides: "الي" fits one name.
    // Shortening the text to "ال" must bring the other two back, which works only if the filter
    // starts from the full list and not from its last result.
    fireEvent.change(search, { target: { value: 'الي' } });
    expect(entries()).toEqual(['صيدلية الياسمين']);
    fireEvent.change(search, { target: { value: 'ال' } });
    expect(entries()).toEqual(['صيدلية الأرز', 'صيدلية الياسمين', 'صيدلية النور']);
    fireEvent.change(search, { target: { value: 'النو' } });
    fireEvent.click(button('clear_search'));
    expect(entries()).toHaveLength(3);
    // Checked on the provider, since filtering the shared list in place would shrink it for other
    // users of it.
    expect(app.scope.read(PharmacyProvider).pharmacyList).toHaveLength(3);
  });

  it('orders for the pharmacy chosen, which the box then names', async () => {
    // Pharmacy 12 is stored first so that the 306 in the order proves the choice replaced the
    // stored one.
    const app = await openCart({ ...SALESMAN_STATE, pharmacy: 12 });
    fireEvent.click(button(/^choose_pharmacy/));
    await settle();
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'صيدلية النور' }));
    await settle();
    expect(dialogs()).toHaveLength(0);
    expect(button(/^choose_pharmacy/).getAttribute('aria-label')).toBe('choose_pharmacy: صيدلية النور');
    fireEvent.click(button('send_order'));
    await settle();
    expect(app.orders().map((query) => query['pharmacy_id'])).toEqual(['306']);
  });
});

describe('the checkout', () => {
  /** 1 March 2025, 15:30:00.250 local: the moment the page opens. */
  const OPENED = new Date(2025, 2, 1, 15, 30, 0, 250);
  // The clock is set before the page opens because the page's opening moment can become the
  // delivery date. Faking Date alone leaves timeouts real, so waiting in the tests still works,
  // while the date stands still and can be compared to the millisecond.
  const openAt = (stored: Record<string, unknown>, routes: Record<string, Route> = {}) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(OPENED);
    return openCart(stored, routes);
  };
  const noticeColour = () =>
    (document.querySelector('.tk-notice') as HTMLElement | null)?.style.backgroundColor;
  // Shared by the tests of this block and emptied in place by `watchOverlay`, so the listener and
  // the assertions keep using the same array.
  const overlayShown: boolean[] = [];
  // Records the overlay's state at each notification and returns the function that stops it. A
  // brief show and hide is caught too, which a check at the end would miss.
  const watchOverlay = () => {
    overlayShown.length = 0;
    const listener = () => overlayShown.push(busyOverlay.isShowing);
    busyOverlay.addListener(listener);
    return () => busyOverlay.removeListener(listener);
  };
  // Takes the last note field in the document: the dialog's when it is open over the page,
  // otherwise the page's own.
  const note = (text: string) =>
    fireEvent.change(screen.getAllByRole('textbox', { name: 'enter_note' }).at(-1)!, {
      target: { value: text },
    });

  /** Opens the pharmacy's checkout dialog and picks `day` of the month the picker shows. */
  async function pickDay(day: number) {
    // Reuses a dialog that is already open, so a note written there before picking the day is not
    // disturbed.
    if (dialogs().length === 0) {
      fireEvent.click(button('send_order'));
      await settle();
    }
    fireEvent.click(within(dialogs()[0]!).getByRole('radio', { name: 'other_date' }));
    await settle();
    // The picker opens above the checkout dialog, hence the last dialog here and the first one
    // above. Matching the exact text keeps day 7 from also matching 17 or 27.
    const picker = dialogs().at(-1)!;
    fireEvent.click(within(picker).getByText(String(day), { selector: 'button' }));
    fireEvent.click(within(picker).getByRole('button', { name: 'ok' }));
    await settle();
  }
  const tapDialogOk = async () => {
    // Names are matched with their case: "OK" is the checkout dialog's button and "ok" the
    // picker's.
    fireEvent.click(within(dialogs()[0]!).getByRole('button', { name: 'OK' }));
    await settle();
  };

  it('sends a pharmacy’s note, trimmed, an empty pharmacy and the picked day at local midnight', async () => {
    const app = await openAt(PHARMACY_STATE);
    fireEvent.click(button('send_order'));
    await settle();
    // The ampersand and the hash have a meaning in a URL. Unescaped, the first would split the
    // note into two parameters and the second would cut the query off, so reading the note back
    // whole proves that it was encoded.
    note('  التوصيل صباحاً & بسرعة #2  ');
    await pickDay(7);
    // The screen shows month and day without padding, whereas the order carries the padded form
    // with midnight as its time.
    expect(screen.getByTestId('delivery-date').textContent).toBe('2025:3:7');
    await tapDialogOk();
    expect(app.orders()).toEqual([
      { order_note: 'التوصيل صباحاً & بسرعة #2', pharmacy_id: '', delivery_date: '2025-03-07 00:00:00.000' },
    ]);
  });

  it('offers no day before an earlier pick, and a cancelled picker takes no day', async () => {
    await openAt(PHARMACY_STATE);
    await pickDay(10);
    fireEvent.click(within(dialogs()[0]!).getByRole('radio', { name: 'other_date' }));
    await settle();
    const picker = dialogs().at(-1)!;
    // The earlier pick is itself the lower bound: after the 10th, the 9th is closed and the 10th
    // stays open. The previous month lies wholly before it, so its button is disabled.
    expect(within(picker).getByText('9', { selector: 'button' })).toBeDisabled();
    expect(within(picker).getByText('10', { selector: 'button' })).toBeEnabled();
    expect(within(picker).getByRole('button', { name: 'previous_month' })).toBeDisabled();
    // The 20th is selected but not confirmed. The date shown must remain the 10th.
    fireEvent.click(within(picker).getByText('20', { selector: 'button' }));
    fireEvent.click(within(picker).getByRole('button', { name: 'CANCEL' }));
    await settle();
    expect(dialogs()).toHaveLength(1);
    expect(screen.getByTestId('delivery-date').textContent).toBe('2025:3:10');
    expect(within(dialogs()[0]!).getByRole('radio')).not.toBeChecked();
  });

  type App = Awaited<ReturnType<typeof openCart>>;
  const dropToken = () => act(async () => void (await sl.get(PreferencesStore).remove('token')));
  const reloadCart = (app: App) =>
    act(async () => {
      const { CartProvider } = await import('../../../provider/cart_provider');
      await app.scope.read(CartProvider).getCartDataAPI();
    });
  /** The cart as it first loads, then empty. */
  const emptiedLater = () => {
    // The counter lives as long as the returned function. The first load gets the two groups and
    // later ones an empty cart, so the function must be created for one test and not shared.
    let loads = 0;
    return () => reply(200, loads++ === 0 ? twoGroups() : []);
  };
  const sendTap = async () => {
    fireEvent.click(button('send_order'));
  };

  it.each<{
    name: string;
    state: Record<string, unknown>;
    cart?: Route;
    run: (app: App) => Promise<void>;
    notice: string;
  }>([
    {
      name: 'a pharmacy without a date',
      state: PHARMACY_STATE,
      run: async () => {
        await sendTap();
        await settle();
        await tapDialogOk();
      },
      notice: 'selectdatedelivery',
    },
    {
      name: 'a pharmacy whose token is gone',
      state: PHARMACY_STATE,
      run: async () => {
        await pickDay(7);
        await dropToken();
        await tapDialogOk();
      },
      notice: 'pleaselogin',
    },
    {
      name: 'a pharmacy whose cart emptied while the dialog was open',
      state: PHARMACY_STATE,
      cart: emptiedLater(),
      run: async (app) => {
        await pickDay(7);
        await reloadCart(app);
        await tapDialogOk();
      },
      notice: 'select_at_least_one_product',
    },
    {
      name: 'a representative without a pharmacy',
      state: SALESMAN_STATE,
      run: sendTap,
      notice: 'please_Select_ph',
    },
    {
      name: 'a representative whose stored pharmacy is 0',
      state: { ...SALESMAN_STATE, pharmacy: 0 },
      run: sendTap,
      notice: 'please_Select_ph',
    },
    {
      name: 'a representative whose token is gone',
      state: { ...SALESMAN_STATE, pharmacy: 12 },
      run: async () => {
        await dropToken();
        await sendTap();
      },
      notice: 'pleaselogin',
    },
  ])('refuses $name: its notice, no order and no overlay', async ({ state, cart, run, notice }) => {
    // The key is added only when the case has a cart, because an undefined entry would override
    // the default rows.
    const app = await openAt(state, cart ? { [CART]: cart } : {});
    // Watching starts after the page has opened, so overlay changes during the opening loads are
    // not counted against the refusal.
    const stop = watchOverlay();
    await run(app);
    await settle();
    stop();
    expect(noticeText()).toBe(notice);
    // Refusals made by the page itself use this dark colour; a failed order is checked for red
    // further down.
    expect(noticeColour()).toBe('rgb(3, 10, 45)');
    expect(app.orders()).toEqual([]);
    expect(overlayShown).toEqual([]);
    // A dialog counts as a route, so a single entry also shows that the checkout dialog has
    // closed.
    expect(app.navigator.routes.map((route) => route.name)).toEqual(['under-test']);
  });

  it('keeps the note a pharmacy wrote when it is told to pick a date', async () => {
    await openAt(PHARMACY_STATE);
    await sendTap();
    await settle();
    note('صباحاً');
    // No day was picked, so OK is refused and the dialog closes. The note has to outlive the
    // dialog to appear when it is opened again.
    await tapDialogOk();
    await sendTap();
    await settle();
    expect(screen.getByRole('textbox', { name: 'enter_note' })).toHaveValue('صباحاً');
  });

  it('sends one order for a double tap, and none while one is out', async () => {
    // The held answer keeps the first order under way. Two taps come without settling between them
    // and a third after it, which covers both a quick double tap and a late one.
    const answer = held<Answer>();
    const app = await openAt({ ...SALESMAN_STATE, pharmacy: 12 }, { [PLACE]: answer.promise });
    fireEvent.click(button('send_order'));
    fireEvent.click(button('send_order'));
    await settle();
    fireEvent.click(button('send_order'));
    await settle();
    expect(app.orders()).toHaveLength(1);
    expect(busyOverlay.isShowing).toBe(true);
    await act(async () => answer.release(reply(500, {})));
    await settle();
    expect(busyOverlay.isShowing).toBe(false);
    fireEvent.click(button('send_order'));
    await settle();
    // The failure must lift the block, or the user could not try again. The promise is already
    // resolved by then, so this second order gets the same 500 at once.
    expect(app.orders()).toHaveLength(2);
  });

  it('sends one order for a double tap on the dialog’s OK', async () => {
    const app = await openAt(PHARMACY_STATE);
    await pickDay(7);
    // The button is looked up once and kept, because after the first click the dialog may be gone
    // and a new lookup would throw.
    const ok = within(dialogs()[0]!).getByRole('button', { name: 'OK' });
    fireEvent.click(ok);
    fireEvent.click(ok);
    await settle();
    expect(app.orders()).toHaveLength(1);
  });

  it('orders for the stored pharmacy, delivered at the moment the page opened', async () => {
    const app = await openAt({ ...SALESMAN_STATE, pharmacy: 12 });
    note(' زيارة المساء ');
    fireEvent.click(button('send_order'));
    await settle();
    expect(app.orders()).toEqual([
      { order_note: 'زيارة المساء', pharmacy_id: '12', delivery_date: '2025-03-01 15:30:00.250' },
    ]);
  });

  it('after a pharmacy’s order leaves only a fresh shell, under a confirmation that stays until OK', async () => {
    const app = await openAt(PHARMACY_STATE);
    await pickDay(7);
    // Empties the log in place, so the two paths compared below are the first requests after OK
    // and not those of the opening.
    app.transport.requests.length = 0;
    await tapDialogOk();
    await settle();
    // One page and one dialog: the cart page and the checkout dialog have both left the stack, so
    // going back cannot reach the cart just ordered.
    expect(app.navigator.routes.map((route) => route.kind)).toEqual(['page', 'dialog']);
    expect(app.navigator.routes[0]?.name).toBe('dashboard');
    // The order, then the cart's reload, before the new shell's home tab asks for anything of its own.
    const paths = app.transport.requests.map((request) => new URL(request.path, 'https://x.test').pathname);
    expect(paths.slice(0, 2)).toEqual([PLACE, CART]);
    expect(busyOverlay.isShowing).toBe(false);
    const confirmation = dialogs()[0]!;
    expect(confirmation).toHaveTextContent('order_placed');
    expect(confirmation).toHaveTextContent('your_order_placed');
    // Neither Escape nor a click on the element around the dialog may dismiss the confirmation;
    // its own button does.
    fireEvent.keyDown(document.body, { key: 'Escape' });
    fireEvent.click(confirmation.parentElement!);
    expect(dialogs()).toHaveLength(1);
    fireEvent.click(within(confirmation).getByRole('button', { name: 'ok' }));
    await settle();
    expect(app.navigator.routes.map((route) => route.name)).toEqual(['dashboard']);
  });

  it('after a representative’s order forgets "pharmacy" and offers the visit there, under the first plan', async () => {
    // Set before the page opens, with permission already granted, so that the visit can be sent
    // without a prompt. The coordinates return as text in the request's query.
    setLocationService({
      isLocationServiceEnabled: async () => true,
      checkPermission: async () => 'whileInUse',
      requestPermission: async () => 'whileInUse',
      getCurrentPosition: async () => ({ latitude: 33.5, longitude: 36.25 }),
    });
    const app = await openAt(
      { ...SALESMAN_STATE, pharmacy: 12 },
      {
        [VISIT]: reply(200, { message: 'Visit registered successfully.' }),
      },
    );
    fireEvent.click(button('send_order'));
    await settle();
    expect(stored('pharmacy')).toBeNull();
    expect(app.navigator.routes[0]?.name).toBe('dashboard');
    const visit = dialogs()[0]!;
    fireEvent.click(within(visit).getByRole('radio', { name: 'visit' }));
    await settle();
    fireEvent.change(within(visit).getByRole('textbox', { name: 'enter_note' }), { target: { value: 'تم' } });
    fireEvent.click(within(visit).getByRole('button', { name: 'ok' }));
    await settle();
    const [sent] = app.asked(VISIT);
    // The visit still carries pharmacy 12 although the preference was removed before the dialog
    // was used, so the id must have been kept apart from the store. Plan 4 is the first of the two
    // loaded.
    expect(Object.fromEntries(new URL(sent!.path, 'https://x.test').searchParams)).toEqual({
      work_plan_id: '4',
      pharmacy_id: '12',
      visited: '1',
      note: 'تم',
      lat: '33.5',
      lng: '36.25',
    });
  });

  it.each<[string, Answer, string]>([
    [
      'a refusal shows the server’s message',
      reply(422, { errors: [{ code: 'pharmacy_id-422', message: 'This pharmacy is not yours.' }] }),
      'This pharmacy is not yours.',
    ],
    ['a dropped request says there is no connection', failure('connectionError'), 'no_connection'],
  ])('%s on red and keeps the page, its note, date and pharmacy', async (_, answer, text) => {
    const app = await openAt({ ...SALESMAN_STATE, pharmacy: 12 }, { [PLACE]: answer });
    note('زيارة');
    fireEvent.click(button('send_order'));
    await settle();
    expect(noticeText()).toBe(text);
    // The red of a failed order, as opposed to the dark notice of a refusal made before sending.
    expect(noticeColour()).toBe('rgb(211, 47, 47)');
    expect(busyOverlay.isShowing).toBe(false);
    expect(app.navigator.routes.map((route) => route.name)).toEqual(['under-test']);
    expect(screen.getByRole('textbox', { name: 'enter_note' })).toHaveValue('زيارة');
    // The stored pharmacy is forgotten after a successful order; here it must survive so that the
    // same order can be sent again.
    expect(stored('pharmacy')).toBe(12);
    expect(button(/^choose_pharmacy/).getAttribute('aria-label')).toBe('choose_pharmacy: صيدلية الأرز');
  });

  it('keeps a pharmacy’s picked date after a failed order', async () => {
    await openAt(PHARMACY_STATE, { [PLACE]: failure('connectionError') });
    await pickDay(7);
    await tapDialogOk();
    // Opens the dialog anew after the failure. No day is picked this time, so the date shown is
    // the one kept from before.
    fireEvent.click(button('send_order'));
    await settle();
    expect(screen.getByTestId('delivery-date').textContent).toBe('2025:3:7');
  });
});
