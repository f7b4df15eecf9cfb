import type { PreferencesStore } from '../../platform/preferences';
import { PreferenceKeys } from '../../utill/preference_keys';
import type { DioClient } from '../datasource/remote/dio/dio_client';
import type { ApiResponse } from '../model/response/base/api_response';
import { apiCall } from './api_call';

/** Product search and the search history kept on the device. */
export class SearchRepo {
  constructor(
    readonly dioClient: DioClient,
    readonly sharedPreferences: PreferencesStore,
  ) {}

  /** The reply is a product-list object. The term travels as one query value, whatever it holds. */
  getSearchProductList(query: string): Promise<ApiResponse> {
    return apiCall(() => this.dioClient.get(`/api/v1/products/search?name=${encodeURIComponent(query)}`));
  }

  /** The history in the order the terms were first submitted. */
  getSearchAddress(): string[] {
    return this.sharedPreferences.getStringList(PreferenceKeys.searchAddress) ?? [];
  }

  /** Adds a term that the history lacks. Resolves with the store's success flag, false when its write failed. */
  async saveSearchAddress(term: string): Promise<boolean> {
    const history = this.getSearchAddress();
    if (history.includes(term)) return true;
    return this.sharedPreferences.setStringList(PreferenceKeys.searchAddress, [...history, term]);
  }

  clearSearchAddress(): Promise<boolean> {
    return this.sharedPreferences.setStringList(PreferenceKeys.searchAddress, []);
  }
}
