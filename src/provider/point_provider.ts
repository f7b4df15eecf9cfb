import type { PointRepo } from '../data/repository/point_repo';
import { ChangeNotifier } from '../toolkit/change_notifier';

/** The reward-item catalogue with the pharmacy's point balance. */
export class PointProvider extends ChangeNotifier {
  // PointModel will replace this shape; bag holds BagModel, product holds Product.
  pointModel: { bag: unknown[]; product: unknown[]; points_of_pharmacy: number } = {
    bag: [],
    product: [],
    points_of_pharmacy: 0,
  };
  /** Starts set: the shop shows its progress until the first load ends. */
  isLoading = true;

  constructor(readonly pointRepo: PointRepo) {
    super();
  }
}
