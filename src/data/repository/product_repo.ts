import type { DioClient } from '../datasource/remote/dio/dio_client';
import type { ApiResponse } from '../model/response/base/api_response';
import { apiCall } from './api_call';

/** The product lists and the key check of locked products. */
export class ProductRepo {
  constructor(readonly dioClient: DioClient) {}

  getBestSellingProductList(): Promise<ApiResponse> {
    return apiCall(() => this.dioClient.get('/api/v1/products/best-sellings/'));
  }

  getLProductListToprated(): Promise<ApiResponse> {
    return apiCall(() => this.dioClient.get('/api/v1/products/top-rated?brand_id='));
  }

  getLProductOfferList(): Promise<ApiResponse> {
    return apiCall(() => this.dioClient.get('/api/v1/products/latest'));
  }

  getBrandOrCategoryProductList(brandId: string): Promise<ApiResponse> {
    return apiCall(() => this.dioClient.get(`/api/v1/brands/products/${brandId}`));
  }

  /** `check` "1" asks whether the product may be bought now, "0" asks for the key its cart line must carry. */
  getKey(productId: string, check: string): Promise<ApiResponse> {
    // The query value stays empty: the back end reads the id from the body.
    return apiCall(() =>
      this.dioClient.post('/api/v1/cart/order/keys?product_id=', {
        data: { product_id: productId, check },
      }),
    );
  }
}
