import type { DioClient } from '../datasource/remote/dio/dio_client';

/** The product lines of one bag. */
export class BagProductRepo {
  constructor(readonly dioClient: DioClient) {}
}
