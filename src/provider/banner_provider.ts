import { BannerModel } from '../data/model/response/banner_model';
import { Product } from '../data/model/response/product_model';
import type { BannerRepo } from '../data/repository/banner_repo';
import { ApiChecker } from '../helper/api_checker';
import { ChangeNotifier } from '../toolkit/change_notifier';
import type { RootScope } from '../toolkit/root_scope';
import { debugPrint } from '../utill/debug_log';

/** The main banners of the home tab. */
export class BannerProvider extends ChangeNotifier {
  /** Null until the first successful load; never null again after it. */
  bannerList: BannerModel[] | null = null;

  constructor(readonly bannerRepo: BannerRepo) {
    super();
  }

  /** Without `reload` a loaded list is kept. A failed or unreadable reply changes nothing. */
  async getBannerList(reload: boolean, scope?: RootScope): Promise<void> {
    if (this.bannerList !== null && !reload) return;
    const response = await this.bannerRepo.getBannerList();
    if (!response.isOk) {
      ApiChecker.checkApi(response, scope);
      return;
    }
    try {
      const body = response.response.data;
      if (!Array.isArray(body)) throw new Error('expected an array');
      this.bannerList = body.map((element) => BannerModel.fromMap(element));
    } catch (error) {
      debugPrint(`banners: unreadable reply (${String(error)})`);
      return;
    }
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
