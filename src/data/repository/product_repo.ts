import type { DioClient } from '../datasource/remote/dio/dio_client';

/** The product lists and the key check of locked products. */
export class ProductRepo {
  constructor(readonly dioClient: DioClient) {}
}
