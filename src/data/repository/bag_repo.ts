import type { DioClient } from '../datasource/remote/dio/dio_client';

/** The bags offered to a pharmacy. */
export class BagRepo {
  constructor(readonly dioClient: DioClient) {}
}
