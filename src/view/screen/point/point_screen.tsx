import { ComingSoonPage } from '../../basewidget/coming_soon_page';

/** Not built yet: its bar and a "coming soon" note, so the pages that open it have it to open. */
export function PointScreen() {
  return <ComingSoonPage titleKey="points" arrow="back" />;
}
