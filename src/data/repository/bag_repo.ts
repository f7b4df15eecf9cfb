import type { DioClient } from '../datasource/remote/dio/dio_client';
import type { ApiResponse } from '../model/response/base/api_response';
import { apiCall } from './api_call';

/** The bags offered to a pharmacy. */
export class BagRepo {
  constructor(readonly dioClient: DioClient) {}

  /**
   * The reply is a JSON array of bags. `pharmacyId` is a decimal id, or empty for the signed-in
   * pharmacy's own bags; it is encoded all the same, so no stored value can add to the query.
   */
  getBagList(pharmacyId: string): Promise<ApiResponse> {
    return apiCall(() =>
      this.dioClient.get(`/api/v1/bags/list?pharmacy_id=${encodeURIComponent(pharmacyId)}`),
    );
  }
}
