/*
 * Draws single cart rows in a test app with a scripted back end and checks what they show, which
 * requests they send and how they recover from failures. Each case builds a record with row, shows
 * it through showRow, taps buttons by name and then reads the screen, the posted bodies or the
 * stored preferences. The record given to the widget stays the same throughout a case, so a
 * quantity that returns to its start was put back by the widget itself and not by a reload.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { TransportRequest } from '../../../../data/datasource/remote/dio/http_transport';
import { CartModel } from '../../../../data/model/response/cart_model';
import { PreferencesStore } from '../../../../platform/preferences';
import { sl } from '../../../../di_container';
import { OUT_OF_STOCK_TEXT } from '../../../../provider/product_card_rules';
import { failure, reply, type Answer } from '../../../../test/accounts_rig';
import { held, noticeText, settle, showInApp, tearDownApp } from '../../../../test/catalogue_rig';
import { cartRowJson } from '../../../../test/detail_fixtures';
import { CartWidget } from './cart_widget';

const UPDATE = '/api/v1/cart/update';
const REMOVE = '/api/v1/cart/remove';
/**
 * The ordinary success of a quantity change; the double-tap case also releases it by hand at a
 * moment of its choosing.
 */
const UPDATED = reply(200, { message: 'Successfully updated!', status: 1 });

/**
 * Row 57 with 3 units at 4500. The extra fields are spread last, so a case names only what differs
 * from this.
 */
const row = (extra: Record<string, unknown> = {}) =>
  CartModel.fromMap(cartRowJson(57, { price: 4500, quantity: 3, ordertype: 'product', ...extra }));

/** The back end: the change routes answer `answers` (200 by default); the reloads an empty cart. */
function backend(answers: Partial<Record<string, Answer | Promise<Answer>>> = {}) {
  return (request: TransportRequest): Answer | Promise<Answer> | undefined => {
    // The query is cut off so that a route matches whatever parameters it carries.
    const path = request.path.split('?')[0]!;
    if (path === UPDATE) return answers[UPDATE] ?? UPDATED;
    if (path === REMOVE)
      return answers[REMOVE] ?? reply(200, { message: 'Successfully removed!', status: 1 });
    // The empty cart does not take the row off the screen, because the widget is drawn directly
    // with a fixed record and not from the provider's list.
    if (path === '/api/v1/cart/get') return reply(200, []);
    return undefined;
  };
}

/**
 * Row 3 is always among the marked ids, so an unmarked row is tested against a list that holds
 * another row and not against an empty one. The stored key57 is the row's own bonus mark, put
 * there so that its removal can be seen.
 */
async function showRow(
  cartModel: CartModel,
  { marked = false, qty = 0, answers = {} } = {} as {
    marked?: boolean;
    qty?: number;
    answers?: Partial<Record<string, Answer | Promise<Answer>>>;
  },
) {
  const app = await showInApp(
    <CartWidget
      cartModel={cartModel}
      rowId={cartModel.id}
      initialQuantity={cartModel.quantity}
      markedIds={marked ? [3, cartModel.id] : [3]}
      qty={qty}
    />,
    backend(answers),
    { token: 'pharmacy-token', key57: 57 },
  );
  return app;
}

/**
 * Found by translation key, as the labels come out as their keys in these tests. The result is
 * null for a missing button, which lets a case check for absence.
 */
const button = (name: string) => screen.queryByRole('button', { name });
/**
 * Both forms of the quantity, with and without buttons, carry this test id.
 */
const quantity = () => screen.getByTestId('row-quantity').textContent;
/**
 * Undefined when the row has no confirm button, otherwise the text 'true' or 'false'.
 */
const confirmChanged = () => button('confirm_quantity')?.getAttribute('data-changed');
/**
 * Each button is looked up just before its click, so a later tap works on the row as the earlier
 * one left it. Requests are waited for once, after the last tap. A missing button throws, which
 * keeps a case that expects nothing to be sent from passing by accident.
 */
const tap = async (...names: string[]) => {
  for (const name of names) {
    const target = button(name);
    if (!target) throw new Error(`no ${name} button`);
    fireEvent.click(target);
  }
  await settle();
};

afterEach(tearDownApp);

describe('what a row shows', () => {
  // Removing and changing are separate rights here: a price of −1 takes away the quantity buttons
  // and leaves the remove button, while update_delete 0 takes away both. The price −2 shows that
  // being free alone does not lock the quantity.
  it.each<
    [
      string,
      Record<string, unknown>,
      { buttons: boolean; remove: boolean; price: string; kind: string | null },
    ]
  >([
    ['an editable product', {}, { buttons: true, remove: true, price: '4500', kind: 'proo' }],
    [
      'a price with a fraction',
      { price: 12.5 },
      { buttons: true, remove: true, price: '12.5', kind: 'proo' },
    ],
    ['a free row (price −1)', { price: -1 }, { buttons: false, remove: true, price: 'free', kind: 'proo' }],
    [
      'a row below 0 other than −1 is free yet changeable',
      { price: -2 },
      { buttons: true, remove: true, price: 'free', kind: 'proo' },
    ],
    ['a read-only row', { update_delete: 0 }, { buttons: false, remove: false, price: '4500', kind: 'proo' }],
    [
      'a read-only free row',
      { update_delete: 0, price: -1 },
      { buttons: false, remove: false, price: 'free', kind: 'proo' },
    ],
    ['a bag', { ordertype: 'bag' }, { buttons: true, remove: true, price: '4500', kind: 'bagg' }],
    ['a row of no kind', { ordertype: '' }, { buttons: true, remove: true, price: '4500', kind: null }],
    [
      'a row of an unknown kind',
      { ordertype: 'gift' },
      { buttons: true, remove: true, price: '4500', kind: '' },
    ],
  ])('%s', async (_, extra, shown) => {
    await showRow(row(extra));
    expect(button('increase_quantity') !== null).toBe(shown.buttons);
    expect(button('decrease_quantity') !== null).toBe(shown.buttons);
    expect(button('confirm_quantity') !== null).toBe(shown.buttons);
    expect(button('remove_from_cart') !== null).toBe(shown.remove);
    // With buttons the element holds the bare number; without them it is a paragraph with the
    // Arabic label in front.
    expect(quantity()).toBe(shown.buttons ? '3' : 'الكمية : 3');
    expect(document.querySelector('.cart-row__price')?.textContent).toBe(shown.price);
    // Null means that no kind line is drawn, an empty string that the line is there without text.
    // The row of no kind and the row of an unknown kind differ in just this.
    expect(document.querySelector('.cart-row__kind')?.textContent ?? null).toBe(shown.kind);
  });

  // The first case meets every condition for the badge, and each of the others breaks one: the
  // pure price, the free units or the mark. The text '+ 4free' has no space because two
  // neighbouring spans are read as one.
  it.each<[string, Record<string, unknown>, boolean, number, string | null]>([
    ['a marked row with free units', { pure_price: 0 }, true, 4, '+ 4free'],
    ['a row at its pure price', { pure_price: 1 }, true, 4, null],
    ['a marked row without free units', { pure_price: 0 }, true, 0, null],
    ['a row that is not marked', { pure_price: 0 }, false, 4, null],
  ])('the badge of %s', async (_, extra, marked, qty, badge) => {
    await showRow(row(extra), { marked, qty });
    expect(screen.queryByTestId('bonus-badge')?.textContent ?? null).toBe(badge);
  });
});

describe('what plus, minus and confirm do and send', () => {
  it.each<{
    name: string;
    extra?: Record<string, unknown>;
    taps: string[];
    shows: string;
    /**
     * Measured against the quantity the row was given, so it stays 'true' after a successful
     * confirm: the server's new record never reaches the widget in these cases.
     */
    changed: string;
    /**
     * The full bodies of the update requests in order; an empty list means that none was sent.
     */
    sent: unknown[];
    /**
     * Left out where no notice may appear. In the limit case, plus goes from 4 to 5, the second
     * plus is refused with the notice, and confirm then sends 5.
     */
    notice?: string | null;
  }>([
    {
      name: 'minus at 1 does nothing',
      extra: { quantity: 1 },
      taps: ['decrease_quantity', 'confirm_quantity'],
      shows: '1',
      changed: 'false',
      sent: [],
    },
    {
      name: 'minus and plus back to the server’s quantity leave the confirm grey',
      taps: ['decrease_quantity', 'increase_quantity'],
      shows: '3',
      changed: 'false',
      sent: [],
    },
    {
      name: 'a lowered quantity is sent with the row’s own pure-price flag',
      taps: ['decrease_quantity', 'confirm_quantity'],
      shows: '2',
      changed: 'true',
      sent: [{ _method: 'put', key: 57, quantity: 2, type: 'product', pure_price: '0' }],
    },
    {
      name: 'a row at its pure price keeps it',
      extra: { pure_price: 1 },
      taps: ['increase_quantity', 'confirm_quantity'],
      shows: '4',
      changed: 'true',
      sent: [{ _method: 'put', key: 57, quantity: 4, type: 'product', pure_price: '1' }],
    },
    {
      name: 'plus stops at the demand limit, and the limit itself is sent',
      extra: { quantity: 4, demand_limit: 5 },
      taps: ['increase_quantity', 'increase_quantity', 'confirm_quantity'],
      shows: '5',
      changed: 'true',
      sent: [{ _method: 'put', key: 57, quantity: 5, type: 'product', pure_price: '0' }],
      notice: 'quantitylimit',
    },
    {
      name: 'plus at the demand limit is refused',
      extra: { quantity: 5, demand_limit: 5 },
      taps: ['increase_quantity'],
      shows: '5',
      changed: 'false',
      sent: [],
      notice: 'quantitylimit',
    },
    {
      name: 'without a demand limit plus goes on',
      extra: { quantity: 10, demand_limit: 0 },
      taps: ['increase_quantity', 'increase_quantity', 'increase_quantity', 'confirm_quantity'],
      shows: '13',
      changed: 'true',
      sent: [{ _method: 'put', key: 57, quantity: 13, type: 'product', pure_price: '0' }],
    },
    {
      name: 'a product above its limit (held so by the server) is not sent',
      extra: { quantity: 8, demand_limit: 5 },
      taps: ['decrease_quantity', 'confirm_quantity'],
      shows: '7',
      changed: 'true',
      sent: [],
      notice: 'quantitylimit',
    },
    {
      name: 'a bag is sent whatever its limit',
      extra: { ordertype: 'bag', quantity: 10, demand_limit: 5 },
      taps: ['decrease_quantity', 'confirm_quantity'],
      shows: '9',
      changed: 'true',
      sent: [{ _method: 'put', key: 57, quantity: 9, type: 'bag', pure_price: '0' }],
    },
    {
      name: 'confirm without a change sends nothing',
      taps: ['confirm_quantity'],
      shows: '3',
      changed: 'false',
      sent: [],
    },
  ])('$name', async ({ extra, taps, shows, changed, sent, notice = null }) => {
    const app = await showRow(row(extra));
    await tap(...taps);
    expect(quantity()).toBe(shows);
    expect(confirmChanged()).toBe(changed);
    expect(app.posted(UPDATE)).toEqual(sent);
    expect(noticeText()).toBe(notice);
  });

  // The quantity is still 3, so no request follows, yet the mark goes, because it is dropped
  // before the change is checked.
  it('every confirm forgets the row’s bonus mark, changed or not', async () => {
    await showRow(row());
    await tap('confirm_quantity');
    expect(sl.get(PreferencesStore).getInt('key57')).toBeNull();
  });

  it.each<[string, Answer, string]>([
    [
      'a refusal shows the server’s text',
      reply(422, {
        errors: [{ code: 'demand-limit', message: 'The quantity may not exceed the demand limit of 5.' }],
      }),
      'The quantity may not exceed the demand limit of 5.',
    ],
    ['a failure without a reply says there is no connection', failure('connectionError'), 'no_connection'],
    [
      'a success that kept the stock’s quantity says so',
      reply(200, { message: 'Out of stock!', status: 0 }),
      OUT_OF_STOCK_TEXT,
    ],
  ])('%s, and the row shows the server’s quantity again', async (_, answer, text) => {
    await showRow(row(), { answers: { [UPDATE]: answer } });
    // Two steps take the row from 3 to 5 before the confirm, so the 3 expected below can only come
    // from the row being set back.
    await tap('increase_quantity', 'increase_quantity', 'confirm_quantity');
    expect(noticeText()).toBe(text);
    expect(quantity()).toBe('3');
    expect(confirmChanged()).toBe('false');
  });

  it('sends one change for a double tap, and takes taps again once it is answered', async () => {
    // The answer is held open so that both clicks fall while the first request is still running.
    const answer = held<Answer>();
    const app = await showRow(row(), { answers: { [UPDATE]: answer.promise } });
    await tap('increase_quantity');
    // Clicked directly and not through tap, which would let pending work settle between the two.
    fireEvent.click(button('confirm_quantity')!);
    fireEvent.click(button('confirm_quantity')!);
    await settle();
    expect(app.posted(UPDATE)).toHaveLength(1);
    await act(async () => answer.release(UPDATED));
    await settle();
    // The row still shows 4 against the given 3, so this confirm has a change to send and makes
    // the second request.
    await tap('confirm_quantity');
    expect(app.posted(UPDATE)).toHaveLength(2);
  });
});

describe('removing', () => {
  it('sends the row’s key once for a double tap and forgets its bonus mark', async () => {
    const answer = held<Answer>();
    const app = await showRow(row(), { answers: { [REMOVE]: answer.promise } });
    fireEvent.click(button('remove_from_cart')!);
    fireEvent.click(button('remove_from_cart')!);
    await settle();
    await act(async () => answer.release(reply(200, { message: 'Successfully removed!', status: 1 })));
    await settle();
    // One body for two clicks shows that the second was dropped while the first was waiting.
    expect(app.posted(REMOVE)).toEqual([{ _method: 'delete', key: 57 }]);
    expect(sl.get(PreferencesStore).getInt('key57')).toBeNull();
    expect(noticeText()).toBeNull();
  });

  it.each<[string, Answer, string]>([
    [
      'a refusal',
      reply(422, { errors: [{ code: 'cart-422', message: 'This cart item cannot be changed.' }] }),
      'This cart item cannot be changed.',
    ],
    ['no connection', failure('connectionError'), 'no_connection'],
  ])('shows why after %s', async (_, answer, text) => {
    // Whether the server refuses or cannot be reached, the reason must appear; the two differ only
    // in where the text comes from.
    await showRow(row(), { answers: { [REMOVE]: answer } });
    await tap('remove_from_cart');
    expect(noticeText()).toBe(text);
  });
});
