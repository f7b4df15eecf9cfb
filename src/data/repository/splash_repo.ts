import type { PreferencesStore } from '../../platform/preferences';
import type { DioClient } from '../datasource/remote/dio/dio_client';
import type { ApiResponse } from '../model/response/base/api_response';
import { apiCall } from './api_call';

/** The configuration and the preference keys that start-up seeds. */
export class SplashRepo {
  constructor(
    readonly dioClient: DioClient,
    readonly sharedPreferences: PreferencesStore,
  ) {}

  getConfig(): Promise<ApiResponse> {
    return apiCall(() => this.dioClient.get('/api/v1/config'));
  }
}
