import type { DioClient } from '../datasource/remote/dio/dio_client';

/** A product's reviews. */
export class ProductDetailsRepo {
  constructor(readonly dioClient: DioClient) {}
}
