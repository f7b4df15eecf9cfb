import type { Product } from '../data/model/response/product_model';
import type { AddCallback, CartProvider } from './cart_provider';
import {
  addReply,
  lockedCartLine,
  lockedQuantity,
  lockFlowNext,
  type AddReply,
  type LockFlowNext,
} from './product_card_rules';
import type { ProductProvider } from './product_provider';

/** The first key check of a locked product, and which dialog, if any, follows it. */
export async function checkLockedProduct(products: ProductProvider, product: Product): Promise<LockFlowNext> {
  const result = await products.checkKey(String(product.id), '1');
  return lockFlowNext(result, products.lockStatus);
}

export type LockedAddOutcome =
  | { kind: 'pleaseLogin' }
  /** Its "qty_locks" is no quantity to add: nothing was asked or sent. */
  | { kind: 'badQuantity' }
  /** `message` null: show the translation of "key_check_failed". */
  | { kind: 'checkFailed'; message: string | null }
  /** The confirming check gave no key: nothing was added. */
  | { kind: 'noKey' }
  | AddReply;

/**
 * The add of a locked product in its locked quantity: the confirming key check, then the add with
 * the key that this very check issued, whose answer also goes to `report`. Completes only when
 * everything has answered, so the caller can hide its busy overlay in every case.
 */
export async function addLockedProduct(
  products: ProductProvider,
  cart: CartProvider,
  product: Product,
  loggedIn: boolean,
  report: AddCallback = () => undefined,
): Promise<LockedAddOutcome> {
  if (!loggedIn) return { kind: 'pleaseLogin' };
  // Checked before the key is asked for: a key taken for an add that cannot be made is wasted.
  const quantity = lockedQuantity(product);
  if (quantity === null) return { kind: 'badQuantity' };
  const result = await products.checkKey(String(product.id), '0');
  void cart.getCartDataAPI();
  if (result !== null) return { kind: 'checkFailed', message: result.message === '' ? null : result.message };
  const key = products.productKey;
  if (key === null) return { kind: 'noKey' };
  let outcome: AddReply = { kind: 'failed', message: '' };
  await cart.addToCartapilock(
    lockedCartLine(product, quantity),
    (ok, message, status) => {
      outcome = addReply(ok, message, status);
      report(ok, message, status);
    },
    key,
  );
  return outcome;
}
