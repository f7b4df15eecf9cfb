import type { BagProductRepo } from '../data/repository/bag_product_repo';
import { ChangeNotifier } from '../toolkit/change_notifier';

export class BagProductProvider extends ChangeNotifier {
  isLoading = false;
  // BagProductModel
  bagProductList: unknown[] = [];

  constructor(readonly bagProductRepo: BagProductRepo) {
    super();
  }
}
