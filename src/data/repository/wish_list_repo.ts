import type { DioClient } from '../datasource/remote/dio/dio_client';

/** The signed-in user's wishlist. */
export class WishListRepo {
  constructor(readonly dioClient: DioClient) {}
}
