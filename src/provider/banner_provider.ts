import { BannerModel } from '../data/model/response/banner_model';
import { Product } from '../data/model/response/product_model';
import type { BannerRepo } from '../data/repository/banner_repo';
import { ApiChecker } from '../helper/api_checker';
import { ChangeNotifier } from '../toolkit/change_notifier';
import type { RootScope } from '../toolkit/root_scope';
import { debugPrint } from '../utill/debug_log';
import { listOf, readReply } from '../data/model/read_reply';

const readBanners = listOf(BannerModel.fromMap);

/**
 * The main banners of the home tab. A view tells its states apart by `isLoading`, `errorMessage`
 * and `bannerList` (null: nothing loaded yet; empty: the back end has no banners).
 */
export class BannerProvider extends ChangeNotifier {
  /** Null until the first successful load; never null again after it. */
  bannerList: BannerModel[] | null = null;
  /** Set from the start until the first load ends, and during every load. */
  isLoading = true;
  /** The failure of the last load (empty when the device was offline); null after a success. */
  errorMessage: string | null = null;
  /** Grows with every load: only the latest one sets the list. */
  private turn = 0;

  constructor(readonly bannerRepo: BannerRepo) {
    super();
  }

  /** Without `reload` a loaded list is kept. A failed or unreadable reply keeps the banners held. */
  async getBannerList(reload: boolean, scope?: RootScope): Promise<void> {
    if (this.bannerList !== null && !reload) return;
    const turn = ++this.turn;
    this.isLoading = true;
    this.errorMessage = null;
    this.notifyListeners();
    const response = await this.bannerRepo.getBannerList();
    if (turn !== this.turn) return;
    if (!response.isOk) ApiChecker.checkApi(response, scope);
    const reply = readReply(response, readBanners, 'banners');
    if (reply.ok) this.bannerList = reply.value;
    else this.errorMessage = reply.error;
    this.isLoading = false;
    this.notifyListeners();
  }

  /**
   * Asks for a product's details; the details page starts it without waiting and uses nothing of it.
   * Gives the product read, or null; never fails and announces nothing.
   */
  async getProductDetails(productId: string): Promise<Product | null> {
    const response = await this.bannerRepo.getProductDetails(productId);
    if (!response.isOk) return null;
    try {
      return Product.fromMap(response.response.data);
    } catch (error) {
      debugPrint(`product details ${productId}: unreadable reply (${String(error)})`);
      return null;
    }
  }
}
