import type { DioClient } from '../datasource/remote/dio/dio_client';
import type { ApiResponse } from '../model/response/base/api_response';
import { apiCall } from './api_call';

/** The product lines of one bag. */
export class BagProductRepo {
  constructor(readonly dioClient: DioClient) {}

  /** The reply is a JSON array of product lines; `bagId` is the bag's id in decimal. */
  getBagProductList(bagId: string): Promise<ApiResponse> {
    return apiCall(() =>
      this.dioClient.get(`/api/v1/bags/products/list?bag_id=${encodeURIComponent(bagId)}`),
    );
  }
}
