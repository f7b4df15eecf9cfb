/*
 * Runs the two lock dialogs inside a mounted app against a scripted backend and checks the
 * requests sent, the notice shown and the busy overlay. A test mounts a plain page, opens a dialog
 * through showLock or showAlertDialog, and lets the app settle before it looks. Key checks take
 * their answers from a queue, so the order in the array is the order of the checks. The prompt
 * draws its rows from the lock model in ProductProvider, so a key check has to finish before it
 * opens.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { TransportRequest } from '../../../../data/datasource/remote/dio/http_transport';
import { Product } from '../../../../data/model/response/product_model';
import { CartProvider } from '../../../../provider/cart_provider';
import { ALREADY_IN_CART_TEXT, OUT_OF_STOCK_TEXT } from '../../../../provider/product_card_rules';
import { ProductProvider } from '../../../../provider/product_provider';
import { reply, type Answer } from '../../../../test/accounts_rig';
import { noticeText, settle, showInApp, tearDownApp } from '../../../../test/catalogue_rig';
import { productJson } from '../../../../test/detail_fixtures';
import { busyOverlay } from '../../../../toolkit/busy_overlay';
import { RootScope } from '../../../../toolkit/root_scope';
import { showAlertDialog, showLock } from './lock_dialogs';

const ADD = '/api/v1/cart/add';
const KEYS = '/api/v1/cart/order/keys';
/**
 * The id 5 and the "qty_locks" of "5" come back in the expected requests as product_id "5" and
 * quantity 5.
 */
const locked = Product.fromMap(productJson(5, { name: 'سالبوتامول بخاخ', lock: '1', qty_locks: '5' }));

/**
 * True with a key lets the add go ahead; false with products gives the purchase prompt its rows.
 */
const keyReply = (status: boolean, key?: number, products: unknown[] = []) =>
  reply(200, { status, details: { message: '', products, key } });

function backend(keys: Answer[], add: Answer = reply(200, { message: 'Successfully added!', status: 1 })) {
  return (request: TransportRequest): Answer | undefined => {
    // Each check takes the next answer off the caller's array. One check more than the test
    // scripted gets a 500, whose error notice would show up in the assertions.
    if (request.path.startsWith(KEYS)) return keys.shift() ?? reply(500, {});
    if (request.path === ADD) return add;
    if (request.path === '/api/v1/cart/get') return reply(200, []);
    return undefined;
  };
}

/**
 * Without `stored` the user counts as signed in, which the adds below depend on; an empty object
 * makes a guest.
 */
async function openLock(keys: Answer[], add?: Answer, stored?: Record<string, unknown>, product = locked) {
  const rig = await showInApp(<p>page</p>, backend(keys, add), stored);
  act(() => showLock(product));
  await settle();
  return rig;
}

/**
 * The name is matched by a pattern because the label around the box also holds the quantity. The
 * click toggles, so on a ticked box this would untick it.
 */
const tick = async () => {
  fireEvent.click(screen.getByRole('checkbox', { name: /سالبوتامول بخاخ/ }));
  await settle();
};

afterEach(tearDownApp);

describe('the lock purchase dialog', () => {
  it('shows the product with its locked quantity, unticked', async () => {
    await openLock([]);
    const box = screen.getByRole('checkbox', { name: /سالبوتامول بخاخ/ });
    expect(box).not.toBeChecked();
    expect(box.closest('label')?.textContent).toContain('الكمية : 5');
  });

  it('adds the locked quantity with the key of its own check, then says what the cart answered', async () => {
    const rig = await openLock(
      [keyReply(true, 7001)],
      reply(200, { message: 'Product already in the cart!', status: 0 }),
    );
    await tick();
    // The dialog's own check goes out with check "0", while the prompt's checks below carry "1".
    // The key 7001 from this reply must return as the add's product_key.
    expect(rig.posted(KEYS)).toEqual([{ product_id: '5', check: '0' }]);
    expect(rig.posted(ADD)).toEqual([
      { id: 5, quantity: 5, type: 'product', pure_price: '0', product_key: 7001 },
    ]);
    expect(busyOverlay.isShowing).toBe(false);
    expect(noticeText()).toBe(ALREADY_IN_CART_TEXT);
  });

  // The two cases differ in the notice alone: a reply without a key ends silently, a failed
  // request says why. Both must still lift the overlay.
  it.each([
    ['no key comes back', [keyReply(false)], null],
    ['the check fails', [reply(503, {})], 'Service Unavailable'],
  ])('adds nothing and lifts the overlay when %s', async (_, keys, notice) => {
    const rig = await openLock(keys);
    await tick();
    expect(rig.posted(ADD)).toEqual([]);
    expect(busyOverlay.isShowing).toBe(false);
    expect(noticeText()).toBe(notice);
  });

  it('asks a guest to sign in and sends nothing', async () => {
    const rig = await openLock([], undefined, {});
    await tick();
    expect(noticeText()).toBe('pleaselogin');
    expect(busyOverlay.isShowing).toBe(false);
    // The whole transport is looked at, not just the key path, so a request of any kind for a
    // guest fails the test.
    expect(rig.transport.requests).toEqual([]);
  });

  it('closes with ok', async () => {
    await openLock([]);
    fireEvent.click(screen.getByRole('button', { name: 'ok' }));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('the purchase prompt', () => {
  async function openPrompt(keys: Answer[]) {
    const rig = await showInApp(<p>page</p>, backend(keys));
    const products = RootScope.instance.read(ProductProvider);
    // This uses up the first queued answer and fills the lock model the prompt reads when it is
    // drawn. What is left in `keys` answers the check made on ok.
    await act(() => products.checkKey('5', '1'));
    act(() => showAlertDialog(locked));
    await settle();
    return rig;
  }

  it('lists what the cart still needs', async () => {
    await openPrompt([keyReply(false, undefined, [{ name: 'باراسيتامول', id: 1, quantity: 10 }])]);
    const prompt = screen.getByRole('region', { name: 'pleasepurchase' });
    // The " : " between name and quantity is a bare text node, so `children` leaves it out and a
    // row gives two cells, such as the name and "10".
    const rows = [...prompt.querySelectorAll('li')].map((row) =>
      [...row.children].map((cell) => cell.textContent),
    );
    expect(rows).toEqual([['باراسيتامول', '10']]);
  });

  // After ok, a product that may now be bought opens the purchase dialog and a failed check shows
  // its error. One that still needs others opens nothing, so the prompt does not come back by
  // itself.
  it.each([
    ['now may be bought', keyReply(true), 'lockpurchase', null],
    ['still needs other products', keyReply(false), null, null],
    ['cannot be checked', reply(500, {}), null, 'Internal Server Error'],
  ])('closes on ok and checks again: a product that %s', async (_, second, dialog, notice) => {
    const rig = await openPrompt([keyReply(false), second]);
    fireEvent.click(screen.getByRole('button', { name: 'ok' }));
    await settle();
    // The first entry comes from openPrompt, the second from the tap on ok.
    expect(rig.posted(KEYS)).toEqual([
      { product_id: '5', check: '1' },
      { product_id: '5', check: '1' },
    ]);
    // The pattern fits the titles of both dialogs, so null here means neither is open, and a name
    // tells which one is.
    expect(screen.queryByRole('region', { name: /purchase/ })?.getAttribute('aria-label') ?? null).toBe(
      dialog,
    );
    expect(noticeText()).toBe(notice);
  });
});

describe('the lock dialogs at their edges', () => {
  const withQuantity = (qtyLocks: string) =>
    Product.fromMap(productJson(5, { name: 'سالبوتامول بخاخ', lock: '1', qty_locks: qtyLocks }));
  const added = (quantity: number, key: number) => ({
    id: 5,
    quantity,
    type: 'product',
    pure_price: '0',
    product_key: key,
  });
  const guest = {};

  it.each<{
    what: string;
    qtyLocks?: string;
    stored?: Record<string, unknown>;
    keys?: Answer[];
    add?: Answer;
    /**
     * Key requests expected: 0 where the flow must stop before asking, as for a guest or a
     * quantity that is not a positive whole number.
     */
    checks: number;
    adds: unknown[];
    notice: string | null;
    /**
     * What CartProvider holds afterwards; 7 is the value planted before the tick, so it means no
     * reply has replaced it.
     */
    cartStatus: number;
  }>([
    {
      what: 'a "qty_locks" of "5" adds 5 with the key, and a fresh add says nothing',
      keys: [keyReply(true, 41)],
      checks: 1,
      adds: [added(5, 41)],
      notice: null,
      cartStatus: 1,
    },
    ...['', 'five', '0', '-2', '1.5'].map((qtyLocks) => ({
      what: `a "qty_locks" of "${qtyLocks}" adds nothing, asks for no key and says why`,
      qtyLocks,
      checks: 0,
      adds: [],
      notice: 'lock_quantity_invalid',
      cartStatus: 7,
    })),
    {
      what: 'an add answered with status 0 keeps 0 and says the product is in the cart',
      keys: [keyReply(true, 42)],
      add: reply(200, { message: 'Product already in the cart!', status: 0 }),
      checks: 1,
      adds: [added(5, 42)],
      notice: ALREADY_IN_CART_TEXT,
      cartStatus: 0,
    },
    {
      what: 'an add beyond the stock says so',
      keys: [keyReply(true, 43)],
      add: reply(200, { message: 'Out of stock!', status: 0 }),
      checks: 1,
      adds: [added(5, 43)],
      notice: OUT_OF_STOCK_TEXT,
      cartStatus: 0,
    },
    {
      what: 'a refused add says why and keeps the last status',
      keys: [keyReply(true, 44)],
      add: reply(422, { errors: [{ code: 'key', message: 'The product key is not valid.' }] }),
      checks: 1,
      adds: [added(5, 44)],
      notice: 'The product key is not valid.',
      cartStatus: 7,
    },
    {
      what: 'a guest is asked to sign in, and nothing is checked',
      stored: guest,
      checks: 0,
      adds: [],
      notice: 'pleaselogin',
      cartStatus: 7,
    },
  ])(
    'ticking: $what',
    async ({ qtyLocks = '5', stored, keys = [], add, checks, adds, notice, cartStatus }) => {
      const rig = await openLock(keys, add, stored, withQuantity(qtyLocks));
      // No add reply in the table carries 7, so a status of 0 or 1 afterwards must come from the
      // reply, and a refused or unsent add is seen to leave it alone.
      RootScope.instance.read(CartProvider).status = 7;
      await tick();
      expect(rig.posted(KEYS)).toHaveLength(checks);
      expect(rig.posted(ADD)).toEqual(adds);
      expect(noticeText()).toBe(notice);
      expect(busyOverlay.isShowing).toBe(false);
      expect(RootScope.instance.read(CartProvider).status).toBe(cartStatus);
    },
  );

  it('unticking adds nothing; ticking again adds again, and the cart answers it holds the line', async () => {
    const answers = [
      reply(200, { message: 'Successfully added!', status: 1 }),
      reply(200, { message: 'Product already in the cart!', status: 0 }),
    ];
    const rig = await showInApp(<p>page</p>, (request) => {
      // The request is already recorded when it is answered, so the first check counts 1 and gets
      // key 51, the second 52. Distinct keys show that ticking again asks afresh. `rig` is read in
      // this branch alone, which first runs once the app is mounted.
      if (request.path.startsWith(KEYS)) return keyReply(true, 50 + rig.posted(KEYS).length);
      if (request.path === ADD) return answers.shift();
      return reply(200, []);
    });
    act(() => showLock(locked));
    await settle();
    const box = screen.getByRole('checkbox', { name: /سالبوتامول بخاخ/ });

    await tick();
    // This click unticks: the dialog just clears the box, so the counts of checks and adds below
    // stay at 1.
    fireEvent.click(box);
    await settle();
    expect(box).not.toBeChecked();
    expect(rig.posted(KEYS)).toHaveLength(1);
    expect(rig.posted(ADD)).toHaveLength(1);
    expect(noticeText()).toBeNull();

    await tick();
    expect(box).toBeChecked();
    // The second add carries 52, not the key of the first, and its status 0 is what brings the
    // notice.
    expect(rig.posted(ADD)).toEqual([added(5, 51), added(5, 52)]);
    expect(noticeText()).toBe(ALREADY_IN_CART_TEXT);
  });

  it.each([
    ['three products still to buy list three rows', 3],
    ['no product still to buy lists none, with its ok', 0],
  ])('the purchase prompt: %s', async (_, count) => {
    const needs = Array.from({ length: count }, (_, i) => ({
      name: `منتج ${i + 1}`,
      id: i + 1,
      quantity: 10,
    }));
    await showInApp(<p>page</p>, backend([keyReply(false, undefined, needs)]));
    // The check must complete before the dialog opens, or the prompt would have no list to draw
    // and the three-row case would fail.
    await act(() => RootScope.instance.read(ProductProvider).checkKey('5', '1'));
    act(() => showAlertDialog(locked));
    await settle();
    const prompt = screen.getByRole('region', { name: 'pleasepurchase' });
    expect(prompt.querySelectorAll('li')).toHaveLength(count);
    // With no rows at all the prompt still has to offer its ok button.
    expect(within(prompt).getByRole('button', { name: 'ok' })).toBeTruthy();
  });
});
