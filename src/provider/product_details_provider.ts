import type { ProductDetailsRepo } from '../data/repository/product_details_repo';
import { ChangeNotifier } from '../toolkit/change_notifier';

/** The reviews of the product shown on the details page. */
export class ProductDetailsProvider extends ChangeNotifier {
  // ReviewModel; null means not loaded.
  reviewList: unknown[] | null = null;
  /** False only after a load failed for want of a connection. */
  hasConnection = true;

  constructor(readonly productDetailsRepo: ProductDetailsRepo) {
    super();
  }
}
