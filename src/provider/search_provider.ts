import type { SearchRepo } from '../data/repository/search_repo';
import { ChangeNotifier } from '../toolkit/change_notifier';

/** Product search and its history. */
export class SearchProvider extends ChangeNotifier {
  /** The history as shown. */
  historyList: string[] = [];
  // Product: what the last search found.
  searchProductList: unknown[] = [];
  /** True while the page shows the history rather than results. */
  isClear = true;
  /** The term of the last search; the search bar shows it. */
  searchText = '';

  constructor(readonly searchRepo: SearchRepo) {
    super();
  }
}
