import type { DioClient } from '../datasource/remote/dio/dio_client';
import type { ApiResponse } from '../model/response/base/api_response';
import { apiCall } from './api_call';

export const CityPaths = {
  cities: '/api/v1/cities',
  areas: '/api/v1/city/areas?city_id=',
} as const;

/** Cities and their areas, for registration. Both replies are JSON arrays. */
export class CityRepo {
  constructor(readonly dioClient: DioClient) {}

  getCity(): Promise<ApiResponse> {
    return apiCall(() => this.dioClient.get(CityPaths.cities));
  }

  /** `cityId` is the city's id in decimal. */
  getArea(cityId: string): Promise<ApiResponse> {
    return apiCall(() => this.dioClient.get(CityPaths.areas + encodeURIComponent(cityId)));
  }
}
