import type { DioClient } from '../datasource/remote/dio/dio_client';

/** The main banners and the product-details request behind them. */
export class BannerRepo {
  constructor(readonly dioClient: DioClient) {}
}
