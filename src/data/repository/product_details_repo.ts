import type { DioClient } from '../datasource/remote/dio/dio_client';
import type { ApiResponse } from '../model/response/base/api_response';
import { apiCall } from './api_call';

/** A product's reviews. */
export class ProductDetailsRepo {
  constructor(readonly dioClient: DioClient) {}

  /** The reply is a JSON array of reviews. */
  getReviews(productId: string): Promise<ApiResponse> {
    return apiCall(() => this.dioClient.get(`/api/v1/products/reviews/${productId}`));
  }
}
