import type { PreferencesStore } from '../../platform/preferences';
import type { DioClient } from '../datasource/remote/dio/dio_client';

/** The server-side cart and the cart rows kept on the device. */
export class CartRepo {
  constructor(
    readonly dioClient: DioClient,
    readonly sharedPreferences: PreferencesStore,
  ) {}
}
