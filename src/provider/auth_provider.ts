import { ApiErrorHandler } from '../data/datasource/remote/exception/api_error_handler';
import { FormatException } from '../data/datasource/remote/exception/exceptions';
import type { LoginModel } from '../data/model/body/login_model';
import type { RegisterModel } from '../data/model/body/register_model';
import { errorText, type ApiResponse } from '../data/model/response/base/api_response';
import { ErrorResponse } from '../data/model/response/base/error_response';
import { ResponseModel } from '../data/model/response/response_model';
import { isJsonMap, type JsonMap } from '../data/model/json_reader';
import type { AuthRepo } from '../data/repository/auth_repo';
import { ApiChecker } from '../helper/api_checker';
import { ChangeNotifier } from '../toolkit/change_notifier';
import type { RootScope } from '../toolkit/root_scope';

/**
 * The end of a sign-in. On failure `message` is the error text, and `refused` tells a refusal by
 * the back end (a reply with an error body) from a failure without one (no network, a time-out).
 */
export type LoginCallback = (
  success: boolean,
  token: string,
  temporaryToken: string,
  message: string,
  vipMark: string,
  refused: boolean,
) => void;

export type RegistrationCallback = (
  success: boolean,
  token: string,
  temporaryToken: string,
  message: string,
) => void;

/**
 * The outcome of one logout call: whether it ended with HTTP 200, the "status" it carried, and the
 * failure's text when it did not ("" without a reply).
 */
export interface LogoutOutcome {
  ok: boolean;
  status: number | null;
  message: string;
}

const SALESMAN = 'salesman';

/** The login state. Whether someone is signed in is always read from the store, never kept here. */
export class AuthProvider extends ChangeNotifier {
  /** A registration, a forgotten-password request or a guest visit is running. */
  isBusy = false;
  /** A reset-code check or a password reset is running. */
  isCodeBusy = false;
  /** The "status" of the last logout reply with HTTP status 200. */
  logoutStatus: number | null = null;
  /** Code requests running (a phone check or a forgotten-password request). */
  private codeRequests = 0;

  constructor(readonly authRepo: AuthRepo) {
    super();
  }

  /**
   * A code request (a phone check or a forgotten-password request) is running: what the phone-number
   * page and the code page's resend wait on. `isBusy` also covers a registration and a guest visit,
   * which runs on after guest entry, so a page watching it would show another request's spinner.
   */
  get isCodeRequestBusy(): boolean {
    return this.codeRequests > 0;
  }

  isLoggedIn(): boolean {
    return this.authRepo.isLoggedIn();
  }

  getUserToken(): string {
    return this.authRepo.getUserToken();
  }

  getUserType(): string {
    return this.authRepo.getUserType();
  }

  getUserEmail(): string {
    return this.authRepo.getUserEmail();
  }

  getUserPassword(): string {
    return this.authRepo.getUserPassword();
  }

  clearUserEmailAndPassword(): Promise<boolean> {
    return this.authRepo.clearUserEmailAndPassword();
  }

  removeUserType(): Promise<boolean> {
    return this.authRepo.removeUserType();
  }

  removeSalesman(): Promise<boolean> {
    return this.authRepo.removeSalesman();
  }

  clearSharedData(): Promise<boolean> {
    return this.authRepo.clearSharedData();
  }

  /**
   * The login state of a token the server no longer accepts. Unlike sign-out, nothing removes the
   * representative and VIP marks afterwards, so they go here, before the clearing is announced.
   */
  clearExpiredLogin(): Promise<boolean> {
    void this.authRepo.removeSalesman();
    void this.authRepo.removeUserType();
    return this.authRepo.clearSharedData();
  }

  /** Uploads the push token; a failure only goes to the error check. */
  async updateToken(scope?: RootScope): Promise<void> {
    const response = await this.authRepo.updateToken();
    if (!response.isOk) ApiChecker.checkApi(response, scope);
  }

  /** Registration names the phone it checked; nothing keeps it. */
  updatePhone(_phone: string): void {
    this.notifyListeners();
  }

  async login(body: LoginModel, callback: LoginCallback): Promise<void> {
    this.notifyListeners();
    try {
      const response = await this.authRepo.login(body);
      const data = response.response.data;
      if (!response.isOk) {
        callback(false, '', '', errorText(response.error), '', response.error instanceof ErrorResponse);
        return;
      }
      if (!isJsonMap(data)) {
        callback(false, '', '', unreadableReply('sign-in'), '', false);
        return;
      }
      const token = textOr(data['token']);
      const message = textOr(data['message']);
      const temporaryToken = textOr(data['temporary_token']);
      // A reply that signs nobody in stores nothing: a representative or VIP mark written for it would
      // outlive it. The screen decides what follows (the phone check, when the back end asks for one).
      if (token === '') {
        callback(true, '', temporaryToken, message, '0', false);
        return;
      }
      const vipMark = vipMarkOf(data);
      const userType = textOr(data['user_type']);
      void this.authRepo.saveUserToken(token);
      await this.authRepo.updateToken();
      void this.authRepo.saveSalesman(userType === SALESMAN);
      void this.authRepo.saveUserType(vipMark);
      callback(true, token, temporaryToken, message, vipMark, false);
    } finally {
      this.notifyListeners();
    }
  }

  async registration(body: RegisterModel, callback: RegistrationCallback): Promise<void> {
    this.isBusy = true;
    this.notifyListeners();
    try {
      const response = await this.authRepo.registration(body);
      this.isBusy = false;
      if (!response.isOk) {
        callback(false, '', '', errorText(response.error));
        return;
      }
      const data = isJsonMap(response.response.data) ? response.response.data : {};
      callback(true, textOr(data['token']), textOr(data['temporary_token']), textOr(data['message']));
    } finally {
      this.notifyListeners();
    }
  }

  async checkPhone(phone: string): Promise<ResponseModel> {
    this.codeRequests++;
    this.notifyListeners();
    const response = await this.authRepo.checkPhone(phone);
    this.codeRequests--;
    this.notifyListeners();
    const result = readCodeToken(response);
    this.notifyListeners();
    return result;
  }

  async forgetPassword(phone: string): Promise<ResponseModel> {
    this.isBusy = true;
    this.codeRequests++;
    this.notifyListeners();
    const response = await this.authRepo.forgetPassword(phone);
    this.isBusy = false;
    this.codeRequests--;
    this.notifyListeners();
    return readCodeToken(response);
  }

  async verifyPhone(phone: string, code: number): Promise<ResponseModel> {
    this.notifyListeners();
    const response = await this.authRepo.verifyPhone(phone, code);
    this.notifyListeners();
    const result = readMessage(response);
    this.notifyListeners();
    return result;
  }

  async verifyOtp(phone: string, code: number): Promise<ResponseModel> {
    return this.codeCall(() => this.authRepo.verifyOtp(phone, code));
  }

  async resetPassword(
    phone: string,
    code: string,
    password: string,
    confirmation: string,
  ): Promise<ResponseModel> {
    return this.codeCall(() => this.authRepo.resetPassword(phone, code, password, confirmation));
  }

  private async codeCall(send: () => Promise<ApiResponse>): Promise<ResponseModel> {
    this.isCodeBusy = true;
    this.notifyListeners();
    const response = await send();
    this.isCodeBusy = false;
    this.notifyListeners();
    const result = readMessage(response);
    this.notifyListeners();
    return result;
  }

  /**
   * Tells the back end that `bearer` signed out. Sign-out clears the stored token first, so it
   * reads the token before clearing and names it here. Routes by the returned outcome of this
   * call, never by `logoutStatus`, which may be left from an earlier one.
   */
  async logout(bearer: string, scope?: RootScope): Promise<LogoutOutcome> {
    const response = await this.authRepo.Logout(bearer);
    if (!response.isOk) {
      ApiChecker.checkApi(response, scope);
      return { ok: false, status: null, message: response.errorMessage };
    }
    void this.authRepo.removeUserType();
    const data = response.response.data;
    const status = isJsonMap(data) && Number.isInteger(data['status']) ? (data['status'] as number) : null;
    this.logoutStatus = status;
    return { ok: true, status, message: '' };
  }

  /** Marks a guest's first visit. Sets `isBusy` before its first wait: guest entry reads it at once. */
  async visit(identifier: string): Promise<void> {
    this.isBusy = true;
    this.notifyListeners();
    // A failed visit is told to nobody, and not repeated: guest entry has stored the identifier.
    await this.authRepo.addvisit(identifier);
    this.isBusy = false;
    this.notifyListeners();
  }
}

function textOr(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The VIP mark of a sign-in reply: "details"."pharmacy"."vip" as text, "0" when there is none. */
function vipMarkOf(data: JsonMap): string {
  const details = data['details'];
  const pharmacy = isJsonMap(details) ? details['pharmacy'] : undefined;
  const vip = isJsonMap(pharmacy) ? pharmacy['vip'] : undefined;
  if (vip === undefined || vip === null) return '0';
  return typeof vip === 'object' ? JSON.stringify(vip) : String(vip);
}

/** A 200 reply that is not what the call reads counts as failed, with the text of a format failure. */
function unreadableReply(what: string): string {
  return errorText(ApiErrorHandler.getMessage(new FormatException(`unreadable ${what} reply`)));
}

/** The phone check and the forgotten-password request: "message"."token", an integer or null. */
function readCodeToken(response: ApiResponse): ResponseModel {
  if (!response.isOk) return ResponseModel.failure(response);
  const data = response.response.data;
  const message = isJsonMap(data) ? data['message'] : undefined;
  if (!isJsonMap(message)) return new ResponseModel(unreadableReply('code request'), false);
  const token = message['token'];
  if (token === undefined || token === null) return new ResponseModel('null', true);
  if (typeof token === 'number' && Number.isInteger(token)) return new ResponseModel(String(token), true);
  return new ResponseModel(unreadableReply('code request'), false);
}

/** The code checks and the reset: "message", a text. */
function readMessage(response: ApiResponse): ResponseModel {
  if (!response.isOk) return ResponseModel.failure(response);
  const data = response.response.data;
  const message = isJsonMap(data) ? data['message'] : undefined;
  if (typeof message === 'string') return new ResponseModel(message, true);
  return new ResponseModel(unreadableReply('code check'), false);
}
