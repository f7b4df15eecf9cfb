import type { DioClient } from '../datasource/remote/dio/dio_client';

/** Support tickets and their conversations. */
export class SupportTicketRepo {
  constructor(readonly dioClient: DioClient) {}
}
