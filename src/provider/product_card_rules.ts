import { Cart } from '../data/model/response/cart';
import type { Product } from '../data/model/response/product_model';
import type { ResponseModel } from '../data/model/response/response_model';

/** The two snack bar texts of an add reply, fixed in Arabic whatever the language. */
export const OUT_OF_STOCK_TEXT = 'إنتهى من المخزن !';
export const ALREADY_IN_CART_TEXT = 'المنتج مضاف مسبقاً !';
/** What the back end answers for a product without stock. */
export const OUT_OF_STOCK_REPLY = 'Out of stock!';

/** Translation keys of the card's refusals. */
export const CardMessageKeys = {
  pleaseLogin: 'pleaselogin',
  purePriceChosen: 'buy',
  quantityLimit: 'quantitylimit',
  /** A typed quantity that is not a whole number of at least 1. */
  invalidQuantity: 'valid_quantity',
  /** A failed key check whose error has no text of its own. */
  keyCheckFailed: 'key_check_failed',
  /** A locked product whose "qty_locks" is no quantity that can be added. */
  lockQuantityInvalid: 'lock_quantity_invalid',
} as const;
export type CardMessageKey = (typeof CardMessageKeys)[keyof typeof CardMessageKeys];

export const isInStock = (product: Product): boolean => product.currentStock > 0;

export const isLocked = (product: Product): boolean => product.lock === '1';

export const hasQuantityOffer = (product: Product): boolean =>
  product.qNoramlOffer !== 0 || product.qFeaturedOffer !== 0;

/** The quantity dialog offers the pure price only on top of a normal offer. */
export const offersPurePrice = (product: Product): boolean =>
  product.qNoramlOffer !== 0 && product.pureStatus !== 0;

/** Which offer buttons the card shows: none out of stock or without offers. */
export type OfferLayout = 'none' | 'normal' | 'featured' | 'both';

export function offerLayout(product: Product): OfferLayout {
  if (!isInStock(product)) return 'none';
  const normal = product.qNoramlOffer !== 0;
  const featured = product.qFeaturedOffer !== 0;
  if (normal && featured) return 'both';
  if (normal) return 'normal';
  return featured ? 'featured' : 'none';
}

export type OfferKind = 'normal' | 'featured';

export function offerQuantity(product: Product, offer: OfferKind): number {
  return offer === 'normal' ? product.qNoramlOffer : product.qFeaturedOffer;
}

/** The offer button's label after its translated word: "10+2". */
export function offerLabel(product: Product, offer: OfferKind): string {
  return offer === 'normal'
    ? `${product.qNoramlOffer}+${product.noramlOffer}`
    : `${product.qFeaturedOffer}+${product.featuredOffer}`;
}

/** Prices show truncated, never rounded up: 99.99 shows 99. */
export const shownPrice = (price: number): number => Math.trunc(price);

/** Arabic-Indic and Persian digits, which an Arabic number keyboard may type. */
function westernDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06F0-\u06F9]/g, (digit) => {
    const code = digit.charCodeAt(0);
    return String(code >= 0x06f0 ? code - 0x06f0 : code - 0x0660);
  });
}

/** The typed text as a whole number, or null when it is empty or not one. */
export function parseWholeNumber(text: string | null | undefined): number | null {
  const trimmed = westernDigits(text ?? '').trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}

/**
 * The price per unit when the offer's bonus units are given up: the unit price spread over the
 * units the normal offer would have brought. Null when the quantity reaches no offer step, so the
 * dialog keeps showing what it showed before.
 */
export function purePrice(product: Product, quantityText: string | null | undefined): number | null {
  const quantity = parseWholeNumber(quantityText) ?? 0;
  if (product.qNoramlOffer === 0) return null;
  const steps = Math.trunc(quantity / product.qNoramlOffer);
  if (steps === 0) return null;
  const bonus = steps * product.noramlOffer;
  const price = (product.unitPrice * quantity) / (quantity + bonus);
  // Halves away from zero, which Math.round does not do for negatives.
  return Math.sign(price) * Math.round(Math.abs(price));
}

/** One add may not carry more than the product's demand limit; 0 means no limit. */
export const exceedsDemandLimit = (product: Product, quantity: number): boolean =>
  product.demandLinit !== 0 && product.demandLinit < quantity;

export type AddCheck = { ok: true; cart: Cart } | { ok: false; messageKey: CardMessageKey };

/** An offer button's one-tap add. Quick adds never ask for the pure price. */
export function quickAddCheck(input: {
  product: Product;
  offer: OfferKind;
  loggedIn: boolean;
  /** This card's own pure-price box: a chosen pure price belongs to the dialog's add. */
  pureTicked: boolean;
}): AddCheck {
  const { product, offer } = input;
  if (!input.loggedIn) return { ok: false, messageKey: CardMessageKeys.pleaseLogin };
  if (input.pureTicked) return { ok: false, messageKey: CardMessageKeys.purePriceChosen };
  const quantity = offerQuantity(product, offer);
  if (exceedsDemandLimit(product, quantity)) return { ok: false, messageKey: CardMessageKeys.quantityLimit };
  return { ok: true, cart: new Cart(product.id, quantity, 'product', '0') };
}

/**
 * The quantity dialog's OK. The flag sent is the box the dialog shows, and only for a product
 * that offers the pure price. Nothing below 1 or fractional reaches the server.
 */
export function dialogAddCheck(input: {
  product: Product;
  quantityText: string | null | undefined;
  loggedIn: boolean;
  pureTicked: boolean;
}): AddCheck {
  const { product } = input;
  if (!input.loggedIn) return { ok: false, messageKey: CardMessageKeys.pleaseLogin };
  const quantity = parseWholeNumber(input.quantityText);
  if (quantity === null || quantity < 1) return { ok: false, messageKey: CardMessageKeys.invalidQuantity };
  if (exceedsDemandLimit(product, quantity)) return { ok: false, messageKey: CardMessageKeys.quantityLimit };
  const pure = input.pureTicked && offersPurePrice(product);
  return { ok: true, cart: new Cart(product.id, quantity, 'product', pure ? '1' : '0') };
}

/**
 * The quantity a locked product is added in: its "qty_locks". Null when that is not a whole number of
 * at least 1, which no add can carry.
 */
export function lockedQuantity(product: Product): number | null {
  const quantity = parseWholeNumber(product.qtyLock);
  return quantity !== null && quantity >= 1 ? quantity : null;
}

/** The cart line of a locked product's add in `quantity`; its key travels beside it. */
export const lockedCartLine = (product: Product, quantity: number): Cart =>
  new Cart(product.id, quantity, 'product', '0');

/** What follows a key check: one of the two lock dialogs, or the check's error and no dialog. */
export type LockFlowNext =
  | { kind: 'showLock' }
  | { kind: 'showAlert' }
  /** `message` null: show the translation of `CardMessageKeys.keyCheckFailed`. */
  | { kind: 'error'; message: string | null };

export function lockFlowNext(result: ResponseModel | null, lockStatus: boolean): LockFlowNext {
  if (result !== null) return { kind: 'error', message: result.message === '' ? null : result.message };
  return lockStatus ? { kind: 'showLock' } : { kind: 'showAlert' };
}

/**
 * What an add reply means to the card. "outOfStock" and "alreadyInCart" carry a notice (`text`); a
 * fresh add shows nothing on the card, and a failed one says why (`failureText`), since a silent
 * failure looks like an add.
 */
export type AddReply =
  | { kind: 'outOfStock'; text: string }
  | { kind: 'alreadyInCart'; text: string }
  | { kind: 'added'; message: string }
  | { kind: 'failed'; message: string };

export function addReply(ok: boolean, message: string, status: number | null): AddReply {
  if (!ok) return { kind: 'failed', message };
  // Checked first: the back end answers a product without stock with status 0 as well.
  if (message === OUT_OF_STOCK_REPLY) return { kind: 'outOfStock', text: OUT_OF_STOCK_TEXT };
  if (status === 0) return { kind: 'alreadyInCart', text: ALREADY_IN_CART_TEXT };
  return { kind: 'added', message };
}
