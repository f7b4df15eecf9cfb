import type { CartModel } from '../data/model/response/cart_model';
import type { ChosenShippingMethodModel } from '../data/model/response/chosen_shipping_method';
import type { PharmacyModel } from '../data/model/response/pharmacy_model';
import type { TranslationKey } from '../localization/get_translated';
import { doubleText } from '../utill/double_text';

/*
 * The cart page's rules, computed from the server's rows: groups, amounts, bonus units and what a
 * row's controls do. The rows are never changed here; a quantity the user has not confirmed yet
 * stays with its row on screen.
 */

/** The rows of each cart group, groups in order of first appearance, rows in cart order. */
export function cartGroups(rows: readonly CartModel[]): CartModel[][] {
  const groups = new Map<string, CartModel[]>();
  for (const row of rows) {
    const group = groups.get(row.cartGroupId);
    if (group) group.push(row);
    else groups.set(row.cartGroupId, [row]);
  }
  return [...groups.values()];
}

/** A row given free of charge: its price is below 0. */
export const isFreeRow = (row: CartModel): boolean => typeof row.price === 'number' && row.price < 0;

/**
 * (price − discount) × quantity of each row. A free row adds nothing (its price would otherwise
 * lower the total), nor does a row without a numeric price.
 */
export function cartSubtotal(rows: readonly CartModel[]): number {
  let sum = 0.0;
  for (const row of rows) {
    if (typeof row.price !== 'number' || isFreeRow(row)) continue;
    sum += (row.price - row.discount) * row.quantity;
  }
  return sum;
}

/** The chosen methods' costs, then each row's own shipping cost. */
export function cartShipping(
  chosen: readonly ChosenShippingMethodModel[],
  rows: readonly CartModel[],
): number {
  let sum = 0.0;
  for (const method of chosen) sum += method.shippingCost;
  for (const row of rows) sum += row.shippingCost;
  return sum;
}

/** An amount as the summary and the total show it; below zero it shows as 0. */
export function amountText(amount: number): string {
  return amount < 0 ? '0' : doubleText(amount);
}

/** Whole steps of `step` in `quantity`, or 0 without a step. */
const steps = (quantity: number, step: number): number => (step === 0 ? 0 : Math.trunc(quantity / step));

/**
 * The free units the quantity offers give a row, counted on the server's quantity: the featured
 * offer first, the normal one only when the featured gives no step; never both. Null when neither
 * gives one.
 */
export function bonusUnits(row: CartModel): number | null {
  const featuredSteps = steps(row.quantity, row.qfeatured);
  if (featuredSteps !== 0) return featuredSteps * row.featured;
  const normalSteps = steps(row.quantity, row.qnoraml);
  if (normalSteps !== 0) return normalSteps * row.normal;
  return null;
}

/** The row's "qty" as the page shows it: its bonus units, or the server's when the offers give none. */
export const shownQty = (row: CartModel): number => bonusUnits(row) ?? row.qty;

/** The price line of a row: "free" below 0, otherwise the price as sent (4500 shows as 4500). */
export function rowPrice(row: CartModel): { free: true } | { free: false; text: string } {
  if (isFreeRow(row)) return { free: true };
  return { free: false, text: row.price === null ? '' : String(row.price) };
}

/** The kind line of a row; null when the row names none. */
export function rowKindKey(row: CartModel): TranslationKey | '' | null {
  if (row.ordertype === '') return null;
  if (row.ordertype === 'product') return 'proo';
  if (row.ordertype === 'bag') return 'bagg';
  return '';
}

/** A row with update_delete 0 is read-only: no quantity buttons and no remove. */
export const isEditableRow = (row: CartModel): boolean => row.updatedelete !== 0;

/** Whether the row offers minus, plus and confirm, or only shows its quantity. */
export const hasQuantityButtons = (row: CartModel): boolean => row.price !== -1 && isEditableRow(row);

/** The bonus badge shows for a marked row with free units, unless it is ordered at its pure price. */
export const showsBadge = (row: CartModel, marked: boolean, qty: number): boolean =>
  row.pureprice !== 1 && marked && qty !== 0;

export type QuantityStep = { quantity: number } | { refusal: 'quantitylimit' };

/** Plus: one more, unless the quantity already stands at the demand limit (0 is no limit). */
export function plusStep(row: CartModel, quantity: number): QuantityStep {
  if (row.demandlimit > 0 && quantity >= row.demandlimit) return { refusal: 'quantitylimit' };
  return { quantity: quantity + 1 };
}

/** Minus: one less, never below 1. */
export const minusStep = (quantity: number): number => (quantity <= 1 ? quantity : quantity - 1);

export type ConfirmStep = { send: 'product' | 'bag' } | { refusal: 'quantitylimit' } | null;

/**
 * What the confirm sends for a quantity the user changed: nothing while it equals the server's, a
 * bag's change whatever its limit, a product's only within its demand limit.
 */
export function confirmStep(row: CartModel, quantity: number): ConfirmStep {
  if (quantity === row.quantity) return null;
  if (row.ordertype === 'bag') return { send: 'bag' };
  if (row.demandlimit !== 0 && quantity > row.demandlimit) return { refusal: 'quantitylimit' };
  return { send: 'product' };
}

/** The pharmacies whose name holds the search text, case aside; all of them for an empty text. */
export function filterPharmacies(all: readonly PharmacyModel[], text: string): PharmacyModel[] {
  if (text === '') return [...all];
  const wanted = text.toLowerCase();
  return all.filter((pharmacy) => pharmacy.name.toLowerCase().includes(wanted));
}

/** A picked delivery day as the checkout shows it: 7 March 2025 is 2025:3:7. */
export const deliveryDayText = (day: Date): string =>
  `${day.getFullYear()}:${day.getMonth() + 1}:${day.getDate()}`;

export type CheckoutRefusal =
  'selectdatedelivery' | 'pleaselogin' | 'select_at_least_one_product' | 'please_Select_ph';

export interface CheckoutFacts {
  salesman: boolean;
  dateChosen: boolean;
  loggedIn: boolean;
  cartEmpty: boolean;
  pharmacyId: number | null;
}

/**
 * Why an order cannot be sent, in the order the checkout asks: a pharmacy needs a picked date, a
 * representative a pharmacy; both a stored token and a cart that holds rows. Null when it can.
 */
export function checkoutRefusal(facts: CheckoutFacts): CheckoutRefusal | null {
  if (!facts.salesman && !facts.dateChosen) return 'selectdatedelivery';
  if (!facts.loggedIn) return 'pleaselogin';
  if (facts.cartEmpty) return 'select_at_least_one_product';
  if (facts.salesman && (facts.pharmacyId === null || facts.pharmacyId === 0)) return 'please_Select_ph';
  return null;
}
