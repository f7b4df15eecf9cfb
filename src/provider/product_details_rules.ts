import { Cart } from '../data/model/response/cart';
import type { Product } from '../data/model/response/product_model';
import { failureText } from '../helper/failure_text';
import { addReply, parseWholeNumber } from './product_card_rules';

/** The details page's notice for a fresh add or purchase, fixed in Arabic like the other two. */
export const ADDED_TEXT = 'تمت الإضافة بنجاح';
/** What the back end answers for a fresh add or purchase. */
export const ADDED_REPLY = 'Successfully added!';

/** What the back end answers when the balance does not cover a points purchase. */
export const NOT_ENOUGH_POINTS_REPLY = 'No Enough Points';
export const NOT_ENOUGH_POINTS_TEXT = 'ليس لديك رصيد نقاط كافي';

/** The notice of an add or points reply on the details page, or null when it says nothing. */
export function detailsReplyText(ok: boolean, message: string, status: number | null): string | null {
  if (ok && message === ADDED_REPLY && status === 1) return ADDED_TEXT;
  // Also status 0, but telling a buyer short of points that the product is "already added" is wrong.
  if (ok && message === NOT_ENOUGH_POINTS_REPLY) return NOT_ENOUGH_POINTS_TEXT;
  const reply = addReply(ok, message, status);
  if (reply.kind === 'failed') return failureText(reply.message);
  return reply.kind === 'added' ? null : reply.text;
}

/** The details page adds and sells above a stock of 1 only. */
export const detailsSellable = (product: Product): boolean => product.currentStock > 1;

/** The typed quantity of the details dialog: 0 when the text is not a whole number. */
export const detailsQuantity = (text: string): number => parseWholeNumber(text) ?? 0;

/** The details page never sends the pure price. */
export const detailsCartLine = (product: Product, quantity: number): Cart =>
  new Cart(product.id, quantity, 'product', '0');
