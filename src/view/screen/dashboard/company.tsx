import type { ProductListMode } from '../../../provider/product_provider';
import { ComingSoonPage } from '../../basewidget/coming_soon_page';

export interface CompanyProps {
  mode: ProductListMode;
}

/** Not built yet: its bar and a "coming soon" note, so the pages that open it have it to open. */
export function Company(_props: CompanyProps) {
  return <ComingSoonPage titleKey="compa" arrow="back" />;
}
