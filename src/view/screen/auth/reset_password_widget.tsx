import { ComingSoonPage } from '../../basewidget/coming_soon_page';

export interface ResetPasswordWidgetProps {
  phone: string;
  code: string;
}

/** Not built yet: its bar and a "coming soon" note, so the pages that open it have it to open. */
export function ResetPasswordWidget(_props: ResetPasswordWidgetProps) {
  return <ComingSoonPage titleKey="password_reset" arrow="back" />;
}
