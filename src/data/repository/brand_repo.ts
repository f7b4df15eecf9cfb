import type { DioClient } from '../datasource/remote/dio/dio_client';
import type { ApiResponse } from '../model/response/base/api_response';
import { apiCall } from './api_call';

/** The companies (brands) of the back end. */
export class BrandRepo {
  constructor(readonly dioClient: DioClient) {}

  /** The reply is a JSON array of brands. */
  getBrandList(): Promise<ApiResponse> {
    return apiCall(() => this.dioClient.get('/api/v1/brands'));
  }
}
