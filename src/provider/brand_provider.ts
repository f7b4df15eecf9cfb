import type { BrandRepo } from '../data/repository/brand_repo';
import { ChangeNotifier } from '../toolkit/change_notifier';

/** The companies (brands), shared by the home strip, the companies page and the company products page. */
export class BrandProvider extends ChangeNotifier {
  // BrandModel
  brandList: unknown[] = [];

  constructor(readonly brandRepo: BrandRepo) {
    super();
  }
}
