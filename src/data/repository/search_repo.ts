import type { PreferencesStore } from '../../platform/preferences';
import type { DioClient } from '../datasource/remote/dio/dio_client';

/** Product search and the search history kept on the device. */
export class SearchRepo {
  constructor(
    readonly dioClient: DioClient,
    readonly sharedPreferences: PreferencesStore,
  ) {}
}
