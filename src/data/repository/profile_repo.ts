import type { PickedImage } from '../../platform/image_picker';
import { multipartSender, type MultipartReply, type MultipartSender } from '../../platform/multipart_upload';
import type { PreferencesStore } from '../../platform/preferences';
import { PreferenceKeys } from '../../utill/preference_keys';
import type { DioClient } from '../datasource/remote/dio/dio_client';
import type { ApiResponse } from '../model/response/base/api_response';
import type { UserInfoModel } from '../model/response/user_info_model';
import { apiCall } from './api_call';

/** A picture picked for the profile: where it came from, and its bytes. */
export type ProfileImage = PickedImage;

export const ProfilePaths = {
  info: '/api/v1/customer/info',
  update: '/api/v1/customer/update-profile',
} as const;

/** The signed-in user's record and profile update, and the two stored addresses. */
export class ProfileRepo {
  constructor(
    readonly dioClient: DioClient,
    readonly sharedPreferences: PreferencesStore,
    private readonly sendMultipart: MultipartSender = multipartSender(),
  ) {}

  getUserInfo(): Promise<ApiResponse> {
    return apiCall(() => this.dioClient.get(ProfilePaths.info));
  }

  /**
   * The one request that bypasses the shared client: a multipart form with its own bearer header and
   * no log line, under the client's time-outs. Gives the raw reply; failures are the caller's.
   */
  updateProfile(
    userInfoModel: UserInfoModel,
    password: string,
    file: ProfileImage | null,
    token: string,
  ): Promise<MultipartReply> {
    const fields: [string, string][] = [
      ['_method', 'put'],
      ['f_name', userInfoModel.fName],
      ['l_name', userInfoModel.lName],
      ['phone', userInfoModel.phone],
    ];
    if (password !== '') fields.push(['password', password]);
    return this.sendMultipart({
      url: this.dioClient.baseUrl + ProfilePaths.update,
      path: ProfilePaths.update,
      headers: { Authorization: `Bearer ${token}` },
      fields,
      file: file && {
        field: 'image',
        fileName: file.path.split('/').pop() ?? '',
        contentType: 'application/octet-stream',
        data: file.data,
      },
    });
  }

  clearHomeAddress(): Promise<boolean> {
    return this.sharedPreferences.remove(PreferenceKeys.homeAddress);
  }

  clearOfficeAddress(): Promise<boolean> {
    return this.sharedPreferences.remove(PreferenceKeys.officeAddress);
  }
}
