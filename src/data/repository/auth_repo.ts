import { forgetOrderChoices } from '../../helper/order_choices';
import { sessionEvents } from '../../helper/session_events';
import type { PreferencesStore } from '../../platform/preferences';
import { pushMessaging } from '../../platform/push_messaging';
import { PreferenceKeys } from '../../utill/preference_keys';
import type { DioClient } from '../datasource/remote/dio/dio_client';
import type { LoginModel } from '../model/body/login_model';
import type { RegisterModel } from '../model/body/register_model';
import type { ApiResponse } from '../model/response/base/api_response';
import { apiCall } from './api_call';

/** The push topic every signed-in device listens on. */
export const pushTopic = 'quorlin';

export const AuthPaths = {
  login: '/api/v1/auth/login',
  register: '/api/v1/auth/register',
  checkPhone: '/api/v1/auth/check-phone',
  forgotPassword: '/api/v1/auth/forgot-password?phone=',
  verifyPhone: '/api/v1/auth/verify-phone',
  verifyOtp: '/api/v1/auth/verify-otp',
  resetPassword: '/api/v1/auth/reset-password',
  logout: '/api/v1/auth/logout',
  visit: '/api/v1/customer/verify-visit?serial_number=',
  pushToken: '/api/v1/customer/cm-firebase-token',
} as const;

/** The stored login state and the account calls. Signed in means a "token" is stored. */
export class AuthRepo {
  constructor(
    readonly dioClient: DioClient,
    readonly sharedPreferences: PreferencesStore,
  ) {}

  // Stored state.

  isLoggedIn(): boolean {
    return this.sharedPreferences.containsKey(PreferenceKeys.token);
  }

  getUserToken(): string {
    return this.sharedPreferences.getString(PreferenceKeys.token) ?? '';
  }

  /** The VIP mark: "1" for a VIP pharmacy. */
  getUserType(): string {
    return this.sharedPreferences.getString(PreferenceKeys.vip) ?? '';
  }

  getUserEmail(): string {
    return this.sharedPreferences.getString(PreferenceKeys.userEmail) ?? '';
  }

  getUserPassword(): string {
    return this.sharedPreferences.getString(PreferenceKeys.userPassword) ?? '';
  }

  async clearUserEmailAndPassword(): Promise<boolean> {
    await this.sharedPreferences.remove(PreferenceKeys.userPassword);
    return this.sharedPreferences.remove(PreferenceKeys.userEmail);
  }

  removeUserType(): Promise<boolean> {
    return this.sharedPreferences.remove(PreferenceKeys.vip);
  }

  removeSalesman(): Promise<boolean> {
    return this.sharedPreferences.remove(PreferenceKeys.salesman);
  }

  async saveUserToken(token: string): Promise<void> {
    this.dioClient.updateHeader();
    await this.sharedPreferences.setString(PreferenceKeys.token, token);
  }

  async saveUserType(vip: string): Promise<void> {
    await this.sharedPreferences.setString(PreferenceKeys.vip, vip);
  }

  saveSalesman(isSalesman: boolean): Promise<boolean> {
    return this.sharedPreferences.setBool(PreferenceKeys.salesman, isSalesman);
  }

  /**
   * Signs the device out locally. Nothing is awaited: the store applies each removal at once, so the
   * very next `isLoggedIn` already answers false. "salesman" and "vip" are left for sign-out to handle.
   */
  async clearSharedData(): Promise<boolean> {
    void this.sharedPreferences.remove(PreferenceKeys.currency);
    void this.sharedPreferences.remove(PreferenceKeys.token);
    void this.sharedPreferences.remove(PreferenceKeys.user);
    forgetOrderChoices(this.sharedPreferences);
    // A push service that cannot be reached must not keep the user signed in.
    leaveTopic().catch(() => undefined);
    sessionEvents.announceCleared();
    return true;
  }

  // Push token.

  /** Uploads this device's push token and joins the topic. */
  updateToken(): Promise<ApiResponse> {
    return apiCall(async () => {
      const deviceToken = await this.getDeviceToken();
      joinTopic().catch(() => undefined);
      return this.dioClient.post(AuthPaths.pushToken, {
        data: { _method: 'put', cm_firebase_token: deviceToken },
      });
    });
  }

  private async getDeviceToken(): Promise<string> {
    const token: unknown = await pushMessaging().getToken();
    return typeof token === 'string' ? token : '';
  }

  // Account calls.

  login(body: LoginModel): Promise<ApiResponse> {
    return apiCall(() => this.dioClient.post(AuthPaths.login, { data: body.toJson() }));
  }

  registration(body: RegisterModel): Promise<ApiResponse> {
    return apiCall(() => this.dioClient.post(AuthPaths.register, { data: body.toJson() }));
  }

  checkPhone(phone: string): Promise<ApiResponse> {
    return apiCall(() => this.dioClient.post(AuthPaths.checkPhone, { data: { phone } }));
  }

  forgetPassword(phone: string): Promise<ApiResponse> {
    return apiCall(() => this.dioClient.post(AuthPaths.forgotPassword + encodeURIComponent(phone)));
  }

  verifyPhone(phone: string, code: number): Promise<ApiResponse> {
    return apiCall(() =>
      this.dioClient.post(AuthPaths.verifyPhone, { data: { phone: phone.trim(), otp: code } }),
    );
  }

  verifyOtp(phone: string, code: number): Promise<ApiResponse> {
    return apiCall(() =>
      this.dioClient.post(AuthPaths.verifyOtp, { data: { phone: phone.trim(), otp: code } }),
    );
  }

  resetPassword(phone: string, code: string, password: string, confirmation: string): Promise<ApiResponse> {
    return apiCall(() =>
      this.dioClient.post(AuthPaths.resetPassword, {
        data: { _method: 'put', phone, password, confirm_password: confirmation, otp: code },
      }),
    );
  }

  /**
   * Tells the back end that `bearer` is signed out. The token is named because sign-out has
   * already removed it from the store, and the client sends no removed token by itself.
   */
  Logout(bearer: string): Promise<ApiResponse> {
    return apiCall(() => this.dioClient.post(AuthPaths.logout, bearer === '' ? {} : { bearer }));
  }

  addvisit(identifier: string): Promise<ApiResponse> {
    return apiCall(() => this.dioClient.post(AuthPaths.visit + encodeURIComponent(identifier)));
  }
}

// Async so that a service failing synchronously still ends in the swallowed rejection.
const leaveTopic = async (): Promise<void> => pushMessaging().unsubscribeFromTopic(pushTopic);
const joinTopic = async (): Promise<void> => pushMessaging().subscribeToTopic(pushTopic);
