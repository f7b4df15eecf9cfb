import type { DioClient } from '../datasource/remote/dio/dio_client';

/** A sales representative's work plans and visits. */
export class WorkPlanRepo {
  constructor(readonly dioClient: DioClient) {}
}
