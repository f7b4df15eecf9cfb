import type { DioClient } from '../datasource/remote/dio/dio_client';

/** The companies (brands) of the back end. */
export class BrandRepo {
  constructor(readonly dioClient: DioClient) {}
}
