import type { WishListRepo } from '../data/repository/wish_list_repo';
import { ChangeNotifier } from '../toolkit/change_notifier';

export class WishListProvider extends ChangeNotifier {
  /** Whether the product of the last check, addition or removal is wished. */
  isWished = false;
  // Product: the list the wishlist page shows; null until the first successful load.
  wishList: unknown[] | null = null;
  // Product: filled and shrunk together with wishList.
  allWishList: unknown[] | null = null;

  constructor(readonly wishListRepo: WishListRepo) {
    super();
  }
}
