import type { CartModel } from '../data/model/response/cart_model';
import { OrderDetailsModel } from '../data/model/response/order_details';
import { OrderModel } from '../data/model/response/order_model';
import type { ApiResponse } from '../data/model/response/base/api_response';
import { readReply, listOf } from '../data/model/read_reply';
import type { OrderRepo } from '../data/repository/order_repo';
import { ApiChecker } from '../helper/api_checker';
import { sessionEvents } from '../helper/session_events';
import { ChangeNotifier } from '../toolkit/change_notifier';
import type { DateTimeValue } from '../utill/date_time_text';

/** The answer of placing an order: `code` is "" after success and "-1" after a failure. */
export type PlaceOrderCallback = (success: boolean, message: string, code: string, rows: CartModel[]) => void;

/** Orders of one list, sorted by status. */
interface SortedOrders {
  running: OrderModel[];
  delivered: OrderModel[];
  canceled: OrderModel[];
}

const LIST_OF_STATUS: Readonly<Record<string, keyof SortedOrders>> = {
  pending: 'running',
  confirmed: 'running',
  out_for_delivery: 'running',
  processing: 'running',
  processed: 'running',
  delivered: 'delivered',
  canceled: 'canceled',
  failed: 'canceled',
  returned: 'canceled',
};

/** Sorts orders by status, exactly as sent; an order of any other status is left out. */
function sortOrders(orders: OrderModel[]): SortedOrders {
  const sorted: SortedOrders = { running: [], delivered: [], canceled: [] };
  for (const order of orders) {
    const list = Object.hasOwn(LIST_OF_STATUS, order.orderStatus) ? LIST_OF_STATUS[order.orderStatus] : null;
    if (list) sorted[list].push(order);
  }
  return sorted;
}

const emptySorted = (): SortedOrders => ({ running: [], delivered: [], canceled: [] });

/**
 * Orders sorted into running, delivered and canceled: the user's own, and those representatives
 * placed for the pharmacy. Forgotten whenever the login state is cleared.
 */
export class OrderProvider extends ChangeNotifier {
  private own: SortedOrders = emptySorted();
  private seller: SortedOrders = emptySorted();
  /** Set while an order is placed (until `stopLoader`), while details load and while a cancel runs. */
  isLoading = false;
  /** The tab of both order list pages: 0 running, 1 delivered, 2 canceled. */
  orderTypeIndex = 0;
  orderDetails: OrderDetailsModel | null = null;
  /** The order whose details `orderDetails` holds, so a page never shows another order's. */
  orderDetailsId: string | null = null;
  /** Why the last details load failed ("" without a reply); null after a readable reply. */
  orderDetailsError: string | null = null;
  /** The order that the details page shows. */
  trackingModel: OrderModel | null = null;
  /** Why the last tracking load failed ("" without a reply); null otherwise. */
  trackingError: string | null = null;
  /** Why the latest load of the own lists failed ("" without a reply); null after a readable reply. */
  ordersError: string | null = null;
  /** The same for the seller lists. */
  sellerOrdersError: string | null = null;
  /**
   * The days filter last chosen on the order list page, null for all orders or before any choice:
   * a pull and the reload after a cancel repeat it, so the list keeps matching its label.
   */
  chosenDays: number | null = null;
  /** Grows at every reset, so that a reply for the last user cannot land after it. */
  private session = 0;
  /**
   * The latest started load of the own lists, and of the seller lists: the own lists have three
   * loads (all, by days, one order), and an older one answering last must not replace a newer choice.
   */
  private ownLoad = 0;
  private sellerLoad = 0;
  /** The latest load that landed, and whether any has answered since the last reset. */
  private ownLanded = 0;
  private sellerLanded = 0;
  private ownAnswered = false;
  private sellerAnswered = false;
  private readonly stopListening: () => void;

  constructor(readonly orderRepo: OrderRepo) {
    super();
    this.stopListening = sessionEvents.onCleared(() => this.reset());
  }

  private reset(): void {
    this.session++;
    this.own = emptySorted();
    this.seller = emptySorted();
    this.isLoading = false;
    this.orderTypeIndex = 0;
    this.orderDetails = null;
    this.orderDetailsId = null;
    this.orderDetailsError = null;
    this.trackingModel = null;
    this.trackingError = null;
    this.ordersError = null;
    this.sellerOrdersError = null;
    this.chosenDays = null;
    this.ownAnswered = false;
    this.sellerAnswered = false;
    this.ownLanded = this.ownLoad;
    this.sellerLanded = this.sellerLoad;
    this.notifyListeners();
  }

  /** Until the own lists' first answer, and while their latest load runs. */
  get ordersLoading(): boolean {
    return !this.ownAnswered || this.ownLanded !== this.ownLoad;
  }

  /** Until the seller lists' first answer, and while their latest load runs. */
  get sellerOrdersLoading(): boolean {
    return !this.sellerAnswered || this.sellerLanded !== this.sellerLoad;
  }

  override dispose(): void {
    this.stopListening();
    super.dispose();
  }

  // Each list is read newest first, as a copy, so screens cannot change the state.
  get pendingList(): OrderModel[] {
    return [...this.own.running].reverse();
  }

  get deliveredList(): OrderModel[] {
    return [...this.own.delivered].reverse();
  }

  get canceledList(): OrderModel[] {
    return [...this.own.canceled].reverse();
  }

  get pendingListSeller(): OrderModel[] {
    return [...this.seller.running].reverse();
  }

  get deliveredListSeller(): OrderModel[] {
    return [...this.seller.delivered].reverse();
  }

  get canceledListSeller(): OrderModel[] {
    return [...this.seller.canceled].reverse();
  }

  /**
   * Sends the order and answers through `callback` exactly once. `isLoading` stays set after the
   * answer: the checkout clears it with `stopLoader` once it has handled it. Placing is never
   * repeated here, since a repeated GET would place a second order.
   */
  async placeOrder(
    callback: PlaceOrderCallback,
    rows: CartModel[],
    note: string,
    pharmacyId: string,
    deliveryDate: DateTimeValue,
  ): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    const response = await this.orderRepo.placeOrder(note, pharmacyId, deliveryDate);
    if (response.isOk) {
      const body = response.response.data;
      callback(true, typeof body === 'string' ? body : JSON.stringify(body), '', []);
    } else {
      callback(false, response.errorMessage, '-1', rows);
    }
    this.notifyListeners();
  }

  stopLoader(): void {
    this.isLoading = false;
    this.notifyListeners();
  }

  setIndex(index: number): void {
    this.orderTypeIndex = index;
    this.notifyListeners();
  }

  /** All of the user's own orders. */
  initOrderList(): Promise<void> {
    return this.loadOwn(() => this.orderRepo.getOrderList());
  }

  /** The user's own orders of the last `days` days. */
  initOrderListFilter(days: number): Promise<void> {
    return this.loadOwn(() => this.orderRepo.getOrderListFilter(days));
  }

  /** The one own order a notification names. */
  initOrderId(orderId: string): Promise<void> {
    return this.loadOwn(() => this.orderRepo.getOrderID(orderId));
  }

  /** Remembers the days filter chosen on the order list page (null: all orders). */
  chooseDays(days: number | null): void {
    this.chosenDays = days;
  }

  /** The own orders again, as the filter last chosen says. */
  reloadOrderList(): Promise<void> {
    return this.chosenDays === null ? this.initOrderList() : this.initOrderListFilter(this.chosenDays);
  }

  /** The orders representatives placed for this pharmacy. */
  async initOrderListSeller(): Promise<void> {
    const load = ++this.sellerLoad;
    // A retry after a failure shows the wait again; other loads keep the list shown until they land.
    if (this.sellerOrdersError !== null) this.notifyListeners();
    const sorted = await this.loadList(() => this.orderRepo.getOrderListSeller(), 'seller orders');
    if (sorted === 'stale' || load !== this.sellerLoad) return;
    this.sellerLanded = load;
    this.sellerAnswered = true;
    if (sorted.ok) this.seller = sorted.value;
    this.sellerOrdersError = sorted.ok ? null : sorted.error;
    this.notifyListeners();
  }

  private async loadOwn(send: () => Promise<ApiResponse>): Promise<void> {
    const load = ++this.ownLoad;
    if (this.ordersError !== null) this.notifyListeners();
    const sorted = await this.loadList(send, 'own orders');
    if (sorted === 'stale' || load !== this.ownLoad) return;
    this.ownLanded = load;
    this.ownAnswered = true;
    if (sorted.ok) this.own = sorted.value;
    this.ordersError = sorted.ok ? null : sorted.error;
    this.notifyListeners();
  }

  /**
   * One list load: the sorted orders or why it failed (the lists keep what they held), or 'stale'
   * when the login state was cleared meanwhile.
   */
  private async loadList(
    send: () => Promise<ApiResponse>,
    what: string,
  ): Promise<{ ok: true; value: SortedOrders } | { ok: false; error: string } | 'stale'> {
    const session = this.session;
    const response = await send();
    if (session !== this.session) return 'stale';
    if (!response.isOk) ApiChecker.checkApi(response);
    const read = readReply(response, listOf(OrderModel.fromMap), what);
    return read.ok ? { ok: true, value: sortOrders(read.value) } : read;
  }

  async getOrderDetails(orderId: string): Promise<void> {
    const session = this.session;
    this.isLoading = true;
    this.orderDetailsError = null;
    this.notifyListeners();
    const response = await this.orderRepo.getOrderDetails(orderId);
    if (session !== this.session) return;
    if (!response.isOk) ApiChecker.checkApi(response);
    const read = readReply(response, OrderDetailsModel.fromMap, 'order details');
    if (read.ok) {
      this.orderDetails = read.value;
      this.orderDetailsId = orderId;
    }
    this.orderDetailsError = read.ok ? null : read.error;
    this.isLoading = false;
    this.notifyListeners();
  }

  /** With the order at hand it is taken as it is; without one it is fetched. */
  async initTrackingInfo(orderId: string, orderModel: OrderModel | null): Promise<void> {
    if (orderModel) {
      this.trackingModel = orderModel;
      this.trackingError = null;
      return;
    }
    const session = this.session;
    this.trackingModel = null;
    this.trackingError = null;
    this.notifyListeners();
    const response = await this.orderRepo.getTrackingInfo(orderId);
    if (session !== this.session) return;
    if (!response.isOk) ApiChecker.checkApi(response);
    const read = readReply(response, OrderModel.fromMap, 'tracked order');
    this.trackingModel = read.ok ? read.value : null;
    this.trackingError = read.ok ? null : read.error;
    this.notifyListeners();
  }

  /** Cancels and hands the result back; what follows a cancel is the details page's. */
  async cancelOrder(orderId: number): Promise<ApiResponse> {
    const session = this.session;
    this.isLoading = true;
    const response = await this.orderRepo.cancelOrder(orderId);
    this.isLoading = false;
    if (!response.isOk && session === this.session) ApiChecker.checkApi(response);
    this.notifyListeners();
    return response;
  }
}
