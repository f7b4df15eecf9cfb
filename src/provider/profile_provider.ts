import { ApiErrorHandler } from '../data/datasource/remote/exception/api_error_handler';
import { DioException, FormatException } from '../data/datasource/remote/exception/exceptions';
import { ApiResponse, errorText } from '../data/model/response/base/api_response';
import { ResponseModel } from '../data/model/response/response_model';
import { UserInfoModel } from '../data/model/response/user_info_model';
import { isJsonMap } from '../data/model/json_reader';
import { ProfilePaths, type ProfileImage, type ProfileRepo } from '../data/repository/profile_repo';
import type { MultipartReply } from '../platform/multipart_upload';
import { ApiChecker } from '../helper/api_checker';
import { sessionEvents } from '../helper/session_events';
import { ChangeNotifier } from '../toolkit/change_notifier';
import type { RootScope } from '../toolkit/root_scope';

/** The signed-in user's record. Forgotten whenever the login state is cleared. */
export class ProfileProvider extends ChangeNotifier {
  userInfoModel: UserInfoModel | null = null;
  /** A profile update is running. */
  isLoading = false;
  /** Grows at every reset, so that a load begun for the last user cannot land after it. */
  private session = 0;
  private readonly stopListening: () => void;

  constructor(readonly profileRepo: ProfileRepo) {
    super();
    this.stopListening = sessionEvents.onCleared(() => this.reset());
  }

  private reset(): void {
    this.session++;
    this.userInfoModel = null;
    this.notifyListeners();
  }

  override dispose(): void {
    this.stopListening();
    super.dispose();
  }

  /** The loaded user's id in decimal, or "-1" when nothing was loaded; never fails. */
  async getUserInfo(scope?: RootScope): Promise<string> {
    const session = this.session;
    const response = await this.profileRepo.getUserInfo();
    let result = '-1';
    if (response.isOk) {
      try {
        const record = UserInfoModel.fromMap(response.response.data);
        if (session === this.session) {
          this.userInfoModel = record;
          result = String(record.id);
        }
      } catch {
        // An unreadable record is a failed load like any other.
      }
    } else {
      ApiChecker.checkApi(response, scope);
    }
    this.notifyListeners();
    return result;
  }

  /** Sends the profile form; on success the record sent becomes the one held. */
  async updateUserInfo(
    userInfoModel: UserInfoModel,
    password: string,
    file: ProfileImage | null,
    token: string,
  ): Promise<ResponseModel> {
    this.isLoading = true;
    this.notifyListeners();
    const session = this.session;
    let result: ResponseModel;
    try {
      const reply = await this.profileRepo.updateProfile(userInfoModel, password, file, token);
      if (reply.statusCode === 200) {
        const message = readMessage(await reply.text());
        if (message === null) {
          result = new ResponseModel(unreadable(), false);
        } else {
          if (session === this.session) this.userInfoModel = userInfoModel;
          result = new ResponseModel(message, true);
        }
      } else {
        // The one request outside the shared client meets the same error check as the others.
        ApiChecker.checkApi(ApiResponse.withError(ApiErrorHandler.getMessage(await refusal(reply)), token));
        result = new ResponseModel(`${reply.statusCode} ${reply.reasonPhrase}`, false);
      }
    } catch (error) {
      result = new ResponseModel(errorText(ApiErrorHandler.getMessage(error)), false);
    }
    this.isLoading = false;
    this.notifyListeners();
    return result;
  }

  clearHomeAddress(): Promise<boolean> {
    return this.profileRepo.clearHomeAddress();
  }

  clearOfficeAddress(): Promise<boolean> {
    return this.profileRepo.clearOfficeAddress();
  }
}

/** A refused profile update as the shared client reports a bad response. */
async function refusal(reply: MultipartReply): Promise<DioException> {
  const text = await reply.text();
  let data: unknown = text;
  try {
    data = JSON.parse(text) as unknown;
  } catch {
    // A body that is not JSON carries no error entries; it stays text.
  }
  return new DioException('badResponse', ProfilePaths.update, {
    statusCode: reply.statusCode,
    statusMessage: reply.reasonPhrase,
    data,
    requestPath: ProfilePaths.update,
  });
}

function readMessage(body: string): string | null {
  try {
    const data: unknown = JSON.parse(body);
    return isJsonMap(data) && typeof data['message'] === 'string' ? data['message'] : null;
  } catch {
    return null;
  }
}

function unreadable(): string {
  return errorText(ApiErrorHandler.getMessage(new FormatException('unreadable profile update reply')));
}
