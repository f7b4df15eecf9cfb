import type { CartRepo } from '../data/repository/cart_repo';
import { ChangeNotifier } from '../toolkit/change_notifier';

/** The server cart in two views: short rows for the badges, full rows for the cart page. */
export class CartProvider extends ChangeNotifier {
  shippingPending = true;
  /** Starts set, so a screen that reads the cart before its first load shows it loading. */
  isLoading = true;
  // Cart
  cartItems: unknown[] = [];
  // CartModel
  cartList: unknown[] = [];
  // ChosenShippingMethodModel
  chosenShippingList: unknown[] = [];
  // ShippingModel
  shippingList: unknown[] = [];

  constructor(readonly cartRepo: CartRepo) {
    super();
  }
}
