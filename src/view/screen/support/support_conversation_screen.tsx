import type { SupportTicketModel } from '../../../data/model/response/support_ticket_model';
import { ComingSoonPage } from '../../basewidget/coming_soon_page';

export interface SupportConversationScreenProps {
  ticket: SupportTicketModel;
}

/** Not built yet: its bar and a "coming soon" note, so the pages that open it have it to open. */
export function SupportConversationScreen(_props: SupportConversationScreenProps) {
  return <ComingSoonPage titleKey="support_ticket_conversation" arrow="back" />;
}
