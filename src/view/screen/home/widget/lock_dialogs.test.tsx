import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { TransportRequest } from '../../../../data/datasource/remote/dio/http_transport';
import { Product } from '../../../../data/model/response/product_model';
import { ALREADY_IN_CART_TEXT } from '../../../../provider/product_card_rules';
import { ProductProvider } from '../../../../provider/product_provider';
import { reply, type Answer } from '../../../../test/accounts_rig';
import { noticeText, settle, showInApp, tearDownApp } from '../../../../test/catalogue_rig';
import { productJson } from '../../../../test/detail_fixtures';
import { busyOverlay } from '../../../../toolkit/busy_overlay';
import { RootScope } from '../../../../toolkit/root_scope';
import { showAlertDialog, showLock } from './lock_dialogs';

const ADD = '/api/v1/cart/add';
const KEYS = '/api/v1/cart/order/keys';
const locked = Product.fromMap(productJson(5, { name: 'سالبوتامول بخاخ', lock: '1', qty_locks: '5' }));

const keyReply = (status: boolean, key?: number, products: unknown[] = []) =>
  reply(200, { status, details: { message: '', products, key } });

function backend(keys: Answer[], add: Answer = reply(200, { message: 'Successfully added!', status: 1 })) {
  return (request: TransportRequest): Answer | undefined => {
    if (request.path.startsWith(KEYS)) return keys.shift() ?? reply(500, {});
    if (request.path === ADD) return add;
    if (request.path === '/api/v1/cart/get') return reply(200, []);
    return undefined;
  };
}

async function openLock(keys: Answer[], add?: Answer, stored?: Record<string, unknown>) {
  const rig = await showInApp(<p>page</p>, backend(keys, add), stored);
  act(() => showLock(locked));
  await settle();
  return rig;
}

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
    expect(rig.posted(KEYS)).toEqual([{ product_id: '5', check: '0' }]);
    expect(rig.posted(ADD)).toEqual([
      { id: 5, quantity: 5, type: 'product', pure_price: '0', product_key: 7001 },
    ]);
    expect(busyOverlay.isShowing).toBe(false);
    expect(noticeText()).toBe(ALREADY_IN_CART_TEXT);
  });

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
    await act(() => products.checkKey('5', '1'));
    act(() => showAlertDialog(locked));
    await settle();
    return rig;
  }

  it('lists what the cart still needs', async () => {
    await openPrompt([keyReply(false, undefined, [{ name: 'باراسيتامول', id: 1, quantity: 10 }])]);
    const prompt = screen.getByRole('region', { name: 'pleasepurchase' });
    expect([...prompt.querySelectorAll('li')].map((row) => row.textContent)).toEqual(['باراسيتامول : 10']);
  });

  it.each([
    ['now may be bought', keyReply(true), 'lockpurchase', null],
    ['still needs other products', keyReply(false), null, null],
    ['cannot be checked', reply(500, {}), null, 'Internal Server Error'],
  ])('closes on ok and checks again: a product that %s', async (_, second, dialog, notice) => {
    const rig = await openPrompt([keyReply(false), second]);
    fireEvent.click(screen.getByRole('button', { name: 'ok' }));
    await settle();
    expect(rig.posted(KEYS)).toEqual([
      { product_id: '5', check: '1' },
      { product_id: '5', check: '1' },
    ]);
    expect(screen.queryByRole('region', { name: /purchase/ })?.getAttribute('aria-label') ?? null).toBe(
      dialog,
    );
    expect(noticeText()).toBe(notice);
  });
});
