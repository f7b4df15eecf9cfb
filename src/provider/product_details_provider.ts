import type { ApiError } from '../data/model/response/base/api_response';
import type { Product } from '../data/model/response/product_model';
import { ReviewModel } from '../data/model/response/review_model';
import type { ProductDetailsRepo } from '../data/repository/product_details_repo';
import { ApiChecker } from '../helper/api_checker';
import { ChangeNotifier } from '../toolkit/change_notifier';
import { RootScope } from '../toolkit/root_scope';
import { debugPrint } from '../utill/debug_log';
import { BannerProvider } from './banner_provider';

/** The error text by which a failed review load counts as offline. */
export const OFFLINE_ERROR_TEXT = 'Connection to API server failed due to internet connection';

/**
 * Whether a failed load means the server could not be reached. The transports report a lost network
 * (and a certificate failure) with an empty error text, so that counts as well as the named one.
 */
export function isOfflineError(error: ApiError | null): boolean {
  return error === OFFLINE_ERROR_TEXT || error === '';
}

/**
 * The reviews of the product shown on the details page. The page clears and loads them once when it
 * opens and again when its product changes; a reply of an earlier load never replaces a later one.
 */
export class ProductDetailsProvider extends ChangeNotifier {
  /** Null means not loaded: a product without reviews never gets a list. */
  reviewList: ReviewModel[] | null = null;
  /** False only after a load failed for want of a connection. */
  hasConnection = true;
  private reviewsProductId: number | null = null;
  /** Grows with every load and every clearing; a reply that began before the latest is dropped. */
  private turn = 0;

  constructor(readonly productDetailsRepo: ProductDetailsRepo) {
    super();
  }

  /** The loaded reviews when they are this product's, else null. */
  reviewsOf(productId: number): ReviewModel[] | null {
    return this.reviewsProductId === productId ? this.reviewList : null;
  }

  /** Forgets the last product's reviews, without a notice. */
  removePrevReview(): void {
    this.turn++;
    this.reviewList = null;
    this.reviewsProductId = null;
  }

  /** Loads the product's reviews; completes when they are read (the page does not wait). */
  async initProduct(product: Product, scope?: RootScope): Promise<void> {
    const turn = ++this.turn;
    if (!this.hasConnection) {
      // A page opened after an offline one must not wait for its own reply to leave the offline view.
      this.hasConnection = true;
      this.notifyListeners();
    }
    const productId = String(product.id);
    const response = await this.productDetailsRepo.getReviews(productId);
    if (turn !== this.turn) return;
    const body = response.response.data;
    if (response.isOk && Array.isArray(body) && body.length > 0) {
      void (scope ?? RootScope.instance).read(BannerProvider).getProductDetails(productId);
      const reviews: ReviewModel[] = [];
      this.reviewList = reviews;
      this.reviewsProductId = product.id;
      for (const element of body) {
        try {
          reviews.push(ReviewModel.fromMap(element));
        } catch (error) {
          // The reviews read so far stay; they show at the next notice.
          debugPrint(`reviews of ${productId}: unreadable review (${String(error)})`);
          return;
        }
      }
    } else {
      ApiChecker.checkApi(response, scope);
      if (isOfflineError(response.error)) this.hasConnection = false;
    }
    this.notifyListeners();
  }
}
