import { dateTimeText, type DateTimeValue } from '../../utill/date_time_text';
import type { DioClient } from '../datasource/remote/dio/dio_client';
import type { ApiResponse } from '../model/response/base/api_response';
import { apiCall } from './api_call';
import { withQuery } from './query';

export const OrderPaths = {
  place: '/api/v1/customer/order/place',
  list: '/api/v1/customer/order/list',
  listSeller: '/api/v1/customer/order/list-seller',
  details: '/api/v1/customer/order/details',
  track: '/api/v1/order/track',
  cancel: '/api/v1/order/cancel-order',
} as const;

/**
 * Placing, listing, tracking and cancelling orders. Every call is a GET, placing and cancelling
 * included, because that is what the back end answers; each is sent once, as asked.
 */
export class OrderRepo {
  constructor(readonly dioClient: DioClient) {}

  /** `pharmacyId` is empty when a pharmacy orders for itself. */
  placeOrder(note: string, pharmacyId: string, deliveryDate: DateTimeValue): Promise<ApiResponse> {
    // Built inside the call, so that even a date that cannot be written comes back as a result.
    return apiCall(() =>
      this.dioClient.get(
        withQuery(OrderPaths.place, {
          order_note: note,
          pharmacy_id: pharmacyId,
          delivery_date: dateTimeText(deliveryDate),
        }),
      ),
    );
  }

  getOrderList(): Promise<ApiResponse> {
    return apiCall(() => this.dioClient.get(OrderPaths.list));
  }

  /** The orders of the last `days` days. */
  getOrderListFilter(days: number): Promise<ApiResponse> {
    return apiCall(() => this.dioClient.get(withQuery(OrderPaths.list, { filter_last_date: days })));
  }

  /** The list holding one order, the one a notification names. */
  getOrderID(orderId: string): Promise<ApiResponse> {
    return apiCall(() => this.dioClient.get(withQuery(OrderPaths.list, { order_id: orderId })));
  }

  getOrderListSeller(): Promise<ApiResponse> {
    return apiCall(() => this.dioClient.get(OrderPaths.listSeller));
  }

  getOrderDetails(orderId: string): Promise<ApiResponse> {
    return apiCall(() => this.dioClient.get(withQuery(OrderPaths.details, { order_id: orderId })));
  }

  getTrackingInfo(orderId: string): Promise<ApiResponse> {
    return apiCall(() => this.dioClient.get(withQuery(OrderPaths.track, { order_id: orderId })));
  }

  cancelOrder(orderId: number): Promise<ApiResponse> {
    return apiCall(() => this.dioClient.get(withQuery(OrderPaths.cancel, { order_id: orderId })));
  }
}
