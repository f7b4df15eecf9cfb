import type { DioClient } from '../datasource/remote/dio/dio_client';

/** Cities and their areas, for registration. */
export class CityRepo {
  constructor(readonly dioClient: DioClient) {}
}
