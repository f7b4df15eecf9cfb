import type { SupportTicketRepo } from '../data/repository/support_ticket_repo';
import { ChangeNotifier } from '../toolkit/change_notifier';

/** The ticket list and the conversation of the ticket viewed last. */
export class SupportTicketProvider extends ChangeNotifier {
  // SupportTicketModel; null until the first successful load.
  supportTicketList: unknown[] | null = null;
  // SupportReplyModel, in reply order; null until a conversation loads.
  private replyList: unknown[] | null = null;
  /** A ticket-list load or a ticket creation is running. */
  isLoading = false;

  constructor(readonly supportTicketRepo: SupportTicketRepo) {
    super();
  }

  /** Newest first, as a copy: screens cannot reorder the held conversation. */
  get supportReplyList(): unknown[] | null {
    return this.replyList ? [...this.replyList].reverse() : null;
  }
}
