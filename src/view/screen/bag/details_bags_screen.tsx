import type { BagModel } from '../../../data/model/response/bag_model';
import { ComingSoonPage } from '../../basewidget/coming_soon_page';

export interface DetalBagProps {
  bagId: number;
  rewardId: number;
  bag: BagModel | null;
  isPoint: boolean;
}

/** Not built yet: its bar and a "coming soon" note, so the pages that open it have it to open. */
export function DetalBag(_props: DetalBagProps) {
  return <ComingSoonPage titleKey="bagdel" arrow="back" />;
}
