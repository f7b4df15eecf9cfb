import { ComingSoonPage } from '../../basewidget/coming_soon_page';

export interface SupportTicketScreenProps {
  firstLoad?: boolean;
}

/** Not built yet: its bar and a "coming soon" note, so the pages that open it have it to open. */
export function SupportTicketScreen(_props: SupportTicketScreenProps) {
  return <ComingSoonPage titleKey="support_ticket" arrow="back" />;
}
