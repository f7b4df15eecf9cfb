/*
 * Checks the pure rules behind the bag pages without a server or a rendered page: typed text
 * becomes a quantity or a refusal, a limit is weighed against the cart's row count, a reply
 * becomes a notice and a price becomes a label. Bag and line records go through `fromMap` from
 * JSON fixtures, so the reading of `demand_limit` and `product_price` is exercised too. The tests
 * share no state.
 */
import { describe, expect, it } from 'vitest';
import { BagModel } from '../data/model/response/bag_model';
import { BagProductModel } from '../data/model/response/bag_product_model';
import { bagJson, bagLineJson } from '../test/detail_fixtures';
import { bagDialogCheck, bagLinePrice, bagReplyNotice, exceedsBagLimit } from './bag_rules';

describe('the quantity of a bag’s dialog', () => {
  it.each<[string, string | null, number | null]>([
    ['a whole number', '12', 12],
    ['one', '1', 1],
    ['Arabic-Indic digits', '١٢', 12],
    ['Persian digits', '۳', 3],
    ['blanks around it', ' 4 ', 4],
    ['nothing typed', null, null],
    ['an emptied field', '', null],
    ['zero', '0', null],
    ['a negative number', '-1', null],
    ['a fraction', '1.5', null],
    ['letters', 'abc', null],
    ['a sign alone', '+', null],
  ])('%s: %j gives %j', (_, text, quantity) => {
    // Folds both outcomes into one value: an accepted "12" compares as 12, while a row expecting
    // null must give the refusal key.
    const check = bagDialogCheck(true, text);
    expect(check.ok ? check.quantity : check.messageKey).toEqual(quantity ?? 'valid_quantity');
  });

  // The login test comes before the text is parsed, so even "abc" gives the sign-in key and not
  // `valid_quantity`.
  it('asks a guest to sign in first, whatever was typed', () => {
    expect([bagDialogCheck(false, '3'), bagDialogCheck(false, 'abc')]).toEqual([
      { ok: false, messageKey: 'pleaselogin' },
      { ok: false, messageKey: 'pleaselogin' },
    ]);
  });
});

describe('the demand limit of a bag', () => {
  const limited = (demandLimit: number) => BagModel.fromMap(bagJson(6, { demand_limit: demandLimit }));

  it.each<[string, number, number, number, boolean]>([
    ['above the limit, empty cart', 5, 6, 0, true],
    ['at the limit, empty cart', 5, 5, 0, false],
    ['above the limit, a row in the cart', 5, 6, 1, false],
    ['no limit', 0, 900, 0, false],
  ])('%s: refused %s', (_, limit, quantity, rows, refused) => {
    // With limit 5, 6 pieces and 0 rows the bag is refused. 5 pieces pass because the comparison
    // is strict, one row lifts the limit, and limit 0 lets 900 through.
    expect(exceedsBagLimit(limited(limit), quantity, rows)).toBe(refused);
  });

  it('a page opened without its bag record knows no limit', () => {
    expect(exceedsBagLimit(null, 900, 0)).toBe(false);
  });
});

describe('the notice of a bag’s reply', () => {
  it.each<[string, boolean, string, number | null, { text: string; failed: boolean }]>([
    ['a fresh add', true, 'Successfully added!', 1, { text: 'تم الإضافة بنجاح', failed: false }],
    ['a bag already in the cart', true, 'Already added!', 0, { text: 'السلة مضافة مسبقاً !', failed: false }],
    ['a short balance', true, 'No Enough Points', 0, { text: 'ليس لديك رصيد نقاط كافي', failed: false }],
    ['another refusal, as it came', true, 'Out of stock!', 0, { text: 'Out of stock!', failed: false }],
    [
      'the fresh add’s words with status 0',
      true,
      'Successfully added!',
      0,
      {
        text: 'Successfully added!',
        failed: false,
      },
    ],
    ['a purchase without a status', true, 'Done', null, { text: 'Done', failed: false }],
    [
      'a failure, on red with its text',
      false,
      'Bad quantity.',
      null,
      { text: 'Bad quantity.', failed: true },
    ],
    ['a failure without a text', false, '', null, { text: 'no_connection', failed: true }],
  ])('%s', (_, ok, message, status, notice) => {
    // A fixed text needs both the message and its status: "Successfully added!" with status 0
    // falls through and is shown as it came. Status 0 alone is no failure; `failed` follows `ok`.
    expect(bagReplyNotice(ok, message, status)).toEqual(notice);
  });
});

describe('a product line’s price', () => {
  it.each([
    [1500, '1500 ل.س'],
    [0, 'Free'],
  ])('%i shows %s', (price, text) => {
    expect(bagLinePrice(BagProductModel.fromMap(bagLineJson('x', { product_price: price })))).toBe(text);
  });
});
