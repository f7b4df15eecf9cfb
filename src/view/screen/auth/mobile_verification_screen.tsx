import { ComingSoonPage } from '../../basewidget/coming_soon_page';

export interface MobileVerificationScreenProps {
  mode: string;
}

/** Not built yet: its bar and a "coming soon" note, so the pages that open it have it to open. */
export function MobileVerificationScreen(_props: MobileVerificationScreenProps) {
  return <ComingSoonPage titleKey="mobile_number" arrow="back" />;
}
