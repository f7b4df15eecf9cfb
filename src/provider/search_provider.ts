import { Product, ProductModel } from '../data/model/response/product_model';
import type { SearchRepo } from '../data/repository/search_repo';
import { ApiChecker } from '../helper/api_checker';
import { ChangeNotifier } from '../toolkit/change_notifier';
import type { RootScope } from '../toolkit/root_scope';
import { debugPrint } from '../utill/debug_log';
import { readReply } from '../data/model/read_reply';

/** A term of only blanks finds nothing worth showing or keeping. */
export function isBlankTerm(term: string): boolean {
  return term.trim() === '';
}

const readFound = (data: unknown): Product[] => ProductModel.fromMap(data).products;

/**
 * Product search and its history. While `isClear` is off the page shows the search's state:
 * running (`isLoading`), failed (`errorMessage` not null), empty, or the products found.
 */
export class SearchProvider extends ChangeNotifier {
  /** The history as shown. */
  historyList: string[] = [];
  /** What the latest search found. */
  searchProductList: Product[] = [];
  /** True while the page shows the history rather than results. */
  isClear = true;
  /** The term of the latest search; the search bar shows it. */
  searchText = '';
  /** The latest search is waiting for its reply. */
  isLoading = false;
  /** The failure of the latest search (empty when the device was offline); null otherwise. */
  errorMessage: string | null = null;
  /** Grows with every search and every reset of the page: only the latest search sets the results. */
  private turn = 0;

  constructor(readonly searchRepo: SearchRepo) {
    super();
  }

  /** Reads the history from the device. Tells nobody: the page calls it while it opens. */
  initHistoryList(): void {
    this.historyList = [...this.searchRepo.getSearchAddress()];
  }

  /** Back to an empty bar and the history. Tells nobody; a search still under way is dropped. */
  cleanSearchProduct(): void {
    this.turn++;
    this.searchProductList = [];
    this.isClear = true;
    this.searchText = '';
    this.isLoading = false;
    this.errorMessage = null;
  }

  /** A blank term sends the search all the same but finds nothing. */
  async searchProduct(query: string, scope?: RootScope): Promise<void> {
    const turn = ++this.turn;
    this.searchText = query;
    this.isClear = false;
    this.searchProductList = [];
    this.isLoading = true;
    this.errorMessage = null;
    this.notifyListeners();
    const response = await this.searchRepo.getSearchProductList(query);
    if (turn !== this.turn) return;
    if (!response.isOk) ApiChecker.checkApi(response, scope);
    const reply = readReply(response, readFound, 'search');
    if (!reply.ok) this.errorMessage = reply.error;
    else if (!isBlankTerm(query)) this.searchProductList = reply.value;
    this.isLoading = false;
    this.notifyListeners();
  }

  /** Keeps a new, non-blank term; the device's copy is written behind the shown one. */
  async saveSearchAddress(term: string): Promise<void> {
    if (isBlankTerm(term)) return;
    void this.searchRepo.saveSearchAddress(term).then((saved) => {
      if (!saved) debugPrint('search history: the term could not be stored');
    });
    if (!this.historyList.includes(term)) this.historyList = [...this.historyList, term];
    this.notifyListeners();
  }

  async clearSearchAddress(): Promise<void> {
    void this.searchRepo.clearSearchAddress();
    this.historyList = [];
    this.notifyListeners();
  }
}
