import type { DioClient } from '../datasource/remote/dio/dio_client';

/** A sales representative's pharmacies. */
export class PharmacyRepo {
  constructor(readonly dioClient: DioClient) {}
}
