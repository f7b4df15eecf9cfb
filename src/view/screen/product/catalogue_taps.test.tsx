/*
 * Runs one table of buttons through two rules: a double tap sends a single request, and a tap
 * refused with a 401 ends the session and shows what a guest would see. Each entry of `taps` tells
 * how to draw the view, what to do first, which element to tap and which path the tap requests.
 * `show` mounts the entry on a scripted back end, runs its preparation and finds the element, and
 * the suites then tap and count requests on that path.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import type { TransportRequest } from '../../../data/datasource/remote/dio/http_transport';
import { Product } from '../../../data/model/response/product_model';
import { reply, requestsTo, type Answer } from '../../../test/accounts_rig';
import { noticeText, settle, showInApp, tearDownApp } from '../../../test/catalogue_rig';
import { catalogueJson, productJson } from '../../../test/detail_fixtures';
import { ProductWidget } from '../home/widget/product_widget';
import { ProductDetails } from './product_details';

const ADD = '/api/v1/cart/add';
const KEYS = '/api/v1/cart/order/keys';
const WISH_ADD = '/api/v1/customer/wish-list/add';
const BUY = '/api/v1/reward-item/buy';
/**
 * The message of this refusal must not reach the screen; the last suite checks that the guest's
 * wording takes its place.
 */
const UNAUTHORIZED = reply(401, { errors: [{ code: 'auth-001', message: 'Unauthorized.' }] });

/** In stock, both offers, a reward item and no demand limit. */
const offered = (extra: Record<string, unknown> = {}) =>
  Product.fromMap(
    productJson(1, {
      q_normal_offer: 10,
      noraml_offer: 2,
      q_featured_offer: 6,
      featured_offer: 1,
      reward_id: 4,
      ...extra,
    }),
  );
/**
 * The lock sends a tap on an offer to the key check instead of the cart.
 */
const locked = () => offered({ lock: '1', qty_locks: '3' });

const card = (product: Product) => <ProductWidget product={product} />;
const details = (product: Product, pointsMode = false) => (
  <ProductDetails product={product} pointsMode={pointsMode} />
);

/** A back end that answers everything as it should, except that `refuse` answers "Unauthorized.". */
function backend(keyStatus: boolean, refuse: string | null = null) {
  return (request: TransportRequest): Answer | undefined => {
    // The query is cut off, so one comparison covers a path with any parameters.
    const path = request.path.split('?')[0]!;
    // Tested before the normal answers, so the refused path fails while the others keep working.
    if (path === refuse) return UNAUTHORIZED;
    if (path === ADD) return reply(200, { message: 'Successfully added!', status: 1 });
    // A `keyStatus` of false makes the view open its purchase prompt, which is how that entry of
    // the table reaches its button.
    if (path === KEYS) return reply(200, { status: keyStatus, details: { message: '', products: [] } });
    if (path === WISH_ADD) return reply(200, { message: 'Added.' });
    if (path === BUY) return reply(200, { original: { message: 'Successfully added!', status: 1 } });
    if (path === '/api/v1/reward-item/get-all') return reply(200, catalogueJson(5000));
    if (path === '/api/v1/cart/get' || path === '/api/v1/customer/wish-list') return reply(200, []);
    if (path.startsWith('/api/v1/products/reviews/')) return reply(200, []);
    if (path.startsWith('/api/v1/products/details/')) return reply(200, productJson(1));
    return undefined;
  };
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });

/** Opens the quantity dialog of the view and types a quantity. */
async function openDialog(opener: string | RegExp, typed = '5') {
  // The field exists only once the dialog is drawn, hence the wait between the tap and the typing.
  // The default of 5 is a valid quantity, so OK goes on to send a request.
  fireEvent.click(button(opener));
  await settle();
  fireEvent.change(screen.getByRole('textbox', { name: 'addquantity' }), { target: { value: typed } });
}

afterEach(tearDownApp);

/** One button: where it is, what must be on screen first, and the request its tap sends. */
interface Tap {
  view: () => ReactElement;
  /**
   * Counts as true when left out.
   */
  keyStatus?: boolean;
  before?: () => Promise<void>;
  /**
   * A function and not an element, because the button may appear only after the view is mounted
   * and `before` has run.
   */
  target: () => HTMLElement;
  path: string;
}

const taps = {
  "the card's normal offer": { view: () => card(offered()), target: () => button(/normaloffer/), path: ADD },
  "the card's featured offer": {
    view: () => card(offered()),
    target: () => button(/featuredoffer/),
    path: ADD,
  },
  "the card's quantity dialog OK": {
    view: () => card(offered()),
    before: () => openDialog('addquantity'),
    target: () => button('OK'),
    path: ADD,
  },
  "a locked card's offer, which checks its key": {
    view: () => card(locked()),
    target: () => button(/normaloffer/),
    path: KEYS,
  },
  "the purchase prompt's OK, which checks the key again": {
    view: () => card(locked()),
    keyStatus: false,
    // This first tap already sends one key check, whose negative answer opens the prompt; the
    // prompt's OK sends the second.
    before: async () => {
      fireEvent.click(button(/normaloffer/));
      await settle();
    },
    target: () =>
      within(screen.getByRole('region', { name: 'pleasepurchase' })).getByRole('button', { name: 'ok' }),
    path: KEYS,
  },
  "the details page's normal offer": {
    view: () => details(offered()),
    target: () => button(/normaloffer/),
    path: ADD,
  },
  "the details page's featured offer": {
    view: () => details(offered()),
    target: () => button(/featuredoffer/),
    path: ADD,
  },
  'the heart': { view: () => details(offered()), target: () => button('add_to_wishlist'), path: WISH_ADD },
  "the details quantity dialog's OK": {
    view: () => details(offered()),
    before: () => openDialog(/add_to_cart/),
    target: () => button('OK'),
    path: ADD,
  },
  "the details quantity dialog's OK in points mode": {
    view: () => details(offered(), true),
    before: () => openDialog(/add_to_cart/),
    target: () => button('OK'),
    path: BUY,
  },
} satisfies Record<string, Tap>;
/**
 * `satisfies` checks the entries against `Tap` but keeps their exact keys, so a mistyped name in
 * the tables below fails to compile.
 */
type TapName = keyof typeof taps;

async function show(name: TapName, refuse: string | null = null) {
  // The wider type makes the optional members readable on entries that leave them out.
  const tap: Tap = taps[name];
  const rig = await showInApp(tap.view(), backend(tap.keyStatus ?? true, refuse));
  await tap.before?.();
  return { rig, tap, target: tap.target() };
}

describe('a second tap in the same task adds nothing', () => {
  // How many of its requests the two taps send: one, or one more than the view sent before them.
  it.each(Object.keys(taps) as TapName[])('%s', async (name) => {
    const { rig, tap, target } = await show(name);
    // Counts what the preparation sent. For the purchase prompt that is 1, so the two taps must
    // bring it to 2; where nothing was sent before, they bring it from 0 to 1.
    const before = requestsTo(rig.transport.requests, tap.path).length;
    // Both taps before anything is drawn again, as a quick double tap can arrive.
    act(() => {
      // Both clicks reach the handlers of the same render, so a button that is disabled by the
      // next drawing comes too late for the second. The guard has to take hold during the first
      // click.
      target.click();
      target.click();
    });
    await settle();
    expect(requestsTo(rig.transport.requests, tap.path)).toHaveLength(before + 1);
  });
});

describe('a session that ended under a tap gets what a guest gets', () => {
  it.each<[TapName, string]>([
    ["the card's normal offer", 'pleaselogin'],
    ["the card's quantity dialog OK", 'pleaselogin'],
    ["a locked card's offer, which checks its key", 'pleaselogin'],
    ["the details page's normal offer", 'pleaselogin'],
    ["the details quantity dialog's OK", 'pleaselogin'],
    ["the details quantity dialog's OK in points mode", 'pleaselogin'],
    ['the heart', 'THIS_SECTION_IS_LOCK'],
  ])('%s: %s', async (name, shown) => {
    // Refusing the tap's own path lets the view load and prepare itself with a working session. An
    // entry whose `before` already requests that path does not fit here, as the refusal would come
    // too early.
    const { rig, tap, target } = await show(name, taps[name].path);
    fireEvent.click(target);
    await settle();
    // One request also means that the refused call is not repeated.
    expect(requestsTo(rig.transport.requests, tap.path)).toHaveLength(1);
    expect(rig.store.containsKey('token')).toBe(false);
    expect(screen.queryByText('Unauthorized.')).toBeNull();
    // The heart answers with the heading of a locked section, the other taps with a notice, so the
    // text is looked up in two places.
    const text =
      shown === 'pleaselogin' ? noticeText() : screen.getByRole('heading', { name: shown }).textContent;
    expect(text).toBe(shown);
  });
});
