import { ComingSoonPage } from '../../basewidget/coming_soon_page';

export interface CartScreenProps {
  flag?: boolean;
}

/** Not built yet: its bar and a "coming soon" note, so the pages that open it have it to open. */
export function CartScreen(_props: CartScreenProps) {
  return <ComingSoonPage titleKey="CART" arrow="back" />;
}
