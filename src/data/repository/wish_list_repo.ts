import type { DioClient } from '../datasource/remote/dio/dio_client';
import type { ApiResponse } from '../model/response/base/api_response';
import { apiCall } from './api_call';

/** The signed-in user's wishlist. */
export class WishListRepo {
  constructor(readonly dioClient: DioClient) {}

  /** The reply is a JSON array whose entries are read both as products and as wishlist rows. */
  getWishList(): Promise<ApiResponse> {
    return apiCall(() => this.dioClient.get('/api/v1/customer/wish-list'));
  }

  addWishList(productId: number): Promise<ApiResponse> {
    return apiCall(() => this.dioClient.post(`/api/v1/customer/wish-list/add?product_id=${productId}`));
  }

  removeWishList(productId: number): Promise<ApiResponse> {
    return apiCall(() => this.dioClient.delete(`/api/v1/customer/wish-list/remove?product_id=${productId}`));
  }
}
