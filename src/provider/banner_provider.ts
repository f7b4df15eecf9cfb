import type { BannerRepo } from '../data/repository/banner_repo';
import { ChangeNotifier } from '../toolkit/change_notifier';

export class BannerProvider extends ChangeNotifier {
  // BannerModel; null until the first successful load.
  bannerList: unknown[] | null = null;

  constructor(readonly bannerRepo: BannerRepo) {
    super();
  }
}
