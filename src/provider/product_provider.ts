import type { ProductRepo } from '../data/repository/product_repo';
import { ChangeNotifier } from '../toolkit/change_notifier';

/** The catalogue: product lists, the brand page's single product, the last key check, the pure-price choice. */
export class ProductProvider extends ChangeNotifier {
  /** Shared by every list load. */
  isLoading = false;
  // Product, for each of the five lists.
  bestSellingList: unknown[] = [];
  topRatedList: unknown[] = [];
  latestList: unknown[] = [];
  offerList: unknown[] = [];
  brandProductList: unknown[] = [];
  isSingleProduct = false;
  // Product
  singleProduct: unknown = null;
  // LockModel of the last successful key check.
  lockModel: unknown = null;
  lockStatus = false;
  productKey: number | null = null;
  pureTicked = false;
  pureCommitted = false;

  constructor(readonly productRepo: ProductRepo) {
    super();
  }
}
