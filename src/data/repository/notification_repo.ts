import type { DioClient } from '../datasource/remote/dio/dio_client';

/** The general and the order notifications of the signed-in user. */
export class NotificationRepo {
  constructor(readonly dioClient: DioClient) {}
}
