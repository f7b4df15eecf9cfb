import { ChangeNotifier } from '../toolkit/change_notifier';

/** Home category products are offered by the root scope but read by no screen. */
export class HomeCategoryProductProvider extends ChangeNotifier {}
