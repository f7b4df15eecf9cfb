import { ChangeNotifier } from '../toolkit/change_notifier';

/** Top sellers are offered by the root scope but read by no screen. */
export class TopSellerProvider extends ChangeNotifier {}
