import type { ProductListMode } from '../../../provider/product_provider';

/**
 * The one process-wide product-list mode: which list of a company the companies page, the home tab's
 * brand strip and the company products page mean. In memory only, absent at start.
 */
let mode: ProductListMode | null = null;

export const productListMode = {
  get value(): ProductListMode | null {
    return mode;
  },
  set(value: ProductListMode): void {
    mode = value;
  },
};
