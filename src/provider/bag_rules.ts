import type { BagModel } from '../data/model/response/bag_model';
import type { BagProductModel } from '../data/model/response/bag_product_model';
import { Cart } from '../data/model/response/cart';
import { failureText } from '../helper/failure_text';
import { parseWholeNumber } from './product_card_rules';
import { ADDED_REPLY, NOT_ENOUGH_POINTS_REPLY, NOT_ENOUGH_POINTS_TEXT } from './product_details_rules';
import { PointMessageKeys, type PointRefusalKey } from './point_provider';

/** The bag pages' notices for a fresh add or purchase and for a bag already in the cart, fixed in Arabic. */
export const BAG_ADDED_TEXT = 'تم الإضافة بنجاح';
export const BAG_ALREADY_ADDED_TEXT = 'السلة مضافة مسبقاً !';
/** What the back end answers for a bag already in the cart, or already bought. */
export const ALREADY_ADDED_REPLY = 'Already added!';

/** Translation keys of the bag pages' refusals. */
export const BagMessageKeys = {
  pleaseLogin: 'pleaselogin',
  quantityLimit: 'quantitylimit',
  invalidQuantity: 'valid_quantity',
  notForPoints: 'bag_not_for_points',
} as const;
export type BagMessageKey = (typeof BagMessageKeys)[keyof typeof BagMessageKeys];

/** The quantity typed into a bag's dialog: a whole number of at least 1, or null. */
export function bagQuantity(text: string | null | undefined): number | null {
  const quantity = parseWholeNumber(text);
  return quantity !== null && quantity >= 1 ? quantity : null;
}

/** What OK decides before anything is sent: the quantity to take, or the refusal to show. */
export type BagDialogCheck = { ok: true; quantity: number } | { ok: false; messageKey: BagMessageKey };

export function bagDialogCheck(loggedIn: boolean, quantityText: string | null | undefined): BagDialogCheck {
  if (!loggedIn) return { ok: false, messageKey: BagMessageKeys.pleaseLogin };
  const quantity = bagQuantity(quantityText);
  return quantity === null
    ? { ok: false, messageKey: BagMessageKeys.invalidQuantity }
    : { ok: true, quantity };
}

/** Whether the bag's limit can refuse this quantity at all; only then does the cart need reading first. */
export const bagLimitMayApply = (bag: BagModel | null, quantity: number): boolean =>
  bag !== null && bag.demandLimit !== 0 && quantity > bag.demandLimit;

/** A bag's demand limit holds only for an empty cart; 0 is no limit. */
export const exceedsBagLimit = (bag: BagModel | null, quantity: number, cartRows: number): boolean =>
  bagLimitMayApply(bag, quantity) && cartRows === 0;

/** The cart line of a bag; a bag is never bought at the pure price. */
export const bagCartLine = (bagId: number, quantity: number): Cart => new Cart(bagId, quantity, 'bag', '0');

/** A purchase refused before it was sent, in the bag pages' words. */
export const bagPointRefusal = (key: PointRefusalKey): BagMessageKey =>
  key === PointMessageKeys.notForPoints ? BagMessageKeys.notForPoints : BagMessageKeys.invalidQuantity;

/** A reply as the bag pages show it: on navy, or on red for a failure. */
export interface BagNotice {
  text: string;
  failed: boolean;
}

/**
 * The notice of an add or purchase reply on the bag card and the bag details page alike: the fixed
 * texts for a fresh add, a short balance and a bag already added; any other message as it came; a
 * failure on red with its own text, or "no_connection".
 */
export function bagReplyNotice(ok: boolean, message: string, status: number | null): BagNotice {
  if (!ok) return { text: failureText(message), failed: true };
  if (message === ADDED_REPLY && status === 1) return { text: BAG_ADDED_TEXT, failed: false };
  if (status === 0 && message === NOT_ENOUGH_POINTS_REPLY)
    return { text: NOT_ENOUGH_POINTS_TEXT, failed: false };
  if (status === 0 && message === ALREADY_ADDED_REPLY) return { text: BAG_ALREADY_ADDED_TEXT, failed: false };
  return { text: message, failed: false };
}

/** A product line's price on the details page: free lines say so. */
export const bagLinePrice = (line: BagProductModel): string =>
  line.productPrice === 0 ? 'Free' : `${line.productPrice} ل.س`;
