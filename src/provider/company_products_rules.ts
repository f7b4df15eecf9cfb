import type { Product } from '../data/model/response/product_model';

/** What a company page lists of a company's products: the active ones, in their order. */
export const listedProducts = (products: readonly Product[]): Product[] =>
  products.filter((product) => product.status === 1);

/** The products whose name holds `text`, case aside, in their order; an empty text holds them all. */
export function pickMatches(products: readonly Product[], text: string): Product[] {
  const wanted = text.toLowerCase();
  return products.filter((product) => product.name.toLowerCase().includes(wanted));
}
