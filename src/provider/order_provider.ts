import type { OrderRepo } from '../data/repository/order_repo';
import { ChangeNotifier } from '../toolkit/change_notifier';

/**
 * Orders sorted into running, delivered and canceled, the user's own and those representatives
 * placed for the pharmacy. The lists hold OrderModel records in reply order.
 */
export class OrderProvider extends ChangeNotifier {
  private ownRunning: unknown[] = [];
  private ownDelivered: unknown[] = [];
  private ownCanceled: unknown[] = [];
  private sellerRunning: unknown[] = [];
  private sellerDelivered: unknown[] = [];
  private sellerCanceled: unknown[] = [];
  isLoading = false;
  /** The tab of both order list pages: 0 running, 1 delivered, 2 canceled. */
  orderTypeIndex = 0;
  // OrderDetailsModel of the order last loaded.
  orderDetails: unknown = null;
  // OrderModel that the details page shows.
  trackingModel: unknown = null;

  constructor(readonly orderRepo: OrderRepo) {
    super();
  }

  // Each list is read newest first, as a copy, so screens cannot change the state.
  get pendingList(): unknown[] {
    return [...this.ownRunning].reverse();
  }

  get deliveredList(): unknown[] {
    return [...this.ownDelivered].reverse();
  }

  get canceledList(): unknown[] {
    return [...this.ownCanceled].reverse();
  }

  get pendingListSeller(): unknown[] {
    return [...this.sellerRunning].reverse();
  }

  get deliveredListSeller(): unknown[] {
    return [...this.sellerDelivered].reverse();
  }

  get canceledListSeller(): unknown[] {
    return [...this.sellerCanceled].reverse();
  }
}
