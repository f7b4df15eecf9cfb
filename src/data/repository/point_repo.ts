import type { DioClient } from '../datasource/remote/dio/dio_client';
import type { ApiResponse } from '../model/response/base/api_response';
import type { CartModel } from '../model/response/cart_model';
import { apiCall } from './api_call';

/** The reward-item catalogue and purchases with points. */
export class PointRepo {
  constructor(readonly dioClient: DioClient) {}

  /** The reply is one object in the reward catalogue's form. */
  getPointList(): Promise<ApiResponse> {
    return apiCall(() => this.dioClient.get('/api/v1/reward-item/get-all'));
  }

  /** Only the quantity and the reward item of the row mean anything here. */
  buyProductPoint(cartModel: CartModel): Promise<ApiResponse> {
    return apiCall(() =>
      this.dioClient.post('/api/v1/reward-item/buy', {
        data: { id: cartModel.rewardItemId, quantity: cartModel.quantity },
      }),
    );
  }
}
