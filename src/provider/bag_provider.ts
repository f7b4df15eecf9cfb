import type { BagRepo } from '../data/repository/bag_repo';
import { ChangeNotifier } from '../toolkit/change_notifier';

export class BagProvider extends ChangeNotifier {
  /** Set until the first bag list has loaded. */
  isLoading = true;
  // BagModel
  bagList: unknown[] = [];

  constructor(readonly bagRepo: BagRepo) {
    super();
  }
}
