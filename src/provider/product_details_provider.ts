import { ApiErrorHandler } from '../data/datasource/remote/exception/api_error_handler';
import { FormatException } from '../data/datasource/remote/exception/exceptions';
import { errorText, isUnauthorized, type ApiError } from '../data/model/response/base/api_response';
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

/** What the details page shows of one product's reviews. */
export interface ReviewsState {
  /** Null while nothing readable has arrived; empty after a reply without reviews. */
  reviews: ReviewModel[] | null;
  loading: boolean;
  /** Why the last load failed ('' when there was no connection), or null. */
  error: string | null;
}

/**
 * The reviews of the product shown on the details page. The page clears and loads them once when it
 * opens and again when its product changes; a reply of an earlier load never replaces a later one.
 */
export class ProductDetailsProvider extends ChangeNotifier {
  /** Null means not loaded; a reply without reviews gives an empty list. */
  reviewList: ReviewModel[] | null = null;
  /** False only after a load failed for want of a connection. */
  hasConnection = true;
  /** Set from a load's start, before its first wait, to its reply. */
  reviewsLoading = false;
  /** Why the last load failed ('' when there was no connection), or null after a readable reply. */
  reviewsError: string | null = null;
  /** The product that the reviews, their loading flag and their error speak of. */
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

  /** The reviews, loading flag and error of this product; nothing loaded for another product. */
  reviewsStateOf(productId: number): ReviewsState {
    if (this.reviewsProductId !== productId) return { reviews: null, loading: false, error: null };
    return { reviews: this.reviewList, loading: this.reviewsLoading, error: this.reviewsError };
  }

  /** Forgets the last product's reviews, without a notice. */
  removePrevReview(): void {
    this.turn++;
    this.reviewList = null;
    this.reviewsProductId = null;
    this.reviewsLoading = false;
    this.reviewsError = null;
  }

  /** Loads the product's reviews; completes when they are read (the page does not wait). */
  async initProduct(product: Product, scope?: RootScope): Promise<void> {
    const turn = ++this.turn;
    // A page opened after an offline one must not wait for its own reply to leave the offline view,
    // and its reviews show their wait, not the empty view, until the reply.
    this.hasConnection = true;
    const productId = String(product.id);
    if (this.reviewsProductId !== product.id) this.reviewList = null;
    this.reviewsProductId = product.id;
    this.reviewsLoading = true;
    this.notifyListeners();
    let response = await this.productDetailsRepo.getReviews(productId);
    if (turn !== this.turn) return;
    // The refused token has just been cleared; reviews are open to guests, so show a guest's answer.
    if (isUnauthorized(response.error)) {
      response = await this.productDetailsRepo.getReviews(productId);
      if (turn !== this.turn) return;
    }
    this.reviewsLoading = false;
    this.reviewsError = null;
    const body = response.response.data;
    if (response.isOk && Array.isArray(body)) {
      if (body.length > 0)
        void (scope ?? RootScope.instance).read(BannerProvider).getProductDetails(productId);
      const reviews: ReviewModel[] = [];
      this.reviewList = reviews;
      for (const element of body) {
        try {
          reviews.push(ReviewModel.fromMap(element));
        } catch (error) {
          // The reviews read before it stay; the rest of the reply is not to be trusted.
          debugPrint(`reviews of ${productId}: unreadable review (${String(error)})`);
          this.reviewsError = errorText(ApiErrorHandler.getMessage(error));
          break;
        }
      }
    } else if (response.isOk) {
      this.reviewsError = errorText(ApiErrorHandler.getMessage(new FormatException('reviews: not a list')));
    } else {
      ApiChecker.checkApi(response, scope);
      if (isOfflineError(response.error)) this.hasConnection = false;
      this.reviewsError = response.errorMessage;
    }
    this.notifyListeners();
  }
}
