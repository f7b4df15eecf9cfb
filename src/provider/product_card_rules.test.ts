/*
 * Checks the product card's decisions as plain functions: which offers show, what the pure price
 * is, whether an add may be sent, what follows a key check and what a reply means. Nothing is
 * shared between cases; each builds its product from one base record and overrides the fields it
 * is about. Accepted adds are compared in the form `toMap` gives them, refusals by their
 * translation key.
 */
import { describe, expect, it } from 'vitest';
import { Product } from '../data/model/response/product_model';
import { ResponseModel } from '../data/model/response/response_model';
import { productJson } from '../test/detail_fixtures';
import {
  addReply,
  dialogAddCheck,
  lockedCartLine,
  lockedQuantity,
  lockFlowNext,
  offerLabel,
  offerLayout,
  purePrice,
  quickAddCheck,
  shownPrice,
} from './product_card_rules';

/**
 * Builds the product through Product.fromMap, so overrides use the reply's field names, odd
 * spellings included. The base has a 10+2 normal offer, a unit price of 100 and a stock of 50;
 * `fields` is spread last so that a case wins over it.
 */
function product(fields: Record<string, unknown> = {}): Product {
  return Product.fromMap(
    productJson(7, {
      q_normal_offer: 10,
      noraml_offer: 2,
      unit_price: 100,
      purchase_price: 120,
      current_stock: 50,
      thumbnail: 'def.svg',
      ...fields,
    }),
  );
}

describe('offer buttons', () => {
  // Stock is decided before the offers, so even a product with both offers shows none at 0, and a
  // negative stock counts as empty.
  it.each([
    [10, 0, 5, 'normal'],
    [0, 6, 5, 'featured'],
    [10, 6, 5, 'both'],
    [0, 0, 5, 'none'],
    [10, 6, 0, 'none'],
    [10, 0, -2, 'none'],
  ])('normal %i, featured %i, stock %i shows %s', (normal, featured, stock, layout) => {
    const p = product({ q_normal_offer: normal, q_featured_offer: featured, current_stock: stock });
    expect(offerLayout(p)).toBe(layout);
  });

  it('labels each offer with its quantity and bonus, and truncates prices', () => {
    const p = product({ q_featured_offer: 6, featured_offer: 1 });
    expect([offerLabel(p, 'normal'), offerLabel(p, 'featured')]).toEqual(['10+2', '6+1']);
    // Rounding would give 100 and 13 here.
    expect([shownPrice(99.99), shownPrice(12.9)]).toEqual([99, 12]);
  });
});

describe('pure price', () => {
  // For 25 units the offer of 10 is reached twice and would bring 4 bonus units: 100 × 25 / 29 is
  // about 86.2, so 86. For 10 units it is 100 × 10 / 12, so 83. Text that does not parse counts as
  // quantity 0, which reaches no step and gives null just as 9 does.
  it.each<[string, string | null, number | null]>([
    ['two offer steps', '25', 86],
    ['exactly one step', '10', 83],
    ['Arabic-Indic digits', '٢٥', 86],
    ['below the first step', '9', null],
    ['an empty field', '', null],
    ['text that is not a number', '2x', null],
    ['a fraction', '25.5', null],
  ])('%s (%s) gives %s', (_, typed, price) => {
    expect(purePrice(product(), typed)).toBe(price);
  });

  it('rounds halves away from zero', () => {
    // 9 × 10 / 12 = 7.5
    expect(purePrice(product({ unit_price: 9 }), '10')).toBe(8);
  });
});

describe('quick add', () => {
  // The login check comes first, so a guest with a ticked box is asked to log in. The last case
  // compares the offer's quantity of 10 with the limit of 5.
  it.each<[string, Record<string, unknown>, boolean, boolean, string]>([
    ['a guest', {}, false, false, 'pleaselogin'],
    ['a guest whose box is ticked', {}, false, true, 'pleaselogin'],
    ['a ticked pure-price box', {}, true, true, 'buy'],
    ['an offer above the demand limit', { demand_limit: 5 }, true, false, 'quantitylimit'],
  ])('refuses %s', (_, fields, loggedIn, pureTicked, messageKey) => {
    expect(quickAddCheck({ product: product(fields), offer: 'normal', loggedIn, pureTicked })).toEqual({
      ok: false,
      messageKey,
    });
  });

  // A limit equal to the quantity still allows the add. The featured case has the pure price
  // switched on and must send '0' all the same.
  it.each<[string, Record<string, unknown>, 'normal' | 'featured', number]>([
    ['the normal offer without a limit', {}, 'normal', 10],
    ['the normal offer at the limit', { demand_limit: 10 }, 'normal', 10],
    ['the featured offer', { q_featured_offer: 50, pure_price_status: 1 }, 'featured', 50],
  ])('adds %s at its offer quantity and never at the pure price', (_, fields, offer, quantity) => {
    const check = quickAddCheck({ product: product(fields), offer, loggedIn: true, pureTicked: false });
    // A refusal makes the left side false, which fails the comparison instead of being skipped.
    expect(check.ok && check.cart.toMap()).toEqual({ id: 7, quantity, type: 'product', price: '0' });
  });
});

describe('quantity dialog OK', () => {
  // '0' and '-3' do parse and are refused for being below 1; '', null and '2.5' do not parse. Both
  // ways lead to the same key.
  it.each<[string, string | null, Record<string, unknown>, boolean, string]>([
    ['a guest', '5', {}, false, 'pleaselogin'],
    ['an empty field', '', {}, true, 'valid_quantity'],
    ['no text at all', null, {}, true, 'valid_quantity'],
    ['zero', '0', {}, true, 'valid_quantity'],
    ['a negative quantity', '-3', {}, true, 'valid_quantity'],
    ['a fraction', '2.5', {}, true, 'valid_quantity'],
    ['a quantity above the demand limit', '6', { demand_limit: 5 }, true, 'quantitylimit'],
  ])('refuses %s before anything is sent', (_, quantityText, fields, loggedIn, messageKey) => {
    const check = dialogAddCheck({ product: product(fields), quantityText, loggedIn, pureTicked: false });
    expect(check).toEqual({ ok: false, messageKey });
  });

  // The flag is '1' only when the box is ticked, the pure-price status is set and there is a
  // normal offer; the other rows each take one of these away.
  it.each<[string, Record<string, unknown>, boolean, string]>([
    ['a ticked box on a pure-price product', { pure_price_status: 1 }, true, '1'],
    ['an unticked box', { pure_price_status: 1 }, false, '0'],
    ['a tick on a product without the pure price', { pure_price_status: 0 }, true, '0'],
    ['a tick on a product without a normal offer', { pure_price_status: 1, q_normal_offer: 0 }, true, '0'],
  ])('sends %s as the flag %s', (_, fields, pureTicked, flag) => {
    // The padded ' 5 ' must be trimmed, and it sits exactly on the limit of 5, which is still
    // accepted.
    const check = dialogAddCheck({
      product: product({ demand_limit: 5, ...fields }),
      quantityText: ' 5 ',
      loggedIn: true,
      pureTicked,
    });
    expect(check.ok && check.cart.toMap()).toEqual({ id: 7, quantity: 5, type: 'product', price: flag });
  });
});

describe('lock flow', () => {
  // A non-null result is an error and outweighs the lock status, as 'Forbidden' with true shows.
  // An empty text becomes null, which tells the caller to show its own translation.
  it.each<[string, ResponseModel | null, boolean, unknown]>([
    ['a check that may buy', null, true, { kind: 'showLock' }],
    ['a check that may not buy', null, false, { kind: 'showAlert' }],
    ['a failed check', new ResponseModel('Forbidden', false), true, { kind: 'error', message: 'Forbidden' }],
    ['a failed check without a text', new ResponseModel('', false), false, { kind: 'error', message: null }],
  ])('after %s opens %j', (_, result, lockStatus, next) => {
    expect(lockFlowNext(result, lockStatus)).toEqual(next);
  });

  // The lock quantity arrives as text and is parsed like a typed one, spaces and Arabic digits
  // included. Anything without a whole number of at least 1 gives null, and no cart line is built
  // for it.
  it.each<[string, number | null]>([
    ['5', 5],
    [' 12 ', 12],
    ['١٠', 10],
    ['', null],
    ['five', null],
    ['0', null],
    ['-3', null],
    ['2.5', null],
  ])('takes a locked quantity of "%s" as %s', (qtyLock, quantity) => {
    const locked = product({ lock: '1', qty_locks: qtyLock });
    expect(lockedQuantity(locked)).toBe(quantity);
    if (quantity !== null)
      expect(lockedCartLine(locked, quantity).toMap()).toEqual({
        id: 7,
        quantity,
        type: 'product',
        price: '0',
      });
  });
});

describe('add reply', () => {
  // Out of stock is recognised by its message and must be tested before the status, since both
  // notices come with status 0. Being in the cart already is recognised by that status alone, and
  // its fixed text replaces the server's message. With `ok` false neither is looked at, so even
  // 'Out of stock!' stays a plain failure.
  it.each<[string, boolean, string, number | null, unknown]>([
    [
      'out of stock, whatever the status',
      true,
      'Out of stock!',
      0,
      { kind: 'outOfStock', text: 'إنتهى من المخزن !' },
    ],
    [
      'already in the cart',
      true,
      'Already in the cart',
      0,
      { kind: 'alreadyInCart', text: 'المنتج مضاف مسبقاً !' },
    ],
    ['a fresh add', true, 'Successfully added!', 1, { kind: 'added', message: 'Successfully added!' }],
    [
      'a failed add',
      false,
      'Failed to load data - status code: 422',
      null,
      { kind: 'failed', message: 'Failed to load data - status code: 422' },
    ],
    [
      'a failed add never reads a status',
      false,
      'Out of stock!',
      0,
      { kind: 'failed', message: 'Out of stock!' },
    ],
  ])('maps %s', (_, ok, message, status, reply) => {
    expect(addReply(ok, message, status)).toEqual(reply);
  });
});
