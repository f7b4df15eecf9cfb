import { ApiErrorHandler } from '../data/datasource/remote/exception/api_error_handler';
import { errorText, type ApiResponse } from '../data/model/response/base/api_response';
import { Cart } from '../data/model/response/cart';
import { CartModel } from '../data/model/response/cart_model';
import { ChosenShippingMethodModel } from '../data/model/response/chosen_shipping_method';
import { JsonReader } from '../data/model/json_reader';
import { listOf, readList, readReply, replyMessage } from '../data/model/read_reply';
import { ResponseModel } from '../data/model/response/response_model';
import { ShippingMethodModel } from '../data/model/response/shipping_method_model';
import { ShippingModel } from '../data/model/response/shipping_model';
import type { CartRepo } from '../data/repository/cart_repo';
import { ApiChecker } from '../helper/api_checker';
import { sessionEvents } from '../helper/session_events';
import { PreferenceKeys } from '../utill/preference_keys';
import { ChangeNotifier } from '../toolkit/change_notifier';
import { debugPrint } from '../utill/debug_log';

/** The reply of an add: `status` is read only when `ok` (1 a fresh add, 0 already in the cart). */
export type AddCallback = (ok: boolean, message: string, status: number | null) => void;

/** "message" and "status" of an add reply; one that lacks either fails with the handler's text. */
function readAddReply(data: unknown): { message: string; status: number } | { error: string } {
  try {
    const json = JsonReader.of(data, 'AddReply');
    return { message: json.text('message'), status: json.integer('status') };
  } catch (error) {
    debugPrint(`cart add: unreadable reply (${String(error)})`);
    return { error: errorText(ApiErrorHandler.getMessage(error)) };
  }
}

/**
 * The server cart in two views: short rows for the badges, full rows for the cart page. Forgotten
 * whenever the login state is cleared.
 */
export class CartProvider extends ChangeNotifier {
  shippingPending = true;
  /** Starts set, so a screen that reads the cart before its first load shows it loading. */
  isLoading = true;
  /**
   * Set while a load of the full rows runs, and before the first: the cart page waits on its own
   * load with it, whatever the shipping loads do to `isLoading`.
   */
  cartListLoading = true;
  /** Why the last load of the full rows failed ('' without a reply), or null after a readable reply. */
  cartListError: string | null = null;
  cartItems: Cart[] = [];
  cartList: CartModel[] = [];
  chosenShippingList: ChosenShippingMethodModel[] = [];
  shippingList: ShippingModel[] = [];
  /** The "status" of the last answered add with a product key. */
  status = 0;
  /** Grows at every reset, so that a reply for the last user cannot land after it. */
  private session = 0;
  /** Loads of the full rows under way in this session. */
  private cartListLoads = 0;
  private readonly stopListening: () => void;

  constructor(readonly cartRepo: CartRepo) {
    super();
    this.stopListening = sessionEvents.onCleared(() => this.reset());
  }

  private reset(): void {
    this.session++;
    this.isLoading = true;
    this.cartListLoading = true;
    this.cartListLoads = 0;
    this.cartListError = null;
    this.shippingPending = true;
    this.cartItems = [];
    this.cartList = [];
    this.chosenShippingList = [];
    this.shippingList = [];
    this.status = 0;
    this.notifyListeners();
  }

  override dispose(): void {
    this.stopListening();
    super.dispose();
  }

  /** The full rows, for the cart page and the adders. */
  async getCartDataAPI(): Promise<void> {
    const session = this.session;
    this.isLoading = true;
    this.cartListLoading = true;
    this.cartListLoads++;
    const response = await this.cartRepo.getCartListData();
    if (session !== this.session) return;
    const rows = readReply(response, listOf(CartModel.fromMap), 'cart rows');
    if (rows.ok) this.cartList = rows.value;
    this.cartListError = rows.ok ? null : rows.error;
    this.isLoading = false;
    this.cartListLoads--;
    this.cartListLoading = this.cartListLoads > 0;
    this.notifyListeners();
  }

  /** The short rows that the cart badges count. */
  async getCartDataapi(): Promise<void> {
    const session = this.session;
    this.isLoading = true;
    const response = await this.cartRepo.getCartListData();
    if (session !== this.session) return;
    if (response.isOk) {
      const rows = readList(response.response.data, Cart.fromMap, 'cart items');
      if (rows) this.cartItems = rows;
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  /** Completes once the callback has run, so a caller can keep its button busy until then. */
  addToCartapi(cart: Cart, callback: AddCallback): Promise<void> {
    return this.add(() => this.cartRepo.addToCartListdata(cart), callback);
  }

  /** The add of a locked product with the key its confirming key check issued. */
  addToCartapilock(cart: Cart, callback: AddCallback, productKey: number): Promise<void> {
    return this.add(
      () => this.cartRepo.addToCartListdatalock(cart, productKey),
      callback,
      (status) => {
        this.status = status;
      },
    );
  }

  private async add(
    send: () => Promise<ApiResponse>,
    callback: AddCallback,
    answered?: (status: number) => void,
  ): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    const response = await send();
    this.isLoading = false;
    if (response.isOk) {
      const reply = readAddReply(response.response.data);
      if ('error' in reply) {
        callback(false, reply.error, null);
      } else {
        answered?.(reply.status);
        callback(true, reply.message, reply.status);
      }
      // The server took the add either way; the badge follows what it now holds.
      void this.getCartDataapi();
    } else {
      callback(false, response.errorMessage, null);
    }
    this.notifyListeners();
  }

  /** Re-sends one row kept on the device. */
  async addToCartAPI(cartModel: CartModel, callback: (ok: boolean, message: string) => void): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    const response = await this.cartRepo.addToCartListData(cartModel);
    this.isLoading = false;
    if (response.isOk) {
      const reply = readAddReply(response.response.data);
      callback(!('error' in reply), 'error' in reply ? reply.error : reply.message);
      void this.getCartDataAPI();
    } else {
      callback(false, response.errorMessage);
    }
    this.notifyListeners();
  }

  /** Sends the rows kept under "cart_list" one at a time, then empties it. */
  async uploadToServer(): Promise<void> {
    if (this.cartRepo.getCartList().length === 0) return;
    for (let i = 0; i < this.cartRepo.getCartList().length; i++) {
      const row = this.cartRepo.getCartList()[i];
      if (row === undefined) break;
      await this.addToCartAPI(row, () => undefined);
      if (this.cartRepo.getCartList().length === i + 1) {
        this.cartList = [];
        void this.cartRepo.sharedPreferences.setStringList(PreferenceKeys.cartList, []);
        this.notifyListeners();
      }
    }
  }

  /** `purePrice` is the row's own "pure_price", sent back so that a quantity change keeps its price. */
  async updateCartProductQuantity(
    key: number,
    quantity: number,
    type: string,
    purePrice: number,
  ): Promise<ResponseModel> {
    this.isLoading = true;
    const response = await this.cartRepo.updateQuantity(key, quantity, type, purePrice);
    this.isLoading = false;
    let result: ResponseModel;
    if (response.isOk) {
      result = new ResponseModel(replyMessage(response.response.data), true);
      void this.getCartDataAPI();
      void this.getCartDataapi();
    } else {
      result = new ResponseModel(response.errorMessage, false);
    }
    this.notifyListeners();
    return result;
  }

  removeFromCartAPI(key: number): Promise<ResponseModel> {
    return this.remove(() => this.cartRepo.removeFromCart(key));
  }

  removeAllCartAPI(): Promise<ResponseModel> {
    return this.remove(() => this.cartRepo.removeAllCart());
  }

  private async remove(send: () => Promise<ApiResponse>): Promise<ResponseModel> {
    this.isLoading = true;
    this.notifyListeners();
    const response = await send();
    void this.getCartDataAPI();
    this.isLoading = false;
    let result: ResponseModel;
    if (response.isOk) {
      result = new ResponseModel(JSON.stringify(response.response.data), true);
      void this.getCartDataAPI();
      void this.getCartDataapi();
      void this.getChosenShippingMethod();
    } else {
      result = new ResponseModel(response.errorMessage, false);
    }
    this.notifyListeners();
    return result;
  }

  /** Asks for the sellers' methods again; the cart page calls it as it opens. */
  setCartData(): void {
    this.shippingPending = true;
  }

  /** The shipping method chosen for each cart group. */
  async getChosenShippingMethod(): Promise<void> {
    const session = this.session;
    const response = await this.cartRepo.getChosenShippingMethod();
    if (session !== this.session) return;
    if (response.isOk) {
      const chosen = readList(response.response.data, ChosenShippingMethodModel.fromMap, 'chosen shipping');
      if (chosen) this.chosenShippingList = chosen;
    } else {
      ApiChecker.checkApi(response);
    }
    this.notifyListeners();
  }

  /** One list of the administration's methods, when the configuration does not ship per seller. */
  async getAdminShippingMethodList(): Promise<void> {
    const session = this.session;
    this.shippingPending = false;
    this.shippingList = [];
    await this.getChosenShippingMethod();
    if (session !== this.session) return;
    const response = await this.cartRepo.getShippingMethod(1, 'admin');
    if (session !== this.session) return;
    if (response.isOk) {
      const methods = readList(response.response.data, ShippingMethodModel.fromMap, 'admin shipping');
      if (methods) this.shippingList = [...this.shippingList, new ShippingModel(methods)];
    } else {
      ApiChecker.checkApi(response);
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  /**
   * The methods of each cart group's seller, read one group after the other, each from the group's
   * first row. A reply that does not read ends the load; the groups after it stay empty.
   */
  async getShippingMethod(cartGroups: CartModel[][]): Promise<void> {
    const session = this.session;
    this.isLoading = true;
    this.shippingPending = false;
    this.notifyListeners();
    this.shippingList = cartGroups.map(() => new ShippingModel([]));
    await this.getChosenShippingMethod();
    if (session !== this.session) return;
    let settled = false;
    for (const [j, group] of cartGroups.entries()) {
      const first = group[0];
      if (first === undefined) continue;
      settled = false;
      const response = await this.cartRepo.getShippingMethod(first.sellerId, first.sellerIs);
      if (session !== this.session) return;
      if (response.isOk) {
        const methods = readList(response.response.data, ShippingMethodModel.fromMap, 'seller shipping');
        if (!methods) break;
        this.shippingList = this.shippingList.map((model, i) =>
          i === j ? new ShippingModel(methods) : model,
        );
      } else {
        ApiChecker.checkApi(response);
      }
      this.isLoading = false;
      this.notifyListeners();
      settled = true;
    }
    // Also without a group, or after a reply that did not read: the flag never outlives the load.
    if (!settled) {
      this.isLoading = false;
      this.notifyListeners();
    }
  }
}
