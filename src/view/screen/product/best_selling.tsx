import { ProductListScreen } from './product_list_screen';

/** The best-selling products as large cards. */
export function BestSelling() {
  return <ProductListScreen list="bestSelling" />;
}
