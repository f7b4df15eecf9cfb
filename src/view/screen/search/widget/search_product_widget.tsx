import type { Product } from '../../../../data/model/response/product_model';
import { getTranslated } from '../../../../localization/get_translated';
import { ProductCardList } from '../../home/widget/product_card_list';

/** The products a search found, as large cards that add to the cart from the list. */
export function SearchProductWidget({ products }: { products: readonly Product[] }) {
  return <ProductCardList products={products} label={getTranslated('search_results')} />;
}
