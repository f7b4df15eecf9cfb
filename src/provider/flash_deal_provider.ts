import { ChangeNotifier } from '../toolkit/change_notifier';

/** Flash deals are offered by the root scope but read by no screen. */
export class FlashDealProvider extends ChangeNotifier {}
