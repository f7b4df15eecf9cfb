/*
 * Checks which notice detailsReplyText gives for a reply's success flag, message and status, or
 * null when the page says nothing.
 */
import { describe, expect, it } from 'vitest';
import { ALREADY_IN_CART_TEXT, OUT_OF_STOCK_TEXT } from './product_card_rules';
import { ADDED_TEXT, detailsReplyText, NOT_ENOUGH_POINTS_TEXT } from './product_details_rules';

describe('the details page’s reply notice', () => {
  it.each<[string, boolean, string, number | null, string | null]>([
    ['a fresh add', true, 'Successfully added!', 1, ADDED_TEXT],
    ['out of stock, whatever the status', true, 'Out of stock!', 0, OUT_OF_STOCK_TEXT],
    ['status 0 with any other message', true, 'Already added!', 0, ALREADY_IN_CART_TEXT],
    ['too few points, although the status is 0', true, 'No Enough Points', 0, NOT_ENOUGH_POINTS_TEXT],
    ['the fresh-add message with another status', true, 'Successfully added!', 2, null],
    ['a failure, with its own text', false, 'The quantity is too large.', null, 'The quantity is too large.'],
    ['a failure without a text, as when offline', false, '', null, 'no_connection'],
  ])('%s', (_, ok, message, status, text) => {
    // The points row depends on the order of the checks: its status is 0 too, so it must be
    // matched before addReply sees it. A fresh-add message with status 2 misses the first check
    // and ends as null.
    expect(detailsReplyText(ok, message, status)).toBe(text);
  });
});
