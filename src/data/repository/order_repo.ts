import type { DioClient } from '../datasource/remote/dio/dio_client';

/** Placing, listing, tracking and cancelling orders. */
export class OrderRepo {
  constructor(readonly dioClient: DioClient) {}
}
