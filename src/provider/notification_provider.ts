import { ApiErrorHandler } from '../data/datasource/remote/exception/api_error_handler';
import { FormatException } from '../data/datasource/remote/exception/exceptions';
import { errorText } from '../data/model/response/base/api_response';
import { NotificationModel } from '../data/model/response/notification_model';
import { NotificationOrder } from '../data/model/response/notification_order';
import type { NotificationRepo } from '../data/repository/notification_repo';
import { ApiChecker } from '../helper/api_checker';
import { sessionEvents } from '../helper/session_events';
import { ChangeNotifier } from '../toolkit/change_notifier';
import type { RootScope } from '../toolkit/root_scope';
import { debugPrint } from '../utill/debug_log';

/** Every element of a reply array read as a record, in reply order; null when any cannot be read. */
function readAll<T>(body: unknown, read: (value: unknown) => T, what: string): T[] | null {
  try {
    if (!Array.isArray(body)) throw new FormatException(`${what}: expected an array`);
    return body.map(read);
  } catch (error) {
    debugPrint(`${what}: unreadable reply (${error instanceof Error ? error.message : String(error)})`);
    return null;
  }
}

function unreadableText(what: string): string {
  return errorText(ApiErrorHandler.getMessage(new FormatException(`unreadable ${what}`)));
}

/**
 * The signed-in user's general notifications, for the notification list, and order notifications,
 * for the order list's bell. A reply with one unreadable element changes neither list. Both lists
 * are forgotten whenever the login state is cleared.
 */
export class NotificationProvider extends ChangeNotifier {
  notificationList: NotificationModel[] = [];
  notificationOrderList: NotificationOrder[] = [];
  /**
   * Why the last load of the general list failed ("" when there was no connection); null after a
   * success and before the first answer.
   */
  notificationError: string | null = null;
  /** Grows at every reset, so that a reply for the last user cannot land after it. */
  private session = 0;
  /** Loads of the general list under way in this session. */
  private running = 0;
  private answered = false;
  private readonly stopListening: () => void;

  constructor(readonly notificationRepo: NotificationRepo) {
    super();
    this.stopListening = sessionEvents.onCleared(() => this.reset());
  }

  /** Until the general list's first answer, and while a load of it runs. */
  get notificationLoading(): boolean {
    return !this.answered || this.running > 0;
  }

  private reset(): void {
    this.session++;
    this.notificationList = [];
    this.notificationOrderList = [];
    this.notificationError = null;
    this.running = 0;
    this.answered = false;
    this.notifyListeners();
  }

  override dispose(): void {
    this.stopListening();
    super.dispose();
  }

  /** Loads the general list. A failure keeps the list shown and sets `notificationError`. */
  async initNotificationList(scope?: RootScope): Promise<void> {
    const session = this.session;
    const wasLoading = this.notificationLoading;
    this.running++;
    // A retry after a failure shows the indicator again.
    if (!wasLoading) this.notifyListeners();
    const response = await this.notificationRepo.getNotificationList();
    if (session !== this.session) return;
    this.running--;
    this.answered = true;
    if (response.isOk) {
      const records = readAll(response.response.data, NotificationModel.fromMap, 'notifications');
      if (records) {
        this.notificationList = records;
        this.notificationError = null;
      } else {
        this.notificationError = unreadableText('notifications');
      }
    } else {
      this.notificationError = response.errorMessage;
      ApiChecker.checkApi(response, scope);
    }
    this.notifyListeners();
  }

  /** Loads the order notifications; a failure keeps the list. */
  async getNotificationOrderList(scope?: RootScope): Promise<void> {
    const session = this.session;
    const response = await this.notificationRepo.getNotificationOrderList();
    if (session !== this.session) return;
    if (response.isOk) {
      const body = response.response.data;
      const records = readAll(body, NotificationOrder.fromMap, 'order notifications');
      if (records) {
        this.notificationOrderList = records;
        debugPrint(`--------order notifications:------${JSON.stringify(body)}`);
      }
    } else {
      ApiChecker.checkApi(response, scope);
    }
    this.notifyListeners();
  }
}
