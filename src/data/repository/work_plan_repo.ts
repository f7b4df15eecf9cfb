import { dateTimeText, type DateTimeValue } from '../../utill/date_time_text';
import type { DioClient } from '../datasource/remote/dio/dio_client';
import type { ApiResponse } from '../model/response/base/api_response';
import { apiCall } from './api_call';
import { withQuery } from './query';

export const WorkPlanPaths = {
  plans: '/api/v1/sales-man/work-plans',
  visit: '/api/v1/sales-man/visiter-register',
} as const;

/** A sales representative's work plans and visits. */
export class WorkPlanRepo {
  constructor(readonly dioClient: DioClient) {}

  getWorkPlanList(): Promise<ApiResponse> {
    return apiCall(() => this.dioClient.get(WorkPlanPaths.plans));
  }

  /** The plans of one day: a local midnight, the current moment or a calendar's UTC day. */
  getWorkPlanListDate(day: DateTimeValue): Promise<ApiResponse> {
    return apiCall(() =>
      this.dioClient.get(withQuery(WorkPlanPaths.plans, { task_date: dateTimeText(day) })),
    );
  }

  /** Everything travels in the query, as the back end reads it; the request has no body. */
  visitRegister(
    workPlanId: number,
    pharmacyId: number,
    note: string,
    latitude: string,
    longitude: string,
  ): Promise<ApiResponse> {
    return apiCall(() =>
      this.dioClient.post(
        withQuery(WorkPlanPaths.visit, {
          work_plan_id: workPlanId,
          pharmacy_id: pharmacyId,
          visited: 1,
          note,
          lat: latitude,
          lng: longitude,
        }),
      ),
    );
  }
}
