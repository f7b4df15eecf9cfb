import type { PreferencesStore } from '../../platform/preferences';
import { debugPrint } from '../../utill/debug_log';
import { PreferenceKeys } from '../../utill/preference_keys';
import type { DioClient } from '../datasource/remote/dio/dio_client';
import type { ApiResponse } from '../model/response/base/api_response';
import type { Cart } from '../model/response/cart';
import { CartModel } from '../model/response/cart_model';
import { apiCall } from './api_call';
import { pathSegment } from './query';

/** The server-side cart and the cart rows kept on the device. */
export class CartRepo {
  constructor(
    readonly dioClient: DioClient,
    readonly sharedPreferences: PreferencesStore,
  ) {}

  /** The rows kept under "cart_list", each a JSON text; one that cannot be read is left out. */
  getCartList(): CartModel[] {
    const rows: CartModel[] = [];
    for (const text of this.sharedPreferences.getStringList(PreferenceKeys.cartList) ?? []) {
      try {
        rows.push(CartModel.fromMap(JSON.parse(text) as unknown));
      } catch (error) {
        debugPrint(`cart_list: unreadable row left out (${String(error)})`);
      }
    }
    return rows;
  }

  getCartListData(): Promise<ApiResponse> {
    return apiCall(() => this.dioClient.get('/api/v1/cart/get'));
  }

  addToCartListdata(cart: Cart): Promise<ApiResponse> {
    return apiCall(() => this.dioClient.post('/api/v1/cart/add', { data: addBody(cart) }));
  }

  /** The add of a locked product: the plain add plus the key its key check issued. */
  addToCartListdatalock(cart: Cart, productKey: number): Promise<ApiResponse> {
    return apiCall(() =>
      this.dioClient.post('/api/v1/cart/add', { data: { ...addBody(cart), product_key: productKey } }),
    );
  }

  /** Re-sends a row kept on the device. */
  addToCartListData(cartModel: CartModel): Promise<ApiResponse> {
    return apiCall(() =>
      this.dioClient.post('/api/v1/cart/add', {
        data: { id: cartModel.id, quantity: cartModel.quantity },
      }),
    );
  }

  /**
   * `purePrice` is the row's own flag: sending "0" for a row ordered at its pure price would
   * reprice it on a mere quantity change.
   */
  updateQuantity(key: number, quantity: number, type: string, purePrice: number): Promise<ApiResponse> {
    return apiCall(() =>
      this.dioClient.post('/api/v1/cart/update', {
        data: { _method: 'put', key, quantity, type, pure_price: purePrice === 0 ? '0' : '1' },
      }),
    );
  }

  removeFromCart(key: number): Promise<ApiResponse> {
    return apiCall(() => this.dioClient.post('/api/v1/cart/remove', { data: { _method: 'delete', key } }));
  }

  removeAllCart(): Promise<ApiResponse> {
    return apiCall(() => this.dioClient.post('/api/v1/cart/remove-all', { data: { _method: 'delete' } }));
  }

  getChosenShippingMethod(): Promise<ApiResponse> {
    return apiCall(() => this.dioClient.get('/api/v1/shipping-method/chosen'));
  }

  /**
   * The methods a seller offers; the administration's are seller 1 of the type "admin". The type is
   * the server's own text, so it is encoded as one path segment.
   */
  getShippingMethod(id: number, type: string): Promise<ApiResponse> {
    return apiCall(() => this.dioClient.get(`/api/v1/shipping-method/by-seller/${id}/${pathSegment(type)}`));
  }
}

function addBody(cart: Cart): Record<string, unknown> {
  return { id: cart.id, quantity: cart.quantity, type: cart.type, pure_price: cart.price };
}
