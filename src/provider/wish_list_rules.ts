import type { Product } from '../data/model/response/product_model';

/** Each product once, where it first stands: a repeated entry neither shows twice nor hides another. */
export function distinctWishes(list: readonly Product[]): Product[] {
  return list.filter((product, index) => list.findIndex((other) => other.equals(product)) === index);
}

/** The wishlist offers the cart from a stock of 2, as the details page does. */
export const wishOffersCart = (product: Product): boolean => product.currentStock >= 2;
