import { ProductListScreen } from './product_list_screen';

/** The top-rated products as large cards. */
export function HighestRated() {
  return <ProductListScreen list="topRated" />;
}
