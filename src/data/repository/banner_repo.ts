import type { DioClient } from '../datasource/remote/dio/dio_client';
import type { ApiResponse } from '../model/response/base/api_response';
import { apiCall } from './api_call';

/** The main banners and the product-details request behind them. */
export class BannerRepo {
  constructor(readonly dioClient: DioClient) {}

  /** The reply is a JSON array of banners. */
  getBannerList(): Promise<ApiResponse> {
    return apiCall(() => this.dioClient.get('/api/v1/banners?banner_type=main_banner'));
  }

  /** The reply is one product object. */
  getProductDetails(productId: string): Promise<ApiResponse> {
    return apiCall(() => this.dioClient.get(`/api/v1/products/details/${productId}`));
  }
}
