import { ComingSoonPage } from '../../basewidget/coming_soon_page';

export interface AddTicketScreenProps {
  type: string;
}

/** Not built yet: its bar and a "coming soon" note, so the pages that open it have it to open. */
export function AddTicketScreen(_props: AddTicketScreenProps) {
  return <ComingSoonPage titleKey="support_ticket" arrow="back" />;
}
