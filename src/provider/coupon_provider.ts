import { ChangeNotifier } from '../toolkit/change_notifier';

/** The coupon page keeps no state. */
export class CouponProvider extends ChangeNotifier {}
