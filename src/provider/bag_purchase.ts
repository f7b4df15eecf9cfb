import type { BagModel } from '../data/model/response/bag_model';
import type { RootScope } from '../toolkit/root_scope';
import {
  bagCartLine,
  bagLimitMayApply,
  BagMessageKeys,
  bagPointRefusal,
  exceedsBagLimit,
  type BagMessageKey,
} from './bag_rules';
import type { CartProvider } from './cart_provider';
import type { PointProvider } from './point_provider';

/** How an add or a purchase of a bag ended: refused before sending, or the server's reply. */
export type BagOutcome =
  | { kind: 'refused'; messageKey: BagMessageKey }
  | { kind: 'reply'; ok: boolean; message: string; status: number | null };

const noReply: BagOutcome = { kind: 'reply', ok: false, message: '', status: null };

/**
 * Adds `quantity` of the bag to the cart. The bag's limit holds for an empty cart only, so when it
 * could refuse this quantity the cart is read first and its rows as they are now decide; otherwise
 * the cart reload runs beside the add. Completes once the add has answered.
 */
export async function addBagToCart(
  cart: CartProvider,
  bag: BagModel | null,
  bagId: number,
  quantity: number,
): Promise<BagOutcome> {
  if (bag) bag.quantity = quantity;
  if (bagLimitMayApply(bag, quantity)) {
    await cart.getCartDataAPI();
    if (exceedsBagLimit(bag, quantity, cart.cartList.length))
      return { kind: 'refused', messageKey: BagMessageKeys.quantityLimit };
  } else {
    void cart.getCartDataAPI();
  }
  let outcome = noReply;
  await cart.addToCartapi(bagCartLine(bagId, quantity), (ok, message, status) => {
    outcome = { kind: 'reply', ok, message, status };
  });
  return outcome;
}

/**
 * Buys `quantity` of the bag's reward item with points. Completes once the purchase has answered and
 * the catalogue has been read again, so the balance shown with the outcome is the one after it.
 */
export async function buyBagWithPoints(
  points: PointProvider,
  bag: BagModel | null,
  rewardId: number,
  quantity: number,
  scope?: RootScope,
): Promise<BagOutcome> {
  if (bag) bag.quantity = quantity;
  let outcome = noReply;
  const refusal = await points.buyWithPoints(
    rewardId,
    quantity,
    (ok, message, status) => {
      outcome = { kind: 'reply', ok, message, status };
    },
    scope,
  );
  return refusal === null ? outcome : { kind: 'refused', messageKey: bagPointRefusal(refusal) };
}
