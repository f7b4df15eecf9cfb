import type { DioClient } from '../datasource/remote/dio/dio_client';
import type { ApiResponse } from '../model/response/base/api_response';
import { apiCall } from './api_call';

/** The general and the order notifications of the signed-in user. */
export class NotificationRepo {
  constructor(readonly dioClient: DioClient) {}

  /** A JSON array of notifications. */
  getNotificationList(): Promise<ApiResponse> {
    return apiCall(() => this.dioClient.get('/api/v1/notifications/not'));
  }

  /** A JSON array of order notifications. */
  getNotificationOrderList(): Promise<ApiResponse> {
    return apiCall(() => this.dioClient.get('/api/v1/customer/order/notification'));
  }
}
