import { ChangeNotifier } from '../toolkit/change_notifier';

/** Sellers are offered by the root scope but read by no screen. */
export class SellerProvider extends ChangeNotifier {
  /** The order details page calls it while it loads; no seller is held, so nothing changes. */
  removePrevOrderSeller(): void {}
}
