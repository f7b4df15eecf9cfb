import { ApiErrorHandler } from '../data/datasource/remote/exception/api_error_handler';
import { isJsonMap } from '../data/model/json_reader';
import { errorText } from '../data/model/response/base/api_response';
import { Product } from '../data/model/response/product_model';
import { WishListModel } from '../data/model/response/wish_list_model';
import type { WishListRepo } from '../data/repository/wish_list_repo';
import { ApiChecker } from '../helper/api_checker';
import { sessionEvents } from '../helper/session_events';
import { ChangeNotifier } from '../toolkit/change_notifier';
import type { RootScope } from '../toolkit/root_scope';
import { debugPrint } from '../utill/debug_log';

/** Receives the server's "message" after a change, or the error text after a failure. */
export type WishFeedback = (message: string) => void;

/**
 * The signed-in user's wishlist and the wish mark of the product on the details page. The mark only
 * moves on what the server answered: a failed add or removal leaves it as it was. Forgotten whenever
 * the login state is cleared.
 */
export class WishListProvider extends ChangeNotifier {
  /** Whether the product of the last check, addition or removal is in the wishlist. */
  isWished = false;
  /** The product `isWished` speaks of; null before any answer. */
  private markProductId: number | null = null;
  /** The list the wishlist page shows; null until the first successful load. */
  wishList: Product[] | null = null;
  /** Filled and shrunk together with `wishList`. */
  allWishList: Product[] | null = null;
  /**
   * Set while a load of the lists runs. It changes without a notice of its own: the page that starts
   * a load draws its wait itself, and every load's end notifies.
   */
  isLoading = false;
  /** Why the latest load failed ('' without a reply); null after a readable list. */
  errorMessage: string | null = null;
  /** Grows at every reset, so that a reply for the last user cannot land after it. */
  private session = 0;
  /** Grows with every check, addition and removal: only the latest of them sets the mark. */
  private markTurn = 0;
  /** Grows with every load: only the latest one ends `isLoading`. */
  private loadTurn = 0;
  private readonly stopListening: () => void;

  constructor(readonly wishListRepo: WishListRepo) {
    super();
    this.stopListening = sessionEvents.onCleared(() => this.reset());
  }

  private reset(): void {
    this.session++;
    this.markTurn++;
    this.setMark(null, false);
    this.wishList = null;
    this.allWishList = null;
    this.isLoading = false;
    this.errorMessage = null;
    this.notifyListeners();
  }

  override dispose(): void {
    this.stopListening();
    super.dispose();
  }

  /**
   * The mark as one product's page must show it: a page opened for another product must not show the
   * last product's mark while its own check runs, nor remove what it should add.
   */
  wishedFor(productId: number): boolean {
    return this.isWished && this.markProductId === productId;
  }

  private setMark(productId: number | null, wished: boolean): void {
    this.markProductId = productId;
    this.isWished = wished;
  }

  /** Loads both lists, each entry read as a product. */
  async initWishList(scope?: RootScope): Promise<void> {
    const session = this.session;
    const turn = ++this.loadTurn;
    this.isLoading = true;
    const response = await this.wishListRepo.getWishList();
    if (session !== this.session) return;
    if (turn === this.loadTurn) this.isLoading = false;
    if (!response.isOk) {
      this.errorMessage = response.errorMessage;
      this.notifyListeners();
      ApiChecker.checkApi(response, scope);
      return;
    }
    const body = response.response.data;
    if (!Array.isArray(body)) {
      debugPrint('wishlist: the reply is not a list');
      this.errorMessage = unreadable(body);
      return;
    }
    this.errorMessage = null;
    const wishList: Product[] = [];
    const allWishList: Product[] = [];
    this.wishList = wishList;
    this.allWishList = allWishList;
    for (const element of body) {
      try {
        const product = Product.fromMap(element);
        wishList.push(product);
        allWishList.push(product);
      } catch (error) {
        // The products read so far stay; they show at the next notice.
        debugPrint(`wishlist: unreadable entry (${String(error)})`);
        this.errorMessage = unreadable(error);
        return;
      }
    }
    this.notifyListeners();
  }

  /** Sets the mark for one product (its id as decimal text); the lists stay as they are. */
  async checkWishList(productId: string, scope?: RootScope): Promise<void> {
    const session = this.session;
    const turn = ++this.markTurn;
    const response = await this.wishListRepo.getWishList();
    if (session !== this.session) return;
    const body = response.response.data;
    if (response.isOk && Array.isArray(body)) {
      const ids: string[] = [];
      for (const element of body) {
        try {
          ids.push(String(WishListModel.fromMap(element).productId));
        } catch {
          // A row that cannot be read says nothing about this product.
        }
      }
      if (turn === this.markTurn) this.setMark(Number(productId), ids.includes(productId));
    } else if (!response.isOk) {
      ApiChecker.checkApi(response, scope);
    }
    this.notifyListeners();
  }

  async addWishList(productId: number, feedback: WishFeedback): Promise<void> {
    const session = this.session;
    const turn = ++this.markTurn;
    const response = await this.wishListRepo.addWishList(productId);
    const current = session === this.session && turn === this.markTurn;
    if (response.isOk) {
      if (current) this.setMark(productId, true);
      feedback(messageOf(response.response.data));
    } else {
      feedback(response.errorMessage);
    }
    this.notifyListeners();
  }

  /**
   * Removes a product. The wishlist page passes the row's index and the details heart a feedback.
   * The row leaves both lists by its product, so a reload that ran in between cannot take another.
   * Gives whether the server removed it.
   */
  async removeWishList(
    productId: number,
    options: { feedbackMessage?: WishFeedback; index?: number } = {},
  ): Promise<boolean> {
    const session = this.session;
    const turn = ++this.markTurn;
    const response = await this.wishListRepo.removeWishList(productId);
    const current = session === this.session;
    if (response.isOk) {
      options.feedbackMessage?.(messageOf(response.response.data));
      if (options.index !== undefined && current) {
        removeProduct(this.wishList, productId, options.index);
        removeProduct(this.allWishList, productId, options.index);
        this.notifyListeners();
      }
      if (current && turn === this.markTurn) this.setMark(productId, false);
    } else {
      options.feedbackMessage?.(response.errorMessage);
    }
    this.notifyListeners();
    return response.isOk;
  }
}

/** What a reply that cannot be read says, in the words of every other list. */
const unreadable = (what: unknown): string => errorText(ApiErrorHandler.getMessage(what));

/** The reply's "message", or an empty text when it has none. */
function messageOf(data: unknown): string {
  const message = isJsonMap(data) ? data['message'] : undefined;
  return typeof message === 'string' ? message : '';
}

/** The server removed the product, so every entry of it goes, a repeated one too. */
function removeProduct(list: Product[] | null, productId: number, index: number): void {
  if (list === null) return;
  const at = list[index]?.id === productId ? index : list.findIndex((p) => p.id === productId);
  if (at >= 0) list.splice(at, 1);
  for (let i = list.length - 1; i >= 0; i--) if (list[i]?.id === productId) list.splice(i, 1);
}
