/*
 * Checks the pure rules of the cart and checkout: sums, bonus units, grouping, quantity steps, the
 * pharmacy filter, the day text and the reason an order is refused. Rows, chosen methods and
 * pharmacies are built through their models' `fromMap` from wire-shaped data, so the rules run on
 * parsed values rather than on hand-made objects. Most cases sit in tables of a title, an input
 * and an expected result, and the titles carry the rule being pinned. The fixtures are only read,
 * so the tests need no particular order.
 */
import { describe, expect, it } from 'vitest';
import { CartModel } from '../data/model/response/cart_model';
import { ChosenShippingMethodModel } from '../data/model/response/chosen_shipping_method';
import { PharmacyModel } from '../data/model/response/pharmacy_model';
import { cartRowJson } from '../test/detail_fixtures';
import { pharmacyJson } from '../test/order_fixtures';
import {
  amountText,
  bonusUnits,
  cartGroups,
  cartShipping,
  cartSubtotal,
  checkoutRefusal,
  confirmStep,
  deliveryDayText,
  filterPharmacies,
  minusStep,
  plusStep,
  shownQty,
  type CheckoutFacts,
} from './cart_rules';

/**
 * `extra` uses the wire's key names, such as `shipping_cost`, and goes through parsing; that is
 * how a price of 'x' can be tested as a non-numeric one.
 */
const row = (id: number, extra: Record<string, unknown> = {}) => CartModel.fromMap(cartRowJson(id, extra));
const chosen = (cost: number) =>
  ChosenShippingMethodModel.fromMap({
    id: 1,
    cartGroupId: 'g',
    shippingMethodId: 2,
    shippingCost: cost,
    createdAt: '',
    updatedAt: '',
  });

describe('amounts', () => {
  const part = [
    row(1, { price: 100, discount: 10, quantity: 2, shipping_cost: 5 }),
    row(2, { price: 50, discount: 0, quantity: 1, shipping_cost: 0 }),
  ];
  // The first case is 90 × 2 + 50 = 230, then 5 of row shipping makes 235; chosen costs of 10 and
  // 2.5 come on top of that 5 and give 247.5. A price of -1 marks a free row, which must not take
  // 4 from the sum. An empty cart reads '0.0', while a negative sum reads plain '0'.
  it.each<[string, CartModel[], number[], string, string]>([
    ['(100 − 10) × 2 + 50 × 1, one row shipping 5', part, [], '230.0', '235.0'],
    ['the chosen methods add to the rows’ shipping', part, [10, 2.5], '230.0', '247.5'],
    ['a free row adds nothing', [...part, row(3, { price: -1, quantity: 4 })], [], '230.0', '235.0'],
    ['a price with a fraction', [row(4, { price: 12.25, discount: 0, quantity: 2 })], [], '24.5', '24.5'],
    ['a row without a numeric price adds nothing', [row(5, { price: 'x' }), ...part], [], '230.0', '235.0'],
    ['a negative sum shows 0', [row(6, { price: 10, discount: 30, quantity: 2 })], [], '0', '0'],
    ['a negative subtotal that the shipping lifts', [row(7, { price: 10, discount: 15 })], [70], '0', '20.0'],
    ['an empty cart', [], [], '0.0', '0.0'],
  ])('%s', (_, rows, methods, subtotal, total) => {
    // The subtotal stays a raw number, even below zero, and only `amountText` shows a negative as
    // '0'. Clamping it earlier would break the case where a chosen cost of 70 lifts a negative
    // subtotal to 20.0.
    const sub = cartSubtotal(rows);
    expect(amountText(sub)).toBe(subtotal);
    expect(amountText(sub + cartShipping(methods.map(chosen), rows))).toBe(total);
  });

  // A whole number gains '.0', a fraction is written unrounded, and a number that JavaScript
  // prints with an exponent, as it does from 1e21, gets no suffix.
  it.each([
    [1500, '1500.0'],
    [1e21, '1e+21'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('writes %s as %s', (amount, text) => {
    expect(amountText(amount)).toBe(text);
  });
});

describe('bonus units', () => {
  const offers = { q_featured_offer: 10, featured_offer: 2, q_normal_offer: 5, normal_offer: 1 };
  // Units are whole multiples of the threshold times the offer: 25 reaches 10 twice, so 2 × 2 = 4.
  // The remaining 5 does not also earn the normal offer, which would make 5. A threshold of 0
  // means there is no such offer.
  it.each<[string, Record<string, unknown>, number | null, number]>([
    ['25 takes the featured offer only, 2 × 2', { ...offers, quantity: 25 }, 4, 4],
    ['7 falls back to the normal offer', { ...offers, quantity: 7 }, 1, 1],
    ['4 reaches neither offer and keeps the server’s qty', { ...offers, quantity: 4, qty: 3 }, null, 3],
    [
      'no offer at all keeps the server’s qty',
      { q_featured_offer: 0, q_normal_offer: 0, quantity: 40, qty: 2 },
      null,
      2,
    ],
    [
      'a featured offer alone',
      { q_featured_offer: 6, featured_offer: 1, q_normal_offer: 0, quantity: 13 },
      2,
      2,
    ],
    [
      'a normal offer alone',
      { q_featured_offer: 0, q_normal_offer: 10, normal_offer: 2, quantity: 35 },
      6,
      6,
    ],
  ])('%s', (_, extra, bonus, qty) => {
    const r = row(57, extra);
    // `null` means that no offer was reached, which differs from a bonus of 0: `shownQty` then
    // falls back to the row's own `qty`, as with quantity 4 and `qty` 3.
    expect(bonusUnits(r)).toBe(bonus);
    expect(shownQty(r)).toBe(qty);
  });
});

describe('groups', () => {
  it('keeps groups in order of first appearance and rows in cart order', () => {
    const rows = [
      row(1, { cart_group_id: 'A' }),
      row(2, { cart_group_id: 'B' }),
      row(3, { cart_group_id: 'A' }),
    ];
    // Row 3 joins row 1 although B stands between them, so grouping cannot rely on neighbouring
    // rows.
    expect(cartGroups(rows).map((group) => group.map((r) => r.id))).toEqual([[1, 3], [2]]);
  });
});

describe('quantity steps', () => {
  // The limit itself is still allowed: 4 may step to 5, but 5 may not step on. A `demand_limit` of
  // 0 means no limit, not a limit of nothing.
  it.each<[string, Record<string, unknown>, number, ReturnType<typeof plusStep>]>([
    ['below the limit', { demand_limit: 5 }, 4, { quantity: 5 }],
    ['at the limit it is refused', { demand_limit: 5 }, 5, { refusal: 'quantitylimit' }],
    ['without a limit', { demand_limit: 0 }, 900, { quantity: 901 }],
  ])('plus %s', (_, extra, quantity, step) => {
    expect(plusStep(row(1, extra), quantity)).toEqual(step);
  });

  // Stepping down stops at 1, yet a 0 stays 0 instead of being raised to 1.
  it.each([
    [1, 1],
    [0, 0],
    [3, 2],
  ])('minus at %s gives %s', (quantity, next) => {
    expect(minusStep(quantity)).toBe(next);
  });

  // The entered quantity is compared with the row's own first, and `null` means there is nothing
  // to send. The limit binds products only: 6 against 5 is refused, while a bag at 9 against 5
  // goes out.
  it.each<[string, Record<string, unknown>, number, ReturnType<typeof confirmStep>]>([
    ['an unchanged quantity sends nothing', { quantity: 3 }, 3, null],
    [
      'a product within its limit',
      { quantity: 3, demand_limit: 5, ordertype: 'product' },
      5,
      { send: 'product' },
    ],
    ['a row without a kind is a product', { quantity: 3, demand_limit: 0 }, 40, { send: 'product' }],
    [
      'a product above its limit',
      { quantity: 3, demand_limit: 5, ordertype: 'product' },
      6,
      { refusal: 'quantitylimit' },
    ],
    ['a bag above its limit is sent', { quantity: 3, demand_limit: 5, ordertype: 'bag' }, 9, { send: 'bag' }],
  ])('confirm: %s', (_, extra, quantity, step) => {
    expect(confirmStep(row(1, extra), quantity)).toEqual(step);
  });
});

describe('the pharmacy chooser’s filter', () => {
  const all = ['صيدلية الأرز', 'صيدلية الياسمين', 'Pharmacy Omega', 'صيدلية النور'].map((name, i) =>
    PharmacyModel.fromMap(pharmacyJson(300 + i, { name })),
  );
  const names = (text: string) => filterPharmacies(all, text).map((p) => p.name);

  it('filters the whole list at each change, so deleting a letter widens it again', () => {
    // Each call starts from the full list, so the shorter text brings back names that the longer
    // one dropped. The match may start anywhere in a name.
    expect(names('الي')).toEqual(['صيدلية الياسمين']);
    expect(names('ال')).toEqual(['صيدلية الأرز', 'صيدلية الياسمين', 'صيدلية النور']);
    expect(names('')).toEqual(all.map((p) => p.name));
  });

  it('ignores case', () => {
    expect(names('OMEGA')).toEqual(['Pharmacy Omega']);
  });

  // The bags page's chooser uses it too.
  const more = ['صيدلية الأرز', 'صيدلية الياسمين', 'Central Pharmacy', 'صيدلية الشام', 'Pharma Plus'].map(
    (name, i) => PharmacyModel.fromMap(pharmacyJson(400 + i, { name })),
  );
  it.each<[string, string, string[]]>([
    ['an empty text shows them all', '', more.map((p) => p.name)],
    ['Arabic letters narrow in list order', 'صيدلية ال', ['صيدلية الأرز', 'صيدلية الياسمين', 'صيدلية الشام']],
    ['two letters', 'يا', ['صيدلية الياسمين']],
    ['one letter of those two, widening again', 'ي', ['صيدلية الأرز', 'صيدلية الياسمين', 'صيدلية الشام']],
    ['case does not matter', 'PHARMA', ['Central Pharmacy', 'Pharma Plus']],
    ['a text no name holds', 'حلب', []],
  ])('%s', (_, text, expected) => {
    expect(filterPharmacies(more, text).map((p) => p.name)).toEqual(expected);
  });
});

// `Date` counts months from 0, so month 2 is printed as 3; neither month nor day is padded. The
// 23:59 case keeps its local day, which a conversion to UTC could move to the next one.
it.each([
  [new Date(2025, 2, 7), '2025:3:7'],
  [new Date(2024, 11, 31, 23, 59), '2024:12:31'],
])('shows the delivery day %s as %s', (day, text) => {
  expect(deliveryDayText(day)).toBe(text);
});

describe('checkout refusals', () => {
  // A state that passes every check for a pharmacy's own order; `pharmacyId` may be null here
  // because only a representative has to choose one. Each case overrides just the facts it names.
  const ready: CheckoutFacts = {
    salesman: false,
    dateChosen: true,
    loggedIn: true,
    cartEmpty: false,
    pharmacyId: null,
  };
  // Cases with two faults pin the order of the checks: a missing date is told before a missing
  // login, a missing login before an empty cart, and an empty cart before a missing pharmacy.
  it.each<[string, Partial<CheckoutFacts>, ReturnType<typeof checkoutRefusal>]>([
    ['a pharmacy with a date orders', {}, null],
    ['a pharmacy without a date', { dateChosen: false, loggedIn: false }, 'selectdatedelivery'],
    ['no token', { loggedIn: false, cartEmpty: true }, 'pleaselogin'],
    ['an empty cart', { cartEmpty: true }, 'select_at_least_one_product'],
    [
      'a representative needs no date but a pharmacy',
      { salesman: true, dateChosen: false },
      'please_Select_ph',
    ],
    ['a representative’s pharmacy 0 is none', { salesman: true, pharmacyId: 0 }, 'please_Select_ph'],
    ['a representative with a pharmacy orders', { salesman: true, dateChosen: false, pharmacyId: 12 }, null],
    [
      'a representative’s empty cart is told before the pharmacy',
      { salesman: true, cartEmpty: true },
      'select_at_least_one_product',
    ],
  ])('%s', (_, facts, refusal) => {
    expect(checkoutRefusal({ ...ready, ...facts })).toBe(refusal);
  });
});
