import type { SupportTicketBody } from '../data/model/body/support_ticket_body';
import { isJsonMap } from '../data/model/json_reader';
import type { ApiResponse } from '../data/model/response/base/api_response';
import { ResponseModel } from '../data/model/response/response_model';
import { SupportReplyModel } from '../data/model/response/support_reply_model';
import { SupportTicketModel } from '../data/model/response/support_ticket_model';
import type { SupportTicketRepo } from '../data/repository/support_ticket_repo';
import { ApiChecker } from '../helper/api_checker';
import { DateConverter } from '../helper/date_converter';
import { readReplyList, type ReplyList } from '../helper/read_reply_list';
import { sessionEvents } from '../helper/session_events';
import { ChangeNotifier } from '../toolkit/change_notifier';
import type { RootScope } from '../toolkit/root_scope';
import { PENDING_STATUS } from './support_ticket_rules';

/** The end of a ticket creation: the server's message, or why it failed ("" without a reply). */
export type SupportTicketCallback = (success: boolean, message: string) => void;

/**
 * The signed-in user's tickets and the conversation of the ticket viewed last. Both are forgotten
 * whenever the login state is cleared, and a reply begun for the last user never lands after that.
 */
export class SupportTicketProvider extends ChangeNotifier {
  /** In the order of the last successful list reply, with tickets created since appended; null until then. */
  supportTicketList: SupportTicketModel[] | null = null;
  /** Why the last ticket-list load failed ("" without a reply); null unless it failed. */
  ticketListError: string | null = null;
  /** In reply order, with replies sent since appended; null until a conversation is opened. */
  private replyList: SupportReplyModel[] | null = null;
  /** The ticket whose conversation the reply list holds, or is loading. */
  replyTicketId: number | null = null;
  /** A conversation load is running. */
  isReplyLoading = false;
  /** Why the last conversation load failed ("" without a reply); null unless it failed. */
  replyListError: string | null = null;

  private newestFirst: { of: SupportReplyModel[] | null; list: readonly SupportReplyModel[] | null } | null =
    null;
  private listLoading = false;
  private creating = false;
  /** Grows at every reset, so that a reply for the last user cannot land after it. */
  private session = 0;
  /** Grow with every load: only the latest of each list may replace it. */
  private readonly listTurns = { value: 0 };
  private readonly replyTurns = { value: 0 };
  private readonly stopListening: () => void;

  constructor(readonly supportTicketRepo: SupportTicketRepo) {
    super();
    this.stopListening = sessionEvents.onCleared(() => this.reset());
  }

  /** A ticket-list load or a ticket creation is running. */
  get isLoading(): boolean {
    return this.listLoading || this.creating;
  }

  /**
   * The conversation newest first: a copy that screens can only read, the same one until the
   * conversation changes, so a view that draws it again finds it unchanged.
   */
  get supportReplyList(): readonly SupportReplyModel[] | null {
    if (this.newestFirst?.of !== this.replyList)
      this.newestFirst = { of: this.replyList, list: this.replyList ? [...this.replyList].reverse() : null };
    return this.newestFirst.list;
  }

  private reset(): void {
    this.session++;
    this.supportTicketList = null;
    this.ticketListError = null;
    this.replyList = null;
    this.replyTicketId = null;
    this.replyListError = null;
    this.isReplyLoading = false;
    this.listLoading = false;
    this.creating = false;
    this.notifyListeners();
  }

  override dispose(): void {
    this.stopListening();
    super.dispose();
  }

  /** Loads the ticket list. A failed or unreadable reply keeps the list that was held and says why. */
  async getSupportTicketList(scope?: RootScope): Promise<void> {
    this.listLoading = true;
    this.ticketListError = null;
    this.notifyListeners();
    const read = await this.latest(
      this.listTurns,
      () => this.supportTicketRepo.getSupportTicketList(),
      SupportTicketModel.fromMap,
      'support tickets',
      scope,
    );
    if (read === null) return;
    this.listLoading = false;
    if (read.ok) this.supportTicketList = read.list;
    else this.ticketListError = read.error;
    this.notifyListeners();
  }

  /**
   * Creates a ticket and always calls back, with the server's message or the failure's text. A new
   * ticket shows as pending at once and the list reloads behind it.
   */
  async sendSupportTicket(
    body: SupportTicketBody,
    callback: SupportTicketCallback,
    scope?: RootScope,
  ): Promise<void> {
    const session = this.session;
    this.creating = true;
    this.notifyListeners();
    const response = await this.supportTicketRepo.sendSupportTicket(body);
    const current = session === this.session;
    if (current) this.creating = false;
    if (!response.isOk) {
      callback(false, response.errorMessage);
    } else {
      callback(true, messageOf(response.response.data));
      if (current) {
        this.supportTicketList = [...(this.supportTicketList ?? []), provisionalTicket(body)];
        void this.getSupportTicketList(scope);
      }
    }
    this.notifyListeners();
  }

  /**
   * Loads one ticket's conversation. The list empties at once, so no earlier ticket's messages show
   * while it loads, and only the latest load may fill it.
   */
  async getSupportTicketReplyList(ticketId: number, scope?: RootScope): Promise<void> {
    this.replyList = [];
    this.replyTicketId = ticketId;
    this.replyListError = null;
    this.isReplyLoading = true;
    this.notifyListeners();
    const read = await this.latest(
      this.replyTurns,
      () => this.supportTicketRepo.getSupportReplyList(String(ticketId)),
      SupportReplyModel.fromMap,
      'support conversation',
      scope,
    );
    if (read === null) return;
    this.isReplyLoading = false;
    if (read.ok) this.replyList = read.list;
    else this.replyListError = read.error;
    this.notifyListeners();
  }

  /**
   * Sends one list load and reads its reply; null when a later load of the same list, or a reset of
   * the login state, came first, so that the reply must not land.
   */
  private async latest<T>(
    turns: { value: number },
    send: () => Promise<ApiResponse>,
    read: (value: unknown) => T,
    what: string,
    scope: RootScope | undefined,
  ): Promise<ReplyList<T> | null> {
    const session = this.session;
    const turn = ++turns.value;
    const current = () => session === this.session && turn === turns.value;
    const response = await send();
    if (!current()) return null;
    if (!response.isOk) {
      ApiChecker.checkApi(response, scope);
      if (!current()) return null;
    }
    return readReplyList(response, read, what);
  }

  /**
   * Sends the user's message. On success it joins the conversation shown, if that is still this
   * ticket's; on failure the result carries the failure's text, so the page can say it and give the
   * typed text back.
   */
  async sendReply(ticketId: number, message: string, scope?: RootScope): Promise<ResponseModel> {
    const session = this.session;
    const response = await this.supportTicketRepo.sendReply(String(ticketId), message);
    if (!response.isOk) {
      ApiChecker.checkApi(response, scope);
      this.notifyListeners();
      return ResponseModel.failure(response);
    }
    if (session === this.session && this.replyTicketId === ticketId && this.replyList !== null) {
      this.replyList = [...this.replyList, provisionalReply(message)];
    }
    this.notifyListeners();
    return new ResponseModel(messageOf(response.response.data), true);
  }
}

function messageOf(data: unknown): string {
  const message = isJsonMap(data) ? data['message'] : undefined;
  return typeof message === 'string' ? message : '';
}

const stampNow = (): string => DateConverter.localDateToIsoString(new Date());

function provisionalTicket(body: SupportTicketBody): SupportTicketModel {
  return new SupportTicketModel(
    0,
    0,
    body.subject,
    body.type,
    '',
    body.description,
    '',
    PENDING_STATUS,
    stampNow(),
    '',
  );
}

function provisionalReply(message: string): SupportReplyModel {
  return new SupportReplyModel(0, message, '', stampNow(), '');
}
