import type { BrandModel } from '../../../data/model/response/brand_model';
import { ComingSoonPage } from '../../basewidget/coming_soon_page';

export interface HomePageProps {
  brandId: number;
  brandName: string;
  brandList: readonly BrandModel[];
  index: number;
}

/** Not built yet: its bar and a "coming soon" note, so the pages that open it have it to open. */
export function HomePage(_props: HomePageProps) {
  return <ComingSoonPage titleKey="compa" arrow="back" />;
}
