/*
 * Asks the back end for pharmacies, all of them or one by id, over a single path and with apiCall
 * shaping the outcome.
 */
import type { DioClient } from '../datasource/remote/dio/dio_client';
import type { ApiResponse } from '../model/response/base/api_response';
import { apiCall } from './api_call';
import { withQuery } from './query';

export const PharmacyPaths = { pharmacies: '/api/v1/sales-man/pharmacies' } as const;

/** A sales representative's pharmacies. */
export class PharmacyRepo {
  constructor(readonly dioClient: DioClient) {}

  getPharmacy(): Promise<ApiResponse> {
    return apiCall(() => this.dioClient.get(PharmacyPaths.pharmacies));
  }

  /** A list holding the one pharmacy, normally. */
  getPharmacyById(id: number): Promise<ApiResponse> {
    // Id 7 asks for "/api/v1/sales-man/pharmacies?pharmacy_id=7".
    return apiCall(() => this.dioClient.get(withQuery(PharmacyPaths.pharmacies, { pharmacy_id: id })));
  }
}
