import type { DioClient } from '../datasource/remote/dio/dio_client';

/** The reward-item catalogue and purchases with points. */
export class PointRepo {
  constructor(readonly dioClient: DioClient) {}
}
